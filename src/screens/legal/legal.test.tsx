/*
 * Checks the legal pages in two ways. Some tests render a page through the screen map with other
 * routes below it, press "back", and compare the routes that remain. The others work on the text
 * constants alone, looking for the operator's details, the list lengths and the order of headings.
 * The expected values are literals, so a changed constant makes a test fail instead of changing
 * the expectation with it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderInApp } from '@/testing/renderInApp';

import { screens } from '.';
import { IMPRINT_TEXT } from './imprintText';
import { PRIVACY_EN_GENERAL, PRIVACY_EN_SERVICES } from './privacyEnglish';
import { PRIVACY_DE_GENERAL, PRIVACY_DE_SERVICES } from './privacyGerman';

/** Until the closed page is no longer drawn, as the user sees the one below again. */
const gone = (text: string | RegExp) =>
  waitFor(() => expect(screen.queryByText(text, { includeHiddenElements: true })).toBeNull());

/** The texts a page shows, in the order drawn. */
const shownTexts = (scrollID: string): string[] => {
  const texts: string[] = [];
  // Goes depth first, so strings are collected in drawing order. Arrays and nodes with children
  // are entered; null, numbers and other values add nothing.
  const walk = (node: unknown): void => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node)
      walk((node as { children: unknown }).children);
  };
  walk(screen.getByTestId(scrollID).children);
  return texts;
};

/**
 * Keeps the number of each line that starts with one digit, a dot and a space: "4. Recording of
 * data on our site" gives "4.". A two-digit section such as "10. " would not match and would be
 * missed.
 */
const sectionHeadings = (text: string) =>
  text
    .split('\n')
    .filter((line) => /^\d\. /.test(line))
    .map((line) => line.slice(0, 2));

