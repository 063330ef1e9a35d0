/**
 * News of the own record and picture that screens did not wait for: a write that ran out of time
 * and then settled after all, or a picture stored by one screen that others show. Screens that
 * show the record read it again, so that they end showing what is stored.
 */
import { debugLog } from './debugLog';
import { lateOutcomeOf, type LateOutcome } from './timeLimit';

export type OwnChange = 'record' | 'picture';
type Listener = (change: OwnChange) => void;

const listeners = new Set<Listener>();

export function onOwnChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function announceOwnChange(change: OwnChange): void {
  for (const listener of [...listeners]) listener(change);
}

/**
 * When `error` is a time-out, announces the change once the call has really settled, either
 * way (a late failure may have left the stored record different from what the screen guessed).
 * Resolves with the late outcome, or null for any other failure.
 */
export function announceWhenSettled(
  error: unknown,
  change: OwnChange,
): Promise<LateOutcome> | null {
  const late = lateOutcomeOf(error);
  if (late === null) return null;
  void late.then((outcome) => {
    debugLog('late answer', change, outcome.ok ? 'stored' : String(outcome.error));
    announceOwnChange(change);
  });
  return late;
}
