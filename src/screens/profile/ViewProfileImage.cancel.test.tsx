/*
 * Runs the editor through three ways in which picking a picture comes to nothing, and checks that
 * the screen ends as it began. Each table row first sets up the sheet, the library and the crop;
 * one shared body then renders the editor, presses the edit link and checks the outcome. The rows
 * differ only in that setup and in the number of alerts expected.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { ActionSheetIOS, Alert } from 'react-native';

import { ANNA, ANNA_PICTURE, seed } from '@/testing/profileFixture';
import { renderInApp } from '@/testing/renderInApp';

import { ViewProfileImage } from './ViewProfileImage';

// The real sheet, picker and crop procedures of the picture module; only the platform's own
// modules stand in, so that each way of giving up is taken as a user takes it.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
/**
 * Jest lifts `jest.mock` above the other statements and lets its factory refer to outer variables
 * only if their names start with "mock".
 */
let mockCrop: () => Promise<{ uri: string }> = async () => ({ uri: 'file:///cache/crop.jpg' });
jest.mock('expo-image-manipulator', () => {
  // `crop` and `resize` return the same object, so calls can be chained in any order and number
  // before `renderAsync`.
  const context = {
    crop: () => context,
    resize: () => context,
    // `mockCrop` is looked up at each save, so a row can replace it after the module was mocked.
    renderAsync: async () => ({ saveAsync: () => mockCrop() }),
  };
  return { SaveFormat: { JPEG: 'jpeg' }, ImageManipulator: { manipulate: () => context } };
});
const picker = jest.mocked(ImagePicker);
const ASSET = { uri: 'file:///photos/big.jpg', width: 600, height: 800 };

let alertSpy: jest.SpyInstance;
let sheetSpy: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // `clearAllMocks` forgets calls but does not touch this plain variable; without the reset, the
  // failing crop would carry over into later tests.
  mockCrop = async () => ({ uri: 'file:///cache/crop.jpg' });
});
afterEach(() => {
  alertSpy.mockRestore();
  // Only `sheetAnswers` sets `sheetSpy`, so each row has to call it or there is nothing here to
  // restore.
  sheetSpy.mockRestore();
});

/** The sheet answers with the given row: 0 camera, 1 library, 2 "Cancel". */
const sheetAnswers = (index: number) => {
  sheetSpy = jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation((_options, callback) => callback(index));
};

describe('ViewProfileImage: giving up on a new picture', () => {
  test.each([
    ['"Cancel" in the sheet', () => sheetAnswers(2), 0],
    [
      'the library closed without a choice',
      () => {
        sheetAnswers(1);
        picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
      },
      0,
    ],
    [
      'the crop failing (it is shown, nothing else changes)',
      () => {
        sheetAnswers(1);
        picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [ASSET] });
        mockCrop = () => Promise.reject(new Error('The picture could not be cropped'));
      },
      1,
    ],
  ] as const)('%s keeps the shown picture and uploads nothing', async (_case, prepare, alerts) => {
    // Comes before the press, because the mocked sheet calls back at once with the row's index.
    prepare();
    const app = await renderInApp({
      screens: { ViewProfileImage },
      route: 'ViewProfileImage',
      params: { imgURL: ANNA_PICTURE, refreshUserImage: jest.fn() },
      below: [{ name: 'EditProfile' }],
      seed: seed(),
      signInAs: ANNA,
    });
    // Spied on after the render, so nothing done while the app was being set up is counted.
    const putObject = jest.spyOn(app.backend, 'putObject');
    await act(async () => fireEvent.press(screen.getByText('edit profile picture')));
    expect(sheetSpy).toHaveBeenCalledTimes(1);
    expect(putObject).not.toHaveBeenCalled();
    expect(screen.getByLabelText('profile picture').props.source).toEqual({ uri: ANNA_PICTURE });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Only the failed crop is reported: one alert there, none for the two cancelled choices.
    expect(alertSpy).toHaveBeenCalledTimes(alerts);
    expect(app.top().name).toBe('ViewProfileImage');
  });
});
