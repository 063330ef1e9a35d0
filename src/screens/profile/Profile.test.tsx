/*
 * Checks the profile screen against a backend held in memory: what it shows, when its loading
 * overlay goes, how failures are reported, what logging out leaves behind and how an edit comes
 * back. The record and the picture's address are separate requests, so tests hold or fail one of
 * them to see which one the overlay waits for. Alerts and the log-out sheet are native, so spies
 * stand in for them and tests answer through the recorded callbacks. Backend spies are set before
 * rendering where the first load matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActionSheetIOS, Alert } from 'react-native';

import { Images } from '@/assets';
import { BackendError } from '@/model/backend';
import { createMemoryBackend } from '@/model/local';
import { ANNA, ANNA_PICTURE, BEN, never, seed } from '@/testing/profileFixture';
import { renderInApp } from '@/testing/renderInApp';

import { EditProfile } from './EditProfile';
import { Profile } from './Profile';

/**
 * Looked up anew at each call, so the same helper works before and after the overlay goes.
 */
const overlay = () => screen.queryByTestId('loading-overlay');
const pictureSource = () => screen.getByLabelText('profile picture').props.source;

let alertSpy: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // The stub shows nothing and presses nothing: an alert stays unanswered until a test calls
  // pressAlertButton.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Only our own spies: the shared setup keeps one on console.warn.
afterEach(() => {
  alertSpy.mockRestore();
  // The sheet is spied on in the log-out tests alone. Elsewhere the function may have no
  // mockRestore, and the optional call then skips it.
  jest.mocked(ActionSheetIOS.showActionSheetWithOptions).mockRestore?.();
});

/** Presses the button of the last alert with this text. */
async function pressAlertButton(text: string) {
  // The buttons are the third argument of Alert.alert. If there is no alert or no such button,
  // nothing is pressed and no error is thrown, so the caller has to check the effect.
  const buttons = alertSpy.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
  await act(async () => buttons.find((b) => b.text === text)?.onPress?.());
}

