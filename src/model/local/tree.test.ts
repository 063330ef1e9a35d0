/*
 * Checks the rules for stored values with small hand-written cases: key order, list form, what a
 * write stores or refuses, copying on write, and decoding in slices. Most cases first turn a plain
 * value into a tree, then read it back through the other functions, so a failing case can come
 * from either step. The writes at given paths also compare object identity, since callers may keep
 * subtrees of an older root. The last group runs on a mocked clock, which it puts back after each
 * test.
 */
import {
  childrenInSlices,
  childrenOf,
  compareKeys,
  fromJson,
  fromJsonInSlices,
  getAt,
  listOf,
  parsePath,
  setAt,
  SLICED_ABOVE,
  sortedKeys,
  toTree,
  toValue,
  type Tree,
} from './tree';

/**
 * The path array is fresh on each call because `toTree` pushes segments onto it and can leave them
 * there when it throws. Starting empty, it makes messages name only properties inside the value.
 */
const tree = (value: unknown): Tree | null => toTree(value, 'set failed: value argument ', []);

describe('child order', () => {
  // Two traced rows: 2147483648 and -2147483649 fall just outside the 32-bit range, so they sort
  // as text after the integers, "-" before "2". "12345678901" has eleven digits, too many for the
  // integer pattern, so it follows "5".
  test.each([
    // [keys in, keys in service order]
    [
      ['b', 'a', 'c'],
      ['a', 'b', 'c'],
    ],
    [
      ['10', '9', '1', '2'],
      ['1', '2', '9', '10'],
    ],
    [
      ['a', '1', 'B', '_'],
      ['1', 'B', '_', 'a'],
    ],
    [
      ['-5', '3', '-10'],
      ['-10', '-5', '3'],
    ],
    [
      ['007', '7', '08'],
      ['7', '007', '08'],
    ],
    [
      ['2147483647', '2147483648', '-2147483648', '-2147483649'],
      ['-2147483648', '2147483647', '-2147483649', '2147483648'],
    ],
    [
      ['12345678901', '5'],
      ['5', '12345678901'],
    ],
    [
      ['Z', 'a', 'É', 'z'],
      ['Z', 'a', 'z', 'É'],
    ],
    [
      ['uid-b', 'uid-a', 'Uid-c'],
      ['Uid-c', 'uid-a', 'uid-b'],
    ],
  ])('%j comes as %j', (keys, expected) => {
    expect([...keys].sort(compareKeys)).toEqual(expected);
    // `sortedKeys` has its own sorting code and doesn't call `compareKeys`, so the same order is
    // checked through a tree too; the two must agree.
    const node = tree(Object.fromEntries(keys.map((key) => [key, 1])));
    expect(childrenOf(node).map((child) => child.key)).toEqual(expected);
  });

  test('the sorted order of an object is kept for its copy when only a value changes', () => {
    const root = tree({ b: 1, a: 2 }) as Record<string, Tree>;
    expect(sortedKeys(root)).toEqual(['a', 'b']);
    const changed = setAt(root, ['b'], 3) as Record<string, Tree>;
    expect(sortedKeys(changed)).toEqual(['a', 'b']);
    // "0" is a new key, so the order of the old object can't serve the copy: it reads as an
    // integer and must come before "a" and "b".
    const grown = setAt(changed, ['0'], 4) as Record<string, Tree>;
    expect(sortedKeys(grown)).toEqual(['0', 'a', 'b']);
  });
});

