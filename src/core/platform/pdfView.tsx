import { File, Paths } from 'expo-file-system';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { palette } from '@/core/theme/appTheme';

import { PDF_VIEW_FAILED, type PdfViewProps } from './pdfSheets';
import { t } from '@/core/i18n';

let counter = 0;

/** The pages of a PDF in the platform's PDF view (it reads a file: the bytes go to the cache first). */
function writeViewFile(bytes: Uint8Array): File | null {
  try {
    const file = new File(Paths.cache, `view-${Date.now()}-${++counter}.pdf`);
    file.create({ overwrite: true });
    file.write(bytes);
    return file;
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
      try {
        file?.delete();
      } catch {
        // The cache is the system's to clear.
      }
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
        <ActivityIndicator accessibilityLabel={t('Loading')} color={palette.primary} />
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
