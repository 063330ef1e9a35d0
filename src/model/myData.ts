import { toBackendError } from './backend';
import { getBackend } from './connection';
import { contactsStore } from './contacts';
import { myAgendaStore, savedSessionOf } from './myAgenda';
import { outcomeOf, type Outcome } from './outcome';
import { PROFILE_IMAGES, profileImageName, userProfilePath } from './paths';
import { keptRecordOf } from './pendingRestore';

/** The name under which the user's copy of the own data is saved. */
export const MY_DATA_FILE = 'daxo-my-data.json';

/**
 * The user's copy of what is stored about them: the own record exactly as stored (not decoded,
 * so nothing is left out), the download address of the own picture (null when there is none),
 * the account's address, the sessions saved on this device and a record kept here for restoring.
 * Any failure other than a missing picture fails the whole copy, so that it never claims less
 * than is stored.
 */
export function collectMyData(uid: string): Promise<Outcome<string>> {
  return outcomeOf(() => copyOfMyData(uid));
}

async function copyOfMyData(uid: string): Promise<string> {
  const backend = getBackend();
  const [snapshot, picture, agenda, kept] = await Promise.all([
    backend.read(userProfilePath(uid)),
    backend.downloadURL(PROFILE_IMAGES, profileImageName(uid)).catch((error: unknown) => {
      if (toBackendError(error).code === 'storage/object-not-found') return null;
      throw error;
    }),
    // As saved now, stars tapped since the first read included.
    myAgendaStore()
      .load(uid)
      .then(() => myAgendaStore().savedKeys(uid)),
    keptRecordOf(uid),
  ]);
  const email = backend.currentUser()?.uid === uid ? (backend.currentUser()?.email ?? null) : null;
  const copy = {
    uid,
    userProfile: snapshot.value ?? null,
    profilePicture: picture,
    // Kept on this device only; the copy holds them because they are about the user too.
    contacts: await contactsStore().load(uid),
    // What else is kept about the user: the account's address, and what stays on this device.
    email,
    savedAgenda: [...agenda].map(savedSessionOf),
    keptForRestore: kept,
  };
  return `${JSON.stringify(copy, null, 2)}\n`;
}
