/*
 * Turns two constant tables, one of writing templates by category and one of personas, into the
 * item objects of a catalogue with localized texts. The tables hold only key stems, prompt counts
 * and exceptions; the builders compose message keys, asset paths and partner ids from them, so a
 * stem has to agree with the message keys and image names. The first request for the catalogue
 * resolves the string table from its context, builds the templates and then the personas, and
 * keeps the result in a static field. Later requests share that one object, whatever context they
 * pass. The persona builder can also be called on its own, with either logo kind, and then makes
 * fresh items outside the shared catalogue.
 */
import { PresetsType } from '@/enum/PresetsType';
import { S, type BuildContext, type MessageKey } from '@/generated/l10n';
import { AssistantItem } from '@/model/AssistantItem';
import { PresetsItemsModel } from '@/model/PresetsItemsModel';
import { WritingTypeItem } from '@/model/WritingTypeItem';

/** The standard preset list: an empty spacer, a header, then one item per prompt text. */
export function standardPresets(prompts: string[]): PresetsItemsModel[] {
  // The two leading entries shift the prompts: with 2 prompts the list has 4 entries and the first
  // prompt sits at index 2. Even an empty prompt list gives the spacer and the header.
  return [
    new PresetsItemsModel('', PresetsType.empty, [], ''),
    new PresetsItemsModel('', PresetsType.header, [], ''),
    ...itemPresets(prompts),
  ];
}

/**
 * Each prompt travels as a one-element array, the form in which an item entry carries its text.
 * Without prompts the result is empty, with no spacer or header.
 */
function itemPresets(prompts: string[]): PresetsItemsModel[] {
  return prompts.map((p) => new PresetsItemsModel('', PresetsType.item, [p], ''));
}

/** How a template's preset list departs from the standard one. */
type PresetShape =
  | { prompts: number; stem?: string; skip?: number[] } // standard list of prompts 1..n of `stem`
  | { itemsOnly: number }
  | 'empty'
  | 'absent';

/**
 * One row of the catalogue table. Only the exceptions are spelled out; whatever is left out is
 * derived from the stem in buildTemplate.
 */
interface TemplateDefinition {
  /**
   * Goes into the background path, the title and text keys and, unless overridden, the greeting
   * key, the prompt keys and the partner id. Changing it therefore changes the id of the partner
   * as well.
   */
  stem: string;
  /**
   * 'empty' gives the item an empty list, while 'absent' passes no list at all and leaves the
   * outcome to WritingTypeItem.
   */
  presets: PresetShape;
  /** The stem of the greeting key when it is not the template's own; null for no greeting. */
  greeting?: string | null;
  /** The partner id when it is not "user_" + stem. */
  user?: string;
}

