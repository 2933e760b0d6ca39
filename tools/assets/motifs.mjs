// Subject illustrations for the writing-template cards, drawn on a 100x100 grid.
// Each motif receives a palette: t (category tint), d (darker tint), l (lighter tint),
// w (white), s (soft light text colour) and k (dark card colour for cut-outs).
import { starPath, sparklePath, stroke } from './svg.mjs';

/**
 * The corner is the top left, unlike the centred shapes made by star, heart and spark.
 */
const doc = (p, x, y, w, h, fill = p.w) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="6" fill="${fill}"/>`;
/**
 * Draws one row per width, each starting at x. Widths [34, 22] from (26, 62) with a gap of 10 give
 * rows at y 62 and 72, ending at x 60 and 48.
 */
const lines = (color, x, y, widths, gap = 9, sw = 4) =>
  widths.map((w, i) => `<path d="M${x} ${y + i * gap} H${x + w}" ${stroke(color, sw)}/>`).join('');
/**
 * Base for the mail motifs, covering x 12 to 78 and y 28 to 76. The flap creases meet at (45, 55),
 * on its vertical centre line.
 */
const envelopeBody = (p) =>
  `<rect x="12" y="28" width="66" height="48" rx="7" fill="${p.w}"/>` +
  `<path d="M15 32 L45 55 L75 32" ${stroke(p.t, 4.5)}/>` +
  `<path d="M15 72 L36 53 M75 72 L54 53" ${stroke(p.l, 3)}/>`;
/**
 * The inner markup isn't moved, so callers must draw it in card coordinates around (74, 30). The
 * dark ring separates the badge from the envelope corner it overlaps.
 */
const badge = (p, inner) => `<circle cx="74" cy="30" r="17" fill="${p.d}" stroke="${p.k}" stroke-width="3"/>${inner}`;
/**
 * The tail tip drops 11 below the box, so y + h must stay at 89 or less to remain on the grid.
 */
const bubble = (x, y, w, h, fill, tailLeft = true) => {
  // The tail starts one unit inside the box to hide the seam. For a box at (8, 14) sized 52 by 40
  // it runs (18, 53), (12, 65), (30, 53).
  const tail = tailLeft
    ? `M${x + 10} ${y + h - 1} L${x + 4} ${y + h + 11} L${x + 22} ${y + h - 1} Z`
    : `M${x + w - 10} ${y + h - 1} L${x + w - 4} ${y + h + 11} L${x + w - 22} ${y + h - 1} Z`;
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="12" fill="${fill}"/><path d="${tail}" fill="${fill}"/>`;
};
/**
 * The unscaled path is 24 wide and runs from -12 to 9 vertically, so its visual middle lies 1.5 *
 * s above cy.
 */
const heart = (cx, cy, s, fill) =>
  `<path transform="translate(${cx} ${cy}) scale(${s})" d="M0 9 C-9 3 -12 -1 -12 -5 C-12 -9 -9 -12 -5.5 -12 C-3 -12 -1 -10.5 0 -8.5 C1 -10.5 3 -12 5.5 -12 C9 -12 12 -9 12 -5 C12 -1 9 3 0 9 Z" fill="${fill}"/>`;
/**
 * A stroke in the fill colour rounds the points and adds 6 percent of R outside the path; R 14
 * gives an inner radius of 6.3 and a stroke of 1.68.
 */
const star = (cx, cy, R, fill) => `<path d="${starPath(cx, cy, R, R * 0.45)}" fill="${fill}" stroke="${fill}" stroke-width="${R * 0.12}" stroke-linejoin="round"/>`;
const spark = (cx, cy, R, fill) => `<path d="${sparklePath(cx, cy, R)}" fill="${fill}"/>`;

/**
 * Declared outside the table because withStar also needs it. The dark band is painted after the
 * white board, so it covers the board's rounded upper corners.
 */
const clapper = (p) =>
  `<rect x="16" y="42" width="68" height="40" rx="6" fill="${p.w}"/>` +
  `<path d="M16 34 L82 22 L84 32 L18 44 Z" fill="${p.t}"/>` +
  `<path d="M28 31.8 L38 40 M44 29 L54 37 M60 26 L70 34" ${stroke(p.w, 4)}/>` +
  `<rect x="16" y="42" width="68" height="9" fill="${p.d}"/>` +
  lines(p.l, 26, 62, [34, 22], 10, 4.5);
/**
 * The folded edge begins at x 76, exactly where the sheet ends. The short rows stop at x 68, level
 * with the headline bar.
 */
const newspaper = (p) =>
  doc(p, 18, 18, 58, 66) +
  `<path d="M76 34 H84 V76 Q84 84 76 84" fill="${p.l}"/>` +
  `<rect x="26" y="28" width="42" height="10" rx="3" fill="${p.t}"/>` +
  `<rect x="26" y="46" width="18" height="16" rx="3" fill="${p.l}"/>` +
  lines(p.d, 50, 48, [18, 18], 10, 3.5) +
  lines(p.d, 26, 70, [42], 8, 3.5);
/**
 * Three faces meet at (50, 46), so moving that corner means editing each face. The tape crosses
 * the lid between edge midpoints (34, 23.5) and (66, 38.5), then turns down the right side.
 */
const box = (p) =>
  `<path d="M50 16 L82 31 L50 46 L18 31 Z" fill="${p.l}"/>` +
  `<path d="M18 31 L50 46 V86 L18 70 Z" fill="${p.t}"/>` +
  `<path d="M82 31 L50 46 V86 L82 70 Z" fill="${p.d}"/>` +
  `<path d="M34 23.5 L66 38.5 V52" ${stroke(p.w, 5)}/>`;
/**
 * Cutlery is placed left and right of the plate, which covers x 22 to 82.
 */
const plate = (p) =>
  `<circle cx="52" cy="52" r="30" fill="${p.w}"/><circle cx="52" cy="52" r="20" fill="${p.l}"/>` +
  `<path d="M12 26 V44 Q12 50 16 50 V82 M8 26 V40 M16 26 V40" ${stroke(p.t, 4)}/>` +
  `<path d="M90 24 Q82 34 86 50 V82" ${stroke(p.t, 4.5)}/>`;
/**
 * Returns a motif function, so the result fits the table like the others. The base shrinks to 0.86
 * and shifts to make room: (84, 82) lands near (78.2, 80.5). The dark disc of radius 17 cuts a gap
 * around the star, whose gold ignores the palette.
 */
const withStar = (base) => (p) =>
  `<g transform="translate(6 10) scale(0.86)">${base(p)}</g>` +
  `<circle cx="78" cy="24" r="17" fill="${p.k}"/>` +
  star(78, 24, 14, '#ffc94a');

