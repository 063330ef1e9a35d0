/** The browser's own idea of being online; it goes false when the network is cut. */
export async function isOnline(): Promise<boolean> {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}
