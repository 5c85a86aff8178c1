import { downloadPdf } from './pdfBlob.web';

/** Shares the PDF through the Web Share API where files can be shared, else downloads it. */
export async function share(bytes: Uint8Array, fileName: string): Promise<void> {
  const file = new File([bytes.slice()], fileName, { type: 'application/pdf' });
  if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: fileName });
      return;
    } catch (error) {
      // Closing the share sheet is not a failure.
      if ((error as { name?: string } | null)?.name === 'AbortError') return;
      throw error;
    }
  }
  downloadPdf(bytes, fileName);
}
