/*
 * Checks where the cards of the two entry screens lead. Each test renders one screen above a given
 * lower route, presses cards by their accessible names and compares the whole stack, so a replaced
 * or lost lower route would fail as well as a wrong target.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RouteName } from '@/app/routes';
import { renderInApp } from '@/testing/renderInApp';

import { LandingScreen } from './LandingScreen';
import { SignUpOrLogin } from './SignUpOrLogin';

/**
 * `getByRole` throws unless exactly one button has this name, so each press also proves that the
 * card is there and is exposed as a button.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('landing screen', () => {
  test('only "CONFERENCE" leads on, to the chooser', async () => {
    const app = await renderInApp({
      screens: { LandingScreen },
      route: 'LandingScreen',
      below: [{ name: 'Splash' }],
    });
    // The locked cards are touchable (they give press feedback) but go nowhere.
    // Each card is named by both its texts, as it shows them.
    for (const locked of ['ACADEMY', 'THINK TANK', 'JOBS']) await press(`${locked} coming soon`);
    // Checked once after all three presses: any of them that navigated would have left an extra
    // route here.
    expect(app.routes().map((r) => r.name)).toEqual(['Splash', 'LandingScreen']);

    await press('CONFERENCE DAXOconference');
    expect(app.routes().map((r) => r.name)).toEqual(['Splash', 'LandingScreen', 'SignUpOrLogin']);
    expect(app.top().params).toBeUndefined();
  });
});

describe('sign-up-or-log-in chooser', () => {
  test.each<[string, RouteName]>([
    ['YES I want to sign up', 'SignUpStepOne'],
    ['BEEN THERE, DONE THAT I want to log in', 'Login'],
  ])('"%s" opens %s above the chooser', async (card, route) => {
    const app = await renderInApp({
      screens: { SignUpOrLogin },
      route: 'SignUpOrLogin',
      below: [{ name: 'LandingScreen' }],
    });
    expect(screen.getByText('Are you new here?')).toBeTruthy();
    await press(card);
    expect(app.routes().map((r) => r.name)).toEqual(['LandingScreen', 'SignUpOrLogin', route]);
  });
});
