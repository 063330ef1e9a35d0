/*
 * Runs the profile editor inside a navigation stack against an in-memory backend and checks what
 * is drawn, what is stored and which route is on top. Most tests go through `openEditor`, act on
 * the screen, then compare the stored record with the fixtures. Where timing matters, a backend
 * method is replaced by a promise that the test settles by hand, so the state in between can be
 * checked. Alerts are caught by a spy, whose recorded arguments also supply the buttons to press.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Image } from 'react-native';

import { Images } from '@/assets';
import { resetLanguageForTests } from '@/i18n';
import { BackendError } from '@/model/backend';
import { createMemoryBackend, type LocalBackend } from '@/model/local';
import { restorePendingProfile } from '@/model/pendingRestore';
import {
  ANNA,
  ANNA_PICTURE,
  ANNA_RECORD,
  ANNA_RECORD_SAVED,
  BEN,
  seed,
} from '@/testing/profileFixture';
import { renderInApp } from '@/testing/renderInApp';

import { EditProfile } from './EditProfile';

/**
 * A query rather than a get, so that a missing overlay comes back as null and can be asserted
 * instead of throwing.
 */
const overlay = () => screen.queryByTestId('loading-overlay');
/**
 * Hidden elements are included because the picture has to be found while the loading overlay
 * covers the editor as well. The label belongs to the element around the image, hence the second
 * lookup for the `Image` inside it.
 */
const pictureSource = () =>
  within(
    screen.getByLabelText('profile picture', { includeHiddenElements: true }),
  ).UNSAFE_getByType(Image).props.source;

/**
 * Reassigned rather than constant: a test that calls `jest.restoreAllMocks` removes this spy too
 * and has to install a new one if it needs alerts caught.
 */
