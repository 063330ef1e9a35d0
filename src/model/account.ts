/**
 * The account operations the screens use: who is signed in, signing in and out, creating the
 * account and the two mails. Each rejects with a `BackendError`.
 */
import { toBackendError, type BackendUser } from './backend';
import { getBackend } from './connection';
import { debugLog } from './debugLog';
import { ensureOwnEntry } from './directoryIndex';

async function asBackendCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw toBackendError(error);
  }
}

/** The signed-in account, or null when nobody is signed in. */
export function signedInUser(): BackendUser | null {
  return getBackend().currentUser();
}

/** Resolves once a session kept from an earlier start is known (restored or absent). */
export function whenSessionKnown(): Promise<void> {
  return asBackendCall(() => getBackend().authReady());
}

export async function signIn(email: string, password: string): Promise<BackendUser> {
  const user = await asBackendCall(() => getBackend().signIn(email, password));
  // Records stored before the directory's index have no entry yet: the first sign-in writes it.
  // Never in the way of the sign-in itself: a failure waits for the next one.
  ensureOwnEntry(getBackend(), user.uid).catch((error: unknown) =>
    debugLog('own directory entry', String(error)),
  );
  return user;
}

export function createAccount(email: string, password: string): Promise<BackendUser> {
  return asBackendCall(() => getBackend().createAccount(email, password));
}

export function requestPasswordReset(email: string): Promise<void> {
  return asBackendCall(() => getBackend().sendPasswordReset(email));
}

export function signOut(): Promise<void> {
  return asBackendCall(() => getBackend().signOut()).then(endReminders);
}

/** Nobody is signed in any more: no reminder of the account's sessions may come. */
export function endReminders(): void {
  void import('./reminders')
    .then(({ reminders }) => reminders().stop())
    .catch((error: unknown) => debugLog('the reminders could not be ended', error));
}

/** The address-verification mail to the signed-in user. */
export function sendVerificationMail(): Promise<void> {
  return asBackendCall(() => getBackend().sendVerification());
}
