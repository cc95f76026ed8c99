import { mdiArrowLeft, mdiChevronLeft, mdiMagnify, mdiMapMarker, mdiMenuDown, mdiWhatsapp } from '@mdi/js';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import Svg, { Path } from 'react-native-svg';

import { MaterialCommunityIcons, MaterialIcons } from '#/ui/Glyph.web';

function drawn(glyph: ReactElement) {
  render(glyph);
  const svg = screen.UNSAFE_getByType(Svg).props;
  const path = screen.UNSAFE_getByType(Path).props;
  return { width: svg.width, height: svg.height, viewBox: svg.viewBox, d: path.d, fill: path.fill };
}

test.each([
  ['map-marker', mdiMapMarker],
  ['arrow-left', mdiArrowLeft],
  ['whatsapp', mdiWhatsapp],
] as const)('community glyph %s draws its MDI path in the given colour and size', (name, d) => {
  // Guards the expected value: `toEqual` would accept an undefined constant against an equally
  // undefined path.
  expect(d).toMatch(/^M/);
  expect(drawn(<MaterialCommunityIcons name={name} size={30} color="#25D366" />)).toEqual({
    width: 30,
    height: 30,
    viewBox: '0 0 24 24',
    d,
    fill: '#25D366',
  });
});

// The two sets name shapes differently, so `arrow-back-ios` is paired with MDI's chevron and
// `arrow-drop-down` with its menu arrow.
test.each([
  ['arrow-back-ios', mdiChevronLeft],
  ['arrow-drop-down', mdiMenuDown],
  ['search', mdiMagnify],
] as const)('Google glyph %s draws the MDI path of the same shape', (name, d) => {
  expect(d).toMatch(/^M/);
  expect(drawn(<MaterialIcons name={name} size={18} color="#6B7680" />)).toEqual({
    width: 18,
    height: 18,
    viewBox: '0 0 24 24',
    d,
    fill: '#6B7680',
  });
});

test('a glyph without a size is 24 wide, as the font icons were', () => {
  expect(drawn(<MaterialIcons name="close" color="#000000" />)).toMatchObject({ width: 24, height: 24 });
});
