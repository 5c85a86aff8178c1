import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { palette } from '@/core/theme/appTheme';

import { writeViewPdf } from './pdfFile';
import { layOnSheet } from './pdfOnSheet';
import { PDF_VIEW_FAILED, type PdfViewProps } from './pdfSheets';
import { t } from '@/core/i18n';

function writeViewFile(bytes: Uint8Array) {
  try {
    return writeViewPdf(bytes);
  } catch {
    return null;
  }
}

type ViewFile = { uri: string; remove: () => void };

/**
 * The pages of a PDF in the platform's PDF view, which reads a file: the bytes go to the cache first,
 * laid on the chosen sheet when there is one (the native view shows a document's own page sizes).
 * Give a new document a new `key`.
 */
export function PdfView({ bytes, sheet }: PdfViewProps) {
  const format = sheet?.format;
  const orientation = sheet?.orientation;
  const [file, setFile] = useState<ViewFile | 'failed' | null>(null);
  const [viewFailed, setViewFailed] = useState<ViewFile | null>(null);

  useEffect(() => {
    let live = true;
    let written: ViewFile | null = null;
    void (async () => {
      const laid = format && orientation ? await layOnSheet(bytes, { format, orientation }) : bytes;
      if (!live) return;
      written = writeViewFile(laid);
      setFile(written ?? 'failed');
    })();
    return () => {
      live = false;
      written?.remove();
    };
  }, [bytes, format, orientation]);

  const shown = file === null || file === 'failed' ? null : file;
  const failed = file === 'failed' || (shown !== null && viewFailed === shown);
  const uri = shown?.uri ?? null;

  if (failed) {
    return (
      <View style={styles.centre}>
        <Text style={styles.error}>{PDF_VIEW_FAILED}</Text>
      </View>
    );
  }
  if (!uri) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel={t('Loading')} color={palette.primary} />
      </View>
    );
  }
  return (
    <Pdf
      source={{ uri }}
      style={styles.pdf}
      trustAllCerts={false}
      onError={() => setViewFailed(shown)}
      renderActivityIndicator={() => (
        <ActivityIndicator accessibilityLabel={t('Loading')} color={palette.primary} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { color: palette.error, textAlign: 'center' },
  pdf: { flex: 1, backgroundColor: palette.background },
});
