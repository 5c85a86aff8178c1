// Renders the professional CV form into an A4 PDF.
//
// What people type may be Arabic, Latin or both on one line. The embedded Noto Sans Arabic draws both
// scripts and the usual typographic signs. Each line is cut into runs of one direction by the Unicode
// bidirectional algorithm (bidi-js) and the runs are placed in visual order; fontkit shapes every run
// (joined Arabic letter forms, ligatures, marks placed by the font's positioning table). pdf-lib would
// draw text without that positioning, so the shaped glyphs are written one by one at their places, and
// pdf-lib only embeds the font's subset with the map back to the typed characters (so text copied or
// searched in the PDF reads as typed). A paragraph whose first strong letter is Arabic is right-aligned.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { Readable } from 'node:stream';

import bidiFactory from 'bidi-js';
import { type Font, type Glyph, type GlyphPosition, create as createFont } from 'fontkit';
import {
  PDFDocument,
  type PDFFont,
  type PDFName,
  type PDFPage,
  beginText,
  endText,
  popGraphicsState,
  pushGraphicsState,
  rgb,
  setFillingColor,
  setFontAndSize,
  setTextMatrix,
  showText,
} from 'pdf-lib';

import { cvHeadings, type CvHeadings } from './cvHeadings';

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
type Colour = typeof INK;

// The same source runs as an ES module (the service) and as CommonJS (Jest), which has no import.meta.
const localRequire = typeof require === 'function' ? require : createRequire(import.meta.url);
/** The bytes of the CV font in one weight ("400Regular", "700Bold"). */
export const fontFile = (weight: string) =>
  readFileSync(
    localRequire.resolve(`@expo-google-fonts/ibm-plex-sans-arabic/${weight}/IBMPlexSansArabic_${weight}.ttf`),
  );

type FontFile = { bytes: Uint8Array; shaper: Font };
let fontFiles: { regular: FontFile; bold: FontFile } | undefined;

/** The font files, read and parsed once; `shaper` lays out text, pdf-lib embeds `bytes`. */
function fonts(): { regular: FontFile; bold: FontFile } {
  if (!fontFiles) {
    const load = (weight: string): FontFile => {
      const bytes = fontFile(weight);
      return { bytes, shaper: createFont(bytes) as Font };
    };
    fontFiles = { regular: load('400Regular'), bold: load('700Bold') };
  }
  return fontFiles;
}

// pdf-lib asks its fontkit to lay out the text it encodes; while `encoding` is set, the glyphs laid out
// here are handed over instead, so that pdf-lib adds exactly these glyphs to the subset and its map back
// to characters. It reads a subset as a stream, as the fontkit it was written for did.
let encoding: Glyph[] | undefined;
const fontkitForPdfLib = {
  create(bytes: Uint8Array): Font {
    const font = createFont(Buffer.from(bytes)) as Font;
    const layout = font.layout.bind(font);
    const createSubset = font.createSubset.bind(font);
    return Object.assign(font, {
      layout: (text: string, features?: string[]) =>
        encoding ? { ...layout(''), glyphs: encoding } : layout(text, features),
      createSubset: () => {
        const subset = createSubset();
        return Object.assign(subset, { encodeStream: () => Readable.from([subset.encode()]) });
      },
    });
  },
} as unknown as Parameters<PDFDocument['registerFontkit']>[0];

type Face = { pdf: PDFFont; shaper: Font; keys: WeakMap<PDFPage, PDFName> };

const bidi = bidiFactory();
const TAB_OR_CONTROL = /[\t\p{Cc}]/gu;

/** The paragraph as it is drawn: tabs as spaces, other controls dropped, signs the font lacks as "?". */
function drawable(face: Face, text: string): string {
  let out = '';
  for (const char of text.replace(TAB_OR_CONTROL, (c) => (c === '\t' ? ' ' : ''))) {
    const covered = face.shaper.hasGlyphForCodePoint(char.codePointAt(0)!);
    // Invisible formatting (direction marks and the like) only steers the layout.
    out += covered || /\p{Cf}/u.test(char) ? char : '?';
  }
  return out;
}

type Shaped = { glyphs: Glyph[]; positions: GlyphPosition[]; width: number; rtl: boolean };

/** `text` shaped in one direction; widths in font units. */
function shape(face: Face, text: string, rtl: boolean): Shaped {
  const visible = text.replace(/\p{Cf}/gu, (c) =>
    face.shaper.hasGlyphForCodePoint(c.codePointAt(0)!) ? c : '',
  );
  const { glyphs, positions } = face.shaper.layout(visible, [], undefined, undefined, rtl ? 'rtl' : 'ltr');
  return { glyphs, positions, width: positions.reduce((sum, p) => sum + p.xAdvance, 0), rtl };
}

type Style = { face: Face; size: number; color: Colour };

const units = (style: Style, value: number) => (value * style.size) / style.face.shaper.unitsPerEm;

/**
 * Lines of a paragraph as [start, end) ranges, each at most `width` wide. Every word is measured once,
 * and a word wider than the column is cut by the widths of its characters, so the time grows with the
 * length of the text, not with its square.
 */
