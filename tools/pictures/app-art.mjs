// The pictures that ship inside the app: logo, icons, placeholders, agenda pictures, the
// masterclass header and the launcher icon. Each function returns an SVG document whose size is
// the picture's 1x size in points.
import { makeRng } from './random.mjs';
import { r2, svgDoc } from './render.mjs';

export const YELLOW = '#FEEA4F';
const INK = '#1A1A1A';
const DARK_GRAY = '#BBBBBB';
const GRAY = '#EEEEEE';
const LIGHT_GRAY = '#F7F7F7';

/**
 * The "DAXO" word as geometric strokes (no font involved), in a 112 x 40 design box: D, A and X
 * as 6-wide strokes clipped to the cap height, the O as a ring filled with `oFill`.
 */
function wordmark(ink, oFill, id) {
  return `
  <defs><clipPath id="${id}"><rect x="0" y="6" width="112" height="28"/></clipPath></defs>
  <g clip-path="url(#${id})" fill="none" stroke="${ink}" stroke-width="6">
    <path d="M5 9 H12 A11 11 0 0 1 12 31 H5 Z" stroke-linejoin="miter"/>
    <path d="M30 36 L41 8 L52 36" stroke-linejoin="miter" stroke-miterlimit="10"/>
    <path d="M34.5 26 H47.5" stroke-width="5"/>
    <path d="M57 4 L77 36 M77 4 L57 36"/>
  </g>
  <circle cx="96" cy="20" r="11" fill="${oFill}" stroke="${ink}" stroke-width="6"/>`;
}

/** App logo: the word mark fitted into the 100 x 40 logo box. */
export function logoSvg() {
  const scale = 96 / 112;
  return svgDoc(
    100,
    40,
    `<g transform="translate(2 ${r2(20 - 20 * scale)}) scale(${r2(scale)})">${wordmark(INK, YELLOW, 'logoClip')}</g>`,
  );
}

/** Launcher icon, 1024 x 1024: the word mark on the brand yellow. */
export function appIconSvg() {
  const scale = 760 / 112;
  return svgDoc(
    1024,
    1024,
    `<rect width="1024" height="1024" fill="${YELLOW}"/>
    <circle cx="840" cy="190" r="70" fill="#FFFFFF" opacity="0.55"/>
    <circle cx="170" cy="860" r="110" fill="#FFFFFF" opacity="0.35"/>
    <g transform="translate(132 ${r2(512 - 20 * scale)}) scale(${r2(scale)})">${wordmark(INK, '#FFFFFF', 'iconClip')}</g>`,
  );
}

const stroke = (width, extra = '') =>
  `fill="none" stroke="${INK}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" ${extra}`;

