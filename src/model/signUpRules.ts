/**
 * The sign-up's input rules for the name and the password. The e-mail rule of the sign-up lives
 * in emailRules.ts beside the log-in rule.
 */

/** One or more ASCII letters or spaces and nothing else: no accents, digits or punctuation. */
const NAME = /^[A-Za-z ]+$/;

export function isValidName(name: string): boolean {
  return NAME.test(name);
}

export const MIN_PASSWORD_LENGTH = 6;

/** Six or more UTF-16 units; no rule about the kind of characters. */
export function isStrongPassword(password: string): boolean {
  return password.length >= MIN_PASSWORD_LENGTH;
}

/**
 * Whether the account of `email` is already the signed-in user: step three created it and then
 * its first record write failed, or the user came back from a later step. The service keeps
 * addresses lower-cased.
 */
export function isSignedInAs(user: { email: string | null } | null, email: string): boolean {
  return user !== null && user.email !== null && user.email.toLowerCase() === email.toLowerCase();
}
