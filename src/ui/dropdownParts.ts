// The drop-down library (with the part of lodash it takes), as one file of code loaded on its own
// (CvDateDropdown.tsx).
export { Dropdown } from 'react-native-element-dropdown';
