/**
 * The code on a contact card: `daxo:contact:<uid>` and nothing else. The uid names a record that
 * every signed-in attendee may read already, so the code itself carries no personal data.
 */

export const CONTACT_CODE_PREFIX = 'daxo:contact:';

/** Longer than any account key the services hand out; a code past it is not ours. */
const MAX_UID_LENGTH = 128;
/** Letters, digits, "-" and "_": the keys of accounts and push-style keys, and nothing that a
 * database path would read as a separator or a wildcard. */
const UID_PATTERN = /^[A-Za-z0-9_-]+$/;

export const contactCode = (uid: string): string => `${CONTACT_CODE_PREFIX}${uid}`;

export type ScannedCode = { kind: 'contact'; uid: string } | { kind: 'foreign' };

/** What a scanned text is: a contact card's code with its uid, or anything else. */
export function parseContactCode(text: string): ScannedCode {
  if (!text.startsWith(CONTACT_CODE_PREFIX)) return { kind: 'foreign' };
  const uid = text.slice(CONTACT_CODE_PREFIX.length);
  if (uid.length === 0 || uid.length > MAX_UID_LENGTH || !UID_PATTERN.test(uid)) {
    return { kind: 'foreign' };
  }
  return { kind: 'contact', uid };
}

/** A code seen again within this time (ms) of its last sighting is the same scan. */
export const SAME_SCAN_MS = 2000;

/**
 * The camera reports a code in every frame it sees it. The gate lets a code through once: it
 * passes again only after it has been out of sight for `SAME_SCAN_MS`, so one card held up opens
 * one profile (or shows one message).
 */
export function createScanGate(now: () => number = Date.now, windowMs = SAME_SCAN_MS) {
  let last: { text: string; seenAt: number } | null = null;
  return {
    /** True when this sighting is a new scan. */
    accept(text: string): boolean {
      const at = now();
      const repeated = last !== null && last.text === text && at - last.seenAt < windowMs;
      last = { text, seenAt: at };
      return !repeated;
    },
  };
}
