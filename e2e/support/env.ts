// Ports are fixed because the web export bakes the backend address in at build time.
export const API_PORT = Number(process.env.E2E_API_PORT ?? 3939);
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 3940);
export const API_URL = `http://127.0.0.1:${API_PORT}`;
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
/**
 * A second backend of the run that answers only as the written contract (SERVER_CONTRACT=plain). The
 * web build knows only API_URL, so a page reaches this one through a fault proxy that forwards there.
 */
export const CONTRACT_API_PORT = Number(process.env.E2E_CONTRACT_API_PORT ?? API_PORT + 2);
export const CONTRACT_API_URL = `http://127.0.0.1:${CONTRACT_API_PORT}`;
export const WEB_BUILD_DIR = process.env.E2E_WEB_BUILD_DIR ?? 'dist-web';
export const ARTIFACTS_DIR = 'e2e/artifacts';
/** Baked into the web export and given to the backend, so the app's crash reports are accepted. */
export const CRASH_REPORT_KEY = 'e2ecrash01';
