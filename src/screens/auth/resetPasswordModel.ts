/*
 * Holds the state and actions behind the password reset form. Typed text goes into a screen store;
 * submitting checks it, sends it with the e-mail from the deps, and closes the screen with true
 * once the success dialog is dismissed. Asking for a new code shares the same busy flag, so the
 * two requests cannot overlap, and a successful answer starts a countdown that holds back the next
 * one. After an await, the store's mounted flag is read before state or the screen is touched.
 */
import { checkFields, hasErrors, withoutError, type FieldDef, type FieldErrors } from '@/core/forms/fields';
import { ApiService, messageOr } from '@/core/services/api';
import { createScreenStore } from '@/core/state/screenStore';

import {
  CODE_LENGTH,
  codeOf,
  messageOf,
  readSeconds,
  validateCode,
  validateResetConfirmation,
  validateResetPassword,
} from './authChecks';
import { createCountdown } from './countdown';
import { t } from '@/core/i18n';

export type ResetField = 'code' | 'password' | 'confirmation';

/**
 * Given as `clean` for both password fields, it hands the text back unchanged, so spaces stay part
 * of the password.
 */
const asTyped = (text: string) => text;

export const RESET_FIELDS = {
  code: {
    key: 'code',
    label: 'Verification Code',
    hint: '000000',
    icon: 'shield-key-outline',
    required: 'Enter a valid 6-digit code',
    check: validateCode,
  },
  password: {
    key: 'password',
    kind: 'password',
    label: 'New Password',
    hint: 'Minimum 8 characters',
    clean: asTyped,
    required: 'Minimum 8 characters required',
    check: validateResetPassword,
  },
  confirmation: {
    key: 'confirmation',
    kind: 'password',
    label: 'Confirm New Password',
    hint: '',
    clean: asTyped,
    required: 'Passwords do not match',
    // This check needs a second field, so it reads the password from the values checked alongside
    // it; a missing one counts as empty text.
    check: (text, values) => validateResetConfirmation(text, values.password ?? ''),
  },
} satisfies Record<ResetField, FieldDef<ResetField>>;

export { CODE_LENGTH, codeOf };

export type ResetPasswordState = Record<ResetField, string> & {
  errors: FieldErrors<ResetField>;
  busy: boolean;
  hidePassword: boolean;
  hideConfirm: boolean;
  secondsLeft: number;
};

export type ResetPasswordDeps = {
  email: string;
  /**
   * The countdown `start` begins with, in seconds.
   */
  resendAfter: number;
  dismissKeyboard: () => void;
  showMessage: (text: string) => void;
  /** The "Password Reset Successful" dialog; resolves when it is closed. */
  showSuccessDialog: () => Promise<void>;
  close: (result: true) => void;
};

export function createResetPasswordModel(deps: ResetPasswordDeps) {
  const store = createScreenStore<ResetPasswordState>({
    code: '',
    password: '',
    confirmation: '',
    errors: {},
    busy: false,
    hidePassword: true,
    hideConfirm: true,
    secondsLeft: 0,
  });
  const { get, set } = store;
  const timer = createCountdown({
    read: () => get().secondsLeft,
    write: (secondsLeft) => set({ secondsLeft }),
    alive: () => get().mounted,
  });

  function showMessage(text: string): void {
    if (get().mounted) deps.showMessage(text);
  }

  async function resetPassword(): Promise<void> {
    // Nothing is awaited between this test and setting busy below, so a second tap cannot slip in
    // between.
    if (get().busy) return;
    deps.dismissKeyboard();
    const { code, password, confirmation } = get();
    const errors = checkFields(Object.values(RESET_FIELDS), { code, password, confirmation });
    // Stored even when no error was found, which clears the messages of an earlier attempt.
    set({ errors });
    if (hasErrors(errors)) return;
    set({ busy: true });
    try {
      // Only the code is trimmed; both passwords go out exactly as typed.
      const answer = await ApiService.resetPassword(deps.email, code.trim(), password, confirmation);
      if (!get().mounted) return;
      if (answer.success !== true) {
        showMessage(messageOf(answer, t('Password reset failed.')));
        return;
      }
      // The fields are emptied before the dialog opens, so the password does not stay in the store
      // while it is shown. Busy remains true until the dialog closes, because `finally` runs only
      // after that await.
      set({ code: '', password: '', confirmation: '' });
      await deps.showSuccessDialog();
      if (get().mounted) deps.close(true);
    } catch (error) {
      showMessage(messageOr(error, t('Unable to reset password. Please try again.')));
    } finally {
      // The early returns inside `try` pass through here too, so a refused reset frees the form
      // again.
      if (get().mounted) set({ busy: false });
    }
  }

  async function resendOTP(): Promise<void> {
    // With 1 second left the call is ignored; at 0 it goes through.
    if (get().busy || get().secondsLeft >= 1) return;
    set({ busy: true });
    try {
      const answer = await ApiService.forgotPassword(deps.email);
      if (!get().mounted) return;
      if (answer.success !== true) {
        showMessage(messageOf(answer, t('Unable to request verification code.')));
        return;
      }
      // Only the code is cleared, so passwords already typed survive a resend.
      set({ code: '' });
      timer.start(readSeconds(answer.resend_after, 60));
      showMessage(t('If your account is eligible, a new code has been sent.'));
    } catch (error) {
      showMessage(messageOr(error, t('Unable to request code. Please try again.')));
    } finally {
      if (get().mounted) set({ busy: false });
    }
  }

  return {
    store,
    resetPassword,
    resendOTP,
    startTimer: (seconds: number) => timer.start(seconds),
    // Value and error change in one update, so a field's message goes as soon as it is edited.
    setText: (field: ResetField, value: string) =>
      set({ [field]: value, errors: withoutError(get().errors, field) }),
    toggleHidePassword: () => set({ hidePassword: !get().hidePassword }),
    toggleHideConfirm: () => set({ hideConfirm: !get().hideConfirm }),
    start: () => timer.start(deps.resendAfter),
    stop: () => timer.cancel(),
  };
}

export type ResetPasswordModel = ReturnType<typeof createResetPasswordModel>;
