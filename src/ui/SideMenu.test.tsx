import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import type { RouteName } from '@/app/routes';
import type { ScreenMap } from '@/app/screenMap';
import { renderInApp } from '@/testing/renderInApp';

import { rightEntryGap, SideMenu } from './SideMenu';

/** A stand-in screen with the side menu, named so that tests can tell the screens apart. */
const withMenu = (id: string) =>
  function MenuScreen() {
    return (
      <View testID={id}>
        <SideMenu />
      </View>
    );
  };

/**
 * These three routes get a screen that carries the menu itself; the other routes in the tests are
 * recognised by the test app's probe.
 */
const SCREENS: ScreenMap = {
  Network: withMenu('network'),
  TalentProfile: withMenu('talent'),
  Profile: withMenu('profile'),
};

/**
 * The async `act` lets updates that follow the press settle before the next line looks at the
 * screen.
 */
const tap = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));
const tapText = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
/** What a route shows: the stand-in's own id, else the probe of the test app. */
const shownBy = (route: RouteName) =>
  ({ Network: 'network', TalentProfile: 'talent', Profile: 'profile' })[route as string] ??
  `probe-${route}`;
/**
 * The version text serves as the sign of an open panel. It is queried rather than fetched, so a
 * closed panel gives false instead of throwing.
 */
const panelOpen = () => screen.queryByText('v1.0.1') !== null;

describe('SideMenu', () => {
  test('"DAXO" and the menu button toggle the panel; the veil keeps it open', async () => {
    await renderInApp({ screens: SCREENS, route: 'Network' });
    expect(panelOpen()).toBe(false);
    await tap('menu');
    expect(panelOpen()).toBe(true);
    expect(screen.getByLabelText('close menu')).toBeTruthy();
    // Pressing the veil must change nothing, so the panel is still open for the next tap to close.
    await act(async () => fireEvent.press(screen.getByTestId('side-menu-veil')));
    expect(panelOpen()).toBe(true);
    await tap('DAXO');
    expect(panelOpen()).toBe(false);
    await tap('DAXO');
    expect(panelOpen()).toBe(true);
    await tap('close menu');
    expect(panelOpen()).toBe(false);
  });

  test.each<[string, RouteName]>([
    ['Programme', 'Home'],
    ['Matches', 'Matches'],
    ['Contacts', 'Contacts'],
    ['Profile', 'Profile'],
    ['Ticket', 'AcceptTicketCode'],
    ['Intro', 'Animation'],
    ['Imprint', 'Imprint'],
    ['Privacy Notice', 'PrivacyPolicy'],
  ])('"%s" closes the panel and opens %s', async (entry, route) => {
    const app = await renderInApp({ screens: SCREENS, route: 'Network' });
    await tap('menu');
    await tapText(entry);
    expect(await screen.findByTestId(shownBy(route))).toBeTruthy();
    // The new screen goes on top and the directory stays below it, so going back returns there.
    expect(app.routes().map((r) => r.name)).toEqual(['Network', route]);
    expect(app.top().params).toBeUndefined();
    // The directory below keeps its menu, closed, for when the user comes back.
    expect(screen.queryByText('v1.0.1', { includeHiddenElements: true })).toBeNull();
  });

  test('"Network" on the directory only closes the panel', async () => {
    const app = await renderInApp({ screens: SCREENS, route: 'Network' });
    await tap('menu');
    await tapText('Network');
    // A single route proves that the entry did not put a second directory on top of the first.
    expect(app.routes().map((r) => r.name)).toEqual(['Network']);
    expect(panelOpen()).toBe(false);
  });

  test('"Network" on a profile returns to the directory, whose panel is closed', async () => {
    // `below` lists the screens already under the shown one, so this stack starts as Network,
    // TalentProfile.
    const app = await renderInApp({
      screens: SCREENS,
      route: 'TalentProfile',
      below: [{ name: 'Network' }],
    });
    await tap('menu');
    await tapText('Network');
    // The profile's card has slid away.
    await waitFor(() =>
      expect(screen.queryByTestId('talent', { includeHiddenElements: true })).toBeNull(),
    );
    // Returning removes the profile; opening the directory anew would have left three routes here.
    expect(app.routes().map((r) => r.name)).toEqual(['Network']);
    expect(panelOpen()).toBe(false);
  });

  test('"Profile" returns to a profile screen lower in the stack', async () => {
    // The stack starts as Network, Profile, TalentProfile, and the entry has to drop only the
    // last.
    const app = await renderInApp({
      screens: SCREENS,
      route: 'TalentProfile',
      below: [{ name: 'Network' }, { name: 'Profile' }],
    });
    await tap('menu');
    await tapText('Profile');
    // The leaving screen stays mounted during its transition. Hidden elements are included so that
    // the wait ends when it is really gone, not merely covered.
    await waitFor(() =>
      expect(screen.queryByTestId('talent', { includeHiddenElements: true })).toBeNull(),
    );
    expect(app.routes().map((r) => r.name)).toEqual(['Network', 'Profile']);
  });
});

describe('the right column of the panel', () => {
  test('"Programme" stands at the top, "Matches" and "Contacts" below it, above "Network"', async () => {
    await renderInApp({ screens: SCREENS, route: 'Network' });
    await tap('menu');
    // Takes the first text inside each button, in tree order, and filters out buttons that are not
    // entries of this column, such as the menu button. A button without text gives undefined and
    // drops out too.
    const entries = screen
      .getAllByRole('button')
      .map((b) => b.findAll((n) => (n.type as unknown) === 'Text')[0]?.props.children)
      .filter((label) =>
        ['Programme', 'Matches', 'Contacts', 'Network', 'Profile', 'Ticket', 'Intro'].includes(
          label,
        ),
      );
    expect(entries).toEqual([
      'Programme',
      'Matches',
      'Contacts',
      'Network',
      'Profile',
      'Ticket',
      'Intro',
    ]);
  });

  // Seven entries of 20 and the panel's 2-high top line plus 8 of air.
  const height = (panel: number, bottom: number, gap: number) =>
    bottom + 2 + 8 + 7 * 20 + 6 * rightEntryGap(panel, bottom, gap);

  test.each([
    // A tall phone keeps the full 30 (scaled).
    [406, 20, 30, 30],
    [350, 20, 30, 30],
    // A short screen shrinks the gaps so that the column still fits.
    [300, 20, 30, 21.7],
    [280, 20, 30, 18.3],
    [230, 25.6, 38.4, 9.1],
  ])('panel %d high, margin %d, full gap %d: the gap is %d', (panel, bottom, gap, expected) => {
    // For a panel of 300 with a margin of 20, the fixed parts take 20 + 2 + 8 + 140 = 170. The
    // remaining 130 over six gaps gives 21.7. At 350 the share is exactly 30, and at 406 it would
    // be 39.3 but is held at the full 30.
    const shown = rightEntryGap(panel, bottom, gap);
    expect(shown).toBeCloseTo(expected, 1);
    // The small allowance absorbs floating-point rounding where the column fills the panel
    // exactly.
    expect(height(panel, bottom, gap)).toBeLessThanOrEqual(panel + 0.001);
  });

  test('on a screen too short for any gap, the entries keep a least gap', () => {
    // The fixed parts alone need 170 of the 100 available, so the share would be negative. With
    // the least gap of 6 the column is 206 high, which is why its fit is not checked here.
    expect(rightEntryGap(100, 20, 30)).toBe(6);
  });
});
