/*
 * Drives the Network screen through a switch to German and back, checking that the texts change
 * while the stack, the typed search and the filtered rows stay. The single test is one sequence,
 * in which each step starts from the state the step before left behind. The chosen language is
 * also stored under `LANGUAGE_KEY` and so outlives the rendered app, which is why it is set back
 * to English after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LANGUAGE_KEY, resetLanguageForTests } from '@/i18n';
import type { LocalSeed } from '@/model/local';
import { renderInApp } from '@/testing/renderInApp';

import { screens } from './index';

const USER = { uid: 'u1', email: 'ada@daxo.example', password: 'secret1' };
/**
 * All three profiles are listed, the signed-in user's own included. Only one name matches
 * "muller", so the search leaves one row and also shows that "ü" is found by a plain "u".
 */
const SEED: LocalSeed = {
  accounts: [USER],
  database: {
    userProfiles: {
      u1: { fullName: 'Ada Lovelace', jobTitle: 'Engineer' },
      u2: { fullName: 'Jürgen Müller', jobTitle: 'Brewer', interests: [{ id: 4, label: 'Tech' }] },
      u3: { fullName: 'Zoë Brandt', jobTitle: 'Pilot' },
    },
  },
};

const press = async (label: string) => {
  await act(async () => fireEvent.press(screen.getByLabelText(label)));
};
const pressText = async (text: string) => {
  await act(async () => fireEvent.press(screen.getByText(text)));
};
/**
 * Takes the first Text inside each row, so it relies on the cell drawing the name before any other
 * text.
 */
const talentNames = () =>
  screen
    .queryAllByTestId('talent-row')
    .map((row) => String(row.findAll((n) => (n.type as unknown) === 'Text')[0].props.children));

afterEach(() => resetLanguageForTests('en'));

describe('the language link of the side menu', () => {
  test('switches the shown screen at once, keeping the stack and the typed search', async () => {
    const app = await renderInApp({
      screens,
      route: 'Network',
      seed: SEED,
      signInAs: USER,
      below: [{ name: 'Profile' }],
    });
    // Three rows prove that the list has arrived; the single row after the search is then the
    // filter's work.
    await waitFor(() => expect(talentNames()).toHaveLength(3));
    await act(async () => fireEvent.changeText(screen.getByLabelText('Search ...'), 'muller'));
    await waitFor(() => expect(talentNames()).toEqual(['Jürgen Müller']));

    await press('menu');
    await screen.findByText('Deutsch');
    // The link stands under the version text, below the legal links.
    const left = ['Imprint', 'Privacy Notice', 'v1.0.1', 'Deutsch'];
    // Tree order stands for order on the screen. Texts outside the list are dropped, so a missing,
    // doubled or misplaced entry fails the comparison.
    const inOrder = screen.root
      .findAll((n) => (n.type as unknown) === 'Text')
      .map((n) => n.props.children)
      .filter((text) => left.includes(text));
    expect(inOrder).toEqual(left);
    await pressText('Deutsch');

    expect(await screen.findByText('Talente')).toBeTruthy();
    // The link names the language it would switch to, so it changes along with the other texts.
    expect(screen.getByText('English')).toBeTruthy();
    expect(screen.queryByText('Deutsch')).toBeNull();
    expect(screen.getByLabelText('Suchen ...').props.value).toBe('muller');
    expect(talentNames()).toEqual(['Jürgen Müller']);
    expect(app.routes().map((r) => r.name)).toEqual(['Profile', 'Network']);
    // Storage may be written after the redraw, so the check polls instead of reading once.
    await waitFor(async () => expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('de'));

    await pressText('English');
    expect(await screen.findByText('Talents')).toBeTruthy();
    expect(screen.getByLabelText('Search ...').props.value).toBe('muller');
    await waitFor(async () => expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('en'));
  });
});
