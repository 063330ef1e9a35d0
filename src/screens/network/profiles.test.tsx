/*
 * Renders the profile pages, the careers page and the picture viewer one at a time, and checks
 * what they draw and where a tap leads. `show` puts the tested screen on top of a given stack and
 * then waits through `later` for the own interests, so that the assertions meet a settled screen.
 * Tests that use `show` run signed out; the group on shared interests signs a user in through
 * `showWithOwn`. The item constants are the common starting point, and each test spreads in just
 * the fields it is about.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Images } from '@/assets';
import type { CompanyItem, TalentItem, VisionaryItem } from '@/model/items';
import * as ownInterests from '@/model/ownInterests';
import { renderInApp, type RenderInAppOptions } from '@/testing/renderInApp';

import { screens } from './index';

/**
 * Holds no CV fields and no interests, so a test that needs them adds them itself.
 */
const TALENT: TalentItem = {
  name: 'Ada Lovelace',
  jobTitle: 'Engineer',
  jobDesc: 'Builds engines',
  id: 'u1',
  imgUrl: 'https://pictures.example/u1.png',
};

/**
 * `imgUrl` is empty although `imgName` is set, so this speaker gets the placeholder. `company` is
 * filled in so that a test can show that the page leaves it out.
 */
const SPEAKER: VisionaryItem = {
  name: 'Vera Vision',
  jobTitle: 'CEO',
  jobDesc: 'A long vita',
  company: 'Brightfold',
  companyImg: 'https://pictures.example/logo.png',
  imgUrl: '',
  imgName: 'vera.png',
  id: 's1',
};

/**
 * The representatives carry no picture, and `img` is empty although `imgName` is set, so every
 * picture on this page falls back to its placeholder.
 */
const COMPANY: CompanyItem = {
  name: 'Brightfold',
  category: 'Software',
  description: 'We fold light.',
  link: 'https://brightfold.example/jobs',
  repres: [
    { name: 'Rita Rep', designation: 'Recruiter' },
    { name: 'Sam Sales', designation: 'Sales' },
  ],
  imgName: 'Brightfold',
  img: '',
  id: 'c1',
};

// The shared-interests line waits for the own interests; once they have been answered here, its
// own reaction to them (asked for first) has been drawn.
const ownRead = jest.spyOn(ownInterests, 'readOwnInterests');
/**
 * The spy still calls the real function, and each recorded value is the promise that call
 * returned. Awaiting them inside `act` lets React draw the state changes that follow.
 */
const later = () =>
  act(async () => {
    // `allSettled` rather than `all`: a read that is refused must not make this helper fail.
    await Promise.allSettled(ownRead.mock.results.map((result) => result.value));
  });

/**
 * Only the tested route has its screen registered here. A tap that leads elsewhere is therefore
 * checked through `app.top()` or `app.routes()`, not by looking for the next page's texts.
 */
async function show(
  route: RenderInAppOptions['route'],
  params: object,
  below: RenderInAppOptions['below'] = [{ name: 'Network' }],
) {
  const app = await renderInApp({ screens: { [route]: screens[route] }, route, params, below });
  await later();
  return app;
}

/**
 * Finds only the CV titles the cases below use, matched whole and case-sensitively; a new title in
 * a case has to be added to the pattern. The result is in tree order, so comparing it checks the
 * order too.
 */
const cvNames = () =>
  screen.queryAllByText(/^(Place|Role|Job \d|test)$/).map((t) => t.props.children);
/**
 * The label sits on the pressable around the picture, so the source is read from the Image inside
 * it.
 */
const picture = () =>
  screen.getByLabelText('profile picture').findByType('Image' as never).props.source;

