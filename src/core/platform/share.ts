import * as Sharing from 'expo-sharing';

import { writeTempPdf } from './pdfFile';

/** Opens the system share sheet with the PDF as a file; resolves when the sheet closes. */
export async function share(bytes: Uint8Array, fileName: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available.');
  const file = writeTempPdf(bytes, fileName);
  try {
    await Sharing.shareAsync(file.uri, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: fileName,
    });
  } finally {
    file.remove();
  }
}