function wrapRanges(style: Style, text: string, width: number): [number, number][] {
  const measure = (from: number, to: number) =>
    units(style, shape(style.face, text.slice(from, to), false).width);
  const space = units(style, shape(style.face, ' ', false).width);
  const lines: [number, number][] = [];
  let line: [number, number] | undefined;
  let lineWidth = 0;
  for (const match of text.matchAll(/[^ ]+/g)) {
    const start = match.index;
    const end = start + match[0].length;
    const wordWidth = measure(start, end);
    if (line && lineWidth + (start - line[1]) * space + wordWidth <= width) {
      lineWidth += (start - line[1]) * space + wordWidth;
      line[1] = end;
      continue;
    }
    if (line) lines.push(line);
    if (wordWidth <= width) {
      line = [start, end];
      lineWidth = wordWidth;
      continue;
    }
    const pieces = cutWord(style, text, start, end, width, measure);
    line = pieces.pop()!;
    lineWidth = measure(...line);
    lines.push(...pieces);
  }
  if (line) lines.push(line);
  return lines.length > 0 ? lines : [[0, 0]];
}

/** Pieces of the word text[start, end) that fit `width`; a mark stays with the letter before it. */
function cutWord(
  style: Style,
  text: string,
  start: number,
  end: number,
  width: number,
  measure: (from: number, to: number) => number,
): [number, number][] {
  const charWidths = new Map<string, number>();
  const widthOf = (char: string) => {
    let value = charWidths.get(char);
    if (value === undefined)
      charWidths.set(char, (value = units(style, shape(style.face, char, false).width)));
    return value;
  };
  const pieces: [number, number][] = [];
  let pieceStart = start;
  let pieceWidth = 0;
  let at = start;
  while (at < end) {
    const char = String.fromCodePoint(text.codePointAt(at)!);
    const charWidth = widthOf(char);
    if (at > pieceStart && pieceWidth + charWidth > width && !/\p{M}/u.test(char)) {
      let cut = at;
      // Joined forms may be wider than the letters alone: step back until the shaped piece fits.
      while (cut - pieceStart > 1 && measure(pieceStart, cut) > width) cut--;
      pieces.push([pieceStart, cut]);
      pieceStart = cut;
      pieceWidth = 0;
      at = cut;
      continue;
    }
    pieceWidth += charWidth;
    at += char.length;
  }
  pieces.push([pieceStart, end]);
  return pieces;
}

const ISOLATE = /[\u2066-\u2069]/u;

/** Whether the first letter of `text` that has a direction, isolated parts included, is right-to-left. */
function firstStrongIsRtl(text: string): boolean | undefined {
  for (const char of text) {
    if (ISOLATE.test(char)) continue;
    const type = bidi.getBidiCharTypeName(char);
    if (type === 'L') return false;
    if (type === 'R' || type === 'AL') return true;
  }
  return undefined;
}

/** Parts joined into one line, each isolated, so that every part keeps its place whatever its direction. */
function joined(parts: readonly (string | undefined)[], separator: string): string {
  return parts
    .filter(Boolean)
    .map((part) => `\u2068${part}\u2069`)
    .join(separator);
}

type Levels = ReturnType<typeof bidi.getEmbeddingLevels>;
type Run = { text: string; rtl: boolean };

/** The runs of text[start, end) in visual order, left to right, each in logical order. */
function visualRuns(text: string, levels: Levels, start: number, end: number): Run[] {
  if (end <= start) return [];
  const level = (index: number) => levels.levels[index]!;
  const order = Array.from({ length: end - start }, (_, i) => start + i);
  for (const [from, to] of bidi.getReorderSegments(text, levels, start, end - 1) as [number, number][]) {
    const reversed = order.slice(from - start, to - start + 1).reverse();
    order.splice(from - start, reversed.length, ...reversed);
  }
  const mirrored = bidi.getMirroredCharactersMap(text, levels.levels, start, end - 1);
  const runs: Run[] = [];
  let run: number[] = [];
  const flush = () => {
    const rtl = (level(run[0]!) & 1) === 1;
    const logical = rtl ? [...run].reverse() : run;
    runs.push({ text: logical.map((i) => mirrored.get(i) ?? text[i]).join(''), rtl });
    run = [];
  };
  for (const index of order) {
    const last = run[run.length - 1];
    const step = (level(index) & 1) === 1 ? -1 : 1;
    if (last !== undefined && (level(last) !== level(index) || index !== last + step)) flush();
    run.push(index);
  }
  flush();
  return runs;
}

class Writer {
  private page: PDFPage;
  private y: number;
  /** The direction of the paragraph drawn last, kept by the next one without letters (dates, numbers). */
  private rtl = false;

  constructor(
    private readonly doc: PDFDocument,
    private readonly regular: Face,
    private readonly bold: Face,
  ) {
    this.page = doc.addPage([PAGE.width, PAGE.height]);
    this.y = PAGE.height - PAGE.margin;
  }

  private ensure(height: number) {
    if (this.y - height >= PAGE.margin) return;
    this.page = this.doc.addPage([PAGE.width, PAGE.height]);
    this.y = PAGE.height - PAGE.margin;
  }

