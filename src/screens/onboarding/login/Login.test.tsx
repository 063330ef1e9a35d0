/*
 * Covers the log-in form's checks on their own and then the whole screen against an in-memory
 * backend. The screen tests fill the form, press Login and look at four results: the messages on
 * the form, the native alert, the overlay and the route stack. Alerts are replaced by a spy, so a
 * test closes one by calling the button's `onPress` or the `onDismiss` option it was given. Until
 * that happens the attempt counts as unfinished and the overlay stays, which is why failure tests
 * close the alert before they go on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { BackendError } from '@/model/backend';
import { createMemoryBackend } from '@/model/local';
import { holdCalls } from '@/testing/holdCalls';
import { renderInApp } from '@/testing/renderInApp';

import { Login, validation } from './Login';

/**
 * The password has spaces at both ends and in the middle, so trimming or collapsing anywhere on
 * the way would make the log-in fail.
 */
const ACCOUNT = { uid: 'u1', email: 'anna@example.com', password: '  pass word  ' };
const seed = { accounts: [ACCOUNT] };

const emailField = () => screen.getByLabelText('E-Mail Address');
const passwordField = () => screen.getByLabelText('Password');

/**
 * `changeText` hands over the complete new text, so a second `fill` replaces what the fields held
 * instead of adding to it.
 */
function fill(email: string, password: string) {
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(passwordField(), password);
}

/**
 * Waits for the updates that follow directly from the press. A successful sign-in may take longer
 * than this, which is why the success test adds a `waitFor`.
 */
async function pressLogin() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  });
}

/** The arguments of the last native alert. */
function lastAlert() {
  // Needs at least one alert to have been raised: with none the index is -1 and the destructuring
  // throws, which fails the test at this point.
  const calls = jest.mocked(Alert.alert).mock.calls;
  const [title, message, buttons, options] = calls[calls.length - 1];
  return { title, message, buttons: buttons as AlertButton[], options };
}

