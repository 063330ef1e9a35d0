/**
 * Marks a screen's one top heading. The browser draws it as a level-one heading, by which screen
 * readers name and find the page; the phones read it as a heading. React Native's types do not
 * know the level yet.
 */
export const HEADING_ONE = { role: 'heading', 'aria-level': 1 } as { role: 'heading' };
