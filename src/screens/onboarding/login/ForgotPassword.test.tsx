/*
 * Drives the password reset screens through presses and typed text, against an in-memory backend
 * with two seeded accounts. Each test renders a small stack with `renderInApp`, acts on the form,
 * then checks the visible texts, the route stack and, where it matters, the mail the backend
 * recorded. A test that watches or delays the backend call builds its own backend first and passes
 * it in; the others hand over the seed or need no accounts. The last group registers the real
 * log-in and confirmation screens too, so that one stack carries the whole round trip.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { createMemoryBackend } from '@/model/local';
import { holdCalls } from '@/testing/holdCalls';
import { renderInApp } from '@/testing/renderInApp';

import { ForgotPassword } from './ForgotPassword';
import { ForgotPasswordSuccess } from './ForgotPasswordSuccess';
import { Login } from './Login';

const PLUS = 'anna+events@example.com';
const LONG_ENDING = 'anna@example.abcdefghi';
const seed = {
  accounts: [
    { uid: 'u1', email: PLUS, password: 'secret' },
    { uid: 'u2', email: LONG_ENDING, password: 'secret' },
  ],
};

/**
 * Looks the field up anew on each call, so `props.value` is read from the current render and not
 * from an element kept from before a change.
 */
const field = () => screen.getByLabelText('Enter Your E-Mail Address');
/**
 * The async `act` lets promise callbacks and the state updates they cause run before it resolves,
 * so the expectations after `await request()` see the settled screen.
 */
const request = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'REQUEST NOW' })));

// The spy keeps the alert from reaching the platform and records its arguments, which the refusal
// test reads back.
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('password reset request', () => {
  test.each([
    ['', 'Please enter E-Mail address'],
    [`${PLUS} `, 'Please enter valid E-Mail address'],
    ['anna@exa_mple.com', 'Please enter valid E-Mail address'],
  ])('%j shows %j and sends nothing', async (email, message) => {
    // The second row is an address with an account plus one trailing space: it is refused although
    // the bare address is sent in the next test, which shows that the screen does not trim its
    // input.
    const app = await renderInApp({ screens: { ForgotPassword }, route: 'ForgotPassword', seed });
    fireEvent.changeText(field(), email);
    await request();
    expect(screen.getByText(message)).toBeTruthy();
    expect(app.backend.sentMail).toEqual([]);
    expect(app.top().name).toBe('ForgotPassword');
  });

  // Both are refused by the log-in screen's stricter rule but are sent from here.
  test.each([PLUS, LONG_ENDING])(
    '%j is sent as typed and the confirmation opens',
    async (email) => {
      // Built here, not from `seed` inside `renderInApp`, so that the spy is in place before the
      // screen can call the backend.
      const backend = createMemoryBackend(seed);
      const send = jest.spyOn(backend, 'sendPasswordReset');
      const app = await renderInApp({
        screens: { ForgotPassword },
        route: 'ForgotPassword',
        backend,
      });
      fireEvent.changeText(field(), email);
      // The keyboard's return key runs the same request as the button.
      await act(async () => fireEvent(field(), 'submitEditing'));
      // The spy proves what the screen handed over, while `sentMail` proves that the backend
      // accepted it; a rejected request would satisfy the first check alone.
      expect(send).toHaveBeenCalledWith(email);
      expect(backend.sentMail).toEqual([{ kind: 'passwordReset', email }]);
      expect(app.top().name).toBe('ForgotPasswordSuccess');
      expect(screen.queryByText('Requesting...')).toBeNull();
    },
  );

  test('a refusal is shown titled with the error text, after the overlay has gone', async () => {
    const app = await renderInApp({ screens: { ForgotPassword }, route: 'ForgotPassword', seed });
    fireEvent.changeText(field(), 'nobody@example.com');
    await request();
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    // The screen passes one string to the alert, so the whole error text lands in the title, and
    // message and buttons stay undefined.
    const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls[0];
    expect(title).toBe('FirebaseError: Firebase: Error (auth/user-not-found).');
    expect(message).toBeUndefined();
    expect(buttons).toBeUndefined();
    expect(screen.queryByText('Requesting...')).toBeNull();
    expect(field().props.value).toBe('nobody@example.com');
    expect(app.top().name).toBe('ForgotPassword');
  });

  test('a second request while one runs sends nothing more', async () => {
    const backend = createMemoryBackend(seed);
    const send = holdCalls(backend, 'sendPasswordReset');
    const app = await renderInApp({
      screens: { ForgotPassword },
      route: 'ForgotPassword',
      backend,
    });
    fireEvent.changeText(field(), PLUS);
    await request();
    expect(screen.getByText('Requesting...')).toBeTruthy();
    // Touches cannot pass the overlay, but a key press on the web can reach the field beneath it.
    const beneath = { includeHiddenElements: true };
    // The first request is still held at this point, so the submit has to be dropped by the
    // screen's own `running()` check.
    await act(async () =>
      fireEvent(screen.getByLabelText('Enter Your E-Mail Address', beneath), 'submitEditing'),
    );
    // Lets the held request finish. The confirmation then appears after some further updates,
    // hence the waiting `findByTestId` and not an immediate lookup.
    await send.release();
    expect(await screen.findByTestId('probe-ForgotPasswordSuccess')).toBeTruthy();
    expect(send.calls).toHaveBeenCalledTimes(1);
    expect(app.top().name).toBe('ForgotPasswordSuccess');
  });

  test('"back" returns to the log-in screen', async () => {
    const app = await renderInApp({
      screens: { ForgotPassword },
      route: 'ForgotPassword',
      below: [{ name: 'Login' }],
    });
    await act(async () => fireEvent.press(screen.getByText('back')));
    expect(app.routes().map((r) => r.name)).toEqual(['Login']);
  });
});

describe('from the log-in screen to a reset and back', () => {
  test('"GO TO LOGIN" returns to the same log-in screen with what it held', async () => {
    const app = await renderInApp({
      screens: { Login, ForgotPassword, ForgotPasswordSuccess },
      route: 'Login',
      below: [{ name: 'SignUpOrLogin' }],
      seed,
    });
    // `anna@example` has no dot in its domain, so pressing Login leaves an error message on the
    // form. Together with the two typed values it gives three pieces of state that a newly created
    // log-in screen would not have.
    fireEvent.changeText(screen.getByLabelText('E-Mail Address'), 'anna@example');
    fireEvent.changeText(screen.getByLabelText('Password'), 'typed');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Login' })));
    expect(screen.getByText('Please enter valid email')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Forgot your password?')));

    fireEvent.changeText(field(), PLUS);
    await request();
    expect(screen.getByText('Please check your mailbox.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'GO TO LOGIN' })));

    // Both reset screens are gone from the stack and `Login` is there once: opening it by name
    // went back to the existing entry instead of adding another on top.
    expect(app.routes().map((r) => r.name)).toEqual(['SignUpOrLogin', 'Login']);
    expect(screen.getByLabelText('E-Mail Address').props.value).toBe('anna@example');
    expect(screen.getByLabelText('Password').props.value).toBe('typed');
    expect(screen.getByText('Please enter valid email')).toBeTruthy();
  });
});
