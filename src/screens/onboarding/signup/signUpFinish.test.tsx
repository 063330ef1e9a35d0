/*
 * Covers the end of the sign-up: the picture in step seven, the CV entry in step eight and the
 * verification mail in step nine. The picture sheet and the file reader are mocked, while the
 * in-memory backend keeps uploads, records and sent mail for the tests to read back. The route
 * parameters hold all the fields gathered so far, and the seeded record holds the same without the
 * address. AsyncStorage is emptied before each test because step eight leaves a login flag there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { BackendError } from '@/model/backend';
import { createMemoryBackend } from '@/model/local';
import { renderInApp, type RenderedApp } from '@/testing/renderInApp';

import { screens } from '.';
import { checkCvEntry } from './SignUpStepEight';

// The sheet stands in for camera, library and cropper; each test says what it hands back.
const mockSheet = jest.fn<Promise<string | null>, [string]>();
// The rest of the module stays real; just the hook that opens the sheet is replaced.
jest.mock('@/ui/profilePicture', () => ({
  ...jest.requireActual('@/ui/profilePicture'),
  // The variable is read when the hook is called. Jest lifts this mock above the imports, so
  // reading it while the factory runs could come before it is set; the "mock" prefix is what lets
  // the factory refer to it at all.
  usePictureSourceSheet: () => mockSheet,
}));
// The cropped file's content, as expo-file-system would read it: a PNG unless a test says not.
const PNG_BASE64 = 'iVBORw0KGgo=';
let mockFileBase64 = PNG_BASE64;
jest.mock('expo-file-system', () => ({
  File: class {
    /**
     * Reads the variable at call time, so a test may change the content after the screen is
     * mounted.
     */
    base64() {
      return Promise.resolve(mockFileBase64);
    }
  },
}));

const ANNA = { uid: 'anna', email: 'anna@daxo.test', password: 'secret1' };
const INTERESTS = [
  { id: 1, label: 'Business' },
  { id: 2, label: 'Chess' },
];
/**
 * The values handed to a step as its route parameters, address included.
 */
const FIELDS = {
  fullName: 'Anna Berg',
  email: 'anna@daxo.test',
  jobTitle: 'Designer',
  jobDescription: 'Curious',
  interests: INTERESTS,
};
/** What the steps before have stored: all they gathered but the address. */
const { email: _email, ...STORED } = FIELDS;
/**
 * A function, so that each backend is built from a new seed object.
 */
const seed = () => ({ accounts: [ANNA], database: { userProfiles: { anna: STORED } } });

const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};
const link = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('link', { name })));
};
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The path ends in the uid of the seeded account, under which the steps write.
 */
const record = async (app: RenderedApp) => (await app.backend.read('userProfiles/anna')).value;

let alertSpy: jest.SpyInstance;
beforeEach(async () => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // A reset also drops queued answers that a test did not use up, which would otherwise be handed
  // to the next test.
  mockSheet.mockReset();
  mockFileBase64 = PNG_BASE64;
  await AsyncStorage.clear();
});
afterEach(() => alertSpy.mockRestore());

