/*
 * Checks that a plan makes chosen backend calls fail, wait or hang while the others run normally.
 * Each wrapped test builds a fresh in-memory backend from the shared seed and hands over its plan
 * through a callback, so both sides hold the same object: the wrapper uses up counted faults in
 * it, and the test can swap it between calls. The last cases call takeFault directly.
 */
import { createMemoryBackend } from '.';
import { takeFault, withFaultPlan, type FaultPlan } from './faultPlan';

const seed = {
  database: { speakers: { s1: { Name: 'Ada' } } },
  accounts: [{ uid: 'u1', email: 'ada@example.com', password: 'secret-1' }],
};

describe('embedded fault plan', () => {
  test('fail rejects with the planned code and message; times counts down and drops out', async () => {
    const plan: FaultPlan = {
      signIn: { fail: { code: 'auth/network-request-failed', message: 'offline' }, times: 2 },
    };
    const backend = withFaultPlan(createMemoryBackend(seed), () => plan);
    for (let i = 0; i < 2; i++) {
      await expect(backend.signIn('ada@example.com', 'secret-1')).rejects.toMatchObject({
        code: 'auth/network-request-failed',
        message: 'offline',
      });
    }
    // The count lives in the plan itself: the first call lowers `times` from 2 to 1, the second
    // finds 1 and deletes the entry, so the third sign-in reaches the backend.
    expect(plan).toEqual({});
    await expect(backend.signIn('ada@example.com', 'secret-1')).resolves.toMatchObject({
      uid: 'u1',
    });
  });

  test('a fault applies to its own method only, and is read again before every call', async () => {
    // Reassigned below; the callback reads this variable at each call, so a new plan needs no new
    // wrapper.
    let plan: FaultPlan | undefined;
    const backend = withFaultPlan(createMemoryBackend(seed), () => plan);
    await backend.signIn('ada@example.com', 'secret-1');
    plan = { set: { fail: { code: 'PERMISSION_DENIED', message: 'no', kind: 'Error' } } };
    await expect(backend.read('speakers')).resolves.toMatchObject({
      value: seed.database.speakers,
    });
    await expect(backend.set('userProfiles/u1', { fullName: 'A' })).rejects.toThrow('no');
    // Without `times` it stays.
    await expect(backend.set('userProfiles/u1', { fullName: 'A' })).rejects.toThrow('no');
    plan = undefined;
    await expect(backend.set('userProfiles/u1', { fullName: 'A' })).resolves.toBeUndefined();
  });

  test('hang never answers; delayMs answers after the delay', async () => {
    jest.useFakeTimers();
    try {
      // `times: 1` removes the read entry as the call starts, yet that call still waits its 500
      // ms.
      const plan: FaultPlan = { read: { delayMs: 500, times: 1 }, downloadURL: { hang: true } };
      const backend = withFaultPlan(createMemoryBackend(seed), () => plan);
      await backend.signIn('ada@example.com', 'secret-1');
      let read = false;
      let url = false;
      void backend.read('speakers').then(() => (read = true));
      // `finally` would set the flag on a rejection too, so false means not settled at all.
      void backend.downloadURL('Profile_Images', 'u1.png').finally(() => (url = true));
      await jest.advanceTimersByTimeAsync(499);
      expect(read).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(read).toBe(true);
      await jest.advanceTimersByTimeAsync(60_000);
      expect(url).toBe(false);
    } finally {
      // Restored even when an expectation throws, or later tests would run on the fake clock.
      jest.useRealTimers();
    }
  });

  test.each([
    ['no plan', undefined],
    ['a plan that is not an object', 'read' as unknown as FaultPlan],
    ['another method', { set: { hang: true } } as FaultPlan],
  ])('%s: no fault', (_case, plan) => {
    expect(takeFault(plan, 'read')).toBeNull();
  });
});
