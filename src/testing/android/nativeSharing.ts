import { File } from 'expo-file-system';
import ExpoSharing from 'expo-sharing/build/SharingNativeModule';

/**
 * expo-sharing's native module as its Android source has it (SharingModule.kt): `shareAsync` starts
 * the chooser for a result and resolves from OnActivityResult, when the chooser returns; the chosen
 * target reads the file through the content provider when it gets round to it, often after that
 * (an upload, Bluetooth, nearby sharing). A second share while one is pending is refused, and the
 * module has no `isAvailableAsync`.
 */
export function withNativeSharing() {
  const native = jest.mocked(ExpoSharing);
  const state = { shared: null as { url: string; options: Record<string, unknown> } | null };
  let returned: (() => void) | null = null;
  beforeEach(() => {
    state.shared = null;
    returned = null;
    // The Android module has no isAvailableAsync: Sharing.isAvailableAsync() then answers true.
    delete (native as Partial<typeof native>).isAvailableAsync;
    native.shareAsync.mockImplementation(
      (url: string, options: Record<string, unknown>) =>
        new Promise<void>((resolve, reject) => {
          if (returned) {
            reject(new Error('Another share request is being processed now.'));
            return;
          }
          state.shared = { url, options };
          returned = () => {
            returned = null;
            resolve();
          };
        }),
    );
  });
  return {
    native,
    state,
    /** The chooser's activity returns (a target was picked, or the chooser was closed). */
    chooserReturns() {
      returned?.();
    },
    /** The target reads the shared file, possibly long after the chooser returned. */
    targetReads(): Uint8Array | null {
      const file = new File(state.shared?.url ?? '');
      return file.exists ? file.bytesSync() : null;
    },
  };
}