describe('SignUpStepSeven', () => {
  // The default is evaluated at each call, so tests do not share a backend. A test that spies on
  // the backend builds it first and passes it in.
  const mount = (backend = createMemoryBackend(seed())) =>
    renderInApp({ screens, route: 'SignUpStepSeven', params: FIELDS, backend, signInAs: ANNA });
  // A picked picture gives a source with a uri; before any choice the source has none.
  const frame = () => screen.getByLabelText('profile picture').props.source;
  // Turns the rejection for a missing object into its code, so one expression can be compared with
  // either a URL or "storage/object-not-found". The object is named after the uid.
  const storedPicture = (app: RenderedApp) =>
    app.backend.downloadURL('Profile_Images', 'anna.png').catch((e: BackendError) => e.code);

  test('"READY, SET, NEXT!" without a picture: the alert, and nothing uploaded', async () => {
    const app = await mount();
    await press('READY, SET, NEXT!');
    expect(alertSpy).toHaveBeenCalledWith(
      'Error',
      'Please add profile image',
      undefined,
      undefined,
    );
    expect(app.top().name).toBe('SignUpStepSeven');
    // The alert alone would not rule out an upload, so the storage is asked as well.
    expect(await storedPicture(app)).toBe('storage/object-not-found');
  });

  test('a picked picture shows in the frame; the step moves on once the upload completes', async () => {
    const backend = createMemoryBackend(seed());
    // The real upload is kept, bound to its backend, so that the mock can call it once the gate
    // opens.
    const realPut = backend.putObject.bind(backend);
    let release: () => void = () => undefined;
    // Holds the upload open. Without the gate it could finish inside the press, and the overlay
    // would be gone before the test could see it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    jest.spyOn(backend, 'putObject').mockImplementation(async (...args) => {
      await gate;
      return realPut(...args);
    });
    const app = await mount(backend);
    mockSheet.mockResolvedValueOnce('file:///cache/crop.jpg');
    await link('set your profile picture');
    expect(mockSheet).toHaveBeenCalledWith('set your profile picture');
    expect(frame()).toEqual({ uri: 'file:///cache/crop.jpg' });
    // Picking changes the frame alone; the upload waits for the button.
    expect(await storedPicture(app)).toBe('storage/object-not-found');

    await press('READY, SET, NEXT!');
    expect(screen.getByText('Uploading...')).toBeTruthy();
    // The step is still on top while the upload is pending, so moving on depends on its
    // completion.
    expect(app.top().name).toBe('SignUpStepSeven');
    await act(async () => release());
    await waitFor(() => expect(app.top().name).toBe('SignUpStepEight'));
    expect(screen.queryByText('Uploading...')).toBeNull();
    expect(app.top().params).toEqual(FIELDS);
    // The stored type is image/png although the picked file ends in .jpg: it follows the content
    // and not the name.
    expect(await storedPicture(app)).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
    // The step writes nothing to the database.
    expect(await record(app)).toEqual(STORED);
  });

  test('a file that is no picture goes up as what it is, is refused, and "Error" says so', async () => {
    const backend = createMemoryBackend(seed());
    const put = jest.spyOn(backend, 'putObject');
    const app = await mount(backend);
    // Set before the button is pressed, because the file is read for the upload. The name still
    // ends in .jpg, which shows that the name does not decide the type.
    mockFileBase64 = Buffer.from('<html><script>steal()</script></html>').toString('base64');
    mockSheet.mockResolvedValueOnce('file:///cache/crop.jpg');
    await link('set your profile picture');
    await press('READY, SET, NEXT!');
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    // The fourth argument of putObject is the content type. Content not recognised as a picture is
    // sent under the general binary type, and the refusal then comes from the storage.
    expect(put.mock.calls[0][3]).toBe('application/octet-stream');
    const [title, message] = alertSpy.mock.calls[0];
    expect(title).toBe('Error');
    expect(message).toBe(
      "Firebase Storage: User does not have permission to access 'Profile_Images/anna.png'. (storage/unauthorized)",
    );
    // A refusal takes the overlay down as success does, so the step can be used again.
    expect(screen.queryByText('Uploading...')).toBeNull();
    expect(app.top().name).toBe('SignUpStepSeven');
    expect(await storedPicture(app)).toBe('storage/object-not-found');
  });

  test('a cancel keeps the earlier choice, and that picture is the one uploaded', async () => {
    const backend = createMemoryBackend(seed());
    const put = jest.spyOn(backend, 'putObject');
    const app = await mount(backend);
    expect(frame()).not.toHaveProperty('uri');
    // Null is the sheet's answer for a cancel. With no earlier choice the frame stays without a
    // uri.
    mockSheet.mockResolvedValueOnce(null);
    await link('set your profile picture');
    expect(frame()).not.toHaveProperty('uri');

    // Two answers are queued, one for each of the next two openings: a file, then a cancel.
    mockSheet.mockResolvedValueOnce('file:///cache/first.jpg').mockResolvedValueOnce(null);
    await link('set your profile picture');
    await link('set your profile picture');
    expect(frame()).toEqual({ uri: 'file:///cache/first.jpg' });
    await press('READY, SET, NEXT!');
    await waitFor(() => expect(app.top().name).toBe('SignUpStepEight'));
    // Three openings of the sheet end in a single upload.
    expect(put).toHaveBeenCalledTimes(1);
  });

  test('a failed upload: overlay gone, "Error" with the message, the step stays for a retry', async () => {
    const backend = createMemoryBackend(seed());
    // The first call alone fails; the second press reaches the real upload with the picture still
    // chosen, so nobody has to pick it again.
    jest
      .spyOn(backend, 'putObject')
      .mockRejectedValueOnce(
        new BackendError('storage/retry-limit-exceeded', 'Max retry time exceeded'),
      );
    const app = await mount(backend);
    mockSheet.mockResolvedValueOnce('file:///cache/crop.jpg');
    await link('set your profile picture');
    await press('READY, SET, NEXT!');
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual(['Error', 'Max retry time exceeded']);
    expect(screen.queryByText('Uploading...')).toBeNull();
    expect(app.top().name).toBe('SignUpStepSeven');

    await press('READY, SET, NEXT!');
    await waitFor(() => expect(app.top().name).toBe('SignUpStepEight'));
  });

  // A picture is chosen first on purpose: skip leaves even a chosen one behind, and the frame's
  // content never reaches the storage.
  test('skip moves on with the received values and uploads nothing', async () => {
    const app = await mount();
    mockSheet.mockResolvedValueOnce('file:///cache/crop.jpg');
    await link('set your profile picture');
    await link('skip this step,');
    expect(app.top()).toMatchObject({ name: 'SignUpStepEight', params: FIELDS });
    expect(await storedPicture(app)).toBe('storage/object-not-found');
  });
});

