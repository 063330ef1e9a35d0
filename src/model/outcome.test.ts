/*
 * Checks the way from a rejected call to a `Failure` and back: `outcomeOf` turns what was thrown
 * into a value, `valueOf` throws it again. Ordinary failures must keep their code and text and
 * have no late outcome, while a time-out must still give access to the way its call ended.
 */
import { BackendError } from './backend';
import { lateOutcome, outcomeOf, timedOut, valueOf } from './outcome';
import { timeoutError, type LateOutcome } from './timeLimit';

describe('outcomeOf', () => {
  test.each([
    [
      'a service failure keeps its code and text form',
      () => new BackendError('PERMISSION_DENIED', 'Permission denied', 'Error'),
      'PERMISSION_DENIED',
      'Error: Permission denied',
    ],
    [
      'a plain error with a code keeps the code',
      () => Object.assign(new Error('gone'), { code: 'auth/user-not-found' }),
      'auth/user-not-found',
      'Error: gone',
    ],
    [
      'anything else becomes an unknown failure',
      () => 'just words',
      'unknown',
      'Error: just words',
    ],
  ])('%s', async (_name, thrown, code, text) => {
    const outcome = await outcomeOf(() => Promise.reject(thrown()));
    expect(outcome.ok).toBe(false);
    // Narrows the type so that `failure` can be reached; the expectation above has already failed
    // if the outcome was good.
    if (outcome.ok) return;
    expect(outcome.failure).toBeInstanceOf(BackendError);
    expect(outcome.failure.code).toBe(code);
    expect(String(outcome.failure)).toBe(text);
    expect(timedOut(outcome.failure)).toBe(false);
    expect(lateOutcome(outcome.failure)).toBeNull();
  });

  test('a time-out stays one, with the way the call ended after all', async () => {
    let settle: (outcome: LateOutcome) => void = () => undefined;
    // A promise runs its executor at once, so `settle` is the real resolver before the next line
    // starts.
    const settled = new Promise<LateOutcome>((resolve) => (settle = resolve));
    const outcome = await outcomeOf(() => Promise.reject(timeoutError(settled)));
    if (outcome.ok) throw new Error('a time-out is a failure');
    // Asserted before `settle` is called: the time-out is known while the call's true end is still
    // open.
    expect(timedOut(outcome.failure)).toBe(true);
    settle({ ok: true, value: 'stored' });
    expect(await lateOutcome(outcome.failure)).toEqual({ ok: true, value: 'stored' });
  });

  test('a value comes through, and valueOf gives it back or throws the failure', async () => {
    expect(await outcomeOf(async () => 42)).toEqual({ ok: true, value: 42 });
    expect(await valueOf(outcomeOf(async () => 'read'))).toBe('read');
    await expect(
      valueOf(
        outcomeOf(() => Promise.reject(new BackendError('app/offline', 'Client is offline.'))),
      ),
    ).rejects.toMatchObject({ code: 'app/offline' });
  });
});
