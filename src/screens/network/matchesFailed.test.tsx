/*
 * Checks what the Matches screen shows when its reads are refused or the device is offline, and
 * that "try again" recovers. Each test gets its own backend and offline store from `setUp` and
 * renders against them with `show`. Both outlive a render, so a second `show` can find what the
 * first one read, while `setOnline` decides whether the backend counts as connected.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BackendError } from '@/model/backend';
import { createMemoryBackend } from '@/model/local';
import { memoryOfflineStore } from '@/model/offlineCopy';
import { renderInApp } from '@/testing/renderInApp';

import { screens } from './index';

const ME = { uid: 'me', email: 'me@daxo.example', password: 'secret1' };
const tech = [{ id: 1, label: 'Tech' }];
/**
 * The signed-in user shares one interest with a talent and with a speaker. A complete load
 * therefore shows one name from `userProfiles` and one from `speakers`, and checking both covers
 * both nodes.
 */
const SEED = {
  accounts: [ME],
  database: {
    userProfiles: {
      me: { fullName: 'Me Myself', interests: tech },
      t1: { fullName: 'Tia Tech', interests: tech },
    },
    speakers: { s1: { Name: 'Vera Vision', interests: tech } },
  },
};
const PAGE = 'The matches could not be loaded.';

async function setUp() {
  // The backend asks for this through a function, so a later `setOnline` also reaches a backend
  // that a rendered screen already uses.
  let online = true;
  const backend = createMemoryBackend(SEED, { isOnline: () => online });
  const offlineStore = memoryOfflineStore();
  const show = async () => {
    await renderInApp({ screens, route: 'Matches', backend, offlineStore, signInAs: ME });
    // The overlay goes away after a failed load as well as a good one, so callers can check either
    // outcome right after `show`.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  };
  return { backend, offlineStore, show, setOnline: (now: boolean) => (online = now) };
}

const tryAgain = () =>
  act(async () => fireEvent.press(screen.getByRole('link', { name: 'try again' })));

describe('Matches when a read fails', () => {
  test('the "Error" banner, the page with "try again", and "try again" loads them', async () => {
    const { backend, show } = await setUp();
    // Only the first read is refused. Later ones reach the memory backend itself, so "try again"
    // can succeed with the spy still in place.
    jest
      .spyOn(backend, 'read')
      .mockRejectedValueOnce(new BackendError('PERMISSION_DENIED', 'Permission denied', 'Error'));
    await show();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Error: Permission denied')).toBeTruthy();
    expect(screen.getByText(PAGE)).toBeTruthy();

    await tryAgain();
    expect(await screen.findByText('Tia Tech')).toBeTruthy();
    expect(screen.getByText('Vera Vision')).toBeTruthy();
    expect(screen.queryByText(PAGE)).toBeNull();
  });

  test('offline, the nodes read before show again with the "Offline" banner', async () => {
    const { show, setOnline } = await setUp();
    await show();
    // Unmounting drops the screen's own state but not the offline store. With the backend offline
    // from here on, the names below have to come from the stored copy.
    screen.unmount();
    setOnline(false);
    await show();
    expect(screen.getByText('Tia Tech')).toBeTruthy();
    expect(screen.getByText('Vera Vision')).toBeTruthy();
    expect(screen.getByText('Offline')).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();
    expect(screen.queryByText(PAGE)).toBeNull();
  });

  test('offline with a node never read: the error and the page; online again, "try again" loads', async () => {
    const { show, setOnline } = await setUp();
    // Going offline before the first render leaves the new store empty, so there is no copy to
    // fall back on, unlike in the test above.
    setOnline(false);
    await show();
    expect(screen.getByText('Error: Client is offline.')).toBeTruthy();
    expect(screen.getByText(PAGE)).toBeTruthy();

    setOnline(true);
    await tryAgain();
    expect(await screen.findByText('Tia Tech')).toBeTruthy();
    expect(screen.queryByText(PAGE)).toBeNull();
  });
});
