// How searched text is folded, the same for the index and for a query, so that a word matches however
// it was typed: with or without Arabic marks, hamza, article or clitic, in any digits, singular or plural.
//
// - `foldText`: NFKC (Arabic presentation forms and ligatures, full-width letters and digits), lower
//   case, Arabic marks and tatweel removed, every decimal digit as ASCII, the alef forms as a bare alef,
//   ى and Persian ی as ي, ة and the Persian/Urdu heh forms as ه, Persian ک as ك, and the hamza seats ؤ
//   and ئ as the letter a keyboard without hamza gives (و, ي).
// - `indexWords`: what the index holds for a text: each folded word, the word without its article or
//   clitic, that without a plural or feminine ending, and the same for the spelling that keeps the
//   hamza on one seat (so مسئول and مسؤول meet).
// - `queryTerms`: what a query asks for each typed word: a prefix of the word without its article, or
//   exactly its stem, so that a stem of three letters does not find every longer word it begins.
// Bump `FOLD_VERSION` with any change here: the index is rebuilt when it differs.
export const FOLD_VERSION = 2;

const MARKS = /[\u0610-\u061a\u064b-\u065f\u0670\u06d6-\u06dc\u06df-\u06e8\u06ea-\u06ed\u0640]/g;
const LETTERS: Record<string, string> = {
  '\u0623': '\u0627', // أ
  '\u0625': '\u0627', // إ
  '\u0622': '\u0627', // آ
  '\u0671': '\u0627', // ٱ
  '\u0672': '\u0627', // ٲ
  '\u0673': '\u0627', // ٳ
  '\u0649': '\u064a', // ى
  '\u06cc': '\u064a', // Persian ی
  '\u06d0': '\u064a', // ې
  '\u0629': '\u0647', // ة
  '\u06c0': '\u0647', // ۀ
  '\u06c1': '\u0647', // ہ
  '\u06be': '\u0647', // ھ
  '\u06d5': '\u0647', // ە
  '\u06a9': '\u0643', // Persian ک
  '\u06aa': '\u0643', // ڪ
  '\u0624': '\u0648', // ؤ
  '\u0626': '\u064a', // ئ
};
const LETTER = new RegExp(`[${Object.keys(LETTERS).join('')}]`, 'g');
// The one-seat spelling: ؤ and ئ both as ء, before the seats are folded away.
const SEAT = /[\u0624\u0626]/g;
const HAS_SEAT = /[\u0624\u0626]/;

const DIGIT = /\p{Nd}/gu;
const digitValues = new Map<string, string>();

/** The ASCII digit of any decimal digit: Unicode keeps each script's 0–9 in one run. */
function asciiDigit(digit: string): string {
  let value = digitValues.get(digit);
  if (value === undefined) {
    const code = digit.codePointAt(0)!;
    let start = code;
    while (/\p{Nd}/u.test(String.fromCodePoint(start - 1))) start--;
    value = String((code - start) % 10);
    digitValues.set(digit, value);
  }
  return value;
}

function prepared(text: string): string {
  return text.normalize('NFKC').toLowerCase().replace(MARKS, '').replace(DIGIT, asciiDigit);
}

function letters(text: string): string {
  return text.replace(LETTER, (c) => LETTERS[c]!);
}

/** The text folded as the index and the query hold it. */
export function foldText(text: string): string {
  return letters(prepared(text));
}

const WORD = /[\p{L}\p{N}]+/gu;
const ARABIC_WORD = /^[\u0621-\u064a]+$/;
const LATIN_WORD = /^[a-z]+$/;

/** The shortest stem kept: shorter ones would be found inside too many unrelated words. */
const MIN_STEM = 3;

