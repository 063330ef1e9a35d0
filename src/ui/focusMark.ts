import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { YELLOW } from './colors';

/**
 * How a text field shows that it has the focus. A field drawn with an underline shows it by that
 * line (yellow and thicker) and switches the browser's ring off, which only doubled it; a field
 * without an underline (the multi-line boxes) keeps the browser's ring, its only mark.
 */
export const focusMark = StyleSheet.create({
  underline: { borderBottomColor: YELLOW, borderBottomWidth: 2 },
  // Chromium still draws its ring (`outline-style: auto`) around a field whose outline width is 0.
  noRing:
    Platform.OS === 'web'
      ? ({ outlineWidth: 0, outlineStyle: 'none' } as unknown as TextStyle)
      : { outlineWidth: 0 },
});