describe('TalentProfile', () => {
  // One field is enough for the "CV" heading: with only `workplace` the heading stands above the
  // single line "Place". With neither field the heading must go as well.
  test.each([
    ['both CV fields', { workplace: 'Place', jobTitleMajor: 'Role' }, true, ['Place', 'Role']],
    ['only the workplace', { workplace: 'Place' }, true, ['Place']],
    ['only the job title', { jobTitleMajor: 'Role' }, true, ['Role']],
    ['no CV field', {}, false, []],
  ])('with %s', async (_case, fields, heading, lines) => {
    await show('TalentProfile', { param: { ...TALENT, ...fields } });
    expect(screen.queryByText('CV') !== null).toBe(heading);
    expect(cvNames()).toEqual(lines);
  });

  test('shows the item, its interests cut to one line, and the picture opens the viewer', async () => {
    const interests = [
      { id: 1, label: 'Business' },
      { id: 2, label: 'A very long interest label' },
    ];
    const app = await show('TalentProfile', { param: { ...TALENT, interests } });
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
    expect(screen.getByText('Engineer')).toBeTruthy();
    expect(screen.getByText('Builds engines')).toBeTruthy();
    // The limit does not depend on the length of the label, so the short "Business" carries it
    // too.
    expect(
      screen.getAllByTestId('interest-chip').map((c) => [c.props.children, c.props.numberOfLines]),
    ).toEqual([
      ['Business', 1],
      ['A very long interest label', 1],
    ]);
    expect(picture()).toEqual({ uri: TALENT.imgUrl });
    await act(async () => fireEvent.press(screen.getByLabelText('profile picture')));
    // The viewer receives the picture's address as its `param`, not the whole item.
    expect(app.top()).toMatchObject({
      name: 'DisplayProfilePicture',
      params: { param: TALENT.imgUrl },
    });
  });

  test('without a picture shows the placeholder and a tap does nothing', async () => {
    const app = await show('TalentProfile', { param: { ...TALENT, imgUrl: '' } });
    expect(picture()).toBe(Images.emptyProfile);
    expect(screen.queryAllByTestId('interest-chip')).toHaveLength(0);
    // The header calls its handler for the placeholder as well, so it is the page that has to
    // refrain from opening the viewer.
    await act(async () => fireEvent.press(screen.getByLabelText('profile picture')));
    expect(app.top().name).toBe('TalentProfile');
  });

  test('"back" returns to the directory', async () => {
    const app = await show('TalentProfile', { param: TALENT });
    await act(async () => fireEvent.press(screen.getByText('back')));
    // Comparing the whole stack shows that the profile was removed, and not covered by a second
    // directory.
    expect(app.routes().map((r) => r.name)).toEqual(['Network']);
  });
});

describe('SpeakerProfile', () => {
  // Numbers the entries from 0: the first gets "Desc 0" and "2020", the second "Desc 1" and
  // "2021".
  const cv = (...titles: string[]) =>
    titles.map((title, i) => ({ title, description: `Desc ${i}`, duration: `${2020 + i}` }));

  // The marker is compared exactly and only on the first entry. "Test" there hides the whole list,
  // the valid "Job 2" included, while "test" is an ordinary title.
  test.each([
    ['every entry in order', cv('Job 1', 'Job 2'), ['Job 1', 'Job 2']],
    ['nothing when the first title is "Test"', cv('Test', 'Job 2'), []],
    ['a first title "test" hides nothing', cv('test', 'Job 2'), ['test', 'Job 2']],
    ['nothing for an empty list', [], []],
    ['nothing without a CV', undefined, []],
  ])('CV: %s', async (_case, entries, shown) => {
    await show('SpeakerProfile', { param: { ...SPEAKER, cv: entries } });
    expect(cvNames()).toEqual(shown);
    // This page has no "CV" heading even when entries are shown, unlike the talent page.
    expect(screen.queryByText('CV')).toBeNull();
    // The cases that show anything have two entries, so "Desc 1" stands for the description of the
    // second.
    if (shown.length > 0) expect(screen.getByText('Desc 1')).toBeTruthy();
  });

  test('interest labels are shown whole, the company is not shown, an empty picture does nothing', async () => {
    const app = await show('SpeakerProfile', {
      param: { ...SPEAKER, interests: [{ label: 'A very long interest label' }] },
    });
    // No limit is passed on this page, so a long label wraps where the talent page would cut it.
    expect(screen.getByTestId('interest-chip').props.numberOfLines).toBeUndefined();
    expect(screen.queryByText('Brightfold')).toBeNull();
    expect(picture()).toBe(Images.emptyProfile);
    await act(async () => fireEvent.press(screen.getByLabelText('profile picture')));
    expect(app.top().name).toBe('SpeakerProfile');
  });
});

