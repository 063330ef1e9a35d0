// The contacts' screens as one file of code: they share the contact card and its look-up, and
// code that two separately loaded files share is loaded at every start.
export { Contacts } from './Contacts';
export { MyCard } from './MyCard';
export { ScanCard } from './ScanCard';