/**
 * Each entry returns an SVG fragment with no outer svg element. Later pieces paint over earlier
 * ones, so the order of concatenation is part of the drawing. A colour missing from the palette
 * would be printed as the text 'undefined'.
 */
export const motifs = {
  // The white rim comes after the land and grid lines to cover their ends at radius 34. The dashed
  // orbit follows last, tilted 20 degrees about the globe's centre.
  globe: (p) =>
    `<circle cx="50" cy="50" r="34" fill="${p.t}"/>` +
    `<path d="M26 28 Q36 34 34 44 Q30 52 38 58 Q44 64 40 76 Q30 72 22 60 Q18 44 26 28 Z" fill="${p.l}"/>` +
    `<path d="M60 20 Q56 30 64 34 Q74 36 78 46 Q84 38 78 28 Q70 20 60 20 Z" fill="${p.l}"/>` +
    `<ellipse cx="50" cy="50" rx="16" ry="34" ${stroke(p.w, 3)} opacity="0.85"/>` +
    `<path d="M16 50 H84" ${stroke(p.w, 3)} opacity="0.85"/>` +
    `<circle cx="50" cy="50" r="34" ${stroke(p.w, 3.5)}/>` +
    `<ellipse cx="50" cy="50" rx="46" ry="14" transform="rotate(-20 50 50)" ${stroke(p.s, 2.5)} stroke-dasharray="2 7"/>`,
  // The bubbles overlap between x 40 and 60, with the white one in front. Their colours are
  // swapped and their tails point to opposite sides to keep the speakers apart.
  bubblesLetters: (p) =>
    bubble(8, 14, 52, 40, p.t) +
    `<path d="M24 46 L34 22 L44 46 M28 38 H40" ${stroke(p.w, 4.5)}/>` +
    bubble(40, 44, 52, 38, p.w, false) +
    `<path d="M52 54 H80 M66 54 V74 M54 72 Q64 68 78 56" ${stroke(p.t, 4.5)}/>`,
  // The dark lens is opaque, so it hides the bubble corner beneath it. The handle starts about 17
  // units from the lens centre, inside the ring's outer edge at 19, which leaves no gap.
  detect: (p) =>
    bubble(10, 16, 60, 44, p.t) +
    `<circle cx="26" cy="38" r="4" fill="${p.w}"/><circle cx="40" cy="38" r="4" fill="${p.w}"/><circle cx="54" cy="38" r="4" fill="${p.w}"/>` +
    `<circle cx="64" cy="62" r="16" fill="${p.k}" stroke="${p.w}" stroke-width="6"/>` +
    `<path d="M60 56 Q64 53 69 56" ${stroke(p.l, 3)}/>` +
    `<path d="M76 74 L88 86" ${stroke(p.w, 8)}/>`,
  // The lighter nose repeats points of the white body, such as (58, 30) and (70, 42), so both
  // paths need the same edit if the outline moves.
  plane: (p) =>
    `<path d="M10 80 Q30 70 36 60" ${stroke(p.s, 3)} stroke-dasharray="3 8"/>` +
    `<path d="M84 16 Q90 18 86 26 L70 42 L76 78 L68 84 L56 52 L40 66 L42 78 L36 82 L30 68 L16 62 L20 56 L32 58 L48 44 L16 32 L22 24 L58 30 L74 14 Q80 10 84 16 Z" fill="${p.w}"/>` +
    `<path d="M58 30 L74 14 Q80 10 84 16 Q90 18 86 26 L70 42 Z" fill="${p.l}"/>` +
    `<path d="M48 44 L56 52" ${stroke(p.t, 3)}/>`,
  // The lid curve peaks at y 33, halfway between its ends at 42 and its control at 24; the knob
  // ends at exactly that height.
  pot: (p) =>
    `<path d="M34 24 Q30 18 34 12 M50 24 Q46 18 50 12 M66 24 Q62 18 66 12" ${stroke(p.s, 3.5)}/>` +
    `<path d="M18 44 H82 V66 Q82 84 64 84 H36 Q18 84 18 66 Z" fill="${p.t}"/>` +
    `<path d="M18 52 H8 M82 52 H92" ${stroke(p.d, 7)}/>` +
    `<path d="M14 42 Q50 24 86 42 Z" fill="${p.w}"/><rect x="44" y="26" width="12" height="7" rx="3.5" fill="${p.w}"/>` +
    `<path d="M28 60 Q30 72 40 74" ${stroke(p.l, 4)}/>`,
  // The header is a rounded bar plus a square strip over its lower half, so its top corners are
  // round and its bottom edge is straight.
  nameTag: (p) =>
    `<path d="M40 8 L50 26 L60 8" ${stroke(p.t, 5)}/>` +
    `<rect x="18" y="24" width="64" height="62" rx="10" fill="${p.w}"/>` +
    `<rect x="18" y="24" width="64" height="16" rx="8" fill="${p.t}"/><rect x="18" y="32" width="64" height="8" fill="${p.t}"/>` +
    `<rect x="42" y="27" width="16" height="6" rx="3" fill="${p.w}"/>` +
    `<circle cx="36" cy="58" r="9" fill="${p.l}"/><path d="M24 78 Q36 64 48 78" fill="${p.l}"/>` +
    lines(p.d, 54, 54, [18, 12], 10, 4),
  // The roof stroke reaches from x 14 to 86, past the walls at 24 and 76, to form eaves. The
  // chimney is painted after the roof and so stands in front of it.
  home: (p) =>
    `<path d="M14 48 L50 18 L86 48" ${stroke(p.w, 7)}/>` +
    `<path d="M24 44 L50 23 L76 44 V80 Q76 84 72 84 H28 Q24 84 24 80 Z" fill="${p.t}"/>` +
    heart(50, 58, 1.2, p.w) +
    `<rect x="66" y="20" width="8" height="16" rx="2" fill="${p.l}"/>` +
    spark(84, 20, 8, p.s),
  // The hammer head turns about its own centre, (37, 29), so the rotation doesn't shift it. It is
  // drawn last to cover the handle's end at (40, 42).
  tools: (p) =>
    `<path d="M22 80 L62 40" ${stroke(p.l, 9)}/>` +
    `<path d="M60 26 Q62 14 76 14 L68 24 L72 32 L82 28 Q82 40 70 42 Z" fill="${p.l}"/>` +
    `<path d="M78 80 L40 42" ${stroke(p.w, 8)}/>` +
    `<rect x="20" y="20" width="34" height="18" rx="4" transform="rotate(45 37 29)" fill="${p.t}"/>`,
  // The white mask is painted after the tinted one and its features, so it overlaps them. Mouth
  // controls set the mood: 52 above ends at 58 bends into a frown, 74 below ends at 64 into a
  // smile. The tear has a fixed colour.
  masks: (p) =>
    `<path d="M44 18 H86 V44 Q86 70 65 76 Q44 70 44 44 Z" fill="${p.t}"/>` +
    `<path d="M52 36 Q57 32 62 36 M68 36 Q73 32 78 36" ${stroke(p.k, 4)}/>` +
    `<path d="M56 58 Q65 52 74 58" ${stroke(p.k, 4)}/>` +
    `<path d="M12 30 H54 V56 Q54 82 33 88 Q12 82 12 56 Z" fill="${p.w}"/>` +
    `<path d="M20 48 Q25 44 30 48 M36 48 Q41 44 46 48" ${stroke(p.k, 4)}/>` +
    `<path d="M22 64 Q33 74 44 64" ${stroke(p.k, 4)}/>` +
    `<path d="M50 24 Q46 32 50 34 Q54 32 50 24 Z" fill="#8ee8ff"/>`,
  // Knobs have radius 7 and the notches radius 8, leaving about one unit of space around each
  // knob. The sweep flag of 0 makes the arcs bite into the pieces instead of bulging out.
  puzzle: (p) =>
    `<rect x="14" y="22" width="36" height="36" rx="5" fill="${p.t}"/><circle cx="53" cy="40" r="7" fill="${p.t}"/><circle cx="32" cy="61" r="7" fill="${p.t}"/>` +
    `<path d="M59 22 H83 Q88 22 88 27 V53 Q88 58 83 58 H59 Q54 58 54 53 V48 A8 8 0 0 0 54 32 V27 Q54 22 59 22 Z" fill="${p.w}"/>` +
    `<path d="M19 62 H24 A8 8 0 0 0 40 62 H45 Q50 62 50 67 V81 Q50 86 45 86 H19 Q14 86 14 81 V67 Q14 62 19 62 Z" fill="${p.l}"/>` +
    spark(72, 74, 12, p.s),
  // The upright bar is painted after the cone and covers its wide edge at x 58. The grip path has
  // no closing command because a fill closes it implicitly.
  megaphone: (p) =>
    `<path d="M20 40 L58 20 V80 L20 60 Z" fill="${p.t}"/>` +
    `<rect x="10" y="38" width="16" height="24" rx="5" fill="${p.w}"/>` +
    `<path d="M28 62 L34 82 H44 L40 66" fill="${p.l}"/>` +
    `<rect x="56" y="16" width="8" height="68" rx="4" fill="${p.w}"/>` +
    `<path d="M74 36 Q80 50 74 64 M84 28 Q94 50 84 72" ${stroke(p.s, 4)}/>`,
  // Day cells start at x 22, 37, 52 and 67 in rows at y 46 and 62. The star comes last, so it lies
  // over cells at the right of the lower row.
  calendar: (p) =>
    `<rect x="14" y="20" width="72" height="66" rx="10" fill="${p.w}"/>` +
    `<path d="M14 30 Q14 20 24 20 H76 Q86 20 86 30 V38 H14 Z" fill="${p.t}"/>` +
    `<path d="M32 12 V26 M68 12 V26" ${stroke(p.d, 6)}/>` +
    [0, 1, 2, 3].map((c) => [0, 1].map((r) => `<rect x="${22 + c * 15}" y="${46 + r * 16}" width="10" height="10" rx="3" fill="${p.l}"/>`).join('')).join('') +
    star(67, 67, 8, p.d),
  box,
  // Rows are 16 apart. The two ticks use fixed coordinates at the middles of the first two boxes,
  // 34 + 4.5 and 50 + 4.5, so moving the rows means moving the ticks as well.
  clipboard: (p) =>
    `<rect x="18" y="16" width="64" height="72" rx="9" fill="${p.w}"/>` +
    `<rect x="36" y="10" width="28" height="14" rx="5" fill="${p.t}"/>` +
    [0, 1, 2].map((i) => `<rect x="28" y="${34 + i * 16}" width="9" height="9" rx="2.5" fill="${i < 2 ? p.t : p.l}"/>` + `<path d="M44 ${38.5 + i * 16} H70" ${stroke(p.l, 4)}/>`).join('') +
    `<path d="M29.5 38.5 L32 41 L36 36 M29.5 54.5 L32 57 L36 52" ${stroke(p.w, 2)}/>`,
  newspaper,
  // Four tiles of 34 leave a gutter of 4 between 48 and 52. The mark on the white tile uses the
  // tint to stay visible, and the half-unit segment under the last stroke reads as a dot.
  swot: (p) =>
    `<rect x="14" y="14" width="34" height="34" rx="8" fill="${p.t}"/><rect x="52" y="14" width="34" height="34" rx="8" fill="${p.w}"/>` +
    `<rect x="14" y="52" width="34" height="34" rx="8" fill="${p.l}"/><rect x="52" y="52" width="34" height="34" rx="8" fill="${p.d}"/>` +
    `<path d="M24 36 L31 28 L38 32" ${stroke(p.w, 3.5)}/><path d="M62 31 H76" ${stroke(p.t, 4)}/>` +
    `<circle cx="31" cy="69" r="6" ${stroke(p.w, 3.5)}/><path d="M69 62 V72 M69 78 V78.5" ${stroke(p.w, 4)}/>`,
  // The tinted slice shares the disc's centre and its radius of 14, so it covers exactly the upper
  // right quarter. The bars share a baseline at y 62, for example 48 + 14 and 30 + 32.
  board: (p) =>
    `<path d="M50 70 V86 M50 70 L34 88 M50 70 L66 88" ${stroke(p.l, 4)}/>` +
    `<rect x="10" y="18" width="80" height="54" rx="6" fill="${p.w}"/>` +
    `<rect x="6" y="14" width="88" height="8" rx="4" fill="${p.t}"/>` +
    `<circle cx="34" cy="46" r="14" fill="${p.l}"/><path d="M34 46 V32 A14 14 0 0 1 48 46 Z" fill="${p.t}"/>` +
    `<rect x="58" y="48" width="7" height="14" rx="2" fill="${p.t}"/><rect x="68" y="38" width="7" height="24" rx="2" fill="${p.d}"/><rect x="78" y="30" width="7" height="32" rx="2" fill="${p.t}"/>`,
  // The heart is placed at y 31 to offset its high visual middle: 31 - 1.5 * 0.8 gives 29.8, close
  // to the badge centre at 30.
  mailHeart: (p) => envelopeBody(p) + badge(p, heart(74, 31, 0.8, p.w)),
  // The sparks are added after the badge and lie outside its circle, so they use the soft light
  // colour rather than white.
  mailParty: (p) => envelopeBody(p) + badge(p, star(74, 30, 9, p.w)) + spark(90, 52, 5, p.s) + spark(56, 14, 4, p.s),
  // The ribbon has the badge's own fill colour, so it looks like a slit cut through the white box
  // and lid.
  mailGift: (p) =>
    envelopeBody(p) +
    badge(p, `<path d="M74 24 Q68 16 66.5 21 Q66 24 74 24 Q82 24 81.5 21 Q80 16 74 24 Z" ${stroke(p.w, 2)}/>` +
      `<rect x="65" y="24" width="18" height="6" rx="1.5" fill="${p.w}"/><rect x="66.5" y="31" width="15" height="9" rx="1.5" fill="${p.w}"/><path d="M74 24 V40" ${stroke(p.d, 2.6)}/>`),
  // Eight rays at steps of 45 degrees run from radius 8.5 to 11.5, leaving 3 units clear of the
  // disc. The ray at 0 goes from (82.5, 30) to (85.5, 30), well inside the badge.
  mailSun: (p) =>
    envelopeBody(p) +
    badge(p, `<circle cx="74" cy="30" r="5.5" fill="${p.w}"/>` +
      [0, 45, 90, 135, 180, 225, 270, 315].map((a) => `<path d="M${74 + 8.5 * Math.cos((a * Math.PI) / 180)} ${30 + 8.5 * Math.sin((a * Math.PI) / 180)} L${74 + 11.5 * Math.cos((a * Math.PI) / 180)} ${30 + 11.5 * Math.sin((a * Math.PI) / 180)}" ${stroke(p.w, 2.2)}/>`).join('')),
  // Bars rise from a shared baseline at y 37, with heights of 5, 11, 8 and 15. Height is set by
  // the V target, so a smaller number makes a taller bar.
  mailChart: (p) =>
    envelopeBody(p) +
    badge(p, `<path d="M66 37 V32 M72 37 V26 M78 37 V29 M84 37 V22" ${stroke(p.w, 3.6)}/>`),
  // The flat top is a rhombus centred on x 74, like the badge. The lower part starts at y 31,
  // inside the rhombus, so the two white shapes join.
  mailCap: (p) =>
    envelopeBody(p) +
    badge(p, `<path d="M62 28 L74 22 L86 28 L74 34 Z" fill="${p.w}"/><path d="M67 31 V36 Q74 40 81 36 V31" fill="${p.w}"/><path d="M84 29 V36" ${stroke(p.w, 1.8)}/>`),
  // The small bubble's three dots are centred on x 77, the middle of its span from 62 to 92. Its
  // tail is flipped to the right, away from the large bubble.
  question: (p) =>
    bubble(12, 14, 70, 58, p.t) +
    `<path d="M38 34 Q38 24 48 24 Q58 24 58 33 Q58 40 48 43 V49" ${stroke(p.w, 6.5)}/>` +
    `<circle cx="48" cy="60" r="4.2" fill="${p.w}"/>` +
    bubble(62, 62, 30, 20, p.w, false) +
    `<circle cx="70" cy="72" r="2.4" fill="${p.t}"/><circle cx="77" cy="72" r="2.4" fill="${p.t}"/><circle cx="84" cy="72" r="2.4" fill="${p.t}"/>`,
  // Four rows 11 apart end at y 63, and the last is short, which leaves the lower part of the
  // sheet clear for the pencil's tip at (44, 84).
  docPencil: (p) =>
    doc(p, 16, 14, 52, 70) +
    lines(p.l, 26, 30, [32, 26, 32, 18], 11, 4.5) +
    `<path d="M82 38 L90 46 L56 80 L44 84 L48 72 Z" fill="${p.t}"/>` +
    `<path d="M76 44 L84 52" ${stroke(p.w, 3)}/>`,
  // The hole is filled with the card colour to look punched through, although the tag behind it
  // isn't really visible there.
  tags: (p) =>
    `<path d="M14 38 V18 Q14 14 18 14 H38 L70 46 L46 70 Z" fill="${p.l}"/>` +
    `<path d="M34 50 V30 Q34 26 38 26 H58 L88 56 L64 80 Z" fill="${p.t}"/>` +
    `<circle cx="48" cy="40" r="5" fill="${p.k}"/>` +
    `<path d="M52 58 L64 70 M60 50 L72 62" ${stroke(p.w, 4)}/>`,
  // The feather comes first so that the shaft and barbs stay visible on it. The shaft ends at (30,
  // 68), where the nib stroke takes over.
  quill: (p) =>
    `<path d="M84 12 Q40 18 28 64 L36 70 Q76 56 84 12 Z" fill="${p.t}"/>` +
    `<path d="M80 18 Q52 40 30 68" ${stroke(p.w, 3)}/>` +
    `<path d="M44 48 L56 50 M50 38 L64 40 M58 28 L70 30" ${stroke(p.l, 2.5)}/>` +
    `<path d="M30 68 L22 80" ${stroke(p.w, 3.5)}/>` +
    `<path d="M12 84 Q30 74 50 82 Q66 88 86 80" ${stroke(p.s, 3.5)}/>`,
  // Both pages share the spine from (50, 26) to (50, 84), and the tinted line painted over it
  // hides the seam. The right page has one row fewer, leaving its lower part blank.
  openBook: (p) =>
    `<path d="M50 26 Q32 16 10 20 V78 Q32 74 50 84 Z" fill="${p.w}"/>` +
    `<path d="M50 26 Q68 16 90 20 V78 Q68 74 50 84 Z" fill="${p.l}"/>` +
    `<path d="M50 26 V84" ${stroke(p.t, 4)}/>` +
    `<path d="M18 34 Q30 32 42 36 M18 46 Q30 44 42 48 M18 58 Q30 56 42 60 M58 36 Q70 32 82 34 M58 48 Q70 44 82 46" ${stroke(p.t, 3.5)}/>`,
  // The books have different left edges to look loosely stacked. The bookmark rises from y 30, the
  // top of the uppermost book, with its notch at (68, 19).
  books: (p) =>
    `<rect x="14" y="66" width="70" height="16" rx="4" fill="${p.t}"/><rect x="20" y="48" width="64" height="16" rx="4" fill="${p.w}"/>` +
    `<rect x="10" y="30" width="66" height="16" rx="4" fill="${p.l}"/>` +
    `<path d="M22 74 H70 M30 56 H74 M18 38 H62" ${stroke(p.d, 3)} opacity="0.6"/>` +
    `<path d="M62 30 V14 L68 19 L74 14 V30" fill="${p.d}"/>`,
  // The rollers are 8 wider than the sheet on each side and painted over its ends. Text rows stop
  // at y 58, so the star with its top near 59 sits just beneath them.
  scroll: (p) =>
    `<rect x="22" y="18" width="56" height="64" fill="${p.w}"/>` +
    `<rect x="14" y="10" width="72" height="12" rx="6" fill="${p.t}"/><rect x="14" y="78" width="72" height="12" rx="6" fill="${p.t}"/>` +
    lines(p.l, 32, 36, [36, 28, 36], 11, 4) +
    star(62, 66, 7, p.d),
  // The wall fills the space between the towers exactly, from x 30 to 70. The door arch peaks at y
  // 67, not at its control value of 62, because a quadratic curve reaches halfway to its control.
  castle: (p) =>
    `<path d="M16 86 V40 H30 V86 M70 86 V40 H84 V86" fill="${p.l}"/>` +
    `<rect x="16" y="40" width="14" height="46" fill="${p.l}"/><rect x="70" y="40" width="14" height="46" fill="${p.l}"/>` +
    `<path d="M14 42 L23 26 L32 42 Z M68 42 L77 26 L86 42 Z" fill="${p.t}"/>` +
    `<rect x="30" y="50" width="40" height="36" fill="${p.w}"/>` +
    `<path d="M30 50 V44 H36 V50 M43 50 V44 H50 V50 M57 50 V44 H64 V50" fill="${p.w}"/><rect x="30" y="44" width="6" height="6" fill="${p.w}"/><rect x="47" y="44" width="6" height="6" fill="${p.w}"/><rect x="64" y="44" width="6" height="6" fill="${p.w}"/>` +
    `<path d="M42 86 V72 Q50 62 58 72 V86 Z" fill="${p.t}"/>` +
    `<path d="M50 44 V24 L60 28 L50 32" fill="${p.d}" stroke="${p.w}" stroke-width="2"/>` +
    spark(86, 14, 8, p.s) + spark(14, 14, 5, p.s),
  // The lens is opaque and drawn last. With its ring it reaches left to x 48, so it hides the end
  // of the third row, which runs to 58 at the same height.
  summary: (p) =>
    doc(p, 14, 14, 54, 72) +
    [0, 1, 2].map((i) => `<circle cx="25" cy="${32 + i * 15}" r="4" fill="${p.t}"/><path d="M34 ${32 + i * 15} H58" ${stroke(p.l, 4)}/>`).join('') +
    `<circle cx="66" cy="62" r="15" fill="${p.k}" stroke="${p.t}" stroke-width="6"/><path d="M77 73 L88 84" ${stroke(p.t, 8)}/>`,
  // The rear sheet overrides doc's white default so the two pages stay distinct. T mirrors the
  // previous control point, which turns each line into a wave; the last verse line leaves it out
  // and ends early at x 56.
  verse: (p) =>
    doc(p, 12, 22, 46, 62, p.l) +
    doc(p, 36, 14, 46, 62) +
    `<path d="M44 30 Q50 26 56 30 T68 30 M44 42 Q50 38 56 42 T68 42 M44 54 Q50 50 56 54" ${stroke(p.t, 3.5)}/>` +
    `<path d="M92 40 Q70 48 66 80 L72 82 Q90 66 92 40 Z" fill="${p.d}"/><path d="M66 80 L62 88" ${stroke(p.w, 3)}/>`,
  // Text colours are the reverse of the bubble fills, so each stays readable. The lower bubble's
  // tail tip reaches y 97, close to the grid's edge.
  debaters: (p) =>
    bubble(8, 16, 50, 36, p.t) +
    lines(p.w, 18, 30, [28, 18], 9, 4) +
    bubble(42, 50, 50, 36, p.w, false) +
    lines(p.t, 52, 64, [30, 20], 9, 4) +
    `<path d="M68 20 L62 32 H70 L64 44" ${stroke(p.s, 3.5)}/>`,
  // The handles start on the cup's rim corners at x 30 and 70 and are painted over its sides. The
  // stem overlaps the cup by two units at y 60, which hides the join.
  trophy: (p) =>
    `<path d="M30 16 H70 V40 Q70 60 50 62 Q30 60 30 40 Z" fill="${p.t}"/>` +
    `<path d="M30 24 H18 Q18 44 32 46 M70 24 H82 Q82 44 68 46" ${stroke(p.l, 5)}/>` +
    `<rect x="44" y="60" width="12" height="12" fill="${p.l}"/>` +
    `<rect x="30" y="72" width="40" height="14" rx="4" fill="${p.w}"/>` +
    star(50, 37, 10, p.w),
  // A corner radius of 16 on a width of 32 makes the head a full capsule. The cradle runs from x
  // 24 to 76, keeping clear of the head at 34 to 66.
  mic: (p) =>
    `<rect x="34" y="10" width="32" height="48" rx="16" fill="${p.w}"/>` +
    `<path d="M34 28 H66 M34 38 H66" ${stroke(p.l, 3)}/>` +
    `<path d="M24 40 Q24 68 50 68 Q76 68 76 40" ${stroke(p.t, 6)}/>` +
    `<path d="M50 68 V84 M36 86 H64" ${stroke(p.t, 6)}/>` +
    `<path d="M84 20 Q90 28 84 36 M14 20 Q8 28 14 36" ${stroke(p.s, 3.5)}/>`,
  // The screen uses the card colour, so it looks like an opening in the tinted case. The figure's
  // neck starts at y 57, exactly the lower edge of its head.
  tv: (p) =>
    `<path d="M38 10 L50 22 L62 10" ${stroke(p.l, 4)}/>` +
    `<rect x="10" y="22" width="80" height="56" rx="10" fill="${p.t}"/>` +
    `<rect x="18" y="30" width="64" height="40" rx="6" fill="${p.k}"/>` +
    `<circle cx="40" cy="50" r="7" fill="${p.w}"/><path d="M40 57 V64" ${stroke(p.w, 3)}/>` +
    `<path d="M54 42 Q62 50 54 58 M62 38 Q72 50 62 62" ${stroke(p.l, 3)}/>` +
    `<path d="M30 84 H70" ${stroke(p.l, 5)}/>`,
  // The sector runs from twelve o'clock to (74.2, 40) at radius 28 around (50, 54), which is 60
  // degrees or a sixth of the dial. Its end point must be recomputed if the angle or radius
  // changes.
  timer: (p) =>
    `<rect x="42" y="8" width="16" height="8" rx="3" fill="${p.l}"/><path d="M50 16 V22" ${stroke(p.l, 5)}/>` +
    `<path d="M76 24 L82 18" ${stroke(p.l, 5)}/>` +
    `<circle cx="50" cy="54" r="32" fill="${p.w}"/>` +
    `<path d="M50 54 V26 A28 28 0 0 1 74.2 40 Z" fill="${p.t}"/>` +
    `<path d="M50 54 L36 40" ${stroke(p.d, 5)}/><circle cx="50" cy="54" r="4.5" fill="${p.d}"/>`,
  // The cross sits over the bubble's lower right corner, so it must be painted after the bubble.
  bolt: (p) =>
    bubble(10, 14, 72, 58, p.w) +
    `<path d="M52 20 L30 48 H46 L40 68 L64 38 H48 Z" fill="${p.t}"/>` +
    `<path d="M80 68 L90 78 M90 68 L80 78" ${stroke(p.s, 4)}/>`,
  // The narrowing stand takes over at y 50 with the same x range, 32 to 68, inside the desk's
  // lower edge at 28 to 72. The text rows are kept short to fit within it.
  lectern: (p) =>
    `<path d="M62 34 Q70 22 64 12" ${stroke(p.l, 3.5)}/><circle cx="64" cy="11" r="5" fill="${p.w}"/>` +
    `<path d="M20 38 H80 L72 50 H28 Z" fill="${p.w}"/>` +
    `<path d="M32 50 H68 L64 86 H36 Z" fill="${p.t}"/>` +
    `<path d="M26 86 H74" ${stroke(p.d, 6)}/>` +
    lines(p.l, 42, 62, [16, 10], 10, 4),
  // Both halves trace the same crack, (50, 30), (44, 44), (54, 54), (46, 66), in opposite
  // directions, so an edit to one must be made in the other. The transforms then pull them apart
  // by 4 units and 8 degrees each way.
  brokenHeart: (p) =>
    `<g transform="translate(-4 2) rotate(-8 50 50)"><path d="M50 84 C30 70 12 58 12 38 C12 26 21 18 31 18 C39 18 45 22 50 30 L44 44 L54 54 L46 66 Z" fill="${p.t}"/></g>` +
    `<g transform="translate(4 2) rotate(8 50 50)"><path d="M50 30 C55 22 61 18 69 18 C79 18 88 26 88 38 C88 58 70 70 50 84 L46 66 L54 54 L44 44 Z" fill="${p.w}"/></g>`,
  // The two sides mirror each other about x 50. The cords end at y 56 on the pans' straight rims,
  // for example at 10 and 30 on a rim from 6 to 34.
  scales: (p) =>
    `<path d="M50 16 V82 M30 86 H70 M16 28 H84" ${stroke(p.w, 5)}/>` +
    `<circle cx="50" cy="16" r="5" fill="${p.t}"/>` +
    `<path d="M20 30 L10 56 M20 30 L30 56 M80 30 L70 56 M80 30 L90 56" ${stroke(p.l, 2.5)}/>` +
    `<path d="M6 56 H34 Q32 68 20 68 Q8 68 6 56 Z" fill="${p.t}"/><path d="M66 56 H94 Q92 68 80 68 Q68 68 66 56 Z" fill="${p.t}"/>`,
  // The coin keeps its gold in each palette, hence the literal colours. It is painted after the
  // page, so it covers the page's right edge at x 70.
  contractCoin: (p) =>
    doc(p, 14, 12, 56, 74) +
    lines(p.l, 24, 28, [36, 30, 36], 10, 4) +
    `<path d="M24 70 Q30 60 34 70 T44 68 T54 70" ${stroke(p.t, 3.5)}/>` +
    `<circle cx="72" cy="68" r="17" fill="#ffc94a"/><circle cx="72" cy="68" r="11" fill="none" stroke="#f5a524" stroke-width="3"/>` +
    `<path d="M72 62 V74" ${stroke('#f5a524', 3.5)}/>`,
  // The sign hangs from strokes at x 72 and 88 that stop at y 46, the top of the board. The board
  // is drawn after the post and hides its middle.
  rentHouse: (p) =>
    `<path d="M10 50 L40 24 L70 50" ${stroke(p.w, 6)}/>` +
    `<path d="M18 46 L40 28 L62 46 V84 H18 Z" fill="${p.t}"/>` +
    `<rect x="32" y="60" width="16" height="24" rx="3" fill="${p.w}"/>` +
    `<path d="M80 30 V86" ${stroke(p.l, 4)}/><path d="M72 38 V46 M88 38 V46" ${stroke(p.l, 2)}/>` +
    `<rect x="66" y="46" width="28" height="20" rx="4" fill="${p.w}"/><path d="M72 56 H88" ${stroke(p.t, 4)}/>`,
  // Each note head is centred 8 units left of its stem with a radius of 10, so the stem overlaps
  // its right side. The second, thicker beam lies 8 below the first.
  notesPencil: (p) =>
    `<path d="M30 70 V24 L70 14 V60" ${stroke(p.w, 5)}/><path d="M30 32 L70 22" ${stroke(p.w, 8)}/>` +
    `<ellipse cx="22" cy="70" rx="10" ry="8" fill="${p.t}"/><ellipse cx="62" cy="60" rx="10" ry="8" fill="${p.t}"/>` +
    `<path d="M86 52 L92 58 L64 86 L54 88 L56 78 Z" fill="${p.l}"/>`,
  // The band's ends at y 60 go under the ear cups, which begin at y 50 and are painted later.
  headphones: (p) =>
    `<path d="M18 60 V50 Q18 18 50 18 Q82 18 82 50 V60" ${stroke(p.w, 7)}/>` +
    `<rect x="10" y="50" width="20" height="34" rx="9" fill="${p.t}"/><rect x="70" y="50" width="20" height="34" rx="9" fill="${p.t}"/>` +
    `<path d="M42 56 V72 M50 48 V80 M58 58 V70" ${stroke(p.l, 4)}/>`,
  clapper,
  // The rear strip turns 10 degrees about its own centre, (34, 52). Perforations repeat every 12
  // units from x 41 and keep 3 units from both edges of the front strip, which spans y 24 to 68.
  filmstrip: (p) =>
    `<rect x="8" y="30" width="52" height="44" rx="5" fill="${p.w}" transform="rotate(-10 34 52)"/>` +
    `<rect x="36" y="24" width="52" height="44" rx="5" fill="${p.t}"/>` +
    [0, 1, 2, 3].map((i) => `<rect x="${41 + i * 12}" y="27" width="6" height="5" rx="1.5" fill="${p.k}"/><rect x="${41 + i * 12}" y="60" width="6" height="5" rx="1.5" fill="${p.k}"/>`).join('') +
    `<path d="M56 40 L72 46 L56 52 Z" fill="${p.w}"/>` +
    `<circle cx="72" cy="80" r="11" fill="${p.l}"/><path d="M72 74 V86 M66 80 H78" ${stroke(p.k, 3.5)}/>`,
  // The speakers are symmetric about x 50. The handle's legs end at y 30, the top of the case,
  // which is painted over half of their stroke end.
  boombox: (p) =>
    `<path d="M28 30 V20 Q28 14 34 14 H66 Q72 14 72 20 V30" ${stroke(p.l, 5)}/>` +
    `<rect x="8" y="30" width="84" height="50" rx="10" fill="${p.t}"/>` +
    `<circle cx="30" cy="58" r="13" fill="${p.w}"/><circle cx="30" cy="58" r="5" fill="${p.d}"/>` +
    `<circle cx="70" cy="58" r="13" fill="${p.w}"/><circle cx="70" cy="58" r="5" fill="${p.d}"/>` +
    `<rect x="42" y="38" width="16" height="8" rx="2" fill="${p.l}"/>`,
  // The reels overlap the top of the case at y 32 exactly by their radius of 10 below y 22. The
  // recording light is a fixed red, independent of the palette.
  camera: (p) =>
    `<rect x="10" y="32" width="58" height="44" rx="9" fill="${p.t}"/>` +
    `<path d="M68 46 L90 34 V74 L68 62 Z" fill="${p.w}"/>` +
    `<circle cx="26" cy="22" r="10" fill="${p.l}"/><circle cx="50" cy="22" r="10" fill="${p.l}"/>` +
    `<circle cx="26" cy="22" r="3.5" fill="${p.k}"/><circle cx="50" cy="22" r="3.5" fill="${p.k}"/>` +
    `<circle cx="24" cy="46" r="4" fill="#ff5f7e"/>` + lines(p.w, 20, 62, [36], 8, 4),
  // At scale 3.4 the heart spans x 9.2 to 90.8, so the pulse line from 8 to 92 just crosses both
  // sides.
  heartPulse: (p) =>
    heart(50, 52, 3.4, p.t) +
    `<path d="M8 54 H32 L38 42 L46 66 L54 34 L60 54 H92" ${stroke(p.w, 4.5)}/>`,
  // The capsule is drawn level and then turned 40 degrees about its centre, (44, 48), which is
  // also where the coloured half begins. The tablet's score line passes through its centre and
  // matches its diameter of 28.
  pills: (p) =>
    `<g transform="rotate(-40 44 48)"><rect x="14" y="34" width="60" height="28" rx="14" fill="${p.w}"/><path d="M44 34 H60 Q74 34 74 48 Q74 62 60 62 H44 Z" fill="${p.t}"/>` +
    `<path d="M24 42 Q24 40 28 40" ${stroke(p.l, 3)}/></g>` +
    `<circle cx="72" cy="72" r="14" fill="${p.l}"/><path d="M62 62 L82 82" ${stroke(p.w, 3.5)}/>`,
  // The half-transparent darker panel starts at x 50 and stops short of the outline, giving the
  // shield a shaded side with a rim. The cross comes last so its colour isn't dimmed.
  shieldCross: (p) =>
    `<path d="M50 10 L82 22 V46 Q82 74 50 88 Q18 74 18 46 V22 Z" fill="${p.t}"/>` +
    `<path d="M50 18 L74 27 V46 Q74 68 50 80 Z" fill="${p.d}" opacity="0.5"/>` +
    `<path d="M50 34 V62 M36 48 H64" ${stroke(p.w, 9)}/>`,
  movieReview: withStar(clapper),
  foodReview: withStar(plate),
  newsReview: withStar(newspaper),
  productReview: withStar(box),
  // Each asterisk is three strokes of length 12 through one centre. At (64, 24) the slanted ends
  // are offset by 5.2 and 3, which is 6 units at 30 degrees.
  key: (p) =>
    `<circle cx="34" cy="40" r="20" fill="${p.t}"/><circle cx="30" cy="36" r="7" fill="${p.k}"/>` +
    `<path d="M48 54 L80 86 M70 76 L78 68 M62 68 L68 62" ${stroke(p.w, 7)}/>` +
    `<path d="M64 18 V30 M58.8 21 L69.2 27 M58.8 27 L69.2 21 M84 30 V42 M78.8 33 L89.2 39 M78.8 39 L89.2 33" ${stroke(p.s, 2.8)}/>`,
  // The pale halo is first so the glass covers its middle. The neck and the upper base piece share
  // the span x 36 to 64, keeping the sides in line.
  bulb: (p) =>
    `<circle cx="50" cy="40" r="30" fill="${p.t}" opacity="0.25"/>` +
    `<path d="M50 14 Q74 14 74 38 Q74 50 64 58 V64 H36 V58 Q26 50 26 38 Q26 14 50 14 Z" fill="${p.w}"/>` +
    `<path d="M42 50 L46 40 L50 48 L54 40 L58 50 V64" ${stroke(p.t, 3.5)}/>` +
    `<rect x="36" y="66" width="28" height="8" rx="3" fill="${p.l}"/><rect x="40" y="76" width="20" height="8" rx="4" fill="${p.l}"/>` +
    `<path d="M10 38 H16 M84 38 H90 M20 12 L25 17 M80 12 L75 17" ${stroke(p.s, 3.5)}/>`,
  // Bars share a baseline at y 82, as in 56 + 26 and 30 + 52, and stand just above the axis at 86.
  // The coin has fixed gold colours.
  chart: (p) =>
    `<path d="M12 86 H88" ${stroke(p.l, 4)}/>` +
    `<rect x="18" y="56" width="14" height="26" rx="3" fill="${p.l}"/><rect x="38" y="44" width="14" height="38" rx="3" fill="${p.t}"/><rect x="58" y="30" width="14" height="52" rx="3" fill="${p.w}"/>` +
    `<path d="M14 46 L36 28 L50 36 L80 12" ${stroke(p.w, 4.5)}/><path d="M68 12 H80 V24" ${stroke(p.w, 4.5)}/>` +
    `<circle cx="84" cy="62" r="9" fill="#ffc94a"/><circle cx="84" cy="62" r="4.5" fill="none" stroke="#f5a524" stroke-width="2"/>`,
  // Wheels come after the body so their dark centres and white rings cut into its lower edge at y
  // 70. The ring extends the radius from 10 to 12.5.
  truck: (p) =>
    `<rect x="6" y="26" width="54" height="44" rx="6" fill="${p.t}"/>` +
    `<path d="M60 38 H78 L92 54 V70 H60 Z" fill="${p.w}"/><path d="M66 44 H76 L84 54 H66 Z" fill="${p.l}"/>` +
    `<circle cx="24" cy="74" r="10" fill="${p.k}" stroke="${p.w}" stroke-width="5"/><circle cx="76" cy="74" r="10" fill="${p.k}" stroke="${p.w}" stroke-width="5"/>` +
    `<path d="M16 40 H40 M16 52 H32" ${stroke(p.l, 4)}/>`,
  // A stroke in the fill colour rounds the peaks and pushes the lower edge from y 74 to 76,
  // leaving a gap of 2 above the band at 78.
  crown: (p) =>
    `<path d="M14 34 L32 52 L50 22 L68 52 L86 34 L80 74 H20 Z" fill="${p.t}" stroke="${p.t}" stroke-width="4" stroke-linejoin="round"/>` +
    `<rect x="18" y="78" width="64" height="9" rx="4" fill="${p.w}"/>` +
    `<circle cx="14" cy="32" r="5" fill="${p.w}"/><circle cx="50" cy="20" r="5" fill="${p.w}"/><circle cx="86" cy="32" r="5" fill="${p.w}"/>` +
    `<circle cx="50" cy="60" r="6" fill="${p.w}"/><circle cx="32" cy="64" r="3.5" fill="${p.l}"/><circle cx="68" cy="64" r="3.5" fill="${p.l}"/>`,
  // The matching stroke rounds the triangle and widens it by 3 on each side, so the visible shape
  // is larger than the path.
  alert: (p) =>
    `<path d="M50 12 L88 80 Q90 86 84 86 H16 Q10 86 12 80 Z" fill="${p.t}" stroke="${p.t}" stroke-width="6" stroke-linejoin="round"/>` +
    `<path d="M50 38 V60" ${stroke(p.w, 8)}/><circle cx="50" cy="73" r="5" fill="${p.w}"/>` +
    `<path d="M8 30 Q4 20 10 12 M92 30 Q96 20 90 12" ${stroke(p.s, 3.5)}/>`,
  // The text cursor stands outside the sheet, which ends at x 78, so it uses the soft light colour
  // meant to show on the card.
  titleDoc: (p) =>
    doc(p, 16, 12, 62, 76) +
    `<rect x="26" y="24" width="42" height="12" rx="4" fill="${p.t}"/>` +
    lines(p.l, 26, 50, [40, 32, 40], 10, 4) +
    `<path d="M86 18 V44 M80 18 H92 M80 44 H92" ${stroke(p.s, 3.5)}/>`,
  // The three dots follow the last row at y 50 to suggest text still to come. The arrow disc is
  // painted last, over the sheet's right edge at x 66.
  continueDoc: (p) =>
    doc(p, 10, 12, 56, 76) +
    lines(p.l, 20, 28, [36, 30, 36], 11, 4) +
    `<circle cx="22" cy="66" r="3.5" fill="${p.t}"/><circle cx="34" cy="66" r="3.5" fill="${p.t}"/><circle cx="46" cy="66" r="3.5" fill="${p.t}"/>` +
    `<circle cx="74" cy="62" r="16" fill="${p.t}"/><path d="M66 62 H82 M76 56 L82 62 L76 68" ${stroke(p.w, 4)}/>`,
  // Both flames start at y 62, but their curves reach only halfway to the controls: the outer ends
  // at y 78 and the inner at 71. Their colours are fixed.
  rocket: (p) =>
    `<path d="M50 8 Q72 24 68 58 H32 Q28 24 50 8 Z" fill="${p.w}"/>` +
    `<circle cx="50" cy="34" r="8" fill="${p.t}"/>` +
    `<path d="M32 44 L18 62 L32 62 Z M68 44 L82 62 L68 62 Z" fill="${p.t}"/>` +
    `<path d="M40 62 Q50 94 60 62 Z" fill="#ffb547"/><path d="M45 62 Q50 80 55 62 Z" fill="#ffe27a"/>` +
    spark(16, 24, 6, p.s) + spark(84, 80, 5, p.s),
  // The connectors stop at x 44, the left edge of the child boxes, which are painted later and
  // hide the stroke ends.
  outline: (p) =>
    `<rect x="10" y="12" width="28" height="18" rx="5" fill="${p.t}"/>` +
    `<path d="M24 30 V76 M24 50 H44 M24 76 H44" ${stroke(p.l, 4)}/>` +
    `<rect x="44" y="40" width="44" height="18" rx="5" fill="${p.w}"/><rect x="44" y="67" width="44" height="18" rx="5" fill="${p.w}"/>` +
    `<path d="M52 49 H76 M52 76 H70" ${stroke(p.l, 4)}/>`,
  // The tip repeats the last stretch of the shaft, from (52, 48) to (60, 40), at the same width,
  // so it must be painted second.
  wand: (p) =>
    `<path d="M18 82 L60 40" ${stroke(p.w, 8)}/><path d="M52 48 L60 40" ${stroke(p.t, 8)}/>` +
    spark(70, 28, 16, p.t) + spark(36, 20, 8, p.l) + spark(84, 62, 8, p.l) + `<circle cx="88" cy="20" r="3.5" fill="${p.s}"/>`,
  // The translation puts the snowflake's centre at the origin, so three full-length strokes at 0,
  // 60 and 120 degrees produce six arms. The face is drawn after the group closes and uses card
  // coordinates again.
  coldJoke: (p) =>
    `<g transform="translate(34 40)">` +
    [0, 60, 120].map((a) => `<g transform="rotate(${a})"><path d="M0 -28 V28 M-7 -21 L0 -14 L7 -21 M-7 21 L0 14 L7 21" ${stroke(p.w, 4)}/></g>`).join('') +
    `</g>` +
    `<circle cx="70" cy="66" r="20" fill="${p.t}"/>` +
    `<path d="M61 61 Q64 57 67 61 M73 61 Q76 57 79 61" ${stroke(p.k, 3)}/><path d="M60 68 H80 Q79 78 70 78 Q61 78 60 68 Z" fill="${p.k}"/>`,
  // The heart is centred on x 42, the middle of a bubble that spans 10 to 74. The pencil is
  // painted last and overlaps the bubble's lower right corner.
  likeBubble: (p) =>
    bubble(10, 14, 64, 52, p.t) +
    heart(42, 41, 1.5, p.w) +
    `<path d="M84 42 L92 50 L66 76 L56 78 L58 68 Z" fill="${p.l}"/>`,
  // The two round badges straddle the phone's edges at x 26 and 70, so they follow the phone in
  // paint order. The heart sits one unit below its badge's centre to balance its high visual
  // middle.
  phoneSocial: (p) =>
    `<rect x="26" y="10" width="44" height="80" rx="9" fill="${p.w}"/><rect x="31" y="20" width="34" height="56" rx="3" fill="${p.l}"/>` +
    `<circle cx="48" cy="83" r="3" fill="${p.l}"/>` +
    `<circle cx="48" cy="38" r="7" fill="${p.t}"/><path d="M38 54 H58 M40 62 H56" ${stroke(p.w, 3.5)}/>` +
    `<circle cx="78" cy="26" r="12" fill="${p.t}"/>` + heart(78, 27, 0.6, p.w) +
    `<circle cx="16" cy="62" r="10" fill="${p.d}"/><circle cx="12" cy="62" r="2" fill="${p.w}"/><circle cx="16" cy="62" r="2" fill="${p.w}"/><circle cx="20" cy="62" r="2" fill="${p.w}"/>`,
};
