/**
 * Builds the glyph font phones draw the app's icons with, from the icon paths in src/ui/glyphPaths.ts:
 * assets/fonts/KelbrinGlyphs.ttf, and src/ui/glyphCodes.ts with each glyph's character in it.
 *
 *   npm run glyph-font               writes both files
 *   npm run glyph-font -- --check    fails when either no longer matches the paths
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { format, resolveConfig } from 'prettier';
import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

import { GLYPH_FONT } from '../src/ui/glyphFontName';
import { communityPaths, materialPaths } from '../src/ui/glyphPaths';

const root = join(__dirname, '..');
const fontFile = join(root, 'assets', 'fonts', `${GLYPH_FONT}.ttf`);
const codesFile = join(root, 'src', 'ui', 'glyphCodes.ts');

// The private use area, so no glyph stands for a letter; MDI paths are drawn on a 24 × 24 grid, scaled
// up so the font's whole-unit outlines keep their curves.
const FIRST_CODE = 0xe000;
const GRID = 24;
const UNITS_PER_EM = GRID * 50;

type Table = Record<string, string>;

/** One character for each distinct path, in the tables' order. */
function assignCodes(tables: Table[]): { byPath: Map<string, number>; codes: Record<string, number>[] } {
  const byPath = new Map<string, number>();
  const codes = tables.map((table) =>
    Object.fromEntries(
      Object.entries(table).map(([name, path]) => {
        if (!byPath.has(path)) byPath.set(path, FIRST_CODE + byPath.size);
        return [name, byPath.get(path) as number];
      })
    )
  );
  return { byPath, codes };
}

function svgFont(byPath: Map<string, number>): Promise<string> {
  return new Promise((resolve, reject) => {
    const font = new SVGIcons2SVGFontStream({
      fontName: GLYPH_FONT,
      fontHeight: UNITS_PER_EM,
      normalize: true,
      descent: 0,
    });
    let text = '';
    font.on('data', (chunk: Buffer) => (text += chunk.toString()));
    font.on('end', () => resolve(text));
    font.on('error', reject);
    for (const [path, code] of byPath) {
      const icon = Readable.from([
        `<svg xmlns="http://www.w3.org/2000/svg" width="${GRID}" height="${GRID}" viewBox="0 0 ${GRID} ${GRID}"><path d="${path}"/></svg>`,
      ]) as Readable & { metadata: { unicode: string[]; name: string } };
      icon.metadata = { unicode: [String.fromCharCode(code)], name: `u${code.toString(16)}` };
      font.write(icon);
    }
    font.end();
  });
}

async function codesModule(community: Record<string, number>, material: Record<string, number>) {
  const table = (codes: Record<string, number>) =>
    `{\n${Object.entries(codes)
      .map(([name, code]) => `  '${name}': 0x${code.toString(16)},`)
      .join('\n')}\n}`;
  const text = `// Written by \`npm run glyph-font\` from glyphPaths.ts: each glyph's character in the glyph font.
export const communityCodes = ${table(community)} as const;

export const materialCodes = ${table(material)} as const;
`;
  return format(text, { ...(await resolveConfig(codesFile)), filepath: codesFile });
}

export async function buildGlyphFont(): Promise<{ font: Buffer; codes: string }> {
  const { byPath, codes } = assignCodes([communityPaths, materialPaths]);
  // A fixed date, so the same paths always make the same file.
  const ttf = svg2ttf(await svgFont(byPath), { ts: 0, version: '1.0' });
  const [community = {}, material = {}] = codes;
  return { font: Buffer.from(ttf.buffer), codes: await codesModule(community, material) };
}

async function main() {
  const { font, codes } = await buildGlyphFont();
  if (process.argv.includes('--check')) {
    const fontMatches = font.equals(readFileSync(fontFile));
    const codesMatch = codes === readFileSync(codesFile, 'utf8');
    if (fontMatches && codesMatch) return;
    console.error(
      `${fontMatches ? '' : `${fontFile} `}${codesMatch ? '' : `${codesFile} `}no longer match the glyph paths: run npm run glyph-font`
    );
    process.exitCode = 1;
    return;
  }
  writeFileSync(fontFile, font);
  writeFileSync(codesFile, codes);
  console.log(`Glyph font written to ${fontFile}, its characters to ${codesFile}`);
}

if (require.main === module) void main();
