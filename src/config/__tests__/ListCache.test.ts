import { ListCache, buildPersonas } from '@/config/ListCache';
import { PresetsType } from '@/enum/PresetsType';
import { imageAssets } from '@/generated/assets';
import { Locale } from '@/generated/intl/Locale';
import { Intl, MessageLookupByLibrary, type SimpleMessage } from '@/generated/intl/message_lookup';
import { setCatalogueForTests } from '@/generated/intl/messages_all';
import { messages_en } from '@/generated/intl/messages_en';
import { S, type BuildContext } from '@/generated/l10n';
import type { PresetsItemsModel } from '@/model/PresetsItemsModel';
import type { WritingTypeItem } from '@/model/WritingTypeItem';
import { englishContext } from '@test/kit';
import workspaceTexts from './workspaceTexts.json';

/** Stems of the 14 categories in order, with the number of prompts of each (null: no preset list). */
const CATEGORY_TABLE: [string, number | null][][] = [
  [
    ['translation', 2],
    ['english_chinese_translator', 0],
    ['language_detection', 0],
  ],
  [
    ['travel_planning', 9],
    ['food_preparation', 9],
    ['names', 8],
    ['life_tips', 10],
    ['craftsman', 10],
    ['finding_excuses', 10],
  ],
  [
    ['curated_solutions', 10],
    ['sales_talking_points', 8],
    ['event_program', 15],
    ['product_overview', 10],
    ['user_survey', 10],
    ['product_press_releases', 9],
    ['swot_analysis', 10],
    ['ppt_outline', 10],
  ],
  [
    ['apology_email', 9],
    ['invitation_email', 10],
    ['product_recommendation_email', 15],
    ['leave_letter', 23],
    ['write_weekly_reports', 14],
    ['university_application_mail', 14],
  ],
  [
    ['product_related_questions', null],
    ['text_rewriting', 12],
    ['related_keywords', 10],
  ],
  [
    ['writing_poetry', null],
    ['writing_prose', 15],
    ['writing_novel', 15],
    ['writing_key_story', 15],
    ['fairy_tales', 15],
    ['story_summary', 15],
    ['verse_imitation', 15],
  ],
  [
    ['debaters', 10],
    ['debate_coach', 10],
    ['speeches', 10],
    ['talk_show', 20],
    ['debate_program', 10],
    ['logic_refutator', 10],
    ['presentation_outline', 10],
  ],
  [
    ['divorce_agreement', null],
    ['purchase_contract', null],
    ['sales_contract', null],
    ['rental_contract', null],
  ],
  [
    ['song_writing', 15],
    ['song_recommendation', 15],
    ['screenwriter', 15],
    ['movie_sequels', 15],
    ['write_rap', 15],
    ['video_scripts', 15],
  ],
  [
    ['health_knowledge', 15],
    ['drug_use', 15],
    ['disease_prevention', 15],
  ],
  [
    ['movie_reviews', 15],
    ['food_review', 15],
    ['news_review', 15],
    ['product_use_reviews', 15],
  ],
  [
    ['password_designer', 10],
    ['idea_creator', 10],
  ],
  [
    ['financial_management', 10],
    ['logistics_management', 10],
    ['ceo', 10],
    ['crisis_communications', 10],
  ],
  [
    ['title_planning', 10],
    ['article_continued', 10],
    ['article_start', 10],
    ['article_outline', 10],
    ['article_retouching', 10],
    ['cold_jokes', 10],
    ['social_copywriting', 9],
    ['social_media', 15],
  ],
];

/** The personas in order: key stem, id in the user id, prompts, circular and square logo. */
const PERSONA_TABLE: [string, string, number, string, string][] = [
  ['translator', 'language_translator', 8, 'circular_logo_translator', 'logo_translator'],
  ['counselor', 'career_counselor', 19, 'circular_logo_counselor', 'logo_counselor'],
  ['fit_instructor', 'fit_instructor', 20, 'circular_logo_fit_instructor', 'logo_fit_instructor'],
  ['travel_instructor', 'travel_instructor', 18, 'cirular_logo_travel_instructor', 'logo_travel_instructor'],
  ['emotional_counselor', 'emotional_counselor', 14, 'cirular_logo_emotional_counselor', 'logo_emotional_counselor'],
  ['interview_consultant', 'interview_consultant', 15, 'cirular_logo_interview_consultant', 'logo_interview_consultant'],
  [
    'philosophical_thought_tutor',
    'philosophical_thought_tutor',
    15,
    'cirular_logo_philosophical_thought_tutor',
    'logo_philosophical_thought_tutor',
  ],
  ['astrologer', 'astrologer', 20, 'cirular_logo_astrologer', 'logo_astrologer'],
];

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

