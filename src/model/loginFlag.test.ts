/*
 * Pins down how the login flag is read and written, through small hand-made stores passed in as
 * the store argument. Reading resolves to a boolean even when the store rejects, so those tests
 * await a value. Writing returns nothing to wait for, so its tests look at what the store received
 * and at the mocked debugLog.
 */
import { debugLog } from './debugLog';
import { readLoginFlag, writeLoginFlag, type TextStore } from './loginFlag';
import { IS_USER_LOGIN } from './paths';

// Jest hoists this above the imports, so loginFlag logs into the same mock the last test inspects.
jest.mock('./debugLog', () => ({ debugLog: jest.fn() }));

const storeWith = (text: string | null): TextStore => ({
  // Another key gives null, so reading under a wrong key would fail the 'true' row.
  getItem: async (key) => (key === IS_USER_LOGIN ? text : null),
  setItem: async () => undefined,
});

describe('reading the login flag at start', () => {
  test.each([
    ['true', true],
    ['false', false],
    ['null', false],
    ['1', false],
    ['0', false],
    ['"x"', false],
    ['"true"', false],
    ['"false"', false],
    ['""', false],
    ['[]', false],
    ['{}', false],
    [null, false],
    ['not json', false],
  ])('stored %p counts as %p', async (stored, expected) => {
    await expect(readLoginFlag(storeWith(stored))).resolves.toBe(expected);
  });

  test('a failing read counts as logged out', async () => {
    const failing: TextStore = {
      getItem: () => Promise.reject(new Error('disk gone')),
      setItem: async () => undefined,
    };
    await expect(readLoginFlag(failing)).resolves.toBe(false);
  });
});

describe('writing the login flag', () => {
  test('stores the text "true" or "false" under isUserLogin', async () => {
    const written: [string, string][] = [];
    const store: TextStore = {
      getItem: async () => null,
      setItem: async (k, v) => {
        written.push([k, v]);
      },
    };
    // No await is needed: setItem is called before writeLoginFlag returns.
    writeLoginFlag(true, store);
    writeLoginFlag(false, store);
    expect(written).toEqual([
      [IS_USER_LOGIN, 'true'],
      [IS_USER_LOGIN, 'false'],
    ]);
  });

  test('a failed write is swallowed, never thrown at the caller', async () => {
    // One shared promise lets the test wait on the very rejection writeLoginFlag handles.
    const failure = Promise.reject(new Error('full'));
    const store: TextStore = {
      getItem: async () => null,
      setItem: () => failure,
    };
    expect(() => writeLoginFlag(true, store)).not.toThrow();
    // The flag's own handler was attached first, so it has run once this one does; a rejection
    // left unhandled would fail the test run.
    await failure.catch(() => undefined);
    expect(debugLog).toHaveBeenCalledWith('isUserLogin could not be written', expect.any(Error));
  });
});
