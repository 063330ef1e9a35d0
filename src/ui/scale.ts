import { useMemo } from 'react';
import { Dimensions, Platform, useWindowDimensions } from 'react-native';

/** On the web the app is drawn in a centred column at most this wide. */
export const WEB_COLUMN_MAX = 480;

// The layout was drawn for a 375 × 812 phone; sizes grow and shrink in proportion.
const BASE_WIDTH = 375;
const BASE_HEIGHT = 812;

export function screenSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width: Platform.OS === 'web' ? Math.min(width, WEB_COLUMN_MAX) : width, height };
}

/** Horizontal sizes and margins, in proportion to the screen width. */
export const scaleWidth = (size: number): number => (screenSize().width / BASE_WIDTH) * size;
/** Heights of pictures and circles, in proportion to the screen height. */
export const scaleHeight = (size: number): number => (screenSize().height / BASE_HEIGHT) * size;
/** A share of the screen height (0.1 = a tenth). */
export const heightShare = (share: number): number => screenSize().height * share;
export const widthShare = (share: number): number => screenSize().width * share;

/**
 * Styles built from the window's size, built again when the window changes (a browser window
 * resized, a phone turned) rather than frozen when their module loads. `make` is a module-level
 * factory that names its sheet as the screen names the result, so that lint sees unused styles:
 *
 *   const sized = useSized(sizedStyles);            // in the component
 *   const sizedStyles = () => {                      // beside the fixed `styles`
 *     const sized = StyleSheet.create({ box: { marginTop: scaleHeight(30) } });
 *     return sized;
 *   };
 */
export function useSized<T>(make: (window: { width: number; height: number }) => T): T {
  const { width, height } = useWindowDimensions();
  // The helpers above read the window themselves; its size is the key that builds anew.
  return useMemo(() => make({ width, height }), [make, width, height]);
}
