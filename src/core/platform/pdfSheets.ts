export type PageFormat = 'a4' | 'letter';
export type PageOrientation = 'portrait' | 'landscape';

/** A sheet the pages are laid on (the preview with page-format and orientation controls). */
export type PdfSheet = { format: PageFormat; orientation: PageOrientation };

export type PdfViewProps = {
  bytes: Uint8Array;
  /** Without a sheet each page is shown at its own size, fitted to the width. */
  sheet?: PdfSheet;
};

// Millimetres, portrait.
const SHEETS: Record<PageFormat, { width: number; height: number }> = {
  a4: { width: 210, height: 297 },
  letter: { width: 215.9, height: 279.4 },
};

/** The sheet's width and height in millimetres, as it lies. */
export function sheetSizeMm(sheet: PdfSheet): { width: number; height: number } {
  const { width, height } = SHEETS[sheet.format];
  return sheet.orientation === 'portrait' ? { width, height } : { width: height, height: width };
}

/** Width divided by height of a sheet. */
export function sheetAspect(sheet: PdfSheet): number {
  const { width, height } = sheetSizeMm(sheet);
  return width / height;
}

export const PDF_VIEW_FAILED = 'Unable to display this PDF.';
