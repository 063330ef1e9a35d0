/*
 * Runs the app's real screens against an in-memory backend whose connection a test can cut.
 * `setUp` signs the user in and returns `show`, which mounts a new app around the same backend and
 * the same offline store each time. What one showing reads online is therefore there for a later
 * one, so a test has to show a screen before it goes offline.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createMemoryBackend, type LocalSeed } from '@/model/local';
import { memoryOfflineStore } from '@/model/offlineCopy';
import { renderInApp } from '@/testing/renderInApp';

import { SCREENS } from './screens';

// The offline copy as the screens show it: the directory and the agenda read once, the
// connection lost, the screen opened again.

const USER = { uid: 'u1', email: 'ada@daxo.example', password: 'secret1' };
/**
 * The agenda has a null between its two entries, as a list with a gap: three places, but the
 * agenda test expects two rows.
 */
const SEED: LocalSeed = {
  accounts: [USER],
  database: {
    userProfiles: {
      u1: { fullName: 'Ada Lovelace', jobTitle: 'Engineer' },
      u2: { fullName: 'Grace Hopper', jobTitle: 'Admiral' },
    },
    speakers: { s1: { Name: 'Vera Vision', Position: 'CEO' } },
    agendaList: [{ title: 'Opening', time: 'Day 1, 09:00' }, null, { title: 'Closing' }],
  },
  storage: { 'Profile_Images/u1.png': 'https://pictures.example/u1.png' },
};

/** Until the page's overlay has gone, as the user waits for it. */
const settle = () => waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());

/**
 * The backend asks `isOnline` through a closure over `online`, so `goOffline` takes effect on a
 * backend already in use.
 */
async function setUp() {
  let online = true;
  const backend = createMemoryBackend(SEED, { isOnline: () => online });
  const offlineStore = memoryOfflineStore();
  const show = async (route: 'Network' | 'Agenda') => {
    await renderInApp({
      screens: SCREENS,
      route,
      backend,
      offlineStore,
    });
    await settle();
  };
  await backend.authReady();
  await backend.signIn(USER.email, USER.password);
  return {
    show,
    goOffline: () => {
      online = false;
    },
  };
}

/**
 * Takes the first text of each row as the name, so the row's layout has to keep the name ahead of
 * the job title.
 */
const talentNames = () =>
  screen
    .queryAllByTestId('talent-row')
    .map((row) => String(row.findAll((n) => (n.type as unknown) === 'Text')[0].props.children));

/**
 * The time of saving depends on when the test runs, so only its shape is matched.
 */
const saved = /^Showing the programme and directory as saved at \d\d:\d\d\.$/;

describe('the offline copy on the screens', () => {
  test('the directory read before shows again offline, with the "Offline" banner', async () => {
    const { show, goOffline } = await setUp();
    await show('Network');
    expect(talentNames()).toEqual(['Ada Lovelace', 'Grace Hopper']);
    expect(screen.queryByText('Offline')).toBeNull();
    // Takes down the first app while the backend and store live on, so the next showing has to
    // start from the saved copy.
    screen.unmount();

    goOffline();
    await show('Network');
    expect(talentNames()).toEqual(['Ada Lovelace', 'Grace Hopper']);
    // The copy is drawn at once, without the overlay; the banner follows the sync asked after it.
    expect(await screen.findByText('Offline')).toBeTruthy();
    expect(screen.getByText(saved)).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  test('a tab never read before shows its error as today', async () => {
    const { show, goOffline } = await setUp();
    await show('Network');
    goOffline();
    // Only the tab shown at first was read while online, so there is no copy to stand in for this
    // one.
    await act(async () => fireEvent.press(screen.getByText('Visionaries')));
    expect(await screen.findByText('Error: Client is offline.')).toBeTruthy();
    // A string matches the whole text, so this is a separate element from the longer message
    // above.
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  test('the agenda read before shows again offline, with the banner instead of its error', async () => {
    const { show, goOffline } = await setUp();
    await show('Agenda');
    screen.unmount();
    goOffline();
    await show('Agenda');
    expect(screen.getAllByTestId('agenda-row')).toHaveLength(2);
    expect(screen.getByText('Closing')).toBeTruthy();
    expect(screen.getByText('Offline')).toBeTruthy();
    expect(screen.getByText(saved)).toBeTruthy();
  });
});