describe('list form', () => {
  // The largest index must be below twice the number of keys: 0, 1, 3 gives 3 < 6, a list; 0, 5
  // gives 5 against 4, not a list. In the negative-key row, "-1" sorts before "0", so "b" comes
  // first.
  test.each([
    ['a list', ['a', 'b', 'c'], ['a', 'b', 'c'], true],
    ['keys 0, 1, 3', { 0: 'a', 1: 'b', 3: 'd' }, ['a', 'b', undefined, 'd'], true],
    ['keys 1, 2 (no 0)', { 1: 'b', 2: 'c' }, [undefined, 'b', 'c'], true],
    ['keys 0, 5: too sparse', { 0: 'a', 5: 'f' }, ['a', 'f'], false],
    ['a key with a leading zero', { 0: 'a', '01': 'b' }, ['a', 'b'], false],
    ['a negative key', { 0: 'a', '-1': 'b' }, ['b', 'a'], false],
    ['named keys', { b: 2, a: 1 }, [1, 2], false],
  ])('%s', (_name, value, list, isArray) => {
    const node = tree(value);
    expect(Array.isArray(toValue(node))).toBe(isArray);
    expect(listOf(node)).toEqual(list);
  });

  // `toEqual` treats a hole and an undefined element alike, so only the `in` check tells them
  // apart.
  test('holes are holes, not undefined elements', () => {
    const list = listOf(tree({ 0: 'a', 2: 'c' })) as unknown[];
    expect(list).toHaveLength(3);
    expect(1 in list).toBe(false);
  });

  test('lists convert at every depth', () => {
    expect(toValue(tree({ a: { cv: [{ title: 'x' }, { title: 'y' }] } }))).toEqual({
      a: { cv: [{ title: 'x' }, { title: 'y' }] },
    });
  });

  test('nothing stored gives a null list; a leaf gives an empty one', () => {
    expect(listOf(null)).toBeNull();
    expect(listOf('text')).toEqual([]);
  });
});

describe('written values', () => {
  // Children that store nothing are skipped before an object is created, so nested empties
  // collapse to null from the inside out. List positions become keys, so `[null, 'b', null]` keeps
  // only "1".
  test.each([
    ['null', null, null],
    ['an empty list', [], null],
    ['an empty object', {}, null],
    ['an object of empties', { a: [], b: {}, c: null, d: { e: [] } }, null],
    ['a list with nulls', [null, 'b', null], { 1: 'b' }],
    ['a list with holes', ['a', , 'c'], { 0: 'a', 2: 'c' }],
    ['leaves', { s: '', n: 0, f: false }, { s: '', n: 0, f: false }],
    ['.priority is dropped', { a: 1, '.priority': 5 }, { a: 1 }],
    ['.value stands for the value', { '.value': 'x', '.priority': 1 }, 'x'],
  ])('%s', (_name, value, expected) => {
    const node = tree(value);
    expect(node === null ? null : JSON.parse(JSON.stringify(node))).toEqual(expected);
  });

  test('a key "__proto__" is an ordinary key', () => {
    // `JSON.parse` makes "__proto__" an own property; in an object literal the same text would set
    // the prototype instead.
    const value = JSON.parse('{"__proto__": {"x": 1}, "a": 2}');
    const out = toValue(tree(value)) as Record<string, unknown>;
    expect(Object.keys(out).sort()).toEqual(['__proto__', 'a']);
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
  });

  // The double spaces are part of the expected text: the prefix ends in a space and the message
  // adds its own. A bad key is taken off the path before the message is built, so no property is
  // named at the top level, while an undefined value still has its key on the path.
  test.each([
    [{ a: undefined }, "set failed: value argument contains undefined in property 'a'"],
    [
      { 'a/b': 1 },
      'set failed: value argument  contains an invalid key (a/b) .  Keys must be non-empty strings and can\'t contain ".", "#", "$", "/", "[", or "]"',
    ],
    [
      { '': 1 },
      'set failed: value argument  contains an invalid key () .  Keys must be non-empty strings and can\'t contain ".", "#", "$", "/", "[", or "]"',
    ],
    [
      { '.value': 1, b: 2 },
      'set failed: value argument  contains ".value" child  in addition to actual children.',
    ],
    [10n, 'set failed: value argument contains a value of type bigint '],
  ])('%p is refused', (value, message) => {
    expect(() => tree(value)).toThrow(message);
  });

  test('deeper than 32 levels is refused', () => {
    let value: Record<string, unknown> = { leaf: 1 };
    // Forty wrappers put the leaf 41 segments deep; the check throws on reaching the 33rd.
    for (let i = 0; i < 40; i++) value = { d: value };
    expect(() => tree(value)).toThrow(/exceeds the maximum depth/);
  });
});