describe('Profile: what it shows', () => {
  test('the record, the interests as chips and the picture; the overlay goes', async () => {
    await renderInApp({ screens: { Profile }, route: 'Profile', seed: seed(), signInAs: ANNA });
    expect(screen.getByText('Anna Berg')).toBeTruthy();
    expect(screen.getByText('Data Engineer')).toBeTruthy();
    expect(screen.getByText('Builds pipelines.')).toBeTruthy();
    expect(screen.getByText('Business')).toBeTruthy();
    expect(screen.getByText('Sailing')).toBeTruthy();
    expect(pictureSource()).toEqual({ uri: ANNA_PICTURE });
    expect(overlay()).toBeNull();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  test('without interests or picture: no chips, the placeholder, no overlay', async () => {
    await renderInApp({ screens: { Profile }, route: 'Profile', seed: seed(), signInAs: BEN });
    expect(screen.getByText('Ben Okafor')).toBeTruthy();
    // The group itself must be there, since getByLabelText throws without it; just its chips are
    // missing.
    expect(screen.getByLabelText('interests').children).toHaveLength(0);
    expect(pictureSource()).toBe(Images.profile);
    expect(overlay()).toBeNull();
  });

  test('the picture answer hides the overlay even while the record is still on its way', async () => {
    const backend = createMemoryBackend(seed());
    // The record's read never settles while the picture request does, so the overlay can go on the
    // picture's answer alone. The missing name below confirms that the record has not arrived.
    jest.spyOn(backend, 'read').mockReturnValue(never());
    await renderInApp({ screens: { Profile }, route: 'Profile', backend, signInAs: BEN });
    expect(overlay()).toBeNull();
    expect(screen.queryByText('Ben Okafor')).toBeNull();
  });

  test('a record that arrives alone leaves the overlay to the picture request', async () => {
    const backend = createMemoryBackend(seed());
    // The reverse case: the record arrives and the picture's answer does not.
    jest.spyOn(backend, 'downloadURL').mockReturnValue(never());
    await renderInApp({ screens: { Profile }, route: 'Profile', backend, signInAs: ANNA });
    // The overlay hides the page from screen readers, hence the hidden elements.
    expect(screen.getByText('Anna Berg', { includeHiddenElements: true })).toBeTruthy();
    expect(overlay()).not.toBeNull();
  });

  test('a picture address failing for another reason shows the placeholder, no overlay', async () => {
    const backend = createMemoryBackend(seed());
    jest
      .spyOn(backend, 'downloadURL')
      .mockRejectedValue(new BackendError('storage/unknown', 'An unknown error occurred.'));
    await renderInApp({ screens: { Profile }, route: 'Profile', backend, signInAs: ANNA });
    // Anna does have a picture, as the first test shows, so the placeholder here comes from the
    // failed request.
    expect(pictureSource()).toBe(Images.profile);
    expect(overlay()).toBeNull();
  });
});

describe('Profile: failures', () => {
  // Each row gives the case, the alert's message, the user to sign in and a step that breaks the
  // backend. The first row has neither user nor step, so the screen opens with nobody signed in.
  test.each([
    ['no signed-in user', 'User Not Found', undefined, undefined],
    [
      'no record',
      'User not available',
      BEN,
      (b: ReturnType<typeof createMemoryBackend>) => b.remove('userProfiles/ben'),
    ],
    [
      'the read fails',
      'Permission denied',
      BEN,
      (b: ReturnType<typeof createMemoryBackend>) =>
        jest
          .spyOn(b, 'read')
          .mockRejectedValue(new BackendError('PERMISSION_DENIED', 'Permission denied')),
    ],
  ] as const)(
    '%s: alert "Error" / %s; its OK hides the overlay',
    async (_case, message, user, prepare) => {
      const backend = createMemoryBackend(seed());
      if (user) {
        // Signing in comes before the preparation, so the record is removed as its owner, and both
        // are done before the screen mounts and starts to load.
        await backend.signIn(user.email, user.password);
      }
      await prepare?.(backend);
      // The picture stays pending, so only the alert's button can lift the overlay.
      jest.spyOn(backend, 'downloadURL').mockReturnValue(never());
      await renderInApp({ screens: { Profile }, route: 'Profile', backend });
      expect(alertSpy).toHaveBeenCalledTimes(1);
      // Compares the title and the message; the buttons, third in the call, are used through
      // pressAlertButton below.
      expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual(['Error', message]);
      expect(overlay()).not.toBeNull();
      await pressAlertButton('OK');
      expect(overlay()).toBeNull();
    },
  );
});

describe('Profile: log-out', () => {
  // Answers the sheet the moment it is opened: 0 is "Log Out", 1 is "Cancel", and undefined stands
  // for a sheet closed without a choice, which the callback's type does not allow, hence the cast.
  const sheet = (choice: number | undefined) =>
    jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation((_options, callback) => callback(choice as number));

  test.each([
    ['logged-in stack', [{ name: 'Network' as const }]],
    [
      'guest stack',
      [
        { name: 'Splash' as const },
        { name: 'LandingScreen' as const },
        { name: 'SignUpOrLogin' as const },
        { name: 'Login' as const },
        { name: 'Network' as const },
      ],
    ],
  ])(
    'on the %s "Log Out" signs out, stores "false" and leaves only a fresh Login',
    async (_stack, below) => {
      const spy = sheet(0);
      const app = await renderInApp({
        screens: { Profile },
        route: 'Profile',
        below,
        seed: seed(),
        signInAs: ANNA,
      });
      // The guest stack already holds a Login. Its name alone could not tell a return to that one
      // from a new screen, so the keys are kept for comparison.
      const keysBefore = app.routes().map((r) => r.key);
      await act(async () => fireEvent.press(screen.getByText('log out')));
      // The index 0 given by the stub has to mean "Log Out", so the order of the options is
      // checked along with the texts.
      expect(spy.mock.calls[0][0]).toMatchObject({
        title: 'Log Out Form DAXO',
        message: 'Are you sure?',
        options: ['Log Out', 'Cancel'],
        destructiveButtonIndex: 0,
        cancelButtonIndex: 1,
      });
      expect(app.backend.currentUser()).toBeNull();
      // The flag is stored as text: "false" is a written value, while a key that was never written
      // reads as null.
      expect(await AsyncStorage.getItem('isUserLogin')).toBe('false');
      // Nothing of the previous user is left below: the next one starts on a new directory.
      expect(app.routes().map((r) => r.name)).toEqual(['Login']);
      expect(keysBefore).not.toContain(app.routes()[0].key);
    },
  );

  test.each([
    ['Cancel', 1],
    ['dismissing the sheet', undefined],
  ])('%s leaves the user signed in on the profile', async (_case, choice) => {
    sheet(choice);
    const app = await renderInApp({
      screens: { Profile },
      route: 'Profile',
      seed: seed(),
      signInAs: ANNA,
    });
    await act(async () => fireEvent.press(screen.getByText('log out')));
    // The backend is asked as well as the stack, because staying on the profile would not prove
    // that the session was kept.
    expect(app.backend.currentUser()?.uid).toBe('anna');
    expect(app.top().name).toBe('Profile');
  });

  test('a failed sign-out is shown with the error as the title; the user stays', async () => {
    sheet(0);
    const backend = createMemoryBackend(seed());
    jest
      .spyOn(backend, 'signOut')
      .mockRejectedValue(
        new BackendError('auth/network-request-failed', 'A network error has occurred.'),
      );
    const app = await renderInApp({
      screens: { Profile },
      route: 'Profile',
      backend,
      signInAs: ANNA,
    });
    await act(async () => fireEvent.press(screen.getByText('log out')));
    // The whole error text goes into the title and the message stays undefined, unlike the load
    // failures above, which use "Error" as the title.
    expect(alertSpy).toHaveBeenCalledWith(
      'FirebaseError: A network error has occurred.',
      undefined,
      undefined,
      undefined,
    );
    expect(app.top().name).toBe('Profile');
    // Storage was cleared before the test, so null shows that the failed sign-out did not write
    // the flag.
    expect(await AsyncStorage.getItem('isUserLogin')).toBeNull();
  });
});

// Both screens are real here, so the editor gets its updateProfile callback from the profile
// itself. Saving goes back first and then calls it, which makes the profile below read the record
// again.
test('a save in the editor comes back to the profile with the new values and no new overlay', async () => {
  const app = await renderInApp({
    screens: { Profile, EditProfile },
    route: 'Profile',
    seed: seed(),
    signInAs: ANNA,
  });
  await act(async () => fireEvent.press(screen.getByText('edit profile')));
  expect(app.top().name).toBe('EditProfile');
  fireEvent.changeText(screen.getByLabelText("What's your job title?"), 'Head of Data');
  // Hold the reload's picture request: the overlay must stay away all the same.
  jest.spyOn(app.backend, 'downloadURL').mockReturnValue(never());
  await act(async () => fireEvent.press(screen.getByText('save profile')));
  expect(app.top().name).toBe('Profile');
  expect(screen.getByText('Head of Data')).toBeTruthy();
  // The old title must be gone too, which shows that the reload replaced the text.
  expect(screen.queryByText('Data Engineer')).toBeNull();
  expect(overlay()).toBeNull();
});
