/*
 * Exercises the matches screen inside the rendered app, with an in-memory backend that holds a
 * handful of talents and speakers. A test opens the screen with a chosen list of own interests,
 * waits until the overlay is gone, and then compares the texts and pictures of the rows. Other
 * tests spy on the backend or replace its read, which has to happen before the screen opens
 * because the load starts there. The last group builds its own larger directory to check the row
 * limit.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { Backend } from '@/model/backend';
import { updateOwnRecord } from '@/model/directoryIndex';
import { createMemoryBackend, type LocalBackend, type LocalSeed } from '@/model/local';
import { renderInApp } from '@/testing/renderInApp';

import { screens } from './index';

const ME = { uid: 'me', email: 'me@daxo.example', password: 'secret1' };
/**
 * Numbers the labels from 1 in the order given: interests('Design', 'Tech') is [{ id: 1, label:
 * 'Design' }, { id: 2, label: 'Tech' }].
 */
const interests = (...labels: string[]) => labels.map((label, at) => ({ id: at + 1, label }));

/**
 * With undefined the user's record has no interests key at all, while a list is written as it is,
 * blank labels included. The people cover the matching rules: 'tech ' and 'TECH' differ from
 * 'Tech' in blanks and case, t3 would share two interests but is hidden, and t4 shares none of the
 * labels used here.
 */
function seed(own: string[] | undefined): LocalSeed {
  return {
    accounts: [ME],
    database: {
      userProfiles: {
        me: { fullName: 'Me Myself', ...(own ? { interests: interests(...own) } : {}) },
        t1: { fullName: 'Tia Tech', jobTitle: 'Dev', interests: interests('tech ') },
        t2: { fullName: 'Bo Both', jobTitle: 'Lead', interests: interests('Design', 'Tech') },
        t3: { fullName: 'Hal Hidden', interests: interests('Tech', 'Design'), hidden: true },
        t4: { fullName: 'Nia None', interests: interests('Cooking') },
        t5: { fullName: 'Al Tech', interests: interests('TECH') },
      },
      speakers: {
        s1: {
          Name: 'Vera Vision',
          Position: 'CEO',
          Company: 'Brightfold',
          imgName: 'vera.png',
          interests: [{ label: 'Design' }, { label: 'Art' }, { label: 'Tech' }],
        },
        s2: { Name: 'Sam Solo', interests: [{ label: 'Art' }] },
      },
    },
    storage: {
      'Profile_Images/t2.png': 'https://pictures.example/t2.png',
      'Speaker_Images/vera.png': 'https://pictures.example/vera.png',
      'Company_Logos/Brightfold': 'https://pictures.example/brightfold.png',
    },
  };
}

/** Until the overlay has gone, as the user waits for the page. */
const loaded = () => waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());

async function openMatches(own: string[] | undefined, backend?: LocalBackend) {
  // A backend passed in supplies the data the screen shows, even though a seed goes along with it:
  // the limit test passes undefined as own interests and still gets rows from its own backend.
  const app = await renderInApp({
    screens,
    route: 'Matches',
    below: [{ name: 'Profile' }],
    seed: seed(own),
    signInAs: ME,
    backend,
  });
  await loaded();
  return app;
}

/** Each row's texts: name, designation, shared line. */
const rows = (includeHiddenElements = false) =>
  screen
    .queryAllByTestId('match-row', { includeHiddenElements })
    .map((row) =>
      row.findAll((n) => (n.type as unknown) === 'Text').map((t) => String(t.props.children)),
    );

/**
 * Sources come in drawing order within the row. While the row does not exist yet this throws,
 * which a surrounding waitFor takes as a reason to try again.
 */
const images = (rowIndex: number) =>
  screen
    .queryAllByTestId('match-row')
    [rowIndex].findAll((n) => (n.type as unknown) === 'Image')
    .map((n) => n.props.source);

