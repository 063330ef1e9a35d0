import type { TextStyle } from 'react-native';

/*
 * Stored texts are drawn isolated from the text around them (see isolation.ts): in a browser by
 * the style, which leaves the text itself as stored.
 */
export const ISOLATED = { unicodeBidi: 'isolate' } as unknown as TextStyle;

export const isolated = (text: string): string => text;
