/**
 * @jest-environment node
 *
 * The Firebase adapter's own mapping, without any emulator (the contract test covers the rest).
 * Node environment: see backend.contract.test.ts.
 */
import { BackendError } from '@/model/backend';

import { createFirebaseBackend, emulatorHostsOn, FirebaseSnapshotView, readError } from './index';

type FakeChild = { key: string; val(): unknown };

/** A stand-in for the SDK's DataSnapshot: `val()` builds a fresh copy each time, as the SDK does. */
function fakeSnapshot(value: unknown, children: [string, unknown][]) {
  // The view's constructor takes only `val` and `forEach`, so these two members are enough; the
  // cast covers the rest of the SDK's child type.
  return {
    val: () => structuredClone(value),
    forEach(action: (child: FakeChild) => boolean | void) {
      // A truthy result ends the walk, as in the SDK. The view's callbacks must therefore return
      // nothing: handing back the new length from `push` would stop after the first child.
      for (const [key, child] of children)
        if (action({ key, val: () => structuredClone(child) })) return true;
      return false;
    },
  } as unknown as ConstructorParameters<typeof FirebaseSnapshotView>[0];
}

describe('FirebaseSnapshotView', () => {
  test('children in the order the SDK walks them, value kept after the first access', () => {
    const view = new FirebaseSnapshotView(
      fakeSnapshot({ a: 1, b: { c: 2 } }, [
        ['a', 1],
        ['b', { c: 2 }],
      ]),
    );
    expect(view.children).toEqual([
      { key: 'a', value: 1 },
      { key: 'b', value: { c: 2 } },
    ]);
    // Changes the kept copy. Were `value` to call `val()` on each access, the next line would read
    // 1 again.
    (view.value as Record<string, unknown>).a = 5;
    expect((view.value as Record<string, unknown>).a).toBe(5);
    // `asList()` calls `val()` and walks the children afresh, so the 5 written above does not show
    // and `a` is still 1.
    expect(view.asList()).toEqual([1, { c: 2 }]);
  });

  test('list form: an array as the SDK gives it, null for nothing, [] for a leaf', () => {
    // The hole at position 1 must survive: collecting the children instead would give `['a', 'c']`
    // and move 'c' from 2 to 1.
    const list = ['a', , 'c'];
    expect(
      new FirebaseSnapshotView(
        fakeSnapshot(list, [
          ['0', 'a'],
          ['2', 'c'],
        ]),
      ).asList(),
    ).toEqual(list);
    expect(new FirebaseSnapshotView(fakeSnapshot(null, [])).asList()).toBeNull();
    expect(new FirebaseSnapshotView(fakeSnapshot('text', [])).asList()).toEqual([]);
  });
});

describe('error mapping', () => {
  test('a refused read (plain Error "Permission denied") gets the code PERMISSION_DENIED', () => {
    const error = readError(new Error('Permission denied'));
    expect(error).toBeInstanceOf(BackendError);
    expect(error).toMatchObject({
      code: 'PERMISSION_DENIED',
      message: 'Permission denied',
      kind: 'Error',
    });
    expect(String(error)).toBe('Error: Permission denied');
  });

  test('other errors keep their code, message and kind', () => {
    // The code set here keeps `readError` from its permission branch, which takes only errors
    // without one.
    const firebaseLike = Object.assign(new Error('Firebase: Error (auth/user-not-found).'), {
      code: 'auth/user-not-found',
      name: 'FirebaseError',
    });
    expect(readError(firebaseLike)).toMatchObject({
      code: 'auth/user-not-found',
      kind: 'FirebaseError',
    });
  });
});

describe('createFirebaseBackend', () => {
  const settings = {
    apiKey: 'demo-api-key',
    authDomain: 'demo-daxo.firebaseapp.com',
    databaseURL: 'https://demo-daxo-default-rtdb.firebaseio.com',
    projectId: 'demo-daxo',
    storageBucket: 'demo-daxo.appspot.com',
    messagingSenderId: '0',
  };

  test('one backend per app name', async () => {
    const first = createFirebaseBackend(settings, { appName: 'unit', authPersistence: 'memory' });
    // The second call leaves out `authPersistence`, yet never falls back to 'device': the known
    // name returns before any auth is created.
    expect(createFirebaseBackend(settings, { appName: 'unit' })).toBe(first);
    await first.authReady();
    expect(first.currentUser()).toBeNull();
    // Disposing also frees the name; otherwise the next call would return this ended backend.
    await first.dispose();
    const again = createFirebaseBackend(settings, { appName: 'unit', authPersistence: 'memory' });
    expect(again).not.toBe(first);
    await again.dispose();
  });

  test('operations on the current user with nobody signed in fail as on the embedded backend', async () => {
    // A name of its own, so no backend kept under another test's name is handed back.
    const backend = createFirebaseBackend(settings, {
      appName: 'nobody',
      authPersistence: 'memory',
    });
    await backend.authReady();
    // The missing user is noticed inside the async body, so it arrives as a rejection and not as a
    // synchronous throw.
    await expect(backend.deleteAccount()).rejects.toMatchObject({ code: 'auth/null-user' });
    await expect(backend.sendVerification()).rejects.toMatchObject({ code: 'auth/null-user' });
    await backend.dispose();
  });

  test('emulator hosts on one host use the ports of firebase.json', () => {
    // The ports are written out, not imported, so a change in the settings fails here.
    expect(emulatorHostsOn('10.0.2.2')).toEqual({
      auth: '10.0.2.2:9099',
      database: '10.0.2.2:9000',
      storage: '10.0.2.2:9199',
    });
  });
});
