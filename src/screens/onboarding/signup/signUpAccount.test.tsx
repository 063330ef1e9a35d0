/*
 * Drives sign-up steps one to three through the rendered app, with an in-memory backend in place
 * of the real service. The helpers type, press and submit by visible label, and the tests then
 * look at the top route, the stored record and the last alert. Alert.alert is replaced by a spy
 * before each test, so no dialog opens and a test has to call a button's handler itself. Most of
 * the care goes to step three, where the account and its record are made in two separate writes.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { BackendError } from '@/model/backend';
import { createMemoryBackend } from '@/model/local';
import { renderInApp } from '@/testing/renderInApp';

import { screens } from '.';

// The library's own mock stands in for the native module, which does not exist under Jest; its
// fetch is what isOnline asks.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

/**
 * The async act lets promise callbacks started by the press run before the test goes on; longer
 * work still needs waitFor.
 */
const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Plays the keyboard's done key, the second way to send a step besides its button.
 */
const submit = async (label: string) => {
  await act(async () => fireEvent(screen.getByLabelText(label), 'submitEditing'));
};
/**
 * Reads back the parameters that a probe element, found by its test id, holds as JSON text.
 */
const probeParams = (route: string) =>
  JSON.parse(screen.getByTestId(`probe-${route}`).props.children as string) as object;

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Restoring puts the real Alert.alert back, so the next test's spy starts with no recorded calls.
afterEach(() => alertSpy.mockRestore());

/** Account creation hashes the password, which can outlast one act() turn. */
const alerted = () => waitFor(() => expect(alertSpy).toHaveBeenCalled());

/**
 * Takes the latest call, so an earlier alert in the same test does not get in the way. An alert
 * without buttons yields an empty list, which keeps find and map usable.
 */
function lastAlert() {
  const [title, message, buttons] = alertSpy.mock.calls[alertSpy.mock.calls.length - 1];
  return { title, message, buttons: (buttons ?? []) as AlertButton[] };
}

describe('SignUpStepOne', () => {
  // The first two rows part an empty field from a blank one: '' asks for a name, while three
  // spaces count as a name that is invalid. The others show that a digit or a leading # is
  // refused.
  test.each([
    ['', 'Enter a name'],
    ['   ', 'Invalid name'],
    ['Anna2', 'Invalid name'],
    ['#Anna', 'Invalid name'],
  ])('%j shows %j and stays', async (name, message) => {
    const app = await renderInApp({ screens, route: 'SignUpStepOne' });
    type('Enter Your Full Name', name);
    await press('OK, NEXT STEP');
    expect(screen.getByText(message)).toBeTruthy();
    // Both the message and the unchanged route are checked, since a message alone would not prove
    // that the step stayed.
    expect(app.top().name).toBe('SignUpStepOne');
    // Typing clears the line.
    type('Enter Your Full Name', `${name}x`);
    expect(screen.queryByText(message)).toBeNull();
  });

  // Outer and doubled spaces, umlauts, an apostrophe, a hyphen and ß all pass the name check, and
  // nothing is trimmed on the way to step two.
  test.each(['  Anna  Berg ', 'Jürgen Müller', "Zoë O'Neill", 'Anne-Marie Weiß '])(
    '%j is passed on exactly as typed by the done key',
    async (name) => {
      // Step one alone is in the map, so step two's component takes no part and the test rests on
      // the route and its parameters.
      const app = await renderInApp({
        screens: { SignUpStepOne: screens.SignUpStepOne },
        route: 'SignUpStepOne',
      });
      type('Enter Your Full Name', name);
      await submit('Enter Your Full Name');
      expect(app.top()).toMatchObject({ name: 'SignUpStepTwo', params: { fullName: name } });
    },
  );

  test('the terms link opens PrivacyPolicy with no parameters', async () => {
    const app = await renderInApp({
      screens: { SignUpStepOne: screens.SignUpStepOne },
      route: 'SignUpStepOne',
      below: [{ name: 'SignUpOrLogin' }],
    });
    await act(async () =>
      fireEvent.press(screen.getByRole('link', { name: 'terms and conditions' })),
    );
    expect(app.top().name).toBe('PrivacyPolicy');
    // An empty object shows that the typed name and the other sign-up values do not travel to the
    // notice.
    expect(probeParams('PrivacyPolicy')).toEqual({});
  });

  test('"back" returns to the screen below', async () => {
    const app = await renderInApp({
      screens: { SignUpStepOne: screens.SignUpStepOne },
      route: 'SignUpStepOne',
      below: [{ name: 'SignUpOrLogin' }],
    });
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'back' })));
    // Comparing the whole stack shows that the step was removed, not that another screen was put
    // on top of it.
    expect(app.routes().map((r) => r.name)).toEqual(['SignUpOrLogin']);
  });
});