// In the results '' clears an error line and null leaves it as it stands. With '  ' as company the
// check ends there and gives null for the job; with "DAXO" and a blank job the company line is
// cleared and the job line set.
describe('CV entry check', () => {
  // White space alone counts as an empty field.
  test.each([
    ['  ', 'Designer', false, 'Please enter Company/University name', null],
    ['DAXO', ' \n ', false, '', 'Please enter Job title / major'],
    [' DAXO ', ' Lead ', true, '', ''],
  ])('%j / %j', (compName, jobDesc, passed, compNameError, jobDescError) => {
    expect(checkCvEntry(compName, jobDesc)).toEqual({ passed, compNameError, jobDescError });
  });
});

describe('SignUpStepEight', () => {
  // The fields can be replaced, as the test with an empty interest list does.
  const mount = (fields: object = FIELDS, backend = createMemoryBackend(seed())) =>
    renderInApp({ screens, route: 'SignUpStepEight', params: fields, backend, signInAs: ANNA });
  // Calls the drop-down's onChange with the chosen value rather than opening its list. A wrong
  // label throws by name, which is easier to read than an error on undefined.
  const choose = async (name: string, value: string) => {
    const dropdown = screen
      .UNSAFE_getAllByType(Dropdown)
      .find((node) => node.props.accessibilityLabel === name);
    if (!dropdown) throw new Error(`no drop-down ${name}`);
    await act(async () => dropdown.props.onChange({ value }));
  };
  // The stored flag is the text "true", or null while nothing is stored.
  const flag = () => AsyncStorage.getItem('isUserLogin');

  test('the drop-downs offer the twelve months and the years 2007 to 2019', async () => {
    await mount();
    const offered = Object.fromEntries(
      screen
        .UNSAFE_getAllByType(Dropdown)
        .map((node) => [
          node.props.accessibilityLabel,
          node.props.data.map((d: { value: string }) => d.value),
        ]),
    );
    // The order is checked too, as the labels come in the order in which the drop-downs are drawn.
    expect(Object.keys(offered)).toEqual(['From Month', 'From Year', 'Until Month', 'Until Year']);
    expect(offered['From Month']).toHaveLength(12);
    // Index 2 is the third month, so the list starts with January and its values are names, not
    // numbers.
    expect(offered['Until Month'][2]).toBe('March');
    expect(offered['From Year']).toEqual([
      '2007',
      '2008',
      '2009',
      '2010',
      '2011',
      '2012',
      '2013',
      '2014',
      '2015',
      '2016',
      '2017',
      '2018',
      '2019',
    ]);
  });

  // The company check ends the run when it fails, so an empty form shows one message and not two.
  test('"DONE" checks the company first, then the job, showing one message at a time', async () => {
    const app = await mount();
    await press('DONE');
    expect(screen.getByText('Please enter Company/University name')).toBeTruthy();
    expect(screen.queryByText('Please enter Job title / major')).toBeNull();
    type('Company / University', 'DAXO');
    await press('DONE');
    expect(screen.queryByText('Please enter Company/University name')).toBeNull();
    expect(screen.getByText('Please enter Job title / major')).toBeTruthy();
    // Neither failed check has touched the seeded record.
    expect(await record(app)).toEqual(STORED);
  });

  test('the job error keeps its text when the company error fires again', async () => {
    await mount();
    type('Company / University', 'DAXO');
    await press('DONE');
    expect(screen.getByText('Please enter Job title / major')).toBeTruthy();
    // The company check fires first and says nothing about the job: its line stays as it was.
    type('Company / University', '');
    // The job is now valid, yet its old message remains below, because the company check fails
    // before the job is looked at.
    type('Job Title / Major', 'Designer');
    await press('DONE');
    expect(screen.getByText('Please enter Company/University name')).toBeTruthy();
    expect(screen.getByText('Please enter Job title / major')).toBeTruthy();
    // A complete entry clears both.
    type('Company / University', 'DAXO');
    // This button runs the same check as "DONE", and a passed check clears both lines.
    await press('SAVE & ADD MORE');
    expect(screen.queryByText('Please enter Company/University name')).toBeNull();
    expect(screen.queryByText('Please enter Job title / major')).toBeNull();
  });

  test('"DONE" with no date chosen: the whole record, "-" dates, the flag, then Network', async () => {
    const app = await mount();
    type('Company / University', 'DAXO');
    type('Job Title / Major', ' Lead ');
    // The done key on the job field takes the same way as the "DONE" button.
    await act(async () => fireEvent(screen.getByLabelText('Job Title / Major'), 'submitEditing'));
    await waitFor(() => expect(app.top().name).toBe('Network'));
    expect(app.top().params).toBeUndefined();
    // Each date is month, "-" and year joined, so two empty choices leave "-". The job keeps its
    // outer spaces: blanks matter to the check but are not trimmed from what is stored.
    expect(await record(app)).toEqual({
      ...STORED,
      from: '-',
      to: '-',
      workPlace: 'DAXO',
      jobTitleMojor: ' Lead ',
    });
    // The flag is waited for on its own, since reaching Network does not prove that it has been
    // stored.
    await waitFor(async () => expect(await flag()).toBe('true'));
  });

  test('a month alone gives "March-"; "SAVE & ADD MORE" clears the fields and keeps the dates', async () => {
    // An empty interest list ends as no key at all in the record, although the seeded record had
    // one.
    const app = await mount({ ...FIELDS, interests: [] });
    // "From" gets a month and no year, which gives "March-"; "Until" gets both, which gives
    // "May-2019".
    await choose('From Month', 'March');
    await choose('Until Month', 'May');
    await choose('Until Year', '2019');
    type('Company / University', 'First Co');
    type('Job Title / Major', 'Intern');
    await press('SAVE & ADD MORE');
    expect(screen.getByLabelText('Company / University').props.value).toBe('');
    expect(screen.getByLabelText('Job Title / Major').props.value).toBe('');
    // This button leaves the database alone: the record is still the seeded one.
    expect(await record(app)).toEqual(STORED);

    type('Company / University', 'Second Co');
    type('Job Title / Major', 'Lead');
    await press('DONE');
    await waitFor(() => expect(app.top().name).toBe('Network'));
    const { interests: _none, ...withoutInterests } = STORED;
    // The dates chosen before the fields were cleared are stored with the second entry.
    expect(await record(app)).toEqual({
      ...withoutInterests,
      from: 'March-',
      to: 'May-2019',
      workPlace: 'Second Co',
      jobTitleMojor: 'Lead',
    });
  });

  test('a refused write keeps the step and sets no flag', async () => {
    const backend = createMemoryBackend(seed());
    // Rejects each call, not just the first, so a hidden second attempt could not succeed and
    // would show up in the count below.
    const set = jest
      .spyOn(backend, 'update')
      .mockRejectedValue(new BackendError('PERMISSION_DENIED', 'Permission denied'));
    const app = await mount(FIELDS, backend);
    type('Company / University', 'DAXO');
    type('Job Title / Major', 'Lead');
    await press('DONE');
    expect(set).toHaveBeenCalledTimes(1);
    expect(app.top().name).toBe('SignUpStepEight');
    // The flag depends on a successful write; setting it earlier would mark a login for a profile
    // that was not saved.
    expect(await flag()).toBeNull();
  });

  test('skip opens Login, writes nothing and sets no flag', async () => {
    const app = await mount();
    // Typed text is there to be lost: skip neither checks nor stores it.
    type('Company / University', 'DAXO');
    await link('skip this step,');
    expect(app.top()).toMatchObject({ name: 'Login' });
    expect(app.top().params).toBeUndefined();
    expect(await record(app)).toEqual(STORED);
    // Without the flag the user is not recorded as logged in, which fits the way to Login.
    expect(await flag()).toBeNull();
  });
});

