import { BackendError, CALL_METHODS, wrapCalls, type Backend } from './backend';

/** How long a backend call may take when the build sets nothing else. */
export const DEFAULT_BACKEND_TIMEOUT_MS = 20_000;

export const TIMEOUT_CODE = 'app/timeout';
export const TIMEOUT_MESSAGE =
  'The request took too long. Please check your connection and try again.';

export const timeoutError = (): BackendError =>
  new BackendError(TIMEOUT_CODE, TIMEOUT_MESSAGE, 'Error');

/** Settles like `call`, or fails with "app/timeout" once `ms` have passed without an answer. */
export function limitTime<T>(call: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(timeoutError()), ms);
    call.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * The backend as the screens see it: every call that has not answered within `ms` fails with
 * "app/timeout", so that a stalled network ends in the screen's own failure path instead of an
 * overlay that never goes. An answer that comes after the limit is dropped. Other members of the
 * wrapped object (an embedded backend's `flush`, `sentMail`) stay reachable through the prototype.
 */
export function withTimeLimit<B extends Backend>(backend: B, ms: number): B {
  if (!(ms > 0) || !Number.isFinite(ms)) return backend;
  return wrapCalls(backend, CALL_METHODS, (_method, call) => limitTime(call(), ms));
}
