// Faults that a rendering of the English must not carry into a catalogue: the words that some
// English rows repeat around "and"/"or", the fragments on which some English rows end, and sentence
// forms that read wrong in their language. Texts fixed for a language (its fixture's quoted texts)
// stand as fixed, and so do the rows whose damage a catalogue's own rules keep as it reads.
import fs from 'node:fs';
import path from 'node:path';
import { catalogueOf, LANGUAGE_CODES, loadCatalogue, type LanguageCode } from '@/generated/intl/messages_all';
import { ENGLISH_DEFAULTS } from '@/generated/l10n';
import damagedRows from './fixtures/english-damaged-rows.json';

type Damage = 'repeated word' | 'cut off';
interface DamagedRow {
  key: string;
  damage: Damage;
  /** The damaged words of the English row. */
  english: string;
}

const rows = damagedRows as DamagedRow[];
const english = ENGLISH_DEFAULTS as Record<string, string>;
const LANGUAGES = LANGUAGE_CODES.filter((c) => c !== 'en');
const isGreetingOrPrompt = (k: string) => /(_dialogue|_presets\d+)$/.test(k);

/** Texts fixed for a language, which stand as they are. */
const fixed = (code: LanguageCode): Record<string, string> => {
  const file = path.join(__dirname, 'fixtures', `catalogue-${code}.json`);
  return fs.existsSync(file) ? (JSON.parse(fs.readFileSync(file, 'utf8')) as { quoted: Record<string, string> }).quoted : {};
};

/** The rows whose English damage a catalogue's own rules keep as it reads. */
const KEEPS: Partial<Record<LanguageCode, (row: DamagedRow) => boolean>> = {
  tc: () => true, // every oddity of the English, as it reads
  it: () => true, // the repeated words, the cut-off ending and the stray word
  pt: () => true, // word for word, and where the English is incomplete
  ru: (row) => row.damage === 'cut off', // breaks off where the English breaks off
  ja: (row) => row.damage === 'cut off', // a fragment stays a fragment
  ko: (row) => row.damage === 'cut off', // the closing fragments, each rendered
  th: (row) => row.key === 'label_product_recommendation_email_dialogue', // its one full stop, after "ผู้ชม"
};

/** The words that join two items ("and", "or"), per language. */
const JOINERS: Record<LanguageCode, string[]> = {
  en: ['and', 'or'],
  de: ['und', 'oder'],
  es: ['y', 'e', 'o', 'u'],
  fr: ['et', 'ou'],
  in: ['dan', 'atau'],
  it: ['e', 'ed', 'o', 'od'],
  ja: ['と', 'や', 'か'],
  ko: ['와', '과', '이나', '나', '및', '또는'],
  pt: ['e', 'ou'],
  ru: ['и', 'или'],
  tc: ['和', '或', '與', '及', '、'],
  th: ['และ', 'หรือ'],
  tl: ['at', 'o'],
  vi: ['và', 'hoặc', 'hay'],
  zh: ['和', '或', '与', '及', '、'],
};

/** Languages whose joiners are found inside the run of letters: no spaces between words, or particles glued to the word. */
const BY_CHARACTER = new Set<LanguageCode>(['ja', 'ko', 'tc', 'th', 'zh']);

/**
 * How many units one word is at least: Vietnamese writes each syllable apart, a word is mostly two
 * of them, and a single syllable on both sides of "hay" is often the tail of one word and the head
 * of the next ("chủ đề hay đề tài"). Scripts read by character take two characters.
 */
const minUnits = (code: LanguageCode) => (code === 'vi' || BY_CHARACTER.has(code) ? 2 : 1);