describe('SignUpStepNine', () => {
  test('one creation requests one verification mail; "ENTER" opens Login', async () => {
    const backend = createMemoryBackend(seed());
    const app = await renderInApp({ screens, route: 'SignUpStepNine', backend, signInAs: ANNA });
    // The request starts with the mount and needs no press, so the test waits for it to arrive.
    await waitFor(() => expect(backend.sentMail).toHaveLength(1));
    expect(backend.sentMail[0]).toEqual({ kind: 'verification', email: 'anna@daxo.test' });
    await press('ENTER');
    expect(app.top().name).toBe('Login');
    // Counted again after leaving: "ENTER" navigates and asks for no second mail.
    expect(backend.sentMail).toHaveLength(1);
  });

  // The request belongs to each mounted screen. Both entries of the stack are mounted, and nothing
  // they share holds the second one back.
  test('two screens on the stack request two mails', async () => {
    const backend = createMemoryBackend(seed());
    await renderInApp({
      screens,
      route: 'SignUpStepNine',
      below: [{ name: 'SignUpStepNine' }],
      backend,
      signInAs: ANNA,
    });
    await waitFor(() => expect(backend.sentMail).toHaveLength(2));
  });

  test('with nobody signed in no mail is requested, and the screen looks the same', async () => {
    const backend = createMemoryBackend(seed());
    const send = jest.spyOn(backend, 'sendVerification');
    // Leaving out signInAs means there is no current user, and the step then has no account to
    // send a mail for.
    await renderInApp({ screens, route: 'SignUpStepNine', backend });
    expect(screen.getByText('You made it!')).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
  });
});
