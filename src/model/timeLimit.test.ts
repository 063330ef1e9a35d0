/*
 * Checks on Jest's fake clock that a stalled backend call fails once its limit has passed, that
 * earlier answers and failures come through unchanged, and that a backend from `connectBackend` is
 * limited too. The backends run in memory and time moves only when a test advances it. Real timers
 * and the connection's test backend are reset after each test.
 */
import { BackendError, type Backend } from './backend';
import { connectBackend, setBackendForTests } from './connection';
import { createMemoryBackend, memoryPersistence } from './local';
import { TIMEOUT_MESSAGE, withTimeLimit } from './timeLimit';

// Jest hoists this call above the imports, so the factory loads the persistence module itself
// instead of using the imported name.
jest.mock('./local/defaultPersistence', () => ({
  defaultPersistence: () => jest.requireActual('./local/persistence').memoryPersistence(),
}));

/**
 * The executor drops its resolve function, so the promise stays pending for good.
 */
const never = () => new Promise<never>(() => undefined);

describe('time limit of backend calls', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    setBackendForTests(null);
  });

  test('a call that does not answer fails with app/timeout at the limit, not before', async () => {
    const inner = createMemoryBackend({}, { persistence: memoryPersistence() });
    const backend = withTimeLimit({ ...inner, read: never } as unknown as Backend, 1_000);
    // Both handlers are attached before the clock moves, so the rejection is never unhandled;
    // `outcome` then resolves to the error itself.
    const outcome = backend.read('speakers').then(
      () => 'answered',
      (error: unknown) => error,
    );
    await jest.advanceTimersByTimeAsync(999);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Gives the callback above a microtask to run; without it `settled` would still be false even
    // if `outcome` had settled.
    await Promise.resolve();
    expect(settled).toBe(false);
    // 999 + 1 reaches the limit of 1,000 ms exactly.
    await jest.advanceTimersByTimeAsync(1);
    const error = (await outcome) as BackendError;
    expect(error).toBeInstanceOf(BackendError);
    expect(error.code).toBe('app/timeout');
    expect(error.message).toBe(TIMEOUT_MESSAGE);
    expect(String(error)).toBe(`Error: ${TIMEOUT_MESSAGE}`);
  });

  test('answers and failures within the limit pass through unchanged', async () => {
    const inner = createMemoryBackend(
      { accounts: [{ uid: 'u1', email: 'ada@example.com', password: 'secret-1' }] },
      { persistence: memoryPersistence() },
    );
    const backend = withTimeLimit(inner, 1_000);
    await expect(backend.signIn('ada@example.com', 'wrong-1')).rejects.toMatchObject({
      code: 'auth/wrong-password',
    });
    await expect(backend.signIn('ada@example.com', 'secret-1')).resolves.toEqual({
      uid: 'u1',
      email: 'ada@example.com',
    });
    expect(backend.currentUser()?.uid).toBe('u1');
    // No timer is left behind by a settled call.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the connection applies the limit to the embedded backend', async () => {
    const backend = connectBackend({
      timeoutMs: 50,
      embeddedFaults: () => ({ read: { hang: true } }),
    });
    await backend.authReady();
    // The catch turns the later rejection into a value before the clock is advanced.
    const read = backend.read('speakers').catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(50);
    expect(await read).toMatchObject({ code: 'app/timeout' });
  });
});
