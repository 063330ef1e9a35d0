/*
 * Drives the directory switch and the data download through the whole EditProfile screen, on a
 * backend held in memory. A test seeds a backend, opens the editor, flips the switch or taps the
 * link, and then checks the stored record, the screen or the calls of the mocked saveJsonFile.
 * When a backend method is replaced matters: before openEditor it also affects the loading of the
 * form, afterwards just the later action.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BackendError } from '@/model/backend';
import { createMemoryBackend, type LocalBackend } from '@/model/local';
import { resetMyAgendaStoreForTests, myAgendaStore } from '@/model/myAgenda';
import { keepForRestore } from '@/model/pendingRestore';
import { ANNA, ANNA_PICTURE, ANNA_RECORD_SAVED, BEN, seed } from '@/testing/profileFixture';
import { renderInApp } from '@/testing/renderInApp';
import { saveJsonFile } from '@/ui/saveJsonFile';

import { EditProfile } from './EditProfile';

// Jest lifts this call above the imports, so the editor gets the mock too. It resolves by default,
// which lets a download run to its end without writing a file.
jest.mock('@/ui/saveJsonFile', () => ({ saveJsonFile: jest.fn(() => Promise.resolve()) }));
const saved = saveJsonFile as jest.MockedFunction<typeof saveJsonFile>;
beforeEach(async () => {
  // mockClear forgets the calls but keeps the resolving implementation. Storage and the agenda
  // store are emptied as well, since a session or kept record from an earlier test would turn up
  // in the next downloaded copy.
  saved.mockClear();
  await AsyncStorage.clear();
  resetMyAgendaStoreForTests();
});

/** Until the editor's overlay has gone, as the user waits for the form. */
const settle = () => waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());

/**
 * Returns once the loading overlay has gone, so that tests act on a loaded form. The route's
 * updateProfile does nothing here, because no profile screen is drawn below that would have to
 * reload.
 */
async function openEditor(backend: LocalBackend, as = ANNA) {
  await renderInApp({
    screens: { EditProfile },
    route: 'EditProfile',
    params: { updateProfile: () => undefined },
    below: [{ name: 'Network' }, { name: 'Profile' }],
    backend,
    signInAs: as,
  });
  await settle();
}

const directorySwitch = () => screen.getByLabelText('Show me in the directory');
const flip = async (value: boolean) => {
  // Read before the event, because the write itself disables the switch. One that was disabled
  // from the start would not become enabled, and waiting for it would run into the timeout.
  const enabled = !directorySwitch().props.disabled;
  await act(async () => fireEvent(directorySwitch(), 'valueChange', value));
  // The switch is disabled while its write runs: enabled again, the write has ended.
  if (enabled) await waitFor(() => expect(directorySwitch().props.disabled).toBe(false));
};
/**
 * Asks the backend directly, so a test can tell what was written from what the switch merely
 * shows.
 */
const stored = async (backend: LocalBackend, uid = 'anna') =>
  (await backend.read(`userProfiles/${uid}`)).value as Record<string, unknown>;

describe('EditProfile: "Show me in the directory"', () => {
  // Like every owner's update, it also drops the address that older versions stored.
  test('on by default; off stores hidden: true, on removes it; the rest of the record stays', async () => {
    const backend = createMemoryBackend(seed());
    await openEditor(backend);
    expect(screen.getByText('Show me in the directory')).toBeTruthy();
    expect(directorySwitch().props.value).toBe(true);

    await flip(false);
    expect(directorySwitch().props.value).toBe(false);
    expect(await stored(backend)).toEqual({ ...ANNA_RECORD_SAVED, hidden: true });

    await flip(true);
    expect(directorySwitch().props.value).toBe(true);
    // The key has to be gone: a stored hidden: false would fail this comparison.
    expect(await stored(backend)).toEqual(ANNA_RECORD_SAVED);
  });

  test('a hidden record opens with the switch off', async () => {
    const backend = createMemoryBackend(seed());
    await backend.signIn(ANNA.email, ANNA.password);
    await backend.update('userProfiles/anna', { hidden: true });
    await openEditor(backend);
    expect(directorySwitch().props.value).toBe(false);
  });

  test.each([
    ['no record', (b: LocalBackend) => b.remove('userProfiles/anna')],
    [
      'an unreadable record',
      (b: LocalBackend) => {
        // The record still exists, but reading it fails, so the editor has nothing to take the
        // switch's value from.
        b.read = () =>
          Promise.reject(new BackendError('PERMISSION_DENIED', 'Permission denied', 'Error'));
      },
    ],
  ])('with %s the switch is disabled and writes nothing', async (_case, breakIt) => {
    const backend = createMemoryBackend(seed());
    await backend.signIn(ANNA.email, ANNA.password);
    await breakIt(backend);
    // Set after the preparation and before the editor opens, so that it counts writes made while
    // loading as well as those from the flip.
    const update = jest.spyOn(backend, 'update');
    await openEditor(backend);
    expect(directorySwitch().props.disabled).toBe(true);
    await flip(false);
    expect(update).not.toHaveBeenCalled();
  });

  test('a failed write puts the switch back and shows the error banner', async () => {
    const backend = createMemoryBackend(seed());
    backend.update = () =>
      Promise.reject(new BackendError('PERMISSION_DENIED', 'Permission denied', 'Error'));
    await openEditor(backend);
    await flip(false);
    // This alone would also hold if the flip had done nothing. The banner checked next proves that
    // the write was tried and failed.
    expect(directorySwitch().props.value).toBe(true);
    expect(await screen.findByText('Error: Permission denied')).toBeTruthy();
  });
});

