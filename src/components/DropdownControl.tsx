/*
 * Exposes the library's drop-down unchanged under the shared control type.
 */
import { Dropdown } from 'react-native-element-dropdown';

import type { DropdownControlComponent } from './dropdownControlTypes';

export const DropdownControl: DropdownControlComponent = Dropdown;
