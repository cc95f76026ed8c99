import type { ComponentProps, ReactNode } from 'react';
import type { Dropdown } from 'react-native-element-dropdown';

/** The drop-down library's control, taken as it is on phones and fetched on demand in the browser. */
export type DropdownControlComponent = (props: ComponentProps<typeof Dropdown>) => ReactNode;

export interface DropdownControlTwin {
  DropdownControl: DropdownControlComponent;
}
