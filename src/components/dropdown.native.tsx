// Phones load one bundle: the dropdown comes with it.
export { Dropdown } from 'react-native-element-dropdown';
