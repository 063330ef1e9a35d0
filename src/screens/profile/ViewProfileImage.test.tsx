/*
 * Follows a replacement picture from the press on the edit link to the stored or failed upload,
 * with the picker and the upload mocked. By default both succeed at once; `heldUpload` leaves the
 * upload pending, so a test can look at the overlay, press again or close the editor before it
 * ends. `openEditor` puts the editor on top of an `EditProfile` route, which makes going back
 * visible in the route list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { Images } from '@/assets';
import { BackendError } from '@/model/backend';
import { failed, succeeded, type Outcome } from '@/model/outcome';
import { ANNA, ANNA_PICTURE, seed } from '@/testing/profileFixture';
import { renderInApp } from '@/testing/renderInApp';
import { uploadImage } from '@/ui/profilePicture';

import { ViewProfileImage } from './ViewProfileImage';

// The picking and upload procedures are shared with the sign-up and tested there; here they are
// stand-ins whose answers each test controls.
const mockPickPicture = jest.fn<Promise<string | null>, [string]>();
// The hook returns `mockPickPicture` only when the screen calls it, by which time the constant
// above has its value although Jest lifts this call to the top.
jest.mock('@/ui/profilePicture', () => ({
  usePictureSourceSheet: () => mockPickPicture,
  uploadImage: jest.fn(),
}));
const upload = jest.mocked(uploadImage);

const CROPPED = 'file:///cache/cropped.jpg';

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // `mockReset` also drops implementations, so a held or failing answer from one test cannot reach
  // the next.
  mockPickPicture.mockReset().mockResolvedValue(CROPPED);
  upload.mockReset().mockResolvedValue(succeeded(undefined));
});
afterEach(() => alertSpy.mockRestore());

const overlay = () => screen.queryByTestId('loading-overlay');
/**
 * While the overlay is up the picture may count as hidden from accessibility, and a plain query
 * would then not find it.
 */
const picture = () => screen.getByLabelText('profile picture', { includeHiddenElements: true });

/**
 * Leaving out `signedIn` means signed in; only an explicit false renders without a user. An
 * `imgURL` of '' is passed on as it is, because `??` replaces only null and undefined.
 */
async function openEditor(options: { imgURL?: string; signedIn?: boolean } = {}) {
  const refreshUserImage = jest.fn();
  const app = await renderInApp({
    screens: { ViewProfileImage },
    route: 'ViewProfileImage',
    params: { imgURL: options.imgURL ?? ANNA_PICTURE, refreshUserImage },
    below: [{ name: 'EditProfile' }],
    seed: seed(),
    signInAs: options.signedIn === false ? undefined : ANNA,
  });
  return { app, refreshUserImage };
}

/** Resolves the upload when the test says so. */
function heldUpload() {
  // The promise's executor runs synchronously, so this placeholder is already replaced when
  // `heldUpload` returns.
  let finish: (failure?: Error) => void = () => undefined;
  upload.mockReturnValue(
    new Promise<Outcome>((resolve) => {
      // A failure resolves as a failed outcome instead of rejecting, since the screen reads `ok`
      // and has no catch around the upload.
      finish = (failure) => resolve(failure ? failed(failure) : succeeded(undefined));
    }),
  );
  // Wrapped in `act` so that the state changes following the answer are applied before the test
  // goes on.
  return (failure?: Error) => act(async () => finish(failure));
}

/**
 * Waits for the pick and the updates it causes, but not for a held upload, which the screen starts
 * without awaiting.
 */
const editPicture = () =>
  act(async () => fireEvent.press(screen.getByText('edit profile picture')));

