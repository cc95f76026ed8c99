import { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { Dropdown } from 'react-native-element-dropdown';

import { trackLoad } from '#/utils/pendingLoads';
import { whenIdle } from '#/utils/whenIdle';

import type { DropdownControlComponent } from './dropdownControlTypes';

type DropdownComponent = typeof Dropdown;

let library: DropdownComponent | undefined;
let pending: Promise<DropdownComponent> | undefined;

function loadLibrary(): Promise<DropdownComponent> {
  pending ??= trackLoad(
    import('react-native-element-dropdown').then((module) => (library = module.Dropdown))
  ).catch((error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
}

/**
 * The drop-down library (with its virtualised list) is not needed to show the sign-in form, whose
 * language picker is one: in the browser it is fetched once the form is up, and an empty box of the
 * control's size holds its place meanwhile. A failed fetch leaves the box and is tried again on the
 * next mount.
 */
export const DropdownControl: DropdownControlComponent = (props: Parameters<DropdownComponent>[0]) => {
  const [Control, setControl] = useState(() => library);

  useEffect(() => {
    if (Control) return undefined;
    let mounted = true;
    const cancel = whenIdle(() => {
      loadLibrary().then(
        (loaded) => mounted && setControl(() => loaded),
        (error: unknown) => console.log('Drop-down failed to load:', error)
      );
    }, 1000);
    return () => {
      mounted = false;
      cancel();
    };
  }, [Control]);

  return Control ? <Control {...props} /> : <View style={props.style} />;
};
