/*
 * Guards the two shipped numbering plans against drifting from the installed phone library, and
 * checks the cutting that produces them. The shipped files are compared with plans cut afresh from
 * the library's metadata, while a small XML sample takes the generator's route without a network.
 */
import { parsePhoneNumber, type MetadataJson } from 'libphonenumber-js/core';
import fullPlan from 'libphonenumber-js/metadata.max.json';
import minPlan from 'libphonenumber-js/metadata.min.json';
import { generate, minify } from 'libphonenumber-metadata-generator';

import shipped from '#/utils/numberingPlan.json';
import shippedOthers from '#/utils/otherRegionsPlan.json';

import { planForOtherRegions, planForRegions, planFromXml } from '../../../scripts/numberingPlan';

// Two territories in the published XML's form, so the generator's road can be checked offline.
const XML = `<phoneNumberMetadata><territories>
  <territory id="CI" countryCode="225" internationalPrefix="00">
    <availableFormats><numberFormat pattern="(\\d{2})(\\d{2})(\\d)(\\d{5})">
      <leadingDigits>2</leadingDigits><format>$1 $2 $3 $4</format>
    </numberFormat></availableFormats>
    <generalDesc><nationalNumberPattern>[02]\\d{9}</nationalNumberPattern></generalDesc>
    <fixedLine><possibleLengths national="10"/><nationalNumberPattern>2\\d{9}</nationalNumberPattern></fixedLine>
    <mobile><possibleLengths national="10"/><nationalNumberPattern>0\\d{9}</nationalNumberPattern></mobile>
  </territory>
  <territory id="FR" countryCode="33" internationalPrefix="00">
    <generalDesc><nationalNumberPattern>[1-9]\\d{8}</nationalNumberPattern></generalDesc>
    <mobile><possibleLengths national="9"/><nationalNumberPattern>[67]\\d{8}</nationalNumberPattern></mobile>
  </territory>
</territories></phoneNumberMetadata>`;

test('the shipped plan is the installed phone library’s full plan for NG and CI (else run npm run numbering-plan)', () => {
  expect(shipped).toEqual(planForRegions(fullPlan as MetadataJson));
  // The regions are also named outright, because the comparison above would still pass if the
  // default region list and the shipped file changed together.
  expect(Object.keys(shipped.countries).sort()).toEqual(['CI', 'NG']);
});

test("cutting a region out of a generated full plan gives what the library's generator makes for it alone", async () => {
  const full = minify(await generate(XML, { withPhoneNumberTypes: true })) as MetadataJson;
  const alone = await planFromXml(XML, ['CI']);

  // Two routes must meet: generate both territories and cut out CI, or generate CI alone.
  expect(planForRegions(full, ['CI'])).toEqual(alone);
  expect(Object.keys(alone.countries)).toEqual(['CI']);
  // Ten digits starting with 0 match the sample's mobile pattern for CI. The French number fails
  // although the XML holds FR, which shows that nothing of that region stays in the cut plan.
  expect(parsePhoneNumber('0701234567', 'CI', alone).isValid()).toBe(true);
  expect(() => parsePhoneNumber('+33612345678', 'CI', alone)).toThrow('INVALID_COUNTRY');
});

// The calling code +1 serves the US, Canada and others, so a plan holding only one of them is
// refused with an error.
test('a region that shares its calling code cannot be cut out of the plan alone', () => {
  expect(() => planForRegions(fullPlan as MetadataJson, ['US'])).toThrow('+1 is shared');
});

test('the shipped plan for numbers from abroad is the library’s small plan of every other region, without formats', () => {
  expect(shippedOthers).toEqual(planForOtherRegions(minPlan as MetadataJson));
  const regions = Object.keys(shippedOthers.countries);
  expect(regions).not.toContain('NG');
  expect(regions).not.toContain('CI');
  expect(regions).toEqual(expect.arrayContaining(['GH', 'BF', 'FR', 'GB', 'US']));
  expect(shippedOthers.country_calling_codes).not.toHaveProperty('234');
  // Calling code 44 is shared by GB and smaller regions such as Jersey, so its list must come
  // through whole and in the same order.
  expect(shippedOthers.country_calling_codes['44']).toEqual(minPlan.country_calling_codes['44']);
});