const wordsOf = (text: string) =>
  text
    .toLowerCase()
    .split(/[^\p{L}\p{M}\p{N}'’-]+/u)
    .filter(Boolean);

/** The repetitions in a text: a word or phrase on both sides of a joiner, or the same word twice in a row. */
function repetitions(code: LanguageCode, text: string): string[] {
  const found: string[] = [];
  const least = minUnits(code);
  if (BY_CHARACTER.has(code)) {
    for (const joiner of JOINERS[code]) {
      for (let at = text.indexOf(joiner); at >= 0; at = text.indexOf(joiner, at + 1)) {
        const left = text.slice(0, at).trimEnd();
        const right = text.slice(at + joiner.length).trimStart();
        for (let n = Math.min(left.length, right.length); n >= least; n--) {
          if (left.slice(-n) === right.slice(0, n) && /^[\p{L}\p{M}]+$/u.test(right.slice(0, n))) {
            found.push(`${right.slice(0, n)}${joiner}${right.slice(0, n)}`);
            break;
          }
        }
      }
    }
    for (const m of text.matchAll(/([\p{L}\p{M}]{2,})\1/gu)) found.push(m[0]);
    return found;
  }
  const words = wordsOf(text);
  const same = (a: number, b: number, n: number) => words.slice(a, a + n).join(' ') === words.slice(b, b + n).join(' ');
  words.forEach((word, i) => {
    if (JOINERS[code].includes(word)) {
      for (let n = Math.min(i, words.length - i - 1); n >= least; n--) {
        if (same(i - n, i + 1, n)) {
          found.push(words.slice(i - n, i + 1 + n).join(' '));
          break;
        }
      }
    }
    if (i + 2 * least <= words.length && same(i, i + least, least)) found.push(words.slice(i, i + 2 * least).join(' '));
  });
  return found;
}

const ABBREVIATION_END = /(?<!\p{L})(?:etc|dll|v\.v|atbp|т\. д)\.$/iu;

/** The piece after a text's last sentence break, when it is too short to be a sentence of its own. */
function danglingEnd(code: LanguageCode, text: string): string | null {
  const body = text.replace(/\s+$/u, '');
  if (code === 'th') {
    // Thai parts its sentences with a space.
    const pieces = body.split(' ');
    const last = pieces[pieces.length - 1];
    return pieces.length > 1 && [...last].length < 15 ? last : null;
  }
  if (code === 'ja' || code === 'zh' || code === 'tc') {
    const pieces = body.split(/(?<=[。！？])\s*/u).filter(Boolean);
    const last = pieces[pieces.length - 1];
    return pieces.length > 1 && [...last.replace(/[。！？]$/u, '')].length <= 5 ? last : null;
  }
  const pieces = body.split(/(?<=[.!?])\s+/u);
  if (pieces.length < 2) return null;
  const last = pieces[pieces.length - 1];
  if (ABBREVIATION_END.test(pieces[pieces.length - 2])) return null;
  if (code === 'ko') return last.split(' ').length <= 1 ? last : null;
  return last.split(' ').length <= 3 && /^\p{Ll}/u.test(last) ? last : null;
}

const damageIn = (code: LanguageCode, row: DamagedRow, text: string): string | null =>
  row.damage === 'repeated word' ? (repetitions(code, text)[0] ?? null) : danglingEnd(code, text);

const textsOf = (code: LanguageCode) => {
  const table = catalogueOf(code)!.messages.messages;
  return Object.fromEntries(Object.entries(table).map(([k, m]) => [k, m() as string])) as Record<string, string>;
};

beforeAll(async () => {
  for (const code of LANGUAGES) await loadCatalogue(code);
});

describe('English rows that repeat a word or end on a fragment', () => {
  it('are damaged in English as the list says, and the checks find that damage', () => {
    const wrong = rows
      .filter((row) => !english[row.key]?.includes(row.english) || damageIn('en', row, english[row.key]) === null)
      .map((row) => row.key);
    expect(wrong).toEqual([]);
  });

  it.each(LANGUAGES)('are rendered whole in "%s", except where its own rules keep the damage', (code) => {
    const texts = textsOf(code);
    const quoted = fixed(code);
    const problems = rows
      .filter((row) => !(row.key in quoted) && !KEEPS[code]?.(row))
      .map((row) => ({ key: row.key, found: damageIn(code, row, texts[row.key]) }))
      .filter(({ found }) => found !== null)
      .map(({ key, found }) => `${key}: "${found}"`);
    expect(problems).toEqual([]);
  });
});

it('no greeting or prompt of a language written with spaced words ends on a fragment, unless fixed or kept so', () => {
  const found: string[] = [];
  for (const code of LANGUAGES.filter((c) => !BY_CHARACTER.has(c))) {
    const texts = textsOf(code);
    const quoted = fixed(code);
    const kept = new Set(rows.filter((row) => KEEPS[code]?.(row)).map((row) => row.key));
    for (const [key, text] of Object.entries(texts)) {
      if (!isGreetingOrPrompt(key) || key in quoted || kept.has(key)) continue;
      const end = danglingEnd(code, text);
      if (end !== null) found.push(`${code} ${key}: "${end}"`);
    }
  }
  expect(found).toEqual([]);
});

describe('sentence forms that read wrong in their language', () => {
  it.each([
    {
      code: 'ru' as const,
      what: 'no "whether" clause written as a bare question ("Ищете ли вы …, я …")',
      among: (key: string) => /\bwhether\b/i.test(english[key] ?? ''),
      form: /(?:^|[.!?] )[А-Я][а-я]+(?: [а-я]+)? ли (?:вы|у вас|вам)[\s,][^.!?]*, я /u,
    },
    {
      code: 'vi' as const,
      what: 'no "Làm thế nào" with "nên" after its subject ("Làm thế nào tôi nên …")',
      among: () => true,
      form: /Làm thế nào (?!để )(?:\S+ ){1,3}nên /u,
    },
  ])('$code: $what', ({ code, among, form }) => {
    const texts = textsOf(code);
    const quoted = fixed(code);
    const found = Object.keys(texts).filter((k) => !(k in quoted) && among(k) && form.test(texts[k]));
    expect(found).toEqual([]);
  });
});
