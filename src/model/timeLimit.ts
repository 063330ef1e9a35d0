import { BackendError, CALL_METHODS, toBackendError, wrapCalls, type Backend } from './backend';

/** How long a backend call may take when the build sets nothing else. */
export const DEFAULT_BACKEND_TIMEOUT_MS = 20_000;

export const TIMEOUT_CODE = 'app/timeout';
export const TIMEOUT_MESSAGE =
  'The request took too long. Please check your connection and try again.';

/** How a call that ran out of time ended after all. */
export type LateOutcome = { ok: true; value: unknown } | { ok: false; error: BackendError };

/**
 * The time limit ends only the app's wait: the call itself goes on (the hosted service's SDK
 * keeps a write queued and sends it when it can), so a call reported as failed may still succeed.
 * `settled` tells how it really ended, for the callers that must not guess.
 */
export class TimedOutError extends BackendError {
  constructor(readonly settled: Promise<LateOutcome>) {
    super(TIMEOUT_CODE, TIMEOUT_MESSAGE, 'Error');
  }
}

export const timeoutError = (
  settled: Promise<LateOutcome> = new Promise<LateOutcome>(() => undefined),
): BackendError => new TimedOutError(settled);

/** The real outcome of a call that failed by running out of time; null for any other failure. */
export function lateOutcomeOf(error: unknown): Promise<LateOutcome> | null {
  return error instanceof TimedOutError ? error.settled : null;
}

/** Settles like `call`, or fails with "app/timeout" once `ms` have passed without an answer. */
export function limitTime<T>(call: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      const settled = call.then(
        (value): LateOutcome => ({ ok: true, value }),
        (error: unknown): LateOutcome => ({ ok: false, error: toBackendError(error) }),
      );
      reject(timeoutError(settled));
    }, ms);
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
