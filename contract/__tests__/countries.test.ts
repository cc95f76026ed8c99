/*
 * Checks the country lookups against the table itself and against fixed inputs. The loop takes its
 * expectations from the rows, so a new row is covered without a new case, while the tables after
 * it pin the matching, the fallbacks and the payout choice.
 */
import {
  COUNTRIES,
  countryByCode,
  countryOfCurrency,
  countryOfPhone,
  DEFAULT_COUNTRY_CODE,
  mobileMoneyCountry,
} from '#contract/countries';

test('each row is found by its own code, calling code and currency names alone', () => {
  expect(countryByCode(DEFAULT_COUNTRY_CODE)).toBeDefined();
  // toBe compares identity, so a second row sharing a code, calling code or currency name fails
  // here: find returns the earlier one.
  for (const country of COUNTRIES) {
    expect(countryByCode(country.code)).toBe(country);
    expect(countryOfPhone(`${country.dialCode}700000000`)).toBe(country);
    for (const name of [country.currency, country.symbol, ...country.currencyAliases]) {
      expect(countryOfCurrency(name)).toBe(country);
    }
    expect(country.numberingRegion).toMatch(/^[A-Z]{2}$/);
  }
});

test.each([
  ['CFA', 'CI'],
  [' fcfa ', 'CI'],
  ['xof', 'CI'],
  ['₦', 'NG'],
  ['NGN', 'NG'],
  ['$', 'NG'],
  ['', 'NG'],
  [null, 'NG'],
  [undefined, 'NG'],
])('a wallet in %p reads as the currency of %s', (currency, code) => {
  expect(countryOfCurrency(currency).code).toBe(code);
});

// Phones get no default country: a prefix without a row, or a number without its plus sign, gives
// undefined.
test.each([
  ['+2250701234567', 'CI'],
  ['+2348031234567', 'NG'],
  ['+447700900123', undefined],
  ['08031234567', undefined],
  [null, undefined],
])('the number %p belongs to %p', (phone, code) => {
  expect(countryOfPhone(phone)?.code).toBe(code);
});

test.each([
  ['CI', 'CI'],
  [null, 'CI'],
  ['XX', 'CI'],
])('the payout step of a rider in %p takes the mobile numbers of %s', (code, mobile) => {
  expect(mobileMoneyCountry(code)?.code).toBe(mobile);
});
