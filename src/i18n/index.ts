import './pluralRules';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import { createInstance, type ParseKeys, type TFunction } from 'i18next';
import { useSyncExternalStore } from 'react';
import { initReactI18next, useTranslation } from 'react-i18next';

import { debugLog } from '@/model/debugLog';

import { en } from './en';
import { deviceLanguage, isLanguage, LANGUAGE_KEY, type Language } from './language';
import { setPageLanguage } from './pageLanguage';

export { LANGUAGE_KEY, type Language } from './language';

/** Any key of the dictionaries, for lists that hold keys rather than texts (menu entries). */
export type TextKey = ParseKeys;

function preferredLanguages(): string[] {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    // No locale module (a test host): English, as the app was first written.
    return [];
  }
}

const i18n = createInstance();
void i18n.use(initReactI18next).init({
  // The German texts are loaded when they are first shown (below): an attendee reads one
  // language, and the other's dictionary would be in every start's code.
  resources: { en: { translation: en } },
  lng: 'en',
  fallbackLng: false,
  // React escapes what it draws; the texts are plain text, never markup.
  interpolation: { escapeValue: false },
  returnNull: false,
  // Synchronous: the first frame already has its texts.
  initAsync: false,
});

async function show(language: Language): Promise<void> {
  if (!i18n.hasResourceBundle(language, 'translation')) {
    const { de } = await import('./de');
    i18n.addResourceBundle('de', 'translation', de);
  }
  if (i18n.language !== language) await i18n.changeLanguage(language);
}
setPageLanguage(i18n.language as Language);
i18n.on('languageChanged', (language) => setPageLanguage(language as Language));

/** The app's texts by key; a key missing from the English dictionary does not compile. */
export const t: TFunction = i18n.t.bind(i18n) as TFunction;

/** The language the app shows now. */
export const appLanguage = (): Language => (i18n.language === 'de' ? 'de' : 'en');

/** `t` for a component: the component is drawn again, in place, when the language changes. */
export function useT(): TFunction {
  return useTranslation().t;
}

const onLanguageChange = (listener: () => void) => {
  i18n.on('languageChanged', listener);
  return () => i18n.off('languageChanged', listener);
};

/**
 * The language shown now, kept current in a component; cheaper than `useT`, for the rows of long
 * lists, which then use the `t` of this module.
 */
export function useLanguage(): Language {
  return useSyncExternalStore(onLanguageChange, appLanguage, appLanguage);
}

/**
 * Applies the attendee's stored choice, else the device's language; resolves once the first frame
 * may be drawn. A store that cannot be read leaves the device's language; German texts that
 * cannot be loaded (the connection dropped at the first start) leave English.
 */
export async function applyStoredLanguage(): Promise<void> {
  let stored: string | null = null;
  try {
    stored = await AsyncStorage.getItem(LANGUAGE_KEY);
  } catch {
    // the device's language
  }
  try {
    await show(isLanguage(stored) ? stored : deviceLanguage(preferredLanguages()));
  } catch (error) {
    debugLog('the texts of the language could not be loaded', error);
  }
}

/** Switches every screen at once and keeps the choice for later starts. */
export async function chooseLanguage(language: Language): Promise<void> {
  await show(language);
  try {
    await AsyncStorage.setItem(LANGUAGE_KEY, language);
  } catch {
    // The switch holds for this run; the next start falls back to the device's language.
  }
}

/** For tests: the language as a fresh start would pick it. */
export async function resetLanguageForTests(language: Language = 'en'): Promise<void> {
  await show(language);
}

export { i18n };
