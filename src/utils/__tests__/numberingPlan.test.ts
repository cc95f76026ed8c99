/*
 * Checks the cut-down phone metadata from both ends: the stored JSON must equal a fresh cut of the
 * installed library's plan, and a cut must equal what the generator makes for that region alone.
 * The sample XML keeps the second check off the network.
 */
import { parsePhoneNumber, type MetadataJson } from 'libphonenumber-js/core';
import fullPlan from 'libphonenumber-js/metadata.max.json';
import { generate, minify } from 'libphonenumber-metadata-generator';

import { planForRegions, planFromXml } from '../../../scripts/numberingPlan';
import shipped from '../numberingPlan.json';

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

// Fails once an updated phone library brings different rules for these regions, until the JSON is
// regenerated.
test('the shipped plan is the installed phone library’s full plan for NG and CI (else run npm run numbering-plan)', () => {
  expect(shipped).toEqual(planForRegions(fullPlan as MetadataJson));
  expect(Object.keys(shipped.countries).sort()).toEqual(['CI', 'NG']);
});

test("cutting a region out of a generated full plan gives what the library's generator makes for it alone", async () => {
  // Two roads to one result: generate both territories and then cut out CI, or generate from the
  // XML for CI alone.
  const full = minify(await generate(XML, { withPhoneNumberTypes: true })) as MetadataJson;
  const alone = await planFromXml(XML, ['CI']);

  expect(planForRegions(full, ['CI'])).toEqual(alone);
  expect(Object.keys(alone.countries)).toEqual(['CI']);
  expect(parsePhoneNumber('0701234567', 'CI', alone).isValid()).toBe(true);
  // France is in the XML but not in this plan, so +33 leads to no country and parsing throws
  // rather than returning an invalid number.
  expect(() => parsePhoneNumber('+33612345678', 'CI', alone)).toThrow('INVALID_COUNTRY');
});

// +1 serves the United States, Canada and others, so the cut is refused with an error instead of
// returning a partial plan.
test('a region that shares its calling code cannot be cut out of the plan alone', () => {
  expect(() => planForRegions(fullPlan as MetadataJson, ['US'])).toThrow('+1 is shared');
});
