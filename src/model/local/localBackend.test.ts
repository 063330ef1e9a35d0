/*
 * Exercises the embedded backend end to end through its own calls, over a persistence adapter that
 * lives in memory. Many tests fill one adapter with a first backend and then build a second on it,
 * which acts as a restart of the app. The adapter's `stored`, `nodeReads` and `recordReads` show
 * what was kept and how much was loaded, which the backend's answers alone could not. Start-up is
 * asynchronous, so a test awaits `authReady`, `flush` or another call before it looks at
 * `currentUser` or the store. Other groups override `write` or `readHead` to imitate a failing
 * store, or pass options for latency and connection.
 */
import { isBackendError, SERVER_TIMESTAMP } from '@/model/backend';
import { fromBase64 } from '@/model/base64';
import {
  AGENDA_LIST,
  COMPANY_LOGOS,
  DIRECTORY,
  PROFILE_IMAGES,
  SPEAKER_IMAGES,
  SPEAKERS,
  USER_PROFILES,
  profileImageName,
  userProfilePath,
} from '@/model/paths';
import { decodeAgendaEntry, decodeList } from '@/model/records';

import {
  createLocalBackend,
  createMemoryBackend,
  memoryPersistence,
  type LocalSeed,
  type PersistenceAdapter,
} from './index';
import { hashPassword } from './passwords';

/**
 * The irregularities matter to the tests below: speakers are listed as s2, s1 so that sorted
 * output is noticeable, `representative` is empty, the agenda has a hole, the account's address
 * has capitals, and storage holds one module id and one plain address. Tidying them up would leave
 * those tests proving nothing.
 */
const DEMO: LocalSeed = {
  database: {
    speakers: {
      s2: { Name: 'Grace', Company: 'Navy', imgName: 'grace.png', cv: [{ title: 'Test' }] },
      s1: { Name: 'Ada', interests: [{ label: 'Maths' }] },
    },
    companyList: { c1: { name: 'ACME', img: 'acme.png', representative: [] } },
    // An empty slot between two entries.
    agendaList: [{ title: 'Opening' }, null, { title: 'Masterclass', isMasterClass: true }],
    userProfiles: { demo1: { fullName: 'Demo User', email: 'demo@daxo.example' } },
  },
  storage: {
    'Speaker_Images/grace.png': 17,
    'Company_Logos/acme.png': 'https://example.com/acme.png',
  },
  accounts: [{ uid: 'demo1', email: 'Demo@Daxo.example', password: 'demo-password' }],
};

/**
 * Thirteen bytes, which is not a multiple of three, so the base64 form needs padding; the zero and
 * the values above 127 would show up damage from a detour through text. The array is shared
 * between tests: copy it before changing it.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 250, 255]);

/**
 * Passing `{}` gives an empty backend, since the default applies to an omitted seed and not to an
 * empty one. A seed that fails to load rejects here already, which is why the broken-seed test
 * builds its backend directly.
 */
async function ready(seed: LocalSeed = DEMO, options = {}) {
  const backend = createMemoryBackend(seed, options);
  await backend.authReady();
  return backend;
}

