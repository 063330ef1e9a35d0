/*
 * Checks when a screen returned to by name is built again and when it keeps its state. A small
 * page holds its first parameters and a tap count in its own state; it stands for three routes of
 * a real AppStack and is steered through the navigation object it leaves in `nav`. A rebuilt page
 * therefore shows itself twice over, by the new parameters and by a count back at zero. The
 * comparison behind that choice, sameParams, is tested by itself first.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppStack } from './AppStack';
import { useAppNavigation } from './navigation';
import { sameParams } from './ScreenCard';
import type { ScreenMap } from './screenMap';

describe('same parameters', () => {
  // Shared by several rows because values are compared by identity: the third row's copy has the
  // same title and still counts as different.
  const entry = { title: 'A' };
  test.each([
    [undefined, undefined, true],
    [{ agendaDetails: entry }, { agendaDetails: entry }, true],
    [{ agendaDetails: entry }, { agendaDetails: { title: 'A' } }, false],
    [{ agendaDetails: entry }, { agendaDetails: entry, plain: false }, false],
    [undefined, {}, false],
  ])('%p and %p: %p', (a, b, same) => {
    expect(sameParams(a, b)).toBe(same);
  });
});

// A page that, like the detail pages, takes its content from its parameters once, and keeps a
// state of its own beside it.
const nav: { current?: ReturnType<typeof useAppNavigation> } = {};
function Page() {
  const route = useRoute();
  const navigation = useAppNavigation();
  useEffect(() => {
    // Without a dependency list this runs after each render, so `nav` holds the navigation of
    // whichever page rendered last.
    nav.current = navigation;
  });
  const [shown] = useState(() => JSON.stringify(route.params ?? {}));
  const [taps, setTaps] = useState(0);
  return (
    <View>
      <Text testID={`shown-${route.name}`}>{shown}</Text>
      <Pressable onPress={() => setTaps(taps + 1)}>
        <Text>{`taps ${taps}`}</Text>
      </Pressable>
    </View>
  );
}
const screens = { Home: Page, MasterClassDetails: Page, Agenda: Page } as unknown as ScreenMap;

describe('a screen returned to by name', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows new parameters, and keeps its state when none or the same are given', async () => {
    render(
      <NavigationContainer>
        <AppStack screens={screens} initialRouteName="Home" />
      </NavigationContainer>,
    );
    const a = { title: 'A' };
    await act(async () => nav.current!.open('MasterClassDetails', { agendaDetails: a } as never));
    // Moves the count off its starting value; otherwise a kept page and a rebuilt one would both
    // read "taps 0".
    fireEvent.press(screen.getByText('taps 0'));
    expect(screen.getByText('taps 1')).toBeTruthy();

    // The same entry again (through the agenda on top): the page stays as it was.
    await act(async () => nav.current!.open('Agenda'));
    await act(async () => nav.current!.open('MasterClassDetails', { agendaDetails: a } as never));
    await act(async () => jest.runAllTimers());
    expect(screen.getByTestId('shown-MasterClassDetails')).toHaveTextContent(
      '{"agendaDetails":{"title":"A"}}',
    );
    expect(screen.getByText('taps 1')).toBeTruthy();

    // Another entry: the page shows it, as a new visit.
    await act(async () => nav.current!.open('Agenda'));
    // The new object under agendaDetails fails sameParams, so the visit goes from 0 to 1, the key
    // around the page changes and React mounts it afresh.
    await act(async () =>
      nav.current!.open('MasterClassDetails', { agendaDetails: { title: 'B' } } as never),
    );
    await act(async () => jest.runAllTimers());
    expect(screen.getByTestId('shown-MasterClassDetails')).toHaveTextContent(
      '{"agendaDetails":{"title":"B"}}',
    );
    expect(screen.getByText('taps 0')).toBeTruthy();

    // Returned to without parameters: the page keeps its state.
    fireEvent.press(screen.getByText('taps 0'));
    await act(async () => nav.current!.open('Agenda'));
    await act(async () => nav.current!.open('MasterClassDetails'));
    await act(async () => jest.runAllTimers());
    expect(screen.getByTestId('shown-MasterClassDetails')).toHaveTextContent(
      '{"agendaDetails":{"title":"B"}}',
    );
    expect(screen.getByText('taps 1')).toBeTruthy();
  });
});
