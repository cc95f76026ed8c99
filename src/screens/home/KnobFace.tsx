import { accessibleState } from '#/ui/accessibleState';
import { MaterialCommunityIcons } from '#/ui/Glyph';
import { Text } from '#/ui/Text';
import { color } from '#/ui/tokens';

import { ICON_SIZE, swipeStyles } from './swipeGeometry';

/** "On" and "Off" are the same in every language. */
export function KnobFace({ on }: { on: boolean }) {
  return on ? (
    <>
      <MaterialCommunityIcons name="truck-fast-outline" size={ICON_SIZE} color={color.brand} />
      <Text style={swipeStyles.knobText}>On</Text>
    </>
  ) : (
    <>
      <Text style={swipeStyles.knobText}>Off</Text>
      <MaterialCommunityIcons name="power-sleep" size={ICON_SIZE} color={color.iconMuted} />
    </>
  );
}

/** What assistive technology and tests see of the knob on every platform. */
export function knobProps(on: boolean, statusText: string) {
  return {
    testID: 'swipe-button-knob',
    accessible: true,
    accessibilityRole: 'switch',
    accessibilityLabel: statusText,
    ...accessibleState({ checked: on }),
  } as const;
}