describe('seeding', () => {
  test('the seed database is there, with lists in list form and holes', async () => {
    const backend = await ready();
    await backend.signIn('demo@daxo.example', 'demo-password');
    const speakers = await backend.read(SPEAKERS);
    // The seed lists s2 first, so this order comes from sorting by key.
    expect(speakers.children.map((child) => child.key)).toEqual(['s1', 's2']);
    const agenda = await backend.read(AGENDA_LIST);
    // Three slots in the seed give two entries: the null between them is gone once `decodeList`
    // returns.
    expect(decodeList(agenda.asList(), decodeAgendaEntry)).toEqual([
      { title: 'Opening' },
      { title: 'Masterclass', isMasterClass: true },
    ]);
    // The empty representative list was never stored.
    expect((await backend.read('companyList/c1')).value).toEqual({ name: 'ACME', img: 'acme.png' });
  });

  test('seed accounts sign in with their password, the address in any case', async () => {
    const backend = await ready();
    const user = await backend.signIn('DEMO@daxo.EXAMPLE', 'demo-password');
    expect(user).toEqual({ uid: 'demo1', email: 'demo@daxo.example' });
    expect((await backend.read(userProfilePath('demo1'))).value).toEqual({
      fullName: 'Demo User',
      email: 'demo@daxo.example',
    });
  });

  test('seed pictures: module ids go through resolveAsset, addresses are given as they are', async () => {
    // A mock, so that the test can check the number the backend passes on as well as the address
    // it returns: 17 in the seed becomes `asset:17`.
    const resolveAsset = jest.fn((module: number) => `asset:${module}`);
    const backend = createLocalBackend({
      seed: DEMO,
      persistence: memoryPersistence(),
      resolveAsset,
    });
    // No `authReady` first: a call made during start-up waits for the seeding by itself.
    await backend.signIn('demo@daxo.example', 'demo-password');
    expect(await backend.downloadURL(SPEAKER_IMAGES, 'grace.png')).toBe('asset:17');
    expect(resolveAsset).toHaveBeenCalledWith(17);
    expect(await backend.downloadURL(COMPANY_LOGOS, 'acme.png')).toBe(
      'https://example.com/acme.png',
    );
    // Turns the rejection into a value so that its code can be checked. Should the call succeed
    // instead, the value would be a string, `isBackendError` would give false, and the comparison
    // below would fail.
    const missing = await backend
      .downloadURL(COMPANY_LOGOS, 'Navy')
      .catch((error: unknown) => error);
    expect(isBackendError(missing) && missing.code).toBe('storage/object-not-found');
  });

  test('the seed is used on the first start only', async () => {
    const persistence = memoryPersistence();
    const first = createLocalBackend({ seed: DEMO, persistence, resolveAsset: String });
    await first.signIn('demo@daxo.example', 'demo-password');
    // Awaiting the update is enough for the next backend to find the change; no `flush` is needed
    // in between.
    await first.update(userProfilePath('demo1'), { jobTitle: 'Changed' });
    // Neither seed has a version, so the differing content must not count as a reason to start
    // over.
    const other: LocalSeed = { database: { speakers: { x: { Name: 'Other' } } } };
    const second = createLocalBackend({ seed: other, persistence, resolveAsset: String });
    await second.authReady();
    // The session comes from the store too: `other` has no accounts at all.
    expect(second.currentUser()?.uid).toBe('demo1');
    expect((await second.read(SPEAKERS)).children.map((child) => child.key)).toEqual(['s1', 's2']);
    expect((await second.read(userProfilePath('demo1'))).value).toMatchObject({
      jobTitle: 'Changed',
    });
  });

  // Three starts on one store, with the versions 1, 1 and 2. The second start must keep the user's
  // change, and the third must lose it together with the session.
  test('a seed of another version starts over', async () => {
    const persistence = memoryPersistence();
    const first = createLocalBackend({
      seed: { ...DEMO, version: '1' },
      persistence,
      resolveAsset: String,
    });
    await first.signIn('demo@daxo.example', 'demo-password');
    await first.update(userProfilePath('demo1'), { jobTitle: 'Changed' });
    const same = createLocalBackend({
      seed: { ...DEMO, version: '1' },
      persistence,
      resolveAsset: String,
    });
    await same.authReady();
    expect((await same.read(userProfilePath('demo1'))).value).toMatchObject({
      jobTitle: 'Changed',
    });
    const next = createLocalBackend({
      seed: { ...DEMO, version: '2' },
      persistence,
      resolveAsset: String,
    });
    await next.authReady();
    // The signed-in user belongs to the dropped state, even though the new seed has an account
    // with the same uid.
    expect(next.currentUser()).toBeNull();
    await next.signIn('demo@daxo.example', 'demo-password');
    // `toEqual` rather than `toMatchObject`, because a leftover `jobTitle` has to fail the test.
    expect((await next.read(userProfilePath('demo1'))).value).toEqual({
      fullName: 'Demo User',
      email: 'demo@daxo.example',
    });
  });

  test('a broken seed makes authReady and every call fail loudly', async () => {
    // A dot is not allowed in a database key. The error names the offending key, so that a mistake
    // in a large seed can be found.
    const backend = createMemoryBackend({ database: { speakers: { 'a.b': { Name: 'x' } } } });
    await expect(backend.authReady()).rejects.toThrow(/invalid key \(a\.b\)/);
    // The start-up error is what later calls report as well; signing in must not fail with
    // something like an unknown user, which would hide the cause.
    await expect(backend.signIn('a@b.co', 'secret')).rejects.toThrow(/invalid key/);
  });
});

