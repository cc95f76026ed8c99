/*
 * Checks what addSignedInPreload writes into an exported index.html by running the page's scripts,
 * not by reading their text. A test fills a temporary folder with a page and empty chunk files,
 * has addSignedInPreload edit the page, then runs the inline scripts in a vm context whose browser
 * objects record links and requests. The folder is shared through one variable, so exportWith has
 * to run before page() reads from it. Tokens are saved by the app's own writeToken, so the page
 * must find them where the app puts them.
 */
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

const BACKEND = 'http://127.0.0.1:4555';
const ENV = { EXPO_PUBLIC_API_URL: BACKEND };
/**
 * Order matters: the requests sent and the keys of the replies are both compared with this list in
 * sequence.
 */
const HOME_PAGES = [
  '/dispatch/assigned-requests?status=active&skip=0&limit=20',
  '/dispatch/assigned-requests?status=delivered&skip=0&limit=20',
  '/dispatch-earnings?skip=0&limit=10',
];

let folder: string;

/**
 * The chunks are empty because the tests depend on their names alone. The same folder is later
 * passed as the third argument too, which is where a test puts its .env files.
 */
function exportWith(files: string[]) {
  folder = mkdtempSync(join(tmpdir(), 'kelbrin-preload-'));
  mkdirSync(join(folder, SCRIPTS), { recursive: true });
  writeFileSync(join(folder, 'index.html'), PAGE);
  for (const file of files) writeFileSync(join(folder, SCRIPTS, file), '');
}

afterEach(() => rmSync(folder, { recursive: true, force: true }));

const page = () => readFileSync(join(folder, 'index.html'), 'utf8');

/**
 * A missing key gives null, not undefined, as in the browser's Storage, so the page's script sees
 * a signed-out visitor the way it would there.
 */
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

interface Asked {
  url: string;
  headers: Record<string, string>;
}

/**
 * Runs the page's inline scripts as a browser would at parse time; returns the links they added, the
 * requests they sent and what they left on the page for the app.
 */
function runAtParse(
  html: string,
  localStorage: Pick<Storage, 'getItem'>,
  navigator: Partial<Navigator> = { languages: ['en-NG'] }
) {
  const links: Record<string, string>[] = [];
  const asked: Asked[] = [];
  const document = {
    // A plain object is enough for a link: the properties the script sets on it are what the tests
    // compare.
    createElement: () => ({}),
    head: { appendChild: (link: Record<string, string>) => links.push(link) },
  };
  // The reply carries its own URL, so a test can tell which request a stored promise belongs to.
  const fetch = (url: string, init: { headers: Record<string, string> }) => {
    asked.push({ url, headers: init.headers });
    return Promise.resolve({ url });
  };
  const window: Record<string, unknown> = {};
  // The entry's script tag matches as well, but its body is empty and runs nothing. An error the
  // inline script does not catch itself comes out of runInNewContext and fails the test.
  for (const [, body] of html.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)) {
    runInNewContext(body ?? '', { document, localStorage, fetch, navigator, window });
  }
  return { links, asked, left: window.__kelbrinEarlyHome as Record<string, unknown> | undefined };
}

const linksAddedAtParse = (html: string, localStorage: Pick<Storage, 'getItem'>) =>
  runAtParse(html, localStorage).links;

/**
 * Swaps the global storage while the app's writeToken runs, so the key and format are the app's
 * own. The finally puts the old one back even when the write fails.
 */
async function storedToken(storage: Storage, token: string) {
  const saved = globalThis.localStorage;
  globalThis.localStorage = storage;
  try {
    await writeToken(token);
  } finally {
    globalThis.localStorage = saved;
  }
}

