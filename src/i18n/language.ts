/** The languages the app is written in; English is the one every text is written first in. */
export const LANGUAGES = ['en', 'de'] as const;
export type Language = (typeof LANGUAGES)[number];

/** Where the attendee's own choice is kept; once set it wins over the device's languages. */
export const LANGUAGE_KEY = 'daxo.language';

export const isLanguage = (value: unknown): value is Language =>
  typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);

/**
 * The language of a first start, from the device's preferred languages in their order
 * ("de-AT", "en-GB", …): the first of them that the app is written in decides, so a German
 * device gives German and a French one that lists German second still does; anything else
 * English.
 */
export function deviceLanguage(preferred: readonly (string | null | undefined)[]): Language {
  for (const tag of preferred) {
    const code = (tag ?? '').toLowerCase().split(/[-_]/)[0];
    if (isLanguage(code)) return code;
  }
  return 'en';
}
