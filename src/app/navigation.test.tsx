/*
 * Tests the rule for opening a route by name twice: first as a pure plan over a list of entries,
 * then through the real stack navigator. In the second part every route is drawn by the same probe
 * component, which hands its navigation object to the tests through the shared `probe`. The tests
 * call that object inside `act` and read the outcome from the state `mount` records, or from the
 * movement kept for a card's key.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppStack } from './AppStack';
import { planOpen, useAppNavigation } from './navigation';
import type { RouteName } from './routes';
import type { ScreenMap } from './screenMap';
import { movementOf } from './transition';

describe('planning an open by name', () => {
  // Profile, at index 2, is the top. Without parameters it plans nothing, while with `{ x: 1 }` it
  // is a return to index 2, because there is something to merge.
  const stack = [{ name: 'Network' }, { name: 'TalentProfile' }, { name: 'Profile' }];
  test.each([
    ['Network', undefined, { kind: 'return', index: 0 }],
    ['TalentProfile', { param: 1 }, { kind: 'return', index: 1 }],
    ['Profile', undefined, { kind: 'none' }],
    ['Profile', { x: 1 }, { kind: 'return', index: 2 }],
    ['Ticket', undefined, { kind: 'push' }],
  ])('%p with %p', (name, params, plan) => {
    expect(planOpen(stack, name, params)).toEqual(plan);
  });
});

// Probe screens show their route, parameters and a few buttons that drive the navigation.
const probe: { nav?: ReturnType<typeof useAppNavigation> } = {};
function Probe() {
  const route = useRoute();
  const nav = useAppNavigation();
  // Without a dependency list this runs after each render, so `probe.nav` belongs to the probe
  // whose effect ran last. The button below uses it too, not the navigation of its own card.
  useEffect(() => {
    probe.nav = nav;
  });
  return (
    <View>
      <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>
      <Pressable onPress={() => probe.nav?.goBack()}>
        <Text>go back</Text>
      </Pressable>
    </View>
  );
}
/**
 * Only the names given are registered, which is what lets a test ask for an unregistered route.
 * `Object.fromEntries` loses the key types, hence the cast.
 */
const probes = (names: RouteName[]): ScreenMap =>
  Object.fromEntries(names.map((n) => [n, Probe])) as ScreenMap;

/**
 * The state is known only once the container reports a change. Until then `names` falls back to
 * the first route, but `state` returns undefined despite its `!`, so call it only after something
 * has been opened.
 */
function mount(names: RouteName[], first: RouteName) {
  let state:
    { routes: { name: string; key: string; params?: object }[]; index: number } | undefined;
  render(
    <NavigationContainer onStateChange={(s) => (state = s as never)}>
      <AppStack screens={probes(names)} initialRouteName={first} />
    </NavigationContainer>,
  );
  const names_ = () => state?.routes.map((r) => r.name) ?? [first];
  return { names: names_, state: () => state! };
}

describe('the stack inside the real navigator', () => {
  // No test here advances the fake timers, so a timed transition does not run to its end by itself
  // while a test looks at a leaving card.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const all: RouteName[] = ['Network', 'TalentProfile', 'Profile', 'EditProfile', 'Login'];

  test('opening a route further down returns to it and removes the screens above', async () => {
    const stack = mount(all, 'Network');
    await act(async () => probe.nav!.open('TalentProfile', { param: { id: 'a' } as never }));
    await act(async () => probe.nav!.open('Profile'));
    await act(async () => probe.nav!.open('EditProfile', { updateProfile: () => undefined }));
    expect(stack.names()).toEqual(['Network', 'TalentProfile', 'Profile', 'EditProfile']);

    // Network is at index 0 of four, so the plan is a return to 0 and the three screens above it
    // go.
    await act(async () => probe.nav!.open('Network'));
    expect(stack.names()).toEqual(['Network']);
  });

  test('parameters are merged into the screen returned to, and it keeps its key', async () => {
    const stack = mount(all, 'Network');
    await act(async () => probe.nav!.open('TalentProfile', { param: { id: 'a' } as never }));
    const key = stack.state().routes[1].key;
    await act(async () => probe.nav!.open('Profile'));
    await act(async () => probe.nav!.open('TalentProfile', { plain: false } as never));
    const top = stack.state().routes[1];
    expect(stack.names()).toEqual(['Network', 'TalentProfile']);
    // An equal key shows it is the same screen, not a new one pushed in its place; the merge is
    // why `param` outlives an opening that passed only `plain`.
    expect(top.key).toBe(key);
    expect(top.params).toEqual({ param: { id: 'a' }, plain: false });
  });

  test('reopening the top route without parameters changes nothing', async () => {
    const stack = mount(all, 'Network');
    await act(async () => probe.nav!.open('Profile'));
    const before = stack.state();
    await act(async () => probe.nav!.open('Profile'));
    // Compared by identity: the plan is `none`, nothing is dispatched, and so no new state object
    // is made.
    expect(stack.state()).toBe(before);
  });

  test('a route that is not registered yet is not opened', async () => {
    const stack = mount(all, 'Network');
    await act(async () => probe.nav!.open('Ticket'));
    expect(stack.names()).toEqual(['Network']);
  });

  test('Login comes in vertically and leaves horizontally', async () => {
    const stack = mount(all, 'Network');
    await act(async () => probe.nav!.open('Login'));
    // The key is taken now because the route is no longer in the state after going back, though
    // its movement is still asked for.
    const loginKey = stack.state().routes[1].key;
    expect(movementOf(loginKey)).toBe('vertical');

    // The cards below stay mounted with buttons of their own, so the last match is pressed.
    await act(async () => fireEvent.press(screen.getAllByText('go back').at(-1)!));
    expect(stack.names()).toEqual(['Network']);
    // Still drawn while it slides out, now sideways.
    expect(movementOf(loginKey)).toBe('horizontal');
  });

  test('the twelfth screen slides in from below, unless it is a sign-up step', async () => {
    const names: RouteName[] = [
      'Splash',
      'LandingScreen',
      'SignUpOrLogin',
      'ForgotPassword',
      'ForgotPasswordSuccess',
      'Home',
      'Agenda',
      'BookAMeeting',
      'Ticket',
      'Animation',
      'Imprint',
      'PrivacyPolicy',
      'SignUpStepOne',
    ];
    const stack = mount(names, 'Splash');
    // Ten opens on top of Splash make eleven screens, so the index is 10 and the next one is the
    // twelfth. The names must differ, since a repeated one would return to its screen instead of
    // adding another.
    for (const name of names.slice(1, 11)) await act(async () => probe.nav!.open(name));
    expect(stack.state().index).toBe(10);

    await act(async () => probe.nav!.open('PrivacyPolicy'));
    expect(movementOf(stack.state().routes[11].key)).toBe('vertical');

    await act(async () => probe.nav!.goBack());
    // Going back first frees index 11, so the sign-up step is judged at the same depth as
    // PrivacyPolicy and only its name can change the movement.
    await act(async () => probe.nav!.open('SignUpStepOne'));
    expect(stack.state().routes[11].name).toBe('SignUpStepOne');
    expect(movementOf(stack.state().routes[11].key)).toBe('horizontal');
  });
});
