/*
 * Runs the splash model without its screen, over a native secure store whose token cannot be
 * decrypted.
 */
import { restoredOntoAnotherDevice, withNativeSecureStore } from '@/testing/android/nativeSecureStore';

import { createSplashModel, SPLASH_DELAY_MS } from '../splashModel';

const store = withNativeSecureStore();

it('starts the app as a guest when the stored token cannot be decrypted, instead of failing', async () => {
  restoredOntoAnotherDevice(store);
  jest.useFakeTimers();
  try {
    const openHome = jest.fn();
    const model = createSplashModel({ openHome });
    // No screen is rendered here, so the test sets the mounted flag itself.
    model.store.set({ mounted: true });
    // Awaited only after the clock has moved: start-up waits on a fake timer, so awaiting it here
    // would hang.
    const started = model.initializeApp();
    await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    await started;
    expect(model.store.get().errorMessage).toBeNull();
    expect(openHome).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});
