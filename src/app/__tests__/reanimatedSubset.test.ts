/*
 * Checks the source text of the app against the text of the bundled animation subset, one test for
 * each file that imports the library. Nothing is executed, so a name missing from the subset shows
 * up here rather than on a device.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// Bundles resolve the animation library to a hand-picked subset (metro/reanimated.js); a name the
// app starts using must be added there, or it is undefined at run time on phones and the web only.
const root = join(__dirname, '..', '..', '..');
const subset = readFileSync(join(root, 'metro', 'reanimated.js'), 'utf8');

/**
 * Walks the tree depth first and leaves out test folders, whose code is not bundled.
 */
function sourcesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sourcesUnder(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

const users = sourcesUnder(join(root, 'src'))
  .map((file) => ({ file, text: readFileSync(file, 'utf8') }))
  .filter(({ text }) => text.includes("from 'react-native-reanimated'"));

test('the app imports the animation library somewhere, so the check below means something', () => {
  expect(users.length).toBeGreaterThan(0);
});

test.each(users.map(({ file, text }) => [file.slice(root.length + 1), text]))(
  '%s uses only names the bundled subset exports',
  (_file, text) => {
    // Captures the default name and the braces' content: "import Animated, { withTiming }" gives
    // Animated and withTiming. Entries marked as types are dropped below, as they vanish at
    // compile time.
    const clause = /import\s+(\w+)?\s*,?\s*(?:\{([^}]*)\})?\s*from 'react-native-reanimated'/.exec(text);
    const named = (clause?.[2] ?? '')
      .split(',')
      .map((part) => part.trim())
      .filter((part) => part && !part.startsWith('type '));
    const missing = named.filter((name) => !new RegExp(`\\b${name}\\b`).test(subset));
    const defaultName = clause?.[1];
    const members = defaultName
      ? [...text.matchAll(new RegExp(`\\b${defaultName}\\.(\\w+)`, 'g'))].map((match) => match[1])
      : [];
    // Members used through the default import must appear in the subset as object keys, hence the
    // colon in the pattern.
    const missingMembers = members.filter((member) => !new RegExp(`\\b${member}: `).test(subset));
    expect([...missing, ...missingMembers]).toEqual([]);
  }
);
