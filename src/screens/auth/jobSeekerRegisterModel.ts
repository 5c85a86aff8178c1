import { ApiException, ApiService, type JsonObject } from '@/core/services/api';
import { createScreenStore } from '@/core/state/screenStore';
import { normalizeMobile } from '@/core/validation';

import {
  messageOf,
  normalizeEmail,
  runChecks,
  validateConfirmation,
  validateEmail,
  validateMobile,
  validateName,
  validateNewPassword,
  type Errors,
} from './authChecks';
import {
  TERMS_MESSAGE,
  isVerified,
  optionalText,
  otpSent,
  resendWaitOf,
  verificationEmailOf,
  type RegisterDeps,
} from './registration';

export const NATIONALITIES = [
  'Saudi Arabia',
  'Bangladesh',
  'India',
  'Pakistan',
  'Nepal',
  'Sri Lanka',
  'Philippines',
  'Indonesia',
  'Egypt',
  'Sudan',
  'Yemen',
  'Jordan',
  'Syria',
  'Ethiopia',
  'Kenya',
  'Uganda',
  'Nigeria',
  'Afghanistan',
  'Other',
] as const;

export const SEEKER_CITIES = [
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
  'Outside Saudi Arabia',
] as const;

export type SeekerText = 'name' | 'email' | 'mobile' | 'profession' | 'password' | 'confirmation';
type Field = SeekerText | 'nationality' | 'city';

export type JobSeekerRegisterState = Record<SeekerText, string> & {
  nationality: string | null;
  city: string | null;
  passwordHidden: boolean;
  confirmationHidden: boolean;
  termsAccepted: boolean;
  submitting: boolean;
  errors: Errors<Field>;
};

type Entries = Pick<JobSeekerRegisterState, SeekerText | 'nationality' | 'city'>;

export function checkJobSeekerForm(entries: Entries) {
  return runChecks<Field>({
    name: () => validateName(entries.name),
    email: () => validateEmail(entries.email),
    mobile: () => validateMobile(entries.mobile),
    nationality: () => (entries.nationality ? null : 'Please select nationality'),
    city: () => (entries.city ? null : 'Please select current city'),
    profession: () => null,
    password: () => validateNewPassword(entries.password, 'Please enter a password'),
    confirmation: () => validateConfirmation(entries.confirmation, entries.password),
  });
}

export function buildJobSeekerBody(entries: Entries): JsonObject {
  return {
    name: entries.name.trim(),
    email: normalizeEmail(entries.email),
    mobile: normalizeMobile(entries.mobile),
    nationality: entries.nationality,
    city: entries.city,
    profession: optionalText(entries.profession),
    password: entries.password,
    password_confirmation: entries.confirmation,
    terms_accepted: true,
    preferred_language: 'en',
  };
}

export function createJobSeekerRegisterModel(deps: RegisterDeps) {
  const store = createScreenStore<JobSeekerRegisterState>({
    name: '',
    email: '',
    mobile: '',
    profession: '',
    password: '',
    confirmation: '',
    nationality: null,
    city: null,
    passwordHidden: true,
    confirmationHidden: true,
    termsAccepted: false,
    submitting: false,
    errors: {},
  });
  const { get, set } = store;
  // Not a busy state (the form stays usable): only keeps a double tap from pushing verification twice.
  let recovering = false;

  function showMessage(text: string): void {
    if (get().mounted) deps.showMessage(text);
  }

  async function register(): Promise<void> {
    if (get().submitting) return;
    deps.dismissKeyboard();
    const entries = get();
    const { errors, valid } = checkJobSeekerForm(entries);
    set({ errors });
    if (!valid) return;
    if (!entries.termsAccepted) {
      showMessage(TERMS_MESSAGE);
      return;
    }
    set({ submitting: true });
    try {
      const answer = await ApiService.registerJobSeeker(buildJobSeekerBody(entries));
      if (!get().mounted) return;
      if (answer.success !== true) {
        showMessage(messageOf(answer, 'Registration failed.'));
        return;
      }
      set({ password: '', confirmation: '' });
      showMessage(
        otpSent(answer)
          ? 'Account created successfully. Please verify your email.'
          : 'Account created. Please request your verification code.',
      );
      const result = await deps.openVerification(
        verificationEmailOf(answer, entries.email),
        resendWaitOf(answer),
      );
      if (!get().mounted) return;
      if (isVerified(result)) {
        deps.close(true);
      } else {
        showMessage('Account created. Please verify your email before login.');
        deps.close();
      }
    } catch (error) {
      if (!(error instanceof ApiException)) {
        showMessage('Registration status unknown. Use Verify Existing Account if already registered.');
      } else if (error.statusCode === 408 || error.statusCode === 0) {
        showMessage(
          'Registration status unknown. If your account was created, use Verify Existing Account below.',
        );
      } else {
        showMessage(error.message);
      }
    } finally {
      if (get().mounted) set({ submitting: false });
    }
  }

  async function recoverVerification(): Promise<void> {
    if (get().submitting || recovering) return;
    const email = normalizeEmail(get().email);
    const problem = validateEmail(email);
    if (problem !== null) {
      showMessage(problem);
      return;
    }
    deps.dismissKeyboard();
    recovering = true;
    try {
      await deps.openVerification(email, 0);
    } finally {
      recovering = false;
    }
  }

  return {
    store,
    register,
    recoverVerification,
    setText: (field: SeekerText, value: string) => set({ [field]: value }),
    setNationality: (nationality: string) => set({ nationality }),
    setCity: (city: string) => set({ city }),
    togglePasswordHidden: () => set({ passwordHidden: !get().passwordHidden }),
    toggleConfirmationHidden: () => set({ confirmationHidden: !get().confirmationHidden }),
    toggleTerms: () => set({ termsAccepted: !get().termsAccepted }),
  };
}

export type JobSeekerRegisterModel = ReturnType<typeof createJobSeekerRegisterModel>;
