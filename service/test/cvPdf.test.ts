/*
 * Renders CVs with renderCv and checks them from two sides: the text that readers extract, and the
 * outlines and positions really drawn. Text comes back through pdfText and, for some cases,
 * popplerLines; outlines are parsed out of the page's form XObjects and compared with glyphs that
 * fontkit shapes from the renderer's own font files. The larger fixtures are rendered once in
 * beforeAll and shared by their tests, while small cases render their own PDF from the blank
 * fields.
 */
import { type Font, type Glyph, create as createFont } from 'fontkit';
import { PDFArray, PDFDict, PDFDocument, PDFName, PDFRawStream, decodePDFRawStream } from 'pdf-lib';

import { type CvFields, fontFile, renderCv } from '../src/cvPdf';
import { type PdfText, hasPdftotext, pdfText, popplerLines } from './pdfText';

const fontOf = (weight: string) => createFont(fontFile(weight)) as Font;

/**
 * Spread first into the other fixtures, so a case names just the fields it is about and the rest
 * stay empty.
 */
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

/** A glyph outline as the points its contours pass through, rounded to font units. */
const points = (glyph: Glyph) =>
  glyph.path.commands
    .filter(({ command }) => command !== 'closePath')
    .map(({ args }) => args.slice(-2).map(Math.round).join(' '))
    .join(',');

/** The outlines drawn on the first page (form XObjects), in drawing order, as `points` gives them. */
async function drawnOutlines(pdf: Uint8Array): Promise<string[]> {
  const doc = await PDFDocument.load(pdf);
  const page = doc.getPage(0);
  // Latin-1 turns each byte into exactly one character, so the operators can be matched as text
  // whatever other bytes the stream holds.
  const decode = (stream: PDFRawStream) =>
    Buffer.from(decodePDFRawStream(stream).decode()).toString('latin1');
  const objects = page.node.Resources()!.lookup(PDFName.of('XObject'), PDFDict);
  const outline = (name: string) => {
    const path = decode(objects.lookup(PDFName.of(name)) as PDFRawStream);
    // Collects the operands before each move, line or curve operator and keeps the last two, the
    // end point: "10 20 30 40 50 60 c" becomes "50 60". Control points are dropped here as in
    // `points`, because PDF has cubic curves only, and a quadratic curve redrawn as a cubic keeps
    // its end point but not its control points.
    return [...path.matchAll(/((?:-?[\d.]+\s+)+)(m|l|c)\b/g)]
      .map(([, numbers]) => numbers!.trim().split(/\s+/).slice(-2).map(Number).map(Math.round).join(' '))
      .join(',');
  };
  // A page may hold one content stream or an array of them. Joining with a line break keeps the
  // last token of one stream apart from the first of the next.
  const contents = page.node.Contents();
  const streams = contents instanceof PDFArray ? contents.asArray() : [contents];
  const text = streams.map((s) => decode(doc.context.lookup(s) as PDFRawStream)).join('\n');
  // The Do operator paints a named XObject. A name painted twice gives its outline twice, so the
  // list follows the drawing and not the resource dictionary.
  return [...text.matchAll(/\/([^\s/<>[\]()]+)\s+Do/g)].map(([, name]) => outline(name!));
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
    // The lines are joined with line breaks and the typed text has none, so it must be found whole
    // within one extracted line of the first page.
    expect(text.lines[0]!.join('\n')).toContain(typed);
  });

  it('has the name as typed in its title and no substitute for any character', () => {
    expect(text.title).toBe('هدى صالح - CV');
    // None of the fields in `mixed` contains a question mark, so one in the output could only
    // stand for a character that was lost.
    expect(text.lines.flat().join('')).not.toMatch(/[?\ufffd]/);
  });

  it('draws every character with a glyph of the font and Arabic letters in their joined forms', async () => {
    const drawn = await drawnOutlines(pdf);
    // Guards the next check: an empty list would also lack the missing-glyph outline and pass
    // without proving anything.
    expect(drawn.length).toBeGreaterThan(100);
    // Glyph 0 is the one a font shows for characters it does not have.
    expect(drawn).not.toContain(points(fontOf('400Regular').getGlyph(0)));

    // The name comes first, in bold, as one right-to-left run.
    const bold = fontOf('700Bold');
    // Spaces have no path commands, so they are left out and just the visible glyphs are compared.
    const inked = (glyphs: Glyph[]) => glyphs.filter((glyph) => glyph.path.commands.length > 0).map(points);
    // With direction rtl fontkit returns the glyphs in visual order, from left to right. The
    // unjoined letters below are reversed to match, so the two lists can differ by letter form and
    // not merely by order.
    const shaped = inked(bold.layout(mixed.name, [], undefined, undefined, 'rtl').glyphs);
    const isolated = inked(
      [...mixed.name].reverse().map((char) => bold.glyphForCodePoint(char.codePointAt(0)!)),
    );
    expect(drawn.slice(0, shaped.length)).toEqual(shaped);
    // Without this the comparison above could pass with unjoined letters, if shaping had changed
    // nothing.
    expect(shaped).not.toEqual(isolated);
  });

  it('right-aligns Arabic paragraphs and left-aligns the others', () => {
    const right = 595.28 - 50;
    // Matches the whole string, so each of these paragraphs has to come out as a single text item;
    // a split one is not found and the test fails.
    const item = (typed: string) => text.pages[0]!.find((i) => i.str === typed)!;
    expect(item('هدى صالح').x + item('هدى صالح').width).toBeCloseTo(right, 0);
    expect(item('العربية، English').x + item('العربية، English').width).toBeCloseTo(right, 0);
    expect(item('Straße, Ça va, Señor, naïve € 5').x).toBeCloseTo(50, 0);
  });

  it('prints what the font cannot draw as "?"', async () => {
    // Substitution goes by code point: the emoji is one, although it takes two UTF-16 units, and
    // gives one "?", while the Hindi word has three, its vowel sign included, and gives "???".
    const lines = pdfText(await renderCv({ ...blank, name: 'Ravi 😀 रवि' })).lines[0]!;
    expect(lines[0]).toBe('Ravi ? ???');
  });
});

