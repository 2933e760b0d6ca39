// Shared palette and SVG building helpers for the bundled artwork.

/** Converts an ARGB integer (0xAARRGGBB) into a CSS hex colour (#rrggbb). */
export function argbHex(argb) {
  return '#' + (argb & 0xffffff).toString(16).padStart(6, '0');
}

export const C = {
  screen: argbHex(0xff131321),
  bar: argbHex(0xff1c1c2b),
  panel: argbHex(0xff13131f),
  prompt: argbHex(0xff1e1e2d),
  own1: argbHex(0xff7765d7),
  own2: argbHex(0xff915fd3),
  partner: argbHex(0xff383348),
  accent: argbHex(0xff7164fd),
  inactive: argbHex(0xff686487),
  text: argbHex(0xffcec9df),
  white: '#ffffff',
  gold: '#ffc94a',
  goldDeep: '#f5a524',
};

/** HSL (h in degrees, s/l in 0..1) to #rrggbb. */
export function hsl(h, s, l) {
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  const to = (x) => Math.round(x * 255).toString(16).padStart(2, '0');
  return '#' + to(f(0)) + to(f(8)) + to(f(4));
}

/** Mixes two #rrggbb colours, t=0 gives a, t=1 gives b. */
export function mix(a, b, t) {
  const pa = parseInt(a.slice(1), 16);
  const pb = parseInt(b.slice(1), 16);
  let out = '#';
  for (const sh of [16, 8, 0]) {
    const ca = (pa >> sh) & 255;
    const cb = (pb >> sh) & 255;
    out += Math.round(ca + (cb - ca) * t).toString(16).padStart(2, '0');
  }
  return out;
}

/** Wraps a body in an <svg> whose user units are the image's logical (1x) pixels. */
export function svgDoc(w, h, body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

/** Linear gradient definition; coordinates in user space. */
export function linGrad(id, x1, y1, x2, y2, stops) {
  return (
    `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">` +
    stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('') +
    '</linearGradient>'
  );
}

export function radGrad(id, cx, cy, r, stops) {
  return (
    `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${cx}" cy="${cy}" r="${r}">` +
    stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('') +
    '</radialGradient>'
  );
}

/** Stroke attributes for the line-icon look: rounded caps and joins, no fill. */
export function stroke(color, width) {
  return `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
}

/** Places a drawing authored on a size x size grid into a box at (x, y) of edge `box`. */
export function place(body, size, x, y, box) {
  const k = box / size;
  return `<g transform="translate(${x} ${y}) scale(${k})">${body}</g>`;
}

/** Five-pointed star path centred at (cx, cy). */
export function starPath(cx, cy, R, r, rot = -90) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = ((rot + i * 36) * Math.PI) / 180;
    const rad = i % 2 === 0 ? R : r;
    pts.push([cx + rad * Math.cos(a), cy + rad * Math.sin(a)]);
  }
  return 'M' + pts.map((p) => p.map((v) => v.toFixed(2)).join(' ')).join(' L') + ' Z';
}

/** Four-pointed sparkle centred at (cx, cy). */
export function sparklePath(cx, cy, R, k = 0.28) {
  const r = R * k;
  return (
    `M${cx} ${cy - R} Q${cx + r} ${cy - r} ${cx + R} ${cy} Q${cx + r} ${cy + r} ${cx} ${cy + R}` +
    ` Q${cx - r} ${cy + r} ${cx - R} ${cy} Q${cx - r} ${cy - r} ${cx} ${cy - R} Z`
  );
}

/** Gear outline path (teeth as trapezoids) centred at (cx, cy). */
export function gearPath(cx, cy, rOut, rIn, teeth) {
  const pts = [];
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    const w = step * 0.22;
    pts.push([a - step / 2 + w * 0.4, rIn], [a - w, rOut], [a + w, rOut], [a + step / 2 - w * 0.4, rIn]);
  }
  return (
    'M' +
    pts
      .map(([a, r]) => `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`)
      .join(' L') +
    ' Z'
  );
}
