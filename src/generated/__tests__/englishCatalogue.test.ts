// The English catalogue, the source that every other language renders: each text fixed for a key
// exactly as fixed, the fixed fragments in place, the forms of the greetings and preset prompts as
// a whole, and the legal texts true of this app.
import workspaceTexts from '@/config/__tests__/workspaceTexts.json';
import { AppSettings } from '@/config/AppSettings';
import { messages_en } from '@/generated/intl/messages_en';
import { ENGLISH_DEFAULTS } from '@/generated/l10n';
import interfaceTexts from './fixtures/english-interface-texts.json';
import fragments from './fixtures/english-quoted-fragments.json';

/**
 * The cast allows lookups by computed key. A key that does not exist then reads as undefined
 * although the type says string, so a mistyped fixture key shows up as a mismatch or a TypeError,
 * not as a compile error.
 */
const english = ENGLISH_DEFAULTS as Record<string, string>;
const table = () => messages_en.messages.messages;
/**
 * Rows are functions, so the text comes from calling one. A key without a row gives undefined here
 * instead of throwing, which lets the comparison below report it as a wrong key.
 */
const catalogueText = (key: string) => table()[key]?.() as string | undefined;

const isPrompt = (k: string) => /_presets\d+$/.test(k);
const isGreeting = (k: string) => k.endsWith('_dialogue');
const prompts = () =>
  Object.keys(english)
    .filter(isPrompt)
    .map((k) => [k, english[k]] as const);
const greetings = () =>
  Object.keys(english)
    .filter(isGreeting)
    .map((k) => [k, english[k]] as const);
/**
 * The order matters: the paragraph counts checked further down are listed in it, and the
 * confidentiality check drops the first entry to keep just the three contracts.
 */
const LEGAL_LETTERS = ['divorce_agreement', 'purchase_contract', 'sales_contract', 'rental_contract'].map((s) => `label_${s}_dialogue`);

/**
 * The capture excludes both kinds of bracket, so a match never spans two slots, and it may be
 * empty, so "[]" counts as a slot. `matchAll` throws without the g flag, and it works on a copy of
 * the expression, so sharing this constant carries no position from one call to the next.
 */
const SLOT = /\[([^\][]*)\]/g;
const slotsOf = (text: string) => [...text.matchAll(SLOT)].map((m) => m[1]);
/**
 * Case counts: "xx" and "XX" are separate kinds, and any other inner text, even "Xx", falls under
 * "sample value".
 */
const slotKind = (inner: string) => (inner === 'xx' || inner === 'xxx' || inner === 'XX' || inner === '' ? `[${inner}]` : 'sample value');

describe('texts fixed for a key', () => {
  it.each([
    ['interface texts', interfaceTexts as Record<string, string>],
    ['workspace texts', workspaceTexts as Record<string, string>],
  ])('%s are the catalogue rows and the getter defaults, to the code point', (_, fixed) => {
    // A fixed text must agree in two places, the getter default and the catalogue row. The one
    // getter-only key is excused from the second, since it has no row and would always compare as
    // undefined.
    const wrong = Object.entries(fixed)
      .filter(([k, text]) => english[k] !== text || (k !== 'string_product_press_releases_txt' && catalogueText(k) !== text))
      .map(([k]) => k);
    expect(wrong).toEqual([]);
  });

  it('holds the fixed fragments: openings, endings and quoted words', () => {
    // Mismatches are gathered before the single assertion, so one run lists them all instead of
    // stopping at the first.
    const problems: string[] = [];
    for (const [k, start] of Object.entries(fragments.starts)) if (!english[k].startsWith(start)) problems.push(`${k} starts`);
    for (const [k, end] of Object.entries(fragments.ends)) if (!english[k].endsWith(end)) problems.push(`${k} ends`);
    for (const [k, parts] of Object.entries(fragments.contains as Record<string, string[]>))
      for (const part of parts) if (!english[k].includes(part)) problems.push(`${k}: ${part}`);
    expect(problems).toEqual([]);
  });

  it('keeps the 1,206 catalogue keys and the one getter-only key', () => {
    expect(Object.keys(table())).toHaveLength(1206);
    expect(Object.keys(english)).toHaveLength(1207);
    // Together the three checks tie the two key sets: 1,207 getters less this one leaves 1,206
    // that have a row, and the table holds exactly 1,206 rows, so no row is without a getter.
    expect(Object.keys(english).filter((k) => !(k in table()))).toEqual(['string_product_press_releases_txt']);
  });
});

