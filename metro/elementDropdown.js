// The library's index also brings its multi-select and country picker, which the app never shows.
export { default as Dropdown } from 'react-native-element-dropdown/src/components/Dropdown';
