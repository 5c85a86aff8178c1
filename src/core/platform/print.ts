import * as Print from 'expo-print';

import { watchForeground } from './foreground';
import { writeHandedPdf } from './pdfFile';
import { layOnSheet } from './pdfOnSheet';
import type { PdfSheet } from './pdfSheets';

/**
 * Opens the system print dialog for a ready PDF; resolves when the dialog has closed, as far as the
 * platform tells (the app is in the foreground again).
 *
 * On Android `printAsync` resolves as soon as the dialog opens, and the print service reads the file
 * later, as often as it needs: the file is kept (see pdfFile). With a sheet, the pages are laid on it
 * first; the orientation is also passed on, which the dialog may ignore.
 */
export async function print(bytes: Uint8Array, fileName: string, sheet?: PdfSheet): Promise<void> {
  const file = writeHandedPdf(sheet ? await layOnSheet(bytes, sheet) : bytes, fileName);
  const foreground = watchForeground();
  try {
    await Print.printAsync({
      uri: file.uri,
      orientation:
        sheet?.orientation === 'landscape' ? Print.Orientation.landscape : Print.Orientation.portrait,
    });
  } catch (error) {
    foreground.stop();
    throw error;
  }
  await foreground.untilBack();
}
