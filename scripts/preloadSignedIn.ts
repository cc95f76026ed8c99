import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The chunk a signed-in start needs before Home: the signed-in pages with their stores. Named by the module
// it is split at; the export adds a content hash. The realtime client is left out: Home's figures do not
// wait for it, and on a slow line every preloaded byte slows the entry that sends Home's requests.
const SIGNED_IN_CHUNKS = ['signedInPages'];
const SCRIPT_FOLDER = '_expo/static/js/web';
// Where the web token store keeps the session.
const TOKEN_KEY = 'token';
const MARK = 'data-signed-in-preload';

function chunkPath(files: string[], name: string): string {
  const found = files.filter((file) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(file));
  if (found.length !== 1) {
    throw new Error(`expected one ${name} chunk in the web export, found ${found.length}`);
  }
  return `/${SCRIPT_FOLDER}/${found[0]}`;
}

/**
 * The page's first script: with a token stored, the entry asks for the signed-in pages as soon as it
 * runs, so they are fetched alongside it instead of one round trip after it. A signed-out start fetches
 * nothing more.
 */
function preloadScript(paths: string[]): string {
  return `<script ${MARK}>
      try {
        if (localStorage.getItem(${JSON.stringify(TOKEN_KEY)})) {
          ${JSON.stringify(paths)}.forEach(function (href) {
            var link = document.createElement('link');
            link.rel = 'preload';
            link.as = 'script';
            link.href = href;
            document.head.appendChild(link);
          });
        }
      } catch (error) {
        // Storage refused (a private window): the entry asks for the pages itself.
      }
    </script>`;
}

/** Writes the preload into the exported page; running it again on the same export changes nothing. */
export function addSignedInPreload(outDir: string): void {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(MARK)) return;
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  const files = readdirSync(join(outDir, SCRIPT_FOLDER));
  const script = preloadScript(SIGNED_IN_CHUNKS.map((name) => chunkPath(files, name)));
  writeFileSync(page, html.replace('</head>', `\n    ${script}\n  </head>`));
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) throw new Error('usage: tsx scripts/preloadSignedIn.ts <web export folder>');
  addSignedInPreload(outDir);
}
