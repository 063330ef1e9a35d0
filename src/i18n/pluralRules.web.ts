// Browsers have Intl.PluralRules: the polyfill is left out of the web build.
export {};
