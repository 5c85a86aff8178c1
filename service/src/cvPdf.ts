// Renders the professional CV form into an A4 PDF.
//
// What people type may be Arabic, Latin or both on one line. IBM Plex Sans Arabic (regular and bold)
// draws both scripts and the usual typographic signs. Each line is cut into runs of one direction by the
// Unicode bidirectional algorithm (bidi-js) and the runs are placed in visual order; fontkit shapes every
// run (joined Arabic letter forms, ligatures, marks placed by the font's positioning table).
//
// What is seen and what is read are drawn apart, so each can be right:
// - The shaped glyphs are drawn as outlines (one form XObject per glyph, placed where the font's
//   positioning puts it), so they carry no text of their own.
// - Over each run lies invisible text (rendering mode 3) of the characters as typed, one nominal glyph
//   each, in visual order and stretched to the run's width: PDF readers (pdf.js, poppler) take a run's
//   text in the order drawn and turn right-to-left runs around, so copied or extracted text reads as
//   typed: brackets the right way round (the typed character, not the mirrored one drawn), no false
//   spaces where the positioning moves a letter, marks after their letters.
// pdf-lib embeds the font subset of the invisible glyphs with the map back to the typed characters.
// A paragraph whose first strong letter is Arabic is right-aligned; the lines of an experience or
// education entry all take the direction most of the entry's letters have, so an entry does not zig-zag.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { Readable } from 'node:stream';

