import { File } from 'expo-file-system';
import * as Print from 'expo-print';
import ExponentPrint from 'expo-print/build/ExponentPrint';

import type { withAppState } from './appState';

type PrintOptions = { uri?: string; orientation?: string };

/**
 * expo-print's native print as its Android source has it (PrintModule.kt, PrintDocumentAdapter.kt):
 * `print` hands the document to the print manager, whose dialog covers the app, and resolves at once.
 * The print service reads the file later, in `onWrite` on a thread of its own, again whenever the
 * user changes the printer or the paper. A file it cannot read makes the adapter resume the already
 * resumed continuation: "Already resumed", which kills the app.
 */
export function withNativePrint(appState: ReturnType<typeof withAppState>) {
  const native = jest.mocked(ExponentPrint);
  const calls: PrintOptions[] = [];
  const state = { open: null as PrintOptions | null, crashed: null as Error | null };
  // The native module's constants (read by expo-print when it loads), which the preset's mock lacks.
  Object.assign(Print.Orientation ?? {}, { portrait: 'portrait', landscape: 'landscape' });
  beforeEach(() => {
    calls.splice(0);
    state.open = null;
    state.crashed = null;
    native.print.mockImplementation(async (options: PrintOptions) => {
      calls.push(options);
      state.open = options;
      appState.emit('background');
      return null;
    });
  });
  return {
    calls,
    state,
    /** The print service reads the document, as onWrite does: the bytes, or the crash. */
    serviceReads(): Uint8Array | null {
      const uri = state.open?.uri ?? '';
      const file = new File(uri);
      if (!file.exists) {
        state.crashed = new Error('java.lang.IllegalStateException: Already resumed');
        return null;
      }
      return file.bytesSync();
    },
    /** The user closes the print dialog: the app's activity resumes. */
    close() {
      state.open = null;
      appState.emit('active');
    },
  };
}
