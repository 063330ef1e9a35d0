import { t, appLanguage } from './index';

/** What a failure of the backend carries that its message depends on. */
interface Failure {
  readonly code: string;
  readonly message: string;
  readonly kind?: string;
}

/** The backend's failures the app tells apart, with the key of their own text. */
const KNOWN = {
  'auth/wrong-password': 'failures.wrongPassword',
  'auth/invalid-credential': 'failures.wrongPassword',
  'auth/user-not-found': 'failures.unknownUser',
  'auth/email-already-in-use': 'failures.addressInUse',
  'auth/weak-password': 'failures.weakPassword',
  'auth/invalid-email': 'failures.invalidEmail',
  'auth/too-many-requests': 'failures.tooManyTries',
  'auth/network-request-failed': 'failures.network',
  'app/offline': 'failures.network',
  'app/timeout': 'failures.timeLimit',
  'app/storage-full': 'failures.storageFull',
  PERMISSION_DENIED: 'failures.permissionDenied',
  'storage/unauthorized': 'failures.uploadRefused',
  'app/backend-unavailable': 'failures.backendUnavailable',
} as const;

type KnownCode = keyof typeof KNOWN;
const isKnown = (code: string): code is KnownCode => Object.hasOwn(KNOWN, code);

/**
 * The message shown for a failure. English shows the service's own message, exactly as it
 * always did; the other languages show their text for the failures the app knows, and the
 * service's message for the rest (it is all the app has).
 */
export function failureMessage(failure: Failure): string {
  if (appLanguage() === 'en' || !isKnown(failure.code)) return failure.message;
  return t(KNOWN[failure.code]);
}

/**
 * The same for whatever was thrown, in the text form "Kind: message" that some alerts and
 * banners show in English.
 */
export function failureString(failure: unknown): string {
  const code = (failure as Partial<Failure> | null)?.code;
  if (appLanguage() === 'en' || typeof code !== 'string' || !isKnown(code)) return String(failure);
  return t(KNOWN[code]);
}

/** The app's own failure messages (thrown as plain errors), by their English text. */
const OWN: readonly [RegExp, OwnKey][] = [
  [/^Camera permission not granted$/, 'failures.camera'],
  [/^The calendar file could not be made\.$/, 'failures.calendar'],
  [/^Sharing files is not available on this device\.$/, 'failures.sharing'],
  [/^Could not read the picture( \(\d+\))?$/, 'failures.pictureRead'],
  [/^The picture has no size$/, 'failures.pictureRead'],
];
type OwnKey = 'failures.camera' | 'failures.calendar' | 'failures.sharing' | 'failures.pictureRead';

/**
 * A message the app's own code threw, in the app's language; English and any message the app
 * does not know stay as they are.
 */
export function ownMessage(message: string): string {
  if (appLanguage() === 'en') return message;
  const known = OWN.find(([pattern]) => pattern.test(message));
  return known ? t(known[1]) : message;
}
