/**
 * The behaviour both backends must share, written once as cases over a backend factory. The
 * contract test (backend.contract.test.ts) runs them against the embedded backend always and
 * against Firebase when its emulators answer. Only used by tests.
 */
import { BackendError, SERVER_TIMESTAMP, type Backend } from '@/model/backend';
import {
  DIRECTORY,
  PROFILE_IMAGES,
  USER_PROFILES,
  directoryEntryPath,
  profileImageName,
  userProfilePath,
} from '@/model/paths';

/**
 * What a case needs running: the Auth, Database or Storage service, or only the client (checks the
 * Firebase SDK makes before it sends anything, which need no emulator).
 */
export type Service = 'client' | 'auth' | 'database' | 'storage';

/**
 * What a case gets to work with. registerContractSuite builds a new one for each case, so accounts
 * and records made in one case cannot be counted on in another.
 */
export interface ContractContext {
  /** A fresh backend on a fresh state (no accounts, nothing stored), after `authReady`. */
  backend: Backend;
  /** An address no earlier case has used (the emulator keeps its state across cases). */
  email(label?: string): string;
}

/**
 * A case is plain data until it is registered: `name` becomes the test's title, `needs` decides
 * whether a target can run it, and `run` fails by rejecting, usually from an expectation.
 */
export interface ContractCase {
  readonly name: string;
  readonly needs: readonly Service[];
  run(context: ContractContext): Promise<void>;
}

/** The rejection of `promise`, checked to be a `BackendError`. */
export async function failure(promise: Promise<unknown>): Promise<BackendError> {
  // The error for an unexpected success is thrown after the try block. Inside it, the catch would
  // take that error for the rejection and report a wrong type instead.
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(BackendError);
    return error as BackendError;
  }
  throw new Error('expected the call to fail, but it succeeded');
}

/**
 * Meets the six-character minimum tested below, and is shared so that a case can sign in again to
 * an account made by signedUp.
 */
const PASSWORD = 'secret-1';

