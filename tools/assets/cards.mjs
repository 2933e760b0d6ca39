// Writing-template card backgrounds and persona logos.
import { C, svgDoc, linGrad, radGrad, hsl, mix, place, sparklePath, stroke, starPath } from './svg.mjs';
import { motifs } from './motifs.mjs';

/** Tint hue per template category (1..14); neighbours differ clearly. */
const CATEGORY_HUES = [215, 150, 25, 262, 190, 290, 350, 42, 320, 170, 55, 235, 105, 10];

/** Template stems in category order with the subject drawn on their card. */
export const TEMPLATE_CARDS = [
  // 1 language translation
  [1, 'translation', 'globe'],
  [1, 'english_chinese_translator', 'bubblesLetters'],
  [1, 'language_detection', 'detect'],
  // 2 daily life
  [2, 'travel_planning', 'plane'],
  [2, 'food_preparation', 'pot'],
  [2, 'names', 'nameTag'],
  [2, 'life_tips', 'home'],
  [2, 'craftsman', 'tools'],
  [2, 'finding_excuses', 'masks'],
  // 3 marketing
  [3, 'curated_solutions', 'puzzle'],
  [3, 'sales_talking_points', 'megaphone'],
  [3, 'event_program', 'calendar'],
  [3, 'product_overview', 'box'],
  [3, 'user_survey', 'clipboard'],
  [3, 'product_press_releases', 'newspaper'],
  [3, 'swot_analysis', 'swot'],
  [3, 'ppt_outline', 'board'],
  // 4 email
  [4, 'apology_email', 'mailHeart'],
  [4, 'invitation_email', 'mailParty'],
  [4, 'product_recommendation_email', 'mailGift'],
  [4, 'leave_letter', 'mailSun'],
  [4, 'write_weekly_reports', 'mailChart'],
  [4, 'university_application_mail', 'mailCap'],
  // 5 seo
  [5, 'product_related_questions', 'question'],
  [5, 'text_rewriting', 'docPencil'],
  [5, 'related_keywords', 'tags'],
  // 6 literature
  [6, 'writing_poetry', 'quill'],
  [6, 'writing_prose', 'openBook'],
  [6, 'writing_novel', 'books'],
  [6, 'writing_key_story', 'scroll'],
  [6, 'fairy_tales', 'castle'],
  [6, 'story_summary', 'summary'],
  [6, 'verse_imitation', 'verse'],
  // 7 speech and debate
  [7, 'debaters', 'debaters'],
  [7, 'debate_coach', 'trophy'],
  [7, 'speeches', 'mic'],
  [7, 'talk_show', 'tv'],
  [7, 'debate_program', 'timer'],
  [7, 'logic_refutator', 'bolt'],
  [7, 'presentation_outline', 'lectern'],
  // 8 legal
  [8, 'divorce_agreement', 'brokenHeart'],
  [8, 'purchase_contract', 'scales'],
  [8, 'sales_contract', 'contractCoin'],
  [8, 'rental_contract', 'rentHouse'],
  // 9 film and music
  [9, 'song_writing', 'notesPencil'],
  [9, 'song_recommendation', 'headphones'],
  [9, 'screenwriter', 'clapper'],
  [9, 'movie_sequels', 'filmstrip'],
  [9, 'write_rap', 'boombox'],
  [9, 'video_scripts', 'camera'],
  // 10 medical
  [10, 'health_knowledge', 'heartPulse'],
  [10, 'drug_use', 'pills'],
  [10, 'disease_prevention', 'shieldCross'],
  // 11 reviews
  [11, 'movie_reviews', 'movieReview'],
  [11, 'food_review', 'foodReview'],
  [11, 'news_review', 'newsReview'],
  [11, 'product_use_reviews', 'productReview'],
  // 12 tools
  [12, 'password_designer', 'key'],
  [12, 'idea_creator', 'bulb'],
  // 13 business
  [13, 'financial_management', 'chart'],
  [13, 'logistics_management', 'truck'],
  [13, 'ceo', 'crown'],
  [13, 'crisis_communications', 'alert'],
  // 14 content creation
  [14, 'title_planning', 'titleDoc'],
  [14, 'article_continued', 'continueDoc'],
  [14, 'article_start', 'rocket'],
  [14, 'article_outline', 'outline'],
  [14, 'article_retouching', 'wand'],
  [14, 'cold_jokes', 'coldJoke'],
  [14, 'social_copywriting', 'likeBubble'],
  [14, 'social_media', 'phoneSocial'],
];

export function categoryPalette(category) {
  const t = hsl(CATEGORY_HUES[category - 1], 0.72, 0.63);
  return { t, d: mix(t, '#1a1030', 0.3), l: mix(t, '#ffffff', 0.45), w: '#ffffff', s: C.text, k: C.prompt };
}