// Storage outlasts a single test, so the flag written by one successful log-in would still be
// there for the next without the clear.
beforeEach(async () => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

describe('validation', () => {
  // Columns are e-mail, password, expected e-mail message and expected password message. With both
  // fields empty only the e-mail is reported, since the first failed check ends the validation. In
  // the last row a password of three spaces passes: it is compared with the empty string and not
  // trimmed.
  test.each([
    ['', '', 'Please enter email', ''],
    ['', 'secret', 'Please enter email', ''],
    ['anna@example.com ', '', 'Please enter valid email', ''],
    ['anna@example', 'secret', 'Please enter valid email', ''],
    ['anna..berg@example.com', 'secret', 'Please enter valid email', ''],
    // What the sign-up accepts logs in too.
    ['anna.schmidt+daxo@example.com', 'secret', '', ''],
    ['anna@example.abcdefghi', 'secret', '', ''],
    ['"anna berg"@example.com', 'secret', '', ''],
    ['anna@example.com', '', '', 'Please enter password'],
    ['anna@EXAMPLE.COM', '   ', '', ''],
  ])('%j / %j → %j, %j', (email, password, emailError, passError) => {
    expect(validation(email, password)).toEqual({ emailError, passError });
  });
});

describe('Login screen', () => {
  test('a failed check shows its message, replaces the other one and sends nothing', async () => {
    const backend = createMemoryBackend(seed);
    const signIn = jest.spyOn(backend, 'signIn');
    await renderInApp({ screens: { Login }, route: 'Login', backend });

    // The three attempts go from e-mail error to password error and back, so each message is seen
    // both to appear and to give way to the other.
    await pressLogin();
    expect(screen.getByText('Please enter email')).toBeTruthy();
    expect(screen.queryByText('Please enter password')).toBeNull();

    fireEvent.changeText(emailField(), 'anna@example.com');
    await pressLogin();
    expect(screen.queryByText('Please enter email')).toBeNull();
    expect(screen.getByText('Please enter password')).toBeTruthy();

    fireEvent.changeText(emailField(), '');
    // The password key's "done" runs the same action as the button.
    await act(async () => fireEvent(passwordField(), 'submitEditing'));
    expect(screen.getByText('Please enter email')).toBeTruthy();
    expect(screen.queryByText('Please enter password')).toBeNull();
    expect(signIn).not.toHaveBeenCalled();
  });

  test('the e-mail field only closes the keyboard on "done"', async () => {
    await renderInApp({ screens: { Login }, route: 'Login', seed });
    expect(emailField().props.returnKeyType).toBe('done');
    // With no submit handler here, "done" on the e-mail field cannot start a log-in while the
    // password is still missing.
    expect(emailField().props.onSubmitEditing).toBeUndefined();
    expect(passwordField().props.secureTextEntry).toBe(true);
    expect(emailField().props.autoCapitalize).toBe('none');
    expect(passwordField().props.autoCapitalize).toBe('none');
    expect(emailField().props.keyboardType).toBe('email-address');
  });

  test('success sends the text as typed, writes the flag and opens Network above the log-in', async () => {
    // The account is stored in the same mixed case as it is typed below, so the spy can show that
    // the screen does not lower the case before sending.
    const backend = createMemoryBackend({
      accounts: [{ ...ACCOUNT, email: 'Anna.Berg@Example.COM' }],
    });
    const signIn = jest.spyOn(backend, 'signIn');
    const app = await renderInApp({
      screens: { Login },
      route: 'Login',
      below: [{ name: 'SignUpOrLogin' }],
      backend,
    });
    fill('Anna.Berg@Example.COM', ACCOUNT.password);
    await pressLogin();

    expect(signIn).toHaveBeenCalledWith('Anna.Berg@Example.COM', '  pass word  ');
    // Hashing the password takes real time, more of it on a busy machine.
    await waitFor(() =>
      expect(app.routes().map((r) => r.name)).toEqual(['SignUpOrLogin', 'Login', 'Network']),
    );
    expect(app.top().params).toBeUndefined();
    expect(backend.currentUser()?.uid).toBe('u1');
    // The flag is stored as the text `true`, since AsyncStorage holds strings.
    expect(await AsyncStorage.getItem('isUserLogin')).toBe('true');
    expect(screen.queryByText('Logging In...')).toBeNull();
    expect(Alert.alert).not.toHaveBeenCalled();
    // The log-in screen stays below the directory, holding what was typed for going back to it.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByLabelText('E-Mail Address', hidden).props.value).toBe(
      'Anna.Berg@Example.COM',
    );
    expect(screen.getByLabelText('Password', hidden).props.value).toBe('  pass word  ');
  });

  test('on the logged-in stack a log-in returns to the Network screen at the bottom', async () => {
    // `Network` is already at the bottom here, unlike in the test before. The same
    // `open('Network')` therefore drops `Profile` and `Login` above it instead of adding a second
    // directory.
    const app = await renderInApp({
      screens: { Login },
      route: 'Login',
      below: [{ name: 'Network' }, { name: 'Profile' }],
      seed,
    });
    fill(ACCOUNT.email, ACCOUNT.password);
    await pressLogin();
    // Returned to, not pushed: nothing else is left in the stack.
    expect(app.routes().map((r) => r.name)).toEqual(['Network']);
  });

  // The first row has its own title and text, chosen by the error code. The second takes the
  // general path, with "Error" as title and the failure's message below it.
  test.each([
    [
      'an unknown address',
      'nobody@example.com',
      'secret',
      "You'r not registered",
      'Please register first',
    ],
    [
      'a wrong password',
      ACCOUNT.email,
      'wrong!',
      'Error',
      'Firebase: Error (auth/wrong-password).',
    ],
  ])(
    '%s: alert over the overlay, which its button removes',
    async (_, email, password, title, message) => {
      await renderInApp({ screens: { Login }, route: 'Login', seed });
      fill(email, password);
      await pressLogin();

      expect(lastAlert()).toMatchObject({ title, message });
      expect(lastAlert().buttons.map((b) => b.text)).toEqual(['OK']);
      // The overlay is still up behind the alert because the attempt ends when the alert is
      // closed, not when the backend answers.
      expect(screen.getByText('Logging In...')).toBeTruthy();

      // Calling the handler is what a tap on OK would do; the spy itself never calls it.
      await act(async () => lastAlert().buttons[0].onPress?.());
      expect(screen.queryByText('Logging In...')).toBeNull();
      // The input stays for the next try.
      expect(emailField().props.value).toBe(email);
    },
  );

  test('an alert closed without its button removes the overlay too', async () => {
    await renderInApp({ screens: { Login }, route: 'Login', seed });
    fill('nobody@example.com', 'secret');
    await pressLogin();
    expect(screen.getByText('Logging In...')).toBeTruthy();

    // An alert can also go away without a button press, as with Android's back key. Were
    // `onDismiss` not handled, the overlay would stay up and block the form for good.
    await act(async () => lastAlert().options?.onDismiss?.());
    expect(screen.queryByText('Logging In...')).toBeNull();
  });

  test('a failure raised when the sign-in starts is shown as "Error", and a retry works', async () => {
    const backend = createMemoryBackend(seed);
    // Throws at the call itself instead of returning a rejected promise, so the failure must be
    // caught even before there is a promise to wait for. `Once` lets the second attempt reach the
    // real sign-in.
    const signIn = jest.spyOn(backend, 'signIn').mockImplementationOnce(() => {
      throw new BackendError('auth/network-request-failed', 'no network');
    });
    const app = await renderInApp({ screens: { Login }, route: 'Login', backend });
    fill(ACCOUNT.email, ACCOUNT.password);
    await pressLogin();
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'no network' });

    // The alert has to be closed before the retry: until then the first attempt still runs, and
    // the press would be ignored.
    await act(async () => lastAlert().buttons[0].onPress?.());
    await pressLogin();
    expect(signIn).toHaveBeenCalledTimes(2);
    expect(app.top().name).toBe('Network');
  });

  test('a second press while the sign-in runs starts nothing', async () => {
    const backend = createMemoryBackend(seed);
    const signIn = holdCalls(backend, 'signIn');
    const app = await renderInApp({ screens: { Login }, route: 'Login', backend });
    fill(ACCOUNT.email, ACCOUNT.password);
    // Pressed without waiting, so the next two submits arrive while the first sign-in is still
    // held.
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // Touches cannot pass the overlay, but a key press on the web can reach the form beneath it.
    const beneath = { includeHiddenElements: true };
    fireEvent(screen.getByLabelText('Password', beneath), 'submitEditing');
    fireEvent(screen.getByLabelText('Password', beneath), 'submitEditing');
    // Both extra submits were made before this release, so a count of one call below means that
    // they were dropped, not queued for later.
    await signIn.release();
    expect(await screen.findByTestId('probe-Network')).toBeTruthy();
    expect(signIn.calls).toHaveBeenCalledTimes(1);
    expect(app.top().name).toBe('Network');
  });

  test.each([
    ['Forgot your password?', 'ForgotPassword'],
    [' Sign up', 'SignUpStepOne'],
  ])('the link %j opens %s and leaves the form as it was', async (text, route) => {
    const app = await renderInApp({ screens: { Login }, route: 'Login', seed });
    // An address without a dot in its domain fails the check, which puts a message on the form
    // that must survive the navigation along with the typed text.
    fill('anna@example', 'secret');
    await pressLogin();
    await act(async () => fireEvent.press(screen.getByText(text)));
    expect(app.top()).toMatchObject({ name: route, params: undefined });

    // The log-in screen lies below the opened one now, hidden from the accessibility tree.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('Please enter valid email', hidden)).toBeTruthy();
    expect(screen.getByLabelText('E-Mail Address', hidden).props.value).toBe('anna@example');
  });
});