describe('persistence', () => {
  test('a new instance on the same store restores the session once authReady resolves', async () => {
    const persistence = memoryPersistence();
    const first = createLocalBackend({
      persistence,
      resolveAsset: String,
      passwordIterations: 1000,
    });
    const user = await first.createAccount('Ada@Example.com', 'secret-1');
    await first.set(userProfilePath(user.uid), { fullName: 'Ada' });
    // Makes sure the account, the record and the session are with the adapter before another
    // backend opens it.
    await first.flush();

    const second = createLocalBackend({ persistence, resolveAsset: String });
    expect(second.currentUser()).toBeNull(); // not known before authReady, as with the SDK
    await second.authReady();
    expect(second.currentUser()).toEqual(user);
    expect((await second.read(userProfilePath(user.uid))).value).toEqual({ fullName: 'Ada' });
    await second.signOut();
    const third = createLocalBackend({ persistence, resolveAsset: String });
    await third.authReady();
    expect(third.currentUser()).toBeNull();
    // The hash was made with 1000 rounds, while this backend is left at its default. The check
    // therefore has to use the rounds the hash was made with, not the current option, or lowering
    // or raising the option would lock out existing accounts.
    await expect(third.signIn('ada@example.com', 'secret-1')).resolves.toEqual(user);
  });

  test('passwords are stored as salted hashes only', async () => {
    const persistence = memoryPersistence();
    const backend = createLocalBackend({
      persistence,
      resolveAsset: String,
      passwordIterations: 1000,
    });
    await backend.createAccount('one@example.com', 'same-password-123');
    // The same password on purpose: without a salt for each account the two hashes would be equal,
    // and the comparison below would fail.
    await backend.createAccount('two@example.com', 'same-password-123');
    await backend.flush();
    expect(JSON.stringify(persistence.stored)).not.toContain('same-password-123');
    // Accounts are kept in the head, keyed in an object, hence `Object.values`. If no head had
    // been written, the fallback would leave `a` undefined and the next line would fail.
    const [a, b] = Object.values(persistence.stored.head?.accounts ?? {}).map(
      (account) => account.password,
    );
    expect(a.alg).toBe('pbkdf2-sha256');
    expect(a.salt).not.toBe(b.salt);
    expect(a.hash).not.toBe(b.hash);
    // SHA-256 output is 32 bytes long; the hash is stored as base64 text.
    expect(fromBase64(a.hash)).toHaveLength(32);
  });

  test('each node is kept apart and read from the store only when first read', async () => {
    const persistence = memoryPersistence();
    const first = createLocalBackend({ seed: DEMO, persistence, resolveAsset: String });
    await first.flush();
    // One stored node for each top-level key of the seed database. The keys are sorted because the
    // order of writing is not part of what is promised.
    expect([...persistence.stored.nodes.keys()].sort()).toEqual([
      AGENDA_LIST,
      'companyList',
      SPEAKERS,
      USER_PROFILES,
    ]);
    expect(persistence.stored.head).toMatchObject({ format: 'daxo.embeddedBackend', version: 2 });
    // Seeding accounts signs nobody in; the session appears in the store with the sign-in below.
    expect(persistence.stored.session).toBeNull();

    const second = createLocalBackend({ seed: DEMO, persistence, resolveAsset: String });
    await second.signIn('demo@daxo.example', 'demo-password');
    expect(persistence.stored.session).toBe('demo1');
    // Start-up and signing in read no node.
    expect(persistence.nodeReads.size).toBe(0);
    // Two reads at once, one of the node and one of a child, followed by a third. The count of 1
    // shows that overlapping reads share one load and that later ones are answered from memory.
    await Promise.all([second.read(SPEAKERS), second.read('speakers/s1')]);
    await second.read(SPEAKERS);
    expect([...persistence.nodeReads]).toEqual([[SPEAKERS, 1]]);

    // A write stores the node it changed, and nothing else.
    const written: string[][] = [];
    // The original is bound and still called, so the store really changes; the wrapper merely
    // notes the node names. A change without nodes would be noted as an empty list, so the check
    // below also shows that the update caused a single write.
    const write = persistence.write.bind(persistence);
    persistence.write = async (change) => {
      written.push(Object.keys(change.nodes ?? {}));
      await write(change);
    };
    await second.update(userProfilePath('demo1'), { jobTitle: 'Changed' });
    expect(written).toEqual([[USER_PROFILES]]);
    const third = createLocalBackend({ seed: DEMO, persistence, resolveAsset: String });
    await third.authReady();
    expect(third.currentUser()?.uid).toBe('demo1');
    expect((await third.read(userProfilePath('demo1'))).value).toMatchObject({
      jobTitle: 'Changed',
    });
    // A node that was not part of the write is still whole after another restart.
    expect((await third.read(SPEAKERS)).children.map((child) => child.key)).toEqual(['s1', 's2']);
  });

  // The columns are the case name, the seed version given to the new backend, and the job title
  // and session expected afterwards. The earlier text carries version 7, so 7 keeps the user's
  // state and 8 drops it.
  test.each([
    ['the same seed version: moved as it was', '7', 'Changed', 'demo1'],
    ['another seed version: starts over from the seed', '8', undefined, undefined],
  ])(
    'a state kept by an earlier version in one text, %s, and that text is dropped',
    async (_case, seedVersion, jobTitle, session) => {
      // The earlier single text, as the version before kept it.
      const legacy = JSON.stringify({
        format: 'daxo.embeddedBackend',
        version: 1,
        seedVersion: '7',
        database: {
          ...DEMO.database,
          userProfiles: { demo1: { fullName: 'Demo User', jobTitle: 'Changed' } },
        },
        storage: {
          'Profile_Images/demo1.png': { contentType: 'image/png', size: 1, uri: 'data:x' },
        },
        accounts: {
          demo1: {
            uid: 'demo1',
            email: 'demo@daxo.example',
            password: await hashPassword('demo-password', 1),
            createdAt: 1,
          },
        },
        session: 'demo1',
      });
      const persistence = memoryPersistence(legacy);
      const backend = createLocalBackend({
        seed: { ...DEMO, version: seedVersion },
        persistence,
        resolveAsset: String,
      });
      // Waits for start-up and for the moved or fresh state to reach the adapter, after which the
      // earlier text may be gone.
      await backend.flush();
      expect(persistence.stored.legacy).toBeNull();
      // Checked before the sign-in below, which would set the session in both cases.
      expect(backend.currentUser()?.uid).toBe(session);
      // Works in both cases for different reasons: either the earlier account was moved along with
      // its hash, or the seed created the account anew with the same password.
      await backend.signIn('demo@daxo.example', 'demo-password');
      const record = (await backend.read(userProfilePath('demo1'))).value as { jobTitle?: string };
      expect(record.jobTitle).toBe(jobTitle);
      // Yields an address or an error code, so that one comparison serves both cases: the upload
      // survives with the state it belonged to and is gone after starting over, as the seed has no
      // such picture.
      const picture = await backend
        .downloadURL(PROFILE_IMAGES, 'demo1.png')
        .catch((error: { code: string }) => error.code);
      expect(picture).toBe(session ? 'data:x' : 'storage/object-not-found');
      // Kept in the new form: a later start needs no earlier text.
      const again = createLocalBackend({
        seed: { ...DEMO, version: seedVersion },
        persistence,
        resolveAsset: String,
      });
      await again.authReady();
      expect((await again.read(userProfilePath('demo1'))).value).toHaveProperty('fullName');
      // Here the session is the one from the sign-in above, so it is expected for both versions.
      expect(again.currentUser()?.uid).toBe('demo1');
    },
  );

  test('an earlier text that does not parse is replaced by a fresh start', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const persistence = memoryPersistence('{not json');
    const backend = createLocalBackend({ seed: DEMO, persistence, resolveAsset: String });
    await backend.authReady();
    // The demo account can come from nowhere but the seed, so this shows that the unreadable text
    // led to a normal first start and did not block the backend.
    await expect(backend.signIn('demo@daxo.example', 'demo-password')).resolves.toBeTruthy();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  test('a store that cannot be read is never overwritten', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const persistence = memoryPersistence();
    // The store may hold a good state that cannot be reached at the moment. Treating this like an
    // empty store would write a new state over it.
    persistence.readHead = async () => Promise.reject(new Error('locked'));
    const write = jest.spyOn(persistence, 'write');
    const backend = createLocalBackend({
      persistence,
      resolveAsset: String,
      passwordIterations: 1000,
    });
    // The backend goes on in memory, so the call succeeds although nothing will be kept.
    await backend.createAccount('a@example.com', 'secret-1');
    // Gives a delayed write its chance to happen; without this the check below could pass too
    // early.
    await backend.flush();
    expect(write).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  test('a write that fails for another reason than room does not fail the call', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const persistence = memoryPersistence();
    // An ordinary error, in contrast to the full storage further down, where the same call has to
    // fail. Here the account stays usable in memory for this run.
    persistence.write = async () => Promise.reject(new Error('the file is locked'));
    const backend = createLocalBackend({
      persistence,
      resolveAsset: String,
      passwordIterations: 1000,
    });
    await expect(backend.createAccount('a@example.com', 'secret-1')).resolves.toBeTruthy();
    expect(backend.currentUser()).not.toBeNull();
    warn.mockRestore();
  });
});

describe('records read one by one', () => {
  const ADA = { uid: 'ada', email: 'ada@example.com', password: 'secret-1' };
  const entry = (n: string, u: number) => ({ n, u });
  // Eve is hidden in her profile and marked `gone` in the directory, while the other two have
  // plain entries. Profiles and directory have to agree, as both are written together.
  const SEED: LocalSeed = {
    accounts: [ADA],
    database: {
      userProfiles: {
        ada: { fullName: 'Ada' },
        bob: { fullName: 'Bob' },
        eve: { fullName: 'Eve', hidden: true },
      },
      directory: { ada: entry('Ada', 1), bob: entry('Bob', 1), eve: { gone: true, u: 1 } },
    },
  };

  /** A second start on a store the first one filled, signed in as Ada. */
  async function restarted() {
    const persistence = memoryPersistence();
    // The first backend holds the seeded data in memory, so its reads would not show what is
    // loaded. It is used to fill the store and then left; the one returned starts with nothing
    // loaded.
    await createLocalBackend({ seed: SEED, persistence, resolveAsset: String }).flush();
    const backend = createLocalBackend({ seed: SEED, persistence, resolveAsset: String });
    await backend.signIn(ADA.email, ADA.password);
    return { persistence, backend };
  }

  test('a profile page, the own save and its entry read only the records they reach', async () => {
    const { persistence, backend } = await restarted();
    expect((await backend.read('userProfiles/bob')).value).toEqual({ fullName: 'Bob' });
    // A hidden record stays its owner's, known from its record alone.
    await expect(backend.read('userProfiles/eve')).rejects.toMatchObject({
      code: 'PERMISSION_DENIED',
    });
    // The keys are paths from the root, so the profile and its directory entry change in one step,
    // and neither can be saved without the other.
    await backend.update('/', {
      'userProfiles/ada/jobTitle': 'Countess',
      'directory/ada': { n: 'Ada', t: 'Countess', u: SERVER_TIMESTAMP },
    });
    // A write the rules refuse is refused on the records alone too.
    await expect(
      backend.update('/', { 'directory/ada': { n: 'Not Ada', u: SERVER_TIMESTAMP } }),
    ).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
    expect(persistence.nodeReads.size).toBe(0);
    // Bob's and Eve's directory entries are absent, because nothing above touched them. The
    // refused write adds none either: it needs Ada's records alone.
    expect([...persistence.recordReads.keys()].sort()).toEqual([
      'directory/ada',
      'userProfiles/ada',
      'userProfiles/bob',
      'userProfiles/eve',
    ]);
    // The backend knew single records when it wrote. The stored node must still hold all three
    // profiles, with Ada's title added; storing just the known records as the node would lose the
    // others.
    expect(persistence.stored.nodes.get(USER_PROFILES)).toEqual({
      ada: { fullName: 'Ada', jobTitle: 'Countess' },
      bob: { fullName: 'Bob' },
      eve: { fullName: 'Eve', hidden: true },
    });
  });

  test('the whole node read after some of its records keeps what was read and written', async () => {
    const { persistence, backend } = await restarted();
    const heard: unknown[] = [];
    // Keeps a listener on one record across the later load of the whole node, to see whether that
    // load is mistaken for a change.
    const stop = backend.subscribe(
      'directory/ada',
      (snapshot) => heard.push(snapshot.value),
      () => undefined,
    );
    await backend.update('/', {
      'userProfiles/ada/jobTitle': 'Countess',
      'directory/ada': { n: 'Ada', t: 'Countess', u: SERVER_TIMESTAMP },
    });
    const directory = (await backend.read(DIRECTORY)).value as Record<string, { t?: string }>;
    expect(Object.keys(directory).sort()).toEqual(['ada', 'bob', 'eve']);
    // The whole node is joined with records already in memory, and Ada's written entry must not
    // fall back to its earlier form.
    expect(directory.ada.t).toBe('Countess');
    expect(persistence.nodeReads.get(DIRECTORY)).toBe(1);
    // Two values: the entry without a title when the subscription began, then the update. Loading
    // the whole directory adds no third.
    expect(heard.map((value) => (value as { t?: string }).t)).toEqual([undefined, 'Countess']);
    stop();
  });

  test('an index missing from an earlier state is built before its first entry is written', async () => {
    const persistence = memoryPersistence();
    // The same profiles but no directory, as in a state kept before the index existed.
    const seed = { accounts: [ADA], database: { userProfiles: SEED.database!.userProfiles } };
    await createLocalBackend({ seed, persistence, resolveAsset: String }).flush();
    const backend = createLocalBackend({ seed, persistence, resolveAsset: String });
    await backend.signIn(ADA.email, ADA.password);
    await backend.update('/', {
      'userProfiles/ada/jobTitle': 'Countess',
      'directory/ada': { n: 'Ada', t: 'Countess', u: SERVER_TIMESTAMP },
    });
    await backend.flush();
    const index = persistence.stored.nodes.get(DIRECTORY) as Record<string, { t?: string }>;
    // The update wrote Ada's entry alone, so Bob's and Eve's were built from the profiles. Had the
    // index begun with the first write, it would list Ada and nobody else, and later reads would
    // take it for complete.
    expect(Object.keys(index).sort()).toEqual(['ada', 'bob', 'eve']);
    expect(index.ada.t).toBe('Countess');
  });
});

describe('a full storage', () => {
  /** Stores like memory until `full` is set, then refuses as a browser with no room does. */
  function fillable() {
    // `state` is an object rather than a plain boolean so that a test can flip `full` after the
    // backend has been built on the adapter.
    const inner = memoryPersistence();
    const state = { full: false };
    const persistence: PersistenceAdapter = {
      ...inner,
      write: async (change) => {
        if (state.full) {
          // `QuotaExceededError` is the name browsers give this failure. A write failing with a
          // plain error is tolerated, as tested above, so the two kinds must stay distinguishable.
          throw Object.assign(new Error('The transaction was aborted: quota exceeded'), {
            name: 'QuotaExceededError',
          });
        }
        // Reached when there is room. The refusal above comes first, so a refused change leaves
        // nothing behind in `inner`.
        await inner.write(change);
      },
    };
    return { inner, state, persistence };
  }
  const ADA = { uid: 'ada', email: 'ada@example.com', password: 'secret-1' };

  test('a write fails with app/storage-full and changes nothing, also after a restart', async () => {
    const { inner, state, persistence } = fillable();
    const backend = createLocalBackend({
      seed: { accounts: [ADA], database: { userProfiles: { ada: { fullName: 'Ada' } } } },
      persistence,
      resolveAsset: String,
      passwordIterations: 1,
    });
    // Done while there is still room, so that the seed, the account and the session are in the
    // store before it fills up.
    await backend.signIn(ADA.email, ADA.password);
    state.full = true;
    // Functions rather than started promises: each write begins in its turn in the loop, after the
    // previous one has been checked.
    const writes: [string, () => Promise<unknown>][] = [
      ['set', () => backend.set('userProfiles/ada', { fullName: 'Ada L.' })],
      ['update', () => backend.update('userProfiles/ada', { jobTitle: 'Countess' })],
      ['remove', () => backend.remove('userProfiles/ada')],
      ['putObject', () => backend.putObject(PROFILE_IMAGES, 'ada.png', PNG, 'image/png')],
      ['createAccount', () => backend.createAccount('bob@example.com', 'secret-2')],
    ];
    for (const [name, write] of writes) {
      await expect(write()).rejects.toMatchObject({
        code: 'app/storage-full',
        message: 'There is no space left on this device to save the change.',
      });
      // The name is compared along with the value so that a failure tells which call left a change
      // behind. The read shows that memory was put back too, and not just that the store refused.
      expect([name, (await backend.read('userProfiles/ada')).value]).toEqual([
        name,
        { fullName: 'Ada' },
      ]);
    }
    await expect(backend.downloadURL(PROFILE_IMAGES, 'ada.png')).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
    // The failed `createAccount` must not have switched the session to the new user.
    expect(backend.currentUser()?.uid).toBe('ada');
    // Bob is unknown rather than merely signed out, so the account was taken back from memory as
    // well.
    await expect(backend.signIn('bob@example.com', 'secret-2')).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
    // Room again: writes work, and what the device keeps is what the calls reported.
    state.full = false;
    await backend.signIn(ADA.email, ADA.password);
    await backend.update('userProfiles/ada', { jobTitle: 'Countess' });
    // Opens the inner store directly, so the result is what was really written: the profile with
    // the one successful update, and no trace of the refused `Ada L.` or of the removal.
    const again = createLocalBackend({ persistence: inner, resolveAsset: String });
    await again.authReady();
    expect((await again.read('userProfiles/ada')).value).toEqual({
      fullName: 'Ada',
      jobTitle: 'Countess',
    });
  });

  test('signing out still works when there is no room to keep it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { state, persistence } = fillable();
    const backend = createLocalBackend({
      seed: { accounts: [ADA] },
      persistence,
      resolveAsset: String,
      passwordIterations: 1,
    });
    await backend.signIn(ADA.email, ADA.password);
    state.full = true;
    // Unlike the writes above, this resolves: a full device must not keep a user from signing out.
    await expect(backend.signOut()).resolves.toBeUndefined();
    expect(backend.currentUser()).toBeNull();
    warn.mockRestore();
  });
});

