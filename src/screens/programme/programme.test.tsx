/*
 * Renders the programme screens inside the app against an in-memory backend and checks what
 * appears and where the navigation stack ends up. Tests build stored data with `entry` and
 * `seedWith`, then hand it to `open`, which signs in, draws the route and returns once the loading
 * overlay is gone. Text and pictures are read through the shared `screen`, the stack through the
 * handle that `open` returns. Presses run inside an awaited `act`, so the updates they cause are
 * flushed before the next expectation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AGENDA_IMAGES, Images } from '@/assets';
import { ARR_COMPANY_LOGOS } from '@/assets/companyLogos';
import { createMemoryBackend, testAssetUri, type LocalSeed } from '@/model/local';
import type { AgendaEntry } from '@/model/records';
import { renderInApp, type RenderInAppOptions } from '@/testing/renderInApp';

import { screens } from './index';

const USER = { uid: 'u1', email: 'ada@daxo.example', password: 'secret1' };

/**
 * `more` is spread last, so a test can override any default: `entry('Empty', { previewImg: '' })`
 * keeps the derived description but carries an empty picture name.
 */
const entry = (title: string, more: AgendaEntry = {}): AgendaEntry => ({
  title,
  description: `About ${title}`,
  time: 'Day 1, 10:00',
  previewImg: 'ddcAction.png',
  isMasterClass: false,
  ...more,
});

/**
 * Passing `undefined` leaves the `agendaList` key out of the database altogether, while `[]`
 * stores a list without entries. The parameter is `unknown` so that lists with nulls and holes can
 * be seeded.
 */
function seedWith(agendaList: unknown, storage: LocalSeed['storage'] = {}): LocalSeed {
  return {
    accounts: [USER],
    database: agendaList === undefined ? {} : { agendaList },
    storage,
  };
}

async function open(
  route: RenderInAppOptions['route'],
  seed: LocalSeed,
  extra: Partial<RenderInAppOptions> = {},
) {
  // `extra` comes last so that it can replace the defaults set here. Even `signInAs: undefined`
  // counts, because a spread copies keys whose value is undefined; that is how a test opens a
  // screen signed out.
  const app = await renderInApp({ screens, route, seed, signInAs: USER, ...extra });
  // The read and the picture requests settle on later turns: the overlay goes with the read.
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  return app;
}

/**
 * Takes the key out instead of setting it to undefined, which gives an entry that never had a
 * picture name. The argument itself is left unchanged.
 */
function withoutPicture(stored: AgendaEntry): AgendaEntry {
  const { previewImg: _dropped, ...rest } = stored;
  return rest;
}

/**
 * The result follows the order of the argument, not the order on the screen, so it proves which
 * titles are shown but not how they are sorted. Titles must be unique on the page, since
 * `queryByText` throws on several matches.
 */
const rowTitles = (titles: string[]) => titles.filter((t) => screen.queryByText(t) !== null);

/** The picture of the row whose title is `title`, or null when the row has none. */
function rowPicture(title: string): unknown {
  // The search climbs from the title to the nearest ancestor with the button role, which is the
  // row, and then looks down from there. This keeps pictures of neighbouring rows out of the
  // result.
  let node: ReactTestInstance | null = screen.getByText(title);
  while (node && node.props.accessibilityRole !== 'button') node = node.parent;
  // A missing row throws, so a null result can only mean a row without a picture.
  if (!node) throw new Error(`no row for ${title}`);
  // The tree holds components as well as the host elements they render, and a `testID` can sit on
  // both. Host elements have a string as their type and are skipped; the first match left is the
  // outermost component.
  const pictures = node.findAll(
    (n) => n.props.testID === 'agenda-picture' && typeof n.type !== 'string',
  );
  return pictures.length === 0 ? null : pictures[0].props.source;
}