describe('the signed-in preload written into the web export', () => {
  // Two of these are neither signedInPages nor phoneRules; the exact link lists below would fail
  // if they were preloaded too.
  const chunks = [
    'signedInPages-0e57a8c3.js',
    'phoneRules-5c1d9e02.js',
    'socketClients-29a89060.js',
    'sentryWeb-00fb92df.js',
  ];

  it('preloads the signed-in pages when the web token store holds a token, the numbering rules otherwise', async () => {
    exportWith(['index-1a2b.js', ...chunks]);
    addSignedInPreload(folder, ENV, folder);
    const html = page();
    // Ahead of the entry, in the head, so the chunks start with it.
    expect(html.indexOf('signedInPages-0e57a8c3.js')).toBeLessThan(html.indexOf('</head>'));

    expect(html.indexOf('phoneRules-5c1d9e02.js')).toBeLessThan(html.indexOf('</head>'));

    const storage = memoryStorage();
    expect(linksAddedAtParse(html, storage)).toEqual([
      { rel: 'preload', as: 'script', href: `/${SCRIPTS}/phoneRules-5c1d9e02.js` },
    ]);

    await storedToken(storage, 'a-session-token');
    expect(linksAddedAtParse(html, storage)).toEqual([
      { rel: 'preload', as: 'script', href: `/${SCRIPTS}/signedInPages-0e57a8c3.js` },
    ]);
  });

  it("asks for Home's first pages on the export's backend with the stored token, as the app asks", async () => {
    exportWith(chunks);
    addSignedInPreload(folder, ENV, folder);
    const storage = memoryStorage();
    // Without a token nothing may be requested.
    expect(runAtParse(page(), storage).asked).toEqual([]);

    await storedToken(storage, 'a-session-token');
    const before = Date.now();
    const { asked, left } = runAtParse(page(), storage);
    const urls = HOME_PAGES.map((path) => `${BACKEND}${path}`);
    expect(asked).toEqual(
      urls.map((url) => ({
        url,
        headers: {
          Accept: 'application/json, text/plain, */*',
          'Accept-Language': 'en',
          Authorization: 'Bearer a-session-token',
        },
      }))
    );
    // The token and language are left beside the replies, so the page records whom and which
    // language they were fetched for.
    expect(left).toMatchObject({ token: 'a-session-token', language: 'en' });
    expect(left?.sentAt).toBeGreaterThanOrEqual(before);
    const replies = left?.replies as Record<string, Promise<{ url: string }>>;
    expect(Object.keys(replies)).toEqual(urls);
    // The promises are kept under their full URLs; the third is awaited to show that a key leads
    // to its own reply.
    await expect(replies[urls[2]!]).resolves.toEqual({ url: urls[2] });
  });

  // Each row is a title, the stored choice, the browser's languages and the expected result. In
  // the second, de-DE is passed over and fr-CI gives fr, although en is also listed; in the third,
  // neither de nor de-DE is spoken, which leaves en.
  it.each([
    ['the stored choice', 'fr', ['en-NG'], 'fr'],
    ["the browser's first language the app speaks", null, ['de-DE', 'fr-CI', 'en'], 'fr'],
    ['English when neither is one it speaks', 'de', ['de-DE'], 'en'],
  ])('asks in the language the app resolves: %s', async (_, stored, languages, expected) => {
    exportWith(chunks);
    addSignedInPreload(folder, ENV, folder);
    const storage = memoryStorage();
    await storedToken(storage, 'a-session-token');
    // A null choice leaves the key unset, so the browser's languages decide.
    if (stored) storage.setItem('appLanguage', stored);
    const { asked, left } = runAtParse(page(), storage, { languages });
    expect(asked.map((ask) => ask.headers['Accept-Language'])).toEqual([expected, expected, expected]);
    expect(left?.language).toBe(expected);
  });

  // Each row is a title, the environment, the .env files to write, and the base address expected,
  // with null for no requests at all. The first row's trailing slash must go: /v2/ joined to
  // /dispatch-earnings would otherwise give a double slash.
  it.each([
    [
      'another address',
      { EXPO_PUBLIC_API_URL: 'https://api.kelbrin.example/v2/' },
      {},
      'https://api.kelbrin.example/v2',
    ],
    ['no address: the local backend', {}, {}, 'http://127.0.0.1:3030'],
    [
      'no address, a .env file naming one',
      {},
      { '.env.local': 'EXPO_PUBLIC_API_URL=https://elsewhere.example\n' },
      null,
    ],
    [
      'no address, a file Expo does not read naming one',
      {},
      { '.env.example': 'EXPO_PUBLIC_API_URL=https://elsewhere.example\n' },
      'http://127.0.0.1:3030',
    ],
    ['an address the app refuses', { EXPO_PUBLIC_API_URL: 'http://192.168.1.5:3030' }, {}, null],
  ])('asks on the backend of the export made with %s, or nowhere', async (_, env, dotenv, base) => {
    exportWith(chunks);
    for (const [file, text] of Object.entries(dotenv)) writeFileSync(join(folder, file), text);
    addSignedInPreload(folder, env, folder);
    const storage = memoryStorage();
    await storedToken(storage, 'a-session-token');
    const { links, asked } = runAtParse(page(), storage);
    // The chunk is still preloaded when the address is unknown or refused; only the requests are
    // dropped.
    expect(links).toHaveLength(1);
    expect(asked.map((ask) => ask.url)).toEqual(
      base === null ? [] : HOME_PAGES.map((path) => `${base}${path}`)
    );
  });

  it('leaves the page loading when storage is refused', () => {
    exportWith(chunks);
    addSignedInPreload(folder, ENV, folder);
    // Reading storage can throw in a browser that blocks it. The script has to catch that itself,
    // since runAtParse does not.
    const refused = {
      getItem: (): string | null => {
        throw new Error('SecurityError');
      },
    };
    expect(linksAddedAtParse(page(), refused)).toEqual([]);
  });

  it('writes the preload once when run again on the same export', () => {
    exportWith(chunks);
    addSignedInPreload(folder, ENV, folder);
    const once = page();
    addSignedInPreload(folder, ENV, folder);
    expect(page()).toBe(once);
  });

  it.each([
    ['signedInPages', 'missing', chunks.filter((file) => !file.startsWith('signedInPages'))],
    ['signedInPages', 'built twice', [...chunks, 'signedInPages-ffff0000.js']],
    ['phoneRules', 'missing', chunks.filter((file) => !file.startsWith('phoneRules'))],
  ])('refuses an export whose %s chunk is %s', (name, _, files) => {
    exportWith(files);
    expect(() => addSignedInPreload(folder, ENV, folder)).toThrow(new RegExp(`${name} chunk`));
    // The refusal must come before any write, so a failed run leaves the page exactly as exported.
    expect(page()).toBe(PAGE);
  });
});
