import { render, screen } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import ExponentPrint from 'expo-print/build/ExponentPrint';

import { PdfView } from '@/core/platform/pdfView';
import { print } from '@/core/platform/print';
import { share } from '@/core/platform/share';
import { sweepCacheCopies } from '@/core/platform/pdfFile';
import { withAppState } from '@/testing/android/appState';
import { withNativePrint } from '@/testing/android/nativePrint';
import { withNativeSharing } from '@/testing/android/nativeSharing';

type PdfProps = { source: { uri: string }; onError: (error: unknown) => void };
const mockPdfViews: PdfProps[] = [];
jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual('react-native');
  return function Pdf(props: PdfProps) {
    mockPdfViews.push(props);
    return <View testID="native-pdf" />;
  };
});

const appState = withAppState();
const printer = withNativePrint(appState);
const sharing = withNativeSharing();
const bytes = new Uint8Array([37, 80, 68, 70]);

/** The file a call was handed, while it was still there. */
function seen(uri: string) {
  const file = new File(uri);
  return { name: file.name, exists: file.exists, bytes: file.exists ? file.bytesSync() : null };
}

/** Whether a promise has settled, after the pending callbacks have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(
    () => (done = true),
    () => (done = true),
  );
  await new Promise((resolve) => setImmediate(resolve));
  return done;
}

beforeEach(() => mockPdfViews.splice(0));

describe('print', () => {
  it('keeps the file for the print service, which reads it after the call returned, and ends when the dialog closes', async () => {
    const printing = print(bytes, 'dir/My CV.pdf', { format: 'a4', orientation: 'landscape' });
    await new Promise((resolve) => setImmediate(resolve));
    expect(printer.calls).toEqual([expect.objectContaining({ orientation: 'landscape' })]);
    expect(seen(printer.calls[0]!.uri!)).toEqual({ name: 'My CV.pdf', exists: true, bytes });
    // The dialog is open: the busy state lasts.
    expect(await settled(printing)).toBe(false);
    expect(printer.serviceReads()).toEqual(bytes);
    // The user changes the paper: the service reads again.
    expect(printer.serviceReads()).toEqual(bytes);
    printer.close();
    await printing;
    expect(printer.state.crashed).toBeNull();
    expect(appState.listening).toBe(0);
  });

  it('overwrites the file of the same name at the next call, and the next start sweeps it', async () => {
    const first = print(bytes, 'cv.pdf');
    await new Promise((resolve) => setImmediate(resolve));
    printer.close();
    await first;
    const second = print(new Uint8Array([37, 80, 68, 70, 49]), 'cv.pdf');
    await new Promise((resolve) => setImmediate(resolve));
    expect(printer.calls[1]!.uri).toBe(printer.calls[0]!.uri);
    expect(printer.serviceReads()).toEqual(new Uint8Array([37, 80, 68, 70, 49]));
    printer.close();
    await second;
    sweepCacheCopies();
    expect(new File(printer.calls[0]!.uri!).exists).toBe(false);
  });

  it('ends at once when no dialog covered the app, and passes a failure on', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      jest.mocked(ExponentPrint).print.mockImplementationOnce(async () => null);
      const printing = print(bytes, 'cv.pdf');
      await new Promise((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(2_000);
      await printing;
    } finally {
      jest.useRealTimers();
    }
    jest.mocked(ExponentPrint).print.mockRejectedValueOnce(new Error('no printer'));
    await expect(print(bytes, 'cv.pdf')).rejects.toThrow('no printer');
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
    expect(sharing.targetReads()).toEqual(bytes);
  });
});

describe('PdfView', () => {
  it('shows the pages from a cache file that goes when the view goes', async () => {
    const view = await render(<PdfView bytes={bytes} />);
    expect(screen.getByTestId('native-pdf')).toBeTruthy();
    const uri = mockPdfViews[0]!.source.uri;
    expect(seen(uri)).toEqual(expect.objectContaining({ exists: true, bytes }));
    await view.unmount();
    expect(new File(uri).exists).toBe(false);
  });

  it('says so when the native view cannot show the document', async () => {
    await render(<PdfView bytes={bytes} />);
    const { act } = await import('@testing-library/react-native');
    await act(async () => mockPdfViews[0]!.onError(new Error('corrupt')));
    expect(screen.getByText('Unable to display this PDF.')).toBeTruthy();
  });
});
