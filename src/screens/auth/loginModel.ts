/*
 * Signs a user in and sends each outcome its own way: success closes the screen, an unverified
 * address leads to the verification screen, an account awaiting approval to a dialog, and anything
 * else to a message. The loading flag stays on for the whole run, including the time spent in
 * those screens and dialogs, and turns away a second login meanwhile. After the waits the mounted
 * flag is read again before the state or the screen is touched.
 */
import { checkFields, hasErrors, withoutError, type FieldDef, type FieldErrors } from '@/core/forms/fields';
import { ApiException, ApiService, isJsonObject } from '@/core/services/api';
import { createScreenStore } from '@/core/state/screenStore';

import { identityToSend, messageOf, validateIdentity, validatePassword } from './authChecks';
import { t } from '@/core/i18n';

type Field = 'identity' | 'password';

/**
 * The keys match the state's names, which lets login pass its entries to checkFields as they are.
 */
export const LOGIN_FIELDS = {
  identity: {
    key: 'identity',
    label: 'Email or Mobile Number',
    hint: 'Enter email or mobile number',
    icon: 'account-outline',
    required: 'Please enter your email or mobile number',
    check: validateIdentity,
  },
  password: {
    key: 'password',
    kind: 'password',
    label: 'Password',
    hint: 'Enter your password',
    // Hands the password back untouched, in line with login, which sends it untrimmed.
    clean: (text) => text,
    required: 'Please enter your password',
    check: validatePassword,
  },
} satisfies Record<Field, FieldDef<Field>>;

export type LoginState = {
  identity: string;
  password: string;
  passwordHidden: boolean;
  rememberMe: boolean;
  loading: boolean;
  errors: FieldErrors<Field>;
};

export type LoginDeps = {
  dismissKeyboard: () => void;
  showMessage: (text: string) => void;
  /** Pushes the verification screen; resolves with its answer object, or undefined when left. */
  openVerification: (email: string, resendAfter: number) => Promise<unknown>;
  showApprovalPendingDialog: () => Promise<void>;
  close: (result: true) => void;
};

export function createLoginModel(deps: LoginDeps) {
  const store = createScreenStore<LoginState>({
    identity: '',
    password: '',
    passwordHidden: true,
    rememberMe: false,
    loading: false,
    errors: {},
  });
  const { get, set } = store;

  function showMessage(text: string): void {
    if (get().mounted) deps.showMessage(text);
  }

  async function login(): Promise<void> {
    if (get().loading) return;
    deps.dismissKeyboard();
    // Read once, so the entries that were checked are the ones sent.
    const { identity, password, rememberMe } = get();
    const errors = checkFields(Object.values(LOGIN_FIELDS), { identity, password });
    set({ errors });
    if (hasErrors(errors)) return;
    set({ loading: true });
    try {
      const answer = await ApiService.login(identityToSend(identity), password, rememberMe);
      if (!get().mounted) return;
      if (answer.success === true) {
        // The password does not stay in the store once it has been accepted.
        set({ password: '' });
        showMessage(messageOf(answer, t('Login successful.')));
        deps.close(true);
      } else {
        showMessage(messageOf(answer, t('Login failed.')));
      }
    } catch (error) {
      if (!get().mounted) return;
      if (error instanceof ApiException) {
        // Both special cases need the 403 as well as the body: a "pending" status under another
        // code just shows the error's message. Verification is tested first and wins if a body
        // carries both signs.
        if (error.statusCode === 403 && error.body.verification_required === true) {
          // Awaited, so loading is not released while the verification screen is open.
          await openEmailVerification(error);
        } else if (error.statusCode === 403 && error.body.status === 'pending') {
          await deps.showApprovalPendingDialog();
        } else {
          showMessage(error.message);
        }
      } else {
        showMessage(t('Unable to log in. Please try again.'));
      }
    } finally {
      if (get().mounted) set({ loading: false });
    }
  }

  async function openEmailVerification(exception: ApiException): Promise<void> {
    const raw = exception.body.email;
    const email = raw === null || raw === undefined ? '' : String(raw).trim();
    if (email === '' || !email.includes('@')) {
      showMessage(t('Please verify your email using account registration.'));
      return;
    }
    // Cleared before leaving, so the user types the password again after verifying, as the later
    // message asks.
    set({ password: '' });
    const result = await deps.openVerification(email, 0);
    if (!get().mounted) return;
    // Leaving the screen gives undefined, which fails the object test and ends in the reminder. A
    // verified address without can_login set to true still has to wait for approval.
    if (isJsonObject(result) && result.email_verified === true) {
      if (result.can_login === true) showMessage(t('Email verified. Please enter your password and log in.'));
      else await deps.showApprovalPendingDialog();
    } else {
      showMessage(t('Email verification is still required.'));
    }
  }

  return {
    store,
    login,
    // Editing one entry removes that entry's error and leaves the other's in place.
    setIdentity: (identity: string) => set({ identity, errors: withoutError(get().errors, 'identity') }),
    setPassword: (password: string) => set({ password, errors: withoutError(get().errors, 'password') }),
    togglePasswordHidden: () => set({ passwordHidden: !get().passwordHidden }),
    toggleRememberMe: () => set({ rememberMe: !get().rememberMe }),
  };
}

export type LoginModel = ReturnType<typeof createLoginModel>;