// A duty's bullet is drawn, not written: the text of a duty is what was typed.
describe('entries of the experience and education', () => {
  // Returns the lines below the first heading. If no heading is found, findIndex gives -1, the
  // slice starts at 0 and the comparison fails showing the whole page.
  const sections = async (fields: Partial<CvFields>) => {
    const lines = pdfText(await renderCv({ ...blank, name: 'A', ...fields })).lines[0]!;
    return lines.slice(lines.findIndex((line) => /^(EXPERIENCE|EDUCATION)$/.test(line)) + 1);
  };

  // Experience is typed as company | position | dates | duties, education as degree | institution
  // | year. An empty part still holds its place: in "Nahdi || 2015-2024" the position is empty, so
  // the third part is still read as dates and not as a position.
  it.each([
    ['a company and dates without a position', { experience: 'Nahdi || 2015-2024' }, ['Nahdi', '2015-2024']],
    [
      'a position and dates without a company',
      { experience: '| Pharmacist | 2019 - 2021 | Dispensing' },
      ['Pharmacist', '2019 - 2021', 'Dispensing'],
    ],
    [
      'duties without dates',
      { experience: 'Nahdi | Cashier || Till | Stock' },
      ['Cashier - Nahdi', 'Till', 'Stock'],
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

describe('a CV written in Arabic, as readers extract it', () => {
  // The three entries cover an Arabic one, one with an Arabic company but an English position, and
  // one in English, so that the direction chosen for an entry can be told apart from that of its
  // parts.
  const arabic: CvFields = {
    ...blank,
    name: 'عَبْدُ العَزِيز الرَّيِّس',
    email: 'aziz@example.com',
    profession: 'مُصَمِّمَة واجهات',
    objective: 'أبحث عن عمل (دوام كامل) في «شركة رائدة» [الرياض]',
    experience: [
      'مستشفى الملك عبدالعزيز بالرياض | أخصائية تغذية | 2014 – 2018 | خطط غذائية (ربع سنوية)',
      'شركة المراعي | UX Designer | 2020 – 2024 | تصميم الواجهات (ربع سنوي) | مقابلات المستخدمين',
      'Zelto Tech | Senior Designer | 2018 – 2020 | Design reviews',
    ].join('\n'),
    education: 'بكالوريوس التصميم | جامعة الملك عبدالعزيز | 2018',
  };
  let pdf: Uint8Array;
  let text: PdfText;
  beforeAll(async () => {
    pdf = await renderCv(arabic);
    text = pdfText(pdf);
  });

  // Typed texts that read the same in every reader: one direction each, brackets and marks inside.
  const typedTexts = [
    ['a name with marks, one ending a word', 'عَبْدُ العَزِيز الرَّيِّس'],
    ['a profession with a shadda and its vowel', 'مُصَمِّمَة واجهات'],
    ['brackets and guillemets inside Arabic', 'أبحث عن عمل (دوام كامل) في «شركة رائدة» [الرياض]'],
    ['bold ر and ز before ي', 'مستشفى الملك عبدالعزيز بالرياض'],
    ['a bold degree', 'بكالوريوس التصميم'],
    ['an Arabic duty of an entry with an English position', 'تصميم الواجهات (ربع سنوي)'],
    ['the dates of a right-to-left entry', '2020 – 2024'],
    ['a left-to-right entry after it', 'Senior Designer - Zelto Tech'],
  ];
  const hasLine = (lines: string[], typed: string) => lines.some((line) => line.includes(typed));

  it.each([
    ...typedTexts,
    // Lines that join Arabic and English parts; pdftotext orders such lines by its own rules.
    ['an Arabic position and company', 'أخصائية تغذية - مستشفى الملك عبدالعزيز بالرياض'],
    ['an English position with an Arabic company', 'UX Designer - شركة المراعي'],
    ['an Arabic institution with a year', 'جامعة الملك عبدالعزيز - 2018'],
  ])('gives %s as typed with pdf.js', (_case, typed) => {
    // The typed text is compared along with the result, so a failure names the text that was not
    // found instead of a bare false.
    expect([typed, hasLine(text.lines[0]!, typed)]).toEqual([typed, true]);
  });

  // CI installs poppler-utils; a machine without it skips these alone.
  if (!hasPdftotext && process.env.CI) throw new Error('pdftotext (poppler-utils) is missing on CI');
  (hasPdftotext ? it.each(typedTexts) : it.skip.each(typedTexts))(
    hasPdftotext
      ? 'gives %s as typed with pdftotext'
      : 'gives %s as typed with pdftotext (skipped: pdftotext is not installed)',
    (_case, typed) => {
      const lines = popplerLines(pdf);
      expect([typed, hasLine(lines, typed)]).toEqual([typed, true]);
    },
  );

  it('lays out every line of an entry on the side of the entry', () => {
    const right = 595.28 - 50;
    const side = (typed: string) => {
      // Accepts an item that merely starts with the text, since a reader may return more of the
      // line in one item.
      const item = text.pages[0]!.find((i) => i.str === typed || i.str.startsWith(typed));
      expect(item).toBeDefined();
      // A duty stands indented from its side.
      const end = item!.x + item!.width;
      // With the right edge at 545.28, an item ending between 525.28 and 546.28 counts as right,
      // which leaves room for the indent of a duty. The right side is tested first, so a
      // left-aligned line that filled the width would also be called right; the texts checked here
      // must be short.
      return end <= right + 1 && end > right - 20
        ? 'right'
        : item!.x >= 49 && item!.x < 70
          ? 'left'
          : 'neither';
    };
    // The second entry's position is English, its company and duties Arabic: the entry runs right to left.
    for (const typed of [
      'UX Designer - شركة المراعي',
      '2020 – 2024',
      'تصميم الواجهات (ربع سنوي)',
      'مقابلات المستخدمين',
    ])
      expect([typed, side(typed)]).toEqual([typed, 'right']);
    for (const typed of ['Senior Designer - Zelto Tech', '2018 – 2020', 'Design reviews'])
      expect([typed, side(typed)]).toEqual([typed, 'left']);
  });
});
