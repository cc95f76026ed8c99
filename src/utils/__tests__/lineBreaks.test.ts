/*
 * Checks two aids for tight labels: hyphens that don't break a line, and a font size that shrinks
 * to fit.
 */
import { breakOnlyAtSpaces, fittedFontSize } from '../lineBreaks';

describe('breakOnlyAtSpaces', () => {
  // Only a hyphen inside a word becomes U+2011; one between spaces stays.
  test.each([
    ['Heading to Drop-off', 'Heading to Drop\u2011off'],
    ['Veuillez fournir les informations ci-dessous ?', 'Veuillez fournir les informations ci\u2011dessous ?'],
    ["Côte-d'Ivoire", "Côte\u2011d'Ivoire"],
    ['10 - 12 h', '10 - 12 h'],
    ['Pick-up', 'Pick\u2011up'],
  ])('%s', (text, shown) => {
    expect(breakOnlyAtSpaces(text)).toBe(shown);
  });
});

describe('fittedFontSize', () => {
  test('a short label keeps its size', () => {
    expect(fittedFontSize('Home', 80, 14.4)).toBe(14.4);
  });

  // At 14.4, twelve letters need 12 × 14.4 × 0.52 ≈ 89.9, over 80, so "Portefeuille" must shrink.
  test.each(['Portefeuille', 'Livraisons', 'Deliveries'])('"%s" fits a 360-px tab', (label) => {
    const size = fittedFontSize(label, 80, 14.4);
    expect(label.length * size * 0.52).toBeLessThanOrEqual(80);
    expect(size).toBeGreaterThan(11);
  });
});