type Shape = { kind: 'standard' | 'items'; keys: string[] } | { kind: 'empty' } | { kind: 'absent' };

/** What each template's preset list must be made of, written out from the template table and its exceptions. */
function expectedPresets(stem: string, n: number | null): Shape {
  if (n === null) return { kind: 'absent' };
  if (n === 0) return { kind: 'empty' };
  if (stem === 'translation') return { kind: 'standard', keys: range(1, 2).map((i) => `label_translator_presets${i}`) };
  if (stem === 'sales_talking_points') return { kind: 'standard', keys: range(1, 8).map((i) => `label_curated_solutions_presets${i}`) };
  if (stem === 'event_program') return { kind: 'items', keys: range(1, 15).map((i) => `label_event_program_presets${i}`) };
  if (stem === 'leave_letter')
    return { kind: 'standard', keys: [...range(1, 13), ...range(15, 24)].map((i) => `label_leave_letter_presets${i}`) };
  return { kind: 'standard', keys: range(1, n).map((i) => `label_${stem}_presets${i}`) };
}

function expectedGreetingKey(stem: string): string | null {
  if (stem === 'product_related_questions' || stem === 'writing_poetry') return null;
  return stem === 'translation' ? 'label_translator_dialogue' : `label_${stem}_dialogue`;
}

const text = (s: S, key: string) => (s as unknown as Record<string, string>)[key];

/** The entries a preset list must hold, as plain data. */
function presetData(s: S, shape: Shape) {
  if (shape.kind === 'absent') return undefined;
  if (shape.kind === 'empty') return [];
  const items = shape.keys.map((k) => ({ type: PresetsType.item, icon: '', title: '', prompts: [text(s, k)], extra: 0 }));
  if (shape.kind === 'items') return items;
  const lead = [PresetsType.empty, PresetsType.header].map((type) => ({ type, icon: '', title: '', prompts: [], extra: 0 }));
  return [...lead, ...items];
}

function asData(list: PresetsItemsModel[] | null | undefined) {
  return list?.map((p) => ({ type: p.type, icon: p.icon, title: p.title, prompts: [...p.prompts], extra: p.extra }));
}

/** A small catalogue that answers a few keys in its own words, registered as the current language. */
class TestCatalogue extends MessageLookupByLibrary {
  get localeName() {
    return 'de';
  }
  readonly messages: Record<string, SimpleMessage> = {
    string_travel_planning: () => 'Reiseplanung',
    label_translator_presets1: () => 'Alles, was ich sage, ins [Englische]',
    string_name_astrologer: () => 'Astrologin',
    label_name_astrologer_presets20: () => 'Letzte Frage?',
  };
}

/** German served by the small test catalogue in place of the app's own. */
function testLanguageContext(): BuildContext {
  const catalogue = new TestCatalogue();
  setCatalogueForTests('de', () => catalogue);
  return { s: S.loadNow(new Locale('de')) };
}

afterAll(() => setCatalogueForTests('de', undefined));

beforeEach(() => {
  ListCache.resetForTests();
  Intl.resetForTests();
});

