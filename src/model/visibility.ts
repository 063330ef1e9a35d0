import { accountForWrites } from './account';
import { nobodySignedIn } from './backend';
import { getBackend } from './connection';
import { updateOwnRecord } from './directoryIndex';
import { announceWhenSettled } from './lateAnswers';
import { failed, succeeded, type Outcome } from './outcome';
import type { UserProfile } from './records';

/**
 * Whether a profile is listed for the viewer: a hidden record stays out of everyone's directory,
 * matches and search, except its owner's.
 */
export function isListedFor(record: UserProfile, key: string, viewerUid: string | null): boolean {
  return record.hidden !== true || key === viewerUid;
}

/** Listed again removes the flag rather than storing false, so a listed record looks as before. */
export async function setListedInDirectory(uid: string, listed: boolean): Promise<Outcome> {
  try {
    if (accountForWrites()?.uid !== uid) throw nobodySignedIn();
    await updateOwnRecord(getBackend(), uid, { hidden: listed ? null : true });
  } catch (error) {
    // The switch goes back now; a late answer shows what was stored after all.
    announceWhenSettled(error, 'record');
    return failed(error);
  }
  return succeeded(undefined);
}
