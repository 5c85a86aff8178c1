import * as Print from 'expo-print';

import { writeTempPdf } from './pdfFile';
import type { PdfSheet } from './pdfSheets';

/** Opens the system print dialog for a ready PDF; resolves when the dialog closes. */
export async function print(bytes: Uint8Array, fileName: string, sheet?: PdfSheet): Promise<void> {
  const file = writeTempPdf(bytes, fileName);
  try {
    await Print.printAsync({
      uri: file.uri,
      orientation:
        sheet?.orientation === 'landscape' ? Print.Orientation.landscape : Print.Orientation.portrait,
    });
  } finally {
    file.remove();
  }
}
