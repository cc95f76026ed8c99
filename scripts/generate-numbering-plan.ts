/**
 * Writes the numbering plan the app ships (src/utils/numberingPlan.json): the full rules, with every
 * number type, of the regions in use only.
 *
 *   npm run numbering-plan                       from the phone library's installed full plan
 *   npm run numbering-plan -- --xml <file.xml>   from the published XML, by the library's own generator
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { MetadataJson } from 'libphonenumber-js/core';
import fullPlan from 'libphonenumber-js/metadata.max.json';

import { planForRegions, planFromXml, REGIONS } from './numberingPlan';

const target = join(__dirname, '..', 'src', 'utils', 'numberingPlan.json');

async function main() {
  const xmlAt = process.argv.indexOf('--xml');
  // The generator's own download reaches outside the npm registry; a file handed to it does not.
  const plan =
    xmlAt > 0
      ? await planFromXml(readFileSync(process.argv[xmlAt + 1], 'utf8'))
      : planForRegions(fullPlan as MetadataJson);
  writeFileSync(target, `${JSON.stringify(plan)}\n`);
  console.log(`Numbering plan for ${REGIONS.join(', ')} written to ${target}`);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
