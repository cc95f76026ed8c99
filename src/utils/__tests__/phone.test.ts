/*
 * Covers phone number checks, formatting, masking and the loading of the rules behind them. Those
 * rules arrive asynchronously while the checks themselves are synchronous, so the first group
 * waits for `phoneRulesReady` before it starts; the last group loads a fresh copy of the module to
 * watch the time before that.
 */
import { formatPhoneNumber, isPhoneNumberValid, maskPhoneNumber, phoneRulesReady } from '../phone';

describe('isPhoneNumberValid and formatPhoneNumber', () => {
  beforeAll(() => phoneRulesReady());
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // A leading + outranks the region, so a Nigerian number is valid under CI. Formatting doesn't
  // imply validity: 08031234567 under CI still yields an E.164 text. Countries outside the plan,
  // and local numbers without a region, give false from both functions.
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
    ${'+33612345678'}      | ${'NG'}      | ${false} | ${false}
    ${'+447911123456'}     | ${'CI'}      | ${false} | ${false}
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
  // Keeps the first five and last two characters around five stars, however many are hidden: the
  // 14-character number loses seven. Texts under seven characters come back unchanged.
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
    // `doMock` isn't hoisted, so the factory can use the counter above. A factory that throws
    // leaves no module cached, which lets the next import run it again.
    jest.doMock('../phoneRules', () => {
      fetches += 1;
      if (fetches === 1) throw new Error('Network request failed');
      return jest.requireActual('../phoneRules');
    });
    let phone: typeof import('../phone') | undefined;
    // A separate module registry gives this test its own unloaded copy; the one imported at the
    // top already has its rules.
    await jest.isolateModulesAsync(async () => {
      phone = await import('../phone');
    });
    if (!phone) throw new Error('module not loaded');
    expect(phone.isPhoneNumberValid('08031234567', 'NG')).toBe(false);
    await expect(phone.phoneRulesReady()).rejects.toThrow('Network request failed');
    await expect(phone.phoneRulesReady()).resolves.toBeUndefined();
    expect(phone.isPhoneNumberValid('08031234567', 'NG')).toBe(true);
    // One failed fetch and one successful one: the validity checks around them added none.
    expect(fetches).toBe(2);
  });
});
