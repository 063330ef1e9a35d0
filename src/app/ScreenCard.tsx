import React, { Fragment, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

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
export function ScreenCard({ params, children }: { params?: object; children: ReactNode }) {
  const visit = useVisit(params);
  return (
    <View role="main" style={styles.card}>
      <Fragment key={visit}>{children}</Fragment>
    </View>
  );
}

const styles = StyleSheet.create({ card: { flex: 1 } });
