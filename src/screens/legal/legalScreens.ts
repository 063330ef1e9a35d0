// The legal pages as one file of code: they share their page and the operator's details, and
// code that two separately loaded files share is loaded at every start.
export { Imprint } from './Imprint';
export { LegalNotice } from './LegalNotice';
export { PrivacyPolicy } from './PrivacyPolicy';