/** The 14 categories with their templates, in catalogue order. */
export const CATEGORIES: readonly (readonly TemplateDefinition[])[] = [
  [
    { stem: 'translation', presets: { prompts: 2, stem: 'translator' }, greeting: 'translator' },
    { stem: 'english_chinese_translator', presets: 'empty' },
    { stem: 'language_detection', presets: 'empty' },
  ],
  [
    { stem: 'travel_planning', presets: { prompts: 9 } },
    { stem: 'food_preparation', presets: { prompts: 9 } },
    { stem: 'names', presets: { prompts: 8 } },
    { stem: 'life_tips', presets: { prompts: 10 } },
    { stem: 'craftsman', presets: { prompts: 10 } },
    { stem: 'finding_excuses', presets: { prompts: 10 } },
  ],
  [
    { stem: 'curated_solutions', presets: { prompts: 10 } },
    { stem: 'sales_talking_points', presets: { prompts: 8, stem: 'curated_solutions' } },
    { stem: 'event_program', presets: { itemsOnly: 15 } },
    { stem: 'product_overview', presets: { prompts: 10 } },
    { stem: 'user_survey', presets: { prompts: 10 } },
    { stem: 'product_press_releases', presets: { prompts: 9 } },
    { stem: 'swot_analysis', presets: { prompts: 10 } },
    { stem: 'ppt_outline', presets: { prompts: 10 } },
  ],
  [
    { stem: 'apology_email', presets: { prompts: 9 } },
    { stem: 'invitation_email', presets: { prompts: 10 } },
    { stem: 'product_recommendation_email', presets: { prompts: 15 } },
    { stem: 'leave_letter', presets: { prompts: 24, skip: [14] }, user: 'user_ppt_outline' },
    { stem: 'write_weekly_reports', presets: { prompts: 14 } },
    { stem: 'university_application_mail', presets: { prompts: 14 } },
  ],
  [
    { stem: 'product_related_questions', presets: 'absent', greeting: null },
    { stem: 'text_rewriting', presets: { prompts: 12 } },
    { stem: 'related_keywords', presets: { prompts: 10 } },
  ],
  [
    { stem: 'writing_poetry', presets: 'absent', greeting: null },
    { stem: 'writing_prose', presets: { prompts: 15 } },
    { stem: 'writing_novel', presets: { prompts: 15 } },
    { stem: 'writing_key_story', presets: { prompts: 15 } },
    { stem: 'fairy_tales', presets: { prompts: 15 } },
    { stem: 'story_summary', presets: { prompts: 15 } },
    { stem: 'verse_imitation', presets: { prompts: 15 } },
  ],
  [
    { stem: 'debaters', presets: { prompts: 10 } },
    { stem: 'debate_coach', presets: { prompts: 10 } },
    { stem: 'speeches', presets: { prompts: 10 } },
    { stem: 'talk_show', presets: { prompts: 20 } },
    { stem: 'debate_program', presets: { prompts: 10 } },
    { stem: 'logic_refutator', presets: { prompts: 10 } },
    { stem: 'presentation_outline', presets: { prompts: 10 } },
  ],
  [
    { stem: 'divorce_agreement', presets: 'absent' },
    { stem: 'purchase_contract', presets: 'absent' },
    { stem: 'sales_contract', presets: 'absent' },
    { stem: 'rental_contract', presets: 'absent' },
  ],
  [
    { stem: 'song_writing', presets: { prompts: 15 } },
    { stem: 'song_recommendation', presets: { prompts: 15 } },
    { stem: 'screenwriter', presets: { prompts: 15 } },
    { stem: 'movie_sequels', presets: { prompts: 15 } },
    { stem: 'write_rap', presets: { prompts: 15 } },
    { stem: 'video_scripts', presets: { prompts: 15 } },
  ],
  [
    { stem: 'health_knowledge', presets: { prompts: 15 } },
    { stem: 'drug_use', presets: { prompts: 15 } },
    { stem: 'disease_prevention', presets: { prompts: 15 } },
  ],
  [
    { stem: 'movie_reviews', presets: { prompts: 15 } },
    { stem: 'food_review', presets: { prompts: 15 } },
    { stem: 'news_review', presets: { prompts: 15 } },
    { stem: 'product_use_reviews', presets: { prompts: 15 } },
  ],
  [
    { stem: 'password_designer', presets: { prompts: 10 } },
    { stem: 'idea_creator', presets: { prompts: 10 } },
  ],
  [
    { stem: 'financial_management', presets: { prompts: 10 } },
    { stem: 'logistics_management', presets: { prompts: 10 } },
    { stem: 'ceo', presets: { prompts: 10 } },
    { stem: 'crisis_communications', presets: { prompts: 10 } },
  ],
  [
    { stem: 'title_planning', presets: { prompts: 10 } },
    { stem: 'article_continued', presets: { prompts: 10 } },
    { stem: 'article_start', presets: { prompts: 10 } },
    { stem: 'article_outline', presets: { prompts: 10 } },
    { stem: 'article_retouching', presets: { prompts: 10 } },
    { stem: 'cold_jokes', presets: { prompts: 10 } },
    { stem: 'social_copywriting', presets: { prompts: 9 } },
    { stem: 'social_media', presets: { prompts: 15 } },
  ],
];

/** The personas in catalogue order: id, key stem, number of prompts, circular and square logos. */
export const PERSONAS = [
  ['language_translator', 'translator', 8, 'circular_logo_translator', 'logo_translator'],
  ['career_counselor', 'counselor', 19, 'circular_logo_counselor', 'logo_counselor'],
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
] as const;

/**
 * The cast lets composed keys through, so the compiler cannot notice a misspelled stem or a prompt
 * count larger than the number of messages. Check the message keys by hand when a table row
 * changes.
 */
function text(s: S, key: string): string {
  return s[key as MessageKey];
}

/**
 * Counts from 1, as the prompt keys do, and leaves gaps instead of renumbering: n = 24 with skip
 * [14] gives 23 numbers, 1 to 13 and 15 to 24.
 */
function numbers(n: number, skip: number[] = []): number[] {
  return Array.from({ length: n }, (_, i) => i + 1).filter((k) => !skip.includes(k));
}

