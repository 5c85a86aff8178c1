import { downloadPdf, pdfBlobUrl } from './pdfBlob.web';
import type { PdfSheet } from './pdfSheets';

const FRAME_LIFETIME_MS = 60_000;
// A browser without a PDF viewer may never load the frame: fall back rather than wait for ever.
const FRAME_LOAD_TIMEOUT_MS = 10_000;

/**
 * Prints a ready PDF from a hidden frame (the browser's own print dialog, which also saves as PDF).
 * Where the browser cannot print the frame, the file is downloaded instead.
 */
export async function print(bytes: Uint8Array, fileName: string, _sheet?: PdfSheet): Promise<void> {
  const url = pdfBlobUrl(bytes);
  const frame = document.createElement('iframe');
  frame.title = fileName;
  frame.style.position = 'fixed';
  frame.style.width = '0';
  frame.style.height = '0';
  frame.style.border = '0';
  frame.style.right = '0';
  frame.style.bottom = '0';
  const cleanUp = () => {
    frame.remove();
    URL.revokeObjectURL(url);
  };
  try {
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('The document did not load.')), FRAME_LOAD_TIMEOUT_MS);
      frame.onload = () => {
        clearTimeout(timer);
        resolve();
      };
      frame.src = url;
      document.body.appendChild(frame);
    });
    const view = frame.contentWindow;
    if (!view) throw new Error('No print frame.');
    view.focus();
    view.print();
    // The dialog of the PDF viewer may still need the frame after print() returns.
    setTimeout(cleanUp, FRAME_LIFETIME_MS);
  } catch {
    cleanUp();
    downloadPdf(bytes, fileName);
  }
}