import bidiFactory from 'bidi-js';
import { type Font, type Glyph, type GlyphPosition, create as createFont } from 'fontkit';
import {
  PDFDocument,
  type PDFFont,
  type PDFName,
  type PDFOperator,
  type PDFPage,
  type PDFRef,
  TextRenderingMode,
  appendBezierCurve,
  beginText,
  closePath,
  concatTransformationMatrix,
  drawObject,
  endText,
  fill,
  lineTo,
  moveTo,
  popGraphicsState,
  pushGraphicsState,
  rgb,
  setCharacterSqueeze,
  setFillingColor,
  setFontAndSize,
  setTextMatrix,
  setTextRenderingMode,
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
  /** The section headings in the CV's language (English when not given). */
  headings?: CvHeadings;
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

type Face = {
  pdf: PDFFont;
  shaper: Font;
  /** The font's name on each page. */
  keys: WeakMap<PDFPage, PDFName>;
  /** The form XObject of each glyph drawn, by glyph id, and its name on each page. */
  outlines: Map<number, PDFRef | null>;
  outlineKeys: WeakMap<PDFPage, Map<number, PDFName>>;
  /** The glyph of the invisible text that reads as a character and a space, by character. */
  spacedGlyphs: Map<string, number>;
};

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

/**
 * Whether an entry runs right to left: the way most of its letters run, the first letter's way on a
 * tie; undefined without letters. Its lines all take it, so an entry with an English position and
 * Arabic duties does not jump from side to side.
 */
function entryIsRtl(parts: readonly (string | undefined)[]): boolean | undefined {
  let balance = 0;
  for (const char of parts.join(' ')) {
    const type = bidi.getBidiCharTypeName(char);
    if (type === 'L') balance--;
    else if (type === 'R' || type === 'AL') balance++;
  }
  return balance === 0 ? firstStrongIsRtl(parts.join(' ')) : balance > 0;
}

/** Parts joined into one line, each isolated, so that every part keeps its place whatever its direction. */
function joined(parts: readonly (string | undefined)[], separator: string): string {
  return parts
    .filter(Boolean)
    .map((part) => `\u2068${part}\u2069`)
    .join(separator);
}

type Levels = ReturnType<typeof bidi.getEmbeddingLevels>;
/** A run of one direction: `text` as it is shaped (mirrored brackets in a right-to-left run), `typed` as typed. */
type Run = { text: string; typed: string; rtl: boolean };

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
    runs.push({
      text: logical.map((i) => mirrored.get(i) ?? text[i]).join(''),
      typed: logical.map((i) => text[i]).join(''),
      rtl,
    });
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

/** `value` to a tenth: a font unit is far below what a page shows, and every digit is written out. */
const tenth = (value: number) => Math.round(value * 10) / 10;
const hundredth = (value: number) => Math.round(value * 100) / 100;

/** The outline of `glyph` as PDF path operators in font units, filled by the nonzero rule. */
function glyphPath(glyph: Glyph): PDFOperator[] {
  const operators: PDFOperator[] = [];
  let at = [0, 0];
  let start = [0, 0];
  for (const { command, args } of glyph.path.commands) {
    if (command === 'moveTo') {
      operators.push(moveTo(args[0]!, args[1]!));
      at = start = [args[0]!, args[1]!];
    } else if (command === 'lineTo') {
      operators.push(lineTo(args[0]!, args[1]!));
      at = [args[0]!, args[1]!];
    } else if (command === 'quadraticCurveTo') {
      // A quadratic Bézier curve as the cubic one it equals.
      const [qx, qy, x, y] = args as [number, number, number, number];
      operators.push(
        appendBezierCurve(
          tenth(at[0]! + (2 / 3) * (qx - at[0]!)),
          tenth(at[1]! + (2 / 3) * (qy - at[1]!)),
          tenth(x + (2 / 3) * (qx - x)),
          tenth(y + (2 / 3) * (qy - y)),
          x,
          y,
        ),
      );
      at = [x, y];
    } else if (command === 'bezierCurveTo') {
      const [x1, y1, x2, y2, x, y] = args as [number, number, number, number, number, number];
      operators.push(appendBezierCurve(x1, y1, x2, y2, x, y));
      at = [x, y];
    } else if (command === 'closePath') {
      operators.push(closePath());
      at = start;
    }
  }
  return operators.length > 0 ? [...operators, fill()] : [];
}

const unmapped = new WeakMap<Font, number[]>();

/** Ids of the glyphs of `font` that no character maps to. */
function freeGlyphs(font: Font): number[] {
  let ids = unmapped.get(font);
  if (!ids) {
    const mapped = new Set(font.characterSet.map((code) => font.glyphForCodePoint(code).id));
    ids = Array.from({ length: font.numGlyphs }, (_, id) => id).filter((id) => id > 0 && !mapped.has(id));
    unmapped.set(font, ids);
  }
  return ids;
}

/**
 * The glyph of the invisible text for `char`: its nominal glyph, reading as `char` alone. A `spaced` one
 * reads as `char` and a space and is as wide as both; it takes a glyph the invisible text has no other use
 * for (one no character maps to, such as a joined form), as the map back to characters is per glyph.
 */
function readableGlyph(face: Face, char: string, spaced: boolean): Glyph {
  const code = char.codePointAt(0)!;
  const nominal = face.shaper.glyphForCodePoint(code);
  if (!spaced) return Object.create(nominal, { codePoints: { value: [code] } }) as Glyph;
  let id = face.spacedGlyphs.get(char);
  if (id === undefined) {
    id = freeGlyphs(face.shaper)[face.spacedGlyphs.size];
    if (id === undefined) return Object.create(nominal, { codePoints: { value: [code] } }) as Glyph;
    face.spacedGlyphs.set(char, id);
  }
  const space = face.shaper.glyphForCodePoint(0x20).advanceWidth;
  return Object.create(face.shaper.getGlyph(id), {
    codePoints: { value: [code, 0x20] },
    advanceWidth: { value: nominal.advanceWidth + space },
  }) as Glyph;
}

/** The form XObject dictionary of a glyph's outline. */
function formOf(glyph: Glyph) {
  const { minX, minY, maxX, maxY } = glyph.bbox;
  return { BBox: [minX - 1, minY - 1, maxX + 1, maxY + 1] };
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

  /**
   * Draws paragraphs of `value`, wrapped; each runs the way its first strong letter says, or the way
   * `rtl` says when given.
   */
  text(
    value: string,
    options: {
      size?: number;
      bold?: boolean;
      color?: Colour;
      indent?: number;
      rtl?: boolean;
      /** A dash before the paragraph's first line, drawn only: it is the layout's, not typed text. */
      bullet?: boolean;
    } = {},
  ) {
    const style: Style = {
      face: options.bold ? this.bold : this.regular,
      size: options.size ?? 10.5,
      color: options.color ?? INK,
    };
    const indent = options.indent ?? 0;
    const width = PAGE.width - 2 * PAGE.margin - indent;
    for (const paragraph of value.split('\n')) {
      const text = drawable(style.face, paragraph);
      const rtl = options.rtl ?? firstStrongIsRtl(text) ?? this.rtl;
      this.rtl = rtl;
      const levels = bidi.getEmbeddingLevels(text, rtl ? 'rtl' : 'ltr');
      for (const [start, end] of wrapRanges(style, text, width)) {
        this.ensure(style.size * 1.4);
        this.y -= style.size * 1.4;
        const runs = visualRuns(text, levels, start, end).map((run) => ({
          run,
          shaped: shape(style.face, run.text, run.rtl),
        }));
        const lineWidth = units(
          style,
          runs.reduce((sum, { shaped }) => sum + shaped.width, 0),
        );
        let x = rtl ? PAGE.width - PAGE.margin - indent - lineWidth : PAGE.margin + indent;
        const operators: PDFOperator[] = [pushGraphicsState(), setFillingColor(style.color)];
        let readable: PDFOperator[] = [];
        if (options.bullet && start === 0) operators.push(...this.bullet(style, x, lineWidth, rtl));
        // Readers take a line without letters (dates, numbers) as left to right whatever side it
        // stands on, so its text is given as typed, across the line.
        const letterless = firstStrongIsRtl(text.slice(start, end)) === undefined;
        if (letterless) {
          const typed = text.slice(start, end);
          readable = this.readableText(style, { text: typed, typed, rtl: false }, x, lineWidth);
        }
        for (const { run, shaped } of runs) {
          operators.push(...this.outlines(style, shaped, x));
          if (!letterless) readable.push(...this.readableText(style, run, x, units(style, shaped.width)));
          x += units(style, shaped.width);
        }
        operators.push(popGraphicsState());
        if (readable.length > 0) {
          operators.push(
            beginText(),
            setFontAndSize(this.fontKey(style.face), style.size),
            setTextRenderingMode(TextRenderingMode.Invisible),
            ...readable,
            endText(),
          );
        }
        this.page.pushOperators(...operators);
      }
    }
  }

  /** The operators of a bullet dash before a line drawn from `x`, `width` wide, on its starting side. */
  private bullet(style: Style, x: number, width: number, rtl: boolean): PDFOperator[] {
    const length = style.size * 0.4;
    const gap = style.size * 0.35;
    const left = rtl ? x + width + gap : x - gap - length;
    const y = this.y + style.size * 0.3;
    const thickness = style.size * 0.07;
    return [
      moveTo(left, y - thickness),
      lineTo(left + length, y - thickness),
      lineTo(left + length, y + thickness),
      lineTo(left, y + thickness),
      closePath(),
      fill(),
    ];
  }

  private fontKey(face: Face): PDFName {
    let key = face.keys.get(this.page);
    if (!key) {
      key = this.page.node.newFontDictionary(face.pdf.name, face.pdf.ref);
      face.keys.set(this.page, key);
    }
    return key;
  }

  /** The name on this page of the outline of `glyph`; undefined for a glyph without ink (a space). */
  private outlineKey(face: Face, glyph: Glyph): PDFName | undefined {
    let ref = face.outlines.get(glyph.id);
    if (ref === undefined) {
      const path = glyphPath(glyph);
      ref =
        path.length === 0
          ? null
          : this.doc.context.register(this.doc.context.formXObject(path, formOf(glyph)));
      face.outlines.set(glyph.id, ref);
    }
    if (ref === null) return undefined;
    let keys = face.outlineKeys.get(this.page);
    if (!keys) face.outlineKeys.set(this.page, (keys = new Map()));
    let key = keys.get(glyph.id);
    if (!key) keys.set(glyph.id, (key = this.page.node.newXObject('G', ref)));
    return key;
  }

  /** The operators that draw the glyphs of `run` from `x` on, each where the font's positioning puts it. */
  private outlines(style: Style, run: Shaped, x: number): PDFOperator[] {
    const scale = style.size / style.face.shaper.unitsPerEm;
    const operators: PDFOperator[] = [];
    let pen = x;
    run.glyphs.forEach((glyph, i) => {
      const position = run.positions[i]!;
      const key = this.outlineKey(style.face, glyph);
      if (key) {
        operators.push(
          pushGraphicsState(),
          concatTransformationMatrix(
            scale,
            0,
            0,
            scale,
            hundredth(pen + units(style, position.xOffset)),
            hundredth(this.y + units(style, position.yOffset)),
          ),
          drawObject(key),
          popGraphicsState(),
        );
      }
      pen += units(style, position.xAdvance);
    });
    return operators;
  }

  /**
   * The invisible text of `run` at `x`, `width` wide: its typed characters, one glyph each, in the order
   * they are drawn (a right-to-left run from its last character), stretched to the width.
   */
  private readableText(style: Style, run: Run, x: number, width: number): PDFOperator[] {
    const chars = [...run.typed.replace(/\p{Cf}/gu, '')];
    if (run.rtl) chars.reverse();
    const glyphs: Glyph[] = [];
    chars.forEach((char, i) => {
      // pdf.js takes a mark without looking where it is, so a mark drawn right after a space (the last
      // letter of a right-to-left word) would have the space's gap counted as another space after it.
      // The space then rides on the glyph before it instead: one glyph that reads as that character and
      // a space and is as wide as both.
      if (char === ' ' && i > 0 && chars[i - 1] !== ' ' && /\p{M}/u.test(chars[i + 1] ?? '')) return;
      const spaced = chars[i + 1] === ' ' && /\p{M}/u.test(chars[i + 2] ?? '') && char !== ' ';
      glyphs.push(readableGlyph(style.face, char, spaced));
    });
    if (glyphs.length === 0) return [];
    const natural = units(
      style,
      glyphs.reduce((sum, glyph) => sum + glyph.advanceWidth, 0),
    );
    encoding = glyphs;
    const code = style.face.pdf.encodeText('');
    encoding = undefined;
    return [
      setCharacterSqueeze(natural > 0 ? hundredth((100 * width) / natural) : 100),
      setTextMatrix(1, 0, 0, 1, hundredth(x), hundredth(this.y)),
      showText(code),
    ];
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

export async function renderCv(fields: CvFields): Promise<Uint8Array> {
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
    outlines: new Map(),
    outlineKeys: new WeakMap(),
    spacedGlyphs: new Map(),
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
    for (const parts of entries(fields.experience)) {
      const [company, position, dates, ...duties] = parts;
      const rtl = entryIsRtl(parts);
      w.gap(2);
      const title = joined([position, company], ' - ');
      if (title) w.text(title, { bold: true, rtl });
      if (dates) w.text(dates, { size: 9.5, color: GREY, rtl });
      for (const duty of duties) if (duty) w.text(duty, { indent: 16, rtl, bullet: true });
    }
  }
  if (fields.education) {
    w.heading(headings.education);
    for (const parts of entries(fields.education)) {
      const [degree, institution, year, ...rest] = parts;
      const rtl = entryIsRtl(parts);
      w.gap(2);
      if (degree) w.text(degree, { bold: true, rtl });
      const detail = joined([institution, year, ...rest], ' - ');
      if (detail) w.text(detail, { size: 9.5, color: GREY, rtl });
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
