/**
 * Renders the app's SVG drawings (src/components/icons/*.web.tsx, which the browser draws as they are)
 * to the pictures phones show instead: assets/drawings/<Name>.png, @2x and @3x, at the drawing's own size.
 *
 *   npm run drawings               writes the pictures
 *   npm run drawings -- --check    fails when a picture no longer matches its drawing
 */
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import Module from 'node:module';
import { join } from 'node:path';
import type { ComponentType } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

const root = join(__dirname, '..');
const iconsDir = join(root, 'src', 'components', 'icons');
const outDir = join(root, 'assets', 'drawings');
const DENSITIES = [1, 2, 3] as const;

// The drawings import the SVG library and the tokens (which import the layout scale): here they get the
// page's own SVG elements, as in the web build, and the scale at 1.
const standIns: Record<string, string> = {
  'react-native-svg': join(__dirname, 'drawings', 'svgMarkup.tsx'),
  'react-native-size-matters': join(__dirname, 'drawings', 'sizeMatters.ts'),
};
const moduleWithResolve = Module as unknown as {
  _resolveFilename: (request: string, ...rest: unknown[]) => string;
};
const resolveFilename = moduleWithResolve._resolveFilename;
moduleWithResolve._resolveFilename = (request, ...rest) =>
  resolveFilename(standIns[request] ?? request, ...rest);

/** Every drawing: its export name and its SVG at its own size (a drawing sized in % gets its view box's). */
export function drawings(): { name: string; svg: string }[] {
  return readdirSync(iconsDir)
    .filter((file) => file.endsWith('.web.tsx'))
    .sort()
    .flatMap((file) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const drawn = require(join(iconsDir, file)) as Record<string, ComponentType>;
      return Object.entries(drawn).map(([name, Drawing]) => {
        const markup = renderToStaticMarkup(<Drawing />);
        const [, width = '', height = ''] = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(markup) ?? [];
        const svg = markup
          .replace(/^<svg([^>]*?) width="[^"]*"/, '<svg$1')
          .replace(/^<svg([^>]*?) height="[^"]*"/, '<svg$1')
          .replace(/^<svg/, `<svg width="${width}" height="${height}"`);
        return { name, svg };
      });
    });
}

export function pictures(): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  for (const { name, svg } of drawings()) {
    for (const density of DENSITIES) {
      const png = new Resvg(svg, {
        fitTo: { mode: 'zoom', value: density },
        font: { loadSystemFonts: false },
      })
        .render()
        .asPng();
      files.set(`${name}${density === 1 ? '' : `@${density}x`}.png`, png);
    }
  }
  return files;
}

function main() {
  const files = pictures();
  if (process.argv.includes('--check')) {
    const stale = [...files].filter(([file, png]) => {
      try {
        return !png.equals(readFileSync(join(outDir, file)));
      } catch {
        return true;
      }
    });
    const extra = readdirSync(outDir).filter((file) => !files.has(file));
    if (stale.length === 0 && extra.length === 0) return;
    console.error(
      `Pictures that no longer match their drawings: ${[...stale.map(([file]) => file), ...extra].join(', ')}; run npm run drawings`
    );
    process.exitCode = 1;
    return;
  }
  mkdirSync(outDir, { recursive: true });
  for (const file of readdirSync(outDir)) if (!files.has(file)) throw new Error(`${file} has no drawing`);
  files.forEach((png, file) => writeFileSync(join(outDir, file), png));
  console.log(`${files.size} pictures written to ${outDir}`);
}

if (require.main === module) main();
