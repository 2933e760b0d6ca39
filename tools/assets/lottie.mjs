// Lottie (schema v5) animations built from shape layers only.
import { C, sparklePath, starPath } from './svg.mjs';

// ---------------- building blocks ----------------
const rgba = (hex, a = 1) => {
  // Expects a hash and six hex digits; the channels are scaled to 0..1 as Lottie wants. For
  // example '#ffc94a' becomes [1, 0.7882, 0.2902, 1].
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, a].map((v) => +v.toFixed(4));
};
const val = (k) => ({ a: 0, k });
/**
 * Bezier handles for a keyframe segment: o leaves the earlier key and i arrives at the later one,
 * so this pair eases in and out.
 */
const EASE = { o: [0.42, 0], i: [0.58, 1] };
const LINEAR = { o: [0, 0], i: [1, 1] };
/**
 * Covers much of the change early and then settles slowly into the next key.
 */
const OUT = { o: [0.2, 0], i: [0.2, 1] };

/** Animated property from [frame, value, easing?] keyframes (easing applies to the segment that starts there). */
function anim(keys) {
  return {
    a: 1,
    k: keys.map(([t, s, ease = EASE], idx) => {
      // Lottie keyframes hold arrays even for single numbers, so a rotation of 30 is stored as
      // [30].
      const arr = Array.isArray(s) ? s : [s];
      // The last key starts no segment, so it carries no easing handles.
      if (idx === keys.length - 1) return { t, s: arr };
      // Handles are repeated per component: a scale of [100, 100, 100] gets three x and three y
      // entries.
      const n = arr.length;
      return {
        t,
        s: arr,
        o: { x: Array(n).fill(ease.o[0]), y: Array(n).fill(ease.o[1]) },
        i: { x: Array(n).fill(ease.i[0]), y: Array(n).fill(ease.i[1]) },
      };
    }),
  };
}
/**
 * Accepts a plain value or something already wrapped by val or anim. Arrays have no 'a' key, so a
 * point such as [0, 0] is wrapped as static.
 */
const prop = (v) => (v && typeof v === 'object' && 'a' in v ? v : val(v));

/**
 * Scale and opacity are percentages, so the defaults of 100 leave a group unchanged.
 */
