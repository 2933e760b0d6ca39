// Every language catalogue against what is fixed for it: entry count, first and last key, the
// keys it lacks (they show the English defaults), key order, every fixed text to the code point,
// and the slot markers of the prompts we wrote, which must match their English source.
import fs from 'node:fs';
import path from 'node:path';
import { Locale } from '@/generated/intl/Locale';
import { Intl } from '@/generated/intl/message_lookup';
import { catalogueOf, LANGUAGE_CODES, loadCatalogue, type LanguageCode } from '@/generated/intl/messages_all';
import { ENGLISH_DEFAULTS, S } from '@/generated/l10n';

interface CatalogueFixture {
  entries: number;
  first: string;
  last: string;
  lacking: string[];
  /** Every text fixed for this language, by key. */
  quoted: Record<string, string>;
  /** A regional locale that the catalogue must serve, e.g. "de_AT". */
  regionLocale: string;
  /** Texts that must be in Unicode normal form C (all of them when true). */
  nfc?: boolean;
  /** How many texts hold a bracketed slot, and how many slots they hold in all. */
  slotTotals?: { texts: number; slots: number };
  /** Prompts whose slots the language's own rules fix apart from the English (kinds as `slotKinds` gives them). */
  slotsByRule?: Record<string, string[]>;
}

const dir = path.join(__dirname, 'fixtures');
const fixtures = LANGUAGE_CODES.filter((c) => c !== 'en')
  .map((code) => ({ code, file: path.join(dir, `catalogue-${code}.json`) }))
  .filter(({ file }) => fs.existsSync(file))
  .map(({ code, file }) => ({ code, fixture: JSON.parse(fs.readFileSync(file, 'utf8')) as CatalogueFixture }));

const english = ENGLISH_DEFAULTS as Record<string, string>;
const tableOf = (code: LanguageCode) => catalogueOf(code)!.messages.messages;
const textsOf = (code: LanguageCode) =>
  Object.fromEntries(Object.entries(tableOf(code)).map(([k, m]) => [k, m()])) as Record<string, string>;

/** The bracketed slots of a prompt, by kind: the fixed markers, or "word" for a sample value. */
function slotKinds(text: string): string[] {
  return [...text.matchAll(/\[([^\][]*)\]/g)]
    .map((m) => {
      const inner = m[1].toLowerCase();
      return inner === 'xx' || inner === 'xxx' || inner === '' ? `[${inner}]` : 'word';
    })
    .sort();
}

const codeUnitOrder = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

beforeAll(async () => {
  for (const { code } of fixtures) await loadCatalogue(code);
});

if (fixtures.length === 0) {
  it('has no language catalogue beside English yet', () => expect(catalogueOf('de')).toBeNull());
}

(fixtures.length ? describe.each(fixtures) : describe.skip.each([{ code: 'de' as LanguageCode, fixture: {} as CatalogueFixture }]))(
  'the "$code" catalogue',
  ({ code, fixture }) => {
    it('holds the fixed key set in ascending code-unit order', () => {
      const keys = Object.keys(tableOf(code));
      expect(keys).toHaveLength(fixture.entries);
      expect(keys[0]).toBe(fixture.first);
      expect(keys[keys.length - 1]).toBe(fixture.last);
      expect([...keys].sort(codeUnitOrder)).toEqual(keys);
      expect(keys.filter((k) => !(k in english))).toEqual([]);
      const lacking = Object.keys(english).filter((k) => !keys.includes(k) && k !== 'string_product_press_releases_txt');
      expect(lacking.sort(codeUnitOrder)).toEqual([...fixture.lacking].sort(codeUnitOrder));
      expect(catalogueOf(code)!.messages.localeName).toBe(code);
    });

    it('gives every fixed text exactly', () => {
      const texts = textsOf(code);
      const actual = Object.fromEntries(Object.keys(fixture.quoted).map((k) => [k, texts[k]]));
      expect(actual).toEqual(fixture.quoted);
    });

    it('keeps the slots of every prompt it renders', () => {
      const texts = textsOf(code);
      const mismatched = Object.keys(texts)
        .filter((k) => /_presets\d+$/.test(k) && !(k in fixture.quoted) && !(k in (fixture.slotsByRule ?? {})))
        .filter((k) => slotKinds(texts[k]).join() !== slotKinds(english[k]).join())
        .map((k) => ({ key: k, text: texts[k], english: english[k] }));
      expect(mismatched).toEqual([]);
      if (fixture.slotTotals) {
        const counts = Object.values(texts).map((t) => slotKinds(t).length);
        expect({ texts: counts.filter((n) => n > 0).length, slots: counts.reduce((a, b) => a + b, 0) }).toEqual(fixture.slotTotals);
      }
      for (const [k, kinds] of Object.entries(fixture.slotsByRule ?? {})) {
        expect({ key: k, slots: slotKinds(texts[k]) }).toEqual({ key: k, slots: [...kinds].sort() });
      }
    });

    it('has no empty text and no text that is still the English one, unless fixed so', () => {
      const texts = textsOf(code);
      expect(Object.keys(texts).filter((k) => texts[k] === '')).toEqual([]);
      const sameAsEnglish = Object.keys(texts).filter(
        (k) => texts[k] === english[k] && !(k in fixture.quoted) && /(_dialogue|_presets\d+)$/.test(k),
      );
      expect(sameAsEnglish).toEqual([]);
      if (fixture.nfc) expect(Object.keys(texts).filter((k) => texts[k] !== texts[k].normalize('NFC'))).toEqual([]);
    });

    it('serves its language with a region, and English defaults for the keys it lacks', async () => {
      Intl.resetForTests();
      const [language, country] = fixture.regionLocale.split('_');
      const s = (await S.load(new Locale(language, country))) as unknown as Record<string, string>;
      const [key, text] = Object.entries(fixture.quoted)[0];
      expect(s[key]).toBe(text);
      for (const k of fixture.lacking) expect(s[k]).toBe(english[k]);
    });
  },
);
