import { useIsFocused } from '@react-navigation/native';
import React, { Fragment, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { debugLog } from '@/model/debugLog';
import { MenuNavigationProvider } from '@/ui/menuNavigation';

import { useAppNavigation } from './navigation';
import { ROUTE_NAMES, type RouteName } from './routes';

/** Whether two parameter records hold the same values, key by key. */
export function sameParams(a: object | undefined, b: object | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return (
    keys.length === Object.keys(right).length &&
    keys.every((key) => Object.is(left[key], right[key]))
  );
}

/**
 * Counts the visits of one stack entry. Opening a route by name returns to its screen already in
 * the stack and merges the new parameters into its own; a screen that took its content from the
 * parameters when it was built would go on showing the old ones (the agenda's second masterclass
 * shown as the first). Other values make a new visit: the screen is built again with them, on
 * the same stack entry. The same values, or none, keep the screen and its state.
 */
export function useVisit(params: object | undefined): number {
  const [seen, setSeen] = useState({ params, visit: 0 });
  if (seen.params === params) return seen.visit;
  const visit = sameParams(seen.params, params) ? seen.visit : seen.visit + 1;
  setSeen({ params, visit });
  return visit;
}

/**
 * What every screen of both stacks is drawn in: the page's one main landmark (the cards below
 * the top are hidden from assistive technology by the stack), and a new build of the screen on
 * a new visit.
 */
export function ScreenCard({
  route,
  params,
  children,
}: {
  route: string;
  params?: object;
  children: ReactNode;
}) {
  const visit = useVisit(params);
  const { open } = useAppNavigation();
  // The side menu names its routes without the route table; a name not in it opens nothing.
  const openFromMenu = useCallback(
    (name: string) => {
      if ((ROUTE_NAMES as readonly string[]).includes(name)) open(name as RouteName);
      else debugLog('the side menu names no route of the table:', name);
    },
    [open],
  );
  const card = useRef<View>(null);
  const focused = useIsFocused();
  useEffect(() => {
    // The stack hides the cards below the top from screen readers but leaves them in the page
    // while cards slide; in a browser the Tab key would still reach their controls. Inert, they
    // are out of reach until they are on top again.
    if (Platform.OS === 'web')
      (card.current as unknown as HTMLElement | null)?.toggleAttribute?.('inert', !focused);
  }, [focused]);
  return (
    // The route's name is written on the page (data-route) for the browser journeys' audit.
    <View ref={card} role="main" style={styles.card} {...({ dataSet: { route } } as object)}>
      <MenuNavigationProvider value={openFromMenu}>
        <Fragment key={visit}>{children}</Fragment>
      </MenuNavigationProvider>
    </View>
  );
}

const styles = StyleSheet.create({ card: { flex: 1 } });
