import { randomBytes } from 'node:crypto';

// BENCH_PORT moves all four ports, so two checkouts can run the benchmark side by side.
const BASE = Number(process.env.BENCH_PORT ?? 3950);
export const API_PORT = BASE;
export const APP_PORT = BASE + 1;
export const BASE_PORT = BASE + 2;
export const FLOOR_PORT = BASE + 3;
export const BENCH_API = `http://127.0.0.1:${API_PORT}`;
export const BENCH_APP = `http://127.0.0.1:${APP_PORT}`;
export const BENCH_BASE = `http://127.0.0.1:${BASE_PORT}`;
export const BENCH_FLOOR = `http://127.0.0.1:${FLOOR_PORT}`;

/** The operator token the benchmark's backend is started with, for its dev and operator calls. */
export const BENCH_OPERATOR_TOKEN = randomBytes(24).toString('hex');
