import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist/legacy/build/pdf.mjs';

import { palette } from '@/core/theme/appTheme';

import { PDF_VIEW_FAILED, sheetAspect, type PdfSheet, type PdfViewProps } from './pdfSheets';
import { t } from '@/core/i18n';

type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');

let loading: Promise<PdfJs> | null = null;

type WorkerRequire = { unstable_resolveWorker: (name: string) => string };

// Loaded on first use so that the app bundle stays small. pdf.js's worker is a bundle of its own
// (Metro builds one for each `unstable_resolveWorker`), run in a Web Worker: parsing and drawing stay
// off the page's thread. One worker serves every document.
function loadPdfJs(): Promise<PdfJs> {
  loading ??= import('pdfjs-dist/legacy/build/pdf.mjs').then((pdfjs) => {
    const url = (require as unknown as WorkerRequire).unstable_resolveWorker(
      'pdfjs-dist/legacy/build/pdf.worker.mjs',
    );
    pdfjs.GlobalWorkerOptions.workerPort ??= new Worker(url);
    return pdfjs;
  });
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

type Loaded = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; doc: PDFDocumentProxy };

// Zoom is relative to the page fitted to the view's width (at most 900 px).
const MIN_ZOOM = 0.5;
const MAX_ZOOM = 4;
const STEP = 1.25;
// Canvas bitmaps beyond this many pixels cost more memory than a phone can spare (pdf.js uses the
// same bound); past it a page is drawn at the largest resolution that fits.
const MAX_CANVAS_PIXELS = 2 ** 25;
// While a pinch or a ctrl-wheel goes on the canvases are stretched; they are drawn anew once it rests.
const REDRAW_DELAY_MS = 150;

