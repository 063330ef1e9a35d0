/*
 * Playwright journeys that start the app, move through it as a user would and check what is on
 * screen after each step. Most begin with startSignedIn, which puts the page on the test's clock,
 * so a slide or timer gets its time from settle or runFor; settle also audits the screen it lands
 * on. Seeded data is changed by rewriting the stored state and reloading, because the app reads it
 * at its start. Screens without a convenient path are opened by name through openRoute.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessibleScreen } from './axe';
import { openRoute, settle, skipSplash, startSignedIn, storedState, writeStored } from './app';

// What only a browser shows: its Back and Forward buttons, new tabs, focus, wide windows.

const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * Text assertions on this locator need exactly one match, so two screens of the stack that both
 * expose a level-one heading make them fail.
 */
const top = (page: Page) => page.getByRole('heading', { level: 1 });

/** Browser Back or Forward, then the card's slide on the test's clock. */
async function browser(page: Page, button: 'back' | 'forward') {
  await (button === 'back' ? page.goBack() : page.goForward());
  // Besides running the slide, this checks that exactly one main landmark is exposed, so a step
  // that leaves two cards in the accessibility tree fails here.
  await settle(page);
}

/** Changes a company's stored careers link, then starts the app again. */
async function setCareersLink(page: Page, company: string, link: string) {
  const { nodes } = await storedState(page);
  // The whole node is read, changed and written back, because writeStored replaces a node as a
  // whole: writing one company alone would drop the others. A name that is not in the list makes
  // the assignment throw.
  const companyList = nodes.companyList as Record<string, { name: string; jobLink: string }>;
  Object.values(companyList).find((c) => c.name === company)!.jobLink = link;
  await writeStored(page, { nodes: { companyList } });
  // writeStored is given no session here, so the kept one stays and the app comes back signed in.
  // The route opener appears once the app's code runs again, which is why it is awaited before
  // settle.
  await page.reload();
  await page.waitForFunction(() => typeof window.__openRoute === 'function');
  await settle(page);
}