describe('Matches', () => {
  test('ranks talents and visionaries by shared interests; self, hidden and unmatched left out', async () => {
    await openMatches(['Tech', 'Design']);
    expect(screen.getByText('Matches')).toBeTruthy();
    // Two shared interests rank above one, and equal counts go by name, so Bo comes before Vera
    // and Al before Tia. Labels appear as the other person wrote them, without outer blanks:
    // 'TECH' stays in capitals and 'tech ' loses its blank. The user listed Tech first, yet the
    // line reads Design, Tech.
    expect(rows()).toEqual([
      ['Bo Both', 'Lead', '2 shared: Design, Tech'],
      ['Vera Vision', 'CEO', '2 shared: Design, Tech'],
      ['Al Tech', '', '1 shared: TECH'],
      ['Tia Tech', 'Dev', '1 shared: tech'],
    ]);
    // The directory's cell: the talent's picture with the arrow, the speaker's with the logo.
    await waitFor(() => expect(images(0)[0]).toEqual({ uri: 'https://pictures.example/t2.png' }));
    await waitFor(() =>
      expect(images(1)).toEqual([
        { uri: 'https://pictures.example/vera.png' },
        { uri: 'https://pictures.example/brightfold.png' },
      ]),
    );
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  test('reads only the index and the speakers, and pictures only for the shown rows', async () => {
    const backend = createMemoryBackend(seed(['Design']));
    // The spies still call through to the backend. They are set before the screen opens, since its
    // reads would otherwise be missed.
    const read = jest.spyOn(backend, 'read');
    const download = jest.spyOn(backend, 'downloadURL');
    await openMatches(['Design'], backend);
    // Only Bo and Vera share Design and are visible: one portrait for Bo plus a portrait and a
    // logo for Vera makes three. Both lists of calls are sorted below, so the order of the
    // requests does not matter.
    await waitFor(() => expect(download).toHaveBeenCalledTimes(3));
    expect(read.mock.calls.map(([path]) => path).sort()).toEqual(['directory', 'speakers']);
    expect(download.mock.calls.map(([folder, name]) => `${folder}/${name}`).sort()).toEqual([
      'Company_Logos/Brightfold',
      'Profile_Images/t2.png',
      'Speaker_Images/vera.png',
    ]);
  });

  test.each([
    ['talent', 'Bo Both', 'TalentProfile', 't2'],
    ['visionary', 'Vera Vision', 'SpeakerProfile', 's1'],
  ])('a tap on a %s opens its profile with the item', async (_kind, name, route, id) => {
    const app = await openMatches(['Tech', 'Design']);
    await act(async () => fireEvent.press(screen.getByText(name)));
    // The talent's page reads its record, and then the shared-interests line its own.
    await waitFor(() => expect(app.top().name).toBe(route));
    // Compares id and name alone, because the item also carries picture addresses that may or may
    // not have been answered when the tap comes.
    expect((app.top().params as { param: { id: string; name: string } }).param).toMatchObject({
      id,
      name,
    });
  });

  // The user does have an interest here, so the screen must say that nobody shares it and not ask
  // for interests to be added.
  test('interests that nobody shares', async () => {
    await openMatches(['Underwater Chess']);
    expect(screen.getByText('Nobody shares your interests yet.')).toBeTruthy();
    expect(rows()).toEqual([]);
  });

  test.each([
    ['no interests field', undefined],
    ['only blank labels', ['  ']],
  ])(
    'without own interests (%s): the hint and "add interests", which opens the editor and, once it saved, shows the matches',
    async (_case, own) => {
      const app = await openMatches(own);
      expect(
        screen.getByText('Add interests to your profile to find people who share them.'),
      ).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByText('add interests')));
      expect(await screen.findByTestId('probe-AddInterest')).toBeTruthy();
      expect(app.top().name).toBe('AddInterest');
      const params = app.top().params as {
        userInterest: unknown[];
        refreshUserInterest: (saved: unknown[]) => void;
      };
      // The editor is handed an empty list in both cases, so the blank label of the second one is
      // not passed on.
      expect(params.userInterest).toEqual([]);

      // What the interests editor does on save: write the list (and the entry), go back, report it.
      const saved = interests('Art');
      // The write has to come before the report below: the screen answers the report by loading
      // again, and would still find no interests if nothing had been stored.
      await updateOwnRecord(app.backend, 'me', { interests: saved });
      await act(async () => params.refreshUserInterest(saved));
      // The editor's probe still lies on top; the screen below has drawn its new list.
      await waitFor(() =>
        expect(rows(true)).toEqual([
          ['Sam Solo', '', '1 shared: Art'],
          ['Vera Vision', 'CEO', '1 shared: Art'],
        ]),
      );
    },
  );

  test('an unreadable node: error banner, no overlay left, no list', async () => {
    const backend = createMemoryBackend(seed(['Tech']));
    // Replaced before the screen opens, so that its first load already fails. Opening still
    // resolves, because the helper waits only for the overlay to go.
    (backend as Backend).read = () => Promise.reject(new Error('Permission denied'));
    await openMatches(['Tech'], backend);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByText('Error: Permission denied')).toBeTruthy();
    expect(rows()).toEqual([]);
  });
});

describe('Matches: the limit', () => {
  test('at most 50 rows, best first', async () => {
    const profiles: Record<string, unknown> = {
      me: { fullName: 'Me', interests: interests('A', 'B') },
    };
    for (let i = 0; i < 60; i++) {
      // Every third person has both interests: 0, 3, up to 57, which makes 20 people with two and
      // 40 with one. The padded number makes the order by name follow the order by number, with
      // 'Person 02' before 'Person 10'.
      profiles[`p${i}`] = {
        fullName: `Person ${String(i).padStart(2, '0')}`,
        interests: interests(...(i % 3 === 0 ? ['A', 'B'] : ['A'])),
      };
    }
    const backend = createMemoryBackend({ accounts: [ME], database: { userProfiles: profiles } });
    await openMatches(undefined, backend);
    // The list draws its rows as they scroll into view: its data is what it holds.
    const shown = (
      screen.UNSAFE_getByType(FlatList).props.data as { item: { name: string }; shared: string[] }[]
    ).map((row) => [row.item.name, row.shared.join(', ')]);
    expect(shown).toHaveLength(50);
    // The twenty with both come first, by name; then the ones with one, by name.
    expect(shown.slice(0, 20).every((row) => row[1] === 'A, B')).toBe(true);
    expect(shown[0]).toEqual(['Person 00', 'A, B']);
    expect(shown[19]).toEqual(['Person 57', 'A, B']);
    expect(shown[20]).toEqual(['Person 01', 'A']);
    // After the 20 with both, 30 places remain for those with A alone. They come in pairs, 01 and
    // 02, 04 and 05, and so on; the fifteenth pair is 43 and 44, so Person 44 takes the last
    // place.
    expect(shown[49]).toEqual(['Person 44', 'A']);
  });
});
