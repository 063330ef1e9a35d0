/*
 * Mounts sign-up steps four, five and six over an in-memory backend and checks what leaving a step
 * produces: the record stored at `userProfiles/anna`, the params handed to the next route, and the
 * message or alert when the step does not go on. A test fills fields by label, presses, waits for
 * the next route and only then reads the record, since the move follows the write. The record
 * lacks the email address while the params keep it, so the two are compared separately.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { BackendError } from '@/model/backend';
import { createMemoryBackend, type LocalBackend } from '@/model/local';
import { renderInApp, type RenderedApp } from '@/testing/renderInApp';

import { screens } from '.';

/**
 * Serves both as the seeded account and as the user signed in; the uid must stay equal to the
 * `anna` key in `seed` and to the path that `record` reads.
 */
const ANNA = { uid: 'anna', email: 'anna@daxo.test', password: 'secret1' };
const BASE = { fullName: 'Anna Berg', email: 'anna@daxo.test' };
/** What a step stores: all it was handed but the address, which stays with the account. */
const stored = ({ email: _email, ...fields }: Record<string, unknown>) => fields;
/**
 * A function, so that each call builds a new database object and no record written by one test
 * reaches the next.
 */
const seed = () => ({ accounts: [ANNA], database: { userProfiles: { anna: stored(BASE) } } });

const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};
const skip = async () => {
  await act(async () => fireEvent.press(screen.getByRole('link', { name: 'skip this step,' })));
};
const back = async () => {
  await act(async () => fireEvent.press(screen.getByRole('link', { name: 'back' })));
};
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const record = async (app: RenderedApp) => (await app.backend.read('userProfiles/anna')).value;

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());

/**
 * Registers only the step under test. A test that has to make a write fail builds the backend
 * itself, so that its `update` is already replaced when the screen mounts.
 */
const mount = (
  route: 'SignUpStepFour' | 'SignUpStepFive' | 'SignUpStepSix',
  params: object,
  backend?: LocalBackend,
) =>
  renderInApp({
    screens: { [route]: screens[route] },
    route,
    params,
    seed: seed(),
    backend,
    signInAs: ANNA,
  });

describe('SignUpStepFour', () => {
  test.each(['', '   '])(
    '"NEXT" with %j shows "Enter a Job Title" and writes nothing',
    async (typed) => {
      const app = await mount('SignUpStepFour', BASE);
      const set = jest.spyOn(app.backend, 'update');
      type('Your Job Title/Current Occ.', typed);
      await press('NEXT');
      expect(screen.getByText('Enter a Job Title')).toBeTruthy();
      expect(set).not.toHaveBeenCalled();
      // One character is enough to clear this message; in step five the message stays while the
      // user types.
      type('Your Job Title/Current Occ.', 'C');
      expect(screen.queryByText('Enter a Job Title')).toBeNull();
    },
  );

  // Each row gives a name, the typed text, the way onward and the title expected in both record
  // and params. Skipping keeps the outer spaces of ' Designer ' yet turns white space alone into
  // the empty text, so trimming decides only whether the title is blank.
  test.each([
    ['"NEXT" with a title', 'Designer', press.bind(null, 'NEXT'), 'Designer'],
    ['skip with a typed, unconfirmed title', ' Designer ', skip, ' Designer '],
    ['skip with an empty field stores the empty text', '', skip, ''],
    ['skip with white space alone stores the empty text', ' \t ', skip, ''],
  ])('%s', async (_name, typed, go, title) => {
    const app = await mount('SignUpStepFour', BASE);
    if (typed !== '') type('Your Job Title/Current Occ.', typed);
    await go();
    await waitFor(() => expect(app.top().name).toBe('SignUpStepFive'));
    // `toEqual` compares the whole record, so a stray email address would fail here. For the first
    // row the record is fullName 'Anna Berg' and jobTitle 'Designer', and the params hold the same
    // plus the address.
    expect(await record(app)).toEqual(stored({ ...BASE, jobTitle: title }));
    expect(app.top().params).toEqual({ ...BASE, jobTitle: title });
  });

  test('a refused write keeps the user on the step and says so', async () => {
    const backend = createMemoryBackend(seed());
    const set = jest
      .spyOn(backend, 'update')
      .mockRejectedValue(new BackendError('PERMISSION_DENIED', 'Permission denied'));
    const app = await mount('SignUpStepFour', BASE, backend);
    type('Your Job Title/Current Occ.', 'Designer');
    await press('NEXT');
    expect(set).toHaveBeenCalledTimes(1);
    expect(app.top().name).toBe('SignUpStepFour');
    // The trailing undefined values are needed because Jest also compares how many arguments there
    // were.
    expect(alertSpy).toHaveBeenCalledWith(
      'Error',
      'FirebaseError: Permission denied',
      undefined,
      undefined,
    );
  });
});