test.describe('in the browser', () => {
  test('Back and Forward move within the app; a reload is a fresh start', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('about:blank');
    await skipSplash(page);
    await page.clock.install();
    // Kept for comparison after the first Back, to show that the screen changes while the address
    // stays the same.
    const address = page.url();

    // A string name matches any part of the accessible name, ignoring case, so this finds the
    // button that is called "CONFERENCE DAXOconference" in full further down.
    await page.getByRole('button', { name: 'CONFERENCE' }).click();
    await settle(page);
    await page.getByRole('button', { name: 'BEEN THERE, DONE THAT' }).click();
    await settle(page);
    await page.getByLabel('E-Mail Address').fill('someone@daxo.example');
    await page.getByText('Forgot your password?').click();
    await settle(page);
    await expect(top(page)).toHaveText(/You forgot your password/);

    // Back: the reset request goes, the log-in below still holds what was typed.
    await browser(page, 'back');
    await expect(page.getByLabel('E-Mail Address')).toHaveValue('someone@daxo.example');
    // A count of zero covers hidden elements as well: the reset screen has to be gone from the
    // document, not just covered or made invisible.
    await expect(page.getByText('You forgot your password?')).toHaveCount(0);
    expect(page.url()).toBe(address);
    // Forward does nothing harmful: the same screen.
    await browser(page, 'forward');
    await expect(page.getByLabel('E-Mail Address')).toHaveValue('someone@daxo.example');
    await expect(page.getByText('You forgot your password?')).toHaveCount(0);

    // Two more steps down the stack: from the log-in to the sign-up choice, then to the landing
    // screen.
    await browser(page, 'back');
    await expect(page.getByRole('button', { name: 'YES I want to sign up' })).toBeVisible();
    await browser(page, 'back');
    await expect(page.getByRole('button', { name: 'CONFERENCE DAXOconference' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('browser-back-landing.png') });

    // A reload starts the app as a fresh start does: the splash, with nothing of the stack.
    await page.getByRole('button', { name: 'CONFERENCE' }).click();
    await settle(page);
    await page.reload();
    // Half a second is well within the 20-second splash, so the logo is looked for while it is
    // still up. The sign-up choice was on top before the reload; had the stack been restored, one
    // of the buttons counted below would be found.
    await page.clock.runFor(500);
    await expect(page.getByLabel('DAXO logo')).toBeVisible();
    await expect(page.getByRole('button', { name: /CONFERENCE|YES/ })).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('Back closes an open sheet or alert before it leaves a screen', async ({ page }) => {
    await startSignedIn(page);
    await page.getByRole('button', { name: 'menu', exact: true }).click();
    // startSignedIn has already audited this route, so without `again` the open menu would be
    // skipped.
    await expectAccessibleScreen(page, { again: true });
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await settle(page);
    await page.getByText('log out', { exact: true }).click();
    await page.clock.runFor(500);
    await expect(visibleText(page, 'Are you sure?')).toBeVisible();

    await browser(page, 'back');
    await expect(visibleText(page, 'Are you sure?')).toHaveCount(0);
    // Still on the profile: Back only dismissed the question, and neither logged out nor left the
    // screen.
    await expect(page.getByText('edit profile')).toBeVisible();

    // An alert that must be answered stays, with its screen; the answer lets Back go on.
    await page.getByText('edit profile').click();
    await settle(page);
    await page.getByText('Delete profile').click();
    const warning = page.getByRole('alertdialog', { name: 'Warning' });
    await expect(warning).toBeVisible();
    await expectAccessibleScreen(page, { again: true });
    await browser(page, 'back');
    await expect(warning).toBeVisible();
    await expect(page.getByText('save profile')).toBeVisible();
    await warning.getByRole('button', { name: 'No' }).click();
    // Each Back now moves one screen, from the edit form to the profile and from there to the
    // directory. The Back that the warning held off has not used up a step.
    await browser(page, 'back');
    await expect(page.getByText('edit profile')).toBeVisible();
    await browser(page, 'back');
    await expect(top(page)).toHaveText('Network');
  });

  test('a masterclass opened from the agenda shows that masterclass', async ({ page }) => {
    await startSignedIn(page);
    await openRoute(page, 'Home');
    await settle(page);
    await page.getByText('Masterclass: Building Teams That Ship').click();
    await settle(page);
    await expect(top(page)).toHaveText('Masterclass: Building Teams That Ship');

    // "close" opens the agenda on top; another masterclass returns to the page below.
    await page.getByRole('button', { name: 'close' }).click();
    await settle(page);
    await page.getByText('Masterclass: Negotiation for Beginners').click();
    await settle(page);
    await expect(top(page)).toHaveText('Masterclass: Negotiation for Beginners');
    // The speaker and time are checked along with the heading, so a page that changed its title
    // but kept the first masterclass's details would fail.
    await expect(visibleText(page, 'Hana Sorensen')).toBeVisible();
    await expect(visibleText(page, 'Day 1, 14:30 - 16:00')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('browser-second-masterclass.png') });

    // The same page of the stack: Back leads to the home screen below it.
    await browser(page, 'back');
    // Had the second masterclass been put on the stack as a new page, this single Back would
    // uncover the agenda or the first masterclass instead.
    await expect(top(page)).toHaveText('Upcoming Deep Dive Conversations and Masterclasses');
  });

  test('the careers page opens in a new tab; a link without a scheme as https', async ({
    page,
    context,
  }) => {
    // No site is reached: every page outside the app answers with a stand-in.
    await context.route(/^https:\/\/(careers\.brightfoldanalytics|www\.kelvara)\.example\//, (r) =>
      r.fulfill({ contentType: 'text/html', body: '<title>careers</title>' }),
    );
    await startSignedIn(page);
    // This restarts the app, so it comes before any navigation the test relies on.
    await setCareersLink(page, 'Kelvara Systems', 'www.kelvara.example/jobs');
    await page.getByRole('tab', { name: 'Companies' }).click();
    await visibleText(page, 'Brightfold Analytics').click();
    await settle(page);
    const line = page.getByRole('link', {
      name: 'We are hiring (https://careers.brightfoldanalytics.example/)',
    });
    // `noopener` leaves the new tab without a window.opener and `noreferrer` leaves its
    // document.referrer empty; both effects are checked in the tab itself below.
    await expect(line).toHaveAttribute('target', '_blank');
    await expect(line).toHaveAttribute('rel', 'noopener noreferrer');
    // The wait starts before the click, so that a tab opening at once is not missed.
    const tab = page.waitForEvent('popup');
    await line.click();
    const careers = await tab;
    await careers.waitForLoadState();
    expect(careers.url()).toBe('https://careers.brightfoldanalytics.example/');
    // The new tab learns nothing of the app.
    expect(await careers.evaluate(() => [window.opener, document.referrer])).toEqual([null, '']);
    await careers.close();
    // The app stays where it was.
    await expect(top(page)).toHaveText('Brightfold Analytics');

    await page.getByRole('link', { name: 'back' }).click();
    await settle(page);
    await visibleText(page, 'Kelvara Systems').click();
    await settle(page);
    const schemeless = page.getByRole('link', { name: 'We are hiring (www.kelvara.example/jobs)' });
    await expect(schemeless).toHaveAttribute('href', 'https://www.kelvara.example/jobs');

    // A company without a careers address shows no careers line at all.
    await page.getByRole('link', { name: 'back' }).click();
    await settle(page);
    await page.getByLabel('Search ...').fill('Quenby');
    await visibleText(page, 'Quenby Legal').click();
    await settle(page);
    await expect(top(page)).toHaveText('Quenby Legal');
    await expect(page.getByText(/We are hiring/)).toHaveCount(0);
  });

  test('the interests field keeps the focus after the return key, and draws no focus ring', async ({
    page,
  }) => {
    // `undefined` keeps the default uid. The guest stack is wanted here, and the sign-up step is
    // opened directly with its values as params, so the steps before it are not walked through.
    await startSignedIn(page, undefined, { loggedInStack: false });
    await openRoute(page, 'SignUpStepSix', {
      fullName: 'Ada Lovelace',
      email: 'ada@daxo.example',
      jobTitle: 'Analyst',
      jobDescription: 'Engines.',
    });
    await settle(page);
    const field = page.getByLabel('Add More Special Interests');
    await field.click();
    await page.keyboard.type('Rowing');
    await page.keyboard.press('Enter');
    // Gives timers set by the return key their time on the test's clock before the focus is
    // checked.
    await page.clock.runFor(100);
    await expect(field).toBeFocused();
    // Typed without another click, so the word reaches the field only if it kept the focus. Had
    // the first word not been cleared, the second entry would read "RowingChess".
    await page.keyboard.type('Chess');
    await page.keyboard.press('Enter');
    await page.clock.runFor(100);
    await expect(visibleText(page, 'Rowing X')).toBeVisible();
    await expect(visibleText(page, 'Chess X')).toBeVisible();
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('');
    // The focused field is marked by its yellow underline alone.
    expect(await field.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
    await page.screenshot({ path: test.info().outputPath('browser-interests-focus.png') });
  });

  test('a wide window shows the phone column on the light grey', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await startSignedIn(page);
    const colours = await page.evaluate(() => {
      // Gives the colour seen at a point halfway down the window: it starts at the topmost element
      // there and climbs past fully transparent ones to the first that paints a background, or
      // returns an empty string if none does.
      const at = (x: number) => {
        let el = document.elementFromPoint(x, 400) as Element | null;
        while (el && getComputedStyle(el).backgroundColor === 'rgba(0, 0, 0, 0)') {
          el = el.parentElement;
        }
        return el ? getComputedStyle(el).backgroundColor : '';
      };
      // A 480 px column centred in 1280 px spans 400 to 880, so x = 40 lies beside it and x = 640
      // in its middle.
      return { beside: at(40), column: at(640) };
    });
    expect(colours).toEqual({ beside: 'rgb(247, 247, 247)', column: 'rgb(255, 255, 255)' });
    const main = await page.getByRole('main').boundingBox();
    expect(main?.width).toBe(480);
    await page.screenshot({ path: test.info().outputPath('browser-desktop.png') });
  });

  test('the screens no journey reaches by its controls pass the audit too', async ({ page }) => {
    await startSignedIn(page, undefined, { loggedInStack: false });
    const entry = { title: 'Welcome', time: 'Day 1, 09:00', description: 'Opening.' };
    const routes: [string, object?][] = [
      ['Animation'],
      ['AgendaDetails', { agendaDetails: entry }],
      ['BookAMeeting'],
      ['AddEditUserCV'],
      ['EditCVEntry'],
      ['SignUpStepNine'],
      ['Drawer'],
      ['EventBriteApiTrial'],
    ];
    for (const [name, params] of routes) {
      await openRoute(page, name, params);
      await settle(page);
      // settle skips a route it has already audited, so an opener call that went nowhere could
      // pass unnoticed; this check ties each round to the route it asked for.
      await expect(page.getByRole('main')).toHaveAttribute('data-route', name);
    }
  });
});
