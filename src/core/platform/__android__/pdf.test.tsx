/*
 * Follows PDF bytes through printing, sharing and the on-screen view, each of which hands a cache
 * file to native code. What matters is how long that file lives: a print service or share target
 * reads it after the native call has returned, while the view's file goes with the view. The fakes
 * therefore let a test read the file late, close the dialog or return from the chooser at a chosen
 * moment. Documents made with pdf-lib check how pages are laid on a sheet.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import ExponentPrint from 'expo-print/build/ExponentPrint';
import { PDFDocument } from 'pdf-lib';

import { PdfView } from '@/core/platform/pdfView';
import { print } from '@/core/platform/print';
import { share } from '@/core/platform/share';
import { sweepCacheCopies } from '@/core/platform/pdfFile';
import { withAppState } from '@/testing/android/appState';
import { withNativePrint } from '@/testing/android/nativePrint';
import { withNativeSharing } from '@/testing/android/nativeSharing';

type PdfProps = { source: { uri: string }; onError: (error: unknown) => void };
/**
 * Collects the props of every render of the native view, so the last entry is the current one. The
 * mock prefix is needed: Jest hoists the factory below and lets it refer only to outside variables
 * named that way.
 */
const mockPdfViews: PdfProps[] = [];
jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual('react-native');
  return function Pdf(props: PdfProps) {
    mockPdfViews.push(props);
    return <View testID="native-pdf" />;
  };
});

/**
 * Created first because the print fake takes it.
 */
const appState = withAppState();
const printer = withNativePrint(appState);
const sharing = withNativeSharing();
const bytes = new Uint8Array([37, 80, 68, 70]);

/** The file a call was handed, while it was still there. */
function seen(uri: string) {
  // The bytes are read only if the file exists, so a missing file shows up as a plain difference
  // in the comparison instead of an exception.
  const file = new File(uri);
  return { name: file.name, exists: file.exists, bytes: file.exists ? file.bytesSync() : null };
}

/** Whether a promise has settled, after the pending callbacks have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  // Fulfilment and rejection both count as settled, and handling both keeps a rejection from being
  // unhandled on this branch. The setImmediate turn comes after all queued promise callbacks.
  let done = false;
  void promise.then(
    () => (done = true),
    () => (done = true),
  );
  await new Promise((resolve) => setImmediate(resolve));
  return done;
}

// Empties the array in place, because the mocked view keeps pushing to this same array.
beforeEach(() => mockPdfViews.splice(0));

/** A PDF with pages of the given sizes in points. */
async function pdfOfPages(sizes: [number, number][]): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  // Something is drawn on each page so that none is without content.
  for (const size of sizes) doc.addPage(size).drawRectangle({ x: 10, y: 10, width: 50, height: 20 });
  return doc.save();
}

/** The page sizes of a PDF, rounded to whole points. */
async function pageSizes(pdf: Uint8Array): Promise<number[][]> {
  const doc = await PDFDocument.load(pdf);
  // Rounding allows for sizes that are not whole points: A4 is about 595.28 by 841.89 and compares
  // as 595 by 842.
  return doc.getPages().map((page) => [Math.round(page.getWidth()), Math.round(page.getHeight())]);
}

describe('print', () => {
  it('keeps the file for the print service, which reads it after the call returned, and ends when the dialog closes', async () => {
    // Not awaited, since the promise stays pending until the dialog closes and waiting here would
    // hang the test.
    const printing = print(bytes, 'dir/My CV.pdf', { format: 'a4', orientation: 'landscape' });
    await new Promise((resolve) => setImmediate(resolve));
    expect(printer.calls).toEqual([expect.objectContaining({ orientation: 'landscape' })]);
    // The folder part of the given name is dropped. The four bytes arrive unchanged although a
    // sheet was given; real layout is checked further down with complete documents.
    expect(seen(printer.calls[0]!.uri!)).toEqual({ name: 'My CV.pdf', exists: true, bytes });
    // The dialog is open: the busy state lasts.
    expect(await settled(printing)).toBe(false);
    expect(printer.serviceReads()).toEqual(bytes);
    // The user changes the paper: the service reads again.
    expect(printer.serviceReads()).toEqual(bytes);
    printer.close();
    await printing;
    // Once the dialog is closed, the service must have met no missing file and the app state
    // listener must be gone.
    expect(printer.state.crashed).toBeNull();
    expect(appState.listening).toBe(0);
  });

  it('overwrites the file of the same name at the next call, and the next start sweeps it', async () => {
    const first = print(bytes, 'cv.pdf');
    await new Promise((resolve) => setImmediate(resolve));
    printer.close();
    await first;
    // One byte longer than the first document, so reading five bytes from the same address proves
    // that the content was replaced.
    const second = print(new Uint8Array([37, 80, 68, 70, 49]), 'cv.pdf');
    await new Promise((resolve) => setImmediate(resolve));
    expect(printer.calls[1]!.uri).toBe(printer.calls[0]!.uri);
    expect(printer.serviceReads()).toEqual(new Uint8Array([37, 80, 68, 70, 49]));
    printer.close();
    await second;
    // Called directly in place of a new start; until then the file stays, even after the dialog
    // has closed.
    sweepCacheCopies();
    expect(new File(printer.calls[0]!.uri!).exists).toBe(false);
  });

  // Each document has one upright and one wide page, and both must take the same sheet. Letter is
  // 612 by 792 points, so landscape gives 792 by 612 for both.
  it.each([
    [
      { format: 'letter', orientation: 'landscape' } as const,
      [
        [792, 612],
        [792, 612],
      ],
    ],
    [
      { format: 'a4', orientation: 'portrait' } as const,
      [
        [595, 842],
        [595, 842],
      ],
    ],
  ])('hands the print service the pages laid on the chosen sheet: %j', async (sheet, sizes) => {
    const printing = print(
      await pdfOfPages([
        [300, 400],
        [400, 300],
      ]),
      'cv.pdf',
      sheet,
    );
    // Laying out the pages takes more than one turn of the event loop, so this waits for the
    // native call itself.
    await waitFor(() => expect(printer.calls).toHaveLength(1));
    expect(await pageSizes(printer.serviceReads()!)).toEqual(sizes);
    expect(printer.calls[0]!.orientation).toBe(sheet.orientation);
    printer.close();
    await printing;
  });

  it('ends at once when no dialog covered the app, and passes a failure on', async () => {
    // setImmediate stays real because the test waits on it two steps later; faked, it would never
    // fire by itself.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      // This native call returns without sending the app to the background, as if no dialog had
      // opened.
      jest.mocked(ExponentPrint).print.mockImplementationOnce(async () => null);
      const printing = print(bytes, 'cv.pdf');
      await new Promise((resolve) => setImmediate(resolve));
      // The same 2,000 ms as the grace time in foreground.ts; the clock is faked, so it passes
      // only when moved by hand.
      jest.advanceTimersByTime(2_000);
      await printing;
    } finally {
      // Done in finally so that a failed check does not leave the later tests on a stopped clock.
      jest.useRealTimers();
    }
    jest.mocked(ExponentPrint).print.mockRejectedValueOnce(new Error('no printer'));
    await expect(print(bytes, 'cv.pdf')).rejects.toThrow('no printer');
    // Covers both endings above: neither the missing dialog nor the failure may leave a listener
    // behind.
    expect(appState.listening).toBe(0);
  });
});

