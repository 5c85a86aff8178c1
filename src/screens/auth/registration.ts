import { checkFields, hasErrors, type FieldDef, type FieldErrors } from '@/core/forms/fields';
import { isJsonObject, type JsonObject } from '@/core/services/api';
import type { Mounted } from '@/core/state/screenStore';
import { normalizeMobile } from '@/core/validation';

import {
  messageOf,
  normalizeEmail,
  readSeconds,
  validateConfirmation,
  validateEmail,
  validateMobile,
  validateNewPassword,
} from './authChecks';
import { t } from '@/core/i18n';

export type RegisterDeps = {
  dismissKeyboard: () => void;
  showMessage: (text: string) => void;
  /** Pushes the verification screen; resolves with its answer object, or undefined when left. */
  openVerification: (email: string, resendAfter: number) => Promise<unknown>;
  close: (result?: true) => void;
};

/** The cities both registration forms offer. */
export const SAUDI_CITIES = [
  'Riyadh',
  'Jeddah',
  'Dammam',
  'Makkah',
  'Madinah',
  'Al Khobar',
  'Jubail',
  'Tabuk',
  'Abha',
  'Taif',
  'Jazan',
  'Yanbu',
  'Hail',
  'Buraidah',
  'Najran',
  'Other City in Saudi Arabia',
] as const;

/** A titled part of a registration form. */
export type FieldSection<K extends string> = {
  icon: string;
  title: string;
  fields: readonly FieldDef<K, never>[];
};

const asTyped = (text: string) => text;

/** The e-mail and mobile entries of both registration forms; only the e-mail's example differs. */
export function contactFields(emailHint: string): FieldDef<'email' | 'mobile', never>[] {
  return [
    {
      key: 'email',
      label: t('Email Address *'),
      hint: emailHint,
      icon: 'email-outline',
      required: 'Please enter your email address',
      check: validateEmail,
      input: {
        keyboardType: 'email-address',
        autoCapitalize: 'none',
        autoCorrect: false,
        autoComplete: 'email',
        returnKeyType: 'next',
      },
    },
    {
      key: 'mobile',
      label: t('Mobile Number *'),
      hint: t('+966 5XXXXXXXX'),
      icon: 'phone-outline',
      clean: normalizeMobile,
      required: 'Please enter your mobile number',
      check: validateMobile,
      input: { keyboardType: 'phone-pad', autoComplete: 'tel', returnKeyType: 'next' },
    },
  ];
}

/** The last section of both registration forms; the two word an empty password differently. */
export function accountSecurity(emptyPassword: string): FieldSection<'password' | 'confirmation'> {
  return {
    icon: 'shield-check-outline',
    title: t('Account Security'),
    fields: [
      {
        key: 'password',
        kind: 'password',
        label: t('Password *'),
        hint: t('Minimum 8 characters'),
        clean: asTyped,
        required: emptyPassword,
        check: (text) => validateNewPassword(text, emptyPassword),
        input: { returnKeyType: 'next' },
      },
      {
        key: 'confirmation',
        kind: 'password',
        label: t('Confirm Password *'),
        hint: t('Re-enter your password'),
        clean: asTyped,
        required: 'Please confirm your password',
        check: (text, values: { password: string }) => validateConfirmation(text, values.password),
        input: { returnKeyType: 'done' },
      },
    ],
  };
}

/** Checks a registration form against its sections. */
export function checkSections<K extends string>(
  sections: readonly FieldSection<K>[],
  entries: Partial<Record<K, string | null>>,
): FieldErrors<K> {
  return checkFields(
    sections.flatMap((section) => section.fields),
    entries,
  );
}

export const TERMS_MESSAGE = 'Please accept the Terms & Conditions and Privacy Policy.';

export function otpSent(answer: JsonObject): boolean {
  return answer.otp_sent === true;
}