describe('CompanyProfile', () => {
  test('shows the company, the careers line, and its representatives without pictures', async () => {
    await show('CompanyProfile', { param: COMPANY });
    expect(screen.getByText('We are hiring (https://brightfold.example/jobs)')).toBeTruthy();
    expect(screen.getByText('Represented by: ')).toBeTruthy();
    expect(screen.getByText('Rita Rep')).toBeTruthy();
    expect(screen.getByText('Sales')).toBeTruthy();
    const sources = screen.getAllByLabelText('profile picture').map((p) => p.props.source);
    // The two elements also count the representatives: each gets a picture place even without a
    // picture.
    expect(sources).toEqual([Images.emptyProfile, Images.emptyProfile]);
    expect(screen.getByLabelText('company logo').props.source).toBe(Images.nologo);
  });

  test.each([
    ['https', 'https://brightfold.example/jobs', 'https://brightfold.example/jobs'],
    ['http', 'http://brightfold.example/jobs', 'http://brightfold.example/jobs'],
    ['schemeless', 'www.brightfold.example/jobs', 'https://www.brightfold.example/jobs'],
    [
      'schemeless with port',
      'brightfold.example:8443/jobs?x=1',
      'https://brightfold.example:8443/jobs?x=1',
    ],
    ['spaced', '  https://brightfold.example/jobs ', 'https://brightfold.example/jobs'],
    ['empty', '', null],
    ['e-mail', 'jobs@brightfold.example', null],
    ['bare word', 'careers', null],
    ['javascript:', 'javascript:alert(1)', null],
    ['file:', 'file:///etc/passwd', null],
    ['data:', 'data:text/html,<b>hi</b>', null],
  ])('a %s careers link (%p) opens %p', async (_case, link, opened) => {
    const app = await show('CompanyProfile', { param: { ...COMPANY, link } });
    const line = screen.queryByText(`We are hiring (${link})`);
    if (opened === null) {
      // No line that looks like a link and does nothing.
      expect(screen.queryByText(/We are hiring/)).toBeNull();
      return;
    }
    await act(async () => fireEvent.press(line!));
    expect(app.top().name).toBe('VisitCompanyWeb');
    expect(app.top().params).toEqual({ link: opened });
  });

  // `Profile` lies between the company page and the directory. One step back would leave Network
  // and Profile; the expected stack of Network alone shows that both pages above it are gone.
  test('"back" opens the directory by name, also when the profile lies elsewhere', async () => {
    const app = await show('CompanyProfile', { param: { ...COMPANY, repres: undefined } }, [
      { name: 'Network' },
      { name: 'Profile' },
    ]);
    // The heading stays even when the company has no list of representatives.
    expect(screen.getByText('Represented by: ')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('back')));
    expect(app.routes().map((r) => r.name)).toEqual(['Network']);
  });
});

describe('VisitCompanyWeb', () => {
  // Includes elements hidden from accessibility. A query that skips them could come back empty
  // while the overlay is still up, and would not prove that it has gone.
  const overlay = () => screen.queryByText('Loading...', { includeHiddenElements: true });
  const webView = () => screen.getByTestId('web-view', { includeHiddenElements: true });

  test('the overlay follows every page load of the web view', async () => {
    await show('VisitCompanyWeb', { link: 'https://brightfold.example/jobs' }, [
      { name: 'CompanyProfile' },
    ]);
    expect(webView().props.source).toEqual({ uri: 'https://brightfold.example/jobs' });
    // The overlay is up before any event has been sent, so the page counts as loading from its
    // first draw.
    expect(overlay()).not.toBeNull();
    // `fireEvent` calls the matching prop, here `onLoad`, which `WebPage` ties to `onLoaded`. The
    // test decides when a page has "loaded".
    await act(async () => fireEvent(webView(), 'load'));
    expect(overlay()).toBeNull();
    // A link followed inside the page.
    await act(async () => fireEvent(webView(), 'loadStart'));
    expect(overlay()).not.toBeNull();
    await act(async () => fireEvent(webView(), 'load'));
    expect(overlay()).toBeNull();
  });

  test('a page that never answers still lets the user leave by "back"', async () => {
    const app = await show('VisitCompanyWeb', { link: 'https://slow.example/' }, [
      { name: 'CompanyProfile' },
    ]);
    expect(overlay()).not.toBeNull();
    // Found without hidden elements: the overlay does not cover it.
    await act(async () => fireEvent.press(screen.getByText('back')));
    expect(app.top().name).toBe('CompanyProfile');
  });

  test('a page that fails hides the overlay, says so, and "back" still works', async () => {
    const app = await show('VisitCompanyWeb', { link: 'https://offline.example/' }, [
      { name: 'CompanyProfile' },
    ]);
    // `WebPage` reads the description from `nativeEvent`, so the event has to carry that object or
    // the handler would throw.
    await act(async () =>
      fireEvent(webView(), 'error', { nativeEvent: { description: 'offline' } }),
    );
    expect(overlay()).toBeNull();
    expect(screen.getByText('This page could not be loaded.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('back')));
    expect(app.top().name).toBe('CompanyProfile');
  });

  test('an address that is not a web page is never loaded', async () => {
    // The address goes straight to the careers page, past the company page that would have shown
    // no line for it. The page therefore has to check the address itself.
    await show('VisitCompanyWeb', { link: 'javascript:alert(1)' }, [{ name: 'CompanyProfile' }]);
    expect(screen.queryByTestId('web-view', { includeHiddenElements: true })).toBeNull();
    // Without a web view no event would ever take the overlay down, so it must not be up at all.
    expect(overlay()).toBeNull();
    expect(screen.getByText('This page could not be loaded.')).toBeTruthy();
  });
});

describe('DisplayProfilePicture', () => {
  // The second column is the event sent to the image; both outcomes must end with the overlay
  // gone.
  test.each([
    ['arrives', 'load'],
    ['fails', 'error'],
  ])('the overlay shows while the picture loads and goes when it %s', async (_case, outcome) => {
    const app = await show('DisplayProfilePicture', { param: 'https://pictures.example/u1.png' }, [
      { name: 'TalentProfile' },
    ]);
    const image = screen.getByLabelText('profile picture');
    expect(image.props.source).toEqual({ uri: 'https://pictures.example/u1.png' });
    expect(screen.queryByText('Loading...')).toBeNull();
    await act(async () => fireEvent(image, 'loadStart'));
    expect(screen.getByText('Loading...', { includeHiddenElements: true })).toBeTruthy();
    // React Native's Image reports `loadEnd` after success and failure alike, so it follows either
    // outcome here.
    await act(async () => {
      fireEvent(image, outcome);
      fireEvent(image, 'loadEnd');
    });
    expect(screen.queryByText('Loading...', { includeHiddenElements: true })).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('close')));
    expect(app.top().name).toBe('TalentProfile');
  });

  test('the close button stays usable while a picture is still loading', async () => {
    const app = await show('DisplayProfilePicture', { param: 'https://slow.example/u1.png' }, [
      { name: 'TalentProfile' },
    ]);
    // No event ends this load, so the overlay is still up when "close" is pressed.
    await act(async () => fireEvent(screen.getByLabelText('profile picture'), 'loadStart'));
    expect(screen.getByText('Loading...', { includeHiddenElements: true })).toBeTruthy();
    // Found without hidden elements: the overlay does not cover it.
    await act(async () => fireEvent.press(screen.getByLabelText('close')));
    expect(app.top().name).toBe('TalentProfile');
  });
});

