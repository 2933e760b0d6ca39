// Catalogue benchmark: building ListCache (1,120 text lookups) and switching the UI language,
// against a plain object literal of the same size built in the same run. Prints figures only.
import { ListCache } from '@/config/ListCache';
import { defineCatalogue } from '@/generated/intl/catalogue';
import * as languageTexts from '@/generated/intl/languageTexts';
import { Locale } from '@/generated/intl/Locale';
import { ENGLISH_DEFAULTS, S } from '@/generated/l10n';

function time(fn: () => void, rounds: number): number {
  const t = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) fn();
  return Number(process.hrtime.bigint() - t) / 1e6 / rounds;
}

it('prints the catalogue figures', () => {
  const context = { s: S.loadNow(new Locale('en', 'US')) };
  const texts = Object.values(ENGLISH_DEFAULTS).slice(0, 1120);
  const rounds = 200;
  const build = time(() => {
    ListCache.resetForTests();
    ListCache.getInstance(context);
  }, rounds);
  const literal = time(() => {
    // the same number of entries and texts, as plain objects
    const entries = [];
    for (let i = 0; i < 79; i++)
      entries.push({
        user: 'u' + i,
        title: texts[i],
        txt: texts[i + 79],
        presets: texts.slice(i * 13, i * 13 + 13).map((p) => ({ prompts: [p] })),
      });
    return entries;
  }, rounds);
  const switchLanguage =
    time(() => {
      S.loadNow(new Locale('de'));
      S.loadNow(new Locale('en', 'US'));
    }, rounds) / 2;
  const getter = time(() => {
    const s = context.s;
    for (let i = 0; i < 1120; i++) void s.string_history;
  }, rounds);
  const plain = time(() => {
    const o = ENGLISH_DEFAULTS;
    for (let i = 0; i < 1120; i++) void o.string_history;
  }, rounds);
  console.log(
    [
      'bench/catalogue',
      `  build ListCache            ${build.toFixed(3)} ms   plain literal ${literal.toFixed(3)} ms   ratio ${(build / literal).toFixed(1)}`,
      `  1,120 getter reads         ${getter.toFixed(3)} ms   plain reads   ${plain.toFixed(3)} ms   ratio ${(getter / plain).toFixed(1)}`,
      `  switch the UI language     ${switchLanguage.toFixed(3)} ms`,
    ].join('\n'),
  );
});

function stats(fn: () => void, runs = 7, rounds = 20): { min: number; median: number; max: number } {
  fn(); // warm-up
  const samples = Array.from({ length: runs }, () => time(fn, rounds)).sort((a, b) => a - b);
  return { min: samples[0], median: samples[Math.floor(runs / 2)], max: samples[runs - 1] };
}
const fmt = (x: { min: number; median: number; max: number }) => `${x.median.toFixed(3)} ms (${x.min.toFixed(3)}–${x.max.toFixed(3)})`;

it('prints the first build of each language catalogue and a switch to it', () => {
  const lines = ['bench/catalogue: each language (median of 7 runs, min–max)'];
  for (const [code, texts] of Object.entries(languageTexts.byCode)) {
    if (!texts) continue;
    // The baseline: the same texts as a plain object literal, evaluated in the same run.
    const literal = stats(() => void texts());
    const build = stats(() => void defineCatalogue(code, texts).messages);
    const context = { s: S.loadNow(new Locale('en', 'US')) };
    const switchTo = stats(() => {
      context.s = S.loadNow(new Locale(code));
      ListCache.resetForTests();
      ListCache.getInstance(context);
    });
    S.loadNow(new Locale('en', 'US'));
    lines.push(
      `  ${code}  first build ${fmt(build)}  literal ${fmt(literal)}  ratio ${(build.median / literal.median).toFixed(1)}` +
        `   switch + catalogue of templates ${fmt(switchTo)}  ratio ${(switchTo.median / literal.median).toFixed(1)}`,
    );
  }
  console.log(lines.join('\n'));
});
