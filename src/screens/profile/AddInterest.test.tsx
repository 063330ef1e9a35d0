/*
 * Opens the interest editor on a list and a callback passed as route params and checks what leaves
 * it. Edits stay in the editor's own copy: closing discards them, while Save writes the record,
 * goes back and gives the list to `refreshUserInterest`. The tests look at the stored record, the
 * route stack and the callback side by side, because a failed write and a late one must affect
 * them differently. The last two tests cover the way in from the profile editor and a language
 * switch.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { resetLanguageForTests } from '@/i18n';
import { BackendError } from '@/model/backend';
import { createMemoryBackend, type LocalBackend } from '@/model/local';
import type { InterestItem } from '@/model/records';
import { ANNA, ANNA_RECORD, ANNA_RECORD_SAVED, seed } from '@/testing/profileFixture';
import { renderInApp } from '@/testing/renderInApp';

import { AddInterest } from './AddInterest';
import { EditProfile } from './EditProfile';

/**
 * Has one entry more than the interests in the stored record, so a test can tell a list that was
 * written from one that was not.
 */
const THREE: InterestItem[] = [
  { id: 1, label: 'Business' },
  { id: 2, label: 'Sailing' },
  { id: 3, label: 'Finance' },
];

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Only our own spies: the shared setup keeps one on console.warn.
afterEach(() => alertSpy.mockRestore());

/**
 * A backend passed in brings its own seed, so none is given beside it. The callback is returned so
 * that tests can check whether and with what it was called.
 */
async function openEditor(userInterest: InterestItem[] = THREE, backend?: LocalBackend) {
  const refreshUserInterest = jest.fn();
  const app = await renderInApp({
    screens: { AddInterest },
    route: 'AddInterest',
    params: { userInterest, refreshUserInterest },
    // Two below, so that a stray `goBack` would show.
    below: [{ name: 'Profile' }, { name: 'EditProfile' }],
    backend,
    seed: backend ? undefined : seed(),
    signInAs: ANNA,
  });
  return { app, refreshUserInterest };
}

/**
 * Queries again on each use, since `props` read earlier would be those of an older render.
 */
const field = () => screen.getByLabelText('Add More Special Interests');
const chips = () => screen.queryAllByLabelText(/^remove /).map((c) => c.props.accessibilityLabel);
const stored = async (backend: LocalBackend) =>
  (await backend.read('userProfiles/anna')).value as typeof ANNA_RECORD;

/**
 * Goes through the '+' button, because the return key adds nothing in this editor.
 */
async function add(text: string) {
  fireEvent.changeText(field(), text);
  await act(async () => fireEvent.press(screen.getByLabelText('+')));
}

describe('AddInterest: editing its own copy', () => {
  test('a removed first chip and an added interest: the new id repeats the last one', async () => {
    const { app } = await openEditor();
    await act(async () => fireEvent.press(screen.getByLabelText('remove Business')));
    await add('  Rowing club ');
    expect(chips()).toEqual(['remove Sailing', 'remove Finance', 'remove Rowing club']);
    expect(field().props.value).toBe('');
    await act(async () => fireEvent.press(screen.getByLabelText('Save')));
    // A new id is the list's length plus one. With 'Business' gone two entries are left, so
    // 'Rowing club' gets 2 + 1 = 3, which 'Finance' has too: an id alone does not identify an
    // entry.
    expect((await stored(app.backend)).interests).toEqual([
      { id: 2, label: 'Sailing' },
      { id: 3, label: 'Finance' },
      { id: 3, label: 'Rowing club' },
    ]);
  });

  test('empty text shows the error line; a label equal but for case changes nothing', async () => {
    await openEditor();
    await add('   ');
    expect(screen.getByText('Please add your interest')).toBeTruthy();
    // 'Sailing' in other case counts as a duplicate: no chip is added and the text stays in the
    // field for the user to change.
    await add('sAILING');
    expect(chips()).toHaveLength(3);
    expect(field().props.value).toBe('sAILING');
    // The error line stays until a successful addition clears it.
    expect(screen.getByText('Please add your interest')).toBeTruthy();
    await add('Rowing');
    expect(screen.queryByText('Please add your interest')).toBeNull();
  });

  test('the return key adds nothing', async () => {
    await openEditor();
    fireEvent.changeText(field(), 'Rowing');
    await act(async () => fireEvent(field(), 'submitEditing'));
    expect(chips()).toHaveLength(3);
  });

  test('closing after changes writes nothing and leaves the caller list untouched', async () => {
    // Copies, so that a change to the caller's objects would show against THREE; passing THREE
    // itself would compare the list with itself.
    const given = THREE.map((item) => ({ ...item }));
    const { app, refreshUserInterest } = await openEditor(given);
    await add('Rowing');
    await act(async () => fireEvent.press(screen.getByLabelText('remove Business')));
    await act(async () => fireEvent.press(screen.getByLabelText('close')));
    expect(app.top().name).toBe('EditProfile');
    expect(given).toEqual(THREE);
    expect(refreshUserInterest).not.toHaveBeenCalled();
    expect((await stored(app.backend)).interests).toEqual(ANNA_RECORD.interests);
  });
});

