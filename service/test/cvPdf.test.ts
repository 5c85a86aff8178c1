import { type Font, create as createFont } from 'fontkit';
import { PDFArray, PDFDict, PDFDocument, PDFName, PDFRawStream, PDFRef, decodePDFRawStream } from 'pdf-lib';

import { type CvFields, fontFile, renderCv } from '../src/cvPdf';
import { type PdfText, pdfText } from './pdfText';

const fontOf = (weight: string) => createFont(fontFile(weight)) as Font;

const blank: CvFields = {
  name: '',
  email: '',
  mobile: '',
  profession: '',
  nationality: '',
  address: '',
  objective: '',
  education: '',
  experience: '',
  skills: '',
  languages: '',
};

const mixed: CvFields = {
  ...blank,
  name: 'هدى صالح',
  email: 'huda.saleh@example.com',
  mobile: '+966551234567',
  profession: 'مهندسة برمجيات – Software Engineer',
  nationality: 'الأردن',
  address: 'الرياض',
  objective: 'أسعى للعمل في شركة رائدة باستخدام React Native و TypeScript، مع خبرة ٥ سنوات.',
  experience: 'Zelto Tech | Senior Developer | 2020 – 2024 | Built the “Orders” service • 99.9% uptime…',
  skills: 'Straße, Ça va, Señor, naïve € 5',
  languages: 'العربية، English',
};

/** The glyph outlines drawn on the first page, per font, in drawing order. */
async function drawnOutlines(pdf: Uint8Array): Promise<Map<string, string[]>> {
  const doc = await PDFDocument.load(pdf);
  const page = doc.getPage(0);
  const fonts = new Map<string, Font>();
  for (const [key, ref] of page.node.Resources()!.lookup(PDFName.of('Font'), PDFDict).entries()) {
    const cidFont = doc.context
      .lookup(ref as PDFRef, PDFDict)
      .lookup(PDFName.of('DescendantFonts'), PDFArray)
      .lookup(0, PDFDict);
    const file = cidFont
      .lookup(PDFName.of('FontDescriptor'), PDFDict)
      .lookup(PDFName.of('FontFile2')) as PDFRawStream;
    fonts.set(key.decodeText(), createFont(Buffer.from(decodePDFRawStream(file).decode())) as Font);
  }
  const contents = page.node.Contents();
  const streams = contents instanceof PDFArray ? contents.asArray() : [contents];
  const text = streams
    .map((s) =>
      Buffer.from(decodePDFRawStream(doc.context.lookup(s) as PDFRawStream).decode()).toString('latin1'),
    )
    .join('\n');
  const drawn = new Map<string, string[]>();
  let font = '';
  for (const [, key, hex] of text.matchAll(/\/([^\s/<>[\]()]+)\s+[\d.]+\s+Tf|<([0-9A-Fa-f]+)>\s*Tj/g)) {
    if (key) font = key;
    else
      drawn.set(font, [
        ...(drawn.get(font) ?? []),
        fonts.get(font)!.getGlyph(parseInt(hex!, 16)).path.toSVG(),
      ]);
  }
  return drawn;
}

describe('the rendered CV', () => {
  let pdf: Uint8Array;
  let text: PdfText;
  beforeAll(async () => {
    pdf = await renderCv(mixed);
    text = pdfText(pdf);
  });

  it.each([
    ['an Arabic name', 'هدى صالح'],
    ['an Arabic nationality', 'الأردن'],
    ['an Arabic city', 'الرياض'],
    ['Arabic and Latin on one line', 'مهندسة برمجيات – Software Engineer'],
    ['Latin inside an Arabic paragraph', 'باستخدام React Native و TypeScript، مع خبرة ٥ سنوات.'],
    ['typographic signs', 'Built the “Orders” service • 99.9% uptime…'],
    ['Latin letters with accents', 'Straße, Ça va, Señor, naïve € 5'],
    ['Arabic with a Latin word after it', 'العربية، English'],
  ])('reads %s as typed', (_case, typed) => {
    expect(text.lines[0]!.join('\n')).toContain(typed);
  });

  it('has the name as typed in its title and no substitute for any character', () => {
    expect(text.title).toBe('هدى صالح - CV');
    expect(text.lines.flat().join('')).not.toMatch(/[?\ufffd]/);
  });

  it('draws every character with a glyph of the font and Arabic letters in their joined forms', async () => {
    const drawn = await drawnOutlines(pdf);
    const notdef = fontOf('400Regular').getGlyph(0).path.toSVG();
    for (const outlines of drawn.values()) expect(outlines).not.toContain(notdef);

    // The name comes first, in bold, as one right-to-left run.
    const bold = fontOf('700Bold');
    const run = bold.layout(mixed.name, [], undefined, undefined, 'rtl');
    const shaped = run.glyphs.map((glyph) => glyph.path.toSVG());
    const isolated = [...mixed.name]
      .reverse()
      .map((char) => bold.glyphForCodePoint(char.codePointAt(0)!).path.toSVG());
    const name = [...drawn.values()].find((outlines) => outlines.length > 0 && outlines[0] === shaped[0]);
    expect(name?.slice(0, shaped.length)).toEqual(shaped);
    expect(shaped).not.toEqual(isolated);
  });

  it('right-aligns Arabic paragraphs and left-aligns the others', () => {
    const right = 595.28 - 50;
    const item = (typed: string) => text.pages[0]!.find((i) => i.str === typed)!;
    expect(item('هدى صالح').x + item('هدى صالح').width).toBeCloseTo(right, 0);
    expect(item('العربية، English').x + item('العربية، English').width).toBeCloseTo(right, 0);
    expect(item('Straße, Ça va, Señor, naïve € 5').x).toBeCloseTo(50, 0);
  });

  it('prints what the font cannot draw as "?"', async () => {
    const lines = pdfText(await renderCv({ ...blank, name: 'Ravi 😀 रवि' })).lines[0]!;
    expect(lines[0]).toBe('Ravi ? ???');
  });
});

describe('entries of the experience and education', () => {
  const sections = async (fields: Partial<CvFields>) => {
    const lines = pdfText(await renderCv({ ...blank, name: 'A', ...fields })).lines[0]!;
    return lines.slice(lines.findIndex((line) => /^(EXPERIENCE|EDUCATION)$/.test(line)) + 1);
  };

  it.each([
    ['a company and dates without a position', { experience: 'Nahdi || 2015-2024' }, ['Nahdi', '2015-2024']],
    [
      'a position and dates without a company',
      { experience: '| Pharmacist | 2019 - 2021 | Dispensing' },
      ['Pharmacist', '2019 - 2021', '- Dispensing'],
    ],
    [
      'duties without dates',
      { experience: 'Nahdi | Cashier || Till | Stock' },
      ['Cashier - Nahdi', '- Till', '- Stock'],
    ],
    [
      'an institution and a year without a degree',
      { education: '| King Saud University | 2018' },
      ['King Saud University - 2018'],
    ],
    [
      'a degree and a year without an institution',
      { education: 'BSc Nursing || 2014' },
      ['BSc Nursing', '2014'],
    ],
    ['a line of empty parts', { education: ' | | \nMBA | Riyadh University' }, ['MBA', 'Riyadh University']],
  ])('keeps each part in its place: %s', async (_case, fields, expected) => {
    expect(await sections(fields)).toEqual(expected);
  });
});
