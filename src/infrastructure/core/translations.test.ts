/*
 * Reads the source tree as text, compares the keys it finds with the two locale tables, then
 * compares the tables with each other. One regular expression does the finding, so it has cases of
 * its own: a pattern that matched nothing would otherwise pass as a tree without missing keys. The
 * missing-key and argument checks gather their faults in a list and expect it empty, so one
 * failing run names them together.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import arEG from '../../../assets/langs/ar-EG.json';
import enUS from '../../../assets/langs/en-US.json';

// Every key the code looks up must have a text in both tables. Keys are found as the literal
// first argument of `tr(...)` and of `t(...)` (react-i18next); a key built at run time is not
// seen, so screens pass literals.

const SRC = join(__dirname, '..', '..');
/**
 * The lookbehind refuses a word character or $ before the name, so start('x') is not read as
 * t('x'), while the dot in i18next.t('serverError') lets it through. The \1 demands the same
 * closing quote, and barring $ leaves out templates with a placeholder.
 */
const CALL = /(?<![\w$])(?:tr|t)\(\s*(['"`])([^'"`$\\]+)\1/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Tests are skipped because they may look up absent keys on purpose, as the setup tests do
    // with 'missingEverywhere'.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function usedKeys(source: string): string[] {
  return [...source.matchAll(CALL)].map((match) => match[2]);
}

const tables: Record<string, Record<string, string>> = { 'ar-EG': arEG, 'en-US': enUS };

describe('translation tables', () => {
  it.each([
    ["tr('noConnection')", ['noConnection']],
    ['t("IdNumber", { 0: id })', ['IdNumber']],
    ['showInfo(tr( `invalidURL` ))', ['invalidURL']],
    ["i18next.t('serverError')", ['serverError']],
    ["start('x'); format('y'); tr(key)", []],
  ])('finds the keys of %s', (source, keys) => {
    expect(usedKeys(source)).toEqual(keys);
  });

  it('holds every key the code uses, in both locales', () => {
    const missing = sourceFiles(SRC).flatMap((file) =>
      usedKeys(readFileSync(file, 'utf8')).flatMap((key) =>
        Object.entries(tables)
          .filter(([, table]) => !(key in table))
          .map(([locale]) => `${relative(SRC, file)}: "${key}" missing from ${locale}`),
      ),
    );
    expect(missing).toEqual([]);
  });

  it('has the same keys in both locales', () => {
    expect(Object.keys(enUS).sort()).toEqual(Object.keys(arEG).sort());
  });

  it('gives every key non-empty texts with the same arguments in both locales', () => {
    // Sorted so that word order may differ between the languages; repeats are kept, so {{0}} twice
    // against once counts as a fault.
    const args = (text: string) => (text.match(/\{\{\s*\w+\s*\}\}/g) ?? []).sort().join(' ');
    const faults = Object.keys(arEG).filter((key) => {
      const ar = (arEG as Record<string, string>)[key] ?? '';
      const en = (enUS as Record<string, string>)[key] ?? '';
      // Positional arguments only: callers pass `{ 0: value }`.
      const positional = /^(\{\{0\}\}( |$))*$/.test(args(ar));
      return ar.trim() === '' || en.trim() === '' || args(ar) !== args(en) || !positional;
    });
    expect(faults).toEqual([]);
  });
});