describe('Imprint and PrivacyPolicy', () => {
  test.each([
    ['Imprint', 'imprint-text'],
    ['PrivacyPolicy', 'privacy-text'],
  ] as const)(
    '%s: "back" returns to the sign-up step below it, parameters and all',
    async (route, scrollID) => {
      const app = await renderInApp({
        screens,
        route,
        below: [
          { name: 'SignUpOrLogin' },
          { name: 'SignUpStepTwo', params: { fullName: 'Ada Lovelace' } },
        ],
      });
      // Proves the page was really drawn; without it, the check for its absence after "back" could
      // pass on a page that never appeared.
      expect(shownTexts(scrollID).length).toBeGreaterThan(0);
      await act(async () => fireEvent.press(screen.getByRole('link', { name: 'back' })));
      // Hidden elements count here, so the wait ends only when the page has left the tree, not
      // when it is merely covered or hidden.
      await waitFor(() =>
        expect(screen.queryByTestId(scrollID, { includeHiddenElements: true })).toBeNull(),
      );
      // Only the legal page may be gone: both routes below must remain, and the top one must still
      // hold the parameters it was given.
      expect(app.routes().map((r) => r.name)).toEqual(['SignUpOrLogin', 'SignUpStepTwo']);
      expect(app.top().params).toEqual({ fullName: 'Ada Lovelace' });
    },
  );

  test('the privacy notice shows sections 1 to 6 in English, then 1 to 6 in German', async () => {
    await renderInApp({ screens, route: 'PrivacyPolicy' });
    const texts = shownTexts('privacy-text');
    expect(texts).toEqual([
      PRIVACY_EN_GENERAL,
      PRIVACY_EN_SERVICES,
      PRIVACY_DE_GENERAL,
      PRIVACY_DE_SERVICES,
    ]);
    expect(texts.map(sectionHeadings)).toEqual([
      ['1.', '2.', '3.'],
      ['4.', '5.', '6.'],
      ['1.', '2.', '3.'],
      ['4.', '5.', '6.'],
    ]);
    expect(texts[0].split('\n')[0]).toBe('Privacy Notice');
    expect(texts[2].split('\n')[0]).toBe('Datenschutzerklärung');
  });

  // Written out here rather than taken from operator.ts, so that a wrong entry there shows.
  const OPERATOR = {
    company: 'DAXO Event GmbH',
    street: 'Beispielstraße 12',
    city: '10115 Berlin',
    managingDirector: 'Marlene Vogt',
    telephone: '+49 30 23125 100',
    telefax: '+49 30 23125 199',
    email: 'info@daxo-event.example',
    privacyEmail: 'privacy@daxo-event.example',
    registerCourt: 'Amtsgericht Berlin-Charlottenburg',
    registerNumber: 'HRB 999999 B',
  };
  const DATA_PROTECTION_OFFICER = [
    'Dr. Jonas Feld',
    'Feld Datenschutz GmbH',
    'Musterweg 3',
    '20095 Hamburg',
    '+49 40 66969 200',
    'dpo@feld-datenschutz.example',
  ];

  test.each([
    ['English', PRIVACY_EN_GENERAL, PRIVACY_EN_SERVICES],
    ['German', PRIVACY_DE_GENERAL, PRIVACY_DE_SERVICES],
  ])(
    'the %s privacy notice names the responsible party, the officer, five restriction cases and six log items',
    (_lang, general, services) => {
      for (const value of [
        OPERATOR.company,
        OPERATOR.managingDirector,
        OPERATOR.street,
        OPERATOR.telephone,
        OPERATOR.privacyEmail,
      ]) {
        expect(general).toContain(value);
      }
      // Cuts the text down to section 3, so the officer's details must stand there and not just
      // anywhere. Were the heading missing, indexOf would give -1 and the slice would hold only
      // the last character, so the checks below would fail.
      const officer = general.slice(general.indexOf('\n3. '));
      for (const value of DATA_PROTECTION_OFFICER) expect(officer).toContain(value);
      // Counts the "- " lines in each paragraph, where a blank line ends a paragraph, and drops
      // paragraphs without any. A result of [5] therefore means exactly one list, with five items.
      const listItems = (text: string) =>
        text
          .split('\n\n')
          .map((para) => para.split('\n').filter((l) => l.startsWith('- ')).length)
          .filter((n) => n > 0);
      expect(listItems(general)).toEqual([5]);
      expect(listItems(services)).toEqual([6]);
    },
  );

  test('the site notice gives the operator in English first, then under "Impressum" in German without the pointer line', () => {
    // The line breaks on both sides match "Impressum" only as a line of its own, which marks where
    // the German half begins.
    const at = IMPRINT_TEXT.indexOf('\nImpressum\n');
    expect(IMPRINT_TEXT.startsWith('Site Notice\n')).toBe(true);
    expect(at).toBeGreaterThan(0);
    const [english, german] = [IMPRINT_TEXT.slice(0, at), IMPRINT_TEXT.slice(at)];
    for (const part of [english, german]) {
      // These values are the same in both languages, so each half must carry all of them. The
      // country is left out because its name differs.
      for (const value of [
        OPERATOR.company,
        OPERATOR.street,
        OPERATOR.city,
        OPERATOR.managingDirector,
        OPERATOR.telephone,
        OPERATOR.telefax,
        OPERATOR.email,
        OPERATOR.registerCourt,
        OPERATOR.registerNumber,
        'https://ec.europa.eu/consumers/odr',
      ]) {
        expect(part).toContain(value);
      }
      expect(part).toMatch(/§ 5|Sect\. 5/);
    }
    expect(english).toMatch(/e-mail address can be found above/);
    expect(german).not.toMatch(/E-Mail-Adresse finden Sie/);
    // The German section headings follow in the order of the English ones.
    const order = (part: string, headings: string[]) =>
      headings.map((h) => part.indexOf(`\n${h}\n`));
    // Each entry is the position of a heading that fills a whole line, or -1 if there is none.
    const en = order(english, [
      'Represented by',
      'Contact',
      'Register entry',
      'Dispute resolution',
      'Liability for Contents',
      'Liability for Links',
      'Copyright',
    ]);
    const de = order(german, [
      'Vertreten durch',
      'Kontakt',
      'Registereintrag',
      'Streitschlichtung',
      'Haftung für Inhalte',
      'Haftung für Links',
      'Urheberrecht',
    ]);
    for (const positions of [en, de]) {
      // Needed besides the order check: a missing first heading gives -1, which would still sort
      // to the front and look well ordered.
      expect(positions.every((p) => p > 0)).toBe(true);
      // Sorts a copy, because sort works in place and would otherwise change the array it is
      // compared with. The comparator makes the order numeric; by default 1000 would come before
      // 200.
      expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    }
  });
});

describe('LegalNotice', () => {
  test('shows its placeholder with the side menu and " back " goes back', async () => {
    const app = await renderInApp({ screens, route: 'LegalNotice', below: [{ name: 'Network' }] });
    expect(screen.getByText('Legal Notice Text')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'menu' })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'back' })));
    // The route list is read only after the closed page has left the tree.
    await gone('Legal Notice Text');
    expect(app.routes().map((r) => r.name)).toEqual(['Network']);
  });
});