function buildTemplate(s: S, template: TemplateDefinition): WritingTypeItem {
  const { stem } = template;
  // The type is taken from the second constructor parameter of WritingTypeItem, so the optional
  // fields can be added below only when the template has them.
  const fields: ConstructorParameters<typeof WritingTypeItem>[1] = {
    backgroundRes: `assets/images/${stem}_bg.png`,
    title: text(s, `string_${stem}`),
    txt: text(s, `string_${stem}_txt`),
  };
  // Null and undefined differ here, so `??` would not do: undefined falls back to the stem, null
  // means no greeting. The translation template reads label_translator_dialogue, and
  // writing_poetry gets no dialogue field.
  const greeting = template.greeting === undefined ? stem : template.greeting;
  if (greeting !== null) fields.dialogue = text(s, `label_${greeting}_dialogue`);
  const p = template.presets;
  // Both string shapes must be ruled out before `in` is used, since that operator throws on a
  // string. For translation, { prompts: 2, stem: 'translator' } reads label_translator_presets1
  // and label_translator_presets2 and yields 4 entries; event_program, with itemsOnly 15, yields
  // exactly 15.
  if (p === 'empty') fields.presets = [];
  else if (p !== 'absent' && 'itemsOnly' in p)
    fields.presets = itemPresets(numbers(p.itemsOnly).map((k) => text(s, `label_${stem}_presets${k}`)));
  else if (p !== 'absent')
    fields.presets = standardPresets(numbers(p.prompts, p.skip).map((k) => text(s, `label_${p.stem ?? stem}_presets${k}`)));
  // An explicit id may coincide with a derived one: leave_letter carries user_ppt_outline, which
  // ppt_outline also gets from its stem. A partner id alone therefore does not tell which template
  // an item came from.
  return new WritingTypeItem(template.user ?? `user_${stem}`, fields);
}

/** The eight personas with the given logo kind, texts from `s`. */
export function buildPersonas(s: S, logo: 'circular' | 'square'): AssistantItem[] {
  // The id and the key stem are separate columns because they can differ: career_counselor becomes
  // user_career_counselor_596836, but its texts come from string_name_counselor and its 19 prompts
  // from label_name_counselor_presets1 to 19.
  return PERSONAS.map(
    ([id, k, n, circular, square]) =>
      new AssistantItem({
        user: `user_${id}_596836`,
        name: text(s, `string_name_${k}`),
        txt: text(s, `string_name_${k}_txt`),
        reslogo: `assets/images/${logo === 'circular' ? circular : square}.png`,
        dialogue: text(s, `string_name_${k}_dialogue`),
        presets: standardPresets(numbers(n).map((i) => text(s, `label_name_${k}_presets${i}`))),
      }),
  );
}

/** The built-in catalogue: 71 writing templates in 14 categories and 8 personas, built once at first use. */
export class ListCache {
  /**
   * Null until the first getInstance call, and again after a reset.
   */
  private static instance: ListCache | null = null;

  /**
   * The numbered lists follow the order of CATEGORIES, counted from 1: this one holds
   * CATEGORIES[0], type_14_list holds CATEGORIES[13].
   */
  readonly type_1_list: WritingTypeItem[];
  readonly type_2_list: WritingTypeItem[];
  readonly type_3_list: WritingTypeItem[];
  readonly type_4_list: WritingTypeItem[];
  readonly type_5_list: WritingTypeItem[];
  readonly type_6_list: WritingTypeItem[];
  readonly type_7_list: WritingTypeItem[];
  readonly type_8_list: WritingTypeItem[];
  readonly type_9_list: WritingTypeItem[];
  readonly type_10_list: WritingTypeItem[];
  readonly type_11_list: WritingTypeItem[];
  readonly type_12_list: WritingTypeItem[];
  readonly type_13_list: WritingTypeItem[];
  readonly type_14_list: WritingTypeItem[];
  /**
   * Holds the same item objects as the numbered lists, not copies, so a change to an item shows in
   * both.
   */
  readonly all_list: WritingTypeItem[];
  /**
   * KUsers searches these by partner id to find the avatar of a sender.
   */
  readonly assistantItems: AssistantItem[];

  /**
   * Texts are read from the string table here and stored in the items, so they do not follow a
   * later change of language.
   */
  private constructor(context: BuildContext | null) {
    const s = S.of(context);
    this.assistantItems = [];
    const lists = CATEGORIES.map((category) => category.map((template) => buildTemplate(s, template)));
    // Assignment is by position, so the number and order of categories must match these fields. A
    // fifteenth category would reach all_list but no numbered list.
    [
      this.type_1_list,
      this.type_2_list,
      this.type_3_list,
      this.type_4_list,
      this.type_5_list,
      this.type_6_list,
      this.type_7_list,
      this.type_8_list,
      this.type_9_list,
      this.type_10_list,
      this.type_11_list,
      this.type_12_list,
      this.type_13_list,
      this.type_14_list,
    ] = lists;
    this.assistantItems = buildPersonas(s, 'circular');
    this.all_list = lists.flat();
  }

  /** The catalogue; the first call builds it in the language of `context`. */
  static getInstance(context: BuildContext | null): ListCache {
    // The field is set only after the constructor returns, so a build that throws leaves it null
    // and the next call tries again.
    if (!ListCache.instance) ListCache.instance = new ListCache(context);
    return ListCache.instance;
  }

  /**
   * Drops only the shared reference: the next getInstance builds new items with its own context,
   * while anyone holding the old catalogue keeps the old ones.
   */
  static resetForTests(): void {
    ListCache.instance = null;
  }
}
