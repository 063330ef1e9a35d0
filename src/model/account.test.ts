/*
 * Checks what becomes of a session when the backend answers after the time limit has already
 * reported failure. An embedded backend runs on a fake clock with a 3 s limit, and a fault plan
 * delays chosen calls by 5 s. Tests therefore advance 3 s to see the timeout and 2 s more to let
 * the late answer land. They then compare the backend's own user with the account the app may
 * write for, and count the notices that a session has gone.
 */
import {
  accountForWrites,
  accountOfThisSignUp,
  createAccount,
  leaveRestoredSession,
  onSessionGone,
  signIn,
  signOut,
  startSignUp,
} from './account';
import type { Backend } from './backend';
import { connectBackend, setBackendForTests } from './connection';
import type { FaultPlan } from './local/faultPlan';
import { updateOwnProfile } from './profile';

// Jest lifts this call above the imports, so the factory fetches the real module itself. Each call
// makes a new memory store, which keeps accounts and sessions from leaking between tests.
jest.mock('./local/defaultPersistence', () => ({
  defaultPersistence: () => jest.requireActual('./local/persistence').memoryPersistence(),
}));

const DAVID = { uid: 'david', email: 'david@example.com', password: 'david-pass' };
const LUCA = { uid: 'luca', email: 'luca@example.com', password: 'luca-pass' };

describe('the sign-in guard', () => {
  let plan: FaultPlan = {};
  let backend: Backend;
  let gone: jest.Mock;
  let stop: () => void;

  beforeEach(async () => {
    // The clock is faked before the backend connects, so its delays and time limit run on it.
    jest.useFakeTimers();
    plan = {};
    backend = connectBackend({
      timeoutMs: 3_000,
      // A function rather than the object, so that the backend sees the plan a test fills in after
      // connecting.
      embeddedFaults: () => plan,
      seed: {
        accounts: [DAVID, LUCA],
        database: { userProfiles: { david: { fullName: 'David' }, luca: { fullName: 'Luca' } } },
      },
    });
    await backend.authReady();
    await leaveRestoredSession();
    // Registered after the setup's own sign-out, so that calls are counted from the test's first
    // step.
    gone = jest.fn();
    stop = onSessionGone(gone);
  });
  afterEach(async () => {
    // Listening ends before the clean-up signs out, and the sign-out comes while the backend is
    // still connected.
    stop();
    await signOut();
    jest.useRealTimers();
    setBackendForTests(null);
  });

  // Returns with the attempt reported as timed out but its answer still 2 s away. The fault
  // applies once, so a sign-in made in between is not delayed.
  const lateSignIn = async (who: typeof DAVID) => {
    plan.signIn = { delayMs: 5_000, times: 1 };
    const attempt = signIn(who.email, who.password);
    await jest.advanceTimersByTimeAsync(3_000);
    expect(await attempt).toMatchObject({ ok: false, failure: { code: 'app/timeout' } });
  };

  test.each([
    ['nobody', null],
    ['David, who signed in since', DAVID],
  ])(
    "Luca's late sign-in is signed out again when %s is shown, and nothing is written for him",
    async (_, since) => {
      await lateSignIn(LUCA);
      if (since) await signIn(since.email, since.password);
      await jest.advanceTimersByTimeAsync(2_000);
      // Holds for both rows: David's session is not brought back after Luca's has replaced it.
      expect(backend.currentUser()).toBeNull();
      expect(accountForWrites()).toBeNull();
      // The screens that showed David learn that his session is gone.
      expect(gone).toHaveBeenCalledTimes(since ? 1 : 0);
      expect(await updateOwnProfile({ jobTitle: 'Edited' })).toMatchObject({
        ok: false,
        failure: { code: 'auth/null-user' },
      });
      // Reading a profile signs its owner in, so this comes after the checks on the session and
      // the notices.
      for (const uid of ['david', 'luca']) {
        expect((await readAs(backend, uid)).jobTitle).toBeUndefined();
      }
    },
  );

  test('while a late sign-in has replaced the session, writes for it are refused', async () => {
    // David signs in through the account functions, while Luca's sign-in below goes straight to
    // the backend, so the two disagree about who is signed in.
    await signIn(DAVID.email, DAVID.password);
    // Luca's session in place of David's, as a late answer leaves it before it is signed out.
    await backend.signIn(LUCA.email, LUCA.password);
    expect(accountForWrites()).toBeNull();
    expect(await updateOwnProfile({ jobTitle: 'Edited' })).toMatchObject({
      ok: false,
      failure: { code: 'auth/null-user' },
    });
  });

  test("an account created late by the newest attempt is this sign-up's; a new sign-up is not", async () => {
    plan.createAccount = { delayMs: 5_000, times: 1 };
    const made = createAccount('new@example.com', 'new-pass');
    await jest.advanceTimersByTimeAsync(3_000);
    expect(await made).toMatchObject({ ok: false, failure: { code: 'app/timeout' } });
    expect(accountOfThisSignUp()).toBeNull();
    await jest.advanceTimersByTimeAsync(2_000);
    expect(accountOfThisSignUp()?.email).toBe('new@example.com');
    // Starting over only gives up the claim to the account: the backend keeps its user signed in,
    // as the last check shows.
    startSignUp();
    expect(accountOfThisSignUp()).toBeNull();
    expect(backend.currentUser()?.email).toBe('new@example.com');
  });

  test('a session kept from an earlier run is signed out on the guest screens', async () => {
    // Going round the account functions leaves a session that no sign-in or sign-up of this run
    // asked for.
    await backend.signIn(DAVID.email, DAVID.password);
    expect(accountOfThisSignUp()).toBeNull();
    await leaveRestoredSession();
    expect(backend.currentUser()).toBeNull();
  });

  test('a log-out that answers late still ends the session for the screens', async () => {
    await signIn(DAVID.email, DAVID.password);
    plan.signOut = { delayMs: 5_000, times: 1 };
    const out = signOut();
    await jest.advanceTimersByTimeAsync(3_000);
    expect(await out).toMatchObject({ ok: false, failure: { code: 'app/timeout' } });
    // The timeout alone is not the end of the session; the notice comes when the backend has
    // really signed out.
    expect(gone).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(2_000);
    expect(backend.currentUser()).toBeNull();
    expect(gone).toHaveBeenCalledTimes(1);
  });
});

/**
 * Reads a profile under its owner's session. It replaces any current session and leaves nobody
 * signed in.
 */
async function readAs(backend: Backend, uid: string): Promise<Record<string, unknown>> {
  const account = uid === 'david' ? DAVID : LUCA;
  await backend.signIn(account.email, account.password);
  const value = (await backend.read(`userProfiles/${uid}`)).value as Record<string, unknown>;
  await backend.signOut();
  return value;
}