describe('Home', () => {
  test('shows the first two non-empty entries in stored order, and the logo strip', async () => {
    // The entries sit at indexes 1, 4 and 5; index 2 is a hole, and 0 and 3 are null. A screen
    // that cut the list to two slots before dropping the empty ones would show only "First".
    const stored = [null, entry('First'), , null, entry('Second'), entry('Third')];
    await open('Home', seedWith(stored));
    expect(screen.getByText('Upcoming Deep Dive Conversations and Masterclasses')).toBeTruthy();
    expect(rowTitles(['First', 'Second', 'Third'])).toEqual(['First', 'Second']);
    expect(screen.getAllByTestId('agenda-row')).toHaveLength(2);
    expect(screen.queryByText('Loading...')).toBeNull();
    // The strip's `aria-valuemax` is compared with the length of the logo list, so the two have to
    // change together.
    expect(screen.getByLabelText('company logos').props['aria-valuemax']).toBe(
      ARR_COMPANY_LOGOS.length,
    );
    // Pins the length itself, because the comparison above would also hold for a list that had
    // lost entries.
    expect(ARR_COMPANY_LOGOS).toHaveLength(52);
  });

  test('a single entry gives a single row', async () => {
    await open('Home', seedWith([entry('Only')]));
    expect(screen.getAllByTestId('agenda-row')).toHaveLength(1);
    expect(screen.getByText('About Only')).toBeTruthy();
  });

  test('an empty node shows "Data not available" and keeps the strip and heading', async () => {
    await open('Home', seedWith(undefined));
    // A missing list is reported through the same "Error" banner as a failed read, with its own
    // text; the expectations that follow show that the rest of the page is still drawn.
    expect(screen.getByText('Data not available')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Upcoming Deep Dive Conversations and Masterclasses')).toBeTruthy();
    expect(screen.getByLabelText('company logos')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  test('a failed read shows the failure text in the banner and hides the overlay', async () => {
    // Not signed in: the access rules refuse the read.
    await open('Home', seedWith([entry('Hidden')]), { signInAs: undefined });
    expect(screen.getByText('Error')).toBeTruthy();
    // Only the word "permission" is matched, in either case, so the backend may phrase the rest as
    // it likes.
    expect(screen.getByText(/permission/i)).toBeTruthy();
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  test('the picture follows the stored name exactly', async () => {
    await open(
      'Home',
      seedWith([
        entry('Wrong case', { previewImg: 'DDCAction.png' }),
        entry('Empty', { previewImg: '' }),
      ]),
    );
    // 'DDCAction.png' differs from the default 'ddcAction.png' in case alone and still falls back
    // to the gray picture, so the lookup must not be made case-insensitive. An empty name is a
    // separate case: that row has no picture at all.
    expect(rowPicture('Wrong case')).toBe(Images.grayBG);
    expect(rowPicture('Empty')).toBeNull();
  });

  test('a masterclass opens its page with the whole entry; other entries do nothing', async () => {
    const master = entry('Master', {
      isMasterClass: true,
      hostedBy: [{ name: 'H', imgName: 'h.png' }],
    });
    const app = await open('Home', seedWith([entry('Talk'), master]));
    // The talk is pressed first, while the stack holds just Home, so an unwanted page would show
    // up at once as a second route.
    await act(async () => fireEvent.press(screen.getByText('Talk')));
    expect(app.routes().map((r) => r.name)).toEqual(['Home']);
    await act(async () => fireEvent.press(screen.getByText('Master')));
    // The opened page's code arrives, and its host's picture request settles, on later turns.
    expect(await screen.findByText('H')).toBeTruthy();
    // The complete entry travels as the route parameter, `hostedBy` included.
    expect(app.top()).toMatchObject({
      name: 'MasterClassDetails',
      params: { agendaDetails: master },
    });
  });

  test('"OPEN ALL AGENDA" opens the agenda', async () => {
    // The `screens` given here replaces the full map, so only Home is supplied and the agenda is
    // recognised by its probe instead of its real content.
    const app = await open('Home', seedWith([entry('Talk')]), { screens: { Home: screens.Home } });
    await act(async () => fireEvent.press(screen.getByText('OPEN ALL AGENDA')));
    expect(await screen.findByTestId('probe-Agenda')).toBeTruthy();
    expect(app.top().name).toBe('Agenda');
  });
});

describe('Agenda', () => {
  test('lists every non-empty entry in stored order with its picture', async () => {
    const titles = ['A', 'B', 'C', 'D', 'E'];
    // Covers null, a hole, a known picture, two unlisted names and a missing one in a single list,
    // so that skipping an empty slot can't shift a picture to the wrong row unnoticed.
    const stored = [
      entry('A', { previewImg: 'ddcLeadership.png' }),
      null,
      entry('B', { isMasterClass: true }),
      ,
      entry('C', { previewImg: 'keynote.png' }),
      withoutPicture(entry('D')),
      entry('E', { previewImg: 'ddcEmpowerment.png' }),
    ];
    await open('Agenda', seedWith(stored));
    expect(screen.getByText('Agenda')).toBeTruthy();
    // The descriptions are collected in the order they are drawn, which makes this a check of
    // sorting too, unlike `rowTitles`.
    const shown = screen.getAllByText(/^About /).map((t) => t.props.children);
    expect(shown).toEqual(titles.map((t) => `About ${t}`));
    expect(rowPicture('A')).toBe(AGENDA_IMAGES['ddcLeadership.png']);
    expect(rowPicture('C')).toBe(Images.grayBG);
    // The entry has no picture name at all, yet it gets the gray picture, just as an unknown name
    // does.
    expect(rowPicture('D')).toBe(Images.grayBG);
    expect(rowPicture('E')).toBe(AGENDA_IMAGES['ddcEmpowerment.png']);
  });

  test('an empty node shows "Data not available"', async () => {
    await open('Agenda', seedWith(undefined));
    expect(screen.getByText('Data not available')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  test('a masterclass opens its page; a talk does nothing', async () => {
    // This entry has no hosts, so the wait further down is for the page's heading and not for a
    // host's name.
    const master = entry('Master', { isMasterClass: true });
    const app = await open('Agenda', seedWith([entry('Talk'), master]));
    await act(async () => fireEvent.press(screen.getByText('Talk')));
    expect(app.top().name).toBe('Agenda');
    await act(async () => fireEvent.press(screen.getByText('Master')));
    // The opened page's code arrives on a later turn.
    expect(await screen.findByText('Masterclass hosted by: ')).toBeTruthy();
    expect(app.top()).toMatchObject({
      name: 'MasterClassDetails',
      params: { agendaDetails: master },
    });
  });
});

describe('MasterClassDetails', () => {
  const hosts = [
    { name: 'Amara', imgName: 'amara.png' },
    { name: 'Ravi', imgName: 'missing.png' },
    { name: 'Ines', imgName: 'ines.png' },
  ];
  // Keys join the folder and the host's `imgName`. There is no key for Ravi's 'missing.png', so
  // his picture can't be found. The numbers come back in the expectations through `testAssetUri`.
  const storage = { 'Speaker_Images/amara.png': 101, 'Speaker_Images/ines.png': 103 };

  const cardPictures = () => screen.getAllByLabelText('profile picture').map((p) => p.props.source);

  test('shows one card per host in stored order, the placeholder where the picture is missing', async () => {
    const master = entry('Master', { isMasterClass: true, time: 'Day 2, 11:00', hostedBy: hosts });
    // The stored agenda is empty, so title, time and description can come only from the route
    // parameter; the backend contributes just the pictures.
    await open('MasterClassDetails', seedWith([], storage), { params: { agendaDetails: master } });
    expect(screen.getByText('Master')).toBeTruthy();
    expect(screen.getByText('Day 2, 11:00')).toBeTruthy();
    expect(screen.getByText('About Master')).toBeTruthy();
    expect(screen.getByText('Masterclass hosted by: ')).toBeTruthy();
    expect(screen.getAllByText(/^(Amara|Ravi|Ines)$/).map((t) => t.props.children)).toEqual([
      'Amara',
      'Ravi',
      'Ines',
    ]);
    // Ravi's failure fills his own place, index 1, and leaves Ines at index 2 with her picture.
    // One missing file must neither drop a card nor move the others.
    expect(cardPictures()).toEqual([
      { uri: testAssetUri(101) },
      Images.emptyProfile,
      { uri: testAssetUri(103) },
    ]);
  });

  test('holds the cards back until every request has settled, then shows them in stored order', async () => {
    // The test makes its own backend because it has to spy on it before the screen sends its first
    // request. It is also signed in by hand here, before `open` receives it.
    const backend = createMemoryBackend(seedWith([], storage));
    await backend.authReady();
    await backend.signIn(USER.email, USER.password);
    // The first host's address arrives last.
    const realDownload = backend.downloadURL.bind(backend);
    // Starts as a no-op, since the real release function exists only once the screen has asked for
    // 'amara.png'.
    let releaseFirst: () => void = () => undefined;
    // Only 'amara.png' is held back. `realDownload` was bound before the spy went in, so calling
    // it here reaches the original method and not the spy again.
    jest.spyOn(backend, 'downloadURL').mockImplementation((folder, name) =>
      name === 'amara.png'
        ? new Promise((resolve) => {
            releaseFirst = () => resolve(realDownload(folder, name));
          })
        : realDownload(folder, name),
    );
    const master = entry('Master', { isMasterClass: true, hostedBy: hosts });
    await open('MasterClassDetails', seedWith([]), { backend, params: { agendaDetails: master } });
    // Nothing holds back Ines's request, so her absence shows that the cards wait for the whole
    // group and don't appear one by one.
    expect(screen.queryByText('Ines')).toBeNull();
    expect(screen.queryAllByLabelText('profile picture')).toHaveLength(0);
    await act(async () => releaseFirst());
    await screen.findByText('Amara');
    expect(screen.getAllByText(/^(Amara|Ravi|Ines)$/).map((t) => t.props.children)).toEqual([
      'Amara',
      'Ravi',
      'Ines',
    ]);
    expect(cardPictures()[0]).toEqual({ uri: testAssetUri(101) });
  });

  test('without hosts the heading stands alone', async () => {
    const master = entry('Master', { isMasterClass: true });
    await open('MasterClassDetails', seedWith([]), { params: { agendaDetails: master } });
    expect(screen.getByText('Masterclass hosted by: ')).toBeTruthy();
    expect(screen.queryAllByLabelText('profile picture')).toHaveLength(0);
  });

  test.each([
    // Opened from the home screen, the agenda is not in the stack yet and comes on top.
    ['Home', ['Home', 'MasterClassDetails', 'Agenda']],
    // Opened from the agenda, the stack returns to it.
    ['Agenda', ['Agenda']],
  ] as const)('closing when opened from %s leads to the agenda', async (opener, stack) => {
    const master = entry('Master', { isMasterClass: true });
    // `below` puts the opener under the page, so the stack starts as the opener followed by
    // 'MasterClassDetails'.
    const app = await open('MasterClassDetails', seedWith([]), {
      params: { agendaDetails: master },
      below: [{ name: opener }],
    });
    await act(async () => fireEvent.press(screen.getByLabelText('close')));
    expect(app.routes().map((r) => r.name)).toEqual(stack);
    expect(app.top().name).toBe('Agenda');
  });
});

describe('AgendaDetails and BookAMeeting', () => {
  test('the details page shows the entry and its close picture goes back', async () => {
    const app = await open('AgendaDetails', seedWith([]), {
      params: { agendaDetails: entry('Talk', { time: 'Day 1, 9:00' }) },
      below: [{ name: 'Agenda' }],
    });
    expect(screen.getByText('Agenda Details')).toBeTruthy();
    expect(screen.getByText('Talk')).toBeTruthy();
    expect(screen.getByText('Day 1, 9:00')).toBeTruthy();
    expect(screen.getByText('About Talk')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('close')));
    // The card has slid out: the page is no longer drawn.
    await waitFor(() =>
      expect(screen.queryByText('Agenda Details', { includeHiddenElements: true })).toBeNull(),
    );
    // The page has to leave the stack, not just be covered: two routes become one.
    expect(app.routes().map((r) => r.name)).toEqual(['Agenda']);
  });

  test('the booking page holds its title and the side menu bar', async () => {
    await open('BookAMeeting', seedWith([]));
    expect(screen.getByText('Book A Meeting')).toBeTruthy();
    expect(screen.getByLabelText('menu')).toBeTruthy();
  });
});
