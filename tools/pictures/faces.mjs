// Simple geometric portraits for the demo people, 3:4, drawn in a 150 x 200 box.
import { makeRng } from './random.mjs';
import { r2, svgDoc } from './render.mjs';

/**
 * '#FEEA4F' is also a shirt colour, which is why portraitSvg compares the two after drawing them.
 */
const GROUNDS = [
  '#FEEA4F',
  '#F6D7C3',
  '#CFE8E0',
  '#D6E4F5',
  '#E8DAF2',
  '#F9E3B4',
  '#DDEFD0',
  '#F4CFD6',
  '#C9D8D2',
  '#E4E4E4',
  '#BFD7EA',
  '#F2E6D8',
];
const SKINS = [
  '#F5D6C0',
  '#EDC2A1',
  '#D9A27E',
  '#C68863',
  '#A66E4E',
  '#8A5638',
  '#6B4028',
  '#F1C9A8',
];
const HAIRS = [
  '#1F1A17',
  '#3B2A20',
  '#5A3A22',
  '#8C5A2B',
  '#B5803F',
  '#D9B36C',
  '#6E6E6E',
  '#C9C9C9',
  '#7A2E1F',
];
const SHIRTS = [
  '#2E3A59',
  '#3F6E5A',
  '#8A3B3B',
  '#5B4A8A',
  '#2F5F8A',
  '#444444',
  '#B06A2C',
  '#1E6F74',
  '#7A7A2E',
  '#A23E6B',
  '#FEEA4F',
  '#FFFFFF',
];

/**
 * A portrait of one person. `seed` fixes every choice, so a person keeps the same face.
 * `accent` draws a brand-yellow ground band (used for the speakers).
 */
