// The fling as the screen shows it: every frame the browser hands out while the list scrolls
// (DevTools protocol screencast), taken from a fresh page, then read pixel by pixel in a page of
// its own. A frame counts as having an empty strip when a band of the list's viewport taller than
// any gap between drawn rows holds no drawn pixel at all (every row draws its picture or its
// placeholder, 50 of its 80 px high, and its name).

/** The talents' list viewport in CSS pixels, and the page's viewport height. */
export function listViewport() {
  let el = document.querySelector('[data-testid="talent-row"]');
  while (el && !/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
  if (!el) return null;
  const r = el.getBoundingClientRect();
  return {
    left: r.left,
    top: r.top,
    width: r.width,
    height: r.height,
    pageHeight: window.innerHeight,
    scrollTop: el.scrollTop,
  };
}

/**
 * Runs in a blank page: for each frame (base64 JPEG), the count of drawn (not near-white) pixels
 * in each pixel row of `rect` (CSS px, scaled to the frame by `pageHeight`).
 */
export async function drawnPixelsPerRow({ frames, rect }) {
  const out = [];
  for (const data of frames) {
    const blob = await (await fetch(`data:image/jpeg;base64,${data}`)).blob();
    const bitmap = await createImageBitmap(blob);
    const scale = bitmap.height / rect.pageHeight;
    const x0 = Math.round(rect.left * scale);
    const y0 = Math.round(rect.top * scale);
    const w = Math.max(1, Math.round(rect.width * scale));
    const h = Math.max(1, Math.min(bitmap.height - y0, Math.round(rect.height * scale)));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d');
    g.drawImage(bitmap, 0, 0);
    const { data: px } = g.getImageData(x0, y0, w, h);
    const rows = new Array(h).fill(0);
    for (let y = 0; y < h; y++) {
      let drawn = 0;
      for (let x = 0; x < w; x++) {
        const i = 4 * (y * w + x);
        if (px[i] < 200 || px[i + 1] < 200 || px[i + 2] < 200) drawn++;
      }
      rows[y] = drawn;
    }
    out.push({ rows, scale });
    bitmap.close();
  }
  return out;
}

/** The longest band (in CSS px) of pixel rows without a drawn pixel. */
export function longestBareBand({ rows, scale }) {
  let longest = 0;
  let run = 0;
  for (const drawn of rows) {
    run = drawn === 0 ? run + 1 : 0;
    if (run > longest) longest = run;
  }
  return longest / scale;
}

/**
 * Above this (CSS px) a bare band is a missing row: between two drawn rows' pictures there are 30
 * px, and a row cut by the viewport's edge leaves at most 30 more.
 */
export const EMPTY_BAND_PX = 40;
