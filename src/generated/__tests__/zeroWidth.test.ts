// The pairs of zero-width spaces that some catalogue texts hold: at their fixed places, of the
// fixed lengths, between the fixed words.
import { catalogueOf, loadCatalogue, type LanguageCode } from '@/generated/intl/messages_all';
import pairs from './fixtures/zero-width-pairs.json';

const ZWSP = '\u200B';

beforeAll(async () => {
  for (const { code } of pairs) await loadCatalogue(code as LanguageCode);
});

it.each(pairs.map((p) => [p.code, p.key, p] as const))('"%s" %s', (code, key, p) => {
  const text = catalogueOf(code as LanguageCode)?.messages.lookupMessage(key);
  expect(text).toBeDefined();
  const chars = [...text!];
  expect(chars).toHaveLength(p.length);
  expect(chars.slice(p.at - 1, p.at + 1)).toEqual([ZWSP, ZWSP]);
  expect(chars.filter((c) => c === ZWSP)).toHaveLength(2);
  expect(
    chars
      .slice(0, p.at - 1)
      .join('')
      .endsWith(p.before),
  ).toBe(true);
  expect(
    chars
      .slice(p.at + 1)
      .join('')
      .startsWith(p.after),
  ).toBe(true);
});