describe('EditProfile: "Download my data"', () => {
  const download = () => act(async () => fireEvent.press(screen.getByText('Download my data')));
  const savedTimes = (times: number) => waitFor(() => expect(saved).toHaveBeenCalledTimes(times));

  test('sits above "Delete profile"', async () => {
    await openEditor(createMemoryBackend(seed()));
    const texts = screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'Text').map(
      (n) => n.props.children,
    );
    // indexOf gives -1 for a missing text, and -1 is less than the index of "Delete profile", so
    // without this check the next one would pass with no download link at all.
    expect(texts.indexOf('Download my data')).toBeGreaterThan(-1);
    expect(texts.indexOf('Download my data')).toBeLessThan(texts.indexOf('Delete profile'));
  });

  test('saves the own record as stored and the picture address as daxo-my-data.json', async () => {
    const backend = createMemoryBackend(seed());
    await openEditor(backend);
    // Puts hidden: true into the record after the form has loaded, so the copy must hold the
    // record as it is stored now, not as it was first read.
    await flip(false);
    await download();
    await savedTimes(1);
    const [name, text] = saved.mock.calls[0];
    expect(name).toBe('daxo-my-data.json');
    expect(JSON.parse(text)).toEqual({
      uid: 'anna',
      userProfile: { ...ANNA_RECORD_SAVED, hidden: true },
      profilePicture: ANNA_PICTURE,
      contacts: [],
      email: ANNA.email,
      savedAgenda: [],
      keptForRestore: null,
    });
  });

  test('also holds the sessions saved on this device and a record kept for restoring', async () => {
    const backend = createMemoryBackend(seed());
    await openEditor(backend);
    // Neither of these two goes through the backend made above. The toggle adds the session
    // because the list was emptied before the test.
    await myAgendaStore().toggle('anna', { title: 'Talk', time: 'Day 1, 10:00' });
    await keepForRestore('anna', { fullName: 'Anna Kept' });
    await download();
    expect(JSON.parse(saved.mock.calls[0][1])).toMatchObject({
      savedAgenda: [{ title: 'Talk', time: 'Day 1, 10:00' }],
      keptForRestore: { fullName: 'Anna Kept' },
    });
  });

  test('without a picture the address is null', async () => {
    await openEditor(createMemoryBackend(seed()), BEN);
    await download();
    await savedTimes(1);
    expect(JSON.parse(saved.mock.calls[0][1])).toMatchObject({ uid: 'ben', profilePicture: null });
  });

  test('a failed read saves nothing and shows the error banner', async () => {
    const backend = createMemoryBackend(seed());
    await openEditor(backend);
    // Replaced after the editor has loaded, so it is the download's own read that fails.
    backend.read = () =>
      Promise.reject(new BackendError('PERMISSION_DENIED', 'Permission denied', 'Error'));
    await download();
    expect(await screen.findByText('Error: Permission denied')).toBeTruthy();
    expect(saved).not.toHaveBeenCalled();
  });

  test('a second tap while the first copy is being made saves once', async () => {
    await openEditor(createMemoryBackend(seed()));
    let finish: () => void = () => undefined;
    // Keeps the first save pending until finish is called. finish gets its real function when the
    // mock runs, hence the wait for the first call before it is used.
    saved.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    await download();
    await savedTimes(1);
    await download();
    expect(saved).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    // The mock's default is back for this tap, and a count of 2 shows that the finished save let
    // go of the lock.
    await download();
    await savedTimes(2);
  });
});
