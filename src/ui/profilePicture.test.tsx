/*
 * Follows a profile picture from the choice in the sheet through picking, cropping and reading to
 * the upload, with the alerts and null results that end the way early. The file, picker and
 * cropper modules are replaced by mocks, while the upload runs against an in-memory backend. The
 * mocks write what they were asked into shared arrays and take their answers from replaceable
 * functions, so a test sets its answers first, runs the code and then reads the arrays.
 * `beforeEach` puts that shared state back, and the tests rely on it.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { act, renderHook } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import React from 'react';
import { ActionSheetIOS, Alert } from 'react-native';

import { BackendError } from '@/model/backend';
import { setBackendForTests } from '@/model/connection';
import { createMemoryBackend, type LocalBackend } from '@/model/local';

import { pathForReading, readPictureAsBase64 } from './pictureFile';
import {
  centredCrop,
  launchCamera,
  launchGallery,
  uploadImage,
  usePictureSourceSheet,
} from './profilePicture';

// The file a test "picked": what expo-file-system was asked for, and what it hands back.
const mockReadUris: string[] = [];
/**
 * A function rather than a plain value, so that a test can change the content or make the read
 * reject. The upload test below shows the eight bytes this default stands for.
 */
let mockFileContent: () => Promise<string> = async () => 'iVBORw0KGgo=';
// Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
// when the names begin with `mock`. These are touched when a file is opened, by which time they
// have their values.
jest.mock('expo-file-system', () => ({
  File: class {
    constructor(uri: string) {
      mockReadUris.push(uri);
    }
    base64() {
      // Looked up at each read, so a `mockFileContent` replaced in the middle of a test takes
      // effect.
      return mockFileContent();
    }
  },
}));

// Bare mocks return undefined: apart from the permission granted in `beforeEach`, a test must
// supply the answer of each picker it opens.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

// The crop chain records its steps so that a test can see the frame, size and quality asked for.
const mockCropSteps: unknown[] = [];
let mockSaveResult: () => Promise<{ uri: string }> = async () => ({
  uri: 'file:///cache/crop.jpg',
});
jest.mock('expo-image-manipulator', () => {
  const context = {
    // Records the step, then returns the same context through the comma operator, so that the
    // calls chain as `cropPicture` expects.
    crop: (rect: unknown) => (mockCropSteps.push(['crop', rect]), context),
    resize: (size: unknown) => (mockCropSteps.push(['resize', size]), context),
    renderAsync: async () => ({
      // The options are recorded before the result is asked for, so a save that rejects still
      // leaves its step in the list.
      saveAsync: (options: unknown) => (mockCropSteps.push(['save', options]), mockSaveResult()),
    }),
  };
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    ImageManipulator: {
      manipulate: jest.fn((uri: string) => (mockCropSteps.push(['source', uri]), context)),
    },
  };
});

const picker = jest.mocked(ImagePicker);
/**
 * Holds just the fields that picking and cropping read (`uri`, `width`, `height`), hence the cast.
 */
const asset = (uri: string, width: number, height: number) =>
  ({ canceled: false, assets: [{ uri, width, height }] }) as ImagePicker.ImagePickerResult;

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place: the mocks hold on to these very arrays.
  mockReadUris.length = 0;
  mockCropSteps.length = 0;
  mockFileContent = async () => 'iVBORw0KGgo=';
  mockSaveResult = async () => ({ uri: 'file:///cache/crop.jpg' });
  // Clears the recorded calls but keeps implementations. `manipulate` therefore goes on returning
  // its context, and a picker answer set by one test outlives it, which is why the permission is
  // granted anew below.
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  alertSpy.mockRestore();
  setBackendForTests(null);
});

