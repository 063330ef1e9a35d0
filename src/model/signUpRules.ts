/**
 * The sign-up's input rules for the name and the password. The e-mail rule of the sign-up lives
 * in emailRules.ts beside the log-in rule.
 */

/**
 * A real name at an international event: letters of any script with their accents, and spaces,
 * hyphens, apostrophes and full stops between and after them ("Zoë O'Neill", "Anne-Marie Weiß",
 * "J. R. Smith"). It starts with a letter, after any spaces a phone's keyboard put before it.
 * Digits, other symbols and a name of spaces alone are refused.
 */
const NAME = /^ *\p{L}[\p{L}\p{M} '’.-]*$/u;

export function isValidName(name: string): boolean {
  return NAME.test(name);
}

/**
 * Marks that change the direction of the text around them without being seen (embeddings,
 * overrides, isolates and the two direction marks): a name ending in "\u202Eevil" is drawn as
 * "live", so a name could be made to look like another.
 */
const DIRECTION_MARKS = /[\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;

export function hasDirectionMarks(text: string): boolean {
  return DIRECTION_MARKS.test(text);
}

/**
 * The profile editor's check of the name: not blank, and without direction marks; any other
 * text is stored as typed, as before. The empty text when the name may be saved.
 */
export function validateEditedName(name: string): string {
  if (name.trim() === '') return 'Enter a name';
  if (hasDirectionMarks(name)) return 'Invalid name';
  return '';
}

/** A field of nothing but white space is as empty as an empty one. */
export function isBlank(text: string): boolean {
  return text.trim() === '';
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
