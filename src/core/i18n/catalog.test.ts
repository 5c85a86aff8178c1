/*
 * Holds the app's source and its Arabic catalog against each other. The source files are parsed
 * into syntax trees to collect the texts passed to the translation calls and the English left bare
 * in JSX; those lists are then compared with the catalog's keys. Further tests check the catalog's
 * own entries for placeholders and stray Latin letters, and switch the language for a moment to
 * see which plural form a count gets.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

import { ar } from './catalog/ar';
import { activeLanguage, setActiveLanguage } from './language';
import { arabicPluralForm, i18n, t, tCount } from './index';

// Names that stay as they are in every language.
const BRANDS = [
  'Zelto Jobs',
  'Zelto',
  'Dravenor LLC',
  'Tarnwick',
  'PDF',
  'JPG',
  'PNG',
  'A4',
  'Letter',
  'SAR',
  'CV',
];
const SOURCE_ROOT = join(__dirname, '..', '..');

/**
 * The recursive calls push into the same found array, so their return value can be ignored. Tests,
 * test kits and declaration files are left out, as their texts are not shown in the app.
 */
function sourceFiles(folder: string, found: string[] = []): string[] {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) {
      if (!['testing', '__android__'].includes(name)) sourceFiles(path, found);
    } else if (/\.tsx?$/.test(name) && !/\.test\.|\.d\.ts$|[Tt]estKit/.test(name)) found.push(path);
  }
  return found;
}

type Found = { file: string; text: string };

