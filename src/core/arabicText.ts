import type { TextStyle } from 'react-native';

// Arabic-Indic (U+0660–0669) and Persian (U+06F0–06F9) digits, as an Arabic keyboard types them, and
// the Arabic decimal (U+066B) and thousands (U+066C) separators that keyboard puts between them.
const EASTERN_NUMBER = /[\u0660-\u0669\u06F0-\u06F9\u066B\u066C]/g;
const DECIMAL_SEPARATOR = '\u066B';
const THOUSANDS_SEPARATOR = '\u066C';

/**
 * The text with Arabic-Indic and Persian digits written as ASCII digits, the Arabic decimal separator
 * as a point and the Arabic thousands separator dropped; everything else as it was.
 */
export function asciiDigits(text: string): string {
  return text.replace(EASTERN_NUMBER, (c) => {
    if (c === DECIMAL_SEPARATOR) return '.';
    if (c === THOUSANDS_SEPARATOR) return '';
    // Both digit runs start at a multiple of 16, so a digit's value is its code's last hex digit.
    return String(c.charCodeAt(0) & 0xf);
  });
}

// Letters of right-to-left scripts (Hebrew, Arabic, Syriac, Thaana, N'Ko and their presentation
// forms), without the marks and digits inside those blocks, which take the direction around them.
const RTL_LETTER =
  /[\u05D0-\u05EA\u05EF-\u05F2\u0608\u060B\u060D\u061B-\u064A\u066D-\u066F\u0671-\u06D5\u06E5\u06E6\u06EE\u06EF\u06FA-\u070D\u0710-\u07EA\u0800-\u0815\u0840-\u0858\u0860-\u08C9\uFB1D-\uFB4F\uFB50-\uFDFF\uFE70-\uFEFC]/;
// Letters of left-to-right scripts: Latin, Greek, Cyrillic, Armenian, Indic, CJK and Hangul.
const LTR_LETTER =
  /[A-Za-z\u00AA\u00B5\u00BA\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u02B8\u0370-\u0373\u0376-\u03FF\u0400-\u0482\u048A-\u052F\u0531-\u058F\u0900-\u1FFF\u2C00-\u2DFF\u3040-\u9FFF\uAC00-\uD7AF]/;

export type Direction = 'rtl' | 'ltr';

/** The direction of a paragraph of `text`: that of its first letter, left to right when it has none. */
export function directionOf(text: string | null | undefined): Direction {
  for (const ch of text ?? '') {
    if (RTL_LETTER.test(ch)) return 'rtl';
    if (LTR_LETTER.test(ch)) return 'ltr';
  }
  return 'ltr';
}

const RTL: TextStyle = { writingDirection: 'rtl', textAlign: 'right' };
const LTR: TextStyle = { writingDirection: 'ltr', textAlign: 'left' };

/** How `text` runs and aligns, for a text or a field holding it: Arabic right to left, the rest left to right. */
export function directionStyle(text: string | null | undefined): TextStyle {
  return directionOf(text) === 'rtl' ? RTL : LTR;
}

// First-strong isolate … pop directional isolate: the text inside takes its own direction and leaves
// the order of the words around it alone.
const FSI = '\u2068';
const PDI = '\u2069';

/**
 * A user's text to be joined with the app's own words or numbers ("Riyadh - 3 vacancies",
 * "Email: …"): text with right-to-left letters is isolated, so that it neither reorders the line
 * nor takes its direction; other text is returned as it is.
 */
export function isolate(text: string): string {
  return RTL_LETTER.test(text) ? `${FSI}${text}${PDI}` : text;
}

/** Any text isolated: a Latin value ("9 hours") set in an Arabic line keeps its own word order. */
export function isolateAlways(text: string): string {
  return `${FSI}${text}${PDI}`;
}