/** Seconds before a new code may be asked for: none when no code went out, else the answer's wait. */
export function resendWaitOf(answer: JsonObject): number {
  return otpSent(answer) ? readSeconds(answer.resend_after, 60) : 0;
}

/** The address to verify: the one the service registered, else the one entered. */
export function verificationEmailOf(answer: JsonObject, entered: string): string {
  const email = answer.email;
  const text = email === null || email === undefined ? '' : String(email);
  return text.trim() === '' ? normalizeEmail(entered) : text;
}

export function isVerified(result: unknown): boolean {
  return isJsonObject(result) && result.email_verified === true;
}

export function optionalText(value: string): string | null {
  const text = value.trim();
  return text === '' ? null : text;
}

/** The part of a registration form's state that both account types share. */
export type RegisterCommon = {
  email: string;
  password: string;
  confirmation: string;
  passwordHidden: boolean;
  confirmationHidden: boolean;
  termsAccepted: boolean;
  submitting: boolean;
  errors: FieldErrors<string>;
};

export const REGISTER_START = {
  password: '',
  confirmation: '',
  passwordHidden: true,
  confirmationHidden: true,
  termsAccepted: false,
  submitting: false,
  errors: {},
};

/** What one account type words and sends differently. */
export type RegisterFlow<S> = {
  sections: readonly FieldSection<string>[];
  send: (entries: S) => Promise<JsonObject>;
  /** Shown when the answer says no without a message of its own. */
  failed: string;
  /** Shown when the account exists and a code went out. */
  created: string;
  /** Shown before closing once the new account's address is verified. */
  verified?: string;
  caught: (error: unknown) => string;
};

type FlowStore<S> = {
  get: () => S & Mounted;
  set: (partial: Partial<RegisterCommon>) => void;
};

/** Sending a registration form, verifying the new account and the form's shared switches. */
export function createRegisterFlow<S extends RegisterCommon>(
  { get, set }: FlowStore<S>,
  deps: RegisterDeps,
  flow: RegisterFlow<S>,
) {
  function showMessage(text: string): void {
    if (get().mounted) deps.showMessage(text);
  }

  async function register(): Promise<void> {
    if (get().submitting) return;
    deps.dismissKeyboard();
    const entries = get();
    const errors = checkSections(flow.sections, entries as unknown as Record<string, string | null>);
    set({ errors });
    if (hasErrors(errors)) return;
    if (!entries.termsAccepted) {
      showMessage(TERMS_MESSAGE);
      return;
    }
    set({ submitting: true });
    try {
      const answer = await flow.send(entries);
      if (!get().mounted) return;
      if (answer.success !== true) {
        showMessage(messageOf(answer, flow.failed));
        return;
      }
      set({ password: '', confirmation: '' });
      showMessage(
        otpSent(answer) ? flow.created : t('Account created. Please request your verification code.'),
      );
      const result = await deps.openVerification(
        verificationEmailOf(answer, entries.email),
        resendWaitOf(answer),
      );
      if (!get().mounted) return;
      if (isVerified(result)) {
        if (flow.verified !== undefined) showMessage(flow.verified);
        deps.close(true);
      } else {
        showMessage(t('Account created. Please verify your email before login.'));
        deps.close();
      }
    } catch (error) {
      showMessage(flow.caught(error));
    } finally {
      if (get().mounted) set({ submitting: false });
    }
  }

  /** The entered address to verify an existing account with; null, after saying why, when it is none. */
  function recoveryEmail(): string | null {
    const email = normalizeEmail(get().email);
    const problem = validateEmail(email);
    if (problem !== null) {
      showMessage(problem);
      return null;
    }
    deps.dismissKeyboard();
    return email;
  }

  return {
    register,
    recoveryEmail,
    showMessage,
    togglePasswordHidden: () => set({ passwordHidden: !get().passwordHidden }),
    toggleConfirmationHidden: () => set({ confirmationHidden: !get().confirmationHidden }),
    toggleTerms: () => set({ termsAccepted: !get().termsAccepted }),
  };
}
