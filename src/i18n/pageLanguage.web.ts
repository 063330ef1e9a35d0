import type { Language } from './language';

/** Screen readers pick their voice from the page's `lang`: it follows the app's language. */
export function setPageLanguage(language: Language): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}
