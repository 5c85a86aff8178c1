import { render, screen } from '@testing-library/react-native';
import { Directory, File } from 'expo-file-system';
import * as Print from 'expo-print';
import ExponentPrint from 'expo-print/build/ExponentPrint';
import ExpoSharing from 'expo-sharing/build/SharingNativeModule';

import { PdfView } from '@/core/platform/pdfView';
import { print } from '@/core/platform/print';
import { share } from '@/core/platform/share';

type PdfProps = { source: { uri: string }; onError: (error: unknown) => void };
const mockPdfViews: PdfProps[] = [];
jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual('react-native');
  return function Pdf(props: PdfProps) {
    mockPdfViews.push(props);
    return <View testID="native-pdf" />;
  };
});

const printer = jest.mocked(ExponentPrint);
const sharing = jest.mocked(ExpoSharing);
// The native module's constants and its availability check, which the preset's mock lacks.
Object.assign(Print.Orientation ?? {}, { portrait: 'portrait', landscape: 'landscape' });
sharing.isAvailableAsync = jest.fn();
const bytes = new Uint8Array([37, 80, 68, 70]);

/** The file a call was handed, while it was still there. */
function seen(uri: string) {
  const file = new File(uri);
  return { name: file.name, exists: file.exists, bytes: file.exists ? file.bytesSync() : null };
}

beforeEach(() => mockPdfViews.splice(0));

describe('print', () => {
  it('hands the system print dialog a cache file under the given name, then removes it', async () => {
    let handed: ReturnType<typeof seen> | null = null;
    let uri = '';
    printer.print.mockImplementationOnce(async (options: { uri: string; orientation: string }) => {
      uri = options.uri;
      handed = seen(options.uri);
      expect(options.orientation).toBe('landscape');
    });
    await print(bytes, 'dir/My CV.pdf', { format: 'a4', orientation: 'landscape' });
    expect(handed).toEqual({ name: 'My CV.pdf', exists: true, bytes });
    expect(new File(uri).exists).toBe(false);
    expect(new Directory(uri.slice(0, uri.lastIndexOf('/'))).exists).toBe(false);
  });

  it('removes the file when printing fails', async () => {
    let uri = '';
    printer.print.mockImplementationOnce(async (options: { uri: string }) => {
      uri = options.uri;
      throw new Error('no printer');
    });
    await expect(print(bytes, 'cv.pdf')).rejects.toThrow('no printer');
    expect(new File(uri).exists).toBe(false);
  });
});

describe('share', () => {
  it('refuses where the system cannot share', async () => {
    sharing.isAvailableAsync.mockResolvedValueOnce(false);
    await expect(share(bytes, 'cv.pdf')).rejects.toThrow('Sharing is not available.');
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('shares the PDF as a named file and removes it afterwards', async () => {
    sharing.isAvailableAsync.mockResolvedValueOnce(true);
    let handed: ReturnType<typeof seen> | null = null;
    let uri = '';
    sharing.shareAsync.mockImplementationOnce(async (url: string, options: { mimeType?: string }) => {
      uri = url;
      handed = seen(url);
      expect(options.mimeType).toBe('application/pdf');
    });
    await share(bytes, 'cv.pdf');
    expect(handed).toEqual({ name: 'cv.pdf', exists: true, bytes });
    expect(new File(uri).exists).toBe(false);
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
