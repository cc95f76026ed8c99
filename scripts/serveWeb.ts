import { serveStatic } from '../e2e/support/staticServer';

// Serves the last `npm run export:web` as a phone browser would get it from a host.
const dir = process.env.WEB_BUILD_DIR ?? 'dist-web';
const port = Number(process.env.WEB_PORT ?? 8090);

serveStatic(dir, port).then(
  () => console.log(`Serving ${dir} compressed on http://127.0.0.1:${port}`),
  (error: unknown) => {
    console.error(`Could not serve ${dir} on port ${port}:`, error);
    process.exit(1);
  }
);