describe('storage', () => {
  test('an uploaded picture comes back as a data address of its bytes, also after a restart', async () => {
    const persistence = memoryPersistence();
    const backend = createLocalBackend({
      persistence,
      resolveAsset: String,
      passwordIterations: 1000,
    });
    const user = await backend.createAccount('pic@example.com', 'secret-1');
    // A copy, because the next steps overwrite its first byte and `PNG` is used by other tests.
    const bytes = PNG.slice();
    await backend.putObject(PROFILE_IMAGES, profileImageName(user.uid), bytes, 'image/png');
    bytes[0] = 0; // the stored object is a copy
    const url = await backend.downloadURL(PROFILE_IMAGES, profileImageName(user.uid));
    expect(url.startsWith('data:image/png;base64,')).toBe(true);
    // Compared with `PNG`, whose first byte is untouched; an object that shared memory with
    // `bytes` would now begin with 0.
    expect(Array.from(fromBase64(url.slice('data:image/png;base64,'.length)))).toEqual(
      Array.from(PNG),
    );

    const again = createLocalBackend({ persistence, resolveAsset: String });
    await again.authReady();
    // The same address after a restart shows that both the bytes and the declared type were kept.
    expect(await again.downloadURL(PROFILE_IMAGES, profileImageName(user.uid))).toBe(url);
  });

  test('a new upload replaces the old one, under its declared type', async () => {
    const backend = await ready({});
    const user = await backend.createAccount('pic@example.com', 'secret-1');
    const name = profileImageName(user.uid);
    await backend.putObject(PROFILE_IMAGES, name, PNG, 'image/png');
    await backend.putObject(PROFILE_IMAGES, name, new Uint8Array([0xff, 0xd8, 0xff]), 'image/jpeg');
    // The three bytes ff d8 ff split into the six-bit values 63, 61, 35 and 63, which base64
    // writes as `/9j/`, without padding. The address shows the second upload's type as well as its
    // bytes.
    expect(await backend.downloadURL(PROFILE_IMAGES, name)).toBe('data:image/jpeg;base64,/9j/');
  });

  test('a refused upload leaves the earlier picture in place', async () => {
    const backend = await ready({});
    const user = await backend.createAccount('pic@example.com', 'secret-1');
    const name = profileImageName(user.uid);
    await backend.putObject(PROFILE_IMAGES, name, PNG, 'image/png');
    const url = await backend.downloadURL(PROFILE_IMAGES, name);
    // The upload is declared as `application/octet-stream` and refused. The refusal has to come
    // before the stored object is replaced, or the user would lose the earlier picture.
    const refused = await backend
      .putObject(PROFILE_IMAGES, name, new Uint8Array([1, 2, 3]), 'application/octet-stream')
      .catch((e: unknown) => e);
    expect(isBackendError(refused) && refused.code).toBe('storage/unauthorized');
    expect(await backend.downloadURL(PROFILE_IMAGES, name)).toBe(url);
  });
});

