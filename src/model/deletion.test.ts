/*
 * Runs `deleteOwnProfile` on a fake clock against a seeded backend whose answers can be delayed or
 * made to fail. The deletion first removes the record through `update`, then calls
 * `deleteAccount`, and keeps a copy of the record on the device until the end is known. Each test
 * sets a fault in `plan`, starts the deletion, moves the clock, and then checks the outcome, the
 * late listener, the stored record and the kept copy.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { signIn } from './account';
import type { Backend } from './backend';
import { connectBackend, setBackendForTests } from './connection';
import type { FaultPlan } from './local/faultPlan';
import * as rules from './local/rules';
import { lateOutcome, timedOut, type Failure, type Outcome } from './outcome';
import { PENDING_RESTORE_KEY } from './pendingRestore';
import { deleteOwnProfile, onLateDeletion } from './profile';

// Every test connects anew, so the stored data must live in memory and not carry over from one
// test to the next.
jest.mock('./local/defaultPersistence', () => ({
  defaultPersistence: () => jest.requireActual('./local/persistence').memoryPersistence(),
}));

const ADA = { uid: 'ada', email: 'ada@example.com', password: 'secret-1' };
// Stored by an older version of the app, before the rules limited it.
const OLDER = { fullName: 'A'.repeat(101), email: 'ada@old.example', jobTitle: 'Engineer' };
/**
 * What a restore of `OLDER` has to leave: the name cut from 101 to 100 characters and `email`
 * dropped.
 */
const WITHIN = { fullName: 'A'.repeat(100), jobTitle: 'Engineer' };

describe('account deletion with late and failing answers', () => {
  let plan: FaultPlan = {};
  let backend: Backend;
  let late: jest.Mock;
  let stop: () => void;

  beforeEach(async () => {
    jest.useFakeTimers();
    await AsyncStorage.clear();
    plan = {};
    // Only the seeding writes past the rules.
    const valid = jest.spyOn(rules, 'isValidWrite').mockReturnValue(true);
    // The limit is 3 seconds and the delayed faults answer after 5, so advancing by 3 and then by
    // 2 seconds stops once at the time-out and once at the real answer.
    backend = connectBackend({
      timeoutMs: 3_000,
      // A function, because each test fills `plan` only after the backend has been connected.
      embeddedFaults: () => plan,
      seed: { accounts: [ADA], database: { userProfiles: { ada: OLDER } } },
    });
    await backend.authReady();
    await signIn(ADA.email, ADA.password);
    // From here the real rules apply again, so the record written back after a failed deletion is
    // checked by them.
    valid.mockRestore();
    late = jest.fn();
    stop = onLateDeletion(late);
  });
  afterEach(() => {
    stop();
    jest.useRealTimers();
    setBackendForTests(null);
  });

  /** How the editor words it: deleted, failed, or not known yet ("took too long"). */
  const shownAs = async (outcome: Promise<Outcome>) => {
    const ended = await outcome;
    if (ended.ok) return 'deleted';
    return timedOut(ended.failure) ? 'pending' : 'failed';
  };
  const stored = async () => (await backend.read('userProfiles/ada')).value;
  const kept = () => AsyncStorage.getItem(PENDING_RESTORE_KEY);

  test('a late deletion that succeeds: "pending" at the limit, then deleted, nothing written back', async () => {
    plan.deleteAccount = { delayMs: 5_000, times: 1 };
    const outcome = deleteOwnProfile('ada');
    // The clock must move before `outcome` is awaited: under fake timers neither the limit nor the
    // delayed answer comes by itself, and the test would hang.
    await jest.advanceTimersByTimeAsync(3_000);
    expect(await shownAs(outcome)).toBe('pending');
    const failure = ((await outcome) as { failure: Failure }).failure;
    // The restore rule keeps the record until the deletion has ended.
    expect(await kept()).not.toBeNull();
    // Spied on only now, after the time-out, so that it catches a restore set off by the late
    // answer.
    const set = jest.spyOn(backend, 'set');
    await jest.advanceTimersByTimeAsync(2_000);
    expect(late).toHaveBeenCalledWith(true);
    expect(set).not.toHaveBeenCalled();
    expect(backend.currentUser()).toBeNull();
    expect(await kept()).toBeNull();
    // The time-out's own late outcome is the whole deletion's.
    expect(await lateOutcome(failure)).toEqual({ ok: true, value: undefined });
  });

  test('a late removal: the account is deleted only after it, and both are gone', async () => {
    plan.update = { delayMs: 5_000, times: 1 };
    const deletion = jest.spyOn(backend, 'deleteAccount');
    const outcome = deleteOwnProfile('ada');
    await jest.advanceTimersByTimeAsync(3_000);
    expect(await shownAs(outcome)).toBe('pending');
    // The account must outlast the pending removal: deleting it first would leave nobody signed in
    // to remove the record.
    expect(deletion).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(2_000);
    expect(late).toHaveBeenCalledWith(true);
    expect(backend.currentUser()).toBeNull();
  });

  test.each([
    [
      'at once',
      { fail: { code: 'auth/requires-recent-login', message: 'again' }, times: 1 },
      'failed',
    ],
    [
      'late',
      { delayMs: 5_000, fail: { code: 'auth/requires-recent-login', message: 'again' }, times: 1 },
      'pending',
    ],
  ])(
    'a deletion that fails %s writes the older record back within the rules',
    async (_, fault, shown) => {
      plan.deleteAccount = fault as never;
      const outcome = deleteOwnProfile('ada');
      // Five seconds serve both rows: the immediate failure has long ended, and the late one has
      // passed the 3-second limit and then failed.
      await jest.advanceTimersByTimeAsync(5_000);
      expect(await shownAs(outcome)).toBe(shown);
      // Only a deletion already shown as pending needs the listener to report how it ended; the
      // immediate failure is told by the outcome itself.
      if (shown === 'pending') expect(late).toHaveBeenCalledWith(false);
      expect(await stored()).toEqual(WITHIN);
      expect(backend.currentUser()?.uid).toBe('ada');
      expect(await kept()).toBeNull();
    },
  );

  test('a removal that fails keeps the record and the account; nothing stays kept', async () => {
    plan.update = { fail: { code: 'PERMISSION_DENIED', message: 'no' }, times: 1 };
    // No clock step is needed, as this fault has no delay.
    expect(await shownAs(deleteOwnProfile('ada'))).toBe('failed');
    expect(backend.currentUser()?.uid).toBe('ada');
    expect(await kept()).toBeNull();
  });
});
