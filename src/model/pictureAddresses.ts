/**
 * Picture addresses as the directory asks for them: one request per object when a row that shows
 * it is first drawn, and the answer kept for the signed-in session, "no such object" included.
 * A directory of tens of thousands would otherwise ask the service for every entry before it
 * could show a single row.
 */
import { toBackendError, type Backend } from './backend';
import { getBackend } from './connection';
import { debugLog } from './debugLog';

/** What a missing object answers: a picture that does not exist stays missing for the session. */
const NOT_FOUND = 'storage/object-not-found';

interface Answers {
  readonly backend: Backend;
  /** The session the answers belong to: another account starts with none. */
  readonly uid: string | null;
  /** Address by "Folder/name"; the empty text for no picture. */
  readonly known: Map<string, string>;
  readonly asking: Map<string, Promise<string>>;
}

let answers: Answers | null = null;

function answersFor(backend: Backend): Answers {
  const uid = backend.currentUser()?.uid ?? null;
  if (answers === null || answers.backend !== backend || answers.uid !== uid) {
    answers = { backend, uid, known: new Map(), asking: new Map() };
  }
  return answers;
}

const keyOf = (folder: string, name: string) => `${folder}/${name}`;

/** The address already answered in this session (the empty text for none), else undefined. */
export function knownPictureAddress(
  folder: string,
  name: string,
  backend: Backend = getBackend(),
): string | undefined {
  if (name === '') return '';
  return answersFor(backend).known.get(keyOf(folder, name));
}

/**
 * The address of `folder/name`, or the empty text when there is none: an empty name names no
 * object and is not asked for. One request per object and session, shared by everyone who asks
 * while it runs. A failure other than a missing object is not kept, so a later draw asks again.
 */
export function pictureAddress(
  folder: string,
  name: string,
  backend: Backend = getBackend(),
): Promise<string> {
  if (name === '') return Promise.resolve('');
  const session = answersFor(backend);
  const key = keyOf(folder, name);
  const known = session.known.get(key);
  if (known !== undefined) return Promise.resolve(known);
  const running = session.asking.get(key);
  if (running !== undefined) return running;
  // Kept only while it is still the request for this object (not forgotten meanwhile).
  const current = () => session.asking.get(key) === asking;
  const asking: Promise<string> = backend.downloadURL(folder, name).then(
    (address) => {
      if (current()) {
        session.asking.delete(key);
        session.known.set(key, address);
      }
      return address;
    },
    (error: unknown) => {
      const failure = toBackendError(error);
      debugLog('picture address', folder, name, failure.code, failure.message);
      if (current()) {
        session.asking.delete(key);
        if (failure.code === NOT_FOUND) session.known.set(key, '');
      }
      return '';
    },
  );
  session.asking.set(key, asking);
  return asking;
}

/** Forgets one object's answer, after it was replaced (a new own picture). */
export function forgetPictureAddress(
  folder: string,
  name: string,
  backend: Backend = getBackend(),
): void {
  const session = answersFor(backend);
  session.known.delete(keyOf(folder, name));
  session.asking.delete(keyOf(folder, name));
}
