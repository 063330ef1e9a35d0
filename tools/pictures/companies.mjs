// The 52 fictional companies of the event: their names (drawn into the logos, used in the demo
// data) and their logo drawings. Logo N of `ARR_COMPANY_LOGOS` is the logo of company N.
import { makeRng } from './random.mjs';
import { FONT, r2, svgDoc, textWidth, xml } from './render.mjs';

/**
 * name: shown name; short: the Storage object name of the logo (`img`) and the name speakers use
 * as `Company`; domain: the fictional web domain (always under the reserved `.example`).
 */
export const COMPANIES = [
  ['Brightfold Analytics', 'Technology'],
  ['Kelvara Systems', 'Technology'],
  ['Moss & Lantern', 'Design'],
  ['Orbiquo', 'Technology'],
  ['Tandemry', 'Human Resources'],
  ['Velmora Foods', 'Food & Beverage'],
  ['Quarrystone Capital', 'Finance'],
  ['Lumetric Health', 'Health'],
  ['Harbor Loom', 'Fashion'],
  ['Zentrix Mobility', 'Mobility'],
  ['Pinebridge Studio', 'Media'],
  ['Corvana Energy', 'Energy'],
  ['Fablewire', 'Media'],
  ['Nimbleton Logistics', 'Logistics'],
  ['Saltmarsh Media', 'Media'],
  ['Ardentis Consulting', 'Consulting'],
  ['Glimmerhaus', 'Design'],
  ['Tessaro Robotics', 'Manufacturing'],
  ['Wildcraft Textiles', 'Fashion'],
  ['Oakvane Insurance', 'Insurance'],
  ['Plexivane', 'Technology'],
  ['Rindle Kitchens', 'Food & Beverage'],
  ['Sunquill Solar', 'Energy'],
  ['Verdigo Agritech', 'Agriculture'],
  ['Copperwick Bank', 'Finance'],
  ['Miraflux Games', 'Gaming'],
  ['Northvale Pharma', 'Health'],
  ['Bluequarry Data', 'Technology'],
  ['Thistledown Travel', 'Travel'],
  ['Kobaltia', 'Telecommunications'],
  ['Emberline Design', 'Design'],
  ['Parcelpine', 'Sustainable Packaging, Materials Research and Circular Economy Services'],
  ['Hollowmere Audio', 'Consumer Electronics'],
  ['Strandwise Education', 'Education'],
  ['Vantorra Aerospace', 'Aerospace'],
  ['Cindervale Coffee', 'Food & Beverage'],
  ['Quenby Legal', 'Legal'],
  ['Marlowtide Shipping', 'Logistics'],
  ['Fernhallow Architects', 'Architecture'],
  ['Zephyrix Cloud', 'Technology'],
  ['Brambleworks', 'Manufacturing'],
  ['Ostrelle Cosmetics', 'Cosmetics'],
  ['Pellucid Optics', 'Health'],
  ['Rivenholt Materials', 'Manufacturing'],
  ['Saffrona Retail', 'Retail'],
  ['Trellisway', 'Technology'],
  ['Umberfield Security', 'Security'],
  ['Wavelorn Telecom', 'Telecommunications'],
  ['Yarrowby Publishing', 'Publishing'],
  ['Gildmoor Watches', 'Retail'],
  ['Inkwell & Birch', 'Publishing'],
  ['Juniper Quay Ventures', 'Finance'],
].map(([name, category], index) => {
  // The first word keeps only its ASCII letters, so "Moss & Lantern" gives `short` "Moss". Its
  // `domain` turns the ampersand into "and" before everything else outside a-z and 0-9 is dropped,
  // giving "mossandlantern.example"; in the other order the "and" would be lost.
  const short = name.split(/\s+/)[0].replace(/[^A-Za-z]/g, '');
  return {
    index,
    name,
    category,
    short,
    domain: `${name
      .toLowerCase()
      .replace(/&/g, 'and')
      .replace(/[^a-z0-9]+/g, '')}.example`,
    file: `logo${String(index + 1).padStart(2, '0')}`,
  };
});

/**
 * Takes the hue in degrees and the other two in percent, and returns "#RRGGBB". `f` works out one
 * channel, with offsets 0, 8 and 4 for red, green and blue: for hsl(0, 100, 50), `a` is 0.5, f(0)
 * gives 1 (FF) and the other two give 0, so the result is "#FF0000". Without the padding, a
 * channel below 16 would yield one digit and a malformed colour.
 */
