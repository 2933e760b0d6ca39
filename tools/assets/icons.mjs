// Interface icons and small illustrations of the chat, shell, history and settings screens.
import { C, svgDoc, linGrad, radGrad, stroke, place, sparklePath, gearPath } from './svg.mjs';

const L = C.text;
const A = C.accent;

/** An icon authored on a 24x24 grid, drawn at w x h. */
function icon24(w, h, body, defs = '') {
  return svgDoc(w, h, place(body, 24, 0, 0, Math.min(w, h)), defs);
}

const ownGrad = (id, x1 = 0, y1 = 0, x2 = 24, y2 = 24) =>
  linGrad(id, x1, y1, x2, y2, [[0, C.own1], [1, C.own2]]);

// --- shapes reused by several icons (24 grid) ---
const chevronLeft = (c, w = 2.2) => `<path d="M14.5 5.5 L8 12 L14.5 18.5" ${stroke(c, w)}/>`;
const chevronRight = (c, w = 2.2) => `<path d="M9.5 5.5 L16 12 L9.5 18.5" ${stroke(c, w)}/>`;
const clock = (c, hand, w = 2) =>
  `<circle cx="12" cy="12" r="8.5" ${stroke(c, w)}/><path d="M12 7.5 V12 L15.2 14" ${stroke(hand, w)}/>`;
const copyShape = (c, hi, w = 2) =>
  `<rect x="8.5" y="8.5" width="11.5" height="11.5" rx="2.6" ${stroke(c, w)}/>` +
  `<path d="M15.5 5.2 V5.6 Q15.5 4 13.9 4 H6.1 Q4 4 4 6.1 V13.9 Q4 15.5 5.6 15.5 H5.9" ${stroke(hi, w)}/>`;
const trash = (c, hi, w = 2) =>
  `<path d="M4.5 6.5 H19.5" ${stroke(c, w)}/><path d="M9.5 6.5 V4.8 Q9.5 3.8 10.5 3.8 H13.5 Q14.5 3.8 14.5 4.8 V6.5" ${stroke(c, w)}/>` +
  `<path d="M6.3 6.5 L7.2 18.6 Q7.4 20.3 9 20.3 H15 Q16.6 20.3 16.8 18.6 L17.7 6.5" ${stroke(c, w)}/>` +
  `<path d="M10.2 10.5 V16.2 M13.8 10.5 V16.2" ${stroke(hi, w)}/>`;
const shareShape = (c, hi, w = 2) =>
  `<path d="M8.6 10.6 L15.2 7.2 M8.6 13.4 L15.2 16.8" ${stroke(c, w)}/>` +
  `<circle cx="6.5" cy="12" r="2.6" ${stroke(c, w)}/><circle cx="17.5" cy="6" r="2.6" fill="${hi}"/><circle cx="17.5" cy="18" r="2.6" ${stroke(c, w)}/>`;

/** Round dark button (partner colour) with a chevron pointing up or down. */
function roundChevron(up) {
  const d = up ? 'M12.5 21 L18 15.5 L23.5 21' : 'M12.5 15 L18 20.5 L23.5 15';
  return svgDoc(
    36,
    36,
    `<circle cx="18" cy="18" r="17" fill="${C.partner}"/><circle cx="18" cy="18" r="16.4" fill="none" stroke="url(#ring)" stroke-width="1.2"/>` +
      `<path d="${d}" ${stroke(L, 2.4)}/>`,
    linGrad('ring', 0, 0, 36, 36, [[0, C.own1, 0.9], [1, C.own2, 0.3]]),
  );
}

/** 28x28 round action button of the history list. */
function roundAction(body) {
  return svgDoc(28, 28, `<circle cx="14" cy="14" r="14" fill="${C.partner}"/>` + place(body, 24, 6, 6, 16));
}

