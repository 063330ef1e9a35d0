import type { Language } from './language';

/** Phones read the app's language from the texts themselves; only a web page has a `lang`. */
export function setPageLanguage(_language: Language): void {}