function tr({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  return { ty: 'tr', p: prop(p), a: prop(a), s: prop(s), r: prop(r), o: prop(o), sk: val(0), sa: val(0), nm: 'Transform' };
}
/**
 * Lottie expects a group's transform as its last item, so it is appended after the shapes and
 * paints.
 */
const group = (nm, items, t = {}) => ({ ty: 'gr', nm, it: [...items, tr(t)] });
/**
 * Opacity is a separate 0..100 property; the fourth number from rgba stays at its default of 1 for
 * the colours used here.
 */
const fill = (color, o = 100) => ({ ty: 'fl', nm: 'Fill', c: prop(color), o: prop(o), r: 1, bm: 0 });
/**
 * Caps and joins are round, so the miter limit has no visible effect.
 */
const strokeOf = (color, w, o = 100) => ({ ty: 'st', nm: 'Stroke', c: prop(color), o: prop(o), w: prop(w), lc: 2, lj: 2, ml: 4, bm: 0 });
/**
 * Takes hex strings, unlike fill, because the stops are flattened into offset, red, green, blue:
 * offset 0 for c1, then offset 1 for c2. Start and end points are static and use the group's
 * coordinates.
 */
const gradFill = (c1, c2, s, e, o = 100) => ({
  ty: 'gf',
  nm: 'Gradient',
  o: prop(o),
  r: 1,
  bm: 0,
  t: 1,
  s: val(s),
  e: val(e),
  g: { p: 2, k: val([0, ...rgba(c1).slice(0, 3), 1, ...rgba(c2).slice(0, 3)]) },
});
const ellipse = (p, size) => ({ ty: 'el', nm: 'Ellipse', p: prop(p), s: prop(size), d: 1 });
/**
 * The position is the centre, not a corner: centre [15, 17] with size [17, 23] covers x 6.5 to
 * 23.5 and y 5.5 to 28.5.
 */
const rect = (p, size, r) => ({ ty: 'rc', nm: 'Rect', p: prop(p), s: prop(size), r: prop(r), d: 1 });
/**
 * Start and end are percentages of the path length. It must follow the paths it trims within the
 * group.
 */
const trim = (e, s = 0) => ({ ty: 'tm', nm: 'Trim', s: prop(s), e: prop(e), o: val(0), m: 1 });

/** Converts an absolute SVG path (M, L, H, V, C, Q, Z) into Lottie bezier shapes, one per subpath. */
export function svgPath(d) {
  // Signs and letters both separate numbers, so 'C-81 -60' needs no space after the letter.
  const tokens = d.match(/[MLHVCQZ]|-?\d*\.?\d+(?:e-?\d+)?/gi);
  const shapes = [];
  let cur = null;
  let x = 0;
  let y = 0;
  let i = 0;
  let cmd = '';
  // Consumes one token and advances i, so the order of num() calls must match the order of the
  // path's coordinates.
  const num = () => parseFloat(tokens[i++]);
  const close = (c) => {
    if (!cur) return;
    // A closing point equal to the start would duplicate the first vertex.
    const n = cur.v.length;
    // The n > 1 test keeps a subpath with a single vertex from losing it.
    if (c && n > 1 && Math.abs(cur.v[n - 1][0] - cur.v[0][0]) < 1e-6 && Math.abs(cur.v[n - 1][1] - cur.v[0][1]) < 1e-6) {
      // The dropped vertex holds the incoming handle of the closing curve, so it moves to the
      // first vertex; otherwise that curve would flatten at its end.
      cur.i[0] = cur.i[n - 1];
      cur.v.pop();
      cur.i.pop();
      cur.o.pop();
    }
    cur.c = c;
    shapes.push({ ty: 'sh', nm: 'Path', ks: val(cur) });
    // Clearing the subpath makes a second close harmless, as happens when a path ends in Z and the
    // final close(false) runs.
    cur = null;
  };
  while (i < tokens.length) {
    // Without a new letter the previous command stays in force, so repeated coordinates continue
    // it. Letters are upper-cased, so the coordinates must be absolute.
    if (/[a-z]/i.test(tokens[i])) cmd = tokens[i++].toUpperCase();
    if (cmd === 'M') {
      close(false);
      x = num();
      y = num();
      // Vertices start with zero handles, which make straight segments; a later curve overwrites
      // the outgoing one.
      cur = { i: [[0, 0]], o: [[0, 0]], v: [[x, y]], c: false };
      // Further coordinate pairs after a move are line targets, as SVG defines.
      cmd = 'L';
    } else if (cmd === 'L' || cmd === 'H' || cmd === 'V') {
      // H and V change one coordinate and keep the other: 'M10 12.5 H19' adds the vertex [19,
      // 12.5].
      if (cmd === 'L') { x = num(); y = num(); } else if (cmd === 'H') x = num(); else y = num();
      cur.v.push([x, y]); cur.i.push([0, 0]); cur.o.push([0, 0]);
    } else if (cmd === 'C' || cmd === 'Q') {
      let c1, c2;
      if (cmd === 'C') {
        c1 = [num(), num()];
        c2 = [num(), num()];
        x = num(); y = num();
      } else {
        const q = [num(), num()];
        const [px, py] = cur.v[cur.v.length - 1];
        x = num(); y = num();
        // Raises the quadratic to an equal cubic by placing each control two thirds of the way to
        // q. From (21.5, 31) with 'Q21.5 28.5 25 28.5', c1 is (21.5, 29.333) and c2 is (22.667,
        // 28.5).
        c1 = [px + (2 / 3) * (q[0] - px), py + (2 / 3) * (q[1] - py)];
        c2 = [x + (2 / 3) * (q[0] - x), y + (2 / 3) * (q[1] - y)];
      }
      // Must be read before the push below, since the outgoing handle belongs to the curve's
      // starting vertex.
      const last = cur.v.length - 1;
      // Lottie handles are offsets from their vertex, not absolute points, so the vertex is
      // subtracted here and from c2 below.
      cur.o[last] = [c1[0] - cur.v[last][0], c1[1] - cur.v[last][1]];
      cur.v.push([x, y]); cur.i.push([c2[0] - x, c2[1] - y]); cur.o.push([0, 0]);
    } else if (cmd === 'Z') {
      close(true);
      // After Z a new command letter is required; bare numbers reach the throw below.
      cmd = '';
    } else {
      throw new Error('unsupported path command ' + cmd);
    }
  }
  close(false);
  // Rounding comes last, so the closing-point comparison works on unrounded values. It changes the
  // stored paths in place.
  for (const s of shapes) for (const key of ['i', 'o', 'v']) s.ks.k[key] = s.ks.k[key].map((pt) => pt.map((n) => +n.toFixed(3)));
  return shapes;
}

/**
 * Shared by the builders below. Each resets it first, so layer numbers begin at 1 whatever order
 * the builders run in.
 */
let layerIndex = 0;
function layer(nm, shapes, op, { p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  // Static points are padded with zero to three parts, so [180, 104] becomes [180, 104, 0];
  // animated values pass through.
  const to3 = (v) => (v && v.a === 1 ? v : val([...(Array.isArray(v) ? v : [v]), 0].slice(0, 3)));
  // A missing depth scale must be 100, not the 0 used for points. Keyframes that already have
  // three parts keep them.
  const fix3 = (v) => (v && v.a === 1 ? { a: 1, k: v.k.map((kf) => ({ ...kf, s: [...kf.s, kf.s.length < 3 ? 100 : undefined].filter((n) => n !== undefined) })) } : v);
  return {
    ddd: 0,
    ind: ++layerIndex,
    ty: 4,
    nm,
    sr: 1,
    ks: {
      o: prop(o),
      r: prop(r),
      p: p.a === 1 ? p : to3(p),
      a: to3(a),
      s: s.a === 1 ? fix3(s) : val([s[0], s[1], 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

/**
 * The out point is exclusive, so frames run from 0 to op - 1. Copying before the reversal leaves
 * the caller's array untouched.
 */
function composition(nm, w, h, fr, op, layers) {
  // Lottie draws the first layer on top; callers list layers bottom-up.
  const ordered = [...layers].reverse();
  return { v: '5.7.4', fr, ip: 0, op, w, h, nm, ddd: 0, assets: [], layers: ordered, markers: [] };
}

// ---------------- animations ----------------
function typing() {
  layerIndex = 0;
  const op = 30;
  // Each dot starts five frames after its neighbour: hops begin at 0, 5 and 10 and end at 14, 19
  // and 24, inside the 30 frames. First and last values match, so the loop has no jump.
  const dots = [7, 15, 23].map((x, n) => {
    const start = n * 5;
    // The first dot has start 0, which would give two keys at frame 0; the filter drops any key
    // that isn't later than the one listed before it.
    const keys = (rest, up) => [
      [0, rest],
      [start, rest],
      [start + 7, up],
      [start + 14, rest],
      [op, rest],
    ].filter((k, idx, all) => idx === 0 || k[0] > all[idx - 1][0]);
    return layer(
      'dot ' + (n + 1),
      [group('dot', [ellipse([0, 0], [5.2, 5.2]), fill(rgba(C.text))])],
      op,
      { p: anim(keys([x, 12, 0], [x, 7, 0]).map(([t, s]) => [t, s, EASE])), o: anim(keys(45, 100)) },
    );
  });
  return composition('typing', 30, 20, 30, op, dots);
}

function appLogo() {
  layerIndex = 0;
  const op = 60;
  const cx = 180;
  const cy = 104;
  const bubbleD =
    'M-70 -60 C-81 -60 -90 -51 -90 -40 L-90 30 C-90 41 -81 50 -70 50 L-52 50 L-64 76 L-22 50 L70 50 C81 50 90 41 90 30 L90 -40 C90 -51 81 -60 70 -60 Z';
  // The discs overlap, so the centre looks stronger than the rim.
  const glow = layer('glow', [
    group('glow inner', [ellipse([0, 0], [168, 168]), fill(rgba(C.accent), 7)]),
    group('glow outer', [ellipse([0, 0], [206, 206]), fill(rgba(C.accent), 5)]),
  ], op, {
    p: [cx, cy + 6],
    s: anim([[0, [0, 0]], [14, [100, 100], OUT], [60, [100, 100]]].map(([t, s, e]) => [t, [...s, 100], e])),
  });
  // Grows past full size to 112, dips to 95 and settles at 100 by frame 21, before the writing
  // starts.
  const bubble = layer(
    'bubble',
    [group('bubble', [...svgPath(bubbleD), gradFill(C.own1, C.own2, [-90, -60], [90, 76])])],
    op,
    {
      p: [cx, cy],
      s: anim([[0, [0, 0, 100]], [10, [112, 112, 100]], [16, [95, 95, 100]], [21, [100, 100, 100]], [60, [100, 100, 100]]]),
      o: anim([[0, 0], [6, 100], [60, 100]]),
    },
  );
  // The trim holds at 0 until from and reaches 100 at to, so the stroke seems to be written. A
  // length of 100 runs from x -58 to 42.
  const line = (y, len, from, to) =>
    group('line', [...svgPath(`M-58 ${y} L${-58 + len} ${y}`), trim(anim([[0, 0], [from, 0], [to, 100], [60, 100]])), strokeOf(rgba(C.white), 12)]);
  // The second line starts at frame 26, before the first finishes at 30.
  const lines = layer('writing', [line(-26, 100, 18, 30), line(4, 64, 26, 38)], op, { p: [cx, cy] });
  // Pen in its own frame: tip at the origin, body running up-right.
  const pen = layer(
    'pen',
    [
      group('pen body', [...svgPath('M0 0 L10 -26 L80 -96 L96 -80 L26 -10 Z'), fill(rgba(C.text)), strokeOf(rgba(C.screen), 5)]),
      group('pen band', [...svgPath('M62 -78 L78 -62'), strokeOf(rgba(C.accent), 7)]),
      group('pen tip', [...svgPath('M0 0 L10 -26 L26 -10 Z'), fill(rgba(C.accent))]),
    ],
    op,
    {
      p: anim([[0, [cx + 170, cy - 130, 0]], [14, [cx + 170, cy - 130, 0], OUT], [28, [cx + 34, cy + 4, 0]], [34, [cx + 44, cy - 2, 0]], [40, [cx + 40, cy + 6, 0]], [60, [cx + 40, cy + 6, 0]]]),
      r: anim([[0, 30], [14, 30, OUT], [28, -6], [34, 4], [40, 0], [60, 0]]),
      o: anim([[0, 0], [14, 0], [20, 100], [60, 100]]),
    },
  );
  // The last timed key is start + 12, which must stay below 60 to keep keyframes in order; the
  // later spark ends at 54.
  const spark = (name, x, y, R, color, start) =>
    layer(name, [group(name, [...svgPath(sparklePath(0, 0, R)), fill(rgba(color))])], op, {
      p: [x, y],
      s: anim([[0, [0, 0, 100]], [start, [0, 0, 100]], [start + 7, [125, 125, 100]], [start + 12, [100, 100, 100]], [60, [100, 100, 100]]]),
      r: anim([[0, -45], [start, -45], [start + 12, 0], [60, 0]]),
    });
  return composition('icon', 360, 220, 30, op, [
    glow,
    bubble,
    lines,
    pen,
    spark('spark 1', cx - 112, cy - 72, 16, C.gold, 36),
    spark('spark 2', cx + 118, cy + 58, 10, C.text, 42),
  ]);
}

function splashProgress() {
  layerIndex = 0;
  // One more than 100, so frame 100 is still inside the range and the frame number equals the
  // percentage filled.
  const op = 101;
  // The track spans x 20 to 460, so a bar from 24 to 456 leaves a margin of 4 at both ends.
  const left = 24;
  const full = 432;
  const track = layer(
    'track',
    [group('track', [rect([240, 60], [440, 28], 14), fill(rgba(C.prompt)), strokeOf(rgba(C.accent), 2, 45)])],
    op,
  );
  // Rectangles grow from their centre, so the centre moves by half the added width to pin the left
  // edge. At frame 50 the fill is 216 wide, centred on 132, and still starts at 24. The gradient
  // stays fixed to the full width and is uncovered as the bar grows.
  const bar = layer(
    'bar',
    [
      group('shine', [
        rect(anim([[0, [left, 56], LINEAR], [100, [left + full / 2, 56]]]), anim([[0, [0, 6], LINEAR], [100, [full - 12, 6]]]), 3),
        fill(rgba(C.white), 22),
      ]),
      group('fill', [
        rect(anim([[0, [left, 60], LINEAR], [100, [left + full / 2, 60]]]), anim([[0, [0, 20], LINEAR], [100, [full, 20]]]), 10),
        gradFill(C.accent, C.own2, [left, 60], [left + full, 60]),
      ]),
    ],
    op,
  );
  return composition('splash_progress', 480, 120, 30, op, [track, bar]);
}

/**
 * Resting colour shared by the tab icons and the star, so both start from the same look.
 */
const MUTED = rgba(C.inactive);
const ACCENT = rgba(C.accent);

/** Tab icon switching from its muted outline to the accent look over 18 frames. */
function tabIcon(nm, size, parts) {
  layerIndex = 0;
  const op = 18;
  // Final keys sit on the last frame that is shown, 17, not on the exclusive out point.
  const end = op - 1;
  const color = (to) => anim([[0, MUTED], [3, MUTED], [10, to], [end, to]]);
  const fadeIn = anim([[0, 0], [3, 0], [10, 100], [end, 100]]);
  const pop = anim([[0, [100, 100, 100]], [4, [86, 86, 100]], [11, [110, 110, 100]], [end, [100, 100, 100]]]);
  // The gradient uses fadeIn as its opacity, so frame 0 shows the strokes without the filled
  // areas.
  const shapes = parts({ color, fadeIn, grad: (s, e) => gradFill(C.own1, C.own2, s, e, fadeIn) });
  // Anchor and position are both the centre, so shapes keep plain icon coordinates while the pop
  // scales around the middle.
  return composition(nm, size, size, 30, op, [
    layer(nm, shapes, op, { p: [size / 2, size / 2], a: [size / 2, size / 2], s: pop }),
  ]);
}

// Lottie lists shapes top-first inside a layer, so each array below starts with the topmost group.
const writings = () =>
  tabIcon('writings', 34, ({ color, grad }) => [
    group('pen', [...svgPath('M27.5 9.5 L19 19.5 L17.5 23.5 L21.5 22 L30 12'), strokeOf(color(ACCENT), 2.4)]),
    group('pen edge', [...svgPath('M27.5 9.5 L19 19.5 L17.5 23.5 L21.5 22 L30 12'), strokeOf(rgba(C.screen), 5.4)]),
    group('lines', [...svgPath('M10 12.5 H19 M10 17.5 H16 M10 22.5 H14'), strokeOf(color(rgba(C.white)), 2.2)]),
    group('page', [rect([15, 17], [17, 23], 4), strokeOf(color(ACCENT), 2.2)]),
    group('page fill', [rect([15, 17], [17, 23], 4), grad([6.5, 5.5], [23.5, 28.5])]),
  ]);

/**
 * The antenna ring is 1 wide with a 2.4 stroke, so it closes into a solid dot 3.4 across.
 */
const assistant = () =>
  tabIcon('assistant', 34, ({ color, grad }) => [
    group('eyes', [ellipse([13, 19], [3.4, 3.4]), ellipse([21, 19], [3.4, 3.4]), fill(color(rgba(C.white)))]),
    group('antenna', [...svgPath('M17 6.5 V10'), ellipse([17, 5.2], [1, 1]), strokeOf(color(ACCENT), 2.4)]),
    group('ears', [...svgPath('M4.5 17 V21 M29.5 17 V21'), strokeOf(color(ACCENT), 2.4)]),
    group('head', [rect([17, 19], [21, 17], 6), strokeOf(color(ACCENT), 2.2)]),
    group('head fill', [rect([17, 19], [21, 17], 6), grad([6.5, 10.5], [27.5, 27.5])]),
  ]);

/**
 * The stroked roof runs past the walls, from x 9 to 41, so the fill needs its own closed path that
 * stops at the walls.
 */
const home = () =>
  tabIcon('home', 50, ({ color, grad }) => [
    group('door', [...svgPath('M21.5 38 V31 Q21.5 28.5 25 28.5 Q28.5 28.5 28.5 31 V38'), strokeOf(color(rgba(C.white)), 3)]),
    group('house', [...svgPath('M9 23.5 L25 10 L41 23.5 M13.5 20 V36.5 Q13.5 39.5 16.5 39.5 H33.5 Q36.5 39.5 36.5 36.5 V20'), strokeOf(color(ACCENT), 3)]),
    group('house fill', [...svgPath('M13.5 20 L25 10.5 L36.5 20 V36.5 Q36.5 39.5 33.5 39.5 H16.5 Q13.5 39.5 13.5 36.5 Z'), grad([13.5, 10], [36.5, 39.5])]),
  ]);

function star() {
  layerIndex = 0;
  const op = 24;
  const end = op - 1;
  const GOLD = rgba(C.gold);
  // Both groups below hold the same path objects, so altering one in place would alter the other.
  const starShape = svgPath(starPath(0, 0, 22, 10.5));
  // The star shrinks to 74 while the outline starts to change, then swells to 122 as the gold fill
  // completes.
  const body = layer(
    'star',
    [
      group('outline', [...starShape, strokeOf(anim([[0, MUTED], [4, MUTED], [10, rgba(C.goldDeep)], [end, rgba(C.goldDeep)]]), 2.6)]),
      group('fill', [...starShape, fill(GOLD, anim([[0, 0], [5, 0], [11, 100], [end, 100]]))]),
    ],
    op,
    {
      p: [30, 31],
      s: anim([[0, [100, 100, 100]], [5, [74, 74, 100]], [12, [122, 122, 100]], [17, [94, 94, 100]], [21, [100, 100, 100]], [end, [100, 100, 100]]]),
    },
  );
  const burst = layer(
    'burst',
    [0, 1, 2, 3, 4, 5].map((n) => {
      // Sparks sit 60 degrees apart, offset by 30 from straight up. The first is at -60 degrees,
      // so at(14) gives [7, -12.12].
      const a = ((n * 60 - 90 + 30) * Math.PI) / 180;
      const at = (r) => [+(r * Math.cos(a)).toFixed(2), +(r * Math.sin(a)).toFixed(2)];
      return group('spark ' + (n + 1), [ellipse([0, 0], [4, 4]), fill(n % 2 ? rgba(C.text) : GOLD)], {
        p: anim([[0, at(14)], [9, at(14), OUT], [19, at(28)], [end, at(28)]]),
        o: anim([[0, 0], [8, 0], [10, 100], [19, 0], [end, 0]]),
        s: anim([[0, [100, 100]], [10, [100, 100]], [19, [30, 30]], [end, [30, 30]]]),
      });
    }),
    op,
    { p: [30, 31] },
  );
  // The burst is listed first and so lies behind the star, from which the sparks emerge.
  return composition('star', 60, 60, 30, op, [burst, body]);
}

/**
 * Keys map to builder functions, not finished data; calling one builds a new composition.
 */
export const lottieFiles = {
  typing,
  icon: appLogo,
  splash_progress: splashProgress,
  writings,
  assistant,
  home,
  star,
};
