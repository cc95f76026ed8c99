import { formatPhoneNumber, isPhoneNumberValid, maskPhoneNumber } from '../phone';

describe('isPhoneNumberValid and formatPhoneNumber', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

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
