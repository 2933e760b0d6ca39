// The texts outside the catalogues: every language has every one, keeps its slots, and is found
// for every locale name the app meets; the page's language tag of each language code.
import { EXTRA_TEXTS, extraTextsOf, fillSlots, languageCodeOf, type ExtraTextKey } from '@/generated/intl/extraTexts';
import { languageTagOf } from '@/generated/intl/Locale';
import { LANGUAGE_CODES, type LanguageCode } from '@/generated/intl/messages_all';

const en = EXTRA_TEXTS.en;
const keys = Object.keys(en) as ExtraTextKey[];
const slots = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('the texts outside the catalogues', () => {
  it('have a table for each of the 15 languages', () => {
    expect(Object.keys(EXTRA_TEXTS).sort()).toEqual([...LANGUAGE_CODES].sort());
  });

  it.each(LANGUAGE_CODES.filter((c) => c !== 'en'))('"%s" has every text, each its own rendering with the slots of the English', (code) => {
    const table = EXTRA_TEXTS[code];
    expect(Object.keys(table).sort()).toEqual([...keys].sort());
    for (const key of keys) {
      expect(table[key].trim()).not.toBe('');
      expect(slots(table[key])).toEqual(slots(en[key]));
    }
    // A rendering, not the English left in place (a name may by chance read alike, a few at most).
    const unchanged = keys.filter((k) => table[k] === en[k]);
    expect(unchanged).toEqual([]);
  });

  it.each<[string | null, LanguageCode | null]>([
    ['en_US', 'en'],
    ['de_AT', 'de'],
    ['id', 'in'],
    ['id_ID', 'in'],
    ['in', 'in'],
    ['zh_TW', 'zh'],
    ['zh_Hant_TW', 'zh'],
    ['tc', 'tc'],
    ['pt-BR', 'pt'],
    ['pl', null],
    ['', null],
    [null, null],
  ])('the locale name %p is the language %p', (name, code) => {
    expect(languageCodeOf(name)).toBe(code);
    expect(extraTextsOf(name)).toBe(EXTRA_TEXTS[code ?? 'en']);
  });

  it('fills the slots of a text and leaves unknown ones', () => {
    expect(fillSlots(EXTRA_TEXTS.de.starRating, { n: 3 })).toBe('3 von 5 Sternen');
    expect(fillSlots('{n} and {m}', { n: 1 })).toBe('1 and {m}');
  });
});

describe("the page's language", () => {
  it.each<[string, string]>([
    ['en', 'en'],
    ['de', 'de'],
    ['es', 'es'],
    ['fr', 'fr'],
    ['in', 'id'],
    ['it', 'it'],
    ['ja', 'ja'],
    ['ko', 'ko'],
    ['pt', 'pt'],
    ['ru', 'ru'],
    ['tc', 'zh-Hant'],
    ['th', 'th'],
    ['tl', 'tl'],
    ['vi', 'vi'],
    ['zh', 'zh-Hans'],
  ])('the language code "%s" is the tag "%s"', (code, tag) => {
    expect(languageTagOf(code)).toBe(tag);
  });
});
