// Ports are fixed because the web export bakes the backend address in at build time.
export const API_PORT = Number(process.env.E2E_API_PORT ?? 3939);
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 3940);
export const API_URL = `http://127.0.0.1:${API_PORT}`;
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
export const WEB_BUILD_DIR = process.env.E2E_WEB_BUILD_DIR ?? 'dist-web';
export const ARTIFACTS_DIR = 'e2e/artifacts';
/** Baked into the web export and given to the backend, so the app's crash reports are accepted. */
export const CRASH_REPORT_KEY = 'e2ecrash01';