  text(value: string, options: { size?: number; bold?: boolean; color?: Colour; indent?: number } = {}) {
    const style: Style = {
      face: options.bold ? this.bold : this.regular,
      size: options.size ?? 10.5,
      color: options.color ?? INK,
    };
    const indent = options.indent ?? 0;
    const width = PAGE.width - 2 * PAGE.margin - indent;
    for (const paragraph of value.split('\n')) {
      const text = drawable(style.face, paragraph);
      const rtl = firstStrongIsRtl(text) ?? this.rtl;
      this.rtl = rtl;
      const levels = bidi.getEmbeddingLevels(text, rtl ? 'rtl' : 'ltr');
      for (const [start, end] of wrapRanges(style, text, width)) {
        this.ensure(style.size * 1.4);
        this.y -= style.size * 1.4;
        const runs = visualRuns(text, levels, start, end).map((run) => shape(style.face, run.text, run.rtl));
        const lineWidth = units(
          style,
          runs.reduce((sum, run) => sum + run.width, 0),
        );
        let x = rtl ? PAGE.width - PAGE.margin - indent - lineWidth : PAGE.margin + indent;
        for (const run of runs) x = this.drawRun(style, run, x);
      }
    }
  }

  /** Draws the glyphs of `run` from `x` on, each where the font's positioning puts it; returns the end. */
  private drawRun(style: Style, run: Shaped, x: number): number {
    let key = style.face.keys.get(this.page);
    if (!key) {
      key = this.page.node.newFontDictionary(style.face.pdf.name, style.face.pdf.ref);
      style.face.keys.set(this.page, key);
    }
    const operators = [
      pushGraphicsState(),
      beginText(),
      setFontAndSize(key, style.size),
      setFillingColor(style.color),
    ];
    let pen = x;
    run.glyphs.forEach((glyph, i) => {
      const position = run.positions[i]!;
      // Readers reverse a right-to-left run character by character, a ligature's letters included.
      encoding = [
        run.rtl ? Object.create(glyph, { codePoints: { value: [...glyph.codePoints].reverse() } }) : glyph,
      ];
      const code = style.face.pdf.encodeText('');
      encoding = undefined;
      operators.push(
        setTextMatrix(
          1,
          0,
          0,
          1,
          pen + units(style, position.xOffset),
          this.y + units(style, position.yOffset),
        ),
        showText(code),
      );
      pen += units(style, position.xAdvance);
    });
    operators.push(endText(), popGraphicsState());
    this.page.pushOperators(...operators);
    return pen;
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

/**
 * Entries are one per line; the parts of an entry are separated by "|". A part left empty keeps its
 * place, so "Nahdi || 2015-2024" is a company and dates without a position.
 */
function entries(value: string): string[][] {
  return value
    .split('\n')
    .map((line) => line.split('|').map((part) => part.trim()))
    .filter((parts) => parts.some(Boolean));
}

/** `headings` are the section headings in the CV's language (English when not given). */
export async function renderCv(fields: CvFields & { headings?: CvHeadings }): Promise<Uint8Array> {
  const headings = fields.headings ?? cvHeadings(undefined);
  const doc = await PDFDocument.create();
  doc.setTitle(`${fields.name.replace(TAB_OR_CONTROL, ' ')} - CV`);
  doc.setCreator('Zelto Jobs');
  doc.setProducer('Zelto Jobs');
  doc.registerFontkit(fontkitForPdfLib);
  const face = async ({ bytes, shaper }: FontFile): Promise<Face> => ({
    pdf: await doc.embedFont(bytes, { subset: true }),
    shaper,
    keys: new WeakMap(),
  });
  const w = new Writer(doc, await face(fonts().regular), await face(fonts().bold));

  w.text(fields.name, { size: 22, bold: true, color: BRAND });
  w.text(fields.profession, { size: 13, color: INK });
  w.gap(4);
  const contact = joined([fields.email, fields.mobile, fields.nationality, fields.address], '  |  ');
  w.text(contact, { size: 9.5, color: GREY });

  if (fields.objective) {
    w.heading(headings.objective);
    w.text(fields.objective);
  }
  if (fields.experience) {
    w.heading(headings.experience);
    for (const [company, position, dates, ...duties] of entries(fields.experience)) {
      w.gap(2);
      const title = joined([position, company], ' - ');
      if (title) w.text(title, { bold: true });
      if (dates) w.text(dates, { size: 9.5, color: GREY });
      for (const duty of duties) if (duty) w.text(`- ${duty}`, { indent: 10 });
    }
  }
  if (fields.education) {
    w.heading(headings.education);
    for (const [degree, institution, year, ...rest] of entries(fields.education)) {
      w.gap(2);
      if (degree) w.text(degree, { bold: true });
      const detail = joined([institution, year, ...rest], ' - ');
      if (detail) w.text(detail, { size: 9.5, color: GREY });
    }
  }
  if (fields.skills) {
    w.heading(headings.skills);
    w.text(fields.skills);
  }
  if (fields.languages) {
    w.heading(headings.languages);
    w.text(fields.languages);
  }
  return doc.save();
}