describe('Shared interests on a profile', () => {
  const ME = { uid: 'me', email: 'me@daxo.example', password: 'secret1' };
  // Ids follow the position, so one label can have different ids in two lists. "Design" is 3 in
  // the talent's list below and 2 in ['Art', 'Design'], yet counts as shared, while "Art" and
  // "Tech" both have 1 and do not match. The comparison thus goes by label.
  const own = (...labels: string[]) => labels.map((label, at) => ({ id: at + 1, label }));

  async function showWithOwn(
    route: 'TalentProfile' | 'SpeakerProfile',
    param: TalentItem | VisionaryItem,
    ownInterests: string[] | undefined,
  ) {
    // `ownInterests` is the parameter here and hides the module imported under that name. When it
    // is undefined the record has no `interests` key at all, which is not the same as an empty
    // list.
    const record = ownInterests === undefined ? {} : { interests: own(...ownInterests) };
    await renderInApp({
      screens: { [route]: screens[route] },
      route,
      params: { param },
      below: [{ name: 'Network' }],
      seed: { accounts: [ME], database: { userProfiles: { me: { fullName: 'Me', ...record } } } },
      signInAs: ME,
    });
    // The line appears only after the own interests are known. Without this wait, a missing line
    // could simply mean that the test looked too early.
    await later();
  }
  const line = () => screen.queryByTestId('shared-interests')?.props.children ?? null;

  // In the first case " design" and "TECH" match "Design" and "Tech" once space and case are
  // ignored. The viewed list runs Tech, Sailing, Design, so the line reads "Tech, Design" in the
  // viewed person's spelling, with Sailing left out.
  test.each<[string, string[] | undefined, string | null]>([
    [
      'in the viewed person’s order, case and space ignored',
      [' design', 'TECH'],
      'Shared interests: Tech, Design',
    ],
    ['one shared', ['Art', 'Design'], 'Shared interests: Design'],
    ['none shared', ['Art'], null],
    ['no own interests', undefined, null],
  ])('talent: %s', async (_case, ownInterests, expected) => {
    await showWithOwn(
      'TalentProfile',
      { ...TALENT, interests: own('Tech', 'Sailing', 'Design') },
      ownInterests,
    );
    expect(line()).toBe(expected);
  });

  test('talent: the own page shows no line', async () => {
    // The talent's id is the signed-in user's uid and the interests agree fully, so only the check
    // for the own page can keep the line away.
    await showWithOwn('TalentProfile', { ...TALENT, id: 'me', interests: own('Tech') }, ['Tech']);
    expect(line()).toBeNull();
  });

  test('speaker: the labels the speaker shares', async () => {
    // These interests have no ids, and the own list names them in the other order. The line still
    // follows the speaker's order and spelling.
    await showWithOwn(
      'SpeakerProfile',
      { ...SPEAKER, interests: [{ label: 'Innovation' }, { label: 'Tech' }] },
      ['tech', 'innovation'],
    );
    expect(line()).toBe('Shared interests: Innovation, Tech');
  });

  test('signed out: no line, no alert', async () => {
    // `show` signs nobody in, so there are no own interests to compare with, and that must not
    // bring up an error.
    await show('TalentProfile', { param: { ...TALENT, interests: own('Tech') } });
    expect(line()).toBeNull();
    expect(screen.queryByText('Error')).toBeNull();
  });
});