// The article with the clitics that join it, longest first.
const ARTICLES = [
  '\u0648\u0627\u0644',
  '\u0628\u0627\u0644',
  '\u0643\u0627\u0644',
  '\u0641\u0627\u0644',
  '\u0644\u0644',
  '\u0627\u0644',
];
// و ب ل ف ك joined to a word without the article; stripped only in the index and only from longer words,
// as they also begin many words (وظيفة, بيع).
const CLITICS = ['\u0648', '\u0628', '\u0644', '\u0641', '\u0643'];
const MIN_AFTER_CLITIC = 4;
// Plural and feminine endings (after folding ة is ه): ـات ـون ـين ـه.
const SUFFIXES = ['\u0627\u062a', '\u0648\u0646', '\u064a\u0646', '\u0647'];

function withoutArticle(word: string): string {
  if (!ARABIC_WORD.test(word)) return word;
  const article = ARTICLES.find((a) => word.startsWith(a) && word.length - a.length >= MIN_STEM);
  return article ? word.slice(article.length) : word;
}

function withoutClitic(word: string): string {
  if (!ARABIC_WORD.test(word)) return word;
  const clitic = CLITICS.find((c) => word.startsWith(c) && word.length - c.length >= MIN_AFTER_CLITIC);
  return clitic ? word.slice(clitic.length) : word;
}

/** The word without one plural or feminine ending (Arabic) or plural s (English); itself when too short. */
function stem(word: string): string {
  if (ARABIC_WORD.test(word)) {
    const suffix = SUFFIXES.find((s) => word.endsWith(s) && word.length - s.length >= MIN_STEM);
    return suffix ? word.slice(0, -suffix.length) : word;
  }
  if (!LATIN_WORD.test(word)) return word;
  let base = word;
  if (/[^ae]ies$/.test(word)) base = `${word.slice(0, -3)}y`;
  else if (/(?:ss|x|ch|sh|zz)es$/.test(word)) base = word.slice(0, -2);
  else if (/[^su]s$/.test(word) && !word.endsWith('is')) base = word.slice(0, -1);
  return base.length >= MIN_STEM ? base : word;
}

/** The spellings a typed word is read in: folded, and with its hamza on one seat when it has one. */
function spellings(word: string): string[] {
  const text = prepared(word);
  const folded = letters(text);
  return HAS_SEAT.test(text) ? [folded, letters(text.replace(SEAT, '\u0621'))] : [folded];
}

/** The words the index holds for `text`, once each, space-separated. */
export function indexWords(text: string): string {
  const words = new Set<string>();
  for (const word of prepared(text).match(WORD) ?? []) {
    for (const spelling of spellings(word)) {
      words.add(spelling);
      const bare = withoutArticle(spelling);
      const base = bare === spelling ? withoutClitic(spelling) : bare;
      words.add(base);
      words.add(stem(base));
    }
  }
  return [...words].join(' ');
}

// Words that join others; a query leaves them out unless it has nothing else.
const STOP_WORDS = new Set(
  [
    ...['و', 'في', 'من', 'على', 'الى', 'إلى', 'عن', 'مع', 'او', 'أو', 'ال', 'لل', 'بال', 'وال'],
    ...['a', 'an', 'and', 'at', 'for', 'in', 'of', 'on', 'or', 'the', 'to', 'with'],
  ].map(foldText),
);

/** A term of the full-text query: a word as a prefix or exactly. */
export type QueryTerm = { word: string; prefix: boolean };

/**
 * For each typed word (at most `limit`), the terms any of which it matches: a prefix of the word
 * without its article, and its stem exactly when an ending came off.
 */
export function queryTerms(search: string, limit: number): QueryTerm[][] {
  const typed = prepared(search).match(WORD) ?? [];
  const meaningful = typed.filter((word) => !STOP_WORDS.has(foldText(word)));
  return (meaningful.length > 0 ? meaningful : typed).slice(0, limit).map((word) => {
    const terms = new Map<string, QueryTerm>();
    for (const spelling of spellings(word)) {
      const bare = withoutArticle(spelling);
      terms.set(`${bare}*`, { word: bare, prefix: true });
      const base = stem(bare);
      if (base !== bare && !terms.has(`${base}*`)) terms.set(base, { word: base, prefix: false });
    }
    return [...terms.values()];
  });
}
