import { Locale } from '@/generated/intl/Locale';
import { Intl, MessageLookupByLibrary, messagesFromList, canonicalizedLocale, shortLocale } from '@/generated/intl/message_lookup';
import { initializeMessages, setCatalogueForTests, _findExact, type LanguageCode } from '@/generated/intl/messages_all';
import { messages_en } from '@/generated/intl/messages_en';
import { AppLocalizationDelegate, ENGLISH_DEFAULTS, S } from '@/generated/l10n';
import quoted from './fixtures/english-interface-texts.json';

/** A small stand-in catalogue that counts its constructions. */
function fakeCatalogue(code: string, texts: Record<string, string>) {
  let built = 0;
  let instance: MessageLookupByLibrary | null = null;
  class Lookup extends MessageLookupByLibrary {
    /**
     * `messagesFromList` takes a flat list in which keys and functions alternate, so `{ a: 'x' }`
     * is passed as `['a', () => 'x']`.
     */
    readonly messages = messagesFromList(Object.entries(texts).flatMap(([k, v]) => [k, () => v]));
    get localeName() {
      return code;
    }
  }
  return {
    // The counter moves just when the instance is first made; later calls return that same object,
    // so `built` is 0 or 1.
    factory: () => (instance ??= (built++, new Lookup())),
    // A getter, because a plain property would copy the number at this moment and stay 0.
    get built() {
      return built;
    },
  };
}

/**
 * English is left out on purpose of the setup: its real catalogue answers in these tests.
 */
const CODES: LanguageCode[] = ['de', 'es', 'fr', 'in', 'it', 'ja', 'ko', 'pt', 'ru', 'tc', 'th', 'tl', 'vi', 'zh'];
let fakes: Record<string, ReturnType<typeof fakeCatalogue>>;

beforeEach(() => {
  Intl.resetForTests();
  fakes = {};
  for (const code of CODES) {
    fakes[code] = fakeCatalogue(code, { string_history: `history(${code})` });
    setCatalogueForTests(code, fakes[code].factory);
  }
});
afterAll(() => CODES.forEach((c) => setCatalogueForTests(c, undefined)));

const load = (language: string, country?: string | null, script?: string | null) => S.load(new Locale(language, country, script));

describe('the locale of a load and the catalogue that answers', () => {
  // The current name and the catalogue code can differ: "in" is renamed to "id" but still served
  // by the "in" catalogue. Old codes are replaced ("iw" by "he", "DD" by "DE"), an empty country
  // is dropped, and a language without a catalogue keeps its own name while showing English.
  it.each([
    ['en', 'US', null, 'en_US', 'History'],
    ['pt', 'BR', null, 'pt_BR', 'history(pt)'],
    ['zh', 'TW', null, 'zh_TW', 'history(zh)'],
    ['zh', 'TW', 'Hant', 'zh_Hant_TW', 'history(zh)'],
    ['tc', null, null, 'tc', 'history(tc)'],
    ['in', null, null, 'id', 'history(in)'],
    ['id', null, null, 'id', 'history(in)'],
    ['id', 'ID', null, 'id_ID', 'history(in)'],
    ['pl', 'PL', null, 'pl_PL', 'History'],
    ['he', null, null, 'he', 'History'],
    ['iw', 'IL', null, 'he_IL', 'History'],
    ['de', '', null, 'de', 'history(de)'],
    ['de', 'DD', null, 'de_DE', 'history(de)'],
  ])('%s / %s / %s: current name %s, text %s', async (language, country, script, name, text) => {
    const s = await load(language, country, script);
    expect(Intl.defaultLocale).toBe(name);
    expect(s.string_history).toBe(text);
    expect(s.string_edit_hint).toBe('Enter your message here'); // a key that catalogue lacks
  });

  it('"C" becomes en_ISO and is served by English', async () => {
    const s = await load('C');
    expect(Intl.defaultLocale).toBe('en_ISO');
    expect(await initializeMessages('en_ISO')).toBe(true);
    // The catalogue is registered under the short name "en", not "en_ISO", and must be the very
    // same object, not an equal copy.
    expect(Intl.lookupState!.availableMessages.get('en')).toBe(messages_en.messages);
    expect(s.string_history).toBe('History');
  });

  it('a language without catalogue answers false and shows English defaults', async () => {
    expect(await initializeMessages('pl')).toBe(false);
    expect(await initializeMessages('fallback')).toBe(false);
    expect(new S().label_start).toBe('start'); // placeholder lookup
  });

  // Getters have to work before any load, and reading one must not create the lookup state as a
  // side effect.
  it('every getter gives its English default before any catalogue is registered', () => {
    const s = new S();
    expect(s.string_history).toBe('History');
    expect(Intl.lookupState).toBeNull();
  });

  it('the last load wins for every instance, old or new', async () => {
    const german = await load('de');
    await load('fr');
    // An instance keeps no language of its own: the object returned for German reads French after
    // the second load.
    expect(german.string_history).toBe('history(fr)');
    expect(new S().string_history).toBe('history(fr)');
  });

  it('constructs each catalogue once however often its language comes back', async () => {
    // Earlier tests may have constructed English already, so the difference is measured, and it
    // may be 0 or 1.
    const englishBefore = messages_en.constructedCount;
    for (const l of ['de', 'fr', 'de', 'en', 'de', 'en']) await load(l);
    expect(fakes.de.built).toBe(1);
    expect(fakes.fr.built).toBe(1);
    expect(messages_en.constructedCount - englishBefore).toBeLessThanOrEqual(1);
  });

  it('registers Indonesian under both of its codes', async () => {
    await load('id', 'ID');
    await initializeMessages('in');
    const names = [...Intl.lookupState!.availableMessages.keys()];
    expect(names).toEqual(expect.arrayContaining(['id', 'in']));
    // Both codes must lead to one object, whose own name stays "in" whichever code was asked for.
    expect(_findExact('id')).toBe(_findExact('in'));
    expect(_findExact('in')!.localeName).toBe('in');
  });
});

