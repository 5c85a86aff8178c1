/*
 * Holds the state of the password reset request and carries it out. sendOTP checks the entered
 * address, asks the service for a code, then waits on the reset screen opened through deps. The
 * store's mounted flag is read again after the waits, so an answer that comes after the screen has
 * gone shows no message and opens nothing.
 */
import { ApiService, messageOr } from '@/core/services/api';
import { createScreenStore } from '@/core/state/screenStore';

import { messageOf, normalizeEmail, readSeconds, validateEmail } from './authChecks';
import { t } from '@/core/i18n';

export type ForgotPasswordState = { email: string; emailError: string | null; sending: boolean };

export type ForgotPasswordDeps = {
  dismissKeyboard: () => void;
  showMessage: (text: string) => void;
  /** Pushes the reset screen; resolves true after a successful reset. */
  openReset: (email: string, resendAfter: number) => Promise<unknown>;
  close: (result: true) => void;
};

/** Only e-mail can receive a code for now. */
export const validateIdentity = validateEmail;

export function createForgotPasswordModel(deps: ForgotPasswordDeps) {
  const store = createScreenStore<ForgotPasswordState>({ email: '', emailError: null, sending: false });
  const { get, set } = store;

  function showMessage(text: string): void {
    if (get().mounted) deps.showMessage(text);
  }

  async function sendOTP(): Promise<void> {
    if (get().sending) return;
    deps.dismissKeyboard();
    const emailError = validateIdentity(get().email);
    // Written even when null, which clears the message of an earlier attempt; setEmail leaves
    // emailError alone, so typing does not.
    set({ emailError });
    if (emailError !== null) return;
    const email = normalizeEmail(get().email);
    set({ sending: true });
    try {
      const answer = await ApiService.forgotPassword(email);
      if (!get().mounted) return;
      if (answer.success !== true) {
        showMessage(messageOf(answer, t('Unable to request verification code.')));
        return;
      }
      // Stays sending while the reset screen is open, so this form cannot send twice.
      const result = await deps.openReset(email, readSeconds(answer.resend_after, 60));
      // A result other than true keeps this form open with its address for another try.
      if (get().mounted && result === true) deps.close(true);
    } catch (error) {
      showMessage(messageOr(error, t('Unable to connect. Please try again.')));
    } finally {
      // Runs after the early returns inside the try as well, so a refused request can be sent
      // again.
      if (get().mounted) set({ sending: false });
    }
  }

  return { store, sendOTP, setEmail: (email: string) => set({ email }) };
}

export type ForgotPasswordModel = ReturnType<typeof createForgotPasswordModel>;