/** 343x128 card: calm dark left side, category glow and subject illustration on the right third. */
export function templateCard(category, motif) {
  const p = categoryPalette(category);
  const W = 343;
  const H = 128;
  const defs =
    `<clipPath id="clip"><rect width="${W}" height="${H}" rx="16"/></clipPath>` +
    linGrad('wash', 0, 0, W, 0, [[0, p.t, 0], [0.42, p.t, 0], [0.7, p.t, 0.12], [1, p.t, 0.38]]) +
    radGrad('glow', 288, 64, 96, [[0, p.t, 0.42], [0.6, p.t, 0.12], [1, p.t, 0]]) +
    linGrad('edge', 0, 0, W, 0, [[0, p.t, 0.08], [1, p.t, 0.45]]);
  const body =
    `<g clip-path="url(#clip)">` +
    `<rect width="${W}" height="${H}" fill="${C.prompt}"/>` +
    `<rect width="${W}" height="${H}" fill="url(#wash)"/>` +
    `<circle cx="288" cy="64" r="96" fill="url(#glow)"/>` +
    `<circle cx="338" cy="6" r="46" fill="none" stroke="${p.t}" stroke-opacity="0.16" stroke-width="12"/>` +
    `<circle cx="236" cy="126" r="22" fill="none" stroke="${p.t}" stroke-opacity="0.12" stroke-width="6"/>` +
    `<path d="${sparklePath(226, 24, 5)}" fill="${p.l}" opacity="0.55"/>` +
    `<circle cx="330" cy="108" r="2.5" fill="${p.l}" opacity="0.5"/>` +
    place(motifs[motif](p), 100, 240, 18, 92) +
    `</g>` +
    `<rect x="0.5" y="0.5" width="${W - 1}" height="${H - 1}" rx="15.5" fill="none" stroke="url(#edge)"/>`;
  return svgDoc(W, H, body, defs);
}

