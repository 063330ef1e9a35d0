/*
 * Exercises the network screen with its three tabs, its search field and its rows against an
 * in-memory backend. The screen's work ends in two stages, first the read of a tab's list and then
 * the answers to the pictures its rows ask for, and settle waits for both. For that it looks at a
 * shared record of the answered pictures, which the helper that wraps a backend puts in place.
 * Gated backends hold picture answers back until released, so a test can look at the state in
 * between. That record belongs to the backend wrapped last.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { Images } from '@/assets';
import type { Backend } from '@/model/backend';
import { forgetDirectoryCopy } from '@/model/directoryCopy';
import { updateOwnRecord } from '@/model/directoryIndex';
import type { TalentItem } from '@/model/items';
import { announceOwnChange } from '@/model/lateAnswers';
import { createMemoryBackend, type LocalBackend, type LocalSeed } from '@/model/local';
import { memoryOfflineStore } from '@/model/offlineCopy';
import { pictureAddress } from '@/model/pictureAddresses';
import { holdCalls } from '@/testing/holdCalls';
import { renderInApp } from '@/testing/renderInApp';

import { screens } from './index';

const USER = { uid: 'u1', email: 'ada@daxo.example', password: 'secret1' };

/**
 * The gaps are deliberate test cases: u4 has no name and gives a row with an empty one, and only
 * u1 has a portrait in storage. The picture of s2, its logo 'Independent' and the logo 'Rindle'
 * have no entry there, so their rows fall back to placeholders.
 */
const SEED: LocalSeed = {
  accounts: [USER],
  database: {
    userProfiles: {
      u1: {
        fullName: 'Ada Lovelace',
        jobTitle: 'Engineer',
        jobDescription: 'Engines',
        workPlace: 'Analytical Ltd',
      },
      u2: {
        fullName: 'Grace Hopper',
        jobTitle: 'Admiral',
        interests: [{ id: 1, label: 'Business' }],
      },
      u3: { fullName: 'Alan Turing', jobTitle: 'Mathematician' },
      u4: { email: 'only@daxo.example' },
    },
    speakers: {
      s1: {
        Name: 'Vera Vision',
        Position: 'CEO',
        Vita: 'Long vita',
        Company: 'Brightfold',
        imgName: 'vera.png',
      },
      s2: {
        Name: 'Malik Sundberg',
        Position: 'Founder',
        Company: 'Independent',
        imgName: 'missing.png',
      },
    },
    companyList: {
      c1: {
        name: 'Brightfold',
        category: 'Software',
        jobLink: 'https://brightfold.example/jobs',
        img: 'Brightfold',
      },
      c2: { name: 'Rindle Kitchens', category: 'Food', img: 'Rindle' },
    },
  },
  storage: {
    'Profile_Images/u1.png': 'https://pictures.example/u1.png',
    'Speaker_Images/vera.png': 'https://pictures.example/vera.png',
    'Company_Logos/Brightfold': 'https://pictures.example/brightfold.png',
  },
};

/** The picture addresses the screen asked for and got an answer to ("Folder/name"). */
let answeredPictures: () => string[] = () => [];

/**
 * Waits for what the screen waits for: its read (the overlay is down) and the answers to the
 * pictures it asked for. Each answer is awaited through the screen's own request for it, which
 * the screen heard first, so its row is drawn once this resolves.
 */
const settle = async () => {
  // This wait comes first because the rows ask for their pictures only once the list is drawn.
  // Hidden elements count too, so an overlay that is merely hidden from screen readers is still
  // waited for.
  await waitFor(() =>
    expect(screen.queryByTestId('loading-overlay', { includeHiddenElements: true })).toBeNull(),
  );
  await act(async () => {
    const asked = answeredPictures().map((picture) => picture.split('/'));
    // Some of the requested pictures do not exist. With allSettled one failed request does not end
    // the wait for the others. Splitting 'Profile_Images/u1.png' at the slash gives the folder and
    // the name, so a recorded name must not contain a slash itself.
    await Promise.allSettled(asked.map(([folder, name]) => pictureAddress(folder, name)));
  });
};