describe('ViewProfileImage', () => {
  test('shows the address it was given, or the placeholder when there is none', async () => {
    await openEditor();
    expect(picture().props.source).toEqual({ uri: ANNA_PICTURE });
    // Needed because `avatarSource` takes its first value from the params at mount; a fresh editor
    // has to be mounted to see the placeholder.
    screen.unmount();
    await openEditor({ imgURL: '' });
    expect(picture().props.source).toBe(Images.profile);
  });

  test('the overlay follows the picture loads, successful or not', async () => {
    await openEditor();
    expect(overlay()).toBeNull();
    // The tests raise the load events themselves, as no real image is loaded here.
    fireEvent(picture(), 'loadStart');
    expect(overlay()).not.toBeNull();
    fireEvent(picture(), 'loadEnd');
    expect(overlay()).toBeNull();
  });

  test('a picked picture is shown and uploaded at once; then back, then refreshUserImage', async () => {
    const { app, refreshUserImage } = await openEditor();
    // Has to come before the press: the upload starts as soon as the path is picked, and would
    // otherwise get the default immediate success.
    const finish = heldUpload();
    await editPicture();
    expect(mockPickPicture).toHaveBeenCalledWith('edit profile picture');
    expect(upload).toHaveBeenCalledWith(CROPPED);
    expect(picture().props.source).toEqual({ uri: CROPPED });
    expect(overlay()).not.toBeNull();
    // The cropped file's own load ends while the upload runs: the upload still holds the overlay,
    // and a second picture cannot be picked (an older upload landing last would win).
    fireEvent(picture(), 'loadStart');
    fireEvent(picture(), 'loadEnd');
    expect(overlay()).not.toBeNull();
    // Reaches the link beneath the overlay on purpose, so that it is the `upload.running()` check
    // in the press handler that turns the second pick away.
    await act(async () =>
      fireEvent.press(screen.getByText('edit profile picture', { includeHiddenElements: true })),
    );
    expect(mockPickPicture).toHaveBeenCalledTimes(1);
    expect(upload).toHaveBeenCalledTimes(1);
    expect(refreshUserImage).not.toHaveBeenCalled();
    await finish();
    expect(app.routes().map((r) => r.name)).toEqual(['EditProfile']);
    expect(refreshUserImage).toHaveBeenCalledTimes(1);
  });

  // Giving up in the sheet, the library or the crop: ViewProfileImage.cancel.test.tsx, with the
  // real picture procedures.

  test('a failed upload hides the overlay and shows "Error" with the message; the editor stays', async () => {
    const { app, refreshUserImage } = await openEditor();
    const finish = heldUpload();
    await editPicture();
    await finish(new BackendError('storage/unauthorized', 'User does not have permission.'));
    // The two undefined values are the buttons and options, which a plain message leaves unset.
    expect(alertSpy).toHaveBeenCalledWith(
      'Error',
      'User does not have permission.',
      undefined,
      undefined,
    );
    expect(overlay()).toBeNull();
    expect(app.top().name).toBe('ViewProfileImage');
    expect(refreshUserImage).not.toHaveBeenCalled();
    // The picture that was not stored goes; the stored one shows again.
    expect(picture().props.source).toEqual({ uri: ANNA_PICTURE });
  });

  // Each row's `stall` raises the overlay from a different source, the image load or the upload,
  // and never ends it.
  test.each([
    ['a picture that does not arrive', async () => fireEvent(picture(), 'loadStart')],
    [
      'an upload that does not end',
      async () => {
        heldUpload();
        await editPicture();
      },
    ],
  ])('%s: the close button stays outside the overlay and closes', async (_case, stall) => {
    const { app } = await openEditor();
    await stall();
    expect(overlay()).not.toBeNull();
    // Not hidden behind the overlay: reachable by touch and by a screen reader.
    await act(async () => fireEvent.press(screen.getByLabelText('close')));
    expect(app.routes().map((r) => r.name)).toEqual(['EditProfile']);
  });

  test('without a signed-in user: "User Not Found", no upload, no overlay', async () => {
    await openEditor({ signedIn: false });
    // The sheet still opens and a path is picked; the missing user is noticed only afterwards, in
    // `startUpload`.
    await editPicture();
    expect(alertSpy).toHaveBeenCalledWith(
      'User Not Found',
      'Please login again',
      undefined,
      undefined,
    );
    expect(upload).not.toHaveBeenCalled();
    expect(overlay()).toBeNull();
  });

  // Each row gives the word for the title, the failure handed to `finish` (undefined means
  // success) and the number of refreshes expected.
  test.each([
    ['succeeds', undefined, 1],
    ['fails', new BackendError('storage/unknown', 'An unknown error occurred.'), 0],
  ])(
    'an upload that %s after the editor was closed never navigates; a stored picture is refreshed',
    async (_case, failure, refreshes) => {
      const { app, refreshUserImage } = await openEditor();
      const finish = heldUpload();
      await editPicture();
      // The overlay covers the close picture; the back button still closes the editor.
      await app.pressBack();
      expect(app.routes().map((r) => r.name)).toEqual(['EditProfile']);
      await finish(failure);
      // The same list as before the upload ended: a second `goBack` would have taken `EditProfile`
      // away too.
      expect(app.routes().map((r) => r.name)).toEqual(['EditProfile']);
      expect(refreshUserImage).toHaveBeenCalledTimes(refreshes);
      // Holds for the failing row as well, because the screen returns before its alert once it is
      // off the stack.
      expect(alertSpy).not.toHaveBeenCalled();
    },
  );
});
