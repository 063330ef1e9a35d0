/*
 * Runs tables of inputs through the sign-up's name, blank and password checks and the shared
 * e-mail check, comparing each answer with the expected boolean. Each check is given one string,
 * so the rows need no setup and do not depend on one another.
 */
import { isRfcStyleAddress } from './emailRules';
import { isBlank, isStrongPassword, isValidName } from './signUpRules';

describe('name rule', () => {
  test.each([
    ['Anna Berg', true],
    [' Anna  Berg ', true],
    ['x', true],
    ['Jürgen Müller', true],
    ["Zoë O'Neill", true],
    ['Anne-Marie Weiß', true],
    ['Zoe\u0308 O’Neill', true],
    ['J. R. Smith', true],
    ['Dr. Berg.', true],
    ['Łukasz Żółć', true],
    ['Σοφία Παπαδοπούλου', true],
    ['Мария Иванова', true],
    ['李小龍', true],
    ['Anna ', true],
    ['', false],
    ['   ', false],
    ['-Anna', false],
    ["'Anna", false],
    ['.', false],
    ['Anna2', false],
    ['Anna_Berg', false],
    ['Anna@Berg', false],
    ['Anna 😀', false],
    ['Anna\tBerg', false],
    ['Anna\nBerg', false],
    ['Anna \u202Eevil', false],
    ['Anna\u200E', false],
    ['\u2067Anna\u2069', false],
  ])('%j → %s', (name, expected) => {
    expect(isValidName(name)).toBe(expected);
  });
});

test.each([
  ['', true],
  ['   ', true],
  [' \n\t ', true],
  [' Chef ', false],
])('blank %j → %s', (text, expected) => {
  expect(isBlank(text)).toBe(expected);
});

describe('password rule', () => {
  // Six spaces pass because the length is compared without trimming.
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
  // The trailing space must fail: the address is passed on here untrimmed.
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
