import {
  CommonActions,
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useMemo } from 'react';

import { debugLog } from '@/model/debugLog';

import type { RootParamList, RouteName } from './routes';

interface StackEntry {
  readonly name: string;
  readonly params?: object;
}

export type OpenPlan =
  | { readonly kind: 'none' }
  | { readonly kind: 'return'; readonly index: number }
  | { readonly kind: 'push' };

/**
 * How opening `name` changes a stack: a screen of that route already in the stack is returned
 * to (the screens above it go, the parameters are merged into its own), except that reopening
 * the top screen without parameters changes nothing; any other route is pushed.
 */
export function planOpen(routes: readonly StackEntry[], name: string, params?: object): OpenPlan {
  let index = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].name === name) {
      index = i;
      break;
    }
  }
  if (index === -1) return { kind: 'push' };
  if (index === routes.length - 1 && params === undefined) return { kind: 'none' };
  return { kind: 'return', index };
}

export interface AppNavigation {
  /** Opens a route by name under the stack rule of `planOpen`. */
  open<R extends RouteName>(
    ...args: undefined extends RootParamList[R]
      ? [name: R, params?: RootParamList[R]]
      : [name: R, params: RootParamList[R]]
  ): void;
  goBack(): void;
  /**
   * Replaces every screen of the stack by one new screen of `name`: after a log-out nothing of
   * the previous user (a directory's tab and search, a profile) may wait below for the next one.
   */
  startOver(name: RouteName): void;
}

/** Applies `planOpen` to a navigation object of the app's stack. */
interface StackHandle {
  getState():
    { readonly routes: readonly StackEntry[]; readonly routeNames: readonly string[] } | undefined;
  dispatch(
    action: ReturnType<typeof StackActions.push> | ReturnType<typeof StackActions.popTo>,
  ): void;
}

export function openRoute(navigation: StackHandle, name: RouteName, params?: object): void {
  const state = navigation.getState();
  if (!state) return;
  if (!state.routeNames.includes(name)) {
    // Screens arrive route by route; until one is registered, asking for it does nothing.
    debugLog('route not registered', name);
    return;
  }
  const plan = planOpen(state.routes, name, params);
  if (plan.kind === 'none') return;
  if (plan.kind === 'push') {
    navigation.dispatch(StackActions.push(name, params));
  } else {
    navigation.dispatch(StackActions.popTo(name, params, { merge: true }));
  }
}

/** The navigation operations every screen uses. */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<NavigationProp<RootParamList>>();
  return useMemo(
    () => ({
      open: (name: RouteName, params?: object) => openRoute(navigation, name, params),
      goBack: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
      startOver: (name: RouteName) =>
        navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] })),
    }),
    [navigation],
  ) as AppNavigation;
}

/** The own navigation parameters of the calling screen. */
export function useRouteParams<R extends RouteName>(): RootParamList[R] {
  return useRoute<RouteProp<RootParamList, R>>().params as RootParamList[R];
}
