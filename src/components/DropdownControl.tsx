export { Dropdown as DropdownControl } from 'react-native-element-dropdown';
