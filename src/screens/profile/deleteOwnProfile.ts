import { debugLog } from '../../app/debugLog';
import type { Backend } from '../../model/backend';
import { userProfilePath } from '../../model/paths';
import { keepForRestore, restorePendingProfile } from '../../model/pendingRestore';
import { withoutRetiredFields } from '../../model/profileSchema';

/**
 * Removes the user's record and then the account. The record goes first because the access
 * rules only let its owner remove it: after the account is gone nobody could, and the person
 * would stay listed in the directory. If the account cannot be deleted, the record is written
 * back as it was read (less the fields the rules no longer accept), so a failed deletion leaves
 * everything as before; when even that write fails, the record waits on the device for the next
 * chance (`pendingRestore.ts`).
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
      const restored = withoutRetiredFields(stored);
      await backend.set(path, restored).catch(async (restoreError: unknown) => {
        debugLog('record could not be written back', String(restoreError));
        // Kept on the device and tried again now and at the next start, so it is never lost.
        await keepForRestore(uid, restored).catch((keepError: unknown) =>
          debugLog('record could not be kept on the device', String(keepError)),
        );
        await restorePendingProfile(backend);
      });
    }
    return false;
  }
  return true;
}