export function portraitSvg(seed, { accent = false } = {}) {
  // All draws below come from this one generator in a fixed order. A new draw in the middle would
  // change every later feature of every face.
  const rng = makeRng(`face:${seed}`);
  const ground = accent ? rng.pick(['#FEEA4F', '#F3F3F3', '#2B2B2B']) : rng.pick(GROUNDS);
  const skin = rng.pick(SKINS);
  const hair = rng.pick(HAIRS);
  let shirt = rng.pick(SHIRTS);
  // Only '#FEEA4F' can be equal here, and the shoulders would then vanish into the ground. The
  // replacement is not among the ground colours.
  if (shirt === ground) shirt = '#2E3A59';
  const hairStyle = rng.int(0, 6);
  const headW = rng.int(30, 36);
  // The head is always taller than wide: 5 to 11 more than a half-width of 30 to 36, so the
  // half-height lies between 35 and 47.
  const headH = headW + rng.int(5, 11);
  const cx = 75;
  const cy = 92;
  // Later parts paint over earlier ones, so the order of the pushes is the order of the layers,
  // from the ground up to the glasses.
  const parts = [`<rect width="150" height="200" fill="${ground}"/>`];

  if (accent) {
    parts.push(
      `<circle cx="${rng.int(20, 130)}" cy="${rng.int(20, 60)}" r="${rng.int(28, 46)}" fill="#FFFFFF" opacity="0.25"/>`,
    );
  }
  // Long hair falls behind the head and shoulders.
  if (hairStyle === 3 || hairStyle === 4) {
    // Only the back part of the hair. Styles 3 and 4 get their front part in the switch below,
    // once the head is drawn.
    parts.push(
      `<path d="M${cx - headW - 6} ${cy - 6} Q${cx - headW - 10} ${cy + 70} ${cx - headW + 4} ${cy + 76} H${cx + headW - 4} Q${cx + headW + 10} ${cy + 70} ${cx + headW + 6} ${cy - 6} Z" fill="${hair}"/>`,
    );
  }
  // Shoulders and neck.
  parts.push(
    `<path d="M8 200 C10 158 36 140 75 140 C114 140 140 158 142 200 Z" fill="${shirt}"/>`,
    `<rect x="${cx - 12}" y="${cy + headH - 14}" width="24" height="34" rx="8" fill="${skin}"/>`,
    `<path d="M${cx - 14} 141 L${cx} 158 L${cx + 14} 141" fill="none" stroke="${shirt === '#FFFFFF' ? '#DDDDDD' : '#FFFFFF'}" stroke-width="3" opacity="0.7"/>`,
  );
  // Ears and head.
  parts.push(
    `<ellipse cx="${cx - headW + 1}" cy="${cy + 4}" rx="6" ry="9" fill="${skin}"/>`,
    `<ellipse cx="${cx + headW - 1}" cy="${cy + 4}" rx="6" ry="9" fill="${skin}"/>`,
    `<ellipse cx="${cx}" cy="${cy}" rx="${headW}" ry="${headH}" fill="${skin}"/>`,
  );
  // Hair on top.
  const top = cy - headH;
  switch (hairStyle) {
    case 0: // short crop
      parts.push(
        `<path d="M${cx - headW} ${cy - 6} Q${cx - headW} ${top - 6} ${cx} ${top - 6} Q${cx + headW} ${top - 6} ${cx + headW} ${cy - 6} Q${cx + 8} ${top + 12} ${cx - headW} ${cy - 6} Z" fill="${hair}"/>`,
      );
      break;
    case 1: // side part
      parts.push(
        `<path d="M${cx - headW - 2} ${cy} Q${cx - headW - 4} ${top - 8} ${cx + 4} ${top - 6} Q${cx + headW + 6} ${top} ${cx + headW + 1} ${cy - 2} Q${cx + 10} ${top + 18} ${cx - 10} ${top + 10} Q${cx - headW + 6} ${top + 24} ${cx - headW - 2} ${cy} Z" fill="${hair}"/>`,
      );
      break;
    case 2: // curls
      for (let i = 0; i < 9; i += 1) {
        // The angle runs from 1.02 to 1.98 times pi in nine even steps. In SVG y grows downwards,
        // so the negative sine places the curls above the centre; at i = 4 the angle is 1.5 pi,
        // straight over the head.
        const a = Math.PI * (1.02 + (i * 0.96) / 8);
        parts.push(
          `<circle cx="${r2(cx + Math.cos(a) * headW * 0.95)}" cy="${r2(cy - 6 + Math.sin(a) * headH * 0.95)}" r="${rng.int(11, 14)}" fill="${hair}"/>`,
        );
      }
      break;
    case 3: // long, fringe
    case 4: // long, parted
      // Style 3 ends in a straight edge 22 below the top of the head, while style 4 curves up to a
      // parting in the middle.
      parts.push(
        hairStyle === 3
          ? `<path d="M${cx - headW - 4} ${cy - 2} Q${cx - headW} ${top - 8} ${cx} ${top - 8} Q${cx + headW} ${top - 8} ${cx + headW + 4} ${cy - 2} L${cx + headW - 4} ${top + 22} H${cx - headW + 4} Z" fill="${hair}"/>`
          : `<path d="M${cx - headW - 4} ${cy + 8} Q${cx - headW - 2} ${top - 8} ${cx} ${top - 6} Q${cx + headW + 2} ${top - 8} ${cx + headW + 4} ${cy + 8} Q${cx + headW - 6} ${top + 8} ${cx} ${top + 6} Q${cx - headW + 6} ${top + 8} ${cx - headW - 4} ${cy + 8} Z" fill="${hair}"/>`,
      );
      break;
    case 5: // bun
      // The knot comes first, so the cap of hair covers its lower edge.
      parts.push(
        `<circle cx="${cx}" cy="${top - 10}" r="14" fill="${hair}"/>`,
        `<path d="M${cx - headW} ${cy - 4} Q${cx - headW} ${top - 4} ${cx} ${top - 4} Q${cx + headW} ${top - 4} ${cx + headW} ${cy - 4} Q${cx} ${top + 10} ${cx - headW} ${cy - 4} Z" fill="${hair}"/>`,
      );
      break;
    default: // shaved: a thin shadow only
      parts.push(
        `<path d="M${cx - headW + 3} ${cy - 10} Q${cx} ${top - 3} ${cx + headW - 3} ${cy - 10} Q${cx} ${top + 6} ${cx - headW + 3} ${cy - 10} Z" fill="${hair}" opacity="0.45"/>`,
      );
  }
  // Face.
  const eyeY = cy + 2;
  // Stays above 8, the radius of the glasses, so the two lenses never overlap and the bridge
  // between them keeps a positive length.
  const eyeDx = rng.int(11, 14);
  const ink = '#2A211C';
  // Eyes, brows and nose. The lightest hair colour gets darker brows, which would otherwise be
  // faint on the skin.
  parts.push(
    `<circle cx="${cx - eyeDx}" cy="${eyeY}" r="3.2" fill="${ink}"/><circle cx="${cx + eyeDx}" cy="${eyeY}" r="3.2" fill="${ink}"/>`,
    `<path d="M${cx - eyeDx - 6} ${eyeY - 9} Q${cx - eyeDx} ${eyeY - 12} ${cx - eyeDx + 6} ${eyeY - 9} M${cx + eyeDx - 6} ${eyeY - 9} Q${cx + eyeDx} ${eyeY - 12} ${cx + eyeDx + 6} ${eyeY - 9}" fill="none" stroke="${hair === '#C9C9C9' ? '#888888' : hair}" stroke-width="2.4" stroke-linecap="round"/>`,
    `<path d="M${cx} ${eyeY + 4} Q${cx - 3} ${eyeY + 12} ${cx + 1} ${eyeY + 13}" fill="none" stroke="${ink}" stroke-width="1.6" stroke-linecap="round" opacity="0.5"/>`,
  );
  // This is the depth of the curve's control point, and the line itself sinks only half as far: a
  // value of 6 lowers the middle of the mouth by 3.
  const smile = rng.int(2, 7);
  parts.push(
    `<path d="M${cx - 9} ${eyeY + 20} Q${cx} ${eyeY + 20 + smile} ${cx + 9} ${eyeY + 20}" fill="none" stroke="${ink}" stroke-width="2.2" stroke-linecap="round"/>`,
  );
  if (rng.chance(0.2)) {
    // The upper edge passes 27 below the eyes in the middle, while the mouth reaches at most 23.5,
    // so the beard leaves the mouth visible although it is drawn later.
    parts.push(
      `<path d="M${cx - headW + 4} ${cy + 8} Q${cx - headW + 6} ${cy + headH + 4} ${cx} ${cy + headH + 2} Q${cx + headW - 6} ${cy + headH + 4} ${cx + headW - 4} ${cy + 8} Q${cx + 10} ${eyeY + 30} ${cx} ${eyeY + 27} Q${cx - 10} ${eyeY + 30} ${cx - headW + 4} ${cy + 8} Z" fill="${hair}" opacity="0.85"/>`,
    );
  }
  if (rng.chance(0.3)) {
    // With an eye distance of 11 the bridge runs from x = 72 to 78, between the inner edges of the
    // two lenses.
    parts.push(
      `<g fill="none" stroke="#222222" stroke-width="2"><circle cx="${cx - eyeDx}" cy="${eyeY}" r="8"/><circle cx="${cx + eyeDx}" cy="${eyeY}" r="8"/><path d="M${cx - eyeDx + 8} ${eyeY} H${cx + eyeDx - 8}"/></g>`,
    );
  }
  return svgDoc(150, 200, parts.join(''));
}
