import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { backendUrlFrom } from '../src/config';
import type { LanguageCode } from '../src/locales/appLanguage';
import { EARLY_HOME_KEY, homePageUrls } from '../src/services/homeFirstPages';

// The chunk a signed-in start needs before Home: the signed-in pages with their stores. Named by the module
// it is split at; the export adds a content hash. The realtime client is left out: Home's figures do not
// wait for it, and on a slow line every preloaded byte slows the entry that sends Home's requests.
const SIGNED_IN_CHUNKS = ['signedInPages'];
// What only a signed-out start needs before its first request: the numbering rules the sign-in form
// checks the number with. Fetched beside the entry, they cost no round trip after it.
const SIGNED_OUT_CHUNKS = ['phoneRules'];
const SCRIPT_FOLDER = '_expo/static/js/web';
// Where the web token store keeps the session, and the local store the rider's language.
const TOKEN_KEY = 'token';
const LANGUAGE_KEY = 'appLanguage';
// Every language the app speaks, English first as its fallback.
const LANGUAGES = Object.keys({ en: true, fr: true } satisfies Record<LanguageCode, true>);
const MARK = 'data-signed-in-preload';
// The settings files Expo reads for an export, whichever its mode.
const EXPO_ENV_FILES = /^\.env(\.(development|production))?(\.local)?$/;

function chunkPath(files: string[], name: string): string {
  const found = files.filter((file) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(file));
  if (found.length !== 1) {
    throw new Error(`expected one ${name} chunk in the web export, found ${found.length}`);
  }
  return `/${SCRIPT_FOLDER}/${found[0]}`;
}

/**
 * The backend address the export was built with, as the app reads it, or null when the app would refuse
 * it or it cannot be known here: a `.env` file Expo read names one the given settings do not.
 */
function builtBackendUrl(env: Record<string, string | undefined>, projectRoot: string): string | null {
  const value = env.EXPO_PUBLIC_API_URL;
  if (value === undefined) {
    const named = readdirSync(projectRoot)
      .filter((file) => EXPO_ENV_FILES.test(file))
      .some((file) => readFileSync(join(projectRoot, file), 'utf8').includes('EXPO_PUBLIC_API_URL'));
    if (named) return null;
  }
  try {
    return backendUrlFrom(value, false);
  } catch {
    return null;
  }
}

/**
 * Home's first pages, asked by the page itself so their replies travel while the app's code does; the
 * app takes them over (`src/services/homeWarmUp.ts`). The same requests as the app's own: its headers,
 * and its language as it resolves it (the stored choice, else the browser's, else English).
 */
function earlyAsk(urls: string[]): string {
  return `
          var language = ${JSON.stringify(LANGUAGES)}.indexOf(localStorage.getItem(${JSON.stringify(LANGUAGE_KEY)}));
          var tags = navigator.languages && navigator.languages.length ? navigator.languages : [navigator.language || ''];
          for (var i = 0; language < 0 && i < tags.length; i += 1) {
            language = ${JSON.stringify(LANGUAGES)}.indexOf(String(tags[i]).split('-')[0]);
          }
          language = ${JSON.stringify(LANGUAGES)}[Math.max(language, 0)];
          var early = { token: token, language: language, sentAt: Date.now(), replies: {} };
          ${JSON.stringify(urls)}.forEach(function (url) {
            var reply = fetch(url, {
              method: 'GET',
              headers: {
                Accept: 'application/json, text/plain, */*',
                'Accept-Language': language,
                Authorization: 'Bearer ' + token,
              },
            });
            // Its failure is the app's to handle, as if it had asked itself.
            reply.catch(function () {});
            early.replies[url] = reply;
          });
          window[${JSON.stringify(EARLY_HOME_KEY)}] = early;`;
}

/**
 * The page's first script: with a token stored, the entry asks for the signed-in pages as soon as it
 * runs, so they are fetched alongside it instead of one round trip after it, and Home's first pages are
 * asked for on the backend the export was built with. Without one, the sign-in form's chunk comes
 * alongside the entry instead.
 */
function preloadScript(signedIn: string[], signedOut: string[], homeUrls: string[] | null): string {
  return `<script ${MARK}>
      function preload(href) {
        var link = document.createElement('link');
        link.rel = 'preload';
        link.as = 'script';
        link.href = href;
        document.head.appendChild(link);
      }
      try {
        var token = localStorage.getItem(${JSON.stringify(TOKEN_KEY)});
        if (token) {
          ${JSON.stringify(signedIn)}.forEach(preload);${homeUrls ? earlyAsk(homeUrls) : ''}
        } else {
          ${JSON.stringify(signedOut)}.forEach(preload);
        }
      } catch (error) {
        // Storage refused (a private window): the entry asks for what it needs itself.
      }
    </script>`;
}

/**
 * Writes the preload into the exported page, for the settings the export was built with (`env`, over
 * the project's `.env` files); running it again on the same export changes nothing.
 */
export function addSignedInPreload(
  outDir: string,
  env: Record<string, string | undefined>,
  projectRoot = resolve(__dirname, '..')
): void {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(MARK)) return;
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  const files = readdirSync(join(outDir, SCRIPT_FOLDER));
  const backend = builtBackendUrl(env, projectRoot);
  const script = preloadScript(
    SIGNED_IN_CHUNKS.map((name) => chunkPath(files, name)),
    SIGNED_OUT_CHUNKS.map((name) => chunkPath(files, name)),
    backend === null ? null : homePageUrls(backend)
  );
  writeFileSync(page, html.replace('</head>', `\n    ${script}\n  </head>`));
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) throw new Error('usage: tsx scripts/preloadSignedIn.ts <web export folder>');
  addSignedInPreload(outDir, process.env, process.cwd());
}
