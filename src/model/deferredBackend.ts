import { BackendError, toBackendError, type Backend } from './backend';

/**
 * A backend whose implementation is still being loaded (the hosted service's SDK is fetched only
 * when its settings are given). Every call waits for the load; until it has finished nobody is
 * signed in. A failed load fails each call with "app/backend-unavailable" instead of leaving it
 * hanging, and the next call tries the load again.
 */
export function deferredBackend(load: () => Promise<Backend>): Backend {
  let loaded: Backend | null = null;
  let loading: Promise<Backend> | null = null;
  const backend = (): Promise<Backend> => {
    if (loaded) return Promise.resolve(loaded);
    loading ??= load().then(
      (b) => (loaded = b),
      (error: unknown) => {
        loading = null;
        const cause = toBackendError(error);
        throw new BackendError(
          'app/backend-unavailable',
          `The backend could not be loaded (${cause.message}).`,
        );
      },
    );
    return loading;
  };
  // Started at once, so that the first screen's calls do not wait for the whole download.
  backend().catch(() => undefined);
  return {
    authReady: () => backend().then((b) => b.authReady()),
    currentUser: () => loaded?.currentUser() ?? null,
    signIn: (email, password) => backend().then((b) => b.signIn(email, password)),
    createAccount: (email, password) => backend().then((b) => b.createAccount(email, password)),
    sendPasswordReset: (email) => backend().then((b) => b.sendPasswordReset(email)),
    sendVerification: () => backend().then((b) => b.sendVerification()),
    signOut: () => backend().then((b) => b.signOut()),
    deleteAccount: () => backend().then((b) => b.deleteAccount()),
    read: (path) => backend().then((b) => b.read(path)),
    set: (path, value) => backend().then((b) => b.set(path, value)),
    update: (path, fields) => backend().then((b) => b.update(path, fields)),
    remove: (path) => backend().then((b) => b.remove(path)),
    putObject: (folder, name, bytes, type) =>
      backend().then((b) => b.putObject(folder, name, bytes, type)),
    downloadURL: (folder, name) => backend().then((b) => b.downloadURL(folder, name)),
    subscribe: (path, onValue, onError) => {
      let ended = false;
      let stop: (() => void) | null = null;
      backend().then(
        (b) => {
          if (!ended) stop = b.subscribe(path, onValue, onError);
        },
        (error: unknown) => {
          if (!ended) onError(toBackendError(error));
        },
      );
      return () => {
        ended = true;
        stop?.();
      };
    },
    query: (path, query) => backend().then((b) => b.query(path, query)),
  };
}
