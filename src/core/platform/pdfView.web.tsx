import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist/legacy/build/pdf.mjs';

import { palette } from '@/core/theme/appTheme';

import { PDF_VIEW_FAILED, sheetAspect, type PdfSheet, type PdfViewProps } from './pdfTypes';

type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');

let loading: Promise<PdfJs> | null = null;

// Loaded on first use so that the app bundle stays small. The worker's handler runs on the page
// itself: the bundler emits no separate worker file.
function loadPdfJs(): Promise<PdfJs> {
  loading ??= Promise.all([
    import('pdfjs-dist/legacy/build/pdf.mjs'),
    import('pdfjs-dist/legacy/build/pdf.worker.mjs'),
  ]).then(([pdfjs, worker]) => {
    (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
    return pdfjs;
  });
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

type Loaded = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; doc: PDFDocumentProxy };

/** The pages of a PDF, drawn onto canvases one below the other. Give a new document a new `key`. */
export function PdfView({ bytes, sheet }: PdfViewProps) {
  const [loaded, setLoaded] = useState<Loaded>({ status: 'loading' });
  const [width, setWidth] = useState(0);

  useEffect(() => {
    let live = true;
    let doc: PDFDocumentProxy | null = null;
    loadPdfJs()
      // pdf.js takes ownership of the buffer it is given: hand it a copy.
      .then((pdfjs) => pdfjs.getDocument({ data: bytes.slice(), verbosity: 0 }).promise)
      .then((opened) => {
        doc = opened;
        if (live) setLoaded({ status: 'ready', doc: opened });
        else void opened.destroy();
      })
      .catch(() => {
        if (live) setLoaded({ status: 'failed' });
      });
    return () => {
      live = false;
      if (doc) void doc.destroy();
    };
  }, [bytes]);

  if (loaded.status === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={palette.primary} accessibilityLabel="Loading PDF" />
      </View>
    );
  }
  if (loaded.status === 'failed') {
    return (
      <View style={styles.centre}>
        <Text style={styles.error}>{PDF_VIEW_FAILED}</Text>
      </View>
    );
  }
  const pages = Array.from({ length: loaded.doc.numPages }, (_, i) => i + 1);
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      onLayout={(event) => setWidth(Math.min(event.nativeEvent.layout.width - 24, 900))}
    >
      {width > 0
        ? pages.map((n) => (
            <PdfPage
              key={n}
              doc={loaded.doc}
              pageNumber={n}
              count={pages.length}
              width={width}
              sheet={sheet}
            />
          ))
        : null}
    </ScrollView>
  );
}

type PageProps = {
  doc: PDFDocumentProxy;
  pageNumber: number;
  count: number;
  width: number;
  sheet?: PdfSheet;
};

function PdfPage({ doc, pageNumber, count, width, sheet }: PageProps) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [failed, setFailed] = useState(false);
  const sheetHeight = sheet ? width / sheetAspect(sheet) : null;

  useEffect(() => {
    let live = true;
    let task: RenderTask | null = null;
    void (async () => {
      try {
        const page = await doc.getPage(pageNumber);
        if (!live || !canvasRef.current) return;
        const natural = page.getViewport({ scale: 1 });
        let scale = width / natural.width;
        if (sheetHeight !== null) scale = Math.min(scale, sheetHeight / natural.height);
        const viewport = page.getViewport({ scale });
        const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
        const canvas = canvasRef.current;
        canvas.width = Math.floor(viewport.width * ratio);
        canvas.height = Math.floor(viewport.height * ratio);
        setSize({ width: viewport.width, height: viewport.height });
        task = page.render({
          canvas,
          viewport,
          transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
        });
        await task.promise;
      } catch (error) {
        if (live && (error as { name?: string } | null)?.name !== 'RenderingCancelledException')
          setFailed(true);
      }
    })();
    return () => {
      live = false;
      task?.cancel();
    };
  }, [doc, pageNumber, width, sheetHeight]);

  const label = `Page ${pageNumber} of ${count}`;
  return (
    <View
      style={[
        styles.sheet,
        { width, height: sheetHeight ?? size?.height ?? width * 1.414 },
        sheet ? styles.framed : null,
      ]}
    >
      {failed ? (
        <Text style={styles.error}>{PDF_VIEW_FAILED}</Text>
      ) : (
        <canvas
          ref={canvasRef}
          role="img"
          aria-label={label}
          style={{
            width: size?.width ?? 0,
            height: size?.height ?? 0,
            display: 'block',
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { color: palette.error, textAlign: 'center' },
  scroll: { flex: 1, backgroundColor: palette.background },
  content: { alignItems: 'center', paddingVertical: 12, gap: 12 },
  sheet: { backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  framed: { borderWidth: 1, borderColor: palette.fieldBorder },
});
