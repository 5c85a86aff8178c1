import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

export type PdfText = {
  title: string;
  /** Per page, the text items as pdf.js extracts them, in reading order. */
  pages: { str: string; x: number; y: number; width: number; dir: string }[][];
  /** Per page, the text of each line, top to bottom. */
  lines: string[][];
};

/** What a PDF reader (pdf.js) extracts from `pdf`. */
export function pdfText(pdf: Uint8Array): PdfText {
  const out = execFileSync(process.execPath, [join(__dirname, 'readPdfText.mjs')], { input: pdf });
  const { title, pages } = JSON.parse(out.toString('utf8')) as Omit<PdfText, 'lines'>;
  const lines = pages.map((items) => {
    const rows = new Map<number, string>();
    for (const item of items) {
      const y = Math.round(item.y);
      rows.set(y, (rows.get(y) ?? '') + item.str);
    }
    return [...rows.entries()].sort(([a], [b]) => b - a).map(([, text]) => text);
  });
  return { title, pages, lines };
}

/** Whether poppler's pdftotext can be run here. */
export const hasPdftotext = (() => {
  try {
    execFileSync('pdftotext', ['-v'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

/**
 * The lines poppler's pdftotext extracts from `pdf`, without the direction marks it wraps right-to-left
 * text in and without empty lines.
 */
export function popplerLines(pdf: Uint8Array): string[] {
  const out = execFileSync('pdftotext', ['-enc', 'UTF-8', '-', '-'], { input: pdf });
  return out
    .toString('utf8')
    .replace(/[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '')
    .split(/\n|\f/)
    .filter((line) => line.trim() !== '');
}