describe('share', () => {
  it('refuses where the system cannot share', async () => {
    // Android's module has no availability check; another platform's may answer no.
    const native = sharing.native as { isAvailableAsync?: () => Promise<boolean> };
    native.isAvailableAsync = jest.fn(async () => false);
    await expect(share(bytes, 'cv.pdf')).rejects.toThrow('Sharing is not available.');
    expect(sharing.native.shareAsync).not.toHaveBeenCalled();
  });

  it('shares the PDF as a named file that the target can still read after the chooser returned', async () => {
    const sharingDone = share(bytes, 'cv.pdf');
    await new Promise((resolve) => setImmediate(resolve));
    expect(sharing.state.shared?.options).toEqual(expect.objectContaining({ mimeType: 'application/pdf' }));
    expect(seen(sharing.state.shared!.url)).toEqual({ name: 'cv.pdf', exists: true, bytes });
    expect(await settled(sharingDone)).toBe(false);
    sharing.chooserReturns();
    await sharingDone;
    // Read after share has resolved, so share must not delete its file on finishing; the target
    // may still be loading it.
    expect(sharing.targetReads()).toEqual(bytes);
  });
});

describe('PdfView', () => {
  it('shows the pages from a cache file that goes when the view goes', async () => {
    const view = await render(<PdfView bytes={bytes} />);
    expect(await screen.findByTestId('native-pdf')).toBeTruthy();
    // Noted before the unmount, since the address is needed afterwards to look for the file.
    const uri = mockPdfViews[0]!.source.uri;
    expect(seen(uri)).toEqual(expect.objectContaining({ exists: true, bytes }));
    await view.unmount();
    expect(new File(uri).exists).toBe(false);
  });

  it('lays the pages on the chosen sheet, and on the next one when the choice changes', async () => {
    const pdf = await pdfOfPages([[300, 400]]);
    const view = await render(<PdfView bytes={pdf} sheet={{ format: 'a4', orientation: 'portrait' }} />);
    await screen.findByTestId('native-pdf');
    const a4 = mockPdfViews.at(-1)!.source.uri;
    expect(await pageSizes(new File(a4).bytesSync())).toEqual([[595, 842]]);
    // The bytes are the same object as before, so only the changed sheet can cause a new layout.
    await view.rerender(<PdfView bytes={pdf} sheet={{ format: 'letter', orientation: 'landscape' }} />);
    // The new layout is asynchronous, and until it is ready the last recorded view may still show
    // the old address.
    await waitFor(() => expect(mockPdfViews.at(-1)!.source.uri).not.toBe(a4));
    expect(await pageSizes(new File(mockPdfViews.at(-1)!.source.uri).bytesSync())).toEqual([[792, 612]]);
    // The replaced file must go at the change of sheet, not only when the view unmounts.
    expect(new File(a4).exists).toBe(false);
  });

  it('says so when the native view cannot show the document', async () => {
    await render(<PdfView bytes={bytes} />);
    await screen.findByTestId('native-pdf');
    const { act } = await import('@testing-library/react-native');
    // The native error arrives outside React's own events, so act is needed to apply the resulting
    // state before the text is looked up.
    await act(async () => mockPdfViews[0]!.onError(new Error('corrupt')));
    expect(screen.getByText('Unable to display this PDF.')).toBeTruthy();
  });
});
