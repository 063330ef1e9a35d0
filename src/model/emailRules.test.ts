import { isLogInAddress, isWordCharacterAddress, isRfcStyleAddress } from './emailRules';

// One table for both rules, so that every address shows where the two rules part ways.
// [address, log-in rule, sign-up/reset rule]
const cases: [string, boolean, boolean][] = [
  ['anna@example.com', true, true],
  ['Anna.Berg@Example.COM', true, true],
  ['anna@EXAMPLE.co.uk', true, true],
  ['first_last@example.com', true, true],
  ['first-last@sub-domain.example.de', true, true],
  ['a.b-c_d@e.f-g.hh', true, true],
  // endings: the log-in allows 2 to 8, the other rule 2 or more letters
  ['anna@example.museumxx', true, true],
  ['anna@example.abcdefghi', false, true],
  ['anna@example.c', false, false],
  ['anna@example', false, false],
  // digits and underscores after the last dot
  ['anna@example.c0m', true, false],
  ['anna@example.12', true, false],
  ['anna@exa_mple.com', true, false],
  // plus sign and other punctuation in the local part
  ['anna+events@example.com', false, true],
  ["o'brien@example.com", false, true],
  ['anna!#$%&*=?^`{|}~@example.com', false, true],
  // letters outside ASCII
  ['jürgen@example.com', false, true],
  ['anna@exämple.com', false, false],
  // dots and hyphens in the wrong places
  ['anna..berg@example.com', false, false],
  ['.anna@example.com', false, false],
  ['anna.@example.com', false, false],
  ['-anna@example.com', false, true],
  ['anna-@example.com', false, true],
  ['anna@example..com', false, false],
  // white space anywhere
  ['anna@example.com ', false, false],
  [' anna@example.com', false, false],
  ['an na@example.com', false, false],
  ['anna@example.com\n', false, false],
  ['anna\u00a0b@example.com', false, false],
  // quoted local part and literal addresses
  ['"anna berg"@example.com', false, true],
  ['"a@b"@example.com', false, true],
  ['"an\nna"@example.com', false, false],
  ['anna@[192.168.0.1]', false, true],
  ['anna@[999.300.256.1]', false, true],
  ['anna@[1.2.3]', false, false],
  ['anna@[1234.1.1.1]', false, false],
  // structure
  ['', false, false],
  ['anna', false, false],
  ['@example.com', false, false],
  ['anna@@example.com', false, false],
  ['anna@berg@example.com', false, false],
];

describe('e-mail rules', () => {
  test.each(cases)('%j: log-in %s, sign-up/reset %s', (address, login, signUp) => {
    expect(isWordCharacterAddress(address)).toBe(login);
    expect(isRfcStyleAddress(address)).toBe(signUp);
    // Whoever could sign up can log in; what the word rule took stays accepted.
    expect(isLogInAddress(address)).toBe(login || signUp);
  });

  test('the sign-up address that used to be locked out at log-in', () => {
    expect(isLogInAddress('anna.schmidt+daxo@example.com')).toBe(true);
  });

  test('a long run of word characters ending in a stray character is rejected promptly', () => {
    // Nested optional separators make a backtracking matcher try every split of the run; with
    // this length such a rule never returns and the run hangs here.
    const word = 'a'.repeat(5000);
    expect(isWordCharacterAddress(`${word}!`)).toBe(false);
    expect(isWordCharacterAddress(`x@${word}!`)).toBe(false);
    expect(isRfcStyleAddress(`${word}@${word}`)).toBe(false);
  });
});