const clampZoom = (zoom: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

/** Where the zoom was asked for, in the scroller's own coordinates. */
type Anchor = { x: number; y: number; from: number };

/**
 * The pages of a PDF, drawn onto canvases one below the other, with zoom buttons, pinch and
 * ctrl-wheel zoom. Give a new document a new `key`.
 */
export function PdfView({ bytes, sheet }: PdfViewProps) {
  const [loaded, setLoaded] = useState<Loaded>({ status: 'loading' });
  const [fitWidth, setFitWidth] = useState(0);
  const [zoom, setZoomState] = useState(1);
  const scroller = useRef<HTMLDivElement | null>(null);
  const zoomRef = useRef(1);
  const anchor = useRef<Anchor | null>(null);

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

  /** Zooms to `next`, keeping the point (x, y) of the view in place (the view's centre by default). */
  const zoomTo = useCallback((next: number, at?: { clientX: number; clientY: number }) => {
    const el = scroller.current;
    const target = clampZoom(next);
    if (!el || target === zoomRef.current) return;
    const rect = el.getBoundingClientRect();
    const x = at ? at.clientX - rect.left : el.clientWidth / 2;
    const y = at ? at.clientY - rect.top : el.clientHeight / 2;
    anchor.current = { x, y, from: zoomRef.current };
    zoomRef.current = target;
    setZoomState(target);
  }, []);

  useLayoutEffect(() => {
    const el = scroller.current;
    const a = anchor.current;
    if (!el || !a) return;
    anchor.current = null;
    const ratio = zoom / a.from;
    el.scrollLeft = (el.scrollLeft + a.x) * ratio - a.x;
    el.scrollTop = (el.scrollTop + a.y) * ratio - a.y;
  }, [zoom]);

  const ready = loaded.status === 'ready';
  useEffect(() => {
    const el = scroller.current;
    if (!el || !ready) return undefined;
    const measure = () => setFitWidth(Math.min(el.clientWidth - 24, 900));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);

    const onWheel = (event: WheelEvent) => {
      // Trackpad pinches arrive as ctrl-wheel too.
      if (!event.ctrlKey && !event.metaKey) return;
      event.preventDefault();
      zoomTo(zoomRef.current * Math.exp(-event.deltaY * 0.002), event);
    };
    let pinch: { distance: number; zoom: number } | null = null;
    const spread = (touches: TouchList) => {
      const [a, b] = [touches[0]!, touches[1]!];
      return {
        distance: Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY),
        clientX: (a.clientX + b.clientX) / 2,
        clientY: (a.clientY + b.clientY) / 2,
      };
    };
    const onTouchStart = (event: TouchEvent) => {
      pinch =
        event.touches.length === 2
          ? { distance: spread(event.touches).distance, zoom: zoomRef.current }
          : null;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (!pinch || event.touches.length !== 2) return;
      event.preventDefault();
      const now = spread(event.touches);
      if (pinch.distance > 0) zoomTo((pinch.zoom * now.distance) / pinch.distance, now);
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length < 2) pinch = null;
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    return () => {
      observer.disconnect();
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [ready, zoomTo]);

  if (loaded.status === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={palette.primary} accessibilityLabel={t('Loading PDF')} />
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
  const width = fitWidth * zoom;
  return (
    <View style={styles.scroll}>
      <div ref={scroller} style={scrollerStyle}>
        <div style={contentStyle}>
          {fitWidth > 0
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
        </div>
      </div>
      <View style={styles.zoomBar}>
        <IconButton
          icon="magnify-minus-outline"
          mode="contained-tonal"
          accessibilityLabel={t('Zoom out')}
          disabled={zoom <= MIN_ZOOM}
          onPress={() => zoomTo(zoom / STEP)}
        />
        <Button
          compact
          mode="contained-tonal"
          accessibilityLabel={t('Zoom {{percent}}%, fit to width', { percent: Math.round(zoom * 100) })}
          onPress={() => zoomTo(1)}
        >
          {`${Math.round(zoom * 100)}%`}
        </Button>
        <IconButton
          icon="magnify-plus-outline"
          mode="contained-tonal"
          accessibilityLabel={t('Zoom in')}
          disabled={zoom >= MAX_ZOOM}
          onPress={() => zoomTo(zoom * STEP)}
        />
      </View>
    </View>
  );
}

type PageProps = {
  doc: PDFDocumentProxy;
  pageNumber: number;
  count: number;
  /** Width of the page on screen, in CSS pixels. */
  width: number;
  sheet?: PdfSheet;
};

function PdfPage({ doc, pageNumber, count, width, sheet }: PageProps) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const [failed, setFailed] = useState(false);
  const drawn = useRef(false);
  const sheetHeight = sheet ? width / sheetAspect(sheet) : null;

  useEffect(() => {
    let live = true;
    doc
      .getPage(pageNumber)
      .then((page) => {
        const viewport = page.getViewport({ scale: 1 });
        if (live) setNatural({ width: viewport.width, height: viewport.height });
      })
      .catch(() => {
        if (live) setFailed(true);
      });
    return () => {
      live = false;
    };
  }, [doc, pageNumber]);

  let scale = natural ? width / natural.width : 0;
  if (natural && sheetHeight !== null) scale = Math.min(scale, sheetHeight / natural.height);
  const cssWidth = natural ? natural.width * scale : 0;
  const cssHeight = natural ? natural.height * scale : 0;

  useEffect(() => {
    if (!natural || scale <= 0) return undefined;
    let live = true;
    let task: RenderTask | null = null;
    // The first drawing starts at once; later ones wait until the zoom rests.
    const timer = setTimeout(
      () => {
        void (async () => {
          try {
            const page = await doc.getPage(pageNumber);
            if (!live || !canvasRef.current) return;
            const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
            const viewport = page.getViewport({ scale });
            // Drawn at the page's size in device pixels, so it stays sharp at every zoom.
            const density = Math.min(
              ratio,
              Math.sqrt(MAX_CANVAS_PIXELS / (viewport.width * viewport.height)),
            );
            const offscreen = document.createElement('canvas');
            offscreen.width = Math.max(1, Math.round(viewport.width * density));
            offscreen.height = Math.max(1, Math.round(viewport.height * density));
            task = page.render({
              canvas: offscreen,
              viewport,
              transform: density === 1 ? undefined : [density, 0, 0, density, 0, 0],
            });
            await task.promise;
            const canvas = canvasRef.current;
            if (!live || !canvas) return;
            // Swapped in whole, so the page never shows blank between two zoom levels.
            canvas.width = offscreen.width;
            canvas.height = offscreen.height;
            canvas.getContext('2d')?.drawImage(offscreen, 0, 0);
            drawn.current = true;
          } catch (error) {
            if (live && (error as { name?: string } | null)?.name !== 'RenderingCancelledException')
              setFailed(true);
          }
        })();
      },
      drawn.current ? REDRAW_DELAY_MS : 0,
    );
    return () => {
      live = false;
      clearTimeout(timer);
      task?.cancel();
    };
  }, [doc, pageNumber, natural, scale]);

  const label = t('Page {{page}} of {{count}}', { page: pageNumber, count });
  return (
    <View
      style={[
        styles.sheet,
        { width, height: sheetHeight ?? (natural ? cssHeight : width * 1.414) },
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
          style={{ width: cssWidth, height: cssHeight, display: 'block' }}
        />
      )}
    </View>
  );
}

// Scrolls both ways once a page is wider than the view; the browser's own pinch stays off it.
const scrollerStyle = {
  position: 'absolute',
  inset: 0,
  overflow: 'auto',
  touchAction: 'pan-x pan-y',
} as const;
const contentStyle = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 12,
  padding: 12,
  boxSizing: 'border-box',
  minWidth: '100%',
  width: 'max-content',
} as const;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { color: palette.error, textAlign: 'center' },
  scroll: { flex: 1, backgroundColor: palette.background },
  sheet: { backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  framed: { borderWidth: 1, borderColor: palette.fieldBorder },
  zoomBar: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
});