/** A face for the rating dialog: level 1 (very sad) to 5 (delighted). */
function face(level) {
  const tones = [
    ['#8f8aa8', '#6c6788'],
    ['#b3a3c9', '#8d7ab0'],
    ['#f3cd6a', '#d9a43c'],
    ['#ffd45a', '#f5ad2a'],
    ['#ffd84d', '#ff9f2e'],
  ][level - 1];
  const ink = '#3a2f4d';
  let feat = '';
  if (level === 1) {
    feat =
      `<path d="M24 31 L33 28 M56 31 L47 28" ${stroke(ink, 3)}/>` +
      `<circle cx="30" cy="37" r="3.6" fill="${ink}"/><circle cx="50" cy="37" r="3.6" fill="${ink}"/>` +
      `<path d="M28 58 Q40 47 52 58" ${stroke(ink, 3.4)}/>` +
      `<path d="M27 43 Q24.5 48 27 50 Q29.5 48 27 43 Z" fill="#7ec8ff"/>`;
  } else if (level === 2) {
    feat =
      `<circle cx="30" cy="36" r="3.6" fill="${ink}"/><circle cx="50" cy="36" r="3.6" fill="${ink}"/>` +
      `<path d="M29 56 Q40 50 51 56" ${stroke(ink, 3.4)}/>`;
  } else if (level === 3) {
    feat =
      `<circle cx="30" cy="36" r="3.6" fill="${ink}"/><circle cx="50" cy="36" r="3.6" fill="${ink}"/>` +
      `<path d="M29 53 H51" ${stroke(ink, 3.4)}/>`;
  } else if (level === 4) {
    feat =
      `<circle cx="30" cy="35" r="3.6" fill="${ink}"/><circle cx="50" cy="35" r="3.6" fill="${ink}"/>` +
      `<path d="M27 48 Q40 60 53 48" ${stroke(ink, 3.4)}/>` +
      `<ellipse cx="22" cy="46" rx="4.5" ry="3" fill="#ff7f8f" opacity="0.45"/><ellipse cx="58" cy="46" rx="4.5" ry="3" fill="#ff7f8f" opacity="0.45"/>`;
  } else {
    feat =
      `<path d="M24 36 Q30 29 36 36 M44 36 Q50 29 56 36" ${stroke(ink, 3.4)}/>` +
      `<path d="M25 45 H55 Q54 62 40 62 Q26 62 25 45 Z" fill="${ink}"/>` +
      `<path d="M32 56 Q40 52 48 56 Q45 61 40 61 Q35 61 32 56 Z" fill="#ff7f8f"/>` +
      `<ellipse cx="20" cy="46" rx="4.5" ry="3" fill="#ff6f86" opacity="0.55"/><ellipse cx="60" cy="46" rx="4.5" ry="3" fill="#ff6f86" opacity="0.55"/>`;
  }
  return svgDoc(
    80,
    80,
    `<circle cx="40" cy="40" r="33" fill="url(#fg)"/>` +
      `<ellipse cx="31" cy="20" rx="13" ry="6" fill="#ffffff" opacity="0.25" transform="rotate(-20 31 20)"/>` +
      feat,
    linGrad('fg', 20, 8, 60, 74, [[0, tones[0]], [1, tones[1]]]),
  );
}

