import type { TextStyle } from 'react-native';

/*
 * Stored texts (a person's name, a title) are drawn isolated from the text around them, so that a
 * direction mark inside one record cannot reorder what is drawn after it. The phones have no
 * style for it: the text is wrapped in the first-strong isolate and its closing mark. A text of
 * left-to-right letters and neutral characters alone is drawn the same either way and is left as
 * it is.
 */
export const ISOLATED: TextStyle = {};

// Right-to-left scripts and every direction control.
const MAY_REORDER =
  /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc\u200e\u200f\u202a-\u202e\u2066-\u2069]|\ud802[\udc00-\udfff]|\ud83a/;

export const isolated = (text: string): string =>
  MAY_REORDER.test(text) ? `\u2068${text}\u2069` : text;
