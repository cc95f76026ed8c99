import type { AccessibilityState } from 'react-native';

/**
 * A control's state for every platform: phones read `accessibilityState`, while the web build turns only
 * the `aria-*` props into attributes, so a checkbox or switch without them reads as having no state there.
 */
export function accessibleState(state: AccessibilityState) {
  return {
    accessibilityState: state,
    'aria-checked': state.checked,
    'aria-selected': state.selected,
    'aria-expanded': state.expanded,
    'aria-busy': state.busy,
  };
}