describe('AddInterest: save', () => {
  test('writes interests, drops a stored address, goes back and hands the list to the caller', async () => {
    const { app, refreshUserInterest } = await openEditor();
    await add('Rowing');
    await act(async () => fireEvent.press(screen.getByLabelText('Save')));
    // Three entries before the addition, so the new id is 3 + 1 = 4.
    const list = [...THREE, { id: 4, label: 'Rowing' }];
    expect(await stored(app.backend)).toEqual({ ...ANNA_RECORD_SAVED, interests: list });
    expect(app.top().name).toBe('EditProfile');
    expect(refreshUserInterest).toHaveBeenCalledTimes(1);
    expect(refreshUserInterest).toHaveBeenCalledWith(list);
  });

  test('an older label longer than the rules accept shows cut, with its message, and saves', async () => {
    // One character over the limit of 50. The cut shows on opening, before anything is typed, and
    // the shortened label is also what Save stores.
    const long = 'L'.repeat(51);
    const { app } = await openEditor([{ id: 1, label: long }, ...THREE.slice(1)]);
    expect(chips()).toContain(`remove ${long.slice(0, 50)}`);
    expect(screen.getByText('At most 50 characters')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Save')));
    expect((await stored(app.backend)).interests[0]).toEqual({ id: 1, label: long.slice(0, 50) });
    expect(app.top().name).toBe('EditProfile');
    expect(alertSpy).not.toHaveBeenCalled();
  });

  test('with every chip removed: the alert, and nothing is written', async () => {
    const { app, refreshUserInterest } = await openEditor([{ id: 1, label: 'Business' }]);
    await act(async () => fireEvent.press(screen.getByLabelText('remove Business')));
    await act(async () => fireEvent.press(screen.getByLabelText('Save')));
    // The three undefined values count: Jest would not match a shorter argument list.
    expect(alertSpy).toHaveBeenCalledWith(
      'Please select your interest',
      undefined,
      undefined,
      undefined,
    );
    expect((await stored(app.backend)).interests).toEqual(ANNA_RECORD.interests);
    expect(app.top().name).toBe('AddInterest');
    expect(refreshUserInterest).not.toHaveBeenCalled();
  });

  test('closed while the write runs: the caller stays on top and still gets the stored list', async () => {
    const backend = createMemoryBackend(seed());
    // Keeps the real `update` before the spy takes its place, so that `release` can carry out the
    // write that was held.
    const write = backend.update.bind(backend);
    // Does nothing until `update` is called; the mock then swaps in the function that writes and
    // resolves.
    let release: () => Promise<void> = async () => undefined;
    jest.spyOn(backend, 'update').mockImplementation(
      (path, value) =>
        new Promise<void>((resolve) => {
          release = () => write(path, value).then(resolve);
        }),
    );
    const { app, refreshUserInterest } = await openEditor(THREE, backend);
    await add('Rowing');
    await act(async () => fireEvent.press(screen.getByLabelText('Save')));
    // This close has already taken the editor off the stack. Were the finished write to go back as
    // well, 'EditProfile' would go too and only 'Profile' be left.
    await act(async () => fireEvent.press(screen.getByLabelText('close')));
    await act(async () => release());
    expect(app.routes().map((r) => r.name)).toEqual(['Profile', 'EditProfile']);
    const list = [...THREE, { id: 4, label: 'Rowing' }];
    expect((await stored(backend)).interests).toEqual(list);
    // The callback still runs, so the caller's list can match what was stored.
    expect(refreshUserInterest).toHaveBeenCalledWith(list);
  });

  test('a failed update says so in "Error" and keeps the editor open with its list', async () => {
    const backend = createMemoryBackend(seed());
    jest
      .spyOn(backend, 'update')
      .mockRejectedValue(new BackendError('PERMISSION_DENIED', 'Permission denied'));
    const { app, refreshUserInterest } = await openEditor(THREE, backend);
    await add('Rowing');
    await act(async () => fireEvent.press(screen.getByLabelText('Save')));
    expect(alertSpy).toHaveBeenCalledWith(
      'Error',
      'FirebaseError: Permission denied',
      undefined,
      undefined,
    );
    expect(app.top().name).toBe('AddInterest');
    // Three entries and the unsaved 'Rowing': the failed write does not roll the copy back.
    expect(chips()).toHaveLength(4);
    expect(refreshUserInterest).not.toHaveBeenCalled();
  });
});

test('from the profile editor: the saved list shows there, and back without saving keeps it stored', async () => {
  const app = await renderInApp({
    screens: { EditProfile, AddInterest },
    route: 'EditProfile',
    params: { updateProfile: jest.fn() },
    below: [{ name: 'Profile' }],
    seed: seed(),
    signInAs: ANNA,
  });
  // This unsaved name must not reach the record when the interests are saved from the next screen;
  // the last lines check that 'Anna Berg' is still stored.
  fireEvent.changeText(screen.getByLabelText('Full Name'), 'Typed but not saved');
  await act(async () => fireEvent.press(screen.getByText('add more')));
  await add('Rowing');
  await act(async () => fireEvent.press(screen.getByLabelText('Save')));
  expect(app.top().name).toBe('EditProfile');
  expect(screen.getByText('Rowing')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('add more')));
  // The second visit starts from the list just saved.
  expect(chips()).toEqual(['remove Business', 'remove Sailing', 'remove Rowing']);
  await act(async () => fireEvent.press(screen.getByLabelText('close')));
  const record = await stored(app.backend);
  expect(record.fullName).toBe('Anna Berg');
  // Two stored interests and one added give the id 2 + 1 = 3.
  expect(record.interests).toEqual([...ANNA_RECORD.interests, { id: 3, label: 'Rowing' }]);
});

test("a cut label's message follows a switch to German at once", async () => {
  await openEditor([{ id: 1, label: 'L'.repeat(51) }, ...THREE.slice(1)]);
  expect(screen.getByText('At most 50 characters')).toBeTruthy();
  try {
    await act(() => resetLanguageForTests('de'));
    expect(screen.getByText('Höchstens 50 Zeichen')).toBeTruthy();
    expect(screen.queryByText('At most 50 characters')).toBeNull();
  } finally {
    // The language outlives this test, so it is set back in `finally`, even when an expectation
    // fails.
    await act(() => resetLanguageForTests('en'));
  }
});