/** Waits until `done` holds (a listen answers later, in its own time). */
async function until(done: () => boolean, ms = 5000): Promise<void> {
  // The condition is tested before the first pause, so one that already holds returns at once.
  // Otherwise it is polled every 10 ms, and after about 5 seconds the case fails with a clear
  // message rather than by the test's own timeout.
  const end = Date.now() + ms;
  while (!done()) {
    if (Date.now() > end) throw new Error('waited in vain for the listener');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Creates an account under a new address and leaves it signed in. Calling it twice therefore moves
 * the session to the second account, which many cases use to become another user.
 */
async function signedUp(context: ContractContext, label?: string) {
  return context.backend.createAccount(context.email(label), PASSWORD);
}

/**
 * These four builders fill in `needs`, so a case cannot be listed without saying which services it
 * requires.
 */
const auth = (name: string, run: ContractCase['run']): ContractCase => ({
  name,
  needs: ['auth'],
  run,
});
/**
 * Auth is needed as well, because the access rules look at who is signed in.
 */
const database = (name: string, run: ContractCase['run']): ContractCase => ({
  name,
  needs: ['auth', 'database'],
  run,
});
const client = (name: string, run: ContractCase['run']): ContractCase => ({
  name,
  needs: ['client'],
  run,
});
/**
 * As with the database, who is signed in decides what may be read or written, so Auth has to run
 * too.
 */
const storage = (name: string, run: ContractCase['run']): ContractCase => ({
  name,
  needs: ['auth', 'storage'],
  run,
});

/**
 * A small upload body. The cases vary the type declared beside it: the same bytes are accepted as
 * image/png and refused as image/gif.
 */
const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

/**
 * The cases start from an empty state and create the accounts and records they use, so they can be
 * added, removed or run alone without regard to their neighbours.
 */
export const contractCases: readonly ContractCase[] = [
  // --- Authentication ---
  auth('starts with nobody signed in', async ({ backend }) => {
    expect(backend.currentUser()).toBeNull();
  }),

  auth('createAccount signs the new account in, with the address lower-cased', async (context) => {
    // The capitals in the label make sure that the lower-casing has something to change.
    const address = context.email('Mixed.Case');
    const user = await context.backend.createAccount(address, PASSWORD);
    expect(user.email).toBe(address.toLowerCase());
    expect(user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(context.backend.currentUser()).toEqual(user);
  }),

  auth('createAccount refuses an address in use, in any letter case', async (context) => {
    const address = context.email();
    await context.backend.createAccount(address, PASSWORD);
    // The password differs from the first one, so the refusal can only rest on the address, here
    // repeated in capitals.
    const error = await failure(
      context.backend.createAccount(address.toUpperCase(), 'other-password'),
    );
    expect(error.code).toBe('auth/email-already-in-use');
    expect(error.message).toBe('Firebase: Error (auth/email-already-in-use).');
    expect(error.kind).toBe('FirebaseError');
    // The text form is the kind, a colon and the message. It is checked apart from `message`
    // because the prefix comes from `kind`, which is "Error" for database failures.
    expect(String(error)).toBe('FirebaseError: Firebase: Error (auth/email-already-in-use).');
  }),

  auth('createAccount refuses a password under 6 characters and accepts 6', async (context) => {
    // Five characters is the longest password refused and six, further down, the shortest
    // accepted, so the pair pins the limit from both sides.
    const error = await failure(context.backend.createAccount(context.email(), '12345'));
    expect(error.code).toBe('auth/weak-password');
    expect(error.message).toBe(
      'Firebase: Password should be at least 6 characters (auth/weak-password).',
    );
    // A refused creation must not leave a half-made session behind.
    expect(context.backend.currentUser()).toBeNull();
    await expect(context.backend.createAccount(context.email(), '123456')).resolves.toBeTruthy();
  }),

  auth('createAccount refuses an address without an at sign', async ({ backend }) => {
    const error = await failure(backend.createAccount('not-an-address', PASSWORD));
    expect(error.code).toBe('auth/invalid-email');
    expect(error.message).toBe('Firebase: Error (auth/invalid-email).');
  }),

  auth('signIn with an unknown address fails with auth/user-not-found', async (context) => {
    const error = await failure(context.backend.signIn(context.email('nobody'), PASSWORD));
    expect(error.code).toBe('auth/user-not-found');
    expect(error.message).toBe('Firebase: Error (auth/user-not-found).');
    expect(String(error)).toBe('FirebaseError: Firebase: Error (auth/user-not-found).');
  }),

  auth('signIn with a wrong password fails with auth/wrong-password', async (context) => {
    const user = await signedUp(context);
    // Creating the account signed it in. Without signing out first, the check that nobody is
    // signed in after the failure could not hold.
    await context.backend.signOut();
    const error = await failure(context.backend.signIn(user.email ?? '', 'not-the-password'));
    expect(error.code).toBe('auth/wrong-password');
    expect(error.message).toBe('Firebase: Error (auth/wrong-password).');
    expect(context.backend.currentUser()).toBeNull();
  }),

  auth('signIn accepts the address in another letter case', async (context) => {
    const user = await signedUp(context);
    await context.backend.signOut();
    // Equality with the first user object shows that the other spelling leads to the same account
    // and uid, not to a new one.
    const again = await context.backend.signIn((user.email ?? '').toUpperCase(), PASSWORD);
    expect(again).toEqual(user);
    expect(context.backend.currentUser()).toEqual(user);
  }),

  auth('signIn with an empty password fails with auth/missing-password', async (context) => {
    const user = await signedUp(context);
    await context.backend.signOut();
    const error = await failure(context.backend.signIn(user.email ?? '', ''));
    expect(error.code).toBe('auth/missing-password');
  }),

  auth('signIn as another account replaces the current user', async (context) => {
    const first = await signedUp(context, 'first');
    const second = await signedUp(context, 'second');
    // Creating a second account already replaces the first as the current user; the signIn below
    // tests the same switch the other way round.
    expect(context.backend.currentUser()).toEqual(second);
    await context.backend.signIn(first.email ?? '', PASSWORD);
    expect(context.backend.currentUser()).toEqual(first);
  }),

  auth('signOut ends the session, and succeeds with nobody signed in', async (context) => {
    await signedUp(context);
    await context.backend.signOut();
    expect(context.backend.currentUser()).toBeNull();
    // Ending a session that has already ended resolves quietly, so callers need not check for a
    // user first.
    await expect(context.backend.signOut()).resolves.toBeUndefined();
  }),

  auth('deleteAccount removes the account and signs it out', async (context) => {
    const user = await signedUp(context);
    await context.backend.deleteAccount();
    expect(context.backend.currentUser()).toBeNull();
    // The old password is correct, so user-not-found shows that the account itself is gone and not
    // merely its session.
    const error = await failure(context.backend.signIn(user.email ?? '', PASSWORD));
    expect(error.code).toBe('auth/user-not-found');
    // The address is free again.
    await expect(context.backend.createAccount(user.email ?? '', PASSWORD)).resolves.toBeTruthy();
  }),

  auth(
    'deleteAccount and sendVerification with nobody signed in fail with auth/null-user',
    async ({ backend }) => {
      // The calls are kept as functions so that each starts when its turn comes and its rejection
      // is awaited at once. Two promises started together would leave one rejection unhandled for
      // a while.
      for (const call of [() => backend.deleteAccount(), () => backend.sendVerification()]) {
        const error = await failure(call());
        expect(error.code).toBe('auth/null-user');
        expect(error.message).toBe('Firebase: Error (auth/null-user).');
      }
    },
  ),

  auth(
    'sendPasswordReset succeeds for a known address and fails for an unknown one',
    async (context) => {
      const user = await signedUp(context);
      // A reset is asked for by someone who cannot sign in, so it has to work without a session.
      await context.backend.signOut();
      await expect(context.backend.sendPasswordReset(user.email ?? '')).resolves.toBeUndefined();
      const error = await failure(context.backend.sendPasswordReset(context.email('unknown')));
      expect(error.code).toBe('auth/user-not-found');
    },
  ),

  auth('sendVerification succeeds for the signed-in user', async (context) => {
    await signedUp(context);
    await expect(context.backend.sendVerification()).resolves.toBeUndefined();
  }),

  // --- Checks made before sending (the same messages as the client's) ---
  client('set refuses undefined, NaN and functions, naming the property', async ({ backend }) => {
    // Nobody is signed in here, so the refusal must come from the check of the value, before any
    // access rule could answer with PERMISSION_DENIED.
    const path = 'userProfiles/someone';
    // The property in the message is the path with dots for slashes, followed by the keys down to
    // the bad value. So { a: { b: undefined } } ends in "someone.a.b", and the second element of a
    // list ends in "someone.1".
    const cases: [unknown, string][] = [
      [
        undefined,
        "set failed: value argument contains undefined in property 'userProfiles.someone'",
      ],
      [
        { a: { b: undefined } },
        "set failed: value argument contains undefined in property 'userProfiles.someone.a.b'",
      ],
      [{ n: NaN }, "set failed: value argument contains NaN in property 'userProfiles.someone.n'"],
      [
        { n: Infinity },
        "set failed: value argument contains Infinity in property 'userProfiles.someone.n'",
      ],
      [
        [1, undefined],
        "set failed: value argument contains undefined in property 'userProfiles.someone.1'",
      ],
    ];
    for (const [value, message] of cases) {
      const error = await failure(backend.set(path, value));
      expect(error.message).toBe(message);
      expect(error.kind).toBe('Error');
      expect(error.code).toBe('unknown');
    }
    // The text after "with contents = " is left open, so the pattern fixes the part before it
    // only.
    const fn = await failure(backend.set(path, { f: () => 1 }));
    expect(fn.message).toMatch(
      /^set failed: value argument contains a function in property 'userProfiles\.someone\.f' with contents = /,
    );
  }),

  client('keys with ".", "#", "$", "/", "[" or "]" are refused', async ({ backend }) => {
    // The message names the bad key in brackets and the property that holds it, "ok", not the
    // key's own path. The doubled spaces belong to the expected text, as it is compared exactly.
    const error = await failure(backend.set('userProfiles/someone', { ok: { 'a.b': 1 } }));
    expect(error.message).toBe(
      "set failed: value argument  contains an invalid key (a.b) in property 'userProfiles.someone.ok'.  " +
        'Keys must be non-empty strings and can\'t contain ".", "#", "$", "/", "[", or "]"',
    );
    // In an update the keys are themselves paths, so the slash in "x/a#b" is a separator and only
    // the part "a#b" is reported as invalid.
    const inUpdate = await failure(backend.update('userProfiles/someone', { 'x/a#b': 1 }));
    expect(inUpdate.message).toBe(
      'update failed: values argument contains an invalid key (a#b) in path /x/a#b. Keys must be ' +
        'non-empty strings and can\'t contain ".", "#", "$", "/", "[", or "]"',
    );
  }),

  client('update refuses a non-object and overlapping paths', async ({ backend }) => {
    // The cast gets a list past the type checker, since the refusal at run time is what is being
    // tested.
    const notObject = await failure(
      backend.update('userProfiles/someone', [1] as unknown as Record<string, unknown>),
    );
    expect(notObject.message).toBe(
      'update failed: values argument  must be an object containing the children to replace.',
    );
    // Both keys would write to cv/b, once as part of "cv" and once directly, and the result would
    // depend on their order. The whole update is refused instead.
    const overlap = await failure(
      backend.update('userProfiles/someone', { cv: { a: 1 }, 'cv/b': 2 }),
    );
    expect(overlap.message).toBe(
      'update failed: values argument contains a path /cv that is ancestor of another path /cv/b',
    );
  }),

  client(
    'paths with ".", "#", "$", "[" or "]", and the empty path, are refused',
    async ({ backend }) => {
      // The slash is missing from this list of forbidden characters, unlike in the one for keys,
      // because it separates the parts of a path.
      for (const path of ['user.Profiles', 'a#b', 'a[0]', '']) {
        const error = await failure(backend.read(path));
        expect(error.message).toBe(
          `child failed: path argument was an invalid path = "${path}". Paths must be non-empty strings ` +
            'and can\'t contain ".", "#", "$", "[", or "]"',
        );
      }
    },
  ),

  // --- Realtime Database ---
  database('a read of nothing gives null, no children and a null list', async (context) => {
    // Reading one's own record is permitted, so the null below means that nothing is stored and
    // not that access was refused.
    const user = await signedUp(context);
    const snapshot = await context.backend.read(userProfilePath(user.uid));
    expect(snapshot.value).toBeNull();
    expect(snapshot.children).toEqual([]);
    expect(snapshot.asList()).toBeNull();
  }),

  database(
    'set then read gives the record back, readable by other signed-in users',
    async (context) => {
      const user = await signedUp(context);
      // Holds values that careless storage could lose: an empty string, which unlike null is kept,
      // and two interests with the same id, which must both survive.
      const record = {
        fullName: 'Ada Lovelace',
        jobTitle: '',
        interests: [
          { id: 1, label: 'Leadership' },
          { id: 1, label: 'Typed' },
        ],
        from: 'May-',
      };
      await context.backend.set(userProfilePath(user.uid), record);
      // Signing up again makes the new account the current user, so the read below is made by
      // somebody other than the record's owner.
      await signedUp(context, 'reader');
      const snapshot = await context.backend.read(userProfilePath(user.uid));
      expect(snapshot.value).toEqual(record);
    },
  ),

  // The rules admit only the record's own field names and list positions; the order of other
  // keys (negative, zero-padded, beyond 32 bits) is checked on the embedded tree (tree.test.ts).
  database('children come in the service key order', async (context) => {
    const user = await signedUp(context);
    const path = userProfilePath(user.uid);
    // Written out of order on purpose, so the sorted result cannot come from the order of writing.
    // "jobTitle" is a prefix of "jobTitleMojor" and therefore comes before it.
    const fields = ['to', 'jobTitleMojor', 'fullName', 'from', 'workPlace', 'jobTitle'];
    await context.backend.set(path, Object.fromEntries(fields.map((key) => [key, key])));
    const snapshot = await context.backend.read(path);
    expect(snapshot.children.map((child) => child.key)).toEqual([
      'from',
      'fullName',
      'jobTitle',
      'jobTitleMojor',
      'to',
      'workPlace',
    ]);
    const interest = { id: 1, label: 'x' };
    await context.backend.set(`${path}/interests`, { 10: interest, 9: interest, 2: interest });
    const positions = await context.backend.read(`${path}/interests`);
    // Whole-number keys are ordered as numbers. Compared as text, "10" would come before "2" and
    // "9".
    expect(positions.children.map((child) => child.key)).toEqual(['2', '9', '10']);
  }),

  database('a list is stored as children "0", "1", … and read back with holes', async (context) => {
    const user = await signedUp(context);
    const path = `${userProfilePath(user.uid)}/interests`;
    // Gives a = { id: 1, label: 'a' } up to d = { id: 4, label: 'd' }, so each element can be told
    // apart after the removal.
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((label, i) => ({ id: i + 1, label }));
    await context.backend.set(path, [a, b, c, d]);
    await context.backend.remove(`${path}/1`);
    const snapshot = await context.backend.read(path);
    // Removing a child does not move the later ones up: positions 2 and 3 keep their keys.
    expect(snapshot.children.map((child) => child.key)).toEqual(['0', '2', '3']);
    const list = snapshot.asList() as unknown[];
    // The highest remaining key is 3, so the list has length 4 although it holds three elements.
    // The `in` test tells a true hole from an element whose value is undefined.
    expect(list).toHaveLength(4);
    expect(1 in list).toBe(false);
    expect([list[0], list[2], list[3]]).toEqual([a, c, d]);
    expect(Array.isArray(snapshot.value)).toBe(true);
    // Keys too far apart are no list any more: the value is an object, the list form its values.
    await context.backend.set(path, { 0: a, 5: b });
    const sparse = await context.backend.read(path);
    expect(sparse.value).toEqual({ 0: a, 5: b });
    expect(sparse.asList()).toEqual([a, b]);
  }),

  database('an empty list, an empty object and null store nothing', async (context) => {
    const user = await signedUp(context);
    const path = userProfilePath(user.uid);
    // Three of the four fields are empty in some way, a list, an object and null, and none of them
    // leaves a key behind.
    await context.backend.set(path, { fullName: 'x', interests: [], extra: {}, gone: null });
    expect((await context.backend.read(path)).value).toEqual({ fullName: 'x' });
    // Writing an empty list over an existing record therefore deletes it, just as remove would.
    // The record is written again below so that the empty object has something to delete too.
    await context.backend.set(path, []);
    expect((await context.backend.read(path)).value).toBeNull();
    await context.backend.set(path, { fullName: 'x' });
    await context.backend.set(path, {});
    expect((await context.backend.read(path)).value).toBeNull();
  }),

  database(
    'set replaces, update merges its top-level fields, a null field is removed',
    async (context) => {
      const user = await signedUp(context);
      const path = userProfilePath(user.uid);
      const x = { id: 1, label: 'x' };
      const y = { id: 2, label: 'y' };
      await context.backend.set(path, {
        fullName: 'a',
        jobTitle: 'b',
        jobDescription: 'c',
        interests: [x, y],
      });
      // One update covers each outcome: jobTitle is overwritten, jobDescription removed, workPlace
      // added and fullName left alone. The merge goes one level deep only, so interests changes
      // from [x, y] to [y] as a whole rather than position by position.
      await context.backend.update(path, {
        jobTitle: 'B',
        jobDescription: null,
        workPlace: 'd',
        interests: [y],
      });
      expect((await context.backend.read(path)).value).toEqual({
        fullName: 'a',
        jobTitle: 'B',
        workPlace: 'd',
        interests: [y],
      });
      // An update without fields has to be accepted. The set after it then drops every earlier
      // field, since it replaces the record and does not merge.
      await context.backend.update(path, {});
      await context.backend.set(path, { from: '-' });
      expect((await context.backend.read(path)).value).toEqual({ from: '-' });
      await context.backend.remove(path);
      expect((await context.backend.read(path)).value).toBeNull();
    },
  ),

  database('values are copied in and out', async (context) => {
    const user = await signedUp(context);
    const path = userProfilePath(user.uid);
    const record = { fullName: 'x', interests: [{ id: 1, label: 'A' }] };
    await context.backend.set(path, record);
    // Changes the caller's object after the write. If the backend had kept a reference to it, the
    // read below would show the new label.
    record.interests[0].label = 'changed after set';
    const first = await context.backend.read(path);
    expect(first.value).toEqual({ fullName: 'x', interests: [{ id: 1, label: 'A' }] });
    (first.value as typeof record).interests[0].label = 'changed after read';
    (first.children[0].value as typeof record.interests)[0].label = 'changed after read';
    expect((await context.backend.read(path)).value).toEqual({
      fullName: 'x',
      interests: [{ id: 1, label: 'A' }],
    });
  }),

  database('set refuses undefined with the client message', async (context) => {
    const user = await signedUp(context);
    // The user may write this record, so the refusal is about the value. The uid appears in the
    // reported property because it is part of the path.
    const error = await failure(
      context.backend.set(userProfilePath(user.uid), { fullName: 'x', jobTitle: undefined }),
    );
    expect(error.kind).toBe('Error');
    expect(error.message).toBe(
      `set failed: value argument contains undefined in property '${USER_PROFILES}.${user.uid}.jobTitle'`,
    );
  }),

  database('signed out, reads and writes are refused with PERMISSION_DENIED', async (context) => {
    const user = await signedUp(context);
    await context.backend.signOut();
    // Signed-in users may read this node, so the refusal here is due to the missing session alone.
    const read = await failure(context.backend.read(DIRECTORY));
    expect(read.code).toBe('PERMISSION_DENIED');
    const query = await failure(context.backend.query(DIRECTORY, { orderByChild: 'u' }));
    expect(query.code).toBe('PERMISSION_DENIED');
    expect(read.kind).toBe('Error');
    const write = await failure(context.backend.set(userProfilePath(user.uid), { fullName: 'x' }));
    expect(write.code).toBe('PERMISSION_DENIED');
    expect(write.message).toBe('PERMISSION_DENIED: Permission denied');
    // Database failures are of kind "Error", so their text form starts differently from the
    // "FirebaseError" of the authentication cases.
    expect(String(write)).toBe('Error: PERMISSION_DENIED: Permission denied');
  }),

  database("writing another user's record is refused, in every form", async (context) => {
    const other = await signedUp(context, 'other');
    await context.backend.set(userProfilePath(other.uid), { fullName: 'Other' });
    // The owner has written the record by now; this second account takes over the session and
    // makes the attempts below.
    await signedUp(context, 'me');
    // Covers set, update and remove on the record itself, a write through the parent node that
    // would replace the record, and a write to a node that is no user record. They are functions
    // so that each write is tried and awaited in turn.
    for (const write of [
      () => context.backend.set(userProfilePath(other.uid), { fullName: 'Mine now' }),
      () => context.backend.update(userProfilePath(other.uid), { fullName: 'Mine now' }),
      () => context.backend.remove(userProfilePath(other.uid)),
      () => context.backend.set(USER_PROFILES, { [other.uid]: { fullName: 'Mine now' } }),
      () => context.backend.set('speakers/new', { Name: 'Me' }),
    ]) {
      expect((await failure(write())).code).toBe('PERMISSION_DENIED');
    }
    // The refusals alone would not show that nothing was written, so the record is read back.
    expect((await context.backend.read(userProfilePath(other.uid))).value).toEqual({
      fullName: 'Other',
    });
  }),

  database('signed in, the four nodes are readable and nothing else is', async (context) => {
    await signedUp(context);
    for (const node of ['directory', 'speakers', 'companyList', 'agendaList']) {
      // It is the snapshot that must be truthy, not its value: these nodes may be empty as long as
      // the read is allowed.
      await expect(context.backend.read(node)).resolves.toBeTruthy();
    }
    expect((await failure(context.backend.read('secrets'))).code).toBe('PERMISSION_DENIED');
    // The records are read one at a time.
    expect((await failure(context.backend.read(USER_PROFILES))).code).toBe('PERMISSION_DENIED');
  }),

  database('a hidden record is read by its owner only', async (context) => {
    const hidden = await signedUp(context, 'hidden');
    await context.backend.set(userProfilePath(hidden.uid), { fullName: 'Hedy', hidden: true });
    // Still signed in as the owner, for whom the flag changes nothing.
    expect((await context.backend.read(userProfilePath(hidden.uid))).value).toEqual({
      fullName: 'Hedy',
      hidden: true,
    });
    await signedUp(context, 'stranger');
    // The single field is tried as well as the whole record, because a hidden record would not be
    // hidden if its parts could be read by their own paths.
    for (const path of [userProfilePath(hidden.uid), `${userProfilePath(hidden.uid)}/fullName`]) {
      expect((await failure(context.backend.read(path))).code).toBe('PERMISSION_DENIED');
    }
  }),

  database('a server time stands for the moment of the write', async (context) => {
    const user = await signedUp(context);
    const before = Date.now();
    // An update at the root writes the record and its directory entry in one step. Both are needed
    // together, as an entry has to agree with the record it belongs to.
    await context.backend.update('/', {
      [userProfilePath(user.uid)]: { fullName: 'Ada' },
      [directoryEntryPath(user.uid)]: { n: 'Ada', u: SERVER_TIMESTAMP },
    });
    const entry = (await context.backend.read(directoryEntryPath(user.uid))).value as {
      n: string;
      u: number;
    };
    expect(entry.n).toBe('Ada');
    // The emulator's clock is the machine's: a second either way allows for its rounding.
    expect(entry.u).toBeGreaterThanOrEqual(before - 1000);
    expect(entry.u).toBeLessThanOrEqual(Date.now() + 1000);
    // Any other time is refused, and so is an entry that says what the record does not.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // The pause above makes entry.u a past time; within the same millisecond it could still equal
    // the time of the new write. The second value has a proper time but a name that differs from
    // the record's "Ada".
    for (const wrong of [
      { n: 'Ada', u: entry.u },
      { n: 'Grace', u: SERVER_TIMESTAMP },
    ]) {
      const refused = await failure(context.backend.set(directoryEntryPath(user.uid), wrong));
      expect(refused.code).toBe('PERMISSION_DENIED');
    }
  }),

  database(
    'a query by child gives the changed entries in their order, after a start and up to a limit',
    async (context) => {
      const writers: { uid: string; name: string }[] = [];
      // The names are not in alphabetical order, so a result sorted by name or key instead of by
      // time would be noticed. Each person signs up first because an entry is written by its own
      // user.
      for (const name of ['Cleo', 'Abe', 'Bo', 'Dee']) {
        const user = await signedUp(context, name);
        await context.backend.update('/', {
          [userProfilePath(user.uid)]: { fullName: name },
          [directoryEntryPath(user.uid)]: { n: name, u: SERVER_TIMESTAMP },
        });
        writers.push({ uid: user.uid, name });
        // Apart in time, so that the order by time is the order of writing.
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      const byTime = await context.backend.query(DIRECTORY, { orderByChild: 'u' });
      // Goes through `children` because their order is what a query promises, while the keys of
      // `value` are compared without regard to order.
      const names = (snapshot: { children: readonly { value: unknown }[] }) =>
        snapshot.children.map((child) => (child.value as { n: string }).n);
      expect(names(byTime)).toEqual(['Cleo', 'Abe', 'Bo', 'Dee']);
      const times = byTime.children.map((child) => (child.value as { u: number }).u);
      // The start is exclusive: times[1] belongs to Abe, and the result begins with Bo. A reader
      // can therefore pass the last time it has seen without getting that entry again.
      const afterAbe = await context.backend.query(DIRECTORY, {
        orderByChild: 'u',
        startAfter: times[1],
      });
      expect(names(afterAbe)).toEqual(['Bo', 'Dee']);
      expect(Object.keys(afterAbe.value as object).sort()).toEqual(
        [writers[2].uid, writers[3].uid].sort(),
      );
      // The limit counts from the start of the ordering, so it gives the two earliest writers.
      const firstTwo = await context.backend.query(DIRECTORY, {
        orderByChild: 'u',
        limitToFirst: 2,
      });
      expect(names(firstTwo)).toEqual(['Cleo', 'Abe']);
      // Dee's time is the latest, so nothing comes after it, and an empty result looks the same as
      // a read of nothing.
      const none = await context.backend.query(DIRECTORY, {
        orderByChild: 'u',
        startAfter: times[3],
      });
      expect(none.value).toBeNull();
      expect(none.children).toEqual([]);
    },
  ),

  // --- Storage ---
  storage('a missing object fails with storage/object-not-found', async (context) => {
    const user = await signedUp(context);
    // The user asks for their own picture, which they may read, so the failure is about the object
    // being absent.
    const error = await failure(
      context.backend.downloadURL(PROFILE_IMAGES, profileImageName(user.uid)),
    );
    expect(error.code).toBe('storage/object-not-found');
    // The hosted client may append the server's status text on a second line.
    expect(error.message.split('\n')[0]).toBe(
      `Firebase Storage: Object '${PROFILE_IMAGES}/${user.uid}.png' does not exist. (storage/object-not-found)`,
    );
  }),

  storage('the own picture can be put and then has an address', async (context) => {
    const user = await signedUp(context);
    await context.backend.putObject(
      PROFILE_IMAGES,
      profileImageName(user.uid),
      PNG_BYTES,
      'image/png',
    );
    const url = await context.backend.downloadURL(PROFILE_IMAGES, profileImageName(user.uid));
    // Only a non-empty string is required, because the form of the address is left to each
    // backend.
    expect(typeof url).toBe('string');
    expect(url.length).toBeGreaterThan(0);
  }),

  storage("another user's picture, another name or folder cannot be written", async (context) => {
    const other = await signedUp(context, 'other');
    const me = await signedUp(context, 'me');
    // Each pair breaks a single condition while the others hold: the uid of another user, an
    // ending other than .png, and a folder other than the profile images. The session belongs to
    // `me`, who signed up last.
    for (const [folder, name] of [
      [PROFILE_IMAGES, profileImageName(other.uid)],
      [PROFILE_IMAGES, `${me.uid}.jpg`],
      ['Speaker_Images', profileImageName(me.uid)],
    ]) {
      const error = await failure(context.backend.putObject(folder, name, PNG_BYTES, 'image/png'));
      expect(error.code).toBe('storage/unauthorized');
      expect(error.message).toBe(
        `Firebase Storage: User does not have permission to access '${folder}/${name}'. (storage/unauthorized)`,
      );
    }
  }),

  storage('only a JPEG or PNG of at most 1 MiB is stored', async (context) => {
    const user = await signedUp(context);
    const name = profileImageName(user.uid);
    // Exactly 1,048,576 bytes, which must still be accepted; the first refusal below is one byte
    // longer. The bytes are all zero, so acceptance depends on the size and the declared type and
    // not on the content.
    const limit = new Uint8Array(1024 * 1024);
    await context.backend.putObject(PROFILE_IMAGES, name, limit, 'image/jpeg');
    // The first pair is refused for its size with an allowed type, the others for their type with
    // an allowed size.
    for (const [bytes, type] of [
      [new Uint8Array(1024 * 1024 + 1), 'image/jpeg'],
      [PNG_BYTES, 'application/octet-stream'],
      [PNG_BYTES, 'image/gif'],
      [PNG_BYTES, 'text/html'],
    ] as const) {
      const error = await failure(context.backend.putObject(PROFILE_IMAGES, name, bytes, type));
      expect(error.code).toBe('storage/unauthorized');
    }
  }),

  storage('signed out, pictures can be neither read nor written', async (context) => {
    const user = await signedUp(context);
    // The picture is stored before signing out, so the read that follows is refused for lack of a
    // session and not because the object is missing.
    await context.backend.putObject(
      PROFILE_IMAGES,
      profileImageName(user.uid),
      PNG_BYTES,
      'image/png',
    );
    await context.backend.signOut();
    expect(
      (await failure(context.backend.downloadURL(PROFILE_IMAGES, profileImageName(user.uid)))).code,
    ).toBe('storage/unauthorized');
    expect(
      (
        await failure(
          context.backend.putObject(
            PROFILE_IMAGES,
            profileImageName(user.uid),
            PNG_BYTES,
            'image/png',
          ),
        )
      ).code,
    ).toBe('storage/unauthorized');
  }),

  // --- Listening ---

  database(
    'a listen hears the value now, each change once, and nothing after it ended',
    async (context) => {
      const user = await signedUp(context);
      const path = userProfilePath(user.uid);
      const heard: unknown[] = [];
      const errors: BackendError[] = [];
      const stop = context.backend.subscribe(
        path,
        (snapshot) => heard.push(snapshot.value),
        (error) => errors.push(error),
      );
      // The first value has to arrive before anything is written. Otherwise the listen might begin
      // with the new record, and the expected null would be missing.
      await until(() => heard.length === 1);
      expect(heard).toEqual([null]);
      await context.backend.set(path, { fullName: 'Ada' });
      // Waiting after each write keeps two quick changes from being reported as one, which would
      // make the count of values uncertain.
      await until(() => heard.length === 2);
      await context.backend.update(path, { jobTitle: 'Lead' });
      await until(() => heard.length === 3);
      // A listener gets the full record each time: after the update it hears the name and the
      // title, not just the field that changed.
      expect(heard.slice(1)).toEqual([{ fullName: 'Ada' }, { fullName: 'Ada', jobTitle: 'Lead' }]);
      stop();
      await context.backend.set(path, { fullName: 'Later' });
      // The write is read back, so anything the listen would still hear has arrived by now.
      await context.backend.read(path);
      // The three values are the null, the set and the update. The write made after stop() would
      // have been a fourth.
      expect(heard).toHaveLength(3);
      expect(errors).toEqual([]);
    },
  ),

  database('a listen the rules refuse ends with PERMISSION_DENIED', async (context) => {
    await context.backend.authReady();
    const heard = jest.fn();
    const errors: BackendError[] = [];
    // The records may not be read as a whole, so this listen has no value to deliver. The refusal
    // comes through the error callback at some later moment, hence the wait.
    context.backend.subscribe(USER_PROFILES, heard, (error) => errors.push(error));
    await until(() => errors.length === 1);
    expect(errors[0]).toBeInstanceOf(BackendError);
    expect(errors[0].code).toBe('PERMISSION_DENIED');
    expect(heard).not.toHaveBeenCalled();
  }),
];

/**
 * Describes one backend to run the cases against: which services it offers, and how to start it,
 * stop it and get it into a fresh state.
 */
export interface ContractTarget {
  /** Shown in the suite's name. */
  readonly name: string;
  /** The services that answer; cases needing another one are not registered. */
  readonly services: ReadonlySet<Service>;
  /** Why a missing service is missing, for the skip notice. */
  readonly missingReason?: Partial<Record<Service, string>>;
  /** Runs once before the cases (e.g. starts an emulator). */
  setUp?(): Promise<void>;
  /**
   * Runs once after the last case, unlike the `dispose` returned by fresh(), which belongs to a
   * single case.
   */
  tearDown?(): Promise<void>;
  /** A fresh backend on a fresh state, after `authReady`. */
  fresh(): Promise<{ backend: Backend; dispose?: () => Promise<void> }>;
}

/**
 * Registers the cases a target can run under one `describe`, and prints one line naming the cases
 * it cannot run and why (our hooks allow no skipped tests in the code, so they are not registered).
 */
export function registerContractSuite(
  target: ContractTarget,
  cases: readonly ContractCase[] = contractCases,
): void {
  // A case runs only if all its services are there. A target with just client and auth keeps the
  // cases for those two and leaves out the storage cases, which need auth and storage.
  const runnable = cases.filter((c) => c.needs.every((service) => target.services.has(service)));
  const left = cases.filter((c) => !runnable.includes(c));
  if (left.length > 0) {
    // Many cases lack the same service, so the set reduces the list to one mention of each.
    const missing = [
      ...new Set(left.flatMap((c) => c.needs.filter((s) => !target.services.has(s)))),
    ];
    // A target that gives no reason for a service still gets a readable notice, with "not
    // available" in its place.
    const reasons = missing
      .map((s) => `${s}: ${target.missingReason?.[s] ?? 'not available'}`)
      .join('; ');
    console.warn(
      `[contract] ${target.name}: ${left.length} case(s) not run (${reasons}): ${left.map((c) => c.name).join(' | ')}`,
    );
  }
  // The count is repeated in the suite's title, so a partial run can be recognised in the results
  // even where the warning is not seen.
  const skipped = left.length > 0 ? ` (${left.length} case(s) not run, see the warning)` : '';

  describe(`Backend contract: ${target.name}${skipped}`, () => {
    let counter = 0;
    // An emulator keeps its accounts between runs, so the counter alone would produce the same
    // addresses again. The start time sets the runs apart and the counter the addresses within
    // one: the second address made with the label "first" is the label, this text and 2, joined by
    // dots.
    const run = Date.now().toString(36);
    // The hooks are registered only for targets that define them. Starting an emulator can take
    // far longer than Jest's default limit, hence 90 seconds here and 30 for stopping.
    if (target.setUp) beforeAll(() => target.setUp!(), 90_000);
    if (target.tearDown) afterAll(() => target.tearDown!(), 30_000);

    for (const contractCase of runnable) {
      test(
        contractCase.name,
        async () => {
          const { backend, dispose } = await target.fresh();
          // The finally block releases the backend even when the case fails, so a failed case does
          // not leave its backend open for the next. `dispose` is optional, so a target with
          // nothing to release may omit it.
          try {
            await contractCase.run({
              backend,
              email: (label = 'user') => `${label}.${run}.${++counter}@example.com`,
            });
          } finally {
            await dispose?.();
          }
        },
        30_000,
      );
    }
  });
}
