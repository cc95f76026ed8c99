/**
 * Writes the numbering plans the app ships: src/utils/numberingPlan.json, the full rules, with every
 * number type, of the regions in use; src/utils/otherRegionsPlan.json, the small rules of every other
 * region, for "+" numbers from abroad.
 *
 *   npm run numbering-plan                       from the phone library's installed full plan
 *   npm run numbering-plan -- --xml <file.xml>   from the published XML, by the library's own generator
 */
import type { MetadataJson } from 'libphonenumber-js/core';
import fullPlan from 'libphonenumber-js/metadata.max.json';
import minPlan from 'libphonenumber-js/metadata.min.json';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { planForOtherRegions, planForRegions, planFromXml, REGIONS } from './numberingPlan';

const target = join(__dirname, '..', 'src', 'utils', 'numberingPlan.json');
const othersTarget = join(__dirname, '..', 'src', 'utils', 'otherRegionsPlan.json');

async function main() {
  const xmlAt = process.argv.indexOf('--xml');
  // The generator's own download reaches outside the npm registry; a file handed to it does not.
  const plan =
    xmlAt > 0
      ? await planFromXml(readFileSync(process.argv[xmlAt + 1] ?? '', 'utf8'))
      : planForRegions(fullPlan as MetadataJson);
  writeFileSync(target, `${JSON.stringify(plan)}\n`);
  console.log(`Numbering plan for ${REGIONS.join(', ')} written to ${target}`);
  writeFileSync(othersTarget, `${JSON.stringify(planForOtherRegions(minPlan as MetadataJson))}\n`);
  console.log(`Numbering plan for the other regions written to ${othersTarget}`);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
