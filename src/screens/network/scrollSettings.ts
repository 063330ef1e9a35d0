/**
 * How the directory's lists draw rows around the visible ones while scrolling. Chosen with the
 * benchmark's fast fling (10,000 px/s over 10,000 talents): the fewest frames with an empty strip
 * while at most 40 rows are mounted. Without scroll events during the fling (a throttle of 0, the
 * default) the web list learns of the new position only when scrolling stops.
 */
export const DIRECTORY_SCROLL = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
  windowSize: 5,
  scrollEventThrottle: 16,
} as const;