describe('centredCrop', () => {
  // Worked through: 1000 × 400 is wider than 0.75, so the width becomes 400 × 0.75 = 300 and
  // starts at (1000 − 300) / 2 = 350. 600 × 800 is exactly 0.75 and takes the other branch, with
  // the same full frame. For 1 × 4000 the height 1.33 rounds to 1, and the origin 1999.5 is
  // floored to 1999.
  test.each([
    [
      'wider than 3:4 keeps the height',
      1000,
      400,
      { originX: 350, originY: 0, width: 300, height: 400 },
    ],
    [
      'taller than 3:4 keeps the width',
      300,
      1000,
      { originX: 0, originY: 300, width: 300, height: 400 },
    ],
    [
      'exactly 3:4 is the whole picture',
      600,
      800,
      { originX: 0, originY: 0, width: 600, height: 800 },
    ],
    ['a sliver still gives a frame', 1, 4000, { originX: 0, originY: 1999, width: 1, height: 1 }],
  ])('%s', (_name, width, height, expected) => {
    expect(centredCrop(width, height)).toEqual(expected);
  });

  test('a picture without a size cannot be cropped', () => {
    // Wrapped in a function so that `expect` catches the throw. Without the size check, 0 / 0
    // would give NaN and a meaningless frame.
    expect(() => centredCrop(0, 0)).toThrow();
  });
});

describe('reading the cropped file', () => {
  // Columns: platform, address given, path expected, URI expected at the file module. The Android
  // row has null there because `readPictureAsBase64` takes the platform from the environment and
  // cannot be told another.
  test.each([
    ['ios', 'file:///var/mobile/crop.jpg', '/var/mobile/crop.jpg', 'file:///var/mobile/crop.jpg'],
    // Only the first "file://" goes.
    ['ios', 'file:///tmp/file://x.jpg', '/tmp/file://x.jpg', 'file:///tmp/file://x.jpg'],
    ['ios', '/var/mobile/bare.jpg', '/var/mobile/bare.jpg', 'file:///var/mobile/bare.jpg'],
    ['android', 'file:///data/user/0/crop.jpg', 'file:///data/user/0/crop.jpg', null],
  ])('%s: %s is read at %s, from %s', async (os, given, path, opened) => {
    expect(pathForReading(given, os)).toBe(path);
    // The test platform is iOS: what the file module is asked to open.
    if (opened !== null) {
      await expect(readPictureAsBase64(given)).resolves.toBe('iVBORw0KGgo=');
      expect(mockReadUris).toEqual([opened]);
    }
  });
});

describe('launchCamera / launchGallery', () => {
  test('the library pick is cropped to 300 × 400 at quality 0.8 with the editing step off', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(asset('file:///pick.jpg', 1200, 1200));
    await expect(launchGallery()).resolves.toBe('file:///cache/crop.jpg');
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: false }),
    );
    // The order matters as much as the values: the frame is cut from the full-size picture and
    // then scaled. A 1200 × 1200 square keeps its height, gets the width 1200 × 0.75 = 900 and
    // starts at (1200 − 900) / 2 = 150.
    expect(mockCropSteps).toEqual([
      ['source', 'file:///pick.jpg'],
      ['crop', { originX: 150, originY: 0, width: 900, height: 1200 }],
      ['resize', { width: 300, height: 400 }],
      ['save', expect.objectContaining({ compress: 0.8 })],
    ]);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  test('the camera is opened only after the permission is granted', async () => {
    picker.launchCameraAsync.mockResolvedValue(asset('file:///photo.jpg', 300, 400));
    await expect(launchCamera()).resolves.toBe('file:///cache/crop.jpg');
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: false }),
    );

    // Forgets the granted call above, which would otherwise fail the last check on the camera. The
    // prepared photo stays, so skipping the permission check would give a path instead of null.
    picker.launchCameraAsync.mockClear();
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    // The refusal is thrown inside the pick step, so it takes the same way as a picker error:
    // alert, then null.
    await expect(launchCamera()).resolves.toBeNull();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(alertSpy).toHaveBeenCalledWith(
      'Camera permission not granted',
      undefined,
      undefined,
      undefined,
    );
  });

  test('cancelling the picker gives null, shows nothing and crops nothing', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(launchGallery()).resolves.toBeNull();
    expect(mockCropSteps).toEqual([]);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // One row for each of the two catch blocks in `pickAndCrop`; both must end in a single alert and
  // null.
  test.each([
    [
      'the picker fails',
      () => picker.launchImageLibraryAsync.mockRejectedValue(new Error('No access to photos')),
    ],
    [
      'the cropper fails',
      () => {
        picker.launchImageLibraryAsync.mockResolvedValue(asset('file:///pick.jpg', 10, 10));
        // Fails at the very last step, after crop and resize have gone through.
        mockSaveResult = () => Promise.reject(new Error('No access to photos'));
      },
    ],
  ])('%s: the error text is the alert title and the result is null', async (_name, prepare) => {
    // Run inside the test because the table is built before `beforeEach`, which would overwrite
    // anything prepared there.
    prepare();
    await expect(launchGallery()).resolves.toBeNull();
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy.mock.calls[0][0]).toBe('No access to photos');
  });
});

