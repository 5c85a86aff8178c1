/** The browser keeps no files of the app's PDFs: nothing to sweep. */
export function sweepPdfFiles(): void {}
