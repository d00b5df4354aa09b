/*
 * Checks the translation table from two sides: its own content, and the keys the source tree asks
 * for. One suite looks for blank texts, keys defined by two sources and keys absent from the
 * table; the other searches the texts for misspelt uses of the service's names. Each test gathers
 * its offenders in a list and compares it with an empty one, so a failure shows them all at once.
 */
import fs from 'node:fs';
import path from 'node:path';
import { translationSources, translationTable } from './table';

const sourceRoot = path.resolve(__dirname, '../..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('translation table', () => {
  it('gives every key a French and an English text', () => {
    const incomplete = Object.entries(translationTable)
      .filter(([, entry]) => !entry.fr?.trim() || !entry.en?.trim())
      .map(([key]) => key);
    expect(incomplete).toEqual([]);
  });

  it('defines each key in one place only', () => {
    const seen = new Map<string, string>();
    const twice: string[] = [];
    // Walks the separate sources, not the merged table: `Object.assign` keeps only the last entry
    // of a repeated key, so a duplicate would no longer show there.
    for (const [source, keys] of Object.entries(translationSources)) {
      for (const key of Object.keys(keys)) {
        if (seen.has(key)) twice.push(`${key} (${seen.get(key)} and ${source})`);
        seen.set(key, source);
      }
    }
    expect(twice).toEqual([]);
  });

  it('holds every key the code asks for', () => {
    // Matches only a quoted literal as first argument: `tr('snack_fermer')` is looked up,
    // `tr(LEVEL_LABELS[level])` is passed over and relies on its type.
    const call = /\btr(?:Plural)?\(\s*(['"])([a-z0-9_]+)\1/g;
    const missing: string[] = [];
    for (const file of sourceFiles(sourceRoot)) {
      const text = fs.readFileSync(file, 'utf8');
      for (const match of text.matchAll(call)) {
        if (!(match[2] in translationTable)) {
          missing.push(`${path.relative(sourceRoot, file)}: ${match[2]}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });
});

describe('the service’s names in the texts', () => {
  // Nivora and Kalio begin with a consonant; Kalio is feminine; English spells "favorite".
  const misreadings: [lang: 'fr' | 'en', pattern: RegExp][] = [
    ['fr', /\b[dlj]’(?:Nivora|Kalio)/],
    ['fr', /\b(?:un|Nouveau|nouveau|ce|le) Kalio\b/],
    ['fr', /\bKalios? (?:reçus?|envoyés?)(?!e)/],
    ['en', /\ban Kalio/i],
    ['en', /favourite/i],
  ];

  it.each(misreadings)('has no %s text matching %s', (lang, pattern) => {
    const found = Object.entries(translationTable)
      .filter(([, entry]) => pattern.test(entry[lang]))
      .map(([key, entry]) => `${key}: ${entry[lang]}`);
    expect(found).toEqual([]);
  });
});
