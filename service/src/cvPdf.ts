// Renders the professional CV form into an A4 PDF.
import { PDFDocument, type PDFFont, type PDFPage, StandardFonts, rgb } from 'pdf-lib';

export type CvFields = {
  name: string;
  email: string;
  mobile: string;
  profession: string;
  nationality: string;
  address: string;
  objective: string;
  education: string;
  experience: string;
  skills: string;
  languages: string;
};

const PAGE = { width: 595.28, height: 841.89, margin: 50 };
const BRAND = rgb(0.396, 0.322, 0.639);
const INK = rgb(0.15, 0.14, 0.27);
const GREY = rgb(0.4, 0.4, 0.45);

// The standard fonts cover Latin-1 only; anything else is drawn as "?" rather than failing the render.
function printable(value: string): string {
  return value.replace(/\t/g, ' ').replace(/[^\n\x20-\x7e\xa0-\xff]/g, '?');
}

function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  for (const paragraph of printable(text).split('\n')) {
    let line = '';
    for (const word of paragraph.split(/ +/)) {
      const candidate = line ? `${line} ${word}` : word;
      if (font.widthOfTextAtSize(candidate, size) <= width) {
        line = candidate;
        continue;
      }
      if (line) lines.push(line);
      // A single word wider than the column is cut into pieces that fit.
      let rest = word;
      while (font.widthOfTextAtSize(rest, size) > width && rest.length > 1) {
        let cut = rest.length - 1;
        while (cut > 1 && font.widthOfTextAtSize(rest.slice(0, cut), size) > width) cut--;
        lines.push(rest.slice(0, cut));
        rest = rest.slice(cut);
      }
      line = rest;
    }
    lines.push(line);
  }
  return lines;
}

class Writer {
  private page: PDFPage;
  private y: number;

  constructor(
    private readonly doc: PDFDocument,
    private readonly regular: PDFFont,
    private readonly bold: PDFFont,
  ) {
    this.page = doc.addPage([PAGE.width, PAGE.height]);
    this.y = PAGE.height - PAGE.margin;
  }

  private ensure(height: number) {
    if (this.y - height >= PAGE.margin) return;
    this.page = this.doc.addPage([PAGE.width, PAGE.height]);
    this.y = PAGE.height - PAGE.margin;
  }

  text(
    value: string,
    options: { size?: number; bold?: boolean; color?: ReturnType<typeof rgb>; indent?: number } = {},
  ) {
    const size = options.size ?? 10.5;
    const font = options.bold ? this.bold : this.regular;
    const indent = options.indent ?? 0;
    for (const line of wrap(value, font, size, PAGE.width - 2 * PAGE.margin - indent)) {
      this.ensure(size * 1.4);
      this.y -= size * 1.4;
      this.page.drawText(line, {
        x: PAGE.margin + indent,
        y: this.y,
        size,
        font,
        color: options.color ?? INK,
      });
    }
  }

  gap(height: number) {
    this.y -= height;
  }

  heading(title: string) {
    this.ensure(40);
    this.gap(12);
    this.text(title.toUpperCase(), { size: 11.5, bold: true, color: BRAND });
    this.gap(3);
    this.page.drawLine({
      start: { x: PAGE.margin, y: this.y },
      end: { x: PAGE.width - PAGE.margin, y: this.y },
      thickness: 0.8,
      color: BRAND,
    });
    this.gap(2);
  }
}

/** Entries are one per line; the parts of an entry are separated by "|". */
function entries(value: string): string[][] {
  return value
    .split('\n')
    .map((line) =>
      line
        .split('|')
        .map((part) => part.trim())
        .filter(Boolean),
    )
    .filter((parts) => parts.length > 0);
}

export async function renderCv(fields: CvFields): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(`${printable(fields.name)} - CV`);
  doc.setCreator('Zelto Jobs');
  doc.setProducer('Zelto Jobs');
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const w = new Writer(doc, regular, bold);

  w.text(fields.name, { size: 22, bold: true, color: BRAND });
  w.text(fields.profession, { size: 13, color: INK });
  w.gap(4);
  const contact = [fields.email, fields.mobile, fields.nationality, fields.address]
    .filter(Boolean)
    .join('  |  ');
  w.text(contact, { size: 9.5, color: GREY });

  if (fields.objective) {
    w.heading('Career objective');
    w.text(fields.objective);
  }
  if (fields.experience) {
    w.heading('Experience');
    for (const [company, position, dates, ...duties] of entries(fields.experience)) {
      w.gap(2);
      w.text([position, company].filter(Boolean).join(' - '), { bold: true });
      if (dates) w.text(dates, { size: 9.5, color: GREY });
      for (const duty of duties) w.text(`- ${duty}`, { indent: 10 });
    }
  }
  if (fields.education) {
    w.heading('Education');
    for (const [degree, institution, year, ...rest] of entries(fields.education)) {
      w.gap(2);
      w.text(degree ?? '', { bold: true });
      const detail = [institution, year, ...rest].filter(Boolean).join(' - ');
      if (detail) w.text(detail, { size: 9.5, color: GREY });
    }
  }
  if (fields.skills) {
    w.heading('Skills');
    w.text(fields.skills);
  }
  if (fields.languages) {
    w.heading('Languages');
    w.text(fields.languages);
  }
  return doc.save();
}