let alertSpy: jest.SpyInstance;
// Storage outlives a single test, so it is cleared first. Otherwise the login flag or a record
// kept by a failed deletion could reach the next test.
beforeEach(async () => {
  await AsyncStorage.clear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Only our own spies: the shared setup keeps one on console.warn.
afterEach(() => alertSpy.mockRestore());

/**
 * Works on the latest alert, whose third argument is the button list, so the alert must have been
 * shown before this is called. A text that matches no button presses nothing, which leaves it to
 * the assertions that follow to notice.
 */
async function pressAlertButton(text: string) {
  const buttons = alertSpy.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
  await act(async () => buttons.find((b) => b.text === text)?.onPress?.());
}

/**
 * Opens the editor above Network and Profile, so that going back has somewhere to land and one
 * step too many shows up in the routes. A backend passed in is used as the test prepared it; the
 * seed is handed over only when there is none. `updateProfile` stands for the caller's reload
 * action.
 */
async function openEditor(options: { backend?: LocalBackend; signedIn?: boolean } = {}) {
  const updateProfile = jest.fn();
  const app = await renderInApp({
    screens: { EditProfile },
    route: 'EditProfile',
    params: { updateProfile },
    below: [{ name: 'Network' }, { name: 'Profile' }],
    backend: options.backend,
    seed: options.backend ? undefined : seed(),
    signInAs: options.signedIn === false ? undefined : ANNA,
  });
  return { app, updateProfile };
}

/**
 * Reads through the same backend object as the editor, so a spy still active on `read` affects
 * this helper as well.
 */
const storedRecord = async (backend: LocalBackend, uid = 'anna') =>
  (await backend.read(`userProfiles/${uid}`)).value;

describe('EditProfile: loading', () => {
  test('shows the sign-in address, the record, the chips and the picture', async () => {
    await openEditor();
    expect(screen.getByLabelText('E-Mail').props.value).toBe(ANNA.email);
    expect(screen.getByLabelText('E-Mail').props.editable).toBe(false);
    expect(screen.getByLabelText('Full Name').props.value).toBe('Anna Berg');
    expect(screen.getByLabelText("What's your job title?").props.value).toBe('Data Engineer');
    expect(screen.getByLabelText('How do you describe your self?').props.value).toBe(
      'Builds pipelines.',
    );
    expect(screen.getByText('Sailing')).toBeTruthy();
    expect(pictureSource()).toEqual({ uri: ANNA_PICTURE });
    expect(overlay()).toBeNull();
  });

  test.each([
    [
      'no record',
      '',
      'User data not available',
      (b: LocalBackend) => b.remove('userProfiles/anna'),
    ],
    [
      'a failed read',
      'Error',
      'FirebaseError: Permission denied',
      (b: LocalBackend) =>
        jest
          .spyOn(b, 'read')
          .mockRejectedValue(new BackendError('PERMISSION_DENIED', 'Permission denied')),
    ],
  ])(
    '%s: an error banner; the overlay goes once the picture has answered too',
    async (_case, title, message, prepare) => {
      const backend = createMemoryBackend(seed());
      await backend.signIn(ANNA.email, ANNA.password);
      // The record is removed or the read made to fail before the editor opens, so its first load
      // already meets that state.
      await prepare(backend);
      // Receives the promise's `resolve` once the editor asks for the picture. Until the test
      // calls it, the picture request stays open.
      let answerPicture: (url: string) => void = () => undefined;
      jest
        .spyOn(backend, 'downloadURL')
        .mockReturnValue(new Promise((resolve) => (answerPicture = resolve)));
      await openEditor({ backend });
      expect(screen.getByText(message)).toBeTruthy();
      if (title !== '') expect(screen.getByText(title)).toBeTruthy();
      // The record has already been answered, with an error, so the pending picture is what holds
      // the overlay up.
      expect(overlay()).not.toBeNull();
      await act(async () => answerPicture(ANNA_PICTURE));
      expect(overlay()).toBeNull();
      // Loading problems belong in the banner; an alert here would report the same failure twice.
      expect(alertSpy).not.toHaveBeenCalled();
    },
  );

  test('the picture answering first does not lift the overlay while the record is still read', async () => {
    const backend = createMemoryBackend(seed());
    // The real method is bound before the spy replaces it. Calling `backend.read` from inside the
    // mock would enter the mock again and never reach the data.
    const read = backend.read.bind(backend);
    let release: () => void = () => undefined;
    // Each read waits for `release`, which then runs the real read and passes on its result or its
    // error.
    jest.spyOn(backend, 'read').mockImplementation(
      (path) =>
        new Promise((resolve, reject) => {
          release = () => read(path).then(resolve, reject);
        }),
    );
    await openEditor({ backend });
    // The picture is on screen at this point, which shows that the overlay checked next is waiting
    // for the record.
    expect(pictureSource()).toEqual({ uri: ANNA_PICTURE });
    expect(overlay()).not.toBeNull();
    await act(async () => release());
    expect(overlay()).toBeNull();
    expect(screen.getByLabelText('Full Name').props.value).toBe('Anna Berg');
  });

  test('after a failed read, "save profile" and "add more" write nothing and say so', async () => {
    const backend = createMemoryBackend(seed());
    // Fails one read only: the editor's load uses it up, and `storedRecord` at the end gets the
    // real data again.
    jest
      .spyOn(backend, 'read')
      .mockRejectedValueOnce(new BackendError('app/timeout', 'The request took too long.'));
    const update = jest.spyOn(backend, 'update');
    const { app, updateProfile } = await openEditor({ backend });
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Anna B.');
    await act(async () => fireEvent.press(screen.getByText('save profile')));
    expect(
      screen.getByText('Your profile could not be loaded. Please open it again.'),
    ).toBeTruthy();
    // The interests editor would start from a list that was never loaded, and saving there could
    // replace the stored one. Staying on `EditProfile` is what this checks.
    await act(async () => fireEvent.press(screen.getByText('add more')));
    expect(app.top().name).toBe('EditProfile');
    expect(update).not.toHaveBeenCalled();
    expect(updateProfile).not.toHaveBeenCalled();
    expect(await storedRecord(backend)).toEqual(ANNA_RECORD);
  });

  test('after "User data not available" saving the typed values creates the record', async () => {
    const backend = createMemoryBackend(seed());
    await backend.signIn(ANNA.email, ANNA.password);
    await backend.remove('userProfiles/anna');
    const { app } = await openEditor({ backend });
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Anna Berg');
    await act(async () => fireEvent.press(screen.getByText('save profile')));
    // The exact comparison matters: untouched text fields are written as empty strings, and no
    // `interests` key is created.
    expect(await storedRecord(backend)).toEqual({
      fullName: 'Anna Berg',
      jobTitle: '',
      jobDescription: '',
    });
    expect(app.top().name).toBe('Profile');
    // The editor's card has slid out inside the test.
    await waitFor(() =>
      expect(screen.queryByLabelText('Full Name', { includeHiddenElements: true })).toBeNull(),
    );
  });
});

describe('EditProfile: save', () => {
  test('updates name, job title and description and drops a stored address; back, then reload', async () => {
    const { app, updateProfile } = await openEditor();
    fireEvent.changeText(screen.getByLabelText('Full Name'), ' anna b. 2 ');
    fireEvent.changeText(screen.getByLabelText("What's your job title?"), ' Head of Data ');
    fireEvent.changeText(screen.getByLabelText('How do you describe your self?'), 'Runs the team.');
    await act(async () => fireEvent.press(screen.getByText('save profile')));
    // Text is stored as typed, including the outer spaces of ' anna b. 2 ', so this fails if the
    // editor starts trimming. The rest must equal the fixture for a record after saving.
    expect(await storedRecord(app.backend)).toEqual({
      ...ANNA_RECORD_SAVED,
      fullName: ' anna b. 2 ',
      jobTitle: ' Head of Data ',
      jobDescription: 'Runs the team.',
    });
    expect(updateProfile).toHaveBeenCalledTimes(1);
    expect(app.top().name).toBe('Profile');
  });

  // A blank name and a forbidden character get different messages. The last three rows hold
  // invisible direction controls, which can change the order in which the text around them is
  // drawn; they are written as escapes so that they can be seen here.
  test.each([
    ['only white space', ' \t  ', 'Enter a name'],
    ['nothing', '', 'Enter a name'],
    ['a right-to-left override', 'Anna \u202Eevil', 'Invalid name'],
    ['a direction mark', 'Anna\u200F', 'Invalid name'],
    ['an isolate', '\u2066Anna\u2069', 'Invalid name'],
  ])(
    'a name of %s shows its message under the field and writes nothing',
    async (_, name, message) => {
      const { app, updateProfile } = await openEditor();
      // The spy has no replacement, so a write would still go through; it is there to count calls.
      const update = jest.spyOn(app.backend, 'update');
      fireEvent.changeText(screen.getByLabelText('Full Name'), name);
      await act(async () => fireEvent.press(screen.getByText('save profile')));
      expect(screen.getByText(message)).toBeTruthy();
      expect(update).not.toHaveBeenCalled();
      expect(updateProfile).not.toHaveBeenCalled();
      expect(app.top().name).toBe('EditProfile');
      // Typing again takes the message away.
      fireEvent.changeText(screen.getByLabelText('Full Name'), 'Anna');
      expect(screen.queryByText(message)).toBeNull();
    },
  );

  test('a double tap on "save profile" writes once', async () => {
    const backend = createMemoryBackend(seed());
    const update = backend.update.bind(backend);
    let release: () => void = () => undefined;
    // Holds the first write open, so that the second tap falls inside the save. With an instant
    // write the editor would be gone before that tap.
    const spy = jest.spyOn(backend, 'update').mockImplementation(
      (path, fields) =>
        new Promise<void>((resolve, reject) => {
          release = () => update(path, fields).then(resolve, reject);
        }),
    );
    const { app, updateProfile } = await openEditor({ backend });
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Anna B.');
    await act(async () => fireEvent.press(screen.getByText('save profile')));
    // Under the overlay: on the web a key can still reach it.
    await act(async () =>
      fireEvent.press(screen.getByText('save profile', { includeHiddenElements: true })),
    );
    // Counted before the release: both taps have been handled by now, and one of them reached the
    // backend.
    expect(spy).toHaveBeenCalledTimes(1);
    await act(async () => release());
    expect(updateProfile).toHaveBeenCalledTimes(1);
    // One step back removes EditProfile. A second one would remove Profile too and leave Network
    // alone.
    expect(app.routes().map((r) => r.name)).toEqual(['Network', 'Profile']);
  });

  // Each stored value exceeds its limit: by one character for the name (101 against 100) and the
  // description (2001 against 2000), by fifty for the job title.
  test.each([
    ['fullName', 'Full Name', 'N'.repeat(101), 100],
    ['jobTitle', "What's your job title?", 'T'.repeat(150), 100],
    ['jobDescription', 'How do you describe your self?', 'D'.repeat(2001), 2000],
  ])(
    'an older record with a too long %s shows it cut, with its message, and can be saved',
    async (key, label, stored, limit) => {
      const backend = createMemoryBackend(seed());
      await backend.signIn(ANNA.email, ANNA.password);
      // Written past the rules, as an older version of the app could.
      const set = jest.requireActual('@/model/local/rules');
      // The backend would otherwise refuse the long value. The spy sits on the rules module itself
      // and must be in place before the update below.
      jest.spyOn(set, 'isValidWrite').mockReturnValue(true);
      await backend.update('userProfiles/anna', { [key]: stored });
      // Brings the real rules back before the editor opens, so its save has to pass them. This
      // also removes the alert spy, which is why it is installed again right after.
      jest.restoreAllMocks();
      alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      await openEditor({ backend });
      expect(screen.getByLabelText(label).props.value).toBe(stored.slice(0, limit));
      expect(screen.getByText(`At most ${limit} characters`)).toBeTruthy();
      // Only the job title changes (or the field itself): the save goes through.
      fireEvent.changeText(
        screen.getByLabelText(key === 'jobTitle' ? 'Full Name' : "What's your job title?"),
        'Changed',
      );
      await act(async () => fireEvent.press(screen.getByText('save profile')));
      const saved = (await storedRecord(backend)) as Record<string, string>;
      // The edit above was made in another field, so this value comes from the cut made on
      // loading: 101 letters stored, 100 saved.
      expect(saved[key]).toBe(stored.slice(0, limit));
      expect(screen.queryByText(/^Error/)).toBeNull();
    },
  );

  test('a save that ends after the editor was left reloads the profile and never navigates', async () => {
    const backend = createMemoryBackend(seed());
    const update = backend.update.bind(backend);
    // Keeps the write pending so that the back press lands between the start of the save and its
    // end.
    let release: () => void = () => undefined;
    jest.spyOn(backend, 'update').mockImplementation(
      (path, fields) =>
        new Promise<void>((resolve, reject) => {
          release = () => update(path, fields).then(resolve, reject);
        }),
    );
    const { app, updateProfile } = await openEditor({ backend });
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Anna B.');
    await act(async () => fireEvent.press(screen.getByText('save profile')));
    // Left by the back button while the save is under way.
    await app.pressBack();
    // The editor has left the stack while the write is still open. The same check after the
    // release shows that the finished save did not go back again, which would have removed
    // Profile.
    expect(app.routes().map((r) => r.name)).toEqual(['Network', 'Profile']);

    await act(async () => release());
    expect(app.routes().map((r) => r.name)).toEqual(['Network', 'Profile']);
    // Leaving does not cancel the write, so the caller still has to be told, or Profile would go
    // on showing the old name.
    expect(updateProfile).toHaveBeenCalledTimes(1);
    expect(((await storedRecord(backend)) as { fullName: string }).fullName).toBe('Anna B.');
  });

  test('a failed save shows the error banner and keeps the typed values', async () => {
    const backend = createMemoryBackend(seed());
    // Every update is rejected, while reads work as usual, so the editor loads normally and fails
    // at the save.
    jest
      .spyOn(backend, 'update')
      .mockRejectedValue(new BackendError('PERMISSION_DENIED', 'Permission denied'));
    const { app, updateProfile } = await openEditor({ backend });
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Anna B.');
    await act(async () => fireEvent.press(screen.getByText('save profile')));
    expect(screen.getByText('FirebaseError: Permission denied')).toBeTruthy();
    expect(screen.getByLabelText('Full Name').props.value).toBe('Anna B.');
    expect(overlay()).toBeNull();
    expect(app.top().name).toBe('EditProfile');
    expect(updateProfile).not.toHaveBeenCalled();
  });
});

// Covers the signed-out state, in which there is nothing to load and both actions have to stop
// before they touch the backend.
test('without a signed-in user: no overlay, and save and delete say "User Not Found"', async () => {
  const { app, updateProfile } = await openEditor({ signedIn: false });
  expect(overlay()).toBeNull();
  expect(screen.getByLabelText('E-Mail').props.value).toBe('');
  await act(async () => fireEvent.press(screen.getByText('save profile')));
  expect(alertSpy).toHaveBeenLastCalledWith(
    'User Not Found',
    'Please login again',
    undefined,
    undefined,
  );
  // No "Warning" first: there is no account to ask about.
  fireEvent.press(screen.getByText('Delete profile'));
  // Two alerts in total, one for the save and one for the delete. A confirmation shown first would
  // add to the count.
  expect(alertSpy).toHaveBeenCalledTimes(2);
  expect(alertSpy).toHaveBeenLastCalledWith(
    'User Not Found',
    'Please login again',
    undefined,
    undefined,
  );
  expect(app.top().name).toBe('EditProfile');
  expect(updateProfile).not.toHaveBeenCalled();
  // Signing in comes last, after the signed-out checks, and serves to read the record and show
  // that it is unchanged.
  await app.backend.signIn(ANNA.email, ANNA.password);
  expect(await storedRecord(app.backend)).toEqual(ANNA_RECORD);
});

describe('EditProfile: the two editors', () => {
  test('the picture editor gets the address and an action that asks for the picture again', async () => {
    const backend = createMemoryBackend(seed());
    await backend.signIn(BEN.email, BEN.password);
    const app = await renderInApp({ screens: { EditProfile }, route: 'EditProfile', backend });
    // Ben starts without a stored picture, so the bundled image is drawn. The same object is
    // expected, hence `toBe`.
    expect(pictureSource()).toBe(Images.profile);
    await act(async () => fireEvent.press(screen.getByLabelText('profile picture')));
    const top = app.top();
    expect(top.name).toBe('ViewProfileImage');
    const params = top.params as { imgURL: string; refreshUserImage: () => void };
    expect(params.imgURL).toBe('');
    // The object is stored while the picture editor is on top, and the editor below does not learn
    // of it by itself. The change shows after `refreshUserImage` is called.
    await backend.putObject(
      'Profile_Images',
      'ben.png',
      new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
      'image/png',
    );
    await act(async () => params.refreshUserImage());
    expect(pictureSource()).toMatchObject({ uri: expect.stringMatching(/^data:/) });
  });

  test('a new picture keeps the typed, unsaved fields', async () => {
    const { app } = await openEditor();
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Anna Typed');
    fireEvent.changeText(screen.getByLabelText("What's your job title?"), 'Typed Title');
    await act(async () => fireEvent.press(screen.getByLabelText('profile picture')));
    const params = app.top().params as { refreshUserImage: () => void };
    // The test calls the action in place of the picture editor. Reloading the whole record here
    // instead of the picture alone would overwrite the two typed fields.
    await act(async () => params.refreshUserImage());
    await act(async () => app.pressBack());
    expect(screen.getByLabelText('Full Name').props.value).toBe('Anna Typed');
    expect(screen.getByLabelText("What's your job title?").props.value).toBe('Typed Title');
  });

  test('the interests editor gets the list and an action that shows the saved list', async () => {
    const { app } = await openEditor();
    await act(async () => fireEvent.press(screen.getByText('add more')));
    const params = app.top().params as {
      userInterest: unknown[];
      refreshUserInterest: (list: { id: number; label: string }[]) => void;
    };
    expect(app.top().name).toBe('AddInterest');
    expect(params.userInterest).toEqual(ANNA_RECORD.interests);
    // The action receives the complete new list. Sailing has to disappear, so the list is replaced
    // and not merged. The editor lies under another screen at this point, which is why hidden
    // elements are searched.
    await act(async () => params.refreshUserInterest([{ id: 1, label: 'Rowing' }]));
    expect(screen.getByText('Rowing', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Sailing', { includeHiddenElements: true })).toBeNull();
  });
});

describe('EditProfile: deleting the account', () => {
  // Opens the confirmation and checks it, but presses nothing. The alert stays the latest recorded
  // call, so `pressAlertButton` has to come next, before another alert is shown.
  const confirm = async () => {
    fireEvent.press(screen.getByText('Delete profile'));
    const [title, message, buttons, options] = alertSpy.mock.calls.at(-1)!;
    expect([title, message]).toEqual(['Warning', 'Are you sure you want to delete your account?']);
    expect(buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
      ['Yes', undefined],
      ['No', 'cancel'],
    ]);
    // The dialog cannot be dismissed by tapping outside it, so the user has to choose a button.
    expect(options).toEqual({ cancelable: false });
  };

  test('"Yes" removes the record, then the account; the flag and LandingScreen follow', async () => {
    const { app } = await openEditor();
    await confirm();
    await pressAlertButton('Yes');
    expect(app.top().name).toBe('LandingScreen');
    expect(await AsyncStorage.getItem('isUserLogin')).toBe('false');
    expect(app.backend.currentUser()).toBeNull();
    // A missing session alone would not prove the deletion. The refused sign-in with this code
    // shows that the account itself is gone.
    await expect(app.backend.signIn(ANNA.email, ANNA.password)).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
    // Anna can no longer sign in, so the remaining reads are made with Ben's session.
    await app.backend.signIn(BEN.email, BEN.password);
    expect((await app.backend.read('userProfiles/anna')).value).toBeNull();
    // Other devices drop the entry at their next sync.
    expect((await app.backend.read('directory/anna')).value).toEqual({
      gone: true,
      u: expect.any(Number),
    });
    // The picture object is left where it is.
    await expect(app.backend.downloadURL('Profile_Images', 'anna.png')).resolves.toBe(ANNA_PICTURE);
  });

  test('"No" changes nothing', async () => {
    const { app } = await openEditor();
    await confirm();
    await pressAlertButton('No');
    expect(app.top().name).toBe('EditProfile');
    expect(app.backend.currentUser()?.uid).toBe('anna');
    expect(await storedRecord(app.backend)).toEqual(ANNA_RECORD);
  });

  // The two steps run in order: the record is removed through `update`, then the account through
  // `deleteAccount`. Each row makes one of them fail, and the record has to be there afterwards in
  // both cases.
  test.each([
    [
      'the account deletion fails: the record is written back, less its old address',
      'deleteAccount',
    ],
    ['the removal fails: the account is not touched', 'update'],
  ] as const)('%s', async (_case, failing) => {
    const backend = createMemoryBackend(seed());
    jest
      .spyOn(backend, failing)
      .mockRejectedValue(new BackendError('auth/requires-recent-login', 'Log in again.'));
    // When `deleteAccount` is the failing method, `spyOn` returns the spy that is already there,
    // so its rejection stays in force. In the other row it just records calls.
    const deleteAccount = jest.spyOn(backend, 'deleteAccount');
    const { app } = await openEditor({ backend });
    await confirm();
    await pressAlertButton('Yes');
    expect(alertSpy).toHaveBeenLastCalledWith(
      'Unable to delete profile, Please try again later',
      undefined,
      undefined,
      undefined,
    );
    expect(app.top().name).toBe('EditProfile');
    expect(overlay()).toBeNull();
    expect(backend.currentUser()?.uid).toBe('anna');
    // A failed removal leaves the record as it was. A failed account deletion comes after the
    // removal, so the record found here was written back, in the form a save would give it.
    expect(await storedRecord(backend)).toEqual(
      failing === 'update' ? ANNA_RECORD : ANNA_RECORD_SAVED,
    );
    // Storage was cleared before the test, so null means that the login flag was not touched. A
    // completed deletion would have set it to 'false'.
    expect(await AsyncStorage.getItem('isUserLogin')).toBeNull();
    if (failing === 'update') expect(deleteAccount).not.toHaveBeenCalled();
  });

  test('deletion and write-back both fail: the record is kept and written back at the next chance', async () => {
    const backend = createMemoryBackend(seed());
    jest
      .spyOn(backend, 'deleteAccount')
      .mockRejectedValue(new BackendError('auth/network-request-failed', 'Offline.'));
    // The removal goes through; only the write-back fails.
    const removes = (fields: Record<string, unknown>) => fields['userProfiles/anna'] === null;
    // Bound before the spy is installed, so the removal can reach the real method without calling
    // the mock again.
    const update = backend.update.bind(backend);
    const set = jest
      .spyOn(backend, 'update')
      .mockImplementation((path, fields) =>
        removes(fields)
          ? update(path, fields)
          : Promise.reject(new BackendError('app/timeout', 'The request took too long.')),
      );
    const { app } = await openEditor({ backend });
    await confirm();
    await pressAlertButton('Yes');
    expect(alertSpy).toHaveBeenLastCalledWith(
      'Unable to delete profile, Please try again later',
      undefined,
      undefined,
      undefined,
    );
    expect(app.top().name).toBe('EditProfile');
    // The write-back was tried again at once.
    expect(set.mock.calls.filter(([, fields]) => !removes(fields))).toHaveLength(2);
    // The removal succeeded and both write-backs failed, so the backend has no record left. What
    // is restored below must come from the copy kept by the failed deletion.
    expect(await storedRecord(backend)).toBeNull();
    // The next start, with the network back and the same user signed in.
    set.mockRestore();
    // True reports that a kept record was written back; the next read confirms that it arrived.
    expect(await restorePendingProfile(backend)).toBe(true);
    expect(await storedRecord(backend)).toEqual(ANNA_RECORD_SAVED);
  });
});

test("the fields' messages are drawn in the language of the moment", async () => {
  const backend = createMemoryBackend(seed());
  await backend.signIn(ANNA.email, ANNA.password);
  const set = jest.requireActual('@/model/local/rules');
  // Lets a job title of 150 characters be stored, so that the editor opens with the length message
  // already showing.
  jest.spyOn(set, 'isValidWrite').mockReturnValue(true);
  await backend.update('userProfiles/anna', { jobTitle: 'T'.repeat(150) });
  jest.restoreAllMocks();
  await openEditor({ backend });
  // A blank name adds the second message at the save. One message thus comes from loading and one
  // from checking, and both have to follow the language.
  fireEvent.changeText(screen.getByLabelText('Full Name'), ' ');
  await act(async () => fireEvent.press(screen.getByText('save profile')));
  expect(screen.getByText('Enter a name')).toBeTruthy();
  expect(screen.getByText('At most 100 characters')).toBeTruthy();
  // The language is shared by all tests in this run. Without the `finally`, a failed assertion
  // would leave German active, and later lookups by English text would break.
  try {
    await act(() => resetLanguageForTests('de'));
    // Nothing was typed or saved since the switch, so the messages are worked out when drawn. Text
    // translated once and then kept in state would still be English here.
    expect(screen.getByText('Gib deinen Namen ein')).toBeTruthy();
    expect(screen.getByText('Höchstens 100 Zeichen')).toBeTruthy();
  } finally {
    await act(() => resetLanguageForTests('en'));
  }
});
