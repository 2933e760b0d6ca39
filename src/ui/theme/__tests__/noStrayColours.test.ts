// Every colour of the app comes from the theme (src/ui/theme/): a colour written anywhere else in
// the app's sources is a stray copy that will drift from its role.
import * as fs from 'fs';
import * as path from 'path';

const SRC = path.resolve(__dirname, '../../..');

/** Folders whose colours are not the app's: the theme itself, tests and their kits, catalogue data. */
const SKIPPED_DIRS = new Set(['__tests__', '__testkit__']);
const SKIPPED_PATHS = ['ui/theme', 'generated/intl'];

/**
 * Files that still write their colours out, until they take them from the theme. Keep this list
 * to exactly the files that do: a file that no longer holds a colour must leave it.
 */
const ALLOWED: readonly string[] = [];

// A hex colour (#rgb, #rgba, #rrggbb, #rrggbbaa) standing alone, inside a string, a template or a
// CSS gradient; or a CSS colour function.
const COLOUR = /(?<![\w&#])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![\w])|\b(?:rgba?|hsla?)\(/g;

/** The colours written in a source text, as "line: text". */
function coloursIn(text: string): string[] {
  const found: string[] = [];
  text.split('\n').forEach((line, i) => {
    for (const m of line.matchAll(COLOUR)) found.push(`${i + 1}: ${m[0]}`);
  });
  return found;
}

function sourceFiles(dir: string, rel = ''): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const relPath = rel ? `${rel}/${entry.name}` : entry.name;
    if (entry.isDirectory()) {
      if (SKIPPED_DIRS.has(entry.name) || SKIPPED_PATHS.includes(relPath)) continue;
      out.push(...sourceFiles(path.join(dir, entry.name), relPath));
    } else if (/\.tsx?$/.test(entry.name)) {
      out.push(relPath);
    }
  }
  return out;
}

describe('colour literals', () => {
  it.each([
    ["backgroundColor: '#1c1c2b'", ['1: #1c1c2b']],
    ['placeholderTextColor="#6f6a86"', ['1: #6f6a86']],
    ["shadowColor: '#000'", ['1: #000']],
    ["selectionColor: '#7164fd88'", ['1: #7164fd88']],
    ["'linear-gradient(to right, #1f1b3a, #131321 55%, #1c1c2b)'", ['1: #1f1b3a', '1: #131321', '1: #1c1c2b']],
    ["backgroundColor: 'rgba(0,0,0,0.55)'", ['1: rgba(']],
    ['const a = 1;\nconst b = `#${hex}`;\ncolor: "#FFF"', ['3: #FFF']],
    // Not colours: too short or too long, part of a word, an HTML entity, an anchor.
    ["'#12', '#1234567', 'a#abc', '&#123;', '#top', 'lib#fff1x'", []],
  ])('finds the colours in %s', (text, expected) => {
    expect(coloursIn(text)).toEqual(expected);
  });

  it('stand nowhere in the app outside the theme', () => {
    const files = sourceFiles(SRC);
    expect(files).toContain('main.tsx');
    expect(files.some((f) => f.startsWith('ui/theme/'))).toBe(false);

    const stray: string[] = [];
    const staleAllowances: string[] = [];
    for (const file of files) {
      const found = coloursIn(fs.readFileSync(path.join(SRC, file), 'utf8'));
      if (ALLOWED.includes(file)) {
        if (found.length === 0) staleAllowances.push(file);
      } else {
        stray.push(...found.map((f) => `src/${file}:${f}`));
      }
    }
    const missing = ALLOWED.filter((file) => !files.includes(file));
    // Listed so that a failure names every stray colour at once.
    expect(stray).toEqual([]);
    expect({ staleAllowances, missing }).toEqual({ staleAllowances: [], missing: [] });
  });
});
