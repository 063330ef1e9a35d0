import { debugLog } from '../../app/debugLog';
import type { Backend } from '../../model/backend';
import { userProfilePath } from '../../model/paths';
import { withoutRetiredFields } from '../../model/profileSchema';

/**
 * Removes the user's record and then the account. The record goes first because the access
 * rules only let its owner remove it: after the account is gone nobody could, and the person
 * would stay listed in the directory. If the account cannot be deleted, the record is written
 * back as it was read (less the fields the rules no longer accept), so a failed deletion leaves
 * everything as before.
 *
 * Resolves true when both are gone; false when nothing (or, if the write-back failed too, only
 * the record) was deleted.
 */
export async function deleteOwnProfile(backend: Backend, uid: string): Promise<boolean> {
  const path = userProfilePath(uid);
  let stored: unknown;
  try {
    stored = (await backend.read(path)).value;
    await backend.remove(path);
  } catch (error) {
    debugLog('record removal failed', String(error));
    return false;
  }
  try {
    await backend.deleteAccount();
  } catch (error) {
    debugLog('account deletion failed', String(error));
    if (stored !== null && stored !== undefined) {
      await backend.set(path, withoutRetiredFields(stored)).catch((restoreError: unknown) => {
        debugLog('record could not be written back', String(restoreError));
      });
    }
    return false;
  }
  return true;
}