describe('SignUpStepTwo', () => {
  // Each row after the empty one breaks the address in one place: a trailing space, which is not
  // trimmed away, two dots in a row, and a last domain part of one letter.
  test.each([
    ['', 'Please enter E-Mail address'],
    ['anna@daxo.com ', 'Please enter valid E-Mail address'],
    ['an..na@daxo.com', 'Please enter valid E-Mail address'],
    ['anna@daxo.c', 'Please enter valid E-Mail address'],
  ])('%j shows %j', async (email, message) => {
    const app = await renderInApp({
      screens,
      route: 'SignUpStepTwo',
      params: { fullName: 'Anna' },
    });
    type('Enter Your E-Mail', email);
    await submit('Enter Your E-Mail');
    expect(screen.getByText(message)).toBeTruthy();
    expect(app.top().name).toBe('SignUpStepTwo');
  });

  test('a valid address moves on with the received name', async () => {
    const app = await renderInApp({
      screens: { SignUpStepTwo: screens.SignUpStepTwo },
      route: 'SignUpStepTwo',
      params: { fullName: ' Anna ' },
    });
    // The address rule looks at the form and not at number ranges: a bracketed four-part address
    // passes although 300 and 999 are above 255, the highest value such a part can have.
    type('Enter Your E-Mail', 'anna@[300.1.999.4]');
    await press('CONTINUE');
    // The spaces around the name survive, so step two hands on what it received without tidying
    // it.
    expect(app.top()).toMatchObject({
      name: 'SignUpStepThree',
      params: { fullName: ' Anna ', email: 'anna@[300.1.999.4]' },
    });
  });
});