describe('SignUpStepFive', () => {
  const params = { ...BASE, jobTitle: 'Designer' };

  test('"CONTINUE" with white space alone counts as empty', async () => {
    const app = await mount('SignUpStepFive', params);
    type('Describe yourself', ' \n\t ');
    await press('CONTINUE');
    expect(screen.getByText('Please describe yourself.')).toBeTruthy();
    expect(app.top().name).toBe('SignUpStepFive');
  });

  test('"CONTINUE" with an empty box shows the message; typing leaves it', async () => {
    const app = await mount('SignUpStepFive', params);
    await press('CONTINUE');
    expect(screen.getByText('Please describe yourself.')).toBeTruthy();
    type('Describe yourself', 'I');
    expect(screen.getByText('Please describe yourself.')).toBeTruthy();
    expect(app.top().name).toBe('SignUpStepFive');
  });

  // White space alone is stored by skip as the empty text, but a text with visible characters is
  // kept as typed, outer spaces and line breaks included.
  test.each([
    ['"CONTINUE" keeps spaces and line breaks', ' I \n am ', () => press('CONTINUE'), ' I \n am '],
    ['skip with an empty box', '', skip, ''],
    ['skip with white space alone stores the empty text', ' \n ', skip, ''],
  ])('%s', async (_name, typed, go, description) => {
    const app = await mount('SignUpStepFive', params);
    if (typed !== '') type('Describe yourself', typed);
    await go();
    await waitFor(() => expect(app.top().name).toBe('SignUpStepSix'));
    expect(await record(app)).toEqual(stored({ ...params, jobDescription: description }));
    expect(app.top().params).toEqual({ ...params, jobDescription: description });
  });
});

describe('going back and forward again', () => {
  test('step four writes again without the description that step five had stored', async () => {
    const app = await renderInApp({
      screens,
      route: 'SignUpStepFour',
      params: BASE,
      seed: seed(),
      signInAs: ANNA,
    });
    type('Your Job Title/Current Occ.', 'Designer');
    await press('NEXT');
    await waitFor(() => expect(app.top().name).toBe('SignUpStepFive'));
    type('Describe yourself', 'Curious');
    await press('CONTINUE');
    await waitFor(() => expect(app.top().name).toBe('SignUpStepSix'));
    expect(await record(app)).toEqual(
      stored({ ...BASE, jobTitle: 'Designer', jobDescription: 'Curious' }),
    );

    await back();
    await back();
    expect(app.top().name).toBe('SignUpStepFour');
    // The title is not typed again: step four stayed mounted under the later steps and still holds
    // 'Designer'. Its own params are still BASE, without the description, so what it writes is the
    // name and the title.
    await press('NEXT');
    await waitFor(() => expect(app.top().name).toBe('SignUpStepFive'));
    expect(await record(app)).toEqual(stored({ ...BASE, jobTitle: 'Designer' }));
  });
});

