/**
 * The developers' log. Silent in release builds, so nothing a user types reaches a device log;
 * callers never pass passwords to it.
 */
export function debugLog(...values: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    console.log('[daxo]', ...values);
  }
}
