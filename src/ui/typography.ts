import { StyleSheet } from 'react-native';

import { BLACK, DARK_GRAY } from './colors';
import { FUTURA_MEDIUM, ROBOTO_LIGHT, ROBOTO_REGULAR } from './fonts';

/**
 * The app's text presets: family, size and line height (and the usual colour) of each kind of
 * text. Texts take one through `AppText`'s `preset`; a style given beside it sets what differs
 * (another size of the same family, a colour, a margin).
 */
export const TEXT_PRESETS = StyleSheet.create({
  /** Running text and links. */
  body: { fontFamily: ROBOTO_REGULAR, fontSize: 16, color: BLACK },
  /** Running text set with a fixed line height. */
  bodySpaced: { fontFamily: ROBOTO_REGULAR, fontSize: 16, lineHeight: 20, color: BLACK },
  /** Chips and tags. */
  label: { fontFamily: ROBOTO_REGULAR, fontSize: 14, color: BLACK },
  small: { fontFamily: ROBOTO_REGULAR, fontSize: 12, lineHeight: 13, color: BLACK },
  /** The fine print of the log-in and sign-up forms. */
  light: { fontFamily: ROBOTO_LIGHT, fontSize: 12, color: BLACK },
  /** Names, headings inside a page. */
  strong: { fontFamily: FUTURA_MEDIUM, fontSize: 16, color: BLACK },
  /** A screen's title in its top-left corner. */
  title: { fontFamily: FUTURA_MEDIUM, fontSize: 18, lineHeight: 20, color: BLACK },
  /** The large centred lines of the onboarding steps. */
  heading: { fontFamily: FUTURA_MEDIUM, fontSize: 26, lineHeight: 30, color: BLACK },
  button: { fontFamily: FUTURA_MEDIUM, fontSize: 14, lineHeight: 16, color: BLACK },
  /** Grey secondary lines: times, job titles under names. */
  caption: { fontFamily: FUTURA_MEDIUM, fontSize: 12, lineHeight: 15, color: DARK_GRAY },
});

export type TextPreset = keyof typeof TEXT_PRESETS;