describe('the forms of the 877 preset prompts', () => {
  it('end with "?" (838), "." (36) or nothing (3), and run from 20 to 192 characters, 820 of them at most 120', () => {
    const all = prompts();
    const ends = { '?': 0, '.': 0, none: [] as string[] };
    for (const [k, t] of all) {
      // One final line feed is dropped first, so a prompt ending in "?" and a line feed still
      // counts as a question. Any other last character, "!" included, puts the key in the open
      // list.
      const last = t.replace(/\n$/, '').slice(-1);
      if (last === '?' || last === '.') ends[last]++;
      else ends.none.push(k);
    }
    // Lengths are UTF-16 code units of the text as stored, so a final line feed counts here
    // although the ending check ignores it.
    const lengths = all.map(([, t]) => t.length);
    expect({
      prompts: all.length,
      question: ends['?'],
      fullStop: ends['.'],
      open: ends.none.sort(),
      shortest: Math.min(...lengths),
      longest: Math.max(...lengths),
      atMost120: lengths.filter((n) => n <= 120).length,
    }).toEqual({
      prompts: 877,
      question: 838,
      fullStop: 36,
      open: ['label_name_counselor_presets1', 'label_translator_presets1', 'label_translator_presets2'],
      shortest: 20,
      longest: 192,
      atMost120: 820,
    });
  });

  it('hold 153 bracketed slots of the fixed kinds, six prompts two, eight prompts one first', () => {
    const withSlots = prompts().filter(([, t]) => slotsOf(t).length > 0);
    const kinds: Record<string, number> = {};
    // This counts slots, not prompts: 153 prompts, six of which hold two slots, give 159, the sum
    // of the expected kinds (65 + 15 + 1 + 2 + 76). Adding or removing one slot therefore changes
    // several of the numbers below together.
    for (const [, t] of withSlots) for (const s of slotsOf(t)) kinds[slotKind(s)] = (kinds[slotKind(s)] ?? 0) + 1;
    // Of the prompts that open with a slot, `questionRightAfter` counts those where the closing
    // bracket is followed directly by a character other than white space: "[word]? More" counts,
    // "[word] more" does not.
    const first = withSlots.filter(([, t]) => t.startsWith('['));
    expect({
      prompts: withSlots.length,
      kinds,
      twoSlots: withSlots.filter(([, t]) => slotsOf(t).length === 2).length,
      more: withSlots.filter(([, t]) => slotsOf(t).length > 2).map(([k]) => k),
      slotFirst: first.length,
      questionRightAfter: first.filter(([, t]) => /^\[[^\]]*\]\S/.test(t)).length,
    }).toEqual({
      prompts: 153,
      kinds: { '[xx]': 65, '[xxx]': 15, '[XX]': 1, '[]': 2, 'sample value': 76 },
      twoSlots: 6,
      more: [],
      slotFirst: 8,
      questionRightAfter: 5,
    });
  });

  it('place the markers where they belong: "[xx]" in five review and medicine templates and one continued article, "[xxx]" in quotes in every story summary, "[XX]" in debaters, "[]" twice in one counselor prompt', () => {
    // The marker is compared with the whole inner text, case included, so "xx" does not find
    // "[xxx]" or "[XX]", and the empty string finds "[]". A prompt that holds the marker twice is
    // listed once.
    const holders = (marker: string) =>
      prompts()
        .filter(([, t]) => slotsOf(t).includes(marker))
        .map(([k]) => k);
    // Strips prefix and number to get the template's name, so "label_food_review_presets3" becomes
    // "food_review", and the set merges the prompts of one template. Without the g flag just the
    // prefix would go.
    const stems = (keys: string[]) => [...new Set(keys.map((k) => k.replace(/^label_|_presets\d+$/g, '')))].sort();
    expect(stems(holders('xx'))).toEqual([
      'article_continued',
      'drug_use',
      'food_review',
      'movie_reviews',
      'news_review',
      'product_use_reviews',
    ]);
    expect(holders('xx').filter((k) => k.startsWith('label_article_continued_'))).toHaveLength(1);
    const stories = prompts().filter(([k]) => k.startsWith('label_story_summary_'));
    // Comparing with fifteen `true` values fixes the number of story prompts as well as the quoted
    // marker in each. As the next check finds fifteen holders in all, no other template can hold
    // "[xxx]".
    expect(stories.map(([, t]) => t.includes('"[xxx]"'))).toEqual(Array(15).fill(true));
    expect(holders('xxx')).toHaveLength(15);
    expect(holders('XX')).toEqual(['label_debaters_presets1']);
    expect(holders('')).toEqual(['label_name_counselor_presets3']);
    expect(slotsOf(english.label_name_counselor_presets3)).toEqual(['', '']);
  });

  it('read in one spelling variety, American, and hold no digits', () => {
    const texts = Object.entries(english).filter(([k]) => isPrompt(k) || isGreeting(k) || /^(string_|label_terms_txt|src_)/.test(k));
    // The -ise group lists its stems and closes with a word boundary, so "optimise" is caught but
    // "optimism" and "criticism" are not. Most plain words have no closing boundary, so "colours"
    // is caught through "colour". There is no g flag, so repeated `test` calls keep no position
    // between texts.
    const british =
      /\b(colour|behaviour|favour|honour|neighbour|labour|flavour|humour|centre|theatre|practise[sd]?|travell(?:ed|ing|er)|cancell(?:ed|ing)|licence|defence|offence|(?:organ|real|recogn|personal|optim|summar|apolog|priorit|custom|minim|maxim|critic|author)is(?:e|es|ed|ing|ation)\b|analys(?:e|ed|ing)\b|programme|catalogue|jewellery|whilst|amongst)/i;
    expect(texts.filter(([, t]) => british.test(t)).map(([k]) => k)).toEqual([]);
    expect(
      prompts()
        .filter(([, t]) => /\d/.test(t))
        .map(([k]) => k),
    ).toEqual([]);
    expect(
      greetings()
        .filter(([, t]) => /\d/.test(t))
        .map(([k]) => k),
    ).toEqual([]);
    // Twenty greetings and prompts write the apostrophe as U+2019, the others as U+0027.
    expect([...prompts(), ...greetings()].filter(([, t]) => t.includes('\u2019'))).toHaveLength(20);
  });
});

