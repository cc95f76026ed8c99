import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { Dropdown } from 'react-native-element-dropdown';

import { trackLoad } from '../utils/pendingLoads';

type DropdownProps = Parameters<typeof Dropdown>[0];

// The drop-down library (with its virtualised list) is not needed to show the sign-in form, whose
// language picker is one: in the browser it arrives as its own chunk just after the form.
const Library = lazy(() =>
  trackLoad(import('react-native-element-dropdown').then((module) => ({ default: module.Dropdown })))
);

export function DropdownControl(props: DropdownProps) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <Library {...props} />
    </Suspense>
  );
}
