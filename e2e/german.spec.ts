/*
 * Runs the app with a German browser and checks three things: that no English dictionary text is
 * drawn, that whole journeys work under their German wording, and that German texts fit a narrow
 * window. Both dictionaries are flattened to key and text pairs and turned into patterns for whole
 * texts. The English patterns are tried in Node on texts collected from the page, while the German
 * ones are sent into the page, where boxes can be measured. Two walks open the app's routes with
 * sample items and gather their hits in a list that must end empty. The closing groups change the
 * language in the side menu and reload to see which choice lasts.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { ROUTE_NAMES } from '../src/app/routes';
import { de } from '../src/i18n/de';
import { en } from '../src/i18n/en';
import { INTEREST_CATALOGUE } from '../src/model/interests';

import {
  collectErrors,
  DEMO_ACCOUNTS,
  openRoute,
  settle,
  skipSplash,
  startSignedIn,
  storedState,
} from './app';
import { expectAccessibleScreen } from './axe';

// The app on a German device: every journey below runs in a browser whose language is German.
test.use({ locale: 'de-DE' });

/**
 * Names the folder for the pictures. When it is unset, shot does nothing, so the checks do not
 * depend on it.
 */
const SHOTS = process.env.E2E_SHOTS;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/de-${name}.png` });
};

/**
 * Used by the locators below so that hidden elements with the same name do not make a match
 * ambiguous, which Playwright would refuse.
 */
const shown = (locator: Locator) => locator.filter({ visible: true });
const field = (page: Page, label: string) => shown(page.getByLabel(label, { exact: true }));
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const link = (page: Page, name: string) => shown(page.getByRole('link', { name, exact: true }));
const text = (page: Page, value: string) => shown(page.getByText(value, { exact: true }));

/**
 * Several elements in the page may carry these names, and last() takes the one latest in document
 * order. The settle at the end lets callers look at the new screen straight away.
 */
async function menu(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Menü', exact: true }).last().click();
  await page.getByRole('button', { name: entry, exact: true }).last().click();
  await settle(page);
}

/**
 * A dictionary is nested to any depth, with texts as its leaves. Readonly lets constant objects
 * fit the type too.
 */
type Tree = { readonly [key: string]: string | Tree };
/**
 * Joins the keys on the way down with dots, so { a: { b: 'Hi' } } becomes the pair 'a.b' and 'Hi'.
 * The same keys are used to look up the German partner, to name a hit and to leave out the matches
 * line.
 */
const flat = (tree: Tree, prefix = ''): [string, string][] =>
  Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string'
      ? [[`${prefix}${key}`, value] as [string, string]]
      : flat(value, `${prefix}${key}.`),
  );

/**
 * The English texts that must never show in German: each text of the English dictionary that its
 * German differs from, as a pattern over one whole drawn text (placeholders match anything).
 */
const germanOf = new Map(flat(de));
/**
 * Texts spelt alike in both languages drop out, since seeing one says nothing about the language.
 * A key without a German entry gives undefined, differs from the English and therefore stays in
 * the list.
 */
const ENGLISH = flat(en)
  .filter(([key, english]) => germanOf.get(key)?.trim() !== english.trim())
  .map(([key, english]) => {
    // The text is split at its placeholders before the parts are escaped; escaping first would put
    // backslashes into the braces and the split would miss them. 'Day {{n}} (of {{m}})' gives the
    // parts 'Day ', ' (of ' and ')', and so the pattern 'Day .* \(of .*\)'.
    const pattern = english
      .trim()
      .split(/\{\{\s*\w+\s*\}\}/)
      .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
      .join('.*');
    // The anchors demand the whole drawn text, so an English word inside a longer German sentence
    // is no hit. The s flag lets a placeholder stand for text with line breaks.
    return { key, english, pattern: new RegExp(`^${pattern}$`, 's') };
  });

/** Every text and accessibility name drawn on the page now, each once. */
async function drawnTexts(page: Page): Promise<string[]> {
  // This function runs in the browser and cannot reach anything outside itself, so its helpers are
  // defined inside and its result goes back as a plain array.
  return page.evaluate(() => {
    const found = new Set<string>();
    // Beyond display: none this also rules out elements that are transparent or have visibility:
    // hidden. Where the browser lacks the method, an element counts as visible, so a text is
    // rather looked at once too often than missed.
    const visible = (el: Element) =>
      (el as HTMLElement).checkVisibility?.({ checkOpacity: true, checkVisibilityCSS: true }) ??
      true;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = node.textContent?.trim() ?? '';
      // A text node has no visibility of its own, so its parent is asked. The set keeps a text
      // that appears in several places to one entry.
      if (value !== '' && node.parentElement && visible(node.parentElement)) found.add(value);
    }
    for (const el of Array.from(
      document.querySelectorAll('[aria-label], [placeholder], [title], [alt]'),
    )) {
      if (!visible(el)) continue;
      // These attributes can hold wording that is not a text node, such as the name of a button
      // with just an icon. Missing and blank ones are falsy after the trim and drop out.
      for (const attribute of ['aria-label', 'placeholder', 'title', 'alt']) {
        const value = el.getAttribute(attribute)?.trim();
        if (value) found.add(value);
      }
    }
    // A whole text element too, where its text is drawn in pieces (a line with a link).
    for (const el of Array.from(document.querySelectorAll('[dir="auto"]'))) {
      // A sentence with a link inside is several text nodes, none of which fits the pattern of the
      // whole sentence. innerText reads the element as one, as rendered, including letter case
      // changed by CSS.
      const value = (el as HTMLElement).innerText?.trim();
      if (value && visible(el)) found.add(value);
    }
    return [...found];
  });
}

/**
 * One drawn text can fit several dictionary entries, and each is reported with its key, which
 * leads straight to the entry whose English was drawn.
 */
const englishIn = (texts: readonly string[]) =>
  texts.flatMap((drawn) =>
    ENGLISH.filter(({ pattern }) => pattern.test(drawn)).map(({ key }) => `${key}: "${drawn}"`),
  );

/**
 * Sample items are drawn next to the dictionary texts and go through the same search, so a value
 * here that equals an English dictionary text would be reported as untranslated.
 */
const ENTRY = {
  title: 'Welcome',
  time: 'Day 1, 09:00 - 09:45',
  description: 'Opening.',
  isMasterClass: true,
  hostedBy: [{ name: 'Amara Lindqvist', imgName: 'amara_lindqvist.png' }],
};
const TALENT = {
  name: 'Jürgen Müller',
  jobTitle: 'Brauer',
  jobDesc: 'Braut.',
  id: 'x1',
  imgUrl: '',
  // The whole catalogue: the longest German labels included.
  interests: INTEREST_CATALOGUE.map((item) => ({ ...item })),
  workplace: 'Brauhaus',
  jobTitleMajor: 'Brauer',
};
/**
 * Takes over the talent's fields and adds those of a speaker, so the full interest list is drawn
 * on this screen too.
 */
const SPEAKER = {
  ...TALENT,
  company: 'Brightfold',
  companyImg: '',
  imgName: '',
  cv: [{ title: 'Brightfold', description: 'Gründer', duration: '2019 – 2024' }],
};
const COMPANY = {
  name: 'Brightfold',
  description: 'Software',
  link: 'brightfold.example/jobs',
  img: '',
  repres: [{ name: 'Jürgen Müller', designation: 'Brauer' }],
};
/** A card David scanned, so that the contact list shows a row with its scan line. */
const SCANNED = {
  uid: TALENT.id,
  kind: 'talent',
  name: TALENT.name,
  jobTitle: TALENT.jobTitle,
  org: TALENT.workplace,
  imgName: '',
  note: 'Über Hopfen geredet',
  scannedAt: '2026-06-18T12:05:00.000Z',
};
/**
 * Has to be called before the app starts, since the script writes the list into localStorage ahead
 * of the page's own code on each load. The key ends in David's uid, so it fits just the tests that
 * sign him in. Key and value are passed as an argument because the function runs in the browser.
 */
const keepScannedContact = (page: Page) =>
  page.addInitScript(
    ([key, value]) => window.localStorage.setItem(key, value),
    [`daxo.contacts.${DEMO_ACCOUNTS.david.uid}`, JSON.stringify([SCANNED])],
  );
/** What the screens that need an item are opened with. */
const PARAMS: Record<string, object> = {
  AgendaDetails: { agendaDetails: ENTRY },
  MasterClassDetails: { agendaDetails: ENTRY },
  // Opened from the contact list: with its note panel.
  TalentProfile: {
    param: TALENT,
    contact: { uid: SCANNED.uid, kind: 'talent', scannedAt: SCANNED.scannedAt, note: '' },
  },
  SpeakerProfile: { param: SPEAKER },
  CompanyProfile: { param: COMPANY },
  VisitCompanyWeb: { link: 'not a web address' },
  DisplayProfilePicture: { param: '' },
  AddInterest: { userInterest: TALENT.interests },
};
// They hold both languages' texts already.
const BILINGUAL = new Set(['Imprint', 'PrivacyPolicy']);

test.describe('in German', () => {
  test('every route of the build shows no English text of the dictionary', async ({ page }) => {
    const errors = collectErrors(page);
    await keepScannedContact(page);
    await startSignedIn(page, DEMO_ACCOUNTS.david.uid);
    // Settles first that the app really is in German; the walk would otherwise report nearly the
    // whole dictionary.
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    // Hits are gathered over the whole walk and compared once at the end, so a single run lists
    // the leftovers of each screen instead of stopping at the first.
    const found: string[] = [];
    const look = async (where: string) => {
      found.push(...englishIn(await drawnTexts(page)).map((hit) => `${where} → ${hit}`));
    };
    // The side menu, open, on the first screen.
    await page.getByRole('button', { name: 'Menü', exact: true }).last().click();
    await look('side menu');
    // Closed before the walk, or the menu's texts could be collected again under the routes that
    // follow.
    await page.getByRole('button', { name: 'Menü schließen', exact: true }).last().click();
    // The splash last: its circles' timers would open the landing screen over the walk.
    const routes = [...ROUTE_NAMES.filter((name) => name !== 'Splash'), 'Splash' as const];
    for (const route of routes.filter((name) => !BILINGUAL.has(name))) {
      // A route without an entry in PARAMS gets undefined here and is opened without an item.
      await openRoute(page, route, PARAMS[route]);
      await settle(page);
      // Proves that the route is the one on show. Without it, a route that failed to open would
      // have the previous screen read a second time and pass.
      await expect(page.getByRole('main')).toHaveAttribute('data-route', route);
      // The scan is stored as 12:05 UTC, so the hour, and in far zones the day, depends on where
      // the test runs. Minutes stay at 05 in zones of whole hours: in Central European Summer Time
      // the line reads 'Gescannt am 18.06.2026 um 14:05'.
      if (route === 'Contacts') {
        // The kept contact's row is there to be looked at, its scan line as a German writes it.
        await expect(
          shown(page.getByText(/^Gescannt am \d\d\.06\.2026 um \d\d:05$/)),
        ).toBeVisible();
      }
      await look(route);
    }
    expect(found).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('log-in: its error lines and alerts', async ({ page }) => {
    const errors = collectErrors(page);
    await skipSplash(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    // The accessible name joins the button's two lines, and with exact both are needed.
    await button(page, 'KONFERENZ DAXOconference').click();
    await expect(text(page, 'Bist du neu hier?')).toBeVisible();
    await expectAccessibleScreen(page);
    await button(page, 'KENN ICH SCHON Ich will mich anmelden').click();
    await expect(field(page, 'E-Mail-Adresse')).toBeVisible();
    await expectAccessibleScreen(page);

    // A locator searches the page anew at each use, so this one serves for the clicks below
    // although the form redraws in between.
    const login = button(page, 'Anmelden');
    await login.click();
    await expect(text(page, 'Bitte gib deine E-Mail-Adresse ein')).toBeVisible();
    // Has an @ but no dot in its domain, which is enough to be refused. The form reports one thing
    // at a time: a missing address, then a malformed one, then the missing password.
    await field(page, 'E-Mail-Adresse').fill('anna@daxo');
    await login.click();
    await expect(text(page, 'Bitte gib eine gültige E-Mail-Adresse ein')).toBeVisible();
    // Well formed but without an account. The missing password is still reported first, so the
    // unknown account shows up after the next click.
    await field(page, 'E-Mail-Adresse').fill('nobody@daxo.example');
    await login.click();
    await expect(text(page, 'Bitte gib dein Passwort ein')).toBeVisible();
    await shot(page, 'login-errors');

    await field(page, 'Passwort').fill('whatever1');
    await login.click();
    const unknown = page.getByRole('alertdialog', { name: 'Du bist noch nicht registriert' });
    await expect(unknown).toContainText('Bitte registriere dich zuerst');
    await expectAccessibleScreen(page, { again: true });
    await unknown.getByRole('button', { name: 'OK' }).click();

    // With an address that does exist, the same form must name the password as the problem instead
    // of asking the user to register.
    await field(page, 'E-Mail-Adresse').fill(DEMO_ACCOUNTS.david.email);
    await field(page, 'Passwort').fill('not-the-password');
    await login.click();
    const wrong = page.getByRole('alertdialog', { name: 'Fehler' });
    await expect(wrong).toContainText('Das Passwort stimmt nicht.');
    await wrong.getByRole('button', { name: 'OK' }).click();

    await link(page, 'Passwort vergessen?').click();
    await expect(text(page, 'Fordere hier einfach ein neues an.')).toBeVisible();
    await expectAccessibleScreen(page);
    // Sent with an empty field, so that the error line of this screen shows and no request is
    // needed.
    await button(page, 'JETZT ANFORDERN').click();
    await expect(text(page, 'Bitte gib deine E-Mail-Adresse ein')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the whole sign-up, with German error lines, ends on the German directory', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await skipSplash(page);
    await button(page, 'KONFERENZ DAXOconference').click();
    await button(page, 'JA Ich will mich registrieren').click();
    await expect(text(page, 'Also, wie heißt du?')).toBeVisible();
    await expectAccessibleScreen(page);
    await button(page, 'OK, WEITER').click();
    await expect(text(page, 'Gib deinen Namen ein')).toBeVisible();
    // Differs from the accepted name below only by the ' 2' at its end, so it is the digit that is
    // refused and not the ë or the ß.
    await field(page, 'Dein vollständiger Name').fill('Zoë Weiß 2');
    await button(page, 'OK, WEITER').click();
    await expect(text(page, 'Dieser Name ist ungültig')).toBeVisible();
    await field(page, 'Dein vollständiger Name').fill('Zoë Weiß');
    await button(page, 'OK, WEITER').click();

    await expect(text(page, 'Wie lautet deine E-Mail-Adresse?')).toBeVisible();
    await expectAccessibleScreen(page);
    await field(page, 'Deine E-Mail-Adresse').fill('zoe.weiss@daxo');
    await button(page, 'WEITER').click();
    await expect(text(page, 'Bitte gib eine gültige E-Mail-Adresse ein')).toBeVisible();
    await field(page, 'Deine E-Mail-Adresse').fill('zoe.weiss@daxo.example');
    await button(page, 'WEITER').click();

    await expect(field(page, 'Passwort festlegen')).toBeVisible();
    await expectAccessibleScreen(page);
    await field(page, 'Passwort festlegen').fill('123');
    await button(page, 'REGISTRIEREN').click();
    await expect(text(page, 'Bitte wähl ein starkes Passwort.')).toBeVisible();
    // Showing the password changes the field, and the fill on the next line also checks that its
    // label still finds it afterwards.
    await button(page, 'Passwort anzeigen').click();
    await field(page, 'Passwort festlegen').fill('weiss-2026');
    await button(page, 'REGISTRIEREN').click();

    await expect(text(page, 'oder was machst du gerade?')).toBeVisible();
    await expectAccessibleScreen(page);
    await button(page, 'WEITER').click();
    await expect(text(page, 'Gib deine Berufsbezeichnung ein')).toBeVisible();
    await field(page, 'Dein Job / deine Tätigkeit').fill('Produktdesignerin');
    await button(page, 'WEITER').click();

    await expect(text(page, 'starken Text vor!')).toBeVisible();
    await expectAccessibleScreen(page);
    await button(page, 'WEITER').click();
    await expect(text(page, 'Bitte beschreib dich kurz.')).toBeVisible();
    await field(page, 'Beschreib dich').fill('Ich zeichne Dinge.');
    await button(page, 'WEITER').click();

    await expect(text(page, 'Wofür interessierst du dich?')).toBeVisible();
    await expectAccessibleScreen(page);
    // Pressed before anything is chosen, to bring up the alert that asks for at least one
    // interest.
    await button(page, 'OK').click();
    const none = page.getByRole('alertdialog', { name: 'Bitte wähl mindestens ein Interesse aus' });
    await expect(none).toBeVisible();
    await none.getByRole('button', { name: 'OK' }).click();
    // One interest from the catalogue and one typed by hand. The stored record below must
    // translate the first back to English and leave the second as typed.
    await button(page, 'Technik').click();
    await field(page, 'Weitere eigene Interessen').fill('Typografie');
    await field(page, 'Weitere eigene Interessen').press('Enter');
    // A chosen interest is recognised by the button that removes it, whose name holds the German
    // label.
    await expect(button(page, 'Technik entfernen')).toBeVisible();
    await expect(button(page, 'Typografie entfernen')).toBeVisible();
    await shot(page, 'signup-interests');
    await button(page, 'OK').click();

    await expect(text(page, 'Zeig uns, wer du bist!')).toBeVisible();
    await expectAccessibleScreen(page);
    // Going on without a picture is refused by an alert, while the skip link below it passes the
    // step.
    await button(page, 'AUF DIE PLÄTZE, WEITER!').click();
    const noPicture = page.getByRole('alertdialog', { name: 'Fehler' });
    await expect(noPicture).toContainText('Bitte füg ein Profilbild hinzu');
    await noPicture.getByRole('button', { name: 'OK' }).click();
    await link(page, 'Schritt überspringen,').click();

    await expect(text(page, 'gearbeitet und studiert?')).toBeVisible();
    await expectAccessibleScreen(page);
    await button(page, 'FERTIG').click();
    await expect(text(page, 'Bitte gib dein Unternehmen oder deine Hochschule ein')).toBeVisible();
    await field(page, 'Unternehmen / Hochschule').fill('DAXO Studio');
    // Month and year are two separate pickers. Their choices end up in one stored value, which is
    // checked below.
    await field(page, 'Von: Monat').click();
    await text(page, 'März').click();
    await field(page, 'Von: Jahr').click();
    await text(page, '2015').click();
    await field(page, 'Job / Studienfach').fill('Designerin');
    await shot(page, 'signup-cv');
    await button(page, 'FERTIG').click();

    const search = field(page, 'Suchen ...');
    await expect(search).toBeVisible({ timeout: 15_000 });
    await expectAccessibleScreen(page);
    // Stored as in English: the catalogue's English label, the month's English name.
    const state = await storedState(page);
    // The session holds the uid of the user who has just signed up, and that is the key of the new
    // record among the profiles.
    const record = (state.nodes.userProfiles as Record<string, Record<string, unknown>>)[
      state.session as string
    ];
    // toMatchObject compares only the fields named here and lets others be. The picked 'März' and
    // '2015' must be stored as 'March-2015', and 'Technik' as 'Tech'. The positions 0 and 1 follow
    // the order in which the interests were chosen.
    expect(record).toMatchObject({
      from: 'March-2015',
      interests: { 0: { id: 4, label: 'Tech' }, 1: { id: 2, label: 'Typografie' } },
    });
    // Typed without its marks, the new name is found.
    await search.fill('zoe weiss');
    // The search has to treat ë as e and ß as ss. The filter by name allows for other rows in the
    // result but wants the new one exactly once.
    await expect(shown(page.getByTestId('talent-row')).filter({ hasText: 'Zoë Weiß' })).toHaveCount(
      1,
    );
    expect(errors).toEqual([]);
  });

  test('the directory, a profile, the programme with a star and the calendar button', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await startSignedIn(page, DEMO_ACCOUNTS.david.uid);
    await expect(text(page, 'Talente')).toBeVisible();
    await shot(page, 'directory');
    await text(page, 'Firmen').click();
    await settle(page);
    await shown(page.getByTestId('company-row')).first().click();
    await settle(page);
    await expect(text(page, 'Vor Ort vertreten durch:')).toBeVisible();
    await shot(page, 'company');
    await link(page, 'zurück').click();
    await settle(page);
    await text(page, 'Talente').click();
    await settle(page);
    await shown(page.getByTestId('talent-row')).first().click();
    await settle(page);
    await expect(button(page, 'Profilbild')).toBeVisible();
    await link(page, 'zurück').click();
    await settle(page);

    await menu(page, 'Programm');
    await expect(text(page, 'Demnächst: Deep-Dive-Gespräche und Masterclasses')).toBeVisible();
    await shown(page.getByRole('link', { name: 'GANZE AGENDA ÖFFNEN' })).click();
    await settle(page);
    const rows = shown(page.getByTestId('agenda-row'));
    // Accepts any times, but insists on the German day word and on an en dash between them.
    await expect(rows.first()).toContainText(/Tag 1, \d\d:\d\d–\d\d:\d\d/);
    await shown(page.getByRole('button', { name: 'zu meiner Agenda hinzufügen' }))
      .first()
      .click();
    // Exactly one session offers removal after one press, so the press starred one session and
    // none was starred before.
    await expect(
      shown(page.getByRole('button', { name: 'aus meiner Agenda entfernen' })),
    ).toHaveCount(1);
    await link(page, 'Nur meine Agenda zeigen').click();
    // The single star of this test must leave a single row, which also brings up the export link
    // checked next.
    await expect(rows).toHaveCount(1);
    await expect(link(page, 'Meine Agenda exportieren')).toBeVisible();
    await shot(page, 'my-agenda');
    await expectAccessibleScreen(page, { again: true });
    // Back to the full list, since the masterclass looked for below need not be the starred
    // session.
    await link(page, 'Alle Sessions zeigen').click();
    await shown(page.getByTestId('agenda-row'))
      .filter({ hasText: /masterclass/i })
      .first()
      .click();
    await settle(page);
    await expect(text(page, 'Die Masterclass leiten:')).toBeVisible();
    // The wait starts before the click and is awaited after it. Awaiting it here would block, as
    // nothing has been clicked yet, and starting it later could miss a quick download.
    const calendar = page.waitForEvent('download');
    await link(page, 'Zum Kalender hinzufügen').click();
    expect((await calendar).suggestedFilename()).toMatch(/\.ics$/);
    await shot(page, 'masterclass');
    expect(errors).toEqual([]);
  });

  test('the own profile with its editors and alerts, matches and the offline banner', async ({
    page,
    context,
  }) => {
    const errors = collectErrors(page);
    await startSignedIn(page, DEMO_ACCOUNTS.david.uid);
    await menu(page, 'Profil');
    await expect(link(page, 'Profil bearbeiten')).toBeVisible();
    await link(page, 'Profil bearbeiten').click();
    await settle(page);
    await expect(field(page, 'Wie würdest du dich beschreiben?')).toBeVisible();
    await expect(text(page, 'Mich im Verzeichnis zeigen')).toBeVisible();
    await shot(page, 'edit-profile');
    // Typed before the visit to the interest screen and saved after it, so the new title must
    // survive that detour to show on the profile at the end.
    await field(page, 'Was ist dein Job?').fill('Braumeister');
    await button(page, 'Profil löschen').click();
    const warning = page.getByRole('alertdialog', { name: 'Achtung' });
    await expect(warning).toContainText('Willst du dein Konto wirklich löschen?');
    await expectAccessibleScreen(page, { again: true });
    // Declining keeps the account, which the rest of this journey needs.
    await warning.getByRole('button', { name: 'Nein' }).click();
    await link(page, 'weitere hinzufügen').click();
    await settle(page);
    await expect(text(page, 'Füg deine Interessen hinzu')).toBeVisible();
    await button(page, 'Speichern').click();
    await settle(page);
    await link(page, 'Profil speichern').click();
    await settle(page);
    await expect(text(page, 'Braumeister')).toBeVisible();
    await button(page, 'abmelden').click();
    await expect(text(page, 'Von DAXO abmelden')).toBeVisible();
    // Cancelled for the same reason: the menu entries below belong to a signed-in user.
    await text(page, 'Abbrechen').click();

    await menu(page, 'Matches');
    const matches = shown(page.getByTestId('match-row'));
    await expect(matches.first()).toContainText(/\d gemeinsam: /);
    // David's "Tech" shows as "Technik" where shared.
    await expect(matches.filter({ hasText: 'Technik' }).first()).toBeVisible();
    // A speaker's catalogue interests too (their ids are kept), and a talent's from the index.
    await expect(matches.filter({ hasText: 'Elif Drummond' })).toContainText('Innovation, Technik');
    await expect(matches.filter({ hasText: 'Chiara Klein' })).toContainText('Innovation, Technik');
    await shot(page, 'matches');

    await menu(page, 'Netzwerk');
    // The connection is cut only after the directory has been opened, so there is earlier content
    // whose time the banner can name. The tab changes below then happen without a network.
    await context.setOffline(true);
    await text(page, 'Firmen').click();
    await settle(page);
    await text(page, 'Talente').click();
    await settle(page);
    const banner = page.getByRole('alert');
    await expect(banner).toContainText('Offline');
    await expect(banner).toContainText(
      /Du siehst Programm und Verzeichnis mit dem Stand von \d\d:\d\d Uhr\./,
    );
    await shot(page, 'offline');
    await context.setOffline(false);
    expect(errors).toEqual([]);
  });
});

/**
 * The German texts as patterns over one whole drawn text, as sources for the page. The matches
 * line is left out: in both languages it keeps to two lines and cuts the person's stored labels
 * there, its own words ("2 gemeinsam:") always in view.
 */
const GERMAN = flat(de)
  .filter(([key]) => !key.startsWith('matches.shared'))
  .map(([, german]) =>
    german
      .trim()
      .split(/\{\{\s*\w+\s*\}\}/)
      .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
      .join('.*'),
  );

/** Drawn German texts of the dictionary that are cut or stand outside the window. */
async function cutTexts(page: Page): Promise<string[]> {
  // The function runs in the page and cannot see GERMAN, so the patterns come in as its argument.
  // They are strings and are built into expressions once, before the loop over the elements.
  return page.evaluate((patterns) => {
    const german = patterns.map((p) => new RegExp(`^${p}$`, 's'));
    const width = window.innerWidth;
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll('[dir="auto"]'))) {
      const box = el as HTMLElement;
      if (!box.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const value = box.innerText.trim();
      // Names, job titles and other stored values are passed over here, so what is measured is the
      // dictionary's own wording. A stored value that happens to equal a German text would be
      // measured too.
      if (value === '' || !german.some((p) => p.test(value))) continue;
      // One pixel of slack allows for fractional positions. In a window 320 wide, a right edge at
      // 320.6 passes and one at 321.5 is reported.
      const rect = box.getBoundingClientRect();
      // Below the fold is fine (the screen scrolls); sideways is not.
      if (rect.left < -1 || rect.right > width + 1) found.push(`off the screen: "${value}"`);
      // Cut where the text is clipped: a one-line or line-limited text that needs more room.
      // (Line heights make most texts a pixel or two taller than their box; that is no cut.)
      const style = getComputedStyle(box);
      // An element that does not limit its text still draws what overflows, so its measurements
      // alone would not mean a cut. The clamp is read by its property name and gives 'none' where
      // none is set.
      const limited =
        style.textOverflow === 'ellipsis' ||
        style.getPropertyValue('-webkit-line-clamp') !== 'none' ||
        style.overflow !== 'visible';
      // The slack is one pixel sideways and three downwards: a box 40 high passes with content of
      // 43 and is reported at 44. A text can be reported both here and as off the screen.
      if (
        limited &&
        (box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 3)
      )
        found.push(`cut: "${value}"`);
    }
    return found;
  }, GERMAN);
}

test.describe('in German on a small phone', () => {
  // Narrows the window for this group alone. The German locale set at the top of the file still
  // applies.
  test.use({ viewport: { width: 320, height: 568 } });

  test('no German text is cut or runs off the screen', async ({ page }) => {
    // Comes before the start so that the contact list has a row, whose scan line is then measured
    // as well.
    await keepScannedContact(page);
    await startSignedIn(page, DEMO_ACCOUNTS.david.uid);
    const found: string[] = [];
    const look = async (where: string) => {
      found.push(...(await cutTexts(page)).map((hit) => `${where} → ${hit}`));
    };
    await page.getByRole('button', { name: 'Menü', exact: true }).last().click();
    await look('side menu');
    await shot(page, '320-side-menu');
    await page.getByRole('button', { name: 'Menü schließen', exact: true }).last().click();
    // The splash is left out altogether here, whereas the walk above visits it last.
    const routes = ROUTE_NAMES.filter((name) => name !== 'Splash' && !BILINGUAL.has(name));
    for (const route of routes) {
      await openRoute(page, route, PARAMS[route]);
      await settle(page);
      await look(route);
      await shot(page, `320-${route}`);
    }
    // The longest error lines and the filter line of "my agenda".
    await openRoute(page, 'SignUpStepEight');
    await settle(page);
    // Pressed on the empty form to bring up its error line, which the plain visit in the loop did
    // not show.
    await button(page, 'FERTIG').click();
    await look('SignUpStepEight with its error');
    await shot(page, '320-SignUpStepEight-error');
    await openRoute(page, 'Agenda');
    await settle(page);
    await link(page, 'Nur meine Agenda zeigen').click();
    await look('my agenda');
    await shot(page, '320-my-agenda');
    expect(found).toEqual([]);
  });
});

test.describe('the language link', () => {
  // Overrides the German locale of the file, so that this group starts in English and has a
  // language to change from.
  test.use({ locale: 'en-US' });

  test('English → German keeps the screen and the typed search; German after a restart', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await startSignedIn(page, DEMO_ACCOUNTS.david.uid);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // Typed before the change. The same text must stand in the field once its label is German,
    // which a screen built anew with empty state would not manage.
    await field(page, 'Search ...').fill('muller');
    await page.getByRole('button', { name: 'menu', exact: true }).last().click();
    await expectAccessibleScreen(page, { again: true });
    await link(page, 'Deutsch').click();
    // The link names the language one can change to, so 'English' appearing means that German is
    // now in use.
    await expect(link(page, 'English')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await expect(field(page, 'Suchen ...')).toHaveValue('muller');
    await expect(text(page, 'Talente')).toBeVisible();
    await expectAccessibleScreen(page, { again: true });
    expect(await page.evaluate(() => window.localStorage.getItem('daxo.language'))).toBe('de');

    // The device still says en-US, so German after this reload can come only from the choice kept
    // in localStorage.
    await page.reload();
    await settle(page);
    await expect(text(page, 'Talente')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    expect(errors).toEqual([]);
  });
});

test.describe('the language link on a German device', () => {
  // The mirror case of the test above: the device is German and the choice is English, so a start
  // that followed the device would show 'Talente' again.
  test('German → English wins over the device at the next start', async ({ page }) => {
    const errors = collectErrors(page);
    await startSignedIn(page, DEMO_ACCOUNTS.david.uid);
    await expect(text(page, 'Talente')).toBeVisible();
    // Leaves the first screen on purpose, so that the check of data-route below can tell a kept
    // screen from a return to the start.
    await menu(page, 'Profil');
    await page.getByRole('button', { name: 'Menü', exact: true }).last().click();
    await link(page, 'English').click();
    await expect(link(page, 'Deutsch')).toBeVisible();
    // The menu is still open and already has its English name, so it is closed by another label
    // than the one it was opened with.
    await page.getByRole('button', { name: 'close menu', exact: true }).last().click();
    await expect(link(page, 'edit profile')).toBeVisible();
    await expect(page.getByRole('main')).toHaveAttribute('data-route', 'Profile');

    await page.reload();
    await settle(page);
    // The reload leads back to the directory, now under its English heading although the device
    // language has not changed.
    await expect(text(page, 'Talents')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    expect(errors).toEqual([]);
  });
});
