/**
 * The signed-in user's own record at `userProfiles/<uid>`: reading, writing and deleting it with
 * the account. Screens never build its path or decode it themselves.
 */
import { accountForWrites, endReminders } from './account';
import { nobodySignedIn, toBackendError, type BackendUser } from './backend';
import { getBackend } from './connection';
import { contactsStore } from './contacts';
import { debugLog } from './debugLog';
import { updateOwnRecord, writeOwnRecord } from './directoryIndex';
import { announceWhenSettled } from './lateAnswers';
import { failed, succeeded, type Outcome } from './outcome';
import { userProfilePath } from './paths';
import { forgetKept, keepForRestore, restorePendingProfile } from './pendingRestore';
import { decodeUserProfile, type InterestItem, type UserProfile } from './records';
import { lateOutcomeOf, timeoutError, type LateOutcome } from './timeLimit';
import { profileWithinRules } from './withinRules';

/**
 * One read of `userProfiles/<uid>`: the record, or null when there is none (or none the app
 * reads). A read: a failure rejects (`useLoad` shows it).
 */
export async function readOwnRecord(user: BackendUser): Promise<UserProfile | null> {
  try {
    return decodeUserProfile((await getBackend().read(userProfilePath(user.uid))).value);
  } catch (error) {
    throw toBackendError(error);
  }
}

/** A failure is already in the debug log. */
async function writeOwn(write: (uid: string) => Promise<void>): Promise<Outcome> {
  // Never for another account than the one the screens show (a late sign-in may have replaced it).
  const user = accountForWrites();
  try {
    if (!user) throw nobodySignedIn();
    await write(user.uid);
  } catch (error) {
    const failure = toBackendError(error);
    debugLog('Error', String(failure));
    announceWhenSettled(error, 'record');
    return failed(failure);
  }
  debugLog('User Profile');
  return succeeded(undefined);
}

/**
 * Replaces the signed-in user's whole profile record. The sign-up writes the record again at
 * every step with exactly what it has gathered so far, so going back drops the later fields
 * until their steps write again.
 */
export function setOwnProfile(record: UserProfile): Promise<Outcome> {
  return writeOwn((uid) => writeOwnRecord(getBackend(), uid, record));
}

/**
 * Replaces the given fields of the signed-in user's record and leaves the others; fields the
 * rules no longer accept are dropped from the record on the way.
 */
export function updateOwnProfile(fields: UserProfile): Promise<Outcome> {
  return writeOwn((uid) => updateOwnRecord(getBackend(), uid, { ...fields }));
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

type DeletionListener = (deleted: boolean) => void;
const deletionListeners = new Set<DeletionListener>();

/**
 * Told how a deletion ended that the screen stopped waiting for ('pending'): true when the
 * account is gone after all, false when it still exists (its record is back).
 */
export function onLateDeletion(listener: DeletionListener): () => void {
  deletionListeners.add(listener);
  return () => {
    deletionListeners.delete(listener);
  };
}

/**
 * Removes the user's record and then the account. The record goes first because the access
 * rules only let its owner remove it: after the account is gone nobody could, and the person
 * would stay listed in the directory. If the account cannot be deleted, the record is written
 * back as it was read, brought within today's rules (`withinRules.ts`) so that the write-back
 * is not refused; the record is kept on the device from before its removal until the deletion
 * has ended (`pendingRestore.ts`), so it is never lost.
 *
 * Each step waits for the real outcome of the one before, not for the time limit: a removal or
 * deletion that answers late must not be taken for a failure and undone by the next step. When
 * a step runs out of time the screen hears of the time-out at once (its `lateOutcome` is the
 * whole deletion's), and `onLateDeletion` tells how it ended.
 */
export function deleteOwnProfile(uid: string): Promise<Outcome> {
  let tellScreen: (outcome: Outcome) => void = () => undefined;
  const shown = new Promise<Outcome>((resolve) => {
    tellScreen = resolve;
  });
  let tellLate: (outcome: LateOutcome) => void = () => undefined;
  const wholeDeletion = new Promise<LateOutcome>((resolve) => {
    tellLate = resolve;
  });
  let waitedOut = false;
  const real = async <T>(call: Promise<T>): Promise<T> => {
    try {
      return await call;
    } catch (error) {
      const late = lateOutcomeOf(error);
      if (late === null) throw error;
      if (!waitedOut) {
        waitedOut = true;
        tellScreen(failed(timeoutError(wholeDeletion)));
      }
      const outcome = await late;
      if (!outcome.ok) throw outcome.error;
      return outcome.value as T;
    }
  };
  void runDeletion(uid, real).then((outcome) => {
    if (!waitedOut) {
      tellScreen(outcome);
      return;
    }
    tellLate(outcome.ok ? { ok: true, value: undefined } : { ok: false, error: outcome.failure });
    for (const listener of [...deletionListeners]) listener(outcome.ok);
  });
  return shown;
}

/** The deletion's steps; a failure is the step's own. */
async function runDeletion(
  uid: string,
  real: <T>(call: Promise<T>) => Promise<T>,
): Promise<Outcome> {
  const backend = getBackend();
  const path = userProfilePath(uid);
  let kept: Record<string, unknown> | null = null;
  try {
    kept = profileWithinRules((await real(backend.read(path))).value);
    if (kept !== null) {
      // Kept before it is removed: whatever happens next, it can be written back.
      await keepForRestore(uid, kept).catch((keepError: unknown) =>
        debugLog('record could not be kept on the device', String(keepError)),
      );
    }
    // The index keeps a tombstone, so that other devices drop the entry at their next sync.
    await real(writeOwnRecord(backend, uid, null));
  } catch (error) {
    debugLog('record removal failed', String(error));
    await forgetKept(uid);
    return failed(error);
  }
  try {
    await real(backend.deleteAccount());
  } catch (error) {
    debugLog('account deletion failed', String(error));
    if (kept !== null) {
      try {
        await real(writeOwnRecord(backend, uid, kept));
        await forgetKept(uid);
      } catch (restoreError) {
        debugLog('record could not be written back', String(restoreError));
        // Tried again now and at the next start, so it is never lost.
        await restorePendingProfile(backend);
      }
    }
    return failed(error);
  }
  await forgetKept(uid);
  // The contacts kept on the device belong to the account and go with it.
  await contactsStore().forget(uid);
  endReminders();
  return succeeded(undefined);
}

/** Writes back a record that a failed account deletion kept on the device, if there is one. */
export function restoreKeptProfile(): Promise<void> {
  return restorePendingProfile(getBackend()).then(() => undefined);
}