describe('service behaviour beyond the contract', () => {
  test('the record removal that follows an account deletion is refused (the user is signed out)', async () => {
    // Why the app removes the profile before it deletes the account.
    const backend = await ready({});
    const user = await backend.createAccount('gone@example.com', 'secret-1');
    await backend.set(userProfilePath(user.uid), { fullName: 'Gone' });
    await backend.deleteAccount();
    // Deleting the account ended the session, so nobody is left who may remove the record.
    const error = await backend.remove(userProfilePath(user.uid)).catch((e: unknown) => e);
    expect(isBackendError(error) && error.code).toBe('PERMISSION_DENIED');
  });

  test('two creations for one address at once: one wins, the other is refused', async () => {
    const backend = await ready({});
    // Both calls start before either has finished, so a check for a taken address that is not
    // repeated or guarded would let both through. Sorting the outcomes leaves open which one wins.
    const results = await Promise.allSettled([
      backend.createAccount('race@example.com', 'secret-1'),
      backend.createAccount('race@example.com', 'secret-2'),
    ]);
    expect(results.map((result) => result.status).sort()).toEqual(['fulfilled', 'rejected']);
  });

  test('password-reset and verification mails are recorded', async () => {
    const backend = await ready({});
    await backend.createAccount('mail@example.com', 'secret-1');
    // Takes no address: the mail goes to the signed-in user. The reset below is given one and is
    // recorded in lower case.
    await backend.sendVerification();
    await backend.sendPasswordReset('MAIL@example.com');
    expect(backend.sentMail).toEqual([
      { kind: 'verification', email: 'mail@example.com' },
      { kind: 'passwordReset', email: 'mail@example.com' },
    ]);
  });

  test('update accepts paths as keys, as the client does', async () => {
    const backend = await ready({});
    const user = await backend.createAccount('paths@example.com', 'secret-1');
    await backend.set(userProfilePath(user.uid), {
      fullName: 'x',
      interests: [{ id: 1, label: 'A' }],
    });
    // The key leads through the record into its list. Position 1 is the next free one, so the list
    // grows from one item to two, while `fullName` and the first item stay as they were.
    await backend.update(USER_PROFILES, { [`${user.uid}/interests/1`]: { id: 2, label: 'B' } });
    expect((await backend.read(userProfilePath(user.uid))).value).toEqual({
      fullName: 'x',
      interests: [
        { id: 1, label: 'A' },
        { id: 2, label: 'B' },
      ],
    });
  });

  // How fast is the benchmark's to say (`npm run bench`): a bound by the clock here only failed
  // on a busy machine.
  test('a read of a 50,000-entry index gives every child in the service order, a query too', async () => {
    const directory: Record<string, unknown> = {};
    const userProfiles: Record<string, unknown> = {};
    for (let i = 0; i < 50_000; i++) {
      // `u` runs from 0 to 49,999, which the query below relies on.
      directory[`uid${i}`] = { n: `User ${i}`, t: 'x', i: ['A'], u: i };
    }
    // The update below writes the directory entry together with the profile, so uid1 needs a
    // record that fits its entry.
    userProfiles.uid1 = { fullName: 'User 1', jobTitle: 'x', interests: [{ id: 1, label: 'A' }] };
    const backend = await ready({
      database: { directory, userProfiles },
      accounts: [{ uid: 'uid1', email: 'u1@example.com', password: 'secret-1' }],
    });
    await backend.signIn('u1@example.com', 'secret-1');
    const snapshot = await backend.read(DIRECTORY);
    expect(snapshot.children).toHaveLength(50_000);
    // Order: "uid0", "uid1", "uid10", … (code-unit order of non-integer keys).
    expect(snapshot.children.slice(0, 3).map((child) => child.key)).toEqual([
      'uid0',
      'uid1',
      'uid10',
    ]);
    await backend.update('/', {
      [`${userProfilePath('uid1')}/jobTitle`]: 'changed',
      [`${DIRECTORY}/uid1`]: { n: 'User 1', t: 'changed', i: ['A'], u: SERVER_TIMESTAMP },
    });
    // `startAfter` leaves out 49,999 itself, and with it the last entry. The server timestamp
    // counts milliseconds since 1970 and is far larger, so uid1 is the single match.
    const changed = await backend.query(DIRECTORY, { orderByChild: 'u', startAfter: 49_999 });
    expect(changed.children.map((child) => child.key)).toEqual(['uid1']);
    // Changing an entry replaces it: the count is the same as before.
    expect((await backend.read(DIRECTORY)).children).toHaveLength(50_000);
  }, 20_000);
});

