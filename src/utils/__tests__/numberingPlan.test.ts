import type { MetadataJson } from 'libphonenumber-js/core';
import fullPlan from 'libphonenumber-js/metadata.max.json';

import { planForRegions } from '../../../scripts/numberingPlan';
import shipped from '../numberingPlan.json';

test('the shipped plan is the installed phone library’s full plan for NG and CI (else run npm run numbering-plan)', () => {
  expect(shipped).toEqual(planForRegions(fullPlan as MetadataJson));
  expect(Object.keys(shipped.countries).sort()).toEqual(['CI', 'NG']);
});

test('a region that shares its calling code cannot be cut out of the plan alone', () => {
  expect(() => planForRegions(fullPlan as MetadataJson, ['US'])).toThrow('+1 is shared');
});
