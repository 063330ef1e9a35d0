/** The phones load the app from their own bundle: there is no service worker to register. */
export function registerServiceWorker(): void {}
