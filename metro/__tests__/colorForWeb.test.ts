/*
 * Draws random colour texts and ratios, runs each library call in the table through both
 * implementations, and requires equal results. The generators feed the property test, where an
 * exception from either side counts as a failure, so their texts have to be readable. Fixed
 * examples then pin exact output strings, and a last group requires both sides to throw on
 * unreadable text.
 */
import names from 'color-name';
import * as fc from 'fast-check';

import Color from '../colorForWeb';

// The stand-in must answer as `color` itself does for every call React Navigation makes with it, so the
// installed package is the oracle.

const channel = fc.integer({ min: -20, max: 280 });
const unit = fc.double({ min: 0, max: 1, noNaN: true });
/**
 * Reaches past both ends of 0 to 1, so an alpha of 1.2 tests the clamp and the tint ratios
 * overshoot as well.
 */
const loose = fc.double({ min: -0.2, max: 1.3, noNaN: true });
const hexDigits = (length: number) =>
  fc.array(fc.constantFrom(...'0123456789abcdefABCDEF'), { minLength: length, maxLength: length });
/**
 * Rounded before printing, since a tiny double such as 1e-7 would be written with an exponent,
 * which the angle and percentage patterns do not read.
 */
const angle = fc.double({ min: -400, max: 760, noNaN: true }).map((value) => Number(value.toFixed(2)));
const share = fc.double({ min: -10, max: 120, noNaN: true }).map((value) => Number(value.toFixed(1)));
const alphaText = fc.oneof(
  unit.map((value) => String(Number(value.toFixed(3)))),
  fc.integer({ min: 0, max: 100 }).map((value) => `${value}%`)
);

/**
 * The hsla form can take the unrounded unit because its alpha pattern reads exponents; the rgba
 * one does not, hence the rounded alphaText there.
 */
const colourText = fc.oneof(
  fc.constantFrom(3, 4, 6, 8).chain((length) => hexDigits(length).map((digits) => `#${digits.join('')}`)),
  fc.tuple(channel, channel, channel).map(([r, g, b]) => `rgb(${r}, ${g}, ${b})`),
  fc.tuple(channel, channel, channel, alphaText).map(([r, g, b, a]) => `rgba(${r}, ${g}, ${b}, ${a})`),
  fc.tuple(share, share, share).map(([r, g, b]) => `rgb(${r}%, ${g}%, ${b}%)`),
  fc.tuple(angle, share, share).map(([h, s, l]) => `hsl(${h}, ${s}%, ${l}%)`),
  fc.tuple(angle, share, share, unit).map(([h, s, l, a]) => `hsla(${h}deg, ${s}%, ${l}%, ${a})`),
  fc.tuple(angle, share, share).map(([h, w, b]) => `hwb(${h}, ${w}%, ${b}%)`),
  fc.constantFrom('transparent', ...Object.keys(names))
);

// Each call as the libraries make it: a header's transparency check, faded and pressed tints, a badge's
// and a button's light or dark text, a tab's mixed label colour.
const calls: Record<string, (make: typeof Color, text: string, ratio: number, other: string) => unknown> = {
  alpha: (make, text) => make(text).alpha(),
  'alpha(x).string()': (make, text, ratio) => make(text).alpha(ratio).string(),
  'alpha(x).rgb().string()': (make, text, ratio) => make(text).alpha(ratio).rgb().string(),
  'fade(x).string()': (make, text, ratio) => make(text).fade(ratio).string(),
  'darken(x).string()': (make, text, ratio) => make(text).darken(ratio).string(),
  'isDark()': (make, text) => make(text).isDark(),
  'isLight()': (make, text) => make(text).isLight(),
  'hex()': (make, text) => make(text).hex(),
  'string()': (make, text) => make(text).string(),
  'rgb().string()': (make, text) => make(text).rgb().string(),
  'mix(other, x).hex()': (make, text, ratio, other) => make(text).mix(make(other), ratio).hex(),
  'mix(other, x).string()': (make, text, ratio, other) => make(text).mix(make(other), ratio).string(),
};
// The package as installed (outside the web build nothing stands in for it).
const real: typeof Color = jest.requireActual('color');

test.each(Object.keys(calls))('%s gives what color gives', (name) => {
  const call = calls[name]!;
  fc.assert(
    fc.property(colourText, loose, colourText, (text, ratio, other) => {
      expect(call(Color, text, ratio, other)).toEqual(call(real, text, ratio, other));
    }),
    { numRuns: 400 }
  );
});

// The hex row is plain base 16: 00, 89 and 67 are 0, 137 and 103.
test.each([
  ['the header default', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)'],
  ['a hex tint', '#008967', 'rgb(0, 137, 103)'],
  ['a clear fill', 'transparent', 'rgba(0, 0, 0, 0)'],
  ['a name', 'white', 'rgb(255, 255, 255)'],
])('%s reads as color reads it', (_, text, expected) => {
  // The literal holds the expected text even if the installed package changes its answer; the next
  // line then shows the two apart.
  expect(Color(text).string()).toBe(expected);
  expect(Color(text).string()).toBe(real(text).string());
});

// Near misses included: two hex digits, a missing third channel, and hsl percentages without their
// % signs.
test.each(['', 'not-a-colour', '#12', 'rgb(1, 2)', 'hsl(10, 20, 30)'])('%j throws, as color does', (text) => {
  expect(() => real(text)).toThrow();
  expect(() => Color(text)).toThrow(/Unable to parse color/);
});
