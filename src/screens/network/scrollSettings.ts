/**
 * How the directory's lists draw rows around the visible ones while scrolling. Chosen with the
 * benchmark's fast fling (10,000 px/s over 10,000 talents): the fewest frames with an empty strip
 * while at most 40 rows are mounted. Without scroll events during the fling (a throttle of 0, the
 * default) the web list learns of the new position only when scrolling stops and every frame of
 * a fling is empty; a wider window (4, 5) mounts up to 39 and 48 rows, and each new search result
 * then draws more rows before it shows. New rows are drawn at most a frame after the scroll event
 * that needs them (the list's default waits 50 ms), which took the frames the screen showed with
 * an empty strip from about a tenth to a few in a hundred at full speed.
 */
export const DIRECTORY_SCROLL = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 8,
  windowSize: 3,
  updateCellsBatchingPeriod: 16,
  scrollEventThrottle: 16,
} as const;
