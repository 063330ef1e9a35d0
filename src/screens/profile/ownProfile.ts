import { debugLog } from '../../app/debugLog';
import { toBackendError, type BackendUser } from '../../model/backend';
import { getBackend } from '../../model/connection';
import { PROFILE_IMAGES, profileImageName, userProfilePath } from '../../model/paths';
import { decodeUserProfile, type UserProfile } from '../../model/records';

/** The download address of the user's own picture, or null when it has none to show. */
export async function requestOwnPictureURL(user: BackendUser): Promise<string | null> {
  try {
    return await getBackend().downloadURL(PROFILE_IMAGES, profileImageName(user.uid));
  } catch (error) {
    const failure = toBackendError(error);
    // A missing object is the normal "no picture" case. Any other failure is shown the same way,
    // so that the screen's overlay never waits on an address that will not come.
    debugLog('profile picture address', failure.code, failure.message);
    return null;
  }
}

export type OwnRecordRead =
  | { kind: 'found'; record: UserProfile }
  | { kind: 'missing' }
  | { kind: 'failed'; error: ReturnType<typeof toBackendError> };

/** One read of `userProfiles/<uid>`. */
export async function readOwnRecord(user: BackendUser): Promise<OwnRecordRead> {
  try {
    const snapshot = await getBackend().read(userProfilePath(user.uid));
    const record = decodeUserProfile(snapshot.value);
    return record === null ? { kind: 'missing' } : { kind: 'found', record };
  } catch (error) {
    return { kind: 'failed', error: toBackendError(error) };
  }
}

export { useOnStack } from '../../app/useOnStack';
