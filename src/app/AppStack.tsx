import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import {
  createStackNavigator,
  Header,
  type StackHeaderProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import React, { useLayoutEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ROUTE_NAMES, showsHeader, type RootParamList, type RouteName } from './routes';
import { ScreenCard } from './ScreenCard';
import type { ScreenMap } from './screenMap';
import { applyMovements, cardStyleFor, forgetMovements, transitionSpec } from './transition';

const Stack = createStackNavigator<RootParamList>();

type Route = StackNavigationState<ParamListBase>['routes'][number];

/**
 * Sets each card's movement from the stack as it is after a change, before the cards start to
 * move. Routes that just left are still drawn while they slide out, so they are included.
 */
function MovementSync({
  state,
  children,
}: {
  state: StackNavigationState<ParamListBase>;
  children: ReactNode;
}) {
  const previous = useRef<readonly Route[]>([]);
  useLayoutEffect(() => {
    const leaving = previous.current.filter((r) => !state.routes.some((n) => n.key === r.key));
    const drawn = [...state.routes, ...leaving];
    const top = state.routes[state.index];
    applyMovements(drawn, top.name, state.index);
    forgetMovements(new Set(drawn.map((r) => r.key)));
    previous.current = state.routes;
  }, [state]);
  return <>{children}</>;
}

/** The stack's own header bar, where a route keeps it: the page's banner, beside its main part. */
const bannerHeader = (props: StackHeaderProps) => (
  <View role="banner">
    <Header {...props} />
  </View>
);

export function optionsFor(route: { name: string; key: string }): StackNavigationOptions {
  return {
    headerShown: showsHeader(route.name as RouteName),
    header: bannerHeader,
    // The stack leaves the web without transitions unless asked; the web build is the app's demo.
    animation: 'default',
    cardStyleInterpolator: cardStyleFor(route.key),
    transitionSpec,
    gestureDirection: 'horizontal',
    // The log-in screen comes up from below; swiping it away sideways would look broken.
    gestureEnabled: route.name !== 'Login',
    cardOverlayEnabled: false,
    // On the web the stack lets the top card grow with its content so that the document scrolls;
    // inside the app's fixed column that pushed the side menu bar off screen and left long lists
    // unscrollable. Every card is exactly the screen, as on the phones.
    cardStyle: styles.card,
  };
}

/** One stack over the route table: the guest stack or the logged-in one, by its first route. */
export function AppStack({
  initialRouteName,
  screens,
}: {
  initialRouteName: RouteName;
  screens: ScreenMap;
}) {
  const registered = ROUTE_NAMES.filter((name) => screens[name] !== undefined);
  const first = registered.includes(initialRouteName) ? initialRouteName : registered[0];
  return (
    <Stack.Navigator
      initialRouteName={first}
      screenOptions={({ route }) => optionsFor(route)}
      layout={({ state, children }) => <MovementSync state={state}>{children}</MovementSync>}
      screenLayout={({ route, children }) => (
        <ScreenCard route={route.name} params={route.params}>
          {children}
        </ScreenCard>
      )}
    >
      {registered.map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name] as ComponentType<object>} />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ card: { flex: 1, overflow: 'hidden' } });
