import { PDFDocument } from 'pdf-lib';

import { sheetSizeMm, type PdfSheet } from './pdfSheets';

const POINTS_PER_MM = 72 / 25.4;

/**
 * The pages of a PDF laid on the chosen sheet, each scaled to fit and centred, as the web preview
 * shows them: the native PDF view and the print service show a document's own page sizes, and the
 * print dialog takes no paper size from the app. A document that cannot be read is returned as it is.
 */
export async function layOnSheet(bytes: Uint8Array, sheet: PdfSheet): Promise<Uint8Array> {
  try {
    const source = await PDFDocument.load(bytes);
    const laid = await PDFDocument.create();
    const size = sheetSizeMm(sheet);
    const width = size.width * POINTS_PER_MM;
    const height = size.height * POINTS_PER_MM;
    for (const original of source.getPages()) {
      const sheetPage = laid.addPage([width, height]);
      // A blank page has nothing to embed.
      if (!original.node.Contents()) continue;
      const page = await laid.embedPage(original);
      const scale = Math.min(width / page.width, height / page.height);
      sheetPage.drawPage(page, {
        x: (width - page.width * scale) / 2,
        y: (height - page.height * scale) / 2,
        xScale: scale,
        yScale: scale,
      });
    }
    return await laid.save();
  } catch {
    return bytes;
  }
}
