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
