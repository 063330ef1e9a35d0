import { toBackendError } from './backend';
import { getBackend } from './connection';
import { debugLog } from './debugLog';
import { userProfilePath } from './paths';
import { decodeUserProfile, type InterestItem } from './records';

/**
 * The signed-in user's interests, read once from the own record. A failed read or a missing
 * record gives none: what it feeds (the shared-interests line) is a hint, never worth an alert.
 */
export async function readOwnInterests(): Promise<InterestItem[]> {
  const uid = getBackend().currentUser()?.uid;
  if (uid === undefined) return [];
  try {
    const snapshot = await getBackend().read(userProfilePath(uid));
    return decodeUserProfile(snapshot.value)?.interests ?? [];
  } catch (error) {
    const failure = toBackendError(error);
    debugLog('own interests', failure.code, failure.message);
    return [];
  }
}