describe('the preset catalogue', () => {
  it('holds 71 templates in 14 categories of the listed sizes and 8 personas, with 880/756 and 145/129 preset entries/prompts', () => {
    const cache = ListCache.getInstance(englishContext());
    const lists = range(1, 14).map((n) => (cache as unknown as Record<string, WritingTypeItem[]>)[`type_${n}_list`]);
    expect(lists.map((l) => l.length)).toEqual([3, 6, 8, 6, 3, 7, 7, 4, 6, 3, 4, 2, 4, 8]);
    expect(cache.all_list).toHaveLength(71);
    expect(cache.assistantItems).toHaveLength(8);
    const count = (items: { presets?: PresetsItemsModel[] | null }[]) => ({
      entries: items.reduce((n, t) => n + (t.presets?.length ?? 0), 0),
      prompts: items.reduce((n, t) => n + (t.presets ?? []).reduce((m, p) => m + p.prompts.length, 0), 0),
    });
    expect(count(cache.all_list)).toEqual({ entries: 880, prompts: 756 });
    expect(count(cache.assistantItems)).toEqual({ entries: 145, prompts: 129 });
    expect(cache.assistantItems.map((a) => a.presets!.length)).toEqual([10, 21, 22, 20, 16, 17, 17, 22]);
    // No two lists share an entry or a prompt list.
    const entries = [...cache.all_list, ...cache.assistantItems].flatMap((t) => t.presets ?? []);
    expect(new Set(entries).size).toBe(1025);
    expect(new Set(entries.map((p) => p.prompts)).size).toBe(1025);
  });

  it('joins the category lists into all_list in order, holding the very same entry objects', () => {
    const cache = ListCache.getInstance(englishContext());
    const joined = range(1, 14).flatMap((n) => (cache as unknown as Record<string, WritingTypeItem[]>)[`type_${n}_list`]);
    expect(cache.all_list).toHaveLength(joined.length);
    cache.all_list.forEach((entry, i) => expect(entry).toBe(joined[i]));
    expect(cache.all_list.slice(0, 3).every((e, i) => e === cache.type_1_list[i])).toBe(true);
    expect(cache.all_list.slice(63).every((e, i) => e === cache.type_14_list[i])).toBe(true);
    expect(cache.all_list[0].user).toBe('user_translation');
    expect(cache.all_list[70].user).toBe('user_social_media');
    const ppt = cache.all_list.filter((t) => t.user === 'user_ppt_outline');
    expect(ppt.map((t) => t.backgroundRes)).toEqual(['assets/images/ppt_outline_bg.png', 'assets/images/leave_letter_bg.png']);
    expect(ppt[0]).toBe(cache.type_3_list[7]);
    expect(ppt[1]).toBe(cache.type_4_list[3]);
    expect(cache.all_list.find((t) => t.user === 'user_ppt_outline')).toBe(cache.type_3_list[7]);
  });

  it('builds every template from its stem, with the exceptions of translation, sales talking points, event program, leave letter and the lists without presets', () => {
    const context = englishContext();
    const s = S.of(context);
    const cache = ListCache.getInstance(context);
    const lists = range(1, 14).map((n) => (cache as unknown as Record<string, WritingTypeItem[]>)[`type_${n}_list`]);
    const problems: string[] = [];
    CATEGORY_TABLE.forEach((category, c) =>
      category.forEach(([stem, n], i) => {
        const t = lists[c][i];
        const greeting = expectedGreetingKey(stem);
        const want = {
          user: stem === 'leave_letter' ? 'user_ppt_outline' : `user_${stem}`,
          backgroundRes: `assets/images/${stem}_bg.png`,
          title: text(s, `string_${stem}`),
          txt: text(s, `string_${stem}_txt`),
          dialogue: greeting === null ? undefined : text(s, greeting),
          presets: presetData(s, expectedPresets(stem, n)),
        };
        const got = {
          user: t.user,
          backgroundRes: t.backgroundRes,
          title: t.title,
          txt: t.txt,
          dialogue: t.dialogue,
          presets: asData(t.presets),
        };
        if (JSON.stringify(got) !== JSON.stringify(want)) problems.push(stem);
        if (typeof want.title !== 'string' || typeof want.txt !== 'string') problems.push(`${stem}: no text`);
        if (imageAssets[t.backgroundRes!] === undefined) problems.push(`${stem}: no picture`);
      }),
    );
    expect(problems).toEqual([]);

    const [translation, engChinese, detection] = cache.type_1_list;
    expect(translation.presets).toHaveLength(4);
    expect(translation.presets!.slice(2).map((p) => p.prompts)).toEqual([
      ['Everything I say next is translated into [German]'],
      ['End translating this language'],
    ]);
    for (const t of [engChinese, detection]) {
      expect(t.presets).toEqual([]);
      expect(typeof t.dialogue).toBe('string');
    }
    const absent = [cache.type_5_list[0], cache.type_6_list[0], ...cache.type_8_list];
    expect(absent.map((t) => t.presets)).toEqual(Array(6).fill(undefined));
    expect(absent.map((t) => t.dialogue === undefined)).toEqual([true, true, false, false, false, false]);
    expect(cache.all_list.filter((t) => Array.isArray(t.presets) && t.presets.length === 0)).toEqual([engChinese, detection]);
    expect(cache.all_list.filter((t) => t.dialogue !== undefined)).toHaveLength(69);

    const [curated, sales, event] = cache.type_3_list;
    expect(sales.presets!.map((p) => p.prompts[0] ?? null)).toEqual(curated.presets!.slice(0, 10).map((p) => p.prompts[0] ?? null));
    expect(curated.presets).toHaveLength(12);
    sales.presets!.forEach((p, i) => expect(p).not.toBe(curated.presets![i]));
    expect(event.presets!.map((p) => p.type)).toEqual(Array(15).fill(PresetsType.item));

    const leave = cache.type_4_list[3];
    expect(leave.presets).toHaveLength(25);
    expect(leave.presets![24].prompts).toEqual([s.label_leave_letter_presets24]);
    expect(leave.title).toBe(s.string_leave_letter);
  });

  it('builds the personas with circular logos in the catalogue and square ones for the cards, from the same keys', () => {
    const context = englishContext();
    const s = S.of(context);
    const cache = ListCache.getInstance(context);
    const cards = buildPersonas(s, 'square');
    const want = (logo: 3 | 4) =>
      PERSONA_TABLE.map((row) => {
        const [k, id, n] = row;
        return {
          user: `user_${id}_596836`,
          name: text(s, `string_name_${k}`),
          txt: text(s, `string_name_${k}_txt`),
          reslogo: `assets/images/${row[logo]}.png`,
          dialogue: text(s, `string_name_${k}_dialogue`),
          presets: presetData(s, { kind: 'standard', keys: range(1, n).map((i) => `label_name_${k}_presets${i}`) }),
        };
      });
    const data = (list: typeof cards) =>
      list.map((a) => ({ user: a.user, name: a.name, txt: a.txt, reslogo: a.reslogo, dialogue: a.dialogue, presets: asData(a.presets) }));
    expect(data(cache.assistantItems)).toEqual(want(3));
    expect(data(cards)).toEqual(want(4));
    expect(cache.assistantItems.map((a) => a.name)).toEqual([
      'Language Translator',
      'Career Counselor',
      'Fitness Instructor',
      'Travel Instructor',
      'Emotional Counselor',
      'Interview Consultant',
      'Philosophical Thought Tutor',
      'Astrologer',
    ]);
    for (const a of [...cache.assistantItems, ...cards]) expect(imageAssets[a.reslogo!]).toBeDefined();
    // The cards are new objects at every build, never the catalogue's.
    expect(cards[0]).not.toBe(cache.assistantItems[0]);
    expect(buildPersonas(s, 'square')[0].presets![2]).not.toBe(cards[0].presets![2]);
  });

  it('is built once, with 1,120 text lookups, in the language of its first use, and keeps those texts', () => {
    let reads = 0;
    const german = testLanguageContext();
    const counting: BuildContext = {
      s: new Proxy(german.s!, {
        get(target, key, receiver) {
          reads++;
          return Reflect.get(target, key, receiver);
        },
      }),
    };
    const cache = ListCache.getInstance(counting);
    expect(reads).toBe(1120);
    expect(cache.type_2_list[0].title).toBe('Reiseplanung');
    expect(cache.type_1_list[0].presets![2].prompts).toEqual(['Alles, was ich sage, ins [Englische]']);
    expect(cache.assistantItems[7].name).toBe('Astrologin');
    expect(cache.assistantItems[7].presets![21].prompts).toEqual(['Letzte Frage?']);
    // Keys the small catalogue lacks show their English default.
    expect(cache.type_2_list[1].title).toBe('Food preparation');

    const english = englishContext();
    expect(S.of(english).string_travel_planning).toBe('Travel Planning');
    expect(S.of(german).string_travel_planning).toBe('Travel Planning'); // every S answers in the latest language
    expect(ListCache.getInstance(english)).toBe(cache);
    expect(ListCache.getInstance(null)).toBe(cache);
    expect(reads).toBe(1120);
    expect(cache.type_2_list[0].title).toBe('Reiseplanung');
    expect(cache.assistantItems[7].name).toBe('Astrologin');
    expect(buildPersonas(S.of(english), 'square')[7].name).toBe('Astrologer');
  });
});

