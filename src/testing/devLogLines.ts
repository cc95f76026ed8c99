import fs from 'node:fs';
import path from 'node:path';

const SOURCE_ROOT = path.resolve(__dirname, '..');
const DEV_LOG_CALL = /console\.(?:log|info|debug)\(\s*(['"`])((?:(?!\1)[^\\\n]|\\.)+)\1/g;

function sourceFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory())
      return entry.name === '__tests__' || entry.name === 'testing' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * The fixed texts the app's own code writes to the development log: the ones that read as a line
 * (a space or a closing colon), since a single word could also be a name in the bundle.
 */
export function devLogTexts(): string[] {
  const texts = new Set<string>();
  for (const file of sourceFiles(SOURCE_ROOT)) {
    for (const match of fs.readFileSync(file, 'utf8').matchAll(DEV_LOG_CALL)) {
      if (/\s|:$/.test(match[2])) texts.add(match[2]);
    }
  }
  return [...texts];
}