describe('the forms of the 77 greetings', () => {
  // Splits at white space that follows ".", "!" or "?"; the lookbehind leaves the mark on its
  // sentence. "Hello. Ask me" gives 2, since a last piece without a mark counts too, and so does a
  // break after an abbreviation's full stop.
  const sentences = (t: string) =>
    t
      .trim()
      .split(/(?<=[.!?])\s+/)
      .filter(Boolean).length;

  it('run from 162 to 732 characters, mostly in two sentences, six without closing punctuation', () => {
    // The four legal letters run past 1,800 characters and would distort the length figures, so
    // lengths and sentence counts cover the other 73 greetings. The total and the list of open
    // endings still cover all 77. With 69 of the 73 between 160 and 400 characters and the
    // shortest at 162, four are longer than 400.
    const plain = greetings().filter(([k]) => !LEGAL_LETTERS.includes(k));
    const lengths = plain.map(([, t]) => t.length);
    expect({
      greetings: greetings().length,
      shortest: Math.min(...lengths),
      longest: Math.max(...lengths),
      from160To400: lengths.filter((n) => n >= 160 && n <= 400).length,
      twoSentences: plain.filter(([, t]) => sentences(t) === 2).length,
      open: greetings()
        .filter(([, t]) => !/[.!?]$/.test(t))
        .map(([k]) => k)
        .sort(),
    }).toEqual({
      greetings: 77,
      shortest: 162,
      longest: 732,
      from160To400: 69,
      twoSentences: 52,
      open: [
        'label_craftsman_dialogue',
        'label_finding_excuses_dialogue',
        'label_language_detection_dialogue',
        'label_translator_dialogue',
        'label_writing_key_story_dialogue',
        'string_name_philosophical_thought_tutor_dialogue',
      ],
    });
  });

  it('are letters of 1,838 to 2,081 characters for the four legal templates, paragraphs one empty line apart', () => {
    for (const k of LEGAL_LETTERS) {
      const t = english[k];
      expect(t.length).toBeGreaterThanOrEqual(1838);
      expect(t.length).toBeLessThanOrEqual(2081);
      // Removing line feeds in pairs leaves one behind wherever a run is odd, so single breaks and
      // triple breaks both fail. A run of four would pass here but adds an empty paragraph, which
      // the counts below then catch.
      expect(t.replace(/\n\n/g, '')).not.toContain('\n');
    }
    expect(LEGAL_LETTERS.map((k) => english[k].split('\n\n').length)).toEqual([9, 10, 10, 10]);
  });

  it('point to the privacy policy where the contract letters speak of confidentiality', () => {
    for (const k of LEGAL_LETTERS.slice(1)) {
      // Takes the first paragraph that mentions personal information; if a letter has none, the
      // value is undefined and the next assertion fails.
      const confidentiality = english[k].split('\n\n').find((p) => p.includes('personal information'))!;
      expect(confidentiality).toContain('privacy policy');
      // Just this paragraph is searched, so words such as "never" remain allowed elsewhere in the
      // letter.
      expect(confidentiality).not.toMatch(/strictly confidential|never|guarantee/i);
    }
  });
});