describe('the English catalogue', () => {
  const messages = () => messages_en.messages.messages as Record<string, SimpleMessage>;

  it('holds 1,206 keys in ascending code-unit order, from app_name to writings_tab_recent; S has one more getter without a row', () => {
    const keys = Object.keys(messages());
    expect(keys).toHaveLength(1206);
    expect([...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))).toEqual(keys);
    expect(keys[0]).toBe('app_name');
    expect(keys[keys.length - 1]).toBe('writings_tab_recent');
    expect(messages_en.messages.localeName).toBe('en');

    const getters = Object.entries(Object.getOwnPropertyDescriptors(S.prototype))
      .filter(([, d]) => typeof d.get === 'function')
      .map(([k]) => k);
    expect(getters).toHaveLength(1207);
    expect(getters.filter((k) => !(k in messages()))).toEqual(['string_product_press_releases_txt']);
    const s = S.of(englishContext());
    expect(s.string_product_press_releases_txt).toBe(
      'Press releases related to new products or services can be produced. This helps to communicate information about new products to a wide range of users and potential customers.',
    );
    expect(keys.filter((k) => text(s, k) !== messages()[k]())).toEqual([]);
  });

  it('has exactly the workspace keys of the templates, personas and tabs, and no others of those families', () => {
    const expected = new Set<string>();
    for (const [stem, n] of CATEGORY_TABLE.flat()) {
      expected.add(`string_${stem}`);
      if (stem !== 'product_press_releases') expected.add(`string_${stem}_txt`);
      const g = expectedGreetingKey(stem);
      if (g) expected.add(g);
      const shape = expectedPresets(stem, n);
      if ((shape.kind === 'standard' || shape.kind === 'items') && stem !== 'sales_talking_points')
        shape.keys.forEach((k) => expected.add(k));
    }
    for (const [k, , n] of PERSONA_TABLE) {
      for (const suffix of ['', '_txt', '_dialogue']) expected.add(`string_name_${k}${suffix}`);
      range(1, n).forEach((i) => expected.add(`label_name_${k}_presets${i}`));
    }
    range(1, 14).forEach((i) => expected.add(`writings_tab_${i}`));
    expected.add('writings_tab_all');
    expected.add('writings_tab_recent');
    expect(expected.size).toBe(1127);

    const keys = Object.keys(messages());
    expect([...expected].filter((k) => !keys.includes(k))).toEqual([]);
    const rest = keys.filter((k) => !expected.has(k));
    expect(rest).toHaveLength(79);
    expect(rest.filter((k) => /_presets\d+$|_dialogue$|^string_name_|^writings_tab_/.test(k))).toEqual([]);
    expect(keys).not.toContain('label_leave_letter_presets14');
    expect(keys.some((k) => k.startsWith('label_sales_talking_points_presets'))).toBe(false);
  });

  it('gives the quoted workspace texts exactly, zero-width spaces and line feeds included', () => {
    const s = S.of(englishContext());
    const table = workspaceTexts as Record<string, string>;
    expect(Object.keys(table).length).toBeGreaterThan(180);
    const wrong = Object.entries(table).filter(([key, want]) => text(s, key) !== want || (key in messages() && messages()[key]() !== want));
    expect(wrong.map(([k]) => k)).toEqual([]);
    expect(s.label_invitation_email_presets1).toHaveLength(48);
    expect(s.label_invitation_email_presets1.endsWith('?\n')).toBe(true);
    expect(
      ['label_translator_dialogue', 'label_fairy_tales_presets5', 'label_fairy_tales_presets9', 'label_product_overview_presets10'].map(
        (k) => [text(s, k).length, text(s, k).split('\u200b\u200b').length],
      ),
    ).toEqual([
      [222, 2],
      [108, 2],
      [113, 2],
      [90, 2],
    ]);
    // Only those four texts hold U+200B, and only the invitation prompt ends in a line feed.
    const all = Object.keys(messages());
    expect(all.filter((k) => messages()[k]().includes('\u200b')).sort()).toEqual([
      'label_fairy_tales_presets5',
      'label_fairy_tales_presets9',
      'label_product_overview_presets10',
      'label_translator_dialogue',
    ]);
    expect(all.filter((k) => /_presets\d+$|_dialogue$|^string_/.test(k) && messages()[k]().endsWith('\n'))).toEqual([
      'label_invitation_email_presets1',
    ]);
  });
});
