/*
 * Covers validating, formatting and masking phone numbers, and the lazy loading of the rules
 * behind them. The first group loads both plans up front and then only reads results. The loading
 * group needs an untouched module for each test, because the loaded rules and their promises live
 * in module variables.
 */
import { formatPhoneNumber, isPhoneNumberValid, maskPhoneNumber, phoneRulesReady } from '#/utils/phone';

describe('isPhoneNumberValid and formatPhoneNumber', () => {
  // A bare "+233" is enough to bring in both plans, since only the calling code decides whether a
  // number is from abroad. Without this wait every row would read as invalid.
  beforeAll(() => phoneRulesReady('+233'));
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // Formatting needs only a number that parses, so it can succeed where validity fails:
  // 08031234567 under CI becomes +22508031234567 but is not valid. The region is just a default
  // for numbers without "+", which is why a +234 number passes under CI. An empty region counts as
  // none.
  test.each`
    number                 | region       | valid    | e164
    ${'08031234567'}       | ${'NG'}      | ${true}  | ${'+2348031234567'}
    ${'8031234567'}        | ${'NG'}      | ${true}  | ${'+2348031234567'}
    ${'+2348031234567'}    | ${'NG'}      | ${true}  | ${'+2348031234567'}
    ${'+234 803 123 4567'} | ${'CI'}      | ${true}  | ${'+2348031234567'}
    ${'0701234567'}        | ${'CI'}      | ${true}  | ${'+2250701234567'}
    ${'+2250701234567'}    | ${'CI'}      | ${true}  | ${'+2250701234567'}
    ${'08031234567'}       | ${'CI'}      | ${false} | ${'+22508031234567'}
    ${'0701234567'}        | ${undefined} | ${false} | ${false}
    ${'0701234567'}        | ${''}        | ${false} | ${false}
    ${'not a number'}      | ${'NG'}      | ${false} | ${false}
    ${'+33612345678'}      | ${'NG'}      | ${true}  | ${'+33612345678'}
    ${'+447911123456'}     | ${'CI'}      | ${true}  | ${'+447911123456'}
    ${'+233 24 123 4567'}  | ${'NG'}      | ${true}  | ${'+233241234567'}
    ${'+22670123456'}      | ${'CI'}      | ${true}  | ${'+22670123456'}
    ${'+2331234'}          | ${'NG'}      | ${false} | ${'+2331234'}
    ${'+15551234567'}      | ${'NG'}      | ${false} | ${'+15551234567'}
    ${'+999123456789'}     | ${'NG'}      | ${false} | ${false}
    ${'0241234567'}        | ${'NG'}      | ${false} | ${'+2340241234567'}
    ${'+2348001234'}       | ${'NG'}      | ${false} | ${'+2348001234'}
  `('$number under $region: valid $valid, E.164 $e164', ({ number, region, valid, e164 }) => {
    expect(isPhoneNumberValid(number, region)).toBe(valid);
    expect(formatPhoneNumber(number, region)).toBe(e164);
  });

  test('a number that cannot be parsed is logged', () => {
    isPhoneNumberValid('abc', 'NG');
    expect(console.log).toHaveBeenCalledWith('Error parsing phone number:', expect.anything());
  });
});

describe('maskPhoneNumber', () => {
  // Seven characters is the shortest input that gets masked. The run of stars is always five long,
  // whatever it replaces: +2348031234567 loses seven characters to it.
  test.each`
    input               | masked
    ${'+2348031234567'} | ${'+2348*****67'}
    ${'1234567'}        | ${'12345*****67'}
    ${'123456'}         | ${'123456'}
    ${''}               | ${''}
  `('$input → $masked', ({ input, masked }) => {
    expect(maskPhoneNumber(input)).toBe(masked);
  });
});

describe('loading the numbering plan', () => {
  afterEach(() => jest.dontMock('../phoneRules'));

  test('numbers read as invalid until the plan is in, and a failed fetch is tried again', async () => {
    let fetches = 0;
    // The factory stands in for the fetched chunk: its first run throws like a dropped connection,
    // and the next hands over the real rules.
    jest.doMock('#/utils/phoneRules', () => {
      fetches += 1;
      if (fetches === 1) throw new Error('Network request failed');
      return jest.requireActual('#/utils/phoneRules');
    });
    let phone: typeof import('#/utils/phone') | undefined;
    // Imports a fresh copy of the module, as the one at the top of the file already has its rules
    // loaded.
    await jest.isolateModulesAsync(async () => {
      phone = await import('#/utils/phone');
    });
    if (!phone) throw new Error('module not loaded');
    // A valid number, yet false: with no rules in memory the parser is not even called, and asking
    // does not start a fetch.
    expect(phone.isPhoneNumberValid('08031234567', 'NG')).toBe(false);
    await expect(phone.phoneRulesReady()).rejects.toThrow('Network request failed');
    // Succeeds only because the failed promise was forgotten; a kept one would reject for every
    // later caller.
    await expect(phone.phoneRulesReady()).resolves.toBeUndefined();
    expect(phone.isPhoneNumberValid('08031234567', 'NG')).toBe(true);
    expect(fetches).toBe(2);
  });

  test('the other regions’ rules are fetched only for a "+" number from abroad', async () => {
    let otherFetches = 0;
    jest.doMock('#/utils/otherRegionsRules', () => {
      otherFetches += 1;
      return jest.requireActual('#/utils/otherRegionsRules');
    });
    let phone: typeof import('#/utils/phone') | undefined;
    await jest.isolateModulesAsync(async () => {
      phone = await import('#/utils/phone');
    });
    if (!phone) throw new Error('module not loaded');
    await phone.phoneRulesReady('08031234567');
    // A "+" alone does not make a number foreign: 225 is a calling code of the country table, so
    // the home rules suffice.
    await phone.phoneRulesReady('+2250701234567');
    expect(otherFetches).toBe(0);
    // The home rules are in by now, but a number from abroad is checked only against the other
    // regions' plan, which is still absent.
    expect(phone.isPhoneNumberValid('+233241234567', 'NG')).toBe(false);
    await phone.phoneRulesReady('+233241234567');
    expect(otherFetches).toBe(1);
    expect(phone.isPhoneNumberValid('+233241234567', 'NG')).toBe(true);
    // The plan is chosen for each number, so loading the second one leaves home numbers working as
    // before.
    expect(phone.isPhoneNumberValid('08031234567', 'NG')).toBe(true);
    jest.dontMock('#/utils/otherRegionsRules');
  });
});
