/**
 * How a domain operation ended, as the screens are told: an operation a screen waits for never
 * rejects and never answers with a bare null or a word; it resolves with an `Outcome`, and a
 * failure is a value the screen has to look at before it can reach the result.
 */
import { toBackendError, type BackendError } from './backend';
import { lateOutcomeOf, TIMEOUT_CODE, type LateOutcome } from './timeLimit';

/**
 * What the screens make their texts from: the service's `code` and `message` (`failureMessage`),
 * its text form "Kind: message" (`failureString`), and for a call that ran out of time the way
 * it ended after all (`timedOut`, `lateOutcome`).
 */
export type Failure = BackendError;

export type Outcome<T = void> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: Failure };

export const succeeded = <T>(value: T): Outcome<T> => ({ ok: true, value });

export const failed = (error: unknown): Outcome<never> => ({
  ok: false,
  failure: toBackendError(error),
});

/** The outcome of a call that may throw: its value, or what it threw as a `Failure`. */
export async function outcomeOf<T>(call: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return succeeded(await call());
  } catch (error) {
    return failed(error);
  }
}

/** The call ran out of time: whether it took effect is not known yet. */
export const timedOut = (failure: Failure): boolean => failure.code === TIMEOUT_CODE;

/** For a call that ran out of time, how it really ended, once it has; null for other failures. */
export const lateOutcome = (failure: Failure): Promise<LateOutcome> | null =>
  lateOutcomeOf(failure);

/**
 * The value of a read, or its failure thrown: `useLoad` runs reads and turns a rejection back
 * into its failure (its `error`), so that every read a screen shows fails the same way.
 */
export async function valueOf<T>(outcome: Promise<Outcome<T>>): Promise<T> {
  const ended = await outcome;
  if (!ended.ok) throw ended.failure;
  return ended.value;
}
