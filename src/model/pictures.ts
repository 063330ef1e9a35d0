/**
 * Pictures in Storage: the own profile picture's upload and its download address. Every other
 * picture's address is asked through `pictureAddresses.ts`, which keeps the answers.
 */
import { accountForWrites } from './account';
import { nobodySignedIn, toBackendError, type Backend, type BackendUser } from './backend';
import { fromBase64 } from './base64';
import { getBackend } from './connection';
import { debugLog } from './debugLog';
import { announceOwnChange } from './lateAnswers';
import { outcomeOf, type Outcome } from './outcome';
import { PROFILE_IMAGES, profileImageName } from './paths';
import { forgetPictureAddress } from './pictureAddresses';
import { pictureContentType } from './pictureRules';
import { lateOutcomeOf } from './timeLimit';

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

export interface UploadHooks {
  /** Runs once the object is stored, before its address is requested. */
  onStored?: () => void;
}

/**
 * Stores a picture, given as Base64, as the signed-in user's `Profile_Images/<uid>.png`,
 * replacing the earlier one. `readBase64` runs only once somebody is known to be signed in. The
 * download address is only logged: screens ask Storage for it when they show the picture.
 */
export function uploadOwnPicture(
  readBase64: () => Promise<string>,
  hooks: UploadHooks = {},
): Promise<Outcome> {
  return outcomeOf(() => upload(readBase64, hooks));
}

async function upload(readBase64: () => Promise<string>, hooks: UploadHooks): Promise<void> {
  const backend = getBackend();
  const user = accountForWrites();
  if (!user) throw nobodySignedIn();
  const name = profileImageName(user.uid);
  try {
    const data = await readBase64();
    debugLog('Data', `${data.length} Base64 characters`);
    const bytes = fromBase64(data);
    const contentType = pictureContentType(bytes);
    debugLog('Blob', `${bytes.length} bytes of ${contentType}`);
    try {
      await backend.putObject(PROFILE_IMAGES, name, bytes, contentType);
    } catch (error) {
      // Stored after all, later: every screen that shows the own picture shows it then.
      void lateOutcomeOf(error)?.then((outcome) => {
        if (outcome.ok) ownPictureStored(name, backend);
      });
      throw error;
    }
  } catch (error) {
    const failure = toBackendError(error);
    debugLog('uploadImage failed', failure.code, failure.message);
    throw failure;
  }
  ownPictureStored(name, backend);
  hooks.onStored?.();
  // The picture is stored: an address that cannot be had now is asked for again when a screen
  // shows the picture, and is no failure of the upload.
  try {
    debugLog('URL', await backend.downloadURL(PROFILE_IMAGES, name));
  } catch (error) {
    debugLog('address of the new picture', toBackendError(error).code);
  }
}

function ownPictureStored(name: string, backend: Backend): void {
  // The directory shows the new picture, not the answer it kept for the old one.
  forgetPictureAddress(PROFILE_IMAGES, name, backend);
  announceOwnChange('picture');
}
