import { debugLog } from '@/model/debugLog';

/** The journeys' switch: their build registers the worker only for a journey that asks. */
export const SERVICE_WORKER_SWITCH = 'daxo.e2e.serviceWorker';

/**
 * Registers the build's service worker (`sw.js`, written at export by tools/service-worker.mjs),
 * which keeps every file of the build so that the app starts without a connection. Only exported
 * builds have one; the journeys' build registers it only when a journey asks for it (e2e/README.md).
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production') return;
  // Written against the literal switch, so that a release build carries no reader of it.
  if (
    process.env.EXPO_PUBLIC_TEST_ROUTES === '1' &&
    globalThis.localStorage?.getItem(SERVICE_WORKER_SWITCH) !== '1'
  ) {
    return;
  }
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register('sw.js')
      .catch((error: unknown) => debugLog('the service worker could not be registered', error));
  };
  // After the page's own files, so that the precache does not slow the first screen.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
