/*
 * Tests the splash, the choice of stack at start and the looping intro under fake timers.
 * `advance` moves the clock and lets React settle, and the tests then read the visible circle and
 * the top route. Stored values and timers are reset around each test, so the `isUserLogin` flag of
 * one case can't decide the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Root } from '@/app/Root';
import { setBackendForTests } from '@/model/connection';
import { createMemoryBackend } from '@/model/local';
import { renderInApp } from '@/testing/renderInApp';

import { screens } from '.';
import { CIRCLES } from './circles';

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

const ANNA = { uid: 'anna', email: 'anna@daxo.test', password: 'secret1' };

/**
 * Step one circle at a time. A circle's timer is set by an effect after it is drawn, so a single
 * jump of 20,000 would fire only the first timer.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('Splash', () => {
  test('shows the four circles five seconds each, then opens the landing screen', async () => {
    const app = await renderInApp({ screens, route: 'Splash' });
    const texts = [' INSPIRATION ', ' EMPOWERMENT ', ' INNOVATION ', ' #BETTERTOGETHER '];
    for (const [i, text] of texts.entries()) {
      expect(screen.getByText(text)).toBeTruthy();
      // The last text has no successor, hence the guard.
      if (i < 3) expect(screen.queryByText(texts[i + 1])).toBeNull();
      // The two steps, 4,999 and 1, enclose the exact moment of change. In the fourth round the
      // final millisecond completes 20,000 and opens the landing screen.
      await advance(4_999);
      expect(app.top().name).toBe('Splash');
      await advance(1);
    }
    expect(app.top().name).toBe('LandingScreen');
    // The splash stays below the landing screen; its last circle must be gone there too.
    const beneath = { includeHiddenElements: true };
    for (const text of texts) expect(screen.queryByText(text, beneath)).toBeNull();
  });

  test('back from the landing screen shows the logo alone, and the circles never start again', async () => {
    const app = await renderInApp({ screens, route: 'Splash' });
    for (let i = 0; i < 4; i++) await advance(5_000);
    expect(app.top().name).toBe('LandingScreen');

    await app.pressBack();
    await advance(600);
    expect(app.top().name).toBe('Splash');
    expect(screen.getByLabelText('DAXO logo')).toBeTruthy();
    for (const text of CIRCLES.map((circle) => circle.text)) {
      expect(screen.queryByText(text)).toBeNull();
    }
    // Another 20,000 would be enough for a full round, so staying on the splash proves that no
    // timer was set again.
    for (let i = 0; i < 4; i++) await advance(5_000);
    expect(app.top().name).toBe('Splash');
  });

  // The columns are label, stored flag, whether a session exists, expected stack and the flag
  // afterwards. A null flag means the key is absent, and it must stay absent.
  test.each([
    ['"true" and a kept session', 'true', true, 'probe-Network', 'true'],
    ['"true" but no session (expired or revoked)', 'true', false, 'splash', 'false'],
    ['"false"', 'false', true, 'splash', 'false'],
    ['nothing', null, false, 'splash', null],
  ])(
    'at start with %s the root shows the right stack',
    async (_label, stored, session, expected, after) => {
      if (stored !== null) await AsyncStorage.setItem('isUserLogin', stored);
      const backend = createMemoryBackend({ accounts: [ANNA] });
      if (session) await backend.signIn(ANNA.email, ANNA.password);
      setBackendForTests(backend);
      const Directory = () => <Text testID="probe-Network">directory</Text>;
      const Landing = () => <Text testID="probe-LandingScreen">landing</Text>;
      render(<Root screens={{ ...screens, Network: Directory, LandingScreen: Landing }} />);
      // Lets the pending start-up work settle before the clock moves.
      await act(async () => undefined);
      // Five steps are one more than the circles need, so a leftover splash timer would have had
      // time to act.
      for (let i = 0; i < 5; i++) await advance(5_000);
      if (expected === 'probe-Network') {
        expect(screen.getByTestId('probe-Network')).toBeTruthy();
        // The replaced splash's timers never act.
        expect(screen.queryByTestId('probe-LandingScreen')).toBeNull();
      } else {
        expect(screen.getByTestId('probe-LandingScreen')).toBeTruthy();
      }
      expect(await AsyncStorage.getItem('isUserLogin')).toBe(after);
    },
  );
});

describe('Animation', () => {
  test('loops the circles eight seconds each and goes back on "back"', async () => {
    const app = await renderInApp({ screens, route: 'Animation', below: [{ name: 'Profile' }] });
    expect(screen.getByText(' INSPIRATION ')).toBeTruthy();
    await advance(8_000);
    expect(screen.getByText(' EMPOWERMENT ')).toBeTruthy();
    // Three more steps go from circle 2 through 3 and 4 back to 1.
    for (let i = 0; i < 3; i++) await advance(8_000);
    expect(screen.getByText(' INSPIRATION ')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('back')));
    await advance(600);
    expect(app.routes().map((r) => r.name)).toEqual(['Profile']);
  });
});
