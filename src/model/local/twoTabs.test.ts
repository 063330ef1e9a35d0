/*
 * Checks that two backends sharing one persistence object keep each other's saves, and that the
 * two merge functions combine changes with stored state correctly. The first tests act in one tab,
 * flush it, then act in the other, which loaded its state earlier. Results are read from the
 * persistence object itself, not from either tab's memory, so each flush must finish before the
 * comparison. The last two tests call the merge functions directly on plain values.
 */
import { createMemoryBackend } from './index';
import { applyPatches, mergeAccounts } from './mergeWrite';
import { memoryPersistence, type StoredHead } from './persistence';

const DAVID = { uid: 'david', email: 'david@example.com', password: 'david-pass' };
const LUCA = { uid: 'luca', email: 'luca@example.com', password: 'luca-pass' };
const seed = {
  accounts: [DAVID, LUCA],
  database: { userProfiles: { david: { fullName: 'David' }, luca: { fullName: 'Luca' } } },
};

/** Two pages of one browser: two backends on one store, each with its own memory. */
async function twoTabs() {
  const persistence = memoryPersistence();
  const first = createMemoryBackend(seed, { persistence });
  // Awaited before the second backend is created, so that both start from the same stored state.
  await first.flush();
  const second = createMemoryBackend(seed, { persistence });
  await second.authReady();
  return { persistence, first, second };
}

describe('two tabs on one stored state', () => {
  test("David's save in one tab survives Luca's save in the other", async () => {
    const { persistence, first, second } = await twoTabs();
    await first.signIn(DAVID.email, DAVID.password);
    await second.signIn(LUCA.email, LUCA.password);
    // Both tabs hold what they read of the profiles as it was.
    await first.read('userProfiles/luca');
    await second.read('userProfiles/david');
    await first.update('userProfiles/david', { jobTitle: 'Designer' });
    await first.flush();
    // The second tab read David's profile before his job title was saved. Writing back its own
    // copy of the whole node would lose "Designer".
    await second.update('userProfiles/luca', { jobTitle: 'Chef' });
    await second.flush();
    expect(persistence.stored.nodes.get('userProfiles')).toEqual({
      david: { fullName: 'David', jobTitle: 'Designer' },
      luca: { fullName: 'Luca', jobTitle: 'Chef' },
    });
  });

  test('two sign-ups in two tabs keep both accounts', async () => {
    const { persistence, first, second } = await twoTabs();
    await first.createAccount('ada@example.com', 'ada-pass');
    await first.flush();
    await second.createAccount('bea@example.com', 'bea-pass');
    await second.flush();
    const emails = Object.values(persistence.stored.head?.accounts ?? {}).map((a) => a.email);
    // Sorted because the accounts are keyed by uid, whose order says nothing about the emails.
    expect(emails.sort()).toEqual([
      'ada@example.com',
      'bea@example.com',
      'david@example.com',
      'luca@example.com',
    ]);
    // A third page started now can sign in with either.
    const third = createMemoryBackend(seed, { persistence });
    // The seed lists only David and Luca, so these sign-ins can succeed only with accounts taken
    // from the store.
    await expect(third.signIn('ada@example.com', 'ada-pass')).resolves.toBeTruthy();
    await expect(third.signIn('bea@example.com', 'bea-pass')).resolves.toBeTruthy();
  });

  // A null tree removes what is at the path, and an empty path addresses the whole node. Patches
  // apply in list order, so "y" goes from 2 to 5 to 6.
  test.each([
    ['a field is set', [{ path: ['a', 'x'], tree: 1 }], { a: { x: 1, y: 2 }, b: 3 }],
    ['a record is removed', [{ path: ['b'], tree: null }], { a: { y: 2 } }],
    ['the whole node is replaced', [{ path: [], tree: { c: 4 } }], { c: 4 }],
    [
      'later patches win',
      [
        { path: ['a', 'y'], tree: 5 },
        { path: ['a', 'y'], tree: 6 },
      ],
      { a: { y: 6 }, b: 3 },
    ],
  ])('a patch applies to what is stored: %s', (_, patches, expected) => {
    expect(applyPatches({ a: { y: 2 }, b: 3 }, patches)).toEqual(expected);
  });

  test('accounts merge into the stored ones: added, removed, the others kept', () => {
    const account = (uid: string) =>
      ({ uid, email: `${uid}@x`, password: 'h', createdAt: 0 }) as never;
    const head = (uids: string[]): StoredHead => ({
      format: 'daxo.embeddedBackend',
      version: 2,
      seedVersion: null,
      accounts: Object.fromEntries(uids.map((uid) => [uid, account(uid)])),
    });
    // "b" stays although the second head lacks it, "c" is added, and "a" goes because its change
    // is null, even though both heads list it.
    const merged = mergeAccounts(head(['a', 'b']), head(['a', 'c']), { c: account('c'), a: null });
    expect(Object.keys(merged.accounts).sort()).toEqual(['b', 'c']);
  });
});
