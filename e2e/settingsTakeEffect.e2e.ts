import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { API_URL, WEB_BUILD_DIR } from './support/env';
import { bundleText, exportWeb, webExportEnv } from './support/webExport';

// The run's web export has just filled Metro's cache with the run's backend address; a second export
// that changes only that setting, with the cache left as it is, must carry the new address alone.
test('a changed backend address is in the next export, with no cache cleared in between', () => {
  // An address no earlier run can have cached.
  const stamp = `${process.pid}${Date.now() % 100000}`;
  const changed = `http://127.0.0.1:2${stamp.slice(-4)}/changed-${stamp}`;
  const carried = (bundle: string) => [API_URL, changed].filter((address) => bundle.includes(address));
  expect(carried(bundleText(WEB_BUILD_DIR))).toEqual([API_URL]);
  // The page's first script asks for Home's pages on that same backend, and on no other.
  const page = (dir: string) => readFileSync(join(dir, 'index.html'), 'utf8');
  expect(carried(page(WEB_BUILD_DIR))).toEqual([API_URL]);

  const out = mkdtempSync(join(tmpdir(), 'kelbrin-settings-'));
  try {
    exportWeb(out, webExportEnv(changed), { clear: false, progress: false });
    expect(carried(bundleText(out))).toEqual([changed]);
    expect(carried(page(out))).toEqual([changed]);
    expect(page(out)).toContain(`${changed}/dispatch-earnings?`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}, 300_000);