/** Keeps the pictures a backend is asked for: all of them are answered. */
function recordingPictures(backend: LocalBackend): LocalBackend {
  const asked: string[] = [];
  const realDownload = backend.downloadURL.bind(backend);
  backend.downloadURL = (folder, name) => {
    // Noted at the time of asking, before any answer. This is enough for settle, which then waits
    // for the answers itself.
    asked.push(`${folder}/${name}`);
    return realDownload(folder, name);
  };
  // Replaces the record that settle reads, so from here on it waits for this backend's pictures
  // and no longer for those of an earlier one.
  answeredPictures = () => asked;
  return backend;
}

async function openNetwork(given?: LocalBackend) {
  // A gated backend says itself which of its pictures have been answered.
  const backend = given ?? recordingPictures(createMemoryBackend(SEED));
  // A gated backend must not be wrapped again: settle would then wait for all pictures asked for,
  // including those whose gates are still closed, and would not return. The wrapping changes the
  // given object itself and has to precede the render, which starts the requests.
  if (given !== undefined && !gated.has(given)) recordingPictures(given);
  const app = await renderInApp({ screens, route: 'Network', seed: SEED, signInAs: USER, backend });
  await settle();
  return app;
}

/**
 * The first text of a row is its name. A row without any text counts as an empty name and is not
 * dropped, so the length of the result is still the number of rows.
 */
const shownNames = (testID: string) =>
  screen.queryAllByTestId(testID).map((row) => {
    const texts = row.findAll((n) => (n.type as unknown) === 'Text');
    return texts.length === 0 ? '' : String(texts[0].props.children);
  });

/**
 * Climbs from the name to its row and searches only there, so that another person's picture cannot
 * be taken by mistake. Host elements, whose type is a string, are left out because they may carry
 * a source in another form than the component was given.
 */
const pictureOf = (name: string) => {
  let node = screen.getByText(name).parent;
  while (node && node.props.testID !== 'talent-row' && node.props.testID !== 'visionary-row')
    node = node.parent;
  return node!.findAll(
    (n) => n.props.accessibilityLabel === 'profile picture' && typeof n.type !== 'string',
  )[0].props.source;
};

/** The logo drawn in a company's row (the row's other picture is its arrow). */
const logoOf = (name: string) => {
  let node = screen.getByText(name).parent;
  while (node && node.props.testID !== 'company-row') node = node.parent;
  return node!.findAll(
    (n) =>
      typeof n.type !== 'string' &&
      n.props.source !== undefined &&
      n.props.source !== Images.okArrow,
  )[0].props.source;
};

type Gate = { release: () => void };
/**
 * Marks the backends that keep their own record of answered pictures. Being weak, the set does not
 * keep a backend alive after its test.
 */
const gated = new WeakSet<LocalBackend>();

/** A backend whose picture requests wait until released, recording the order they were asked in. */
function gatedBackend(seed: LocalSeed = SEED) {
  const backend = createMemoryBackend(seed);
  const asked: string[] = [];
  // Kept apart from the asked pictures because settle may wait only for those already released;
  // the others stay pending for as long as the test wants.
  const released: string[] = [];
  const gates: Gate[] = [];
  const realDownload = backend.downloadURL.bind(backend);
  backend.downloadURL = (folder, name) => {
    asked.push(`${folder}/${name}`);
    // The caller gets a pending promise at once. The real request starts only on release, and its
    // success or failure is passed on unchanged, so a missing picture fails here as it does
    // without a gate.
    return new Promise<string>((resolve, reject) => {
      gates.push({
        release: () => {
          released.push(`${folder}/${name}`);
          void realDownload(folder, name).then(resolve, reject);
        },
      });
    });
  };
  gated.add(backend);
  answeredPictures = () => released;
  const releaseAll = async () => {
    // Takes all waiting gates out of the list, so none is released twice. Requests that come up
    // while these are answered land in the emptied list and wait for the next call.
    const now = gates.splice(0);
    await act(async () => {
      now.forEach((gate) => gate.release());
    });
    await settle();
  };
  return { backend, asked, gates, releaseAll };
}