/** The keys given to t() and tCount(), and the English left outside them in JSX texts and labels. */
function scan() {
  const keys: Found[] = [];
  const bare: Found[] = [];
  const labelProps = new Set([
    'title',
    'label',
    'accessibilityLabel',
    'accessibilityHint',
    'placeholder',
    'hint',
  ]);
  for (const path of sourceFiles(SOURCE_ROOT)) {
    const file = path.slice(SOURCE_ROOT.length + 1);
    // The last argument sets parent links, which getText needs below to reach the source text from
    // a node.
    const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node) => {
      // Just direct calls with a literal first argument are collected. A key held in a variable or
      // built from parts is not seen here, so the catalog checks do not cover it.
      if (
        ts.isCallExpression(node) &&
        ts.isIdentifier(node.expression) &&
        ['t', 'tCount'].includes(node.expression.text) &&
        node.arguments[0] &&
        ts.isStringLiteralLike(node.arguments[0])
      ) {
        keys.push({ file, text: node.arguments[0].text });
      }
      // Two letters in a row are required, so whitespace, punctuation and single letters between
      // tags do not count as text.
      if (ts.isJsxText(node) && /[A-Za-z]{2}/.test(node.text)) bare.push({ file, text: node.text.trim() });
      // A label given in braces is not a string literal and is passed over here; the walk still
      // goes into it and finds a t() call inside.
      if (
        ts.isJsxAttribute(node) &&
        labelProps.has(node.name.getText()) &&
        node.initializer &&
        ts.isStringLiteral(node.initializer) &&
        /[A-Za-z]{2}/.test(node.initializer.text)
      ) {
        bare.push({ file, text: node.initializer.text });
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { keys, bare };
}

/**
 * Sorted, so a translation may put its placeholders in another order, but repeats still count.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();
const baseKey = (key: string) => key.replace(/_(zero|one|two|few|many|other)$/, '');

/**
 * Two places hold the language, and both are switched and restored, even when run throws. run must
 * finish synchronously, or the old language is back before its work is done.
 */
function inArabic<T>(run: () => T): T {
  const before = activeLanguage();
  setActiveLanguage('ar');
  void i18n.changeLanguage('ar');
  try {
    return run();
  } finally {
    setActiveLanguage(before);
    void i18n.changeLanguage(before);
  }
}

describe('the catalogs', () => {
  const { keys, bare } = scan();

  it('finds the texts of the app', () => {
    // An empty scan would let the checks for missing and bare texts pass without testing anything.
    expect(keys.length).toBeGreaterThan(300);
  });

  it('has an Arabic entry for every text the app passes through the catalog', () => {
    // Counted texts have no entry under their plain key, so the "_other" form, the general one,
    // stands for them.
    const missing = keys.filter(
      ({ text }) => !BRANDS.includes(text) && !(text in ar) && !(`${text}_other` in ar),
    );
    expect(missing).toEqual([]);
  });

  it('leaves no English text or label in the screens outside the catalog, brand names aside', () => {
    // Sample addresses in empty fields are the same in every language.
    expect(bare.filter(({ text }) => !BRANDS.includes(text) && !/^[\w.]+@[\w.]+$/.test(text))).toEqual([]);
  });

  it('shows every English text exactly as written, with no English catalog to differ from it', () => {
    // Without an English bundle the key itself is the text shown, which is why a count of 1 still
    // reads "1 jobs found".
    expect(i18n.hasResourceBundle('en', 'translation')).toBe(false);
    for (const { text } of keys.filter(({ text }) => placeholders(text).length === 0))
      expect(t(text)).toBe(text);
    expect(t('Status: {{status}}', { status: 'pending' })).toBe('Status: pending');
    expect(tCount('{{count}} jobs found', 1)).toBe('1 jobs found');
    expect(tCount('{{count}} vacancies', 12)).toBe('12 vacancies');
  });

  it('keeps the placeholders of each English text in its Arabic', () => {
    const wrong = Object.entries(ar).filter(([key, arabic]) => {
      const wanted = placeholders(baseKey(key));
      const used = placeholders(arabic);
      // A plural form may spell its number out ("وظيفتان") and leave {{count}} unused.
      return /_(zero|one|two)$/.test(key)
        ? used.some((name) => !wanted.includes(name))
        : wanted.join() !== used.join();
    });
    expect(wrong).toEqual([]);
  });

  it('writes the Arabic in Arabic, keeping only brand names, codes and formats in Latin letters', () => {
    // A longer name must stand before a shorter one it begins with: the first alternative that
    // matches wins, and the rest of the longer name would be left over as Latin text.
    const allowed = new RegExp(
      `\\b(${[...BRANDS, 'YYYY-MM-DD', 'multipart', 'form', 'data', 'JSON', 'http', 'https', 'www', '5XXXXXXXX'].join('|')})\\b`,
      'g',
    );
    const latin = Object.entries(ar).filter(([, arabic]) =>
      /[A-Za-z]{2}/.test(arabic.replace(/\{\{\w+\}\}/g, '').replace(allowed, '')),
    );
    expect(latin).toEqual([]);
  });
});

describe('counts in Arabic', () => {
  it.each([
    [0, 'zero'],
    [1, 'one'],
    [2, 'two'],
    [3, 'few'],
    [10, 'few'],
    [11, 'many'],
    [99, 'many'],
    [100, 'other'],
    [101, 'other'],
    [102, 'other'],
    [103, 'few'],
    [111, 'many'],
    [1.5, 'other'],
  ])('%d takes the %s form', (count, form) => {
    // From 3 upwards the last two digits decide: 103 counts as 3 and takes few, 111 counts as 11
    // and takes many, while 100 to 102 take other.
    expect(arabicPluralForm(count)).toBe(form);
  });

  it.each([
    [0, 'لا توجد وظائف'],
    [1, 'وظيفة واحدة'],
    [2, 'وظيفتان'],
    [5, '5 وظائف'],
    [12, '12 وظيفة'],
    [100, '100 وظيفة'],
  ])('%d jobs found reads "%s"', (count, text) => {
    expect(inArabic(() => tCount('{{count}} jobs found', count))).toBe(text);
  });

  it('shows a count the service sent as text in the general form', () => {
    // As a number 7 would take the few form; as text it gets the "_other" entry.
    expect(inArabic(() => tCount('{{count}} vacancies', '7'))).toBe('7 شاغر');
  });
});