/** Icons, black on transparent. Sizes are the points the controls draw them at. */
export const ICONS = {
  // The forward arrow of `ArrowButton`, drawn 30 x 20.
  arrow: () => svgDoc(30, 20, `<path d="M3 10 H25 M19 4 L25.5 10 L19 16" ${stroke(2.5)}/>`),
  // The tick of `TickButton` and `GreyTickButton`, 30 x 20.
  tick: () => svgDoc(30, 20, `<path d="M8 10.5 L13 15.5 L22.5 4.5" ${stroke(2.8)}/>`),
  // The circle arrow of the landing screen's section cards, 30 x 30.
  circleArrow: () =>
    svgDoc(
      30,
      30,
      `<circle cx="15" cy="15" r="13" ${stroke(2)}/><path d="M8.5 15 H20.5 M16 10.5 L20.8 15 L16 19.5" ${stroke(2.2)}/>`,
    ),
  // The lock of the locked section cards, 30 x 30.
  lock: () =>
    svgDoc(
      30,
      30,
      `<path d="M10 13 V10 A5 5 0 0 1 20 10 V13" ${stroke(2.4)}/>
      <rect x="7" y="13" width="16" height="13" rx="2.5" fill="${INK}"/>
      <circle cx="15" cy="18.5" r="2" fill="${LIGHT_GRAY}"/><rect x="14.2" y="19" width="1.6" height="4" rx="0.8" fill="${LIGHT_GRAY}"/>`,
    ),
  // Side menu button while the panel is closed, 30 x 30.
  menu: () => svgDoc(30, 30, `<path d="M5 8.5 H25 M5 15 H25 M5 21.5 H25" ${stroke(2.5)}/>`),
  // Side menu button while the panel is open, 30 x 30.
  close: () => svgDoc(30, 30, `<path d="M8 8 L22 22 M22 8 L8 22" ${stroke(2.5)}/>`),
  // The close picture of the screens (search field in search mode, picture viewer, editors), 40 x 40.
  closeButton: () =>
    svgDoc(
      40,
      40,
      `<circle cx="20" cy="20" r="17" fill="#FFFFFF" fill-opacity="0.85" ${stroke(2).replace('fill="none" ', '')}/>
      <path d="M14 14 L26 26 M26 14 L14 26" ${stroke(2.5)}/>`,
    ),
  // The search button at the end of the Network search field, 30 x 30.
  search: () =>
    svgDoc(
      30,
      30,
      `<circle cx="13" cy="13" r="7.5" ${stroke(2.5)}/><path d="M18.8 18.8 L25 25" ${stroke(3)}/>`,
    ),
  // Password shown, 30 x 20.
  openEye: () =>
    svgDoc(
      30,
      20,
      `<path d="M2.5 10 Q15 -2.5 27.5 10 Q15 22.5 2.5 10 Z" ${stroke(2)}/>
      <circle cx="15" cy="10" r="4.2" fill="${INK}"/><circle cx="16.5" cy="8.5" r="1.2" fill="#FFFFFF"/>`,
    ),
  // Password hidden, 30 x 20.
  closeEye: () =>
    svgDoc(
      30,
      20,
      `<path d="M2.5 7.5 Q15 19 27.5 7.5" ${stroke(2)}/>
      <path d="M6 11.3 L4 14.5 M10.5 13.6 L9.4 17.2 M15 14.4 V18.2 M19.5 13.6 L20.6 17.2 M24 11.3 L26 14.5" ${stroke(1.6)}/>`,
    ),
  // The arrow at the right end of a list row, 20 x 20.
  okArrow: () =>
    svgDoc(
      20,
      20,
      `<circle cx="10" cy="10" r="9.5" fill="${YELLOW}"/><path d="M8 5.5 L12.5 10 L8 14.5" ${stroke(2)}/>`,
    ),
};

/** A person silhouette on a coloured ground, portrait 3:4 (150 x 200). */
function silhouette(ground, figure, extra = '') {
  return svgDoc(
    150,
    200,
    `<rect width="150" height="200" fill="${ground}"/>
    <circle cx="75" cy="80" r="34" fill="${figure}"/>
    <path d="M15 200 C15 150 40 126 75 126 C110 126 135 150 135 200 Z" fill="${figure}"/>${extra}`,
  );
}

export const PLACEHOLDERS = {
  // A person in lists and on profile pages who has no picture.
  emptyProfile: () => silhouette(GRAY, DARK_GRAY),
  // The own profile screens' picture before one is set: the same figure on the brand yellow.
  profile: () =>
    silhouette(
      YELLOW,
      '#FFFFFF',
      `<circle cx="112" cy="160" r="17" fill="${INK}"/><path d="M112 151 V169 M103 160 H121" ${stroke(3).replace(INK, '#FFFFFF')}/>`,
    ),
  // A company without a logo: a plain building mark in the logo box, 240 x 120.
  nologo: () =>
    svgDoc(
      240,
      120,
      `<rect x="4" y="4" width="232" height="112" rx="10" fill="none" stroke="${DARK_GRAY}" stroke-width="2" stroke-dasharray="8 6"/>
      <g fill="${DARK_GRAY}">
        <rect x="92" y="34" width="34" height="56" rx="2"/><rect x="130" y="52" width="20" height="38" rx="2"/>
        <rect x="82" y="90" width="76" height="4" rx="2"/>
      </g>
      <g fill="#FFFFFF">
        ${[0, 1, 2, 3]
          .map(
            (row) =>
              `<rect x="98" y="${40 + row * 12}" width="8" height="6"/><rect x="112" y="${40 + row * 12}" width="8" height="6"/>`,
          )
          .join('')}
        <rect x="136" y="58" width="8" height="6"/><rect x="136" y="70" width="8" height="6"/>
      </g>`,
    ),
};

