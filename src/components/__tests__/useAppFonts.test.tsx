/*
 * Checks that each face named in the design tokens has a bundled file, and that a component gated
 * on the font hook draws its text once loading ends.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fontFiles } from '#/components/fontFiles';
import { useAppFonts } from '#/components/useAppFonts';
import { fonts } from '#/ui/tokens';

function Greeting() {
  const ready = useAppFonts();
  if (!ready) return null;
  return <Text style={{ fontFamily: fonts.GeistUltraBlack }}>Heading to Pickup</Text>;
}

describe('Geist faces', () => {
  test.each(Object.values(fonts))('%s ships a bundled font file', (face) => {
    expect(fontFiles[face]).toBeDefined();
  });

  test('a screen drawn in Geist renders once the faces are loaded', async () => {
    render(<Greeting />);
    // The greeting is null until the hook reports ready, so the query has to wait for it.
    expect(await screen.findByText('Heading to Pickup')).toHaveStyle({ fontFamily: 'Geist-UltraBlack' });
  });
});
