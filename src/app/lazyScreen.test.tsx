/*
 * Exercises the wrapper that fetches a screen's code on first opening, mounted in the app with a
 * Profile card beneath it and a load function the test controls. One case lets the load succeed;
 * the other rejects the first load and resolves the next, so the notice, the way back and the
 * retry are seen in turn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderInApp } from '@/testing/renderInApp';

import { lazyScreen } from './lazyScreen';
import type { ScreenProps } from './routes';

function Imprint({ route }: ScreenProps<'Imprint'>) {
  return <Text testID="imprint">{JSON.stringify(route.params ?? {})}</Text>;
}

describe('lazyScreen', () => {
  test('draws the screen once its code has arrived, with the route it was opened with', async () => {
    const load = jest.fn(async () => Imprint);
    const screens = { Imprint: lazyScreen('Imprint', load) };
    await renderInApp({ screens, route: 'Imprint', below: [{ name: 'Profile' }] });
    expect(screen.getByTestId('imprint')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('code that cannot be loaded leaves the way back, and the next opening tries again', async () => {
    const load = jest
      .fn<Promise<typeof Imprint>, []>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(Imprint);
    // Both openings share this one wrapped component, so whatever it remembers from the first load
    // carries over to the second.
    const screens = { Imprint: lazyScreen('Imprint', load) };
    const app = await renderInApp({ screens, route: 'Imprint', below: [{ name: 'Profile' }] });
    expect(
      screen.getByText('This page could not be loaded. Check the connection and open it again.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('imprint')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'back' })));
    // Hidden elements are included, so null means the card is gone rather than merely covered.
    await waitFor(() =>
      expect(
        screen.queryByText(
          'This page could not be loaded. Check the connection and open it again.',
          { includeHiddenElements: true },
        ),
      ).toBeNull(),
    );
    expect(app.routes().map((r) => r.name)).toEqual(['Profile']);
    // Opened again (a new card): the second load succeeds.
    const again = await renderInApp({ screens, route: 'Imprint', below: [{ name: 'Profile' }] });
    expect(screen.getByTestId('imprint')).toBeTruthy();
    // The failed load left nothing remembered in the wrapper, so the new card started empty and
    // called `load` again.
    expect(load).toHaveBeenCalledTimes(2);
    expect(again.top().name).toBe('Imprint');
  });
});
