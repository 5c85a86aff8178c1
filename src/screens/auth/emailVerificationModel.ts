/*
 * Holds the state of the email verification screen and runs its two requests, checking a code and
 * asking for a new one. Both go through busy(), so neither starts while the other is running. The
 * countdown lives in the same store: it blocks a new request until resendSeconds reaches 0. The
 * screen calls start to begin that wait and stop to end the timer. After a request returns,
 * mounted is checked before the state is touched, because the user may have left meanwhile.
 */
import { ApiService, messageOr, type JsonObject } from '@/core/services/api';
import { createScreenStore } from '@/core/state/screenStore';

import { CODE_LENGTH, codeOf, messageOf, readSeconds, validateCode } from './authChecks';
import { createCountdown } from './countdown';
import { t } from '@/core/i18n';

export { CODE_LENGTH, codeOf };

export type EmailVerificationState = {
  code: string;
  codeError: string | null;
  verifying: boolean;
  resending: boolean;
  resendSeconds: number;
};

export type EmailVerificationDeps = {
  email: string;
  resendAfter: number;
  dismissKeyboard: () => void;
  showMessage: (text: string) => void;
  /** The "Email Verified!" dialog; resolves when "Continue" closes it. */
  showVerifiedDialog: (canLogin: boolean) => Promise<void>;
  close: (answer: JsonObject) => void;
};

export function createEmailVerificationModel(deps: EmailVerificationDeps) {
  const store = createScreenStore<EmailVerificationState>({
    code: '',
    codeError: null,
    verifying: false,
    resending: false,
    resendSeconds: 0,
  });
  const { get, set } = store;
  // The countdown keeps no number of its own; it reads resendSeconds, lowers it and writes it
  // back, so the store is the one place that holds the wait.
  const timer = createCountdown({
    read: () => get().resendSeconds,
    write: (resendSeconds) => set({ resendSeconds }),
    alive: () => get().mounted,
  });

  const busy = () => get().verifying || get().resending;

  function showMessage(text: string): void {
    if (get().mounted) deps.showMessage(text);
  }

  async function verifyOtp(): Promise<void> {
    if (busy()) return;
    deps.dismissKeyboard();
    const codeError = validateCode(get().code);
    // Set before the return, so a passing code also clears the error of an earlier try.
    set({ codeError });
    if (codeError !== null) return;
    set({ verifying: true });
    try {
      // validateCode ignores outer blanks, so ' 123456 ' gets this far and has to be trimmed again
      // before sending.
      const answer = await ApiService.verifyEmail(deps.email, get().code.trim());
      if (!get().mounted) return;
      if (answer.success === true) {
        timer.cancel();
        // verifying stays true while the dialog is open, since the finally block runs after it
        // closes. That keeps a second check or resend from starting behind it.
        await deps.showVerifiedDialog(answer.can_login === true);
        if (get().mounted) deps.close(answer);
      } else {
        showMessage(messageOf(answer, t('Verification failed.')));
      }
    } catch (error) {
      showMessage(messageOr(error, t('Verification failed. Please try again.')));
    } finally {
      if (get().mounted) set({ verifying: false });
    }
  }

  async function resendOtp(): Promise<void> {
    if (get().resendSeconds >= 1 || busy()) return;
    set({ resending: true });
    try {
      const answer = await ApiService.sendEmailOtp(deps.email);
      if (!get().mounted) return;
      set({ code: '' });
      // A resend_after of "45" starts a wait of 45 seconds; a missing or unreadable one gives 60.
      // A failed request skips this, leaving the typed code in place and no new wait.
      timer.start(readSeconds(answer.resend_after, 60));
      showMessage(messageOf(answer, t('Verification code requested.')));
    } catch (error) {
      showMessage(messageOr(error, t('Unable to request OTP. Please try again.')));
    } finally {
      if (get().mounted) set({ resending: false });
    }
  }

  return {
    store,
    verifyOtp,
    resendOtp,
    setCode: (code: string) => set({ code }),
    start: () => timer.start(deps.resendAfter),
    stop: () => timer.cancel(),
  };
}

export type EmailVerificationModel = ReturnType<typeof createEmailVerificationModel>;