describe('SignUpStepThree', () => {
  const params = { fullName: 'Anna Berg', email: 'anna@daxo.test' };
  // With step three alone in the map, reaching step four does not mount that step's component.
  const only3 = { SignUpStepThree: screens.SignUpStepThree };
  // A query rather than a get, because several tests need null as the answer when the overlay is
  // gone.
  const overlay = () => screen.queryByText('Signing Up...');

  // Five characters are one short of the six that the next test shows to be enough.
  test.each([
    ['12345', 'Please enter a strong password.'],
    ['', 'Please enter a strong password.'],
  ])('%j is refused without asking anyone', async (password, message) => {
    const backend = createMemoryBackend({});
    const create = jest.spyOn(backend, 'createAccount');
    await renderInApp({ screens: only3, route: 'SignUpStepThree', params, backend });
    type('Enter a Password', password);
    await press('SIGN UP');
    expect(screen.getByText(message)).toBeTruthy();
    // The length is checked before the backend is called, so a short password costs no request.
    expect(create).not.toHaveBeenCalled();
  });

  test('six spaces create the account and a record of the name alone: the address stays with the account', async () => {
    const app = await renderInApp({ screens: only3, route: 'SignUpStepThree', params });
    // Spaces count as characters and are not trimmed, so six of them meet the minimum length.
    type('Enter a Password', '      ');
    await submit('Enter a Password');
    await waitFor(() => expect(app.top().name).toBe('SignUpStepFour'));
    const user = app.backend.currentUser();
    expect(user?.email).toBe('anna@daxo.test');
    // The record is compared as a whole: an address added to the profile would make this fail.
    expect((await app.backend.read(`userProfiles/${user?.uid}`)).value).toEqual({
      fullName: params.fullName,
    });
    expect(app.top()).toMatchObject({ name: 'SignUpStepFour', params });
    expect(overlay()).toBeNull();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  test('offline: the "Network Error" alert, no overlay and no account', async () => {
    // The answer holds for one fetch. The cast is needed because the object carries just the one
    // field that isOnline reads.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as never);
    const backend = createMemoryBackend({});
    const create = jest.spyOn(backend, 'createAccount');
    const app = await renderInApp({ screens: only3, route: 'SignUpStepThree', params, backend });
    type('Enter a Password', 'secret1');
    await press('SIGN UP');
    expect(lastAlert()).toMatchObject({
      title: 'Network Error',
      message: 'Please check your internet connection and try again later.',
    });
    expect(lastAlert().buttons.map((b) => b.text)).toEqual(['OK']);
    expect(overlay()).toBeNull();
    // The connection is asked about before the account is created; the other order could leave an
    // account behind an alert that speaks of a failed network.
    expect(create).not.toHaveBeenCalled();
    expect(app.top().name).toBe('SignUpStepThree');
  });

  test('an address already in use: the service message in "Error"; OK lifts the overlay', async () => {
    // The seeded account has the address from the route parameters, which makes createAccount
    // fail.
    const backend = createMemoryBackend({
      accounts: [{ uid: 'old', email: 'anna@daxo.test', password: 'other1' }],
    });
    const app = await renderInApp({ screens: only3, route: 'SignUpStepThree', params, backend });
    type('Enter a Password', 'secret1');
    await press('SIGN UP');
    await alerted();
    const alert = lastAlert();
    expect(alert.title).toBe('Error');
    expect(alert.message).toBe('Firebase: Error (auth/email-already-in-use).');
    // The overlay stays up behind the alert, and it is the handler of OK that takes it down. A
    // change that drops this handler would leave the step covered.
    expect(overlay()).not.toBeNull();
    await act(async () => alert.buttons.find((b) => b.text === 'OK')?.onPress?.());
    expect(overlay()).toBeNull();
    expect(app.top().name).toBe('SignUpStepThree');
  });

  // The first pass leaves the user signed in under this address, so the second pass finds the
  // account already there. Calling createAccount again would fail with the address already in use.
  test('back from step four and "SIGN UP" again: the record is written again, no second account', async () => {
    const backend = createMemoryBackend({});
    const create = jest.spyOn(backend, 'createAccount');
    const app = await renderInApp({
      screens: { SignUpStepThree: screens.SignUpStepThree, SignUpStepFour: screens.SignUpStepFour },
      route: 'SignUpStepThree',
      params,
      backend,
    });
    type('Enter a Password', 'secret1');
    await press('SIGN UP');
    await waitFor(() => expect(app.top().name).toBe('SignUpStepFour'));
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'back' })));
    expect(app.top().name).toBe('SignUpStepThree');
    // The step kept its typed password.
    expect(screen.getByLabelText('Enter a Password').props.value).toBe('secret1');
    await press('SIGN UP');
    await waitFor(() => expect(app.top().name).toBe('SignUpStepFour'));
    expect(app.top()).toMatchObject({ name: 'SignUpStepFour', params });
    // One call after two presses: the second went straight to the record.
    expect(create).toHaveBeenCalledTimes(1);
    const uid = backend.currentUser()?.uid;
    expect((await backend.read(`userProfiles/${uid}`)).value).toEqual({
      fullName: params.fullName,
    });
    expect(alertSpy).not.toHaveBeenCalled();
  });

  test('a refused profile write shows "Error"; "SIGN UP" again writes it and goes on', async () => {
    const backend = createMemoryBackend({});
    const create = jest.spyOn(backend, 'createAccount');
    // Creation succeeds and the first record write fails, which leaves an account without a
    // profile. The rejection is used up by that call, so the second press reaches the real update.
    jest
      .spyOn(backend, 'update')
      .mockRejectedValueOnce(new BackendError('PERMISSION_DENIED', 'Permission denied'));
    const app = await renderInApp({ screens: only3, route: 'SignUpStepThree', params, backend });
    type('Enter a Password', 'secret1');
    await press('SIGN UP');
    await alerted();
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Permission denied' });
    // The account is kept and stays signed in after the failure, and the retry depends on that.
    expect(backend.currentUser()?.email).toBe('anna@daxo.test');
    expect(app.top().name).toBe('SignUpStepThree');
    await act(async () =>
      lastAlert()
        .buttons.find((b) => b.text === 'OK')
        ?.onPress?.(),
    );
    await press('SIGN UP');
    await waitFor(() => expect(app.top().name).toBe('SignUpStepFour'));
    expect(create).toHaveBeenCalledTimes(1);
    const uid = backend.currentUser()?.uid;
    expect((await backend.read(`userProfiles/${uid}`)).value).toEqual({
      fullName: params.fullName,
    });
  });

  // The write is held open so that the screen can be left in the middle of it. When it completes,
  // the step has to notice that it is gone and must not navigate.
  test('left while the record is written (the back button): no jump to step four', async () => {
    const backend = createMemoryBackend({});
    // The real method is kept, bound to its backend, before the spy replaces it; calling
    // backend.update from inside the mock would call the mock again.
    const set = backend.update.bind(backend);
    let release: () => Promise<void> = async () => undefined;
    jest.spyOn(backend, 'update').mockImplementation(
      (path, value) =>
        new Promise<void>((resolve, reject) => {
          // Set when update is called. Until then release is the empty placeholder, and calling it
          // would leave the write pending.
          release = () => set(path, value).then(resolve, reject);
        }),
    );
    const app = await renderInApp({
      screens: only3,
      route: 'SignUpStepThree',
      params,
      below: [{ name: 'SignUpStepTwo' }],
      backend,
    });
    type('Enter a Password', 'secret1');
    await press('SIGN UP');
    // A current user marks the point where the account exists and the work moves on to the record.
    await waitFor(() => expect(backend.currentUser()).not.toBeNull());
    // The overlay takes taps, but not the hardware back button.
    await act(async () =>
      fireEvent.press(screen.getByText('back', { includeHiddenElements: true })),
    );
    await act(async () => release());
    // Step two is the whole stack: the late completion pushed nothing.
    expect(app.routes().map((r) => r.name)).toEqual(['SignUpStepTwo']);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  test('signed in as another address: a new account is created as before', async () => {
    const backend = createMemoryBackend({
      accounts: [{ uid: 'ben', email: 'ben@daxo.test', password: 'secret-ben' }],
    });
    // Signing in before the mount gives step three a current user whose address differs from the
    // one in its parameters. Being signed in is therefore not enough to skip creation; the address
    // has to match.
    await backend.signIn('ben@daxo.test', 'secret-ben');
    const app = await renderInApp({ screens: only3, route: 'SignUpStepThree', params, backend });
    type('Enter a Password', 'secret1');
    await press('SIGN UP');
    await waitFor(() => expect(app.top().name).toBe('SignUpStepFour'));
    expect(backend.currentUser()).toMatchObject({ email: 'anna@daxo.test' });
    // A different uid proves that the record did not go to the account that was signed in before.
    expect(backend.currentUser()?.uid).not.toBe('ben');
  });

  // The button's accessible name tells what the next press will do, so it changes together with
  // secureTextEntry.
  test('the eye button shows and hides the password', async () => {
    await renderInApp({ screens: only3, route: 'SignUpStepThree', params });
    expect(screen.getByLabelText('Enter a Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'show password' }));
    expect(screen.getByLabelText('Enter a Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'hide password' }));
    expect(screen.getByLabelText('Enter a Password').props.secureTextEntry).toBe(true);
  });
});
