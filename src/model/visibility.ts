import { getBackend } from './connection';
import { updateOwnRecord } from './directoryIndex';
import type { UserProfile } from './records';

/**
 * Whether a profile is listed for the viewer: a hidden record stays out of everyone's directory,
 * matches and search, except its owner's.
 */
export function isListedFor(record: UserProfile, key: string, viewerUid: string | null): boolean {
  return record.hidden !== true || key === viewerUid;
}

/** Listed again removes the flag rather than storing false, so a listed record looks as before. */
export function setListedInDirectory(uid: string, listed: boolean): Promise<void> {
  return updateOwnRecord(getBackend(), uid, { hidden: listed ? null : true });
}