describe('uploadImage', () => {
  const ANNA = { uid: 'anna-uid', email: 'anna@daxo.test', password: 'secret1' };
  // Signs in before handing the backend over, and returns the same instance so that a test can spy
  // on its methods or read what was stored.
  async function signedIn(): Promise<LocalBackend> {
    const backend = createMemoryBackend({
      accounts: [ANNA],
      database: { userProfiles: { 'anna-uid': { fullName: 'Anna' } } },
    });
    await backend.signIn(ANNA.email, ANNA.password);
    setBackendForTests(backend);
    return backend;
  }

  test('stores the bytes as Profile_Images/<uid>.png under their own picture type', async () => {
    const backend = await signedIn();
    const put = jest.spyOn(backend, 'putObject');
    const stored = jest.fn();
    const address = jest.spyOn(backend, 'downloadURL');

    expect(await uploadImage('file:///var/mobile/crop.jpg', { onStored: stored })).toEqual({
      ok: true,
      value: undefined,
    });

    // jest runs as iOS: the file is read from the bare path, given back its scheme for the reader.
    expect(mockReadUris).toEqual(['file:///var/mobile/crop.jpg']);
    // The object's name ends in .png whatever the content; the fourth argument carries the real
    // type, as the table below shows.
    expect(put).toHaveBeenCalledWith(
      'Profile_Images',
      'anna-uid.png',
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      'image/png',
    );
    expect(stored).toHaveBeenCalledTimes(1);
    expect(address).toHaveBeenCalledWith('Profile_Images', 'anna-uid.png');
    // The address is only logged; the database is untouched.
    expect((await backend.read('userProfiles/anna-uid')).value).toEqual({ fullName: 'Anna' });
  });

  // The file name is the same in each row, so the type can only come from the content. Content
  // that is no known picture goes up as plain bytes.
  test.each([
    ['a JPEG', 'image/jpeg', '/9j/4AAQ'],
    ['a PNG', 'image/png', 'iVBORw0KGgo='],
    ['a GIF', 'image/gif', 'R0lGODlh'],
    ['a text', 'application/octet-stream', 'aGVsbG8='],
  ])('%s file goes up as %s', async (_name, type, base64) => {
    const backend = await signedIn();
    const put = jest.spyOn(backend, 'putObject');
    mockFileContent = async () => base64;
    await uploadImage('file:///crop.jpg');
    expect(put.mock.calls[0][3]).toBe(type);
  });

  test('a second upload replaces the first object', async () => {
    const backend = await signedIn();
    await uploadImage('file:///one.jpg');
    mockFileContent = async () => '/9j/4AAQ';
    await uploadImage('file:///two.jpg');
    // The in-memory address carries the stored content as Base64, so this proves which of the two
    // uploads remained.
    expect(await backend.downloadURL('Profile_Images', 'anna-uid.png')).toContain('/9j/4AAQ');
  });

  test('fails with a BackendError when nobody is signed in, reading nothing', async () => {
    setBackendForTests(createMemoryBackend({}));
    const outcome = await uploadImage('file:///crop.jpg');
    // A successful outcome makes this expression false, which fails the check too. That nothing
    // was read shows the user is looked up before the reader callback runs.
    expect(!outcome.ok && outcome.failure).toBeInstanceOf(BackendError);
    expect(mockReadUris).toEqual([]);
  });

  // The first row throws a plain Error, which must be converted with its message kept; the second
  // is a `BackendError` already.
  test.each([
    [
      'reading the file',
      () => (mockFileContent = () => Promise.reject(new Error('file is gone'))),
      'file is gone',
    ],
    [
      'the storage write',
      (backend: LocalBackend) =>
        jest
          .spyOn(backend, 'putObject')
          .mockRejectedValue(new BackendError('storage/unauthorized', 'denied')),
      'denied',
    ],
  ])('a failure in %s is a BackendError', async (_name, breakIt, message) => {
    const backend = await signedIn();
    // Comes after the sign-in because the storage row needs the backend to spy on.
    breakIt(backend);
    const outcome = await uploadImage('file:///crop.jpg');
    const failure = !outcome.ok && outcome.failure;
    expect(failure).toBeInstanceOf(BackendError);
    expect((failure as BackendError).message).toBe(message);
  });

  test('a failing address request after the picture was stored is no failure of the upload', async () => {
    const backend = await signedIn();
    // Bound before the spy replaces the method, so the last check asks the real one whether the
    // picture is there.
    const address = backend.downloadURL.bind(backend);
    jest
      .spyOn(backend, 'downloadURL')
      .mockRejectedValueOnce(new BackendError('storage/unknown', 'lost'));
    await expect(uploadImage('file:///crop.jpg')).resolves.toEqual({ ok: true, value: undefined });
    expect(await address('Profile_Images', 'anna-uid.png')).toMatch(/^data:/);
  });
});