describe('paths and writes', () => {
  test.each([
    ['userProfiles', ['userProfiles']],
    ['/userProfiles/', ['userProfiles']],
    ['userProfiles//uid', ['userProfiles', 'uid']],
  ])('%s splits into %j', (path, parts) => {
    expect(parsePath(path)).toEqual(parts);
  });

  test('setAt copies the path and leaves the old tree alone', () => {
    const before = tree({ a: { x: 1 }, b: { y: 2 } }) as Record<string, Record<string, Tree>>;
    const after = setAt(before, ['a', 'x'], 5) as Record<string, Record<string, Tree>>;
    expect(before.a.x).toBe(1);
    expect(after.a.x).toBe(5);
    // Identity, not equality: the branch beside the written path must be shared rather than
    // copied.
    expect(after.b).toBe(before.b);
  });

  test('removing the last child removes the parent', () => {
    const before = tree({ a: { x: 1 }, b: 2 });
    expect(JSON.parse(JSON.stringify(setAt(before, ['a', 'x'], null)))).toEqual({ b: 2 });
    // Removing "x" empties "a", and removing "a" empties the root, so the result is null, not an
    // empty object.
    expect(setAt(tree({ a: { x: 1 } }), ['a', 'x'], null)).toBeNull();
  });

  test('writing below a leaf replaces the leaf', () => {
    const after = setAt(tree({ a: 'text' }), ['a', 'b'], 1);
    expect(toValue(after)).toEqual({ a: { b: 1 } });
    expect(getAt(after, ['a', 'b'])).toBe(1);
    expect(getAt(after, ['a', 'b', 'c'])).toBeNull();
  });
});

describe('a node of many children, decoded in slices', () => {
  // Every check finds its slice over: a task passes between each few hundred children, and the
  // slices' edges fall among children that are dropped (bad keys, nulls) and kept.
  beforeEach(() => {
    let clock = 0;
    // Each reading moves the clock on 100 ms, more than the 50 ms slice, so the check made at
    // every 500th child yields.
    jest.spyOn(performance, 'now').mockImplementation(() => (clock += 100));
  });
  afterEach(() => jest.restoreAllMocks());
  const stored: Record<string, unknown> = {};
  // Of the 20,007 entries, those divisible by neither 3 nor 5 survive, so well over 10,000
  // children remain for `childrenInSlices` as well.
  for (let at = 0; at < 2 * SLICED_ABOVE + 7; at++) {
    const key = at % 5 === 0 ? `bad.key${at}` : `k${String(at).padStart(5, '0')}`;
    stored[key] = at % 3 === 0 ? null : { n: `name ${at}`, i: { 0: at, 1: 'x' } };
  }
  stored[String(SLICED_ABOVE)] = 'a number key sorts first';

  test('gives what the whole-node forms give, in the same order', async () => {
    const whole = fromJson(stored);
    const sliced = await fromJsonInSlices(stored);
    expect(sliced).toEqual(whole);
    // `toEqual` ignores the order of keys, so it is compared separately.
    expect(Object.keys(sliced as object)).toEqual(Object.keys(whole as object));
    expect(await childrenInSlices(sliced as Record<string, Tree>)).toEqual(childrenOf(whole));
  });

  test('a small node or a leaf reads as fromJson reads it', async () => {
    // Only the last value enters the sliced loop, where "c.d" is dropped; the others go straight
    // to `fromJson`, which gives null for NaN and for a list.
    for (const value of [null, 'text', 5, Number.NaN, [1, 2], { a: { b: 1 }, 'c.d': 2 }]) {
      expect(await fromJsonInSlices(value)).toEqual(fromJson(value));
    }
  });
});
