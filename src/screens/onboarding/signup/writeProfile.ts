import { debugLog } from '../../../app/debugLog';
import { BackendError, toBackendError } from '../../../model/backend';
import { getBackend } from '../../../model/connection';
import { userProfilePath } from '../../../model/paths';
import type { UserProfile } from '../../../model/records';

/**
 * Replaces the signed-in user's whole profile record. The sign-up writes the record again at
 * every step with exactly what it has gathered so far, so going back drops the later fields
 * until their steps write again. Resolves with the failure, or null when the write succeeded;
 * the failure is already in the debug log.
 */
export async function setOwnProfile(record: UserProfile): Promise<BackendError | null> {
  const backend = getBackend();
  const user = backend.currentUser();
  try {
    if (!user) throw new BackendError('auth/no-current-user', 'No user is signed in.');
    await backend.set(userProfilePath(user.uid), record);
  } catch (error) {
    const failure = toBackendError(error);
    debugLog('Error', String(failure));
    return failure;
  }
  debugLog('User Profile');
  return null;
}
