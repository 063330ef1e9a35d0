/*
 * Puts the same two checks to four sign-up steps: a write that fails, and a write that ends after
 * the user has gone back. `holdWrites` leaves each `update` pending, and the test then ends it by
 * its place in `held`. `STEPS` supplies what differs: the route, the screen beneath it, the one
 * after it and a `fill` that makes the button save. The login flag in AsyncStorage is cleared
 * before each test, so a null read afterwards means the step did not set it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { BackendError } from '@/model/backend';
import { createMemoryBackend, type LocalBackend } from '@/model/local';
import { renderInApp } from '@/testing/renderInApp';

import { screens } from '.';

// The record writes of steps four, five, six and eight, when the network is slow or refuses.

const ANNA = { uid: 'anna', email: 'anna@daxo.test', password: 'secret1' };
const BASE = { fullName: 'Anna Berg', email: 'anna@daxo.test' };
const seed = () => ({ accounts: [ANNA], database: { userProfiles: { anna: BASE } } });

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const tap = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};

interface Step {
  route: 'SignUpStepFour' | 'SignUpStepFive' | 'SignUpStepSix' | 'SignUpStepEight';
  /**
   * The screen the back link must uncover; `mount` puts it under the step and the second test
   * expects it alone on the stack.
   */
  below: 'SignUpStepThree' | 'SignUpStepFour' | 'SignUpStepFive' | 'SignUpStepSeven';
  next: string;
  params: object;
  /** Fills the step so that its button saves; returns the field and the value it should keep. */
  fill: () => Promise<[string, string]>;
  button: string;
}

const STEPS: Step[] = [
  {
    route: 'SignUpStepFour',
    below: 'SignUpStepThree',
    next: 'SignUpStepFive',
    params: BASE,
    fill: async () => {
      type('Your Job Title/Current Occ.', 'Designer');
      return ['Your Job Title/Current Occ.', 'Designer'];
    },
    button: 'NEXT',
  },
  {
    route: 'SignUpStepFive',
    below: 'SignUpStepFour',
    next: 'SignUpStepSix',
    params: { ...BASE, jobTitle: 'Designer' },
    fill: async () => {
      fireEvent.changeText(screen.getByPlaceholderText('Describe yourself'), 'Curious');
      return ['Describe yourself', 'Curious'];
    },
    button: 'CONTINUE',
  },
  {
    route: 'SignUpStepSix',
    below: 'SignUpStepFive',
    next: 'SignUpStepSeven',
    params: { ...BASE, jobTitle: 'Designer', jobDescription: 'Curious' },
    // 'Chess' is submitted, so 'OK' has an interest to save; 'Rowing' is left in the field as the
    // unsent text that must outlive a failed write.
    fill: async () => {
      type('Add More Special Interests', 'Chess');
      await act(async () =>
        fireEvent(screen.getByLabelText('Add More Special Interests'), 'submitEditing'),
      );
      type('Add More Special Interests', 'Rowing');
      return ['Add More Special Interests', 'Rowing'];
    },
    button: 'OK',
  },
  {
    route: 'SignUpStepEight',
    below: 'SignUpStepSeven',
    next: 'Network',
    params: { ...BASE, jobTitle: 'Designer', jobDescription: 'Curious', interests: [] },
    fill: async () => {
      type('Company / University', 'DAXO');
      type('Job Title / Major', 'Lead');
      return ['Company / University', 'DAXO'];
    },
    button: 'DONE',
  },
];

/** Holds every record write until the test lets it go (or fails it). */
function holdWrites(backend: LocalBackend) {
  // Bound before the spy goes in; taken later, `release` would call the mock and be held again.
  const set = backend.update.bind(backend);
  const held: { release: () => Promise<void>; fail: (error: Error) => void }[] = [];
  const spy = jest.spyOn(backend, 'update').mockImplementation(
    (path, value) =>
      new Promise<void>((resolve, reject) => {
        // Entries stand in call order, so `held[1]` is the second write. `release` performs the
        // real write and then settles the step's promise; `fail` rejects without storing anything.
        held.push({
          release: () => set(path, value).then(resolve, reject),
          fail: reject,
        });
      }),
  );
  return { spy, held };
}

/**
 * Looks for the label first and falls back on the placeholder; `queryBy` gives null where `getBy`
 * would throw, so an error comes only when both miss.
 */
const valueOf = (label: string) =>
  (screen.queryByLabelText(label) ?? screen.getByPlaceholderText(label)).props.value;

let alertSpy: jest.SpyInstance;
beforeEach(async () => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await AsyncStorage.clear();
});
afterEach(() => alertSpy.mockRestore());

async function mount(step: Step) {
  const backend = createMemoryBackend(seed());
  // Held before the app renders, so the step finds the replaced `update` from the start.
  const writes = holdWrites(backend);
  const app = await renderInApp({
    screens: { [step.route]: screens[step.route] },
    route: step.route,
    params: step.params,
    below: [{ name: step.below }],
    backend,
    signInAs: ANNA,
  });
  return { app, ...writes };
}

describe.each(STEPS)('$route: its record write', (step) => {
  test('one write at a time; a failure shows "Error" with its text and the step keeps its values', async () => {
    const { app, spy, held } = await mount(step);
    const [field, value] = await step.fill();
    await tap(step.button);
    await tap(step.button);
    await tap(step.button);
    // The first write is still pending, so the two further taps must not start another.
    expect(spy).toHaveBeenCalledTimes(1);
    await act(async () => held[0].fail(new BackendError('PERMISSION_DENIED', 'Permission denied')));
    expect(alertSpy).toHaveBeenCalledTimes(1);
    // Only title and message are compared; further arguments are cut off.
    expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual([
      'Error',
      'FirebaseError: Permission denied',
    ]);
    expect(app.top().name).toBe(step.route);
    expect(valueOf(field)).toBe(value);
    expect(await AsyncStorage.getItem('isUserLogin')).toBeNull();
    // Once it has ended, the button works again.
    await tap(step.button);
    expect(spy).toHaveBeenCalledTimes(2);
    await act(async () => held[1].release());
    expect(app.top().name).toBe(step.next);
  });

  test('a write that ends after the user went back neither moves on nor sets the flag', async () => {
    const { app, held } = await mount(step);
    await step.fill();
    await tap(step.button);
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'back' })));
    expect(app.top().name).toBe(step.below);
    // The real write now succeeds, but the step has left the stack, so `useStepSave` returns
    // before `onSaved`; a late move would add a second route to the one expected.
    await act(async () => held[0].release());
    expect(app.routes().map((r) => r.name)).toEqual([step.below]);
    expect(alertSpy).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('isUserLogin')).toBeNull();
  });
});
