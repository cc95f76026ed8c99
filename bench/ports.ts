export const API_PORT = 3950;
export const APP_PORT = 3951;
export const BASE_PORT = 3952;
export const BENCH_API = `http://127.0.0.1:${API_PORT}`;
export const BENCH_APP = `http://127.0.0.1:${APP_PORT}`;
export const BENCH_BASE = `http://127.0.0.1:${BASE_PORT}`;
