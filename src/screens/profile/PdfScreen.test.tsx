/*
 * Opens PdfScreen through real navigation from a small opener screen and checks what it shows,
 * prints and reports. The PDF view, print and share modules are mocked, so no native code is
 * needed and the props reach the tests as text or recorded calls. The opener reads its options
 * from a module variable, which the view helper sets before pressing the button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import { useAppNavigation } from '@/core/navigation/hooks';
import type { PdfViewProps } from '@/core/platform/pdfSheets';
import { print } from '@/core/platform/print';
import { share } from '@/core/platform/share';
import { renderScreens } from '@/testing/renderScreens';

import PdfScreen from './PdfScreen';
import { openPdfViewer, type PdfViewerOptions } from '@/core/navigation/pdfViewer';

// The stub writes the byte count and sheet into one text: three bytes on a landscape letter sheet
// give "pages of 3 bytes letter landscape". Text is fetched inside the factory because Jest hoists
// the mock above the imports.
jest.mock('@/core/platform/pdfView', () => ({
  PdfView: ({ bytes, sheet }: PdfViewProps) => {
    const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
    return (
      <T>{`pages of ${bytes.length} bytes ${sheet ? `${sheet.format} ${sheet.orientation}` : 'as they are'}`}</T>
    );
  },
}));
jest.mock('@/core/platform/print', () => ({ print: jest.fn() }));
jest.mock('@/core/platform/share', () => ({ share: jest.fn() }));

const BYTES = new Uint8Array([1, 2, 3]);
let options: PdfViewerOptions;
let left = false;

function Opener() {
  const navigation = useAppNavigation();
  return (
    <>
      <Text>opener</Text>
      <Button
        title="open"
        onPress={() => void openPdfViewer(navigation, options).then(() => (left = true))}
      />
    </>
  );
}

// mockReset also drops the rejection that one test gives share, which would otherwise carry over
// to later tests.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(print).mockReset();
  jest.mocked(share).mockReset();
  left = false;
});

/**
 * The options must be assigned before the press, since Opener reads them at that moment.
 */
async function view(opts: PdfViewerOptions) {
  options = opts;
  const utils = await renderScreens({ Opener, Pdf: PdfScreen });
  await fireEvent.press(screen.getByText('open'));
  return utils;
}

describe('PdfScreen', () => {
  // The left flag turns true when the opener's promise settles, so it shows that going back ends
  // the wait.
  it('shows only the pages without controls, and resolves the opener when left', async () => {
    const { navigationRef } = await view({ title: 'My CV', bytes: BYTES });
    expect(screen.getByText('pages of 3 bytes as they are')).toBeTruthy();
    expect(screen.queryByLabelText('Print')).toBeNull();
    await act(async () => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Opener');
    expect(left).toBe(true);
  });

  // Orientation starts as portrait, so a single press yields landscape.
  it('prints under the file name with the chosen sheet and reports a failed share', async () => {
    jest.mocked(share).mockRejectedValue(new Error('no share sheet'));
    await view({ title: 'Applicant CV', bytes: BYTES, controls: true, fileName: 'ZELTO-CV-5.pdf' });
    await fireEvent.press(screen.getByText('Letter'));
    await fireEvent.press(screen.getByLabelText('Orientation: Portrait'));
    expect(screen.getByText('pages of 3 bytes letter landscape')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Print'));
    expect(print).toHaveBeenCalledWith(BYTES, 'ZELTO-CV-5.pdf', {
      format: 'letter',
      orientation: 'landscape',
    });
    await fireEvent.press(screen.getByLabelText('Share'));
    expect(await screen.findByText('Unable to share PDF.')).toBeTruthy();
  });
});
