/*
 * Pins down how replacePlaceholder fills {name} slots from a values object, using the real English
 * OTP prompt and a few small templates.
 */
import { en } from '#/locales/en';
import { replacePlaceholder } from '#/locales/replacePlaceholder';

const prompt = en['otp.prompt'];

test('fills a placeholder with the member of the same name', () => {
  expect(replacePlaceholder(prompt, { phoneNumber: '+2348012345678' })).toBe(
    'Please enter the code sent to +2348012345678'
  );
});

// Zero and false count as missing here, so a numeric 0 is not printed.
test.each([
  ['absent', {}],
  ['empty', { phoneNumber: '' }],
  ['false', { phoneNumber: false }],
  ['zero', { phoneNumber: 0 }],
])('an %s member leaves the slot empty', (_case, values) => {
  expect(replacePlaceholder(prompt, values)).toBe('Please enter the code sent to ');
});

test('fills every placeholder, names with digits and underscores included', () => {
  expect(
    replacePlaceholder('{first_name} has {count2} trips, {first_name}', { first_name: 'Ada', count2: 3 })
  ).toBe('Ada has 3 trips, Ada');
});

// The values do include 'first-name', so that text stays because of its hyphen, not for lack of a
// value.
test.each([['{first-name}'], ['{}'], ['{ name }'], ['{name']])('leaves %p as it is', (text) => {
  expect(replacePlaceholder(`Hi ${text}`, { name: 'Ada', 'first-name': 'Ada' })).toBe(`Hi ${text}`);
});
