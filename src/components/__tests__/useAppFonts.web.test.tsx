/*
 * Follows the web font loader from first render to declared faces, with the browser's FontFace,
 * document.fonts and fetch replaced by recording fakes. The loader's promise belongs to the module
 * and settles a single time, so one test walks through the whole successful course. Failures are
 * tested by calling declareFaces directly, which does not depend on that promise.
 */
import { act, renderHook } from '@testing-library/react-native';

import { appFontsLoaded, declareFaces } from '#/components/fontFaces.web';
import { useAppFonts } from '#/components/useAppFonts.web';
import { fonts } from '#/ui/tokens';

// The bundler hands the web build the file's address; Jest has no asset step for a font file.
jest.mock('../../../assets/fonts/Geist-Variable.woff2', () => '/assets/fonts/Geist-Variable.1a2b.woff2');

// The browser's font loading API and fetch, as far as the loader uses them.
interface Declared {
  family: string;
  source: unknown;
  weight: string | undefined;
}
let declared: Declared[] = [];
let added: Declared[] = [];
let fetched: string[] = [];
/**
 * What the fake fetch replies; a test replaces it to delay or fail the download.
 */
let answer: () => Promise<{ ok: boolean; status: number; arrayBuffer: () => Promise<ArrayBuffer> }>;
const FILE = new ArrayBuffer(8);

class FakeFontFace {
  readonly face: Declared;
  constructor(family: string, source: unknown, descriptors: { weight?: string }) {
    this.face = { family, source, weight: descriptors.weight };
    declared.push(this.face);
  }
  load() {
    // Resolves with the face itself, as the browser's load() does.
    return Promise.resolve(this);
  }
}

const globals = globalThis as unknown as Record<string, unknown>;
const realFetch = globals.fetch;

beforeEach(() => {
  declared = [];
  added = [];
  fetched = [];
  answer = async () => ({ ok: true, status: 200, arrayBuffer: async () => FILE });
  globals.FontFace = FakeFontFace;
  // `answer` is looked up at each call, so a test can swap it after this setup has run.
  globals.fetch = (uri: string) => {
    fetched.push(uri);
    return answer();
  };
  globals.document = { fonts: { add: (face: FakeFontFace) => added.push(face.face) } };
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  globals.fetch = realFetch;
  delete globals.FontFace;
  delete globals.document;
});

/**
 * Tells whether a promise has resolved without waiting for it: the flag is read after one flush of
 * pending work, so a promise still pending gives false instead of hanging the test.
 */
async function hasSettled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await act(async () => undefined);
  return done;
}

// Settles once per page (failing faces settle it too), so one test follows the whole course.
test('once the page is idle one WOFF2 file is fetched and every face is declared over it at its weight', async () => {
  // Filled in when fetch is called, so calling it before the download has started would do
  // nothing.
  let arrive: () => void = () => undefined;
  answer = () =>
    new Promise((resolve) => {
      arrive = () => resolve({ ok: true, status: 200, arrayBuffer: async () => FILE });
    });
  renderHook(() => useAppFonts());
  // Rendering alone must not start the download; it waits for the page to become idle.
  expect(fetched).toHaveLength(0);
  expect(await hasSettled(appFontsLoaded())).toBe(false);

  await act(async () => jest.advanceTimersByTime(1000));
  expect(fetched).toEqual(['/assets/fonts/Geist-Variable.1a2b.woff2']);
  // The request is out but unanswered, so work that measures text must still wait.
  expect(await hasSettled(appFontsLoaded())).toBe(false);
  expect(added).toHaveLength(0);

  arrive();
  expect(await hasSettled(appFontsLoaded())).toBe(true);
  expect(fetched).toHaveLength(1);
  expect(Object.fromEntries(added.map((face) => [face.family, face.weight]))).toEqual({
    [fonts.GeistThin]: '100',
    [fonts.GeistUltraLight]: '200',
    [fonts.GeistLight]: '300',
    [fonts.GeistRegular]: '400',
    [fonts.GeistMedium]: '500',
    [fonts.GeistSemiBold]: '600',
    [fonts.GeistBold]: '700',
    [fonts.GeistBlack]: '900',
    [fonts.GeistUltraBlack]: '900',
  });
  // The map above would hide a face added twice, because equal family names collapse into one key;
  // the count catches it.
  expect(added).toHaveLength(Object.keys(fonts).length);
  // Compared by identity: the faces share the one downloaded buffer, where faces declared by
  // address would each fetch the file.
  expect(added.every((face) => face.source === FILE)).toBe(true);
});

test.each([
  ['answered with an error', async () => ({ ok: false, status: 404, arrayBuffer: async () => FILE }), /404/],
  [
    'cut off',
    async () => {
      throw new Error('connection reset');
    },
    /connection reset/,
  ],
])('a font file %s declares no face, so the system font stays', async (_, reply, message) => {
  answer = reply;
  // The 404 surfaces through the status in the thrown message, while a broken connection passes on
  // fetch's own error. Both happen before any face is added.
  await expect(declareFaces('/fonts/geist.woff2')).rejects.toThrow(message);
  expect(added).toHaveLength(0);
});
