import { AppState } from 'react-native';

// A system window that covers the app (the print dialog) pauses its activity, which React Native
// reports as the app leaving the foreground; the window is gone when the app is active again.
const LEAVE_GRACE_MS = 2_000;

/**
 * Watches, from now on, for the app to leave the foreground and come back. `untilBack` resolves once
 * it has come back, or when it had not left within a short grace time of the call (no window came).
 */
export function watchForeground(): { untilBack(): Promise<void>; stop(): void } {
  let left = AppState.currentState === 'background';
  let back = false;
  let onBack: (() => void) | null = null;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next !== 'active') {
      left = true;
    } else if (left) {
      back = true;
      onBack?.();
    }
  });
  const stop = () => subscription.remove();
  return {
    stop,
    untilBack: () =>
      new Promise<void>((resolve) => {
        const finish = () => {
          clearTimeout(timer);
          stop();
          resolve();
        };
        onBack = finish;
        const timer = setTimeout(() => {
          if (!left) finish();
        }, LEAVE_GRACE_MS);
        if (back) finish();
      }),
  };
}
