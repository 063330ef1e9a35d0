// The app checks addresses with two different rules: the word-character rule is strict about the
// characters it accepts, while the sign-up and the password reset accept what most mail providers
// allow. The log-in accepts both, so that every address the sign-up took can log in again
// (anna.schmidt+daxo@example.com), while the addresses that the word-character rule alone
// allowed (digits in the last ending) keep working too.

// Word characters joined by single dots or hyphens. Written without the optional separator
// (`\w+([.-]?\w+)*`) that the rule is usually given with: that form describes the same addresses
// but backtracks exponentially on a long word followed by a stray character, freezing the screen.
const LOGIN_EMAIL = /^\w+([.-]\w+)*@\w+([.-]\w+)*(\.\w{2,8})+$/;

// Local part: dot-joined runs of ordinary characters, or anything but line breaks in double quotes.
// Domain: a literal address of four digit groups in square brackets, or dot-terminated labels and a
// last part of two or more letters.
const SIGN_UP_EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** ASCII word characters joined by single dots or hyphens, a last ending of 2 to 8. */
export function isWordCharacterAddress(email: string): boolean {
  return LOGIN_EMAIL.test(email);
}

/** Used by log-in: every address of either rule. */
export function isLogInAddress(email: string): boolean {
  return isWordCharacterAddress(email) || isRfcStyleAddress(email);
}

/**
 * Used by the sign-up's e-mail step and the password reset: the common RFC-style pattern (quoted or
 * dotted local part; a bracketed IPv4 literal or dotted labels ending in two or more letters).
 */
export function isRfcStyleAddress(email: string): boolean {
  return SIGN_UP_EMAIL.test(email);
}
