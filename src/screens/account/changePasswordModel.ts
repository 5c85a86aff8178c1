/*
 * Holds the form state of a password change and submits it to the account service. Edits reach the
 * screen store through `setPassword`; `save` reads them back, applies the local rule, raises
 * `saving` and makes the call. Success clears the three fields, shows a message and closes;
 * failure leaves the typed text in place and stores an error text.
 */
import { ApiException, ApiService, messageOr } from '@/core/services/api';
import { createScreenStore } from '@/core/state/screenStore';
import { characterCount } from '@/core/validation';
import { t } from '@/core/i18n';

export const PASSWORD_RULE_MESSAGE =
  'Enter your current password and a different new password (8-72 characters). Confirm the new password.';

export type ChangePasswordState = {
  currentPassword: string;
  newPassword: string;
  confirmation: string;
  saving: boolean;
  hidePasswords: boolean;
  error: string | null;
};

export type PasswordKey = 'currentPassword' | 'newPassword' | 'confirmation';

export type ChangePasswordDeps = { showMessage: (text: string) => void; close: () => void };

/** The local rule; lengths count characters as typed, blanks included. */
export function isAcceptablePasswordChange(current: string, next: string, confirmation: string): boolean {
  const length = characterCount(next);
  // Only the new password's length is limited, so a current password of 6 characters can still be
  // replaced. With `oldpass1` as the current one, `newpass` fails at 7 characters, while
  // `newpass1`, confirmed identically, passes.
  return current !== '' && length >= 8 && length <= 72 && confirmation === next && next !== current;
}

export function createChangePasswordModel(deps: ChangePasswordDeps) {
  const store = createScreenStore<ChangePasswordState>({
    currentPassword: '',
    newPassword: '',
    confirmation: '',
    saving: false,
    hidePasswords: true,
    error: null,
  });
  const { get, set } = store;

  async function save(): Promise<void> {
    if (get().saving) return;
    const { currentPassword, newPassword, confirmation } = get();
    if (!isAcceptablePasswordChange(currentPassword, newPassword, confirmation)) {
      set({ error: PASSWORD_RULE_MESSAGE });
      return;
    }
    // Set before the first await, so a second call during the request stops at the check on top.
    set({ saving: true, error: null });
    try {
      await ApiService.changePassword(currentPassword, newPassword, confirmation);
      if (!get().mounted) return;
      set({ currentPassword: '', newPassword: '', confirmation: '' });
      deps.showMessage(t('Password changed. Other sessions signed out.'));
      deps.close();
    } catch (error) {
      if (!get().mounted) return;
      set({
        error:
          error instanceof ApiException && error.statusCode === 429
            ? 'Too many attempts. Wait one minute and retry.'
            : messageOr(error, t('Unable to change password.')),
      });
    } finally {
      // Runs after success, failure and the early returns above, so it needs its own mounted
      // check.
      if (get().mounted) set({ saving: false });
    }
  }

  return {
    store,
    save,
    setPassword: (key: PasswordKey, text: string) => set({ [key]: text }),
    toggleHidden: () => set({ hidePasswords: !get().hidePasswords }),
  };
}

export type ChangePasswordModel = ReturnType<typeof createChangePasswordModel>;
