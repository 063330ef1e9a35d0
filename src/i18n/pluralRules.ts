// Hermes has no Intl.PluralRules, and i18next picks a text's plural form with it; the polyfill
// is loaded only where the engine lacks it, so browsers and Node keep their own.
if (typeof Intl === 'undefined' || typeof Intl.PluralRules === 'undefined') {
  // A conditional load cannot be a static import.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('intl-pluralrules');
}