function hsl(h, s, l) {
  const a = (s / 100) * Math.min(l / 100, 1 - l / 100);
  const f = (n) => {
    const k = (n + h / 30) % 12;
    const c = l / 100 - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(c * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${f(0)}${f(8)}${f(4)}`.toUpperCase();
}

/**
 * `rotation` is in radians and 0 puts the first corner to the right of the centre, so four sides
 * without rotation stand on a tip as a diamond.
 */
function polygon(cx, cy, radius, sides, rotation) {
  return Array.from({ length: sides }, (_, i) => {
    const a = rotation + (i * 2 * Math.PI) / sides;
    return `${r2(cx + Math.cos(a) * radius)},${r2(cy + Math.sin(a) * radius)}`;
  }).join(' ');
}

/** Thirteen kinds of abstract mark, each drawn in a 100 x 100 box. */
const MARKS = [
  // Concentric rings.
  (c, rng) => {
    const n = rng.int(3, 4);
    return Array.from({ length: n }, (_, i) => {
      // Circles are painted from the largest to the smallest, because each covers the middle of
      // the one before. With three rings the radii are 46, about 32.7 and about 19.3.
      const radius = 46 - i * (40 / n);
      return `<circle cx="50" cy="50" r="${r2(radius)}" fill="${i % 2 ? '#FFFFFF' : i === n - 1 ? c.b : c.a}"/>`;
    }).join('');
  },
  // Turned squares, one inside the other.
  (c, rng) => {
    const step = rng.int(10, 20);
    const fills = [c.a, '#FFFFFF', c.b];
    return [0, 1, 2]
      .map((i) => {
        // The half sides are 32, 23 and 14. Even turned by 45 degrees the largest reaches only
        // about 45 from the centre, so its corners stay inside the box.
        const half = 32 - i * 9;
        return `<rect x="${50 - half}" y="${50 - half}" width="${half * 2}" height="${half * 2}" rx="${4 - i}" fill="${fills[i]}" transform="rotate(${45 + i * step} 50 50)"/>`;
      })
      .join('');
  },
  // A disk of stripes.
  (c, rng) => {
    const n = rng.int(4, 6);
    // An id has to be unique within a document, so the company index keeps the clip paths apart
    // when several logos are inlined in one page.
    const id = `stripes${c.index}`;
    // `n` stripes and the `n - 1` gaps between them share the 92 units of the disk. With 4 stripes
    // each is 92 / 7, about 13.1 high, and the last one ends at 96, the disk's lower edge.
    const h = 92 / (2 * n - 1);
    return `<defs><clipPath id="${id}"><circle cx="50" cy="50" r="46"/></clipPath></defs>
      <g clip-path="url(#${id})">${Array.from({ length: n }, (_, i) => `<rect x="0" y="${r2(4 + i * 2 * h)}" width="100" height="${r2(h)}" fill="${i === n - 1 ? c.b : c.a}"/>`).join('')}</g>`;
  },
  // Three triangles.
  (c) =>
    `<polygon points="50,6 94,84 6,84" fill="${c.a}"/><polygon points="50,84 28,45 72,45" fill="#FFFFFF"/>
    <polygon points="50,72 38,51 62,51" fill="${c.b}"/>`,
  // An isometric cube.
  (c) =>
    `<polygon points="50,6 90,28 50,50 10,28" fill="${c.b}"/><polygon points="10,28 50,50 50,94 10,72" fill="${c.a}"/>
    <polygon points="90,28 50,50 50,94 90,72" fill="${c.dark}"/>`,
  // Petals.
  (c, rng) => {
    const n = rng.pick([5, 6, 8]);
    return `${Array.from({ length: n }, (_, i) => `<ellipse cx="50" cy="27" rx="11" ry="22" fill="${i % 2 ? c.b : c.a}" opacity="0.9" transform="rotate(${r2((i * 360) / n)} 50 50)"/>`).join('')}
      <circle cx="50" cy="50" r="9" fill="#FFFFFF"/>`;
  },
  // Waves in a rounded square.
  (c, rng) => {
    // The control point lies `amp` above the line; the `T` command mirrors it for the second half,
    // which therefore dips by as much as the first half rises.
    const amp = rng.int(6, 10);
    return `<rect x="4" y="4" width="92" height="92" rx="22" fill="${c.a}"/>
      ${[30, 50, 70].map((y, i) => `<path d="M16 ${y} Q33 ${y - amp} 50 ${y} T84 ${y}" fill="none" stroke="${i === 1 ? c.b : '#FFFFFF'}" stroke-width="7" stroke-linecap="round"/>`).join('')}`;
  },
  // The initial letter in a rounded square.
  (c) =>
    `<rect x="4" y="4" width="92" height="92" rx="18" fill="${c.a}"/><rect x="60" y="60" width="28" height="28" rx="8" fill="${c.b}"/>
    <text x="44" y="72" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="64" fill="#FFFFFF">${xml(c.name[0])}</text>`,
  // Rising bars.
  (c, rng) => {
    // Neighbouring heights differ by at least 18, more than the largest cut of 8, so the bars
    // still rise whatever is drawn.
    const heights = [30, 48, 66, 88].map((h) => h - rng.int(0, 8));
    return heights
      .map(
        (h, i) =>
          `<rect x="${8 + i * 22}" y="${94 - h}" width="16" height="${h}" rx="3" fill="${i === 3 ? c.b : c.a}"/>`,
      )
      .join('');
  },
  // A star.
  (c, rng) => {
    const n = rng.pick([5, 6, 7, 8]);
    const points = Array.from({ length: n * 2 }, (_, i) => {
      // Even points are the tips and odd ones the notches. The angle starts at -90 degrees, so the
      // first tip points straight up.
      const radius = i % 2 ? 20 : 46;
      const a = -Math.PI / 2 + (i * Math.PI) / n;
      return `${r2(50 + Math.cos(a) * radius)},${r2(50 + Math.sin(a) * radius)}`;
    }).join(' ');
    return `<polygon points="${points}" fill="${c.a}"/><circle cx="50" cy="50" r="12" fill="${c.b}"/>`;
  },
  // An open ring with a dot.
  (c, rng) => {
    // The gap in degrees, centred on the top. For 60 the arc runs from -60 to 240 degrees, and as
    // it spans more than half a circle the path needs the large-arc flag. The dot at (50, 12) sits
    // in the gap, 38 from the centre like the ring's own line.
    const gap = rng.int(40, 80);
    const a0 = ((-90 + gap / 2) * Math.PI) / 180;
    const a1 = ((270 - gap / 2) * Math.PI) / 180;
    return `<path d="M${r2(50 + Math.cos(a0) * 38)} ${r2(50 + Math.sin(a0) * 38)} A38 38 0 1 1 ${r2(50 + Math.cos(a1) * 38)} ${r2(50 + Math.sin(a1) * 38)}" fill="none" stroke="${c.a}" stroke-width="14" stroke-linecap="round"/>
      <circle cx="50" cy="12" r="8" fill="${c.b}"/><circle cx="50" cy="50" r="12" fill="${c.dark}"/>`;
  },
  // Overlapping circles.
  (c, rng) => {
    const n = rng.int(2, 3);
    const spots =
      n === 2
        ? [
            [36, 50],
            [64, 50],
          ]
        : [
            [50, 32],
            [33, 62],
            [67, 62],
          ];
    return spots
      .map(
        ([x, y], i) =>
          `<circle cx="${x}" cy="${y}" r="${n === 2 ? 32 : 28}" fill="${[c.a, c.b, c.dark][i]}" opacity="0.8"/>`,
      )
      .join('');
  },
  // A grid of diamonds.
  (c, rng) => {
    const hole = rng.int(0, 8);
    const cells = [];
    for (let row = 0; row < 3; row += 1) {
      for (let col = 0; col < 3; col += 1) {
        // Cells are numbered row by row from 0 to 8, so row 1, column 2 is 5; the cell equal to
        // `hole` gets the second colour.
        const k = row * 3 + col;
        const cx = 20 + col * 30;
        const cy = 20 + row * 30;
        cells.push(
          `<polygon points="${polygon(cx, cy, 14, 4, 0)}" fill="${k === hole ? c.b : c.a}"/>`,
        );
      }
    }
    return cells.join('');
  },
];

/**
 * The draws happen in property order, two for `a` and then three for `b`, so reordering these
 * properties changes which draw feeds which colour. The seed differs from the one for the mark,
 * which keeps the two sequences of draws separate.
 */
function colours(company) {
  const rng = makeRng(`colours:${company.name}`);
  // Consecutive companies land far apart on the colour wheel: index 3 gives 412.524, which wraps
  // to 52.524.
  const hue = (company.index * 137.508) % 360;
  return {
    index: company.index,
    name: company.name,
    a: hsl(hue, rng.int(55, 75), rng.int(38, 48)),
    b: hsl((hue + rng.pick([35, 150, 180, 210])) % 360, rng.int(65, 85), rng.int(52, 62)),
    dark: hsl(hue, 40, 22),
  };
}

/** Splits a name into one or two lines of similar length. */
function lines(name) {
  const words = name.split(' ');
  if (words.length === 1) return [name];
  let best = [name];
  let bestDiff = Infinity;
  for (let i = 1; i < words.length; i += 1) {
    const a = words.slice(0, i).join(' ');
    const b = words.slice(i).join(' ');
    // For "Juniper Quay Ventures" the split after the first word differs by 6 characters and the
    // one after the second by 4, so the latter wins. On a tie the earlier split stays.
    const diff = Math.abs(a.length - b.length);
    if (diff < bestDiff) {
      best = [a, b];
      bestDiff = diff;
    }
  }
  return best;
}

/** Largest font size (at most `max`) at which every line fits `width`. */
function fitSize(textLines, width, max) {
  // Measured at size 100, and the width is taken to grow in proportion to the size. Weight 700 is
  // used for every line, although a second line is drawn at 500.
  const widest = Math.max(...textLines.map((line) => textWidth(line, 100, 700)));
  // Rounds down to a tenth, as rounding up could push the text past `width`. A widest line of 640
  // in a width of 118 gives 18.4.
  return Math.min(max, Math.floor((width / widest) * 100 * 10) / 10);
}

/** A company logo, 240 x 120, transparent: the mark and the name beside or under it. */
export function companyLogoSvg(company) {
  const c = colours(company);
  const rng = makeRng(`mark:${company.name}`);
  // The marks repeat every 13 companies. As 13 is odd, the next company with the same mark has the
  // other parity and so gets the other layout.
  const mark = MARKS[company.index % MARKS.length](c, rng);
  const ink = company.index % 3 === 0 ? c.dark : '#222222';
  if (company.index % 2 === 0) {
    // Mark at the left, the name in one or two lines at its right.
    let textLines = [company.name];
    let size = fitSize(textLines, 118, 26);
    // A name that would shrink below 22 on one line is split to win back size, with a lower cap of
    // 24; a single word has to stay small.
    if (size < 22 && company.name.includes(' ')) {
      textLines = lines(company.name);
      size = fitSize(textLines, 118, 24);
    }
    const lineHeight = size * 1.1;
    // SVG places text by its baseline, hence the added 0.8 of the size. Two lines at size 20 have
    // a line height of 22 and baselines at 54 and 76, which centres the block around 60.
    const top = 60 - (lineHeight * textLines.length) / 2 + size * 0.8;
    const text = textLines
      .map(
        (line, i) =>
          `<text x="112" y="${r2(top + i * lineHeight)}" font-family="${FONT}" font-weight="${i === 0 ? 700 : 500}" font-size="${size}" fill="${ink}">${xml(line)}</text>`,
      )
      .join('');
    // Scaled to 88, the mark's box spans 10 to 98 across, clear of the text that starts at 112 and
    // may run to 230.
    return svgDoc(240, 120, `<g transform="translate(10 16) scale(0.88)">${mark}</g>${text}`);
  }
  // Mark on top, the name centred under it.
  const size = fitSize([company.name], 224, 24);
  // The mark's box shrinks to 56 and spans 92 to 148, centred on 120 like the name. At the full
  // size of 24 the baseline is at 102.
  return svgDoc(
    240,
    120,
    `<g transform="translate(92 6) scale(0.56)">${mark}</g>
    <text x="120" y="${r2(84 + size * 0.75)}" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="${size}" fill="${ink}">${xml(company.name)}</text>`,
  );
}
