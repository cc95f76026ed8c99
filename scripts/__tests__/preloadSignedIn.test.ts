import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { writeToken } from '#/storage/tokenStore.web';

import { addSignedInPreload } from '../preloadSignedIn';

const SCRIPTS = '_expo/static/js/web';
const PAGE = `<!doctype html>
<html>
  <head>
    <title>app</title>
  </head>
  <body>
    <div id="root"></div>
    <script src="/${SCRIPTS}/index-1a2b.js" defer></script>
  </body>
</html>`;

let folder: string;

function exportWith(files: string[]) {
  folder = mkdtempSync(join(tmpdir(), 'kelbrin-preload-'));
  mkdirSync(join(folder, SCRIPTS), { recursive: true });
  writeFileSync(join(folder, 'index.html'), PAGE);
  for (const file of files) writeFileSync(join(folder, SCRIPTS, file), '');
}

afterEach(() => rmSync(folder, { recursive: true, force: true }));

const page = () => readFileSync(join(folder, 'index.html'), 'utf8');

function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, String(value)),
  };
}

/** Runs the page's inline scripts as a browser would at parse time; returns the links they added. */
function linksAddedAtParse(html: string, localStorage: Pick<Storage, 'getItem'>) {
  const links: Record<string, string>[] = [];
  const document = {
    createElement: () => ({}),
    head: { appendChild: (link: Record<string, string>) => links.push(link) },
  };
  for (const [, body] of html.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)) {
    runInNewContext(body ?? '', { document, localStorage });
  }
  return links;
}

describe('the signed-in preload written into the web export', () => {
  const chunks = ['signedInPages-0e57a8c3.js', 'socketClients-29a89060.js', 'sentryWeb-00fb92df.js'];

  it('preloads the signed-in pages when the web token store holds a token, nothing otherwise', async () => {
    exportWith(['index-1a2b.js', ...chunks]);
    addSignedInPreload(folder);
    const html = page();
    // Ahead of the entry, in the head, so the chunks start with it.
    expect(html.indexOf('signedInPages-0e57a8c3.js')).toBeLessThan(html.indexOf('</head>'));

    const storage = memoryStorage();
    expect(linksAddedAtParse(html, storage)).toEqual([]);

    const saved = globalThis.localStorage;
    globalThis.localStorage = storage;
    try {
      await writeToken('a-session-token');
    } finally {
      globalThis.localStorage = saved;
    }
    expect(linksAddedAtParse(html, storage)).toEqual([
      { rel: 'preload', as: 'script', href: `/${SCRIPTS}/signedInPages-0e57a8c3.js` },
    ]);
  });

  it('leaves the page loading when storage is refused', () => {
    exportWith(chunks);
    addSignedInPreload(folder);
    const refused = {
      getItem: (): string | null => {
        throw new Error('SecurityError');
      },
    };
    expect(linksAddedAtParse(page(), refused)).toEqual([]);
  });

  it('writes the preload once when run again on the same export', () => {
    exportWith(chunks);
    addSignedInPreload(folder);
    const once = page();
    addSignedInPreload(folder);
    expect(page()).toBe(once);
  });

  it.each([
    ['missing', ['socketClients-29a89060.js', 'sentryWeb-00fb92df.js']],
    ['built twice', [...chunks, 'signedInPages-ffff0000.js']],
  ])('refuses an export whose signed-in chunk is %s', (_, files) => {
    exportWith(files);
    expect(() => addSignedInPreload(folder)).toThrow(/signedInPages chunk/);
    expect(page()).toBe(PAGE);
  });
});