export const iconImages = {
  // ---------------- chat ----------------
  send: () =>
    icon24(
      24,
      24,
      `<path d="M3.2 11.2 L20.6 3.6 Q21.4 3.3 21.1 4.2 L14.4 20.3 Q14 21.1 13.5 20.3 L11 13.2 Z" fill="url(#g)" stroke="url(#g)" stroke-width="1.4" stroke-linejoin="round"/>` +
        `<path d="M11 13.2 L20.2 4.1" ${stroke(C.white, 1.8)}/>` +
        `<path d="M3.2 11.2 L11 13.2 L13.5 20.3" fill="${C.white}" fill-opacity="0.18"/>`,
      ownGrad('g', 3, 20, 21, 3),
    ),
  copy: () => icon24(18, 18, copyShape(L, A, 2.2)),
  re_ask: () =>
    icon24(
      18,
      18,
      `<path d="M11 4.5 H6.5 Q4.5 4.5 4.5 6.5 V17.5 Q4.5 19.5 6.5 19.5 H17.5 Q19.5 19.5 19.5 17.5 V13" ${stroke(L, 2.2)}/>` +
        `<path d="M17.2 3.8 L20.2 6.8 L12.5 14.5 L9 15 L9.5 11.5 Z" ${stroke(A, 2.2)}/>`,
    ),
  re_answer: () =>
    icon24(
      18,
      18,
      `<path d="M19.5 12 A7.5 7.5 0 1 1 16.8 6.2" ${stroke(L, 2.2)}/>` +
        `<path d="M17.8 2.8 L17.4 6.9 L13.3 6.4" ${stroke(A, 2.2)}/>`,
    ),
  expend: () => roundChevron(false),
  collapse: () => roundChevron(true),
  prompts_forward: () => icon24(16, 16, `<path d="M4.5 12 H18.5 M13 6.5 L18.5 12 L13 17.5" ${stroke(A, 2.6)}/>`),
  clear: () =>
    icon24(
      24,
      24,
      `<path d="M19.5 3.5 L13.2 10.2" ${stroke(L, 2)}/>` +
        `<path d="M9.7 9.2 L15.1 14.4 L13.6 16.4 Q11.6 19.5 7.6 20.6 L4 21 Q3.8 19.6 5 17.4 L3.4 17.1 Q6.3 15.3 7.2 12.5 Z" ${stroke(L, 2)}/>` +
        `<path d="M8.6 15.6 L6.8 19.3 M11.2 16.5 L10 19.6" ${stroke(A, 1.8)}/>` +
        `<path d="M11.4 7.6 L16.8 12.8" ${stroke(A, 2.2)}/>`,
    ),
  history: () => icon24(24, 24, clock(L, A)),
  back: () => icon24(24, 24, chevronLeft(L)),
  remove: () => icon24(24, 24, trash(L, A)),
  history_send: () => roundAction(shareShape(L, A, 2.2)),
  history_copy: () => roundAction(copyShape(L, A, 2.2)),
  selected: () =>
    svgDoc(
      22,
      22,
      `<circle cx="11" cy="11" r="10" fill="url(#g)"/><path d="M6.6 11.2 L9.6 14.2 L15.4 8.2" ${stroke(C.white, 2)}/>`,
      linGrad('g', 0, 0, 22, 22, [[0, C.accent], [1, C.own2]]),
    ),
  un_selected: () => svgDoc(22, 22, `<circle cx="11" cy="11" r="9.6" ${stroke(C.inactive, 1.6)}/>`),
  ai_heads: () =>
    svgDoc(
      36,
      36,
      `<circle cx="18" cy="18" r="18" fill="url(#g)"/>` +
        `<path d="M18 6.5 V9.5" ${stroke(C.white, 1.8)}/><circle cx="18" cy="6" r="1.7" fill="${C.white}"/>` +
        `<rect x="8.5" y="10" width="19" height="15.5" rx="5.5" fill="${C.white}"/>` +
        `<rect x="11" y="13" width="14" height="8.6" rx="4.3" fill="${C.screen}"/>` +
        `<circle cx="15" cy="17.3" r="1.7" fill="#8ee8ff"/><circle cx="21" cy="17.3" r="1.7" fill="#8ee8ff"/>` +
        `<path d="M7 16 V19.5 M29 16 V19.5" ${stroke(C.white, 2)}/>` +
        `<path d="M14 28.5 Q18 30.5 22 28.5" ${stroke(C.white, 1.8)} opacity="0.8"/>`,
      linGrad('g', 0, 0, 36, 36, [[0, C.own1], [1, C.own2]]),
    ),
  empty_history: () =>
    svgDoc(
      160,
      160,
      `<circle cx="80" cy="82" r="62" fill="url(#glow)"/>` +
        `<path d="M34 44 Q34 32 46 32 H114 Q126 32 126 44 V92 Q126 104 114 104 H70 L50 120 L53 104 H46 Q34 104 34 92 Z" fill="${C.prompt}" stroke="url(#edge)" stroke-width="2.5" stroke-linejoin="round"/>` +
        `<path d="M52 56 H108 M52 70 H96 M52 84 H80" ${stroke(C.partner, 6)}/>` +
        `<circle cx="114" cy="100" r="18" fill="${C.partner}"/>` +
        `<circle cx="114" cy="100" r="18" fill="none" stroke="url(#edge)" stroke-width="2"/>` +
        `<path d="M107 100 H121" ${stroke(C.text, 3)}/>` +
        `<path d="${sparklePath(30, 28, 7)}" fill="${C.accent}"/><path d="${sparklePath(134, 30, 5)}" fill="${C.own2}" opacity="0.8"/>` +
        `<circle cx="140" cy="62" r="2.5" fill="${C.inactive}"/><circle cx="22" cy="86" r="3" fill="${C.inactive}"/>` +
        `<path d="M44 136 H116" ${stroke(C.bar, 4)}/>`,
      radGrad('glow', 80, 82, 70, [[0, C.accent, 0.28], [1, C.accent, 0]]) +
        linGrad('edge', 34, 32, 126, 120, [[0, C.own1], [1, C.own2, 0.5]]),
    ),

  // ---------------- shell ----------------
  tab_bar_up: () =>
    svgDoc(96, 22, `<path d="M0 22 C18 22 22 1 48 1 C74 1 78 22 96 22 Z" fill="${C.bar}"/>`),
  translation: () =>
    svgDoc(
      20,
      20,
      `<path d="M2 4.5 Q2 2.5 4 2.5 H11 Q13 2.5 13 4.5 V9 Q13 11 11 11 H6 L3.5 13 V11 Q2 11 2 9 Z" fill="#4f8dff"/>` +
        `<path d="M5 8.8 L7.5 4.6 L10 8.8 M6 7.4 H9" ${stroke(C.white, 1.1)}/>` +
        `<path d="M8 10 Q8 8 10 8 H16 Q18 8 18 10 V14.5 Q18 16.5 16 16.5 H15.5 V18.5 L13 16.5 H10 Q8 16.5 8 14.5 Z" fill="#ffb547"/>` +
        `<path d="M10.5 10.8 H15.5 M13 10.8 V14.5 M11 14 Q13 13.5 15.5 10.8" ${stroke(C.white, 1.1)}/>`,
    ),
  religion: () =>
    svgDoc(
      20,
      20,
      `<path d="M10 3 Q13.2 6.5 10 12.5 Q6.8 6.5 10 3 Z" fill="#ff8fb5"/>` +
        `<path d="M10 12.5 Q4.2 11.8 3 6.6 Q8 6.6 10 12.5 Z" fill="#c48bff"/>` +
        `<path d="M10 12.5 Q15.8 11.8 17 6.6 Q12 6.6 10 12.5 Z" fill="#c48bff"/>` +
        `<path d="M10 12.5 Q3.5 14 1.6 11 Q5.8 9.5 10 12.5 Z M10 12.5 Q16.5 14 18.4 11 Q14.2 9.5 10 12.5 Z" fill="#8f7dff"/>` +
        `<path d="M4 16 Q10 13.6 16 16" ${stroke('#ffd36b', 1.4)}/>`,
    ),
  history_today: () =>
    svgDoc(
      20,
      20,
      `<rect x="2.5" y="3.5" width="15" height="14" rx="3" fill="#ff8a4c"/>` +
        `<rect x="2.5" y="3.5" width="15" height="4.5" rx="2" fill="#ffb27e"/>` +
        `<path d="M6.5 2 V5 M13.5 2 V5" ${stroke(C.white, 1.4)}/>` +
        `<circle cx="10" cy="12.6" r="3.2" fill="${C.white}"/><path d="M10 11 V12.7 L11.2 13.5" ${stroke('#ff8a4c', 1)}/>`,
    ),
  ai_email: () =>
    svgDoc(
      20,
      20,
      `<rect x="1.8" y="4.5" width="14.5" height="11" rx="2.4" fill="#35c2a0"/>` +
        `<path d="M3 6 L9 10.6 L15 6" ${stroke(C.white, 1.3)}/>` +
        `<path d="${sparklePath(16, 4.6, 3.8)}" fill="#ffd36b"/>`,
    ),
  language: () =>
    icon24(
      24,
      24,
      `<circle cx="12" cy="12" r="9" ${stroke(L, 2)}/>` +
        `<path d="M3.5 9 H20.5 M3.5 15 H20.5" ${stroke(L, 1.8)}/>` +
        `<path d="M12 3 Q7.4 12 12 21 Q16.6 12 12 3" ${stroke(A, 1.8)}/>`,
    ),
  select: () => icon24(20, 20, `<path d="M4.5 12.5 L9.5 17.5 L19.5 6.5" ${stroke(A, 2.8)}/>`),
  next: () =>
    svgDoc(
      56,
      56,
      `<circle cx="28" cy="28" r="27" fill="url(#g)"/><circle cx="28" cy="28" r="27" fill="url(#shine)"/>` +
        `<path d="M18 28 H37 M30 20 L38 28 L30 36" ${stroke(C.white, 3.4)}/>`,
      linGrad('g', 0, 0, 56, 56, [[0, C.accent], [1, C.own2]]) +
        linGrad('shine', 28, 0, 28, 56, [[0, C.white, 0.22], [0.55, C.white, 0]]),
    ),
  setting_back: () => icon24(24, 24, chevronLeft(L)),
  setting_more: () => icon24(20, 20, chevronRight(C.inactive, 2.4)),
  settings: () =>
    icon24(
      24,
      24,
      `<path d="${gearPath(12, 12, 9.6, 7.2, 8)}" ${stroke(L, 1.9)}/><circle cx="12" cy="12" r="3" ${stroke(A, 2)}/>`,
    ),
  feedback_icon: () =>
    svgDoc(
      64,
      64,
      `<path d="M8 16 Q8 8 16 8 H44 Q52 8 52 16 V36 Q52 44 44 44 H26 L15 53 L17 44 H16 Q8 44 8 36 Z" fill="${C.partner}" stroke="url(#g)" stroke-width="2.5" stroke-linejoin="round"/>` +
        `<path d="M17 20 H40 M17 29 H32" ${stroke(L, 3)}/>` +
        `<path d="M50.5 26 L57 32.5 L40.5 49 L33 50.5 L34.5 43 Z" fill="url(#g)" stroke="${C.screen}" stroke-width="1.5" stroke-linejoin="round"/>` +
        `<path d="M46.5 30 L53 36.5" ${stroke(C.screen, 1.6)}/>`,
      linGrad('g', 8, 8, 58, 52, [[0, C.accent], [1, C.own2]]),
    ),
  feedback_like_icon: () =>
    svgDoc(
      80,
      80,
      `<circle cx="40" cy="42" r="34" fill="url(#glow)"/>` +
        `<path d="M40 64 C20 50 12 40 12 29 C12 20 19 14 27 14 C33 14 37 17 40 22 C43 17 47 14 53 14 C61 14 68 20 68 29 C68 40 60 50 40 64 Z" fill="url(#g)"/>` +
        `<path d="M22 28 Q23 21 30 20" ${stroke(C.white, 3)} opacity="0.55"/>` +
        `<path d="${sparklePath(66, 12, 6)}" fill="${C.gold}"/><path d="${sparklePath(13, 58, 4)}" fill="${C.text}"/>`,
      linGrad('g', 12, 14, 68, 64, [[0, '#ff7ab0'], [1, C.own2]]) +
        radGrad('glow', 40, 42, 36, [[0, C.accent, 0.35], [1, C.accent, 0]]),
    ),
  rating_bar_face_1: () => face(1),
  rating_bar_face_2: () => face(2),
  rating_bar_face_3: () => face(3),
  rating_bar_face_4: () => face(4),
  rating_bar_face_5: () => face(5),
  rating_bar_point: () =>
    icon24(
      24,
      24,
      `<path d="M4 4 Q6 14 15.5 16.5" ${stroke(C.gold, 2.2)}/><path d="M12.5 20 L19 17.6 L14.5 12.4" ${stroke(C.gold, 2.2)}/>`,
    ),
  rating_bar_three: () =>
    svgDoc(
      60,
      40,
      `<path d="M14 30 L6 34 M22 20 L17 12 M33 17 L34 7" ${stroke(C.gold, 2.6)}/>` +
        `<path d="${sparklePath(47, 12, 8)}" fill="${C.gold}"/>` +
        `<path d="${sparklePath(53, 30, 4.5)}" fill="${C.text}" opacity="0.9"/>` +
        `<circle cx="40" cy="28" r="2" fill="${C.own2}"/>`,
    ),

  // ---------------- headers, cards, buttons ----------------
  history_hader_bg: () =>
    svgDoc(
      343,
      51,
      `<rect width="343" height="51" rx="12" fill="${C.prompt}"/>` +
        `<rect width="343" height="51" rx="12" fill="url(#g)"/>` +
        `<circle cx="322" cy="-6" r="34" fill="url(#glow)"/>` +
        `<path d="${sparklePath(300, 16, 5)}" fill="${C.accent}" opacity="0.7"/><circle cx="316" cy="36" r="2.2" fill="${C.own2}" opacity="0.7"/>`,
      linGrad('g', 0, 0, 343, 0, [[0, C.accent, 0], [0.55, C.accent, 0.05], [1, C.own2, 0.35]]) +
        radGrad('glow', 322, -6, 40, [[0, C.own2, 0.45], [1, C.own2, 0]]),
    ),
  assistant_item_bg: () =>
    svgDoc(
      343,
      130,
      `<g clip-path="url(#clip)"><rect width="343" height="130" fill="${C.prompt}"/>` +
        `<rect width="343" height="130" fill="url(#g)"/>` +
        `<circle cx="300" cy="38" r="90" fill="url(#glow)"/>` +
        `<circle cx="322" cy="118" r="58" fill="none" stroke="${C.own2}" stroke-opacity="0.16" stroke-width="14"/>` +
        `<circle cx="262" cy="-8" r="40" fill="none" stroke="${C.accent}" stroke-opacity="0.12" stroke-width="8"/>` +
        `<path d="${sparklePath(312, 28, 7)}" fill="${C.text}" opacity="0.35"/><circle cx="286" cy="52" r="2.4" fill="${C.text}" opacity="0.3"/></g>` +
        `<rect x="0.5" y="0.5" width="342" height="129" rx="15.5" fill="none" stroke="${C.accent}" stroke-opacity="0.18"/>`,
      `<clipPath id="clip"><rect width="343" height="130" rx="16"/></clipPath>` +
        linGrad('g', 0, 0, 343, 0, [[0, C.accent, 0], [0.5, C.accent, 0.04], [1, C.own2, 0.3]]) +
        radGrad('glow', 300, 38, 100, [[0, C.accent, 0.3], [1, C.accent, 0]]),
    ),
  button_chat: () =>
    svgDoc(
      100,
      35,
      `<rect width="100" height="35" rx="17.5" fill="url(#g)"/><rect width="100" height="35" rx="17.5" fill="url(#shine)"/>`,
      linGrad('g', 0, 0, 100, 0, [[0, C.own1], [1, C.own2]]) +
        linGrad('shine', 0, 0, 0, 35, [[0, C.white, 0.16], [0.5, C.white, 0]]),
    ),
  icon_chat: () =>
    icon24(
      16,
      16,
      `<path d="M3 6.5 Q3 3.5 6 3.5 H18 Q21 3.5 21 6.5 V14.5 Q21 17.5 18 17.5 H11 L6.5 21 V17.5 H6 Q3 17.5 3 14.5 Z" fill="${C.white}"/>` +
        `<circle cx="8" cy="10.5" r="1.5" fill="${C.own1}"/><circle cx="12" cy="10.5" r="1.5" fill="${C.own1}"/><circle cx="16" cy="10.5" r="1.5" fill="${C.own1}"/>`,
    ),
  tab_recent_icon: () => icon24(16, 16, clock(L, A, 2.4)),
};
