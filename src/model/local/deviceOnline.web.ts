/**
 * Whether the browser says it has a network connection. The embedded backend runs inside the
 * page, so this is the only thing that tells it that the service would be out of reach.
 */
export function deviceOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}