// A list dearer than a frame follows its letter once that frame is drawn; how dear it is here
// depends on the test host, so the frame and the task after it pass within the typing.
const type = async (text: string) => {
  // Typing and the wait share one act, so the list that follows a frame later is drawn before the
  // test goes on. The timer is set inside the frame callback and therefore fires after that frame.
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Search ...'), text);
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  });
};
// The tab's read, then the answers to its rows' pictures.
const pickTab = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByText(name)));
  await settle();
};

describe('Network: loading the tabs', () => {
  test('talents come in key order with their pictures; no picture means the placeholder', async () => {
    await openNetwork();
    expect(screen.getByText('Network')).toBeTruthy();
    expect(shownNames('talent-row')).toEqual(['Ada Lovelace', 'Grace Hopper', 'Alan Turing', '']);
    expect(pictureOf('Ada Lovelace')).toEqual({ uri: 'https://pictures.example/u1.png' });
    expect(pictureOf('Grace Hopper')).toBe(Images.emptyProfile);
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  test('the list shows as soon as the node is read, each row with its placeholder until its picture is answered', async () => {
    // This name hides the module's set of marked backends within the test, while openNetwork still
    // checks the set.
    const gated = gatedBackend();
    await openNetwork(gated.backend);
    // Nothing has answered, and the list is there.
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(shownNames('talent-row')).toEqual(['Ada Lovelace', 'Grace Hopper', 'Alan Turing', '']);
    expect(pictureOf('Ada Lovelace')).toBe(Images.emptyProfile);
    // Four requests stand open and none is answered: settle found no released picture and
    // returned, which is how the placeholders can be seen here.
    expect(gated.asked).toEqual(['u1', 'u2', 'u3', 'u4'].map((id) => `Profile_Images/${id}.png`));
    await gated.releaseAll();
    expect(pictureOf('Ada Lovelace')).toEqual({ uri: 'https://pictures.example/u1.png' });
    expect(pictureOf('Grace Hopper')).toBe(Images.emptyProfile);
  });

  test('only the rows drawn ask for their pictures', async () => {
    const many: Record<string, object> = {};
    // The padding makes key order equal number order, t000 to t499, so the first request can be
    // predicted. Without it t10 would sort before t2.
    for (let i = 0; i < 500; i++) many[`t${String(i).padStart(3, '0')}`] = { fullName: `T ${i}` };
    const gated = gatedBackend({ ...SEED, database: { ...SEED.database, userProfiles: many } });
    await openNetwork(gated.backend);
    const drawn = screen.queryAllByTestId('talent-row').length;
    expect(drawn).toBeLessThan(100);
    // A talent row asks for exactly one picture, so the number of requests equals the number of
    // rows drawn, far below the 500 in the list.
    expect(gated.asked).toHaveLength(drawn);
    expect(gated.asked[0]).toBe('Profile_Images/t000.png');
  });

  test('answers are kept for the session, "not found" too: a tab re-pick asks for nothing', async () => {
    const gated = gatedBackend();
    await openNetwork(gated.backend);
    await gated.releaseAll();
    await pickTab('Visionaries');
    // A row asks for its logo and its picture at once; shown as they come.
    expect(gated.asked.slice(4)).toEqual([
      'Company_Logos/Brightfold',
      'Speaker_Images/vera.png',
      'Company_Logos/Independent',
      'Speaker_Images/missing.png',
    ]);
    expect(shownNames('visionary-row')).toEqual(['Vera Vision', 'Malik Sundberg']);
    await gated.releaseAll();
    expect(pictureOf('Vera Vision')).toEqual({ uri: 'https://pictures.example/vera.png' });
    expect(pictureOf('Malik Sundberg')).toBe(Images.emptyProfile);
    await pickTab('Talents');
    await pickTab('Visionaries');
    // Still eight after both tabs were picked again, although two of the speakers' pictures and
    // three of the talents' do not exist: a failed answer is remembered just like an address.
    expect(gated.asked).toHaveLength(8);
    expect(pictureOf('Vera Vision')).toEqual({ uri: 'https://pictures.example/vera.png' });
  });

  test('companies show their category and logo, or the placeholder logo', async () => {
    await openNetwork();
    await pickTab('Companies');
    expect(shownNames('company-row')).toEqual(['Brightfold', 'Rindle Kitchens']);
    expect(screen.getByText('Software')).toBeTruthy();
    expect(logoOf('Brightfold')).toEqual({ uri: 'https://pictures.example/brightfold.png' });
    expect(logoOf('Rindle Kitchens')).toBe(Images.nologo);
  });

  test('a node without children shows an empty list and takes the overlay down', async () => {
    // Only the profiles are seeded, so the speakers' node does not exist. That has to count as an
    // empty list and not as a failed read.
    const backend = createMemoryBackend({
      ...SEED,
      database: { userProfiles: SEED.database!.userProfiles },
    });
    await openNetwork(backend);
    await pickTab('Visionaries');
    expect(screen.queryAllByTestId('visionary-row')).toHaveLength(0);
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  test('an unreadable node shows the error banner, an empty tab, and a tab pick tries again', async () => {
    const backend = createMemoryBackend(SEED);
    const realRead = backend.read.bind(backend);
    let refuse = true;
    // Signing out before the read makes the backend itself refuse it, so the banner shows the
    // backend's own message. While the flag is set this happens on each read.
    (backend as Backend).read = (path) =>
      refuse ? backend.signOut().then(() => realRead(path)) : realRead(path);
    await openNetwork(backend);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Error: Permission denied')).toBeTruthy();
    expect(screen.queryAllByTestId('talent-row')).toHaveLength(0);

    refuse = false;
    // The refused read left the user signed out, so clearing the flag is not enough: without
    // signing in again the next read would be denied as well. Picking the tab that is already open
    // then starts the new load.
    await act(async () => {
      await backend.signIn(USER.email, USER.password);
    });
    await pickTab('Talents');
    expect(screen.queryAllByTestId('talent-row')).toHaveLength(4);
  });
  // A newer load overtaking an older one cannot be caused from this screen (the overlay takes
  // every touch); the rule that only the newest load counts is checked in ui/hooks.test.tsx.
});

describe('Network: the copy on the device', () => {
  test('a returning open shows the copy before the service answers; the synced list follows', async () => {
    const backend = createMemoryBackend(SEED);
    const store = memoryOfflineStore();
    await renderInApp({ screens, route: 'Network', signInAs: USER, backend, offlineStore: store });
    await settle();
    // The copy has to be on the device before the first app is taken down, since the second start
    // is meant to find it there.
    await waitFor(async () => expect(await store.get('directory')).not.toBeNull());
    cleanup();
    // The next start: nothing in memory, the device's copy, and a change on the service since.
    forgetDirectoryCopy();
    // Changes the record on the service alone. The device's copy keeps 'Ada Lovelace' and the
    // service has 'Ada King', so the name shown tells which of the two the list came from.
    await updateOwnRecord(backend, USER.uid, { fullName: 'Ada King' });
    // Held before the second start, so the answer of the sync cannot arrive before the old list
    // has been checked.
    const query = holdCalls(backend, 'query');
    await renderInApp({ screens, route: 'Network', signInAs: USER, backend, offlineStore: store });
    await settle();
    // Shows that the sync was already under way. Without this check, the old name below could also
    // mean that the service was not asked at all.
    expect(query.calls).toHaveBeenCalled();
    expect(shownNames('talent-row')).toEqual(['Ada Lovelace', 'Grace Hopper', 'Alan Turing', '']);
    expect(screen.queryByText('Loading...')).toBeNull();
    await query.release();
    await waitFor(() =>
      expect(shownNames('talent-row')).toEqual(['Ada King', 'Grace Hopper', 'Alan Turing', '']),
    );
  });
});

describe('Network: search', () => {
  test('1 or 2 characters leave the list, 3 filter by name in any case, empty restores', async () => {
    await openNetwork();
    await type('a');
    await type('al');
    // Two letters are below the limit of three, so all four rows stay, although 'al' occurs in
    // Alan Turing alone.
    expect(shownNames('talent-row')).toHaveLength(4);
    await type('LAN');
    expect(shownNames('talent-row')).toEqual(['Alan Turing']);
    // Shortening to two keeps the earlier result.
    await type('la');
    expect(shownNames('talent-row')).toEqual(['Alan Turing']);
    // Matches inside a name and ignores case: 'ACE' is found at the end of Lovelace and of Grace.
    // It also starts from the full list, as the earlier result held only Alan.
    await type('ACE');
    expect(shownNames('talent-row')).toEqual(['Ada Lovelace', 'Grace Hopper']);
    // Deleting by keyboard shows everything again but stays in search mode.
    await type('');
    expect(shownNames('talent-row')).toHaveLength(4);
    expect(screen.getByLabelText('clear search')).toBeTruthy();
  });

  test('a changed result starts at its first row; one or two characters leave the scroll', async () => {
    await openNetwork();
    // Spied on the prototype because the list's instance is created by the screen and is not at
    // hand here.
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    // Nothing really scrolls in the test renderer, so the event has to tell the screen its
    // position. With content 320 high in a window of 100 the furthest offset is 220, and 160 lies
    // within it.
    const scrollDown = () =>
      act(async () =>
        fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
          nativeEvent: {
            contentOffset: { x: 0, y: 160 },
            contentSize: { width: 390, height: 320 },
            layoutMeasurement: { width: 390, height: 100 },
          },
        }),
      );
    await scrollDown();
    await type('al');
    expect(scrolls).not.toHaveBeenCalled();
    await type('ala');
    expect(scrolls).toHaveBeenLastCalledWith({ offset: 0, animated: false });
    // Already at the top: nothing to scroll.
    await type('');
    // Emptying the field changes the result again, but the list was already sent to its top by
    // 'ala', so the count stays at one.
    expect(scrolls).toHaveBeenCalledTimes(1);
    await scrollDown();
    await type('lan');
    expect(scrolls).toHaveBeenCalledTimes(2);
    // The prototype is shared by all lists in this file, so the spy is taken off before the next
    // test.
    scrolls.mockRestore();
  });

  test('letters typed while the list is on its way filter it once it arrives', async () => {
    const backend = recordingPictures(createMemoryBackend(SEED));
    // Rendered by hand and not through openNetwork, whose settle would wait for an overlay that
    // cannot go while the read is held.
    const held = holdCalls(backend, 'read');
    await renderInApp({ screens, route: 'Network', seed: SEED, signInAs: USER, backend });
    // The overlay hides the field from screen readers, not from a keyboard that has it focused.
    const field = screen.getByLabelText('Search ...', { includeHiddenElements: true });
    await act(async () => fireEvent.changeText(field, 'LAN'));
    await held.release();
    await settle();
    expect(shownNames('talent-row')).toEqual(['Alan Turing']);
  });

  test('the name alone is searched: a job title does not match', async () => {
    await openNetwork();
    // Ada's job title, and long enough to filter. The empty result therefore comes from the search
    // looking at names only and not from the three-letter limit.
    await type('Engineer');
    expect(shownNames('talent-row')).toEqual([]);
  });

  test('"clear search" empties the field, restores the list and shows the search icon', async () => {
    await openNetwork();
    await type('Grace');
    expect(shownNames('talent-row')).toEqual(['Grace Hopper']);
    // The first row, Ada's before, now draws Grace's placeholder and not Ada's picture.
    expect(pictureOf('Grace Hopper')).toBe(Images.emptyProfile);
    // Unlike deleting by keyboard, this button also ends search mode, which the return of the
    // search icon shows at the end.
    await act(async () => fireEvent.press(screen.getByLabelText('clear search')));
    expect(screen.getByLabelText('Search ...').props.value).toBe('');
    expect(shownNames('talent-row')).toHaveLength(4);
    expect(pictureOf('Ada Lovelace')).toEqual({ uri: 'https://pictures.example/u1.png' });
    expect(screen.getByLabelText('search')).toBeTruthy();
  });

  test('a tab pick clears the field and search mode even when the text would match there', async () => {
    await openNetwork();
    await type('Brightfold');
    await pickTab('Companies');
    expect(screen.getByLabelText('Search ...').props.value).toBe('');
    expect(screen.getByLabelText('search')).toBeTruthy();
    // The text typed before would match only one of the two companies, so two rows prove that the
    // filter is gone along with the text.
    expect(shownNames('company-row')).toHaveLength(2);
  });
});

describe('Network: the own row', () => {
  test('a save of the own record that settles late shows in the own row', async () => {
    const backend = createMemoryBackend(SEED);
    await openNetwork(backend);
    // Writes to the backend without telling the screen, which is why the old title is still there
    // on the next line. Only the announcement makes the list take up the change.
    await updateOwnRecord(backend, 'u1', { jobTitle: 'Inventor' });
    expect(screen.queryByText('Inventor')).toBeNull();
    await act(async () => announceOwnChange('record'));
    expect(await screen.findByText('Inventor')).toBeTruthy();
    // Still four rows: the changed record replaces the own row and is not added as a second one.
    expect(shownNames('talent-row')).toHaveLength(4);
  });
});

describe('Network: opening profiles', () => {
  test.each([
    ['Talents', 'Ada Lovelace', 'TalentProfile'],
    ['Visionaries', 'Vera Vision', 'SpeakerProfile'],
    ['Companies', 'Rindle Kitchens', 'CompanyProfile'],
  ])('a row of %s opens %s with the whole item', async (tab, name, route) => {
    const app = await openNetwork();
    // Talents is the tab the screen opens with, so it needs no pick.
    if (tab !== 'Talents') await pickTab(tab);
    await act(async () => fireEvent.press(screen.getByText(name)));
    const top = app.top();
    expect(top.name).toBe(route);
    const param = (top.params as { param: { name: string; id: string } }).param;
    expect(param.name).toBe(name);
    expect(param.id).toMatch(/^[usc]\d$/);
  });

  test('a talent item carries the listed fields and the picture address; the page reads the rest', async () => {
    const app = await openNetwork();
    await act(async () => fireEvent.press(screen.getByText('Ada Lovelace')));
    // The description is empty here although the record holds 'Engines', because the list's item
    // does not carry it. The page shows it only after reading the record itself, hence the waiting
    // query further down.
    const expected: TalentItem = {
      name: 'Ada Lovelace',
      jobTitle: 'Engineer',
      jobDesc: '',
      id: 'u1',
      imgUrl: 'https://pictures.example/u1.png',
    };
    expect((app.top().params as { param: TalentItem }).param).toEqual(expected);
    // The description and the CV line come with the one record the page reads.
    expect(await screen.findByText('Engines')).toBeTruthy();
    expect(screen.getByText('Analytical Ltd')).toBeTruthy();
  });
});

describe('Network: hidden records', () => {
  // Copies each level down to the one record, so the shared seed stays as it is for the other
  // tests and only the given person becomes hidden.
  const hiding = (uid: string): LocalSeed => {
    const profiles = SEED.database!.userProfiles as Record<string, object>;
    return {
      ...SEED,
      database: {
        ...SEED.database,
        userProfiles: { ...profiles, [uid]: { ...profiles[uid], hidden: true } },
      },
    };
  };

  test('a hidden record is left out of the list and the search for everyone else', async () => {
    await openNetwork(createMemoryBackend(hiding('u3')));
    expect(shownNames('talent-row')).toEqual(['Ada Lovelace', 'Grace Hopper', '']);
    await type('Alan');
    // The search must not bring back what the list leaves out: 'Alan' would match u3 if hidden
    // records were filtered only for display.
    expect(shownNames('talent-row')).toEqual([]);
  });

  test('its owner still finds the own record', async () => {
    // The hidden record is that of the signed-in user, so all four rows remain, unlike in the test
    // before, where another person is hidden and three are left.
    await openNetwork(createMemoryBackend(hiding('u1')));
    expect(shownNames('talent-row')).toEqual(['Ada Lovelace', 'Grace Hopper', 'Alan Turing', '']);
    await type('Ada');
    expect(shownNames('talent-row')).toEqual(['Ada Lovelace']);
  });
});
