/*
 * Exercises language choice and the helpers that turn stored data and failures into shown text.
 * The tests share one i18next instance and one AsyncStorage, so the current language carries over
 * from step to step: a test switches it with resetLanguageForTests and then calls the same helper
 * again to compare English with German. Expected German strings are written out, so rewording the
 * dictionary means changing them here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { TOO_MANY_INTERESTS_MESSAGE } from '@/model/interests';

import { agendaTime, monthName } from './dates';
import { failureMessage, failureString, ownMessage } from './failures';
import {
  applyStoredLanguage,
  appLanguage,
  chooseLanguage,
  LANGUAGE_KEY,
  resetLanguageForTests,
} from './index';
import { interestError, shownInterest, shownLabels } from './interests';
import { deviceLanguage } from './language';

// The returned promise makes Jest wait for the switch. Only the shown language goes back to
// English; a choice written to storage stays there.
afterEach(() => resetLanguageForTests('en'));

describe('the first start', () => {
  // Tags are tried in order and cut at "-" or "_", so 'de_CH' counts as German and French is
  // skipped in favour of a German second entry. 'dk-DK' yields 'dk', which is no language of the
  // app.
  test.each<[string[], 'en' | 'de']>([
    [['de-DE'], 'de'],
    [['de'], 'de'],
    [['de-AT', 'en-US'], 'de'],
    [['de_CH'], 'de'],
    [['fr-FR', 'de-DE'], 'de'],
    [['en-US', 'de-DE'], 'en'],
    [['fr-FR', 'it-IT'], 'en'],
    [['dk-DK'], 'en'],
    [[], 'en'],
  ])('preferred %j gives %s', (preferred, expected) => {
    expect(deviceLanguage(preferred)).toBe(expected);
  });
});

describe('the stored choice', () => {
  test('is kept under daxo.language and wins at the next start', async () => {
    await chooseLanguage('de');
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('de');
    // Leaves the stored 'de' alone, so the German seen after applyStoredLanguage can only have
    // come from storage.
    await resetLanguageForTests('en');
    await applyStoredLanguage();
    expect(appLanguage()).toBe('de');
  });

  test('a stored value that is no language leaves the device language', async () => {
    // isLanguage turns this value down, which sends applyStoredLanguage to the device's languages.
    await AsyncStorage.setItem(LANGUAGE_KEY, 'klingon');
    await applyStoredLanguage();
    expect(appLanguage()).toBe('en');
  });
});

describe('texts from stored data and failures', () => {
  test('catalogue interests show in the language; typed ones, and look-alikes, as stored', async () => {
    const cases = [
      { id: 4, label: 'Tech' },
      { id: 1, label: 'Business' },
      // Typed, or another id: not the catalogue's.
      { id: 2, label: 'Tech' },
      { id: 4, label: 'tech' },
      { id: 11, label: 'Gardening' },
      { label: 'Design' },
    ];
    expect(cases.map(shownInterest)).toEqual([
      'Tech',
      'Business',
      'Tech',
      'tech',
      'Gardening',
      'Design',
    ]);
    await resetLanguageForTests('de');
    expect(cases.map(shownInterest)).toEqual([
      'Technik',
      'Wirtschaft',
      'Tech',
      'tech',
      'Gardening',
      'Design',
    ]);
    // The lookup takes the first entry with the label. 'Tech' with id 4 comes before the one with
    // id 2, hence the translation.
    expect(shownLabels(['Tech', 'Gardening'], cases)).toEqual(['Technik', 'Gardening']);
  });

  test('known failures in German; English keeps the service message word for word', async () => {
    // The name matters to failureString, whose English form is String(error), "FirebaseError: "
    // followed by the message.
    const wrong = Object.assign(new Error('Firebase: Error (auth/wrong-password).'), {
      code: 'auth/wrong-password',
      name: 'FirebaseError',
    });
    // A code without an entry in the known failures keeps the service's message in German as well.
    const other = Object.assign(new Error('Something odd'), { code: 'auth/odd' });
    expect(failureMessage(wrong)).toBe('Firebase: Error (auth/wrong-password).');
    expect(failureString(wrong)).toBe(String(wrong));
    await resetLanguageForTests('de');
    expect(failureMessage(wrong)).toBe('Das Passwort stimmt nicht.');
    expect(failureString(wrong)).toBe('Das Passwort stimmt nicht.');
    expect(failureMessage(other)).toBe('Something odd');
    expect(failureString('plain')).toBe('plain');
    // The pattern allows an optional number in brackets, so the status does not prevent the match.
    expect(ownMessage('Could not read the picture (404)')).toBe(
      'Das Bild konnte nicht gelesen werden.',
    );
    expect(ownMessage('Camera permission not granted')).toBe(
      'Die App darf die Kamera nicht benutzen.',
    );
    expect(ownMessage('Something else')).toBe('Something else');
    await resetLanguageForTests('en');
    expect(ownMessage('Camera permission not granted')).toBe('Camera permission not granted');
  });

  test('the interest rules, month names and the day line', async () => {
    expect(interestError('Please add your interest')).toBe('Please add your interest');
    await resetLanguageForTests('de');
    expect(interestError('Please add your interest')).toBe('Bitte gib ein Interesse ein');
    // The 50 is MAX_INTERESTS, passed as the count that also picks the plural form.
    expect(interestError(TOO_MANY_INTERESTS_MESSAGE)).toBe(
      'Du kannst höchstens 50 Interessen wählen',
    );
    expect(interestError('')).toBe('');
    expect(monthName('March')).toBe('März');
    // Not a month name, so it comes back unchanged.
    expect(monthName('2015')).toBe('2015');
    expect(agendaTime('Day 1, 09:00 - 09:45')).toBe('Tag 1, 09:00–09:45');
    // Noon is the edge case: 12 % 12 gives 0, and the PM half adds 12 again. The morning hour
    // gains a leading zero.
    expect(agendaTime('Day 3, 9:05 AM - 12:00 PM')).toBe('Tag 3, 09:05–12:00');
    expect(agendaTime('12 May, 10:00')).toBe('12 May, 10:00');
  });
});
