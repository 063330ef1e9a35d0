import { isRfcStyleAddress } from './emailRules';
import { isStrongPassword, isValidName } from './signUpRules';

describe('name rule', () => {
  test.each([
    ['Anna Berg', true],
    ['   ', true],
    [' Anna  Berg ', true],
    ['x', true],
    ['', false],
    ['Anna-Lena', false],
    ["O'Neill", false],
    ['Jürgen', false],
    ['Dr. Berg', false],
    ['Anna2', false],
    ['Anna\tBerg', false],
    ['Anna\u00a0Berg', false],
  ])('%j → %s', (name, expected) => {
    expect(isValidName(name)).toBe(expected);
  });
});

describe('password rule', () => {
  test.each([
    ['123456', true],
    ['12345', false],
    ['      ', true],
    ['', false],
    // Counted in UTF-16 units: three emoji are six units.
    ['😀😀😀', true],
    ['😀😀', false],
  ])('%j → %s', (password, expected) => {
    expect(isStrongPassword(password)).toBe(expected);
  });
});

// The sign-up step uses the shared rule; these are the cases that its step must get right.
describe('sign-up e-mail rule as used by step two', () => {
  test.each([
    ['anna@daxo.com', true],
    ['anna@daxo.com ', false],
    ['an..na@daxo.com', false],
    ['anna@daxo.c', false],
    ['anna@[300.1.999.4]', true],
  ])('%j → %s', (email, expected) => {
    expect(isRfcStyleAddress(email)).toBe(expected);
  });
});
