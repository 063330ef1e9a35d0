import { BackendError, nobodySignedIn } from '@/model/backend';

/*
 * The failures of the embedded backend, worded as the Firebase JS SDK 12.19 words them, so that a
 * screen shows the same text whichever backend runs. Sources:
 * - auth: `@firebase/auth` builds every error with its production error map, which has no texts,
 *   so the message is "Firebase: Error (auth/<code>)."; only errors whose server answer carries a
 *   text use it ("WEAK_PASSWORD : Password should be at least 6 characters").
 * - storage: `StorageError` ("Firebase Storage: <text> (storage/<code>)"), 403 answers become
 *   "storage/unauthorized" with the object's full path.
 * - database: refused writes reject with `Error("PERMISSION_DENIED: Permission denied")` and
 *   code "PERMISSION_DENIED"; a refused one-time read (`get`) rejects with a plain
 *   `Error("Permission denied")` without a code, to which both backends add the code.
 */

export function authError(code: string, text = 'Error'): BackendError {
  return new BackendError(`auth/${code}`, `Firebase: ${text} (auth/${code}).`, 'FirebaseError');
}

export const userNotFound = (): BackendError => authError('user-not-found');
export const wrongPassword = (): BackendError => authError('wrong-password');
export const emailAlreadyInUse = (): BackendError => authError('email-already-in-use');
export const weakPassword = (): BackendError =>
  authError('weak-password', 'Password should be at least 6 characters');
export const invalidEmail = (): BackendError => authError('invalid-email');
export const missingEmail = (): BackendError => authError('missing-email');
export const missingPassword = (): BackendError => authError('missing-password');
/** An operation on the current user while nobody is signed in. */
export const nullUser = nobodySignedIn;

function storageError(code: string, text: string): BackendError {
  return new BackendError(
    `storage/${code}`,
    `Firebase Storage: ${text} (storage/${code})`,
    'FirebaseError',
  );
}

export const objectNotFound = (path: string): BackendError =>
  storageError('object-not-found', `Object '${path}' does not exist.`);
export const storageUnauthorized = (path: string): BackendError =>
  storageError('unauthorized', `User does not have permission to access '${path}'.`);

export const writeDenied = (): BackendError =>
  new BackendError('PERMISSION_DENIED', 'PERMISSION_DENIED: Permission denied', 'Error');
export const readDenied = (): BackendError =>
  new BackendError('PERMISSION_DENIED', 'Permission denied', 'Error');

/** A value or path the client refuses before sending anything (it throws a plain Error). */
export const clientError = (message: string): BackendError =>
  new BackendError('unknown', message, 'Error');

/**
 * A database or storage call while the device has no connection. The SDK's `get` waits for the
 * connection instead (until the app's time limit ends the call); the embedded backend, which has
 * nothing to wait for, answers at once with the text that older clients gave.
 */
export const clientOffline = (): BackendError =>
  new BackendError('app/offline', 'Client is offline.', 'Error');
