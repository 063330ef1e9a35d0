/**
 * The signed-in user's own record at `userProfiles/<uid>`: reading, writing and deleting it with
 * the account. Screens never build its path or decode it themselves.
 */
import { accountForWrites } from './account';
import { nobodySignedIn, toBackendError, type BackendError, type BackendUser } from './backend';
import { getBackend } from './connection';
import { debugLog } from './debugLog';
import { announceWhenSettled } from './lateAnswers';
import { userProfilePath } from './paths';
import { keepForRestore, restorePendingProfile } from './pendingRestore';
import { profileUpdate, withoutRetiredFields } from './profileSchema';
import { decodeUserProfile, type InterestItem, type UserProfile } from './records';

export type OwnRecordRead =
  | { kind: 'found'; record: UserProfile }
  | { kind: 'missing' }
  | { kind: 'failed'; error: BackendError };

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

/** Resolves with the failure (already in the debug log), or null when the write succeeded. */
async function writeOwn(write: (path: string) => Promise<void>): Promise<BackendError | null> {
  // Never for another account than the one the screens show (a late sign-in may have replaced it).
  const user = accountForWrites();
  try {
    if (!user) throw nobodySignedIn();
    await write(userProfilePath(user.uid));
  } catch (error) {
    const failure = toBackendError(error);
    debugLog('Error', String(failure));
    announceWhenSettled(error, 'record');
    return failure;
  }
  debugLog('User Profile');
  return null;
}

/**
 * Replaces the signed-in user's whole profile record. The sign-up writes the record again at
 * every step with exactly what it has gathered so far, so going back drops the later fields
 * until their steps write again.
 */
export function setOwnProfile(record: UserProfile): Promise<BackendError | null> {
  return writeOwn((path) => getBackend().set(path, record));
}

/**
 * Replaces the given fields of the signed-in user's record and leaves the others; fields the
 * rules no longer accept are dropped from the record on the way.
 */
export function updateOwnProfile(fields: UserProfile): Promise<BackendError | null> {
  return writeOwn((path) => getBackend().update(path, profileUpdate({ ...fields })));
}

/** What the sign-up has gathered before its CV step. */
export interface SignUpGathered {
  readonly fullName: string;
  readonly jobTitle: string;
  readonly jobDescription: string;
  readonly interests: InterestItem[];
}

/** The CV step's entry: a month and a year at each end, the place and the title there. */
export interface SignUpCvEntry {
  readonly fromMonth: string;
  readonly fromYear: string;
  readonly toMonth: string;
  readonly toYear: string;
  readonly workPlace: string;
  readonly jobTitleMajor: string;
}

/** "March" and "2015" give "March-2015"; an unchosen half is empty, so nothing gives "-". */
export const joinMonthYear = (month: string, year: string): string => `${month}-${year}`;

/** The whole record that the sign-up's last step stores. */
export function signUpRecord(gathered: SignUpGathered, cv: SignUpCvEntry): UserProfile {
  return {
    fullName: gathered.fullName,
    jobTitle: gathered.jobTitle,
    jobDescription: gathered.jobDescription,
    interests: gathered.interests,
    from: joinMonthYear(cv.fromMonth, cv.fromYear),
    to: joinMonthYear(cv.toMonth, cv.toYear),
    workPlace: cv.workPlace,
    jobTitleMojor: cv.jobTitleMajor,
  };
}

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
export async function deleteOwnProfile(uid: string): Promise<boolean> {
  const backend = getBackend();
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

/** Writes back a record that a failed account deletion kept on the device, if there is one. */
export function restoreKeptProfile(): Promise<void> {
  return restorePendingProfile(getBackend()).then(() => undefined);
}
