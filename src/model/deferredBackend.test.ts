/*
 * Drives `deferredBackend` with a load whose end the test controls, so calls can be made before
 * the backend exists. Seeded in-memory backends then stand in for the loaded one, and the tests
 * check waiting, passing on of errors, and the retry after a failed load.
 */
import type { Backend } from './backend';
import { deferredBackend } from './deferredBackend';
import { createMemoryBackend } from './local';

const SEED = {
  accounts: [{ uid: 'u1', email: 'ada@daxo.example', password: 'secret1' }],
  database: { speakers: { s1: { Name: 'Vera' } } },
};

/** A load that the test finishes by hand. */
function manualLoad() {
  let finish: (backend: Backend) => void = () => undefined;
  let fail: (error: unknown) => void = () => undefined;
  const load = jest.fn(
    () =>
      new Promise<Backend>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  // The arrows look up `finish` and `fail` when they are called. Returning the variables
  // themselves would hand out the two no-ops, as no load has run yet, and after a retry the newest
  // promise must be the one that is settled.
  return { load, finish: (b: Backend) => finish(b), fail: (e: unknown) => fail(e) };
}

describe('deferredBackend', () => {
  test('starts loading at once; calls made meanwhile wait for the backend and then reach it', async () => {
    const { load, finish } = manualLoad();
    const backend = deferredBackend(load);
    expect(load).toHaveBeenCalledTimes(1);
    const signedIn = backend.signIn('ada@daxo.example', 'secret1');
    const read = signedIn.then(() => backend.read('speakers'));
    // `currentUser` answers synchronously and so cannot wait for the load: it gives null even with
    // a sign-in under way.
    expect(backend.currentUser()).toBeNull();
    finish(createMemoryBackend(SEED));
    await expect(signedIn).resolves.toMatchObject({ uid: 'u1' });
    expect((await read).value).toEqual({ s1: { Name: 'Vera' } });
    expect(backend.currentUser()).toMatchObject({ uid: 'u1', email: 'ada@daxo.example' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  test("the backend's own failures come through unchanged", async () => {
    const backend = deferredBackend(async () => createMemoryBackend(SEED));
    await expect(backend.signIn('nobody@daxo.example', 'secret1')).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
  });

  test('a failed load fails every waiting call with one code, and a later call loads again', async () => {
    const { load, finish, fail } = manualLoad();
    const backend = deferredBackend(load);
    const ready = backend.authReady();
    const read = backend.read('speakers');
    fail(new TypeError('Failed to fetch dynamically imported module'));
    for (const call of [ready, read]) {
      await expect(call).rejects.toMatchObject({
        code: 'app/backend-unavailable',
        message: 'The backend could not be loaded (Failed to fetch dynamically imported module).',
      });
    }
    expect(backend.currentUser()).toBeNull();
    const retried = backend.authReady();
    // The failure cleared the stored promise, so this call starts a second load at once; `finish`
    // now settles that one.
    expect(load).toHaveBeenCalledTimes(2);
    finish(createMemoryBackend(SEED));
    await expect(retried).resolves.toBeUndefined();
  });
});
