/**
 * The spacing scale for margins and paddings that do not grow with the screen (those go through
 * `scale.ts`). A gap outside the scale is written as a number where it is drawn.
 */
export const SPACE = {
  xxs: 2,
  xs: 4,
  s: 6,
  sm: 8,
  m: 10,
  ml: 12,
  l: 20,
  xl: 30,
  xxl: 40,
} as const;