describe('SignUpStepSix', () => {
  const params = { ...BASE, jobTitle: 'Designer', jobDescription: 'Curious' };
  const addField = 'Add More Special Interests';
  const addOwn = async (text: string) => {
    type(addField, text);
    await act(async () => fireEvent(screen.getByLabelText(addField), 'submitEditing'));
  };
  // The catalogue is drawn above the chosen list, so the first match is the one meant.
  const chip = (label: string) =>
    act(async () => fireEvent.press(screen.getAllByRole('button', { name: label })[0]));
  // Reads the chosen list in drawing order from the `remove` labels, which the catalogue chips do
  // not carry; `queryAll` gives an empty list instead of throwing when nothing is chosen.
  const chosen = () =>
    screen
      .queryAllByRole('button', { name: /^remove / })
      .map((node) => node.props.accessibilityLabel as string);

  test('catalogue chips keep their ids once; own interests get length + 1, trimmed', async () => {
    const app = await mount('SignUpStepSix', params);
    await chip('Business');
    // The second tap is ignored, not taken as a removal; an entry is taken out through its
    // `remove` chip.
    await chip('Business');
    await addOwn('  Deep  sea ');
    await chip('Tech');
    expect(chosen()).toEqual(['remove Business', 'remove Deep  sea', 'remove Tech']);
    expect(screen.getByLabelText(addField).props.value).toBe('');

    await press('OK');
    await waitFor(() => expect(app.top().name).toBe('SignUpStepSeven'));
    // 'Business' and 'Tech' keep their catalogue ids 1 and 4. The typed interest came when the
    // list held one entry, so it gets 1 + 1 = 2. Only its outer spaces are trimmed; the two inside
    // stay.
    const interests = [
      { id: 1, label: 'Business' },
      { id: 2, label: 'Deep  sea' },
      { id: 4, label: 'Tech' },
    ];
    expect(await record(app)).toEqual(stored({ ...params, interests }));
    expect(app.top().params).toEqual({ ...params, interests });
  });

  test('duplicates but for case change nothing, in either direction, and keep the typed text', async () => {
    await mount('SignUpStepSix', params);
    await chip('Tech');
    await addOwn('tech');
    expect(chosen()).toEqual(['remove Tech']);
    expect(screen.getByLabelText(addField).props.value).toBe('tech');

    // The other direction: the typed 'DESIGN' goes in first and keeps its capitals, and the
    // catalogue chip 'Design' then adds nothing.
    await addOwn('DESIGN');
    await chip('Design');
    expect(chosen()).toEqual(['remove Tech', 'remove DESIGN']);
  });

  test('an empty add shows "Please add your interest" until the next addition', async () => {
    await mount('SignUpStepSix', params);
    await addOwn('   ');
    expect(screen.getByText('Please add your interest')).toBeTruthy();
    type(addField, 'Chess');
    expect(screen.getByText('Please add your interest')).toBeTruthy();
    await addOwn('Chess');
    expect(screen.queryByText('Please add your interest')).toBeNull();
  });

  test('a tap on a chosen chip removes it; the catalogue chip can add it again', async () => {
    await mount('SignUpStepSix', params);
    await chip('Finance');
    await chip('Events');
    await chip('remove Finance');
    expect(chosen()).toEqual(['remove Events']);
    // Added again, the entry goes to the end and not back to its old place.
    await chip('Finance');
    expect(chosen()).toEqual(['remove Events', 'remove Finance']);
  });

  test('"OK" with nothing chosen: the alert, and nothing written', async () => {
    const app = await mount('SignUpStepSix', params);
    const set = jest.spyOn(app.backend, 'update');
    await press('OK');
    expect(alertSpy).toHaveBeenCalledWith(
      'Please select your interest',
      undefined,
      undefined,
      undefined,
    );
    expect(set).not.toHaveBeenCalled();
    expect(app.top().name).toBe('SignUpStepSix');
  });

  test('skip discards the chosen interests: no field stored, an empty list passed on', async () => {
    const app = await mount('SignUpStepSix', params);
    await chip('Business');
    await chip('Art & Music');
    await addOwn('Chess');
    await skip();
    await waitFor(() => expect(app.top().name).toBe('SignUpStepSeven'));
    // Step seven receives an empty list, while the record gets no `interests` at all.
    expect(await record(app)).toEqual(stored(params));
    expect(app.top().params).toEqual({ ...params, interests: [] });
  });
});
