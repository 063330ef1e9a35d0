/**
 * The account operations the screens use: who is signed in, signing in and out, creating the
 * account and the two mails. Each resolves with an `Outcome` (outcome.ts).
 */
import { toBackendError, type Backend, type BackendUser } from './backend';
import { getBackend } from './connection';
import { debugLog } from './debugLog';
import { ensureOwnEntry } from './directoryIndex';
import { outcomeOf, type Outcome } from './outcome';
import { lateOutcomeOf } from './timeLimit';

/*
 * Which session the screens work for. A sign-in that ran out of time goes on and may succeed
 * later, on top of another user's session; so only the newest attempt may set the session, and
 * writes go only to the account the screens show (`accountForWrites`).
 */
let attempts = 0;
/**
 * The account of the sign-in, account creation or restored session the app accepted, on the
 * connection it was accepted on (tests connect afresh).
 */
let shown: { backend: Backend; uid: string } | null = null;
const shownUid = (): string | null =>
  shown !== null && shown.backend === getBackend() ? shown.uid : null;
const setShownUid = (uid: string | null): void => {
  shown = uid === null ? null : { backend: getBackend(), uid };
};
/** The account that the sign-up under way created in this run, if any. */
let createdBySignUp: string | null = null;

type SessionListener = () => void;
const sessionListeners = new Set<SessionListener>();

/** Told when the session the screens showed is gone without a log-out of theirs. */
export function onSessionGone(listener: SessionListener): () => void {
  sessionListeners.add(listener);
  return () => {
    sessionListeners.delete(listener);
  };
}

function sessionGone(): void {
  setShownUid(null);
  for (const listener of [...sessionListeners]) listener();
}

/** Signs out a session that a sign-in the app gave up on (or that a newer one overtook) set. */
async function dropStaleSession(uid: string): Promise<void> {
  if (getBackend().currentUser()?.uid !== uid) return;
  debugLog('a late sign-in is signed out again', uid);
  const before = shownUid();
  const replaced = before !== null && before !== uid;
  try {
    await getBackend().signOut();
  } catch (error) {
    debugLog('signing out a late sign-in failed', toBackendError(error).code);
  }
  // The session the screens showed was replaced, and is gone with it.
  if (replaced) sessionGone();
}

/** Runs a sign-in or account creation as attempt number `ticket`. */
async function attempt(
  ticket: number,
  call: () => Promise<BackendUser>,
  onLateSuccess: (user: BackendUser) => void,
): Promise<BackendUser> {
  try {
    const user = await call();
    if (ticket !== attempts) {
      void dropStaleSession(user.uid);
      throw toBackendError(new Error('A newer sign-in replaced this one.'));
    }
    setShownUid(user.uid);
    return user;
  } catch (error) {
    const late = lateOutcomeOf(error);
    if (late !== null) {
      void late.then((outcome) => {
        if (outcome.ok) onLateSuccess(outcome.value as BackendUser);
      });
    }
    throw toBackendError(error);
  }
}

/**
 * The signed-in account when it is the one the screens show; null when nobody is signed in or a
 * late sign-in has put another account in its place. Writes of the own data go only there.
 */
export function accountForWrites(): BackendUser | null {
  const user = getBackend().currentUser();
  if (user === null) return null;
  const uid = shownUid();
  return uid === null || uid === user.uid ? user : null;
}

/** The session restored at start is the one the signed-in screens show. */
export function acceptRestoredSession(): void {
  setShownUid(getBackend().currentUser()?.uid ?? null);
}

/**
 * The app starts (or returns) to the guest screens: a session kept from an earlier run, or left
 * by a sign-up that was not finished, is signed out before any screen can use it.
 */
export async function leaveRestoredSession(): Promise<Outcome> {
  setShownUid(null);
  createdBySignUp = null;
  if (getBackend().currentUser() === null) return { ok: true, value: undefined };
  debugLog('guest screens: the restored session is signed out');
  return signOut();
}

/** A new sign-up begins: an account an earlier one created is not carried on by this one. */
export function startSignUp(): void {
  createdBySignUp = null;
}

/** The signed-in account when the sign-up under way created it in this run, else null. */
export function accountOfThisSignUp(): BackendUser | null {
  const user = getBackend().currentUser();
  return user !== null && user.uid === createdBySignUp ? user : null;
}

/** The signed-in account, or null when nobody is signed in. */
export function signedInUser(): BackendUser | null {
  return getBackend().currentUser();
}

/** Resolves once a session kept from an earlier start is known (restored or absent). */
export function whenSessionKnown(): Promise<Outcome> {
  return outcomeOf(() => getBackend().authReady());
}

export function signIn(email: string, password: string): Promise<Outcome<BackendUser>> {
  return outcomeOf(() => signInAttempt(email, password));
}

async function signInAttempt(email: string, password: string): Promise<BackendUser> {
  const ticket = ++attempts;
  // The user was told that this attempt failed: a late success must not sign anyone in.
  const user = await attempt(
    ticket,
    () => getBackend().signIn(email, password),
    (late) => void dropStaleSession(late.uid),
  );
  // Records stored before the directory's index have no entry yet: the first sign-in writes it.
  // Never in the way of the sign-in itself: a failure waits for the next one.
  ensureOwnEntry(getBackend(), user.uid).catch((error: unknown) =>
    debugLog('own directory entry', String(error)),
  );
  return user;
}

export function createAccount(email: string, password: string): Promise<Outcome<BackendUser>> {
  const ticket = ++attempts;
  return outcomeOf(() =>
    attempt(
      ticket,
      async () => {
        const user = await getBackend().createAccount(email, password);
        createdBySignUp = user.uid;
        return user;
      },
      (user) => {
        // Still the newest attempt: the account exists and is this sign-up's, so "SIGN UP" again
        // carries on with it instead of failing with "email already in use".
        if (ticket === attempts) {
          createdBySignUp = user.uid;
          setShownUid(user.uid);
        } else void dropStaleSession(user.uid);
      },
    ),
  );
}

export function requestPasswordReset(email: string): Promise<Outcome> {
  return outcomeOf(() => getBackend().sendPasswordReset(email));
}

export function signOut(): Promise<Outcome> {
  return outcomeOf(signOutNow);
}

async function signOutNow(): Promise<void> {
  // Newer than every sign-in before it: one of those landing late is signed out again.
  ++attempts;
  try {
    await getBackend().signOut();
  } catch (error) {
    const late = lateOutcomeOf(error);
    // The session is gone after all: the screens follow it.
    if (late !== null) {
      void late.then((outcome) => {
        if (!outcome.ok) return;
        endReminders();
        sessionGone();
      });
    }
    throw toBackendError(error);
  }
  setShownUid(null);
  createdBySignUp = null;
  endReminders();
}

/** Nobody is signed in any more: no reminder of the account's sessions may come. */
export function endReminders(): void {
  void import('./reminders')
    .then(({ reminders }) => reminders().stop())
    .catch((error: unknown) => debugLog('the reminders could not be ended', error));
}

/** The address-verification mail to the signed-in user. */
export function sendVerificationMail(): Promise<Outcome> {
  return outcomeOf(() => getBackend().sendVerification());
}
