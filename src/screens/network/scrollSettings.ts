/**
 * How the directory's lists draw rows around the visible ones while scrolling. Chosen with the
 * benchmark's fast fling (10,000 px/s over 10,000 talents): the fewest frames with an empty strip
 * while at most 40 rows are mounted. Without scroll events during the fling (a throttle of 0, the
 * default) the web list learns of the new position only when scrolling stops and every frame of
 * a fling is empty; a wider window (4, 5) mounts up to 39 and 48 rows, and each new search result
 * then draws more rows before it shows. A shorter wait between the list's batches of new rows (16
 * ms rather than 50) drew those batches into the frame of a typed letter, a frame later at full
 * speed, for no fewer empty frames.
 */
export const DIRECTORY_SCROLL = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 8,
  windowSize: 3,
  scrollEventThrottle: 16,
} as const;
