import * as Sharing from 'expo-sharing';

import { writeHandedPdf } from './pdfFile';

/**
 * Opens the system share sheet with the PDF as a file; resolves when the sheet has returned. The
 * target may read the file after that (an upload, Bluetooth, nearby sharing): it is kept (see pdfFile).
 */
export async function share(bytes: Uint8Array, fileName: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available.');
  const file = writeHandedPdf(bytes, fileName);
  await Sharing.shareAsync(file.uri, {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
    dialogTitle: fileName,
  });
}
