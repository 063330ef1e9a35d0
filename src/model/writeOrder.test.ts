/*
 * Checks which record a write belongs to and that writes of one record run strictly one after
 * another. The first group drives the bare queue with promises settled by hand. The second goes
 * through a connected, embedded backend under fake timers, where a write outlasts the time limit
 * and must still hold back the next one.
 */
import type { Backend } from './backend';
import { connectBackend, setBackendForTests } from './connection';
import { onOwnChange } from './lateAnswers';
import type { FaultPlan } from './local/faultPlan';
import { updateOwnProfile } from './profile';
import { lateOutcomeOf } from './timeLimit';
import { recordOfObject, recordOfPath, recordsOfUpdate, writeQueue } from './writeOrder';

// Jest hoists this call above the imports, so the memory store is in place before the connection
// module loads.
jest.mock('./local/defaultPersistence', () => ({
  defaultPersistence: () => jest.requireActual('./local/persistence').memoryPersistence(),
}));

/**
 * A promise the test settles when it chooses. The executor runs synchronously, so both functions
 * are assigned before they are returned.
 */
function controlled() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('the order of writes of one record', () => {
  // Empty parts are dropped and at most two kept, so a leading slash or a deeper path leads to the
  // same record.
  test.each([
    ['userProfiles/u1', 'db:userProfiles/u1'],
    ['/userProfiles/u1/interests/0/label', 'db:userProfiles/u1'],
    ['userProfiles', 'db:userProfiles'],
  ])('%s belongs to the record %s', (path, record) => {
    expect(recordOfPath(path)).toBe(record);
  });

  test('a picture is a record of its own', () => {
    expect(recordOfObject('Profile_Images', 'u1.png')).toBe('storage:Profile_Images/u1.png');
    expect(recordOfObject('Profile_Images/', '/u1.png')).toBe('storage:Profile_Images/u1.png');
  });

  // The failing case matters because a rejected write must not block its record: the queue waits
  // on a tail that swallows the rejection.
  test.each(['succeeds', 'fails'])(
    'a write starts only once the earlier one of its record %s; other records do not wait',
    async (outcome) => {
      const inOrder = writeQueue();
      const first = controlled();
      const started: string[] = [];
      const one = inOrder('db:userProfiles/u1', () => {
        started.push('first');
        return first.promise;
      });
      const two = inOrder('db:userProfiles/u1', async () => {
        started.push('second');
      });
      const other = inOrder('db:userProfiles/u2', async () => {
        started.push('other');
      });
      // This settles while the first write is still pending, which shows that another record's key
      // does not wait.
      await other;
      await Promise.resolve();
      expect(started).toEqual(['first', 'other']);
      if (outcome === 'succeeds') first.resolve();
      else first.reject(new Error('refused'));
      // In the failing case this promise rejects, and the catch keeps that from ending the test
      // early.
      await one.catch(() => undefined);
      await two;
      expect(started).toEqual(['first', 'other', 'second']);
    },
  );

  // With fewer than two parts in the path, each field name completes a record path: `userProfiles`
  // with `u1` gives `userProfiles/u1`. With two or more, the fields lie inside one record and
  // their names do not matter.
  test.each([
    ['/', { 'userProfiles/u1': {}, 'directory/u1': {} }, ['db:userProfiles/u1', 'db:directory/u1']],
    ['', { 'userProfiles/u1/jobTitle': 'x' }, ['db:userProfiles/u1']],
    ['userProfiles', { u1: {} }, ['db:userProfiles/u1']],
    ['userProfiles/u1', { jobTitle: 'x', fullName: 'y' }, ['db:userProfiles/u1']],
  ])('an update of %s with %j changes the records %j', (path, fields, records) => {
    expect(recordsOfUpdate(path, fields)).toEqual(records);
  });

  // The joint write becomes the tail of both keys. The entry's own write therefore waits for it,
  // although nothing else was pending on the directory record.
  test('a write of a record and its entry together waits for an earlier write of either', async () => {
    const inOrder = writeQueue();
    const first = controlled();
    const started: string[] = [];
    const one = inOrder('db:userProfiles/u1', () => {
      started.push('record');
      return first.promise;
    });
    const both = inOrder(['db:userProfiles/u1', 'db:directory/u1'], async () => {
      started.push('both');
    });
    const entry = inOrder('db:directory/u1', async () => {
      started.push('entry');
    });
    // A queued call starts two microtask turns after it is queued: one settles the Promise.all,
    // the next runs the call. After both turns only the unblocked write has started.
    await Promise.resolve();
    await Promise.resolve();
    expect(started).toEqual(['record']);
    first.resolve();
    await one;
    await both;
    await entry;
    expect(started).toEqual(['record', 'both', 'entry']);
  });
});

describe('writes that run out of time', () => {
  let plan: FaultPlan = {};
  let backend: Backend;

  beforeEach(async () => {
    jest.useFakeTimers();
    plan = {};
    backend = connectBackend({
      timeoutMs: 3_000,
      // A function hands over the plan, and the tests change that same object after connecting.
      embeddedFaults: () => plan,
      seed: {
        accounts: [{ uid: 'u1', email: 'ada@example.com', password: 'secret-1' }],
        database: { userProfiles: { u1: { fullName: 'Ada', jobTitle: 'Engineer' } } },
      },
    });
    await backend.authReady();
    await backend.signIn('ada@example.com', 'secret-1');
  });
  // Both the clock and the backend are global to the module, so they are put back before another
  // test runs.
  afterEach(() => {
    jest.useRealTimers();
    setBackendForTests(null);
  });

  // Timeline: the first save times out at 3 s but settles at 5 s. The second is made at 3 s, still
  // waits at 4 s, and is stored once the first has landed.
  test('a late save lands before the newer one, so the newer one wins; the screens hear of it', async () => {
    const changes: string[] = [];
    const stop = onOwnChange((change) => changes.push(change));
    plan.update = { delayMs: 5_000, times: 1 };
    const first = updateOwnProfile({ jobTitle: 'First' });
    await jest.advanceTimersByTimeAsync(3_000);
    expect(await first).toMatchObject({ ok: false, failure: { code: 'app/timeout' } });
    // Made after the time-out was shown; it waits for the first one's real answer.
    const second = updateOwnProfile({ jobTitle: 'Second' });
    await jest.advanceTimersByTimeAsync(1_000);
    // Reads do not pass through the queue, so this one answers while the first save is still
    // pending.
    expect((await backend.read('userProfiles/u1')).value).toMatchObject({ jobTitle: 'Engineer' });
    await jest.advanceTimersByTimeAsync(1_000);
    expect(await second).toEqual({ ok: true, value: undefined });
    expect((await backend.read('userProfiles/u1')).value).toMatchObject({ jobTitle: 'Second' });
    // One announcement only, for the late first save; the second answered within its limit.
    expect(changes).toEqual(['record']);
    stop();
  });

  test('the time-out carries the real outcome of the call', async () => {
    plan.update = { delayMs: 4_000, times: 1 };
    // The catch is attached before the clock moves, so the rejection is handled and its error can
    // be inspected.
    const failure = backend
      .update('userProfiles/u1', { jobTitle: 'Late' })
      .catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(3_000);
    // The time-out comes at 3 s, the real answer at 4 s; the error leads to a promise of that
    // later outcome.
    const late = lateOutcomeOf(await failure);
    expect(late).not.toBeNull();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(await late).toEqual({ ok: true, value: undefined });
  });
});