describe('texts shared by keys and characters of note', () => {
  it('share a text only in the four pairs that are fixed so', () => {
    // Groups keys by their exact text, so one differing character or space keeps two rows apart. A
    // new duplicate among these rows fails the test until its pair is added below.
    const byText = new Map<string, string[]>();
    for (const [k, t] of Object.entries(english))
      if (isPrompt(k) || isGreeting(k) || /^string_.*_txt$/.test(k)) byText.set(t, [...(byText.get(t) ?? []), k]);
    // Keys are sorted within a group and the groups among themselves, so the order of the rows in
    // the catalogue has no influence on the comparison.
    const groups = [...byText.values()].filter((keys) => keys.length > 1).map((keys) => keys.sort());
    expect(groups.sort()).toEqual(
      [
        ['label_disease_prevention_dialogue', 'label_drug_use_dialogue'],
        ['label_disease_prevention_presets2', 'label_health_knowledge_presets5'],
        ['label_name_fit_instructor_presets12', 'label_name_fit_instructor_presets13'],
        ['string_swot_analysis_txt', 'string_verse_imitation_txt'],
      ].sort(),
    );
  });

  it('hold line feeds and zero-width spaces only where fixed', () => {
    // Line feeds are checked in prompts and greetings alone, since other texts, the legal ones for
    // example, are built from paragraphs. The zero-width space is searched for in every English
    // text.
    const workspace = Object.entries(english).filter(([k]) => isPrompt(k) || isGreeting(k));
    expect(
      workspace
        .filter(([, t]) => t.includes('\n'))
        .map(([k]) => k)
        .sort(),
    ).toEqual([...LEGAL_LETTERS, 'label_invitation_email_presets1', 'label_travel_planning_dialogue'].sort());
    expect(english.label_travel_planning_dialogue.split('\n\n')).toHaveLength(2);
    expect(
      Object.entries(english)
        .filter(([, t]) => t.includes('\u200b'))
        .map(([k]) => k)
        .sort(),
    ).toEqual([
      'label_fairy_tales_presets5',
      'label_fairy_tales_presets9',
      'label_product_overview_presets10',
      'label_translator_dialogue',
    ]);
  });
});

describe('the legal texts', () => {
  const terms = () => english.label_terms_txt;
  const policy = () => english.src_privacy_policy;

  it('name the party responsible and its contact address, the same as the build settings', () => {
    const { legalCompanyName, legalContactEmail } = AppSettings.get();
    for (const text of [terms(), policy()]) {
      expect(text).toContain(legalCompanyName);
      expect(text).toContain(legalContactEmail);
    }
    // The loop above would still pass if settings and texts changed together; this literal also
    // fixes the name itself. As "." does not match a line feed, both parties must stand in the
    // same paragraph.
    expect(terms()).toMatch(/between you .* and Velmora Scribe \(the "Company"/);
  });

  it('keep their fixed openings, dates and lengths', () => {
    expect(terms().split('\n\n').slice(0, 3)).toEqual([
      'End User License Agreement',
      'Last revised: December 2026',
      'Effective date: December 1, 2026',
    ]);
    expect(policy().split('\n\n').slice(0, 2)).toEqual(['Privacy Policy', 'Effective date: December 1, 2026']);
    expect(terms().length).toBeGreaterThan(15_000);
    expect(terms().length).toBeLessThan(17_500);
    expect(policy().length).toBeGreaterThan(7_000);
    expect(policy().length).toBeLessThan(8_500);
  });

  it('cover the topics a store review and a user look for', () => {
    // Any paragraph under 40 characters passes as a heading, the title and the date line among
    // them, so the list below is matched as a subset and not as the whole.
    const headings = policy()
      .split('\n\n')
      .filter((p) => p.length < 40);
    expect(headings).toEqual(
      expect.arrayContaining([
        'Information Collection and Use',
        'Log Data',
        'Cookies',
        'Service Providers',
        'Your Rights',
        'Security',
        'Links to Other Sites',
        "Children's Privacy",
        'Changes to This Privacy Policy',
        'Contact Us',
      ]),
    );
    // Each statement carries a label, and failures are reported by label. Patterns with ".*" also
    // fix the order of their parts, and the s flag lets them reach across line breaks; the others
    // need their words on one unbroken line.
    const mustSay: [string, RegExp][] = [
      ['what a question sends', /Android ID.*language and country settings/s],
      ['the AI service behind the server', /third-party artificial intelligence service/],
      ['how long the server keeps it', /keeps questions, answers and the identifiers sent with them for up to 30 days/],
      ['that the app cannot delete server data', /The App cannot delete anything on the server by itself/],
      ['ads with consent and how to change it', /consent.*To change your choice later, clear the App's data/s],
      ['that the history stays on the phone, out of backups', /excluded from Android's cloud backups and device transfers/],
      ['no message text in release logs', /Release builds of the App write no message text/],
      ['children', /not directed at children under the age of 13/],
      ['rights in the EEA, the UK and California', /EEA and UK:.*California:/s],
      ['free and supported by ads', /free of charge and supported by ads/],
    ];
    expect(mustSay.filter(([, pattern]) => !pattern.test(policy())).map(([what]) => what)).toEqual([]);
    expect(terms()).toMatch(/third-party artificial intelligence service/);
    expect(terms()).toContain('Privacy Policy');
  });
});