// ---------------- persona logos ----------------
const personas = {
  translator: {
    colors: ['#4f8dff', '#7164fd'],
    draw: (a) =>
      `<rect x="10" y="14" width="52" height="40" rx="12" fill="#ffffff"/><path d="M20 53 L16 66 L34 53 Z" fill="#ffffff"/>` +
      `<path d="M25 46 L36 22 L47 46 M29 38 H43" ${stroke(a, 5)}/>` +
      `<rect x="44" y="42" width="46" height="36" rx="11" fill="#bcd3ff"/><path d="M80 77 L86 88 L68 77 Z" fill="#bcd3ff"/>` +
      `<path d="M54 52 H80 M67 52 V70 M56 69 Q66 65 78 54" ${stroke(a, 4.5)}/>`,
  },
  counselor: {
    colors: ['#35c2a0', '#2a86c9'],
    draw: (a) =>
      `<path d="M38 28 V22 Q38 16 44 16 H56 Q62 16 62 22 V28" ${stroke('#ffffff', 6)}/>` +
      `<rect x="12" y="28" width="76" height="54" rx="10" fill="#ffffff"/>` +
      `<path d="M12 50 H88" ${stroke(a, 5)}/><rect x="42" y="44" width="16" height="12" rx="3" fill="${a}"/>`,
  },
  fit_instructor: {
    colors: ['#ff8a4c', '#ff5f7e'],
    draw: (a) =>
      `<path d="M30 50 H70" ${stroke('#ffffff', 8)}/>` +
      `<rect x="18" y="28" width="12" height="44" rx="5" fill="#ffffff"/><rect x="70" y="28" width="12" height="44" rx="5" fill="#ffffff"/>` +
      `<rect x="7" y="36" width="10" height="28" rx="4" fill="#ffd9c4"/><rect x="83" y="36" width="10" height="28" rx="4" fill="#ffd9c4"/>` +
      `<path d="M40 50 H60" ${stroke(a, 3)}/>`,
  },
  travel_instructor: {
    colors: ['#2fc4c0', '#2f7fe0'],
    draw: (a) =>
      `<path d="M38 22 V16 Q38 12 42 12 H58 Q62 12 62 16 V22" ${stroke('#ffffff', 5)}/>` +
      `<rect x="20" y="22" width="60" height="62" rx="10" fill="#ffffff"/>` +
      `<path d="M36 22 V84 M64 22 V84" ${stroke(a, 5)}/>` +
      `<circle cx="32" cy="88" r="4" fill="#ffffff"/><circle cx="68" cy="88" r="4" fill="#ffffff"/>` +
      `<circle cx="50" cy="52" r="11" fill="${a}"/><path d="M50 44 L54 52 L50 60 L46 52 Z" fill="#ffffff"/>`,
  },
  emotional_counselor: {
    colors: ['#ff7ab0', '#915fd3'],
    draw: (a) =>
      `<path d="M50 86 C26 70 10 58 10 38 C10 24 20 16 32 16 C40 16 46 20 50 28 C54 20 60 16 68 16 C80 16 90 24 90 38 C90 58 74 70 50 86 Z" fill="#ffffff"/>` +
      `<path d="M50 62 C40 56 34 50 34 43 C34 38 38 35 42 35 C45.5 35 48 37 50 40 C52 37 54.5 35 58 35 C62 35 66 38 66 43 C66 50 60 56 50 62 Z" fill="${a}"/>`,
  },
  interview_consultant: {
    colors: ['#6b7bff', '#3b3fb8'],
    draw: (a) =>
      `<path d="M18 14 L50 30 L82 14 L78 40 L50 30 L22 40 Z" fill="#ffffff"/>` +
      `<path d="M44 32 H56 L58 40 L50 44 L42 40 Z" fill="${a}"/>` +
      `<path d="M43 44 L50 42 L57 44 L64 76 L50 90 L36 76 Z" fill="${a}"/>` +
      `<path d="M45 56 L58 50 M42 68 L61 60" ${stroke('#ffffff', 2.5)} opacity="0.6"/>`,
  },
  philosophical_thought_tutor: {
    colors: ['#d2a45a', '#8a5fd0'],
    draw: (a) =>
      `<path d="M12 28 L50 10 L88 28 Z" fill="#ffffff" stroke="#ffffff" stroke-width="4" stroke-linejoin="round"/>` +
      `<rect x="14" y="30" width="72" height="8" rx="2" fill="#ffffff"/>` +
      `<rect x="22" y="40" width="12" height="38" rx="2" fill="#ffffff"/><rect x="44" y="40" width="12" height="38" rx="2" fill="#ffffff"/><rect x="66" y="40" width="12" height="38" rx="2" fill="#ffffff"/>` +
      `<path d="M26 44 V74 M48 44 V74 M70 44 V74" ${stroke(a, 2)} opacity="0.7"/>` +
      `<rect x="12" y="80" width="76" height="9" rx="3" fill="#ffffff"/>`,
  },
  astrologer: {
    colors: ['#3b2f9a', '#a15fd8'],
    draw: () =>
      `<path d="M58 14 A36 36 0 1 0 86 66 A30 30 0 1 1 58 14 Z" fill="#ffe07a"/>` +
      `<path d="${starPath(66, 36, 10, 4.5)}" fill="#ffffff" stroke="#ffffff" stroke-width="1.5" stroke-linejoin="round"/>` +
      `<path d="${sparklePath(80, 16, 6)}" fill="#ffffff"/><path d="${sparklePath(84, 50, 4.5)}" fill="#ffffff" opacity="0.8"/>`,
  },
};

/** Persona names with the file stems of their round and square logos. */
export const PERSONA_LOGOS = [
  ['translator', 'circular_logo_translator', 'logo_translator'],
  ['counselor', 'circular_logo_counselor', 'logo_counselor'],
  ['fit_instructor', 'circular_logo_fit_instructor', 'logo_fit_instructor'],
  ['travel_instructor', 'cirular_logo_travel_instructor', 'logo_travel_instructor'],
  ['emotional_counselor', 'cirular_logo_emotional_counselor', 'logo_emotional_counselor'],
  ['interview_consultant', 'cirular_logo_interview_consultant', 'logo_interview_consultant'],
  ['philosophical_thought_tutor', 'cirular_logo_philosophical_thought_tutor', 'logo_philosophical_thought_tutor'],
  ['astrologer', 'cirular_logo_astrologer', 'logo_astrologer'],
];

export function personaLogo(persona, round) {
  const { colors, draw } = personas[persona];
  const size = round ? 56 : 72;
  const defs =
    linGrad('g', 0, 0, size, size, [[0, colors[0]], [1, colors[1]]]) +
    linGrad('shine', 0, 0, 0, size, [[0, '#ffffff', 0.2], [0.5, '#ffffff', 0]]);
  const shape = round
    ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="url(#g)"/><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="url(#shine)"/>`
    : `<rect width="${size}" height="${size}" rx="18" fill="url(#g)"/><rect width="${size}" height="${size}" rx="18" fill="url(#shine)"/>`;
  const box = size * (round ? 0.6 : 0.62);
  const off = (size - box) / 2;
  return svgDoc(size, size, shape + place(draw(colors[1]), 100, off, off, box), defs);
}
