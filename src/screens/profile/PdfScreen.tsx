/*
 * Looks up a document by the id in the route params and draws its pages. Three layouts are
 * possible: a notice when the bytes are gone, bare pages when no controls were asked for, and
 * otherwise a toolbar above the pages. The chosen format and orientation form one sheet that goes
 * to both the page view and print, so the preview and the print job use the same settings. Both
 * choices live in screen state and start again at A4 portrait on each opening.
 */
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, SegmentedButtons, Text } from 'react-native-paper';

import { useAppNavigation, useAppRoute } from '@/core/navigation/hooks';
import { PdfView } from '@/core/platform/pdfView';
import type { PageFormat, PageOrientation } from '@/core/platform/pdfSheets';
import { print } from '@/core/platform/print';
import { share } from '@/core/platform/share';
import { palette } from '@/core/theme/appTheme';
import { showMessage } from '@/core/ui/MessageHost';

import { getPdfDocument } from '@/core/navigation/pdfViewer';
import { t } from '@/core/i18n';

/** Shows a PDF's pages; with `controls`, also print, share, page format and orientation. */
export default function PdfScreen() {
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'Pdf'>();
  // A layout effect sets the header title before the screen is painted, so no other title flashes
  // first.
  useLayoutEffect(() => navigation.setOptions({ title: t(params.title) }), [navigation, params.title]);
  // The lazy initialiser does the lookup on mount and state then holds the result, so re-renders
  // do not depend on the document still being registered. A later change of documentId on the same
  // mounted screen would not be picked up.
  const [bytes] = useState(() => getPdfDocument(params.documentId));
  const [format, setFormat] = useState<PageFormat>('a4');
  const [orientation, setOrientation] = useState<PageOrientation>('portrait');

  if (!bytes) {
    return (
      <View style={styles.centre}>
        <Text style={styles.text}>{t('The document is no longer available.')}</Text>
      </View>
    );
  }
  if (!params.controls) {
    return (
      <View style={styles.screen}>
        <PdfView bytes={bytes} />
      </View>
    );
  }

  // The fallback name applies to null or undefined; an empty string would be kept.
  const fileName = params.fileName ?? 'document.pdf';
  const sheet = { format, orientation };
  // Awaiting inside the try catches synchronous throws as well as rejections. The message appears
  // only while this screen has focus, so a slow failure does not pop up over another screen after
  // the user has left.
  const run = async (action: () => Promise<void>, failure: string) => {
    try {
      await action();
    } catch {
      if (navigation.isFocused()) showMessage(failure);
    }
  };

  // Print receives the sheet, while share sends the bytes as they are, unaffected by the format
  // and orientation picked here.
  return (
    <View style={styles.screen}>
      <View style={styles.toolbar}>
        <IconButton
          icon="printer"
          accessibilityLabel={t('Print')}
          onPress={() => void run(() => print(bytes, fileName, sheet), 'Unable to print PDF.')}
        />
        <IconButton
          icon="share-variant"
          accessibilityLabel={t('Share')}
          onPress={() => void run(() => share(bytes, fileName), 'Unable to share PDF.')}
        />
        <SegmentedButtons
          style={styles.segment}
          density="small"
          value={format}
          onValueChange={(value) => setFormat(value as PageFormat)}
          buttons={[
            { value: 'a4', label: 'A4', accessibilityLabel: t('A4 page format') },
            { value: 'letter', label: t('Letter'), accessibilityLabel: t('Letter page format') },
          ]}
        />
        <IconButton
          icon={orientation === 'portrait' ? 'crop-portrait' : 'crop-landscape'}
          accessibilityLabel={
            orientation === 'portrait' ? t('Orientation: Portrait') : t('Orientation: Landscape')
          }
          accessibilityHint={t('Switches the page orientation')}
          onPress={() => setOrientation((o) => (o === 'portrait' ? 'landscape' : 'portrait'))}
        />
      </View>
      <PdfView bytes={bytes} sheet={sheet} />
    </View>
  );
}

/**
 * The toolbar may wrap onto a second row on narrow screens; the format switch grows to fill spare
 * room up to 240.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.background },
  text: { color: palette.slate },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    paddingHorizontal: 8,
    backgroundColor: palette.white,
    borderBottomWidth: 1,
    borderBottomColor: palette.fieldBorder,
  },
  segment: { flexGrow: 1, maxWidth: 240, marginHorizontal: 8 },
});