describe('usePictureSourceSheet', () => {
  // `useActionSheet` gets its sheet function from this provider, so the hook has to be rendered
  // inside it.
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <ActionSheetProvider>{children}</ActionSheetProvider>
  );

  test.each([
    ['take new photo', 0, 'camera'],
    ['select profile picture', 1, 'library'],
    ['Cancel', 2, null],
    ['a tap beside the sheet', undefined, null],
  ])('%s', async (_name, choice, opened) => {
    // Answers the sheet at once with the row's choice. A tap beside the sheet arrives as
    // undefined, which matches neither index and resolves to null like Cancel.
    const sheet = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation((_options, callback) => callback(choice as number));
    // Both pickers are ready in each row, so opening the wrong one shows up in the call counts
    // rather than as a crash.
    picker.launchCameraAsync.mockResolvedValue(asset('file:///photo.jpg', 300, 400));
    picker.launchImageLibraryAsync.mockResolvedValue(asset('file:///pick.jpg', 300, 400));
    const { result } = renderHook(() => usePictureSourceSheet(), { wrapper });

    // A start value the hook does not return, so that a null at the end must have come from the
    // sheet.
    let path: string | null = 'unset';
    // Waiting inside `act` covers the whole chain: the picture code's import, the picker and the
    // crop.
    await act(async () => {
      path = await result.current('set your profile picture');
    });

    expect(sheet.mock.calls[0][0]).toMatchObject({
      title: 'set your profile picture',
      options: ['take new photo', 'select profile picture', 'Cancel'],
      cancelButtonIndex: 2,
    });
    expect(picker.launchCameraAsync).toHaveBeenCalledTimes(opened === 'camera' ? 1 : 0);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(opened === 'library' ? 1 : 0);
    expect(path).toBe(opened === null ? null : 'file:///cache/crop.jpg');
    sheet.mockRestore();
  });
});