describe('AppLocalizationDelegate', () => {
  const d = AppLocalizationDelegate.instance;
  it.each([
    ['in', true],
    ['id', true],
    ['tc', true],
    ['zh', true],
    ['he', false],
    ['iw', false],
    ['pl', false],
  ])('isSupported(%s) is %s, whatever the country', (code, supported) => {
    // The answer depends on the language code alone. Not supported does not mean that a load
    // fails: "he" gives false here, yet loading it above works and shows English.
    expect(d.isSupported(new Locale(code))).toBe(supported);
    expect(d.isSupported(new Locale(code, 'XX'))).toBe(supported);
  });
  it('never asks to reload', () => expect(d.shouldReload(d)).toBe(false));
});

describe('the locale name forms', () => {
  it.each([
    ['en-us', 'en_US', 'en'],
    ['zh_TW', 'zh_TW', 'zh'],
    ['zh_Hant_TW', 'zh_Hant_TW', 'zh'],
    ['tc', 'tc', 'tc'],
    ['fil_PH', 'fil_PH', 'fil'],
  ])('%s: canonical %s, short %s', (name, canonical, short) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
    expect(shortLocale(name)).toBe(short);
  });
});

describe('the English catalogue', () => {
  const map = () => messages_en.messages.messages;

  it('holds 1,206 keys in ascending code-unit order, one per getter but one', () => {
    const keys = Object.keys(map());
    expect(keys).toHaveLength(1206);
    expect(keys[0]).toBe('app_name');
    expect(keys[keys.length - 1]).toBe('writings_tab_recent');
    expect([...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))).toEqual(keys);
    // "3" comes before "_" in code units, so "string_guide3_txt2" precedes "string_guide_txt1". A
    // locale-aware sort may place them differently, which is why the comparison above uses plain
    // "<".
    expect(keys.indexOf('string_guide3_txt2')).toBeLessThan(keys.indexOf('string_guide_txt1'));
    const getters = Object.keys(ENGLISH_DEFAULTS);
    expect(getters).toHaveLength(1207);
    expect(getters.filter((k) => !(k in map()))).toEqual(['string_product_press_releases_txt']);
    expect(messages_en.messages.localeName).toBe('en');
  });

  it('gives every quoted interface text exactly', async () => {
    const s = await load('en', 'US');
    // Reads the texts through the getters after a load, not from the table, and picks just the
    // quoted keys so that one comparison shows every difference.
    const actual = Object.fromEntries(Object.keys(quoted).map((k) => [k, (s as unknown as Record<string, string>)[k]]));
    expect(actual).toEqual(quoted);
    // The space at the end and the indented line break are part of the texts; trimming or
    // reflowing them would fail here.
    expect(s.string_like.endsWith(' ')).toBe(true);
    expect(s.label_rating_bar_2).toContain('\n        Thanks');
  });

  it('has English texts of the length and form their roles ask for', () => {
    const t = ENGLISH_DEFAULTS;
    expect(t.label_terms_txt.startsWith('End User License Agreement')).toBe(true);
    expect(t.label_terms_txt.length).toBeGreaterThan(12_000);
    expect(t.src_privacy_policy.length).toBeGreaterThan(6_000);
    expect(t.string_guide3_txt2.split('\n\n')).toHaveLength(2);
    expect(t.string_guide1_txt3).toMatch(/"[^"]+"\s*[-—–]/);
  });
});
