/** Deprecated language subtags and their preferred values (IANA language subtag registry). */
const LANGUAGE_REPLACEMENTS: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

/** Deprecated region codes and their replacements. */
const REGION_REPLACEMENTS: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

/** The canonical form of a language code: deprecated codes replaced by their preferred ones. */
export function canonicalLanguageCode(code: string): string {
  return LANGUAGE_REPLACEMENTS[code] ?? code;
}

/** A locale value: language code, optional script and country, reported in canonical form. */
export class Locale {
  constructor(
    private readonly rawLanguage: string,
    private readonly rawCountry?: string | null,
    readonly scriptCode?: string | null,
  ) {}

  /** Builds a locale from a name such as "en_US", "zh-Hant-TW" or "tc". */
  static parse(name: string): Locale {
    const parts = name
      .replace(/-/g, '_')
      .split('_')
      .filter((p, i) => i === 0 || p.length > 0);
    const language = parts[0] ?? '';
    let script: string | null = null;
    let country: string | null = null;
    for (const part of parts.slice(1)) {
      if (part.length === 4 && script === null && country === null) script = part;
      else country = part;
    }
    return new Locale(language, country, script);
  }

  get languageCode(): string {
    return canonicalLanguageCode(this.rawLanguage);
  }

  get countryCode(): string | null | undefined {
    if (this.rawCountry === null || this.rawCountry === undefined) return this.rawCountry;
    return REGION_REPLACEMENTS[this.rawCountry] ?? this.rawCountry;
  }

  /** The full name: language, then script and country when present and non-empty, joined by "_". */
  toString(): string {
    let name = this.languageCode;
    if (this.scriptCode) name += '_' + this.scriptCode;
    if (this.countryCode) name += '_' + this.countryCode;
    return name;
  }

  equals(other: Locale | null | undefined): boolean {
    return !!other && other.toString() === this.toString();
  }
}

/** The app's own language codes whose BCP 47 tag differs from the code. */
const LANGUAGE_TAGS: Record<string, string> = { in: 'id', tc: 'zh-Hant', zh: 'zh-Hans' };

/**
 * The BCP 47 tag of one of the app's language codes, as a document's language takes it: Indonesian
 * "id", traditional Chinese "zh-Hant", simplified Chinese "zh-Hans", the others their own code.
 */
export function languageTagOf(code: string): string {
  return LANGUAGE_TAGS[code] ?? code;
}