const AGENDA_W = 160;
const AGENDA_H = 200;

function agendaFrame(ground, body) {
  return svgDoc(
    AGENDA_W,
    AGENDA_H,
    `<rect width="${AGENDA_W}" height="${AGENDA_H}" fill="${ground}"/>${body}`,
  );
}

/** The four agenda pictures of the Deep Dive Conversations, 160 x 200, and the grey one. */
export const AGENDA_PICTURES = {
  // A summit with a flag: leadership.
  ddcLeadership: () =>
    agendaFrame(
      YELLOW,
      `<circle cx="118" cy="52" r="20" fill="#FFFFFF" opacity="0.8"/>
      <path d="M0 200 L0 150 L40 112 L62 132 L92 78 L160 160 L160 200 Z" fill="${INK}"/>
      <path d="M92 78 L104 100 L96 96 L88 104 L80 100 Z" fill="#FFFFFF"/>
      <path d="M92 78 V42" stroke="${INK}" stroke-width="3"/><path d="M92 42 L116 50 L92 58 Z" fill="${INK}"/>
      <path d="M0 176 Q40 160 80 176 T160 176 V200 H0 Z" fill="#3A3A3A"/>`,
    ),
  // A lightning bolt with motion lines: action.
  ddcAction: () =>
    agendaFrame(
      INK,
      `<path d="M92 22 L46 108 H78 L64 178 L118 84 H86 Z" fill="${YELLOW}"/>
      <path d="M18 60 H44 M12 80 H38 M24 140 H50 M116 130 H146 M124 150 H150" ${stroke(4).replace(INK, '#FFFFFF')} opacity="0.8"/>`,
    ),
  // Nodes joined by lines: interconnection.
  ddcInterconnection: () => {
    const nodes = [
      [36, 44],
      [104, 34],
      [132, 92],
      [80, 96],
      [28, 128],
      [96, 160],
      [140, 166],
      [52, 182],
    ];
    const links = [
      [0, 1],
      [0, 3],
      [1, 2],
      [1, 3],
      [2, 3],
      [3, 4],
      [3, 5],
      [2, 6],
      [5, 6],
      [4, 7],
      [5, 7],
      [0, 4],
    ];
    return agendaFrame(
      '#FFFFFF',
      `<rect width="160" height="200" fill="${YELLOW}" opacity="0.35"/>
      ${links.map(([a, b]) => `<path d="M${nodes[a][0]} ${nodes[a][1]} L${nodes[b][0]} ${nodes[b][1]}" stroke="${INK}" stroke-width="3"/>`).join('')}
      ${nodes.map(([x, y], i) => `<circle cx="${x}" cy="${y}" r="${i === 3 ? 16 : 10}" fill="${i === 3 ? YELLOW : INK}" stroke="${INK}" stroke-width="4"/>`).join('')}`,
    );
  },
  // A figure with raised arms under rays: empowerment.
  ddcEmpowerment: () =>
    agendaFrame(
      YELLOW,
      `${Array.from({ length: 9 }, (_, i) => {
        const a = Math.PI * (1.1 + (i * 0.8) / 8);
        return `<path d="M80 96 L${r2(80 + Math.cos(a) * 90)} ${r2(96 + Math.sin(a) * 90)}" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" opacity="0.75"/>`;
      }).join('')}
      <circle cx="80" cy="82" r="15" fill="${INK}"/>
      <path d="M80 104 L80 150 M80 112 L50 66 M80 112 L110 66 M80 150 L60 196 M80 150 L100 196" ${stroke(12)}/>
      <rect x="0" y="188" width="160" height="12" fill="${INK}"/>`,
    ),
  // "Any other" agenda picture: plain grey.
  grayBG: () => agendaFrame('#D9D9D9', ''),
};

/**
 * The masterclass header (`seminar.jpg`), 600 x 300: a seminar room with a speaker, a screen and
 * the audience, dark at the bottom so that the white title over it stays readable.
 */
export function seminarSvg() {
  const rng = makeRng('seminar');
  const heads = [];
  const rows = [
    { y: 262, r: 17, count: 12, color: '#0E0E10' },
    { y: 236, r: 14, count: 14, color: '#1C1C22' },
    { y: 214, r: 11, count: 17, color: '#2A2A33' },
  ];
  for (const row of rows.slice().reverse()) {
    const step = 600 / row.count;
    for (let i = 0; i < row.count; i += 1) {
      const x = r2(step / 2 + i * step + rng.real(-6, 6));
      const y = r2(row.y + rng.real(-3, 3));
      heads.push(
        `<circle cx="${x}" cy="${y}" r="${row.r}" fill="${row.color}"/><rect x="${r2(x - row.r * 1.5)}" y="${r2(y + row.r * 0.7)}" width="${r2(row.r * 3)}" height="${row.r * 3}" rx="${row.r}" fill="${row.color}"/>`,
      );
    }
  }
  const bars = [34, 56, 46, 76, 66, 92]
    .map(
      (h, i) =>
        `<rect x="${250 + i * 26}" y="${176 - h}" width="16" height="${h}" fill="${i === 5 ? YELLOW : '#9DA3B4'}"/>`,
    )
    .join('');
  return svgDoc(
    600,
    300,
    `<defs>
      <linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3B3F52"/><stop offset="1" stop-color="#1F2130"/></linearGradient>
      <radialGradient id="spot" cx="0.5" cy="0.2" r="0.6"><stop offset="0" stop-color="${YELLOW}" stop-opacity="0.45"/><stop offset="1" stop-color="${YELLOW}" stop-opacity="0"/></radialGradient>
      <linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0.45" stop-color="#000000" stop-opacity="0"/><stop offset="1" stop-color="#000000" stop-opacity="0.75"/></linearGradient>
    </defs>
    <rect width="600" height="300" fill="url(#wall)"/>
    <rect x="0" y="190" width="600" height="110" fill="#17181F"/>
    <ellipse cx="300" cy="70" rx="320" ry="170" fill="url(#spot)"/>
    <rect x="224" y="34" width="200" height="158" rx="4" fill="#F4F4F0"/>
    <rect x="224" y="34" width="200" height="14" rx="4" fill="#D8D8D2"/>
    <path d="M244 176 H404" stroke="#555A6A" stroke-width="2"/>${bars}
    <rect x="244" y="60" width="84" height="7" rx="3.5" fill="#555A6A"/><rect x="244" y="74" width="52" height="5" rx="2.5" fill="#9DA3B4"/>
    <g fill="#0B0B0D">
      <circle cx="150" cy="120" r="13"/>
      <path d="M132 200 L136 146 Q150 136 164 146 L168 200 Z"/>
      <path d="M163 150 L190 128" stroke="#0B0B0D" stroke-width="7" stroke-linecap="round"/>
      <path d="M176 160 H228 L220 210 H184 Z"/>
    </g>
    <rect x="176" y="156" width="52" height="6" fill="${YELLOW}"/>
    ${heads.join('')}
    <rect width="600" height="300" fill="url(#shade)"/>`,
  );
}
