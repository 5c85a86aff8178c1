import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { palette } from '@/core/theme/appTheme';

import { writeViewPdf } from './pdfFile';
import { PDF_VIEW_FAILED, type PdfViewProps } from './pdfSheets';

function writeViewFile(bytes: Uint8Array) {
  try {
    return writeViewPdf(bytes);
  } catch {
    return null;
  }
}

/**
 * The pages of a PDF in the platform's PDF view, which reads a file: the bytes go to the cache first.
 * Give a new document a new `key`.
 */
export function PdfView({ bytes }: PdfViewProps) {
  const [file] = useState(() => writeViewFile(bytes));
  const [viewFailed, setViewFailed] = useState(false);
  const failed = viewFailed || file === null;
  const uri = file?.uri ?? null;

  useEffect(
    () => () => {
      file?.remove();
    },
    [file],
  );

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
        <ActivityIndicator accessibilityLabel="Loading" color={palette.primary} />
      </View>
    );
  }
  return (
    <Pdf
      source={{ uri }}
      style={styles.pdf}
      trustAllCerts={false}
      onError={() => setViewFailed(true)}
      renderActivityIndicator={() => (
        <ActivityIndicator accessibilityLabel="Loading" color={palette.primary} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { color: palette.error, textAlign: 'center' },
  pdf: { flex: 1, backgroundColor: palette.background },
});
