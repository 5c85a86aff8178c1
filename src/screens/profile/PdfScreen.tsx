import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppNavigation, useAppRoute } from '@/core/navigation/hooks';
import { palette } from '@/core/theme/appTheme';

import { getPdfDocument } from './pdfViewer';

/** Shows a PDF's pages. (The page renderer is still to come.) */
export default function PdfScreen() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'Pdf'>();
  useLayoutEffect(() => navigation.setOptions({ title: params.title }), [navigation, params.title]);
  const bytes = getPdfDocument(params.documentId);
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>
        {bytes ? `PDF, ${bytes.length} bytes` : 'The document is no longer available.'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.background },
  text: { color: palette.slate },
});