describe('latency', () => {
  // On jest's clock: a busy machine must not make a call look slow or fast.
  beforeEach(() => jest.useFakeTimers());
  // Fake timers left on would stall later tests that wait on real ones.
  afterEach(() => jest.useRealTimers());

  test('every call waits the latency first', async () => {
    // This does not hang on the faked clock because `authReady` is exempt from the latency.
    const backend = await ready({}, { latencyMs: 60 });
    for (const call of [() => backend.signOut(), () => backend.read(SPEAKERS)]) {
      let settled = false;
      // Success and failure both count as an answer. Nobody is signed in here, and the test is
      // about when a call settles, not about what it gives.
      const answer = call().then(
        () => (settled = true),
        () => (settled = true),
      );
      // One millisecond short of the 60 there must be no answer yet; the next one brings it. The
      // async form also lets pending promise callbacks run, which a plain advance would not.
      await jest.advanceTimersByTimeAsync(59);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await answer;
      expect(settled).toBe(true);
    }
  });

  test('without latency calls answer at once', async () => {
    const backend = await ready({});
    // Were the answer on a timer, this would never end.
    await backend.signOut();
    // A timer of zero length would count here too, so the delay has to be skipped altogether.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('without a connection', () => {
  test('database and storage calls fail as "Client is offline."; sign-in and out still work', async () => {
    let online = true;
    // The function is asked again later, so changing the variable below cuts the connection of a
    // backend that is already running.
    const backend = createMemoryBackend(DEMO, { isOnline: () => online });
    await backend.authReady();
    await backend.signIn('demo@daxo.example', 'demo-password');
    online = false;
    const offline = { code: 'app/offline', message: 'Client is offline.', kind: 'Error' };
    await expect(backend.read(SPEAKERS)).rejects.toMatchObject(offline);
    await expect(backend.set(userProfilePath('demo1'), { fullName: 'X' })).rejects.toMatchObject(
      offline,
    );
    await expect(backend.update(userProfilePath('demo1'), { jobTitle: 'X' })).rejects.toMatchObject(
      offline,
    );
    await expect(backend.remove(userProfilePath('demo1'))).rejects.toMatchObject(offline);
    await expect(backend.downloadURL(SPEAKER_IMAGES, 'grace.png')).rejects.toMatchObject(offline);
    await expect(
      backend.putObject(
        PROFILE_IMAGES,
        profileImageName('demo1'),
        new Uint8Array([1]),
        'image/png',
      ),
    ).rejects.toMatchObject(offline);
    // Accounts live on the device, so neither signing out nor checking the password needs a
    // connection.
    await backend.signOut();
    await backend.signIn('demo@daxo.example', 'demo-password');
    // Nothing was written while offline.
    online = true;
    // The refused calls were not queued for later either: back online, the record has its seeded
    // name, no job title, and was not removed.
    expect((await backend.read(userProfilePath('demo1'))).value).toEqual({
      fullName: 'Demo User',
      email: 'demo@daxo.example',
    });
  });
});
