import { ApiException, ApiService, type JsonObject } from '@/core/services/api';
import { createScreenStore } from '@/core/state/screenStore';
import { normalizeMobile } from '@/core/validation';

import {
  messageOf,
  normalizeEmail,
  requiredField,
  runChecks,
  validateConfirmation,
  validateCR,
  validateEmail,
  validateMobile,
  validateNewPassword,
  validateWebsite,
  websiteToSend,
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

export const BUSINESS_CATEGORIES = [
  'Construction',
  'Contracting',
  'Trading',
  'Manpower Supply',
  'Recruitment',
  'Hospitality',
  'Hotel',
  'Restaurant & Coffee Shop',
  'Cleaning & Maintenance',
  'Transportation & Logistics',
  'Manufacturing',
  'Retail & Wholesale',
  'Healthcare',
  'Information Technology',
  'Office & Administration',
  'Other',
] as const;

export const COMPANY_CITIES = [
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

export type EmployerText =
  | 'companyName'
  | 'crNumber'
  | 'address'
  | 'website'
  | 'person'
  | 'designation'
  | 'email'
  | 'mobile'
  | 'password'
  | 'confirmation';
type Field = EmployerText | 'businessCategory' | 'companyCity';

export type EmployerRegisterState = Record<EmployerText, string> & {
  businessCategory: string | null;
  companyCity: string | null;
  passwordHidden: boolean;
  confirmationHidden: boolean;
  termsAccepted: boolean;
  submitting: boolean;
  errors: Errors<Field>;
};

type Entries = Pick<EmployerRegisterState, Field>;

export function checkEmployerForm(entries: Entries) {
  return runChecks<Field>({
    companyName: () => requiredField(entries.companyName),
    crNumber: () => validateCR(entries.crNumber),
    businessCategory: () => (entries.businessCategory ? null : 'Please select business category'),
    companyCity: () => (entries.companyCity ? null : 'Please select company city'),
    address: () => null,
    website: () => validateWebsite(entries.website),
    person: () => requiredField(entries.person),
    designation: () => requiredField(entries.designation),
    email: () => validateEmail(entries.email),
    mobile: () => validateMobile(entries.mobile),
    password: () => validateNewPassword(entries.password, 'Please enter your password'),
    confirmation: () => validateConfirmation(entries.confirmation, entries.password),
  });
}

export function buildEmployerBody(entries: Entries): JsonObject {
  return {
    company_name: entries.companyName.trim(),
    cr_number: entries.crNumber.trim(),
    business_category: entries.businessCategory,
    city: entries.companyCity,
    address: optionalText(entries.address),
    website: websiteToSend(entries.website),
    authorized_person: entries.person.trim(),
    designation: entries.designation.trim(),
    email: normalizeEmail(entries.email),
    mobile: normalizeMobile(entries.mobile),
    password: entries.password,
    password_confirmation: entries.confirmation,
    terms_accepted: true,
    preferred_language: 'en',
  };
}

export function createEmployerRegisterModel(deps: RegisterDeps) {
  const store = createScreenStore<EmployerRegisterState>({
    companyName: '',
    crNumber: '',
    address: '',
    website: '',
    person: '',
    designation: '',
    email: '',
    mobile: '',
    password: '',
    confirmation: '',
    businessCategory: null,
    companyCity: null,
    passwordHidden: true,
    confirmationHidden: true,
    termsAccepted: false,
    submitting: false,
    errors: {},
  });
  const { get, set } = store;

  function showMessage(text: string): void {
    if (get().mounted) deps.showMessage(text);
  }

  async function register(): Promise<void> {
    if (get().submitting) return;
    deps.dismissKeyboard();
    const entries = get();
    const { errors, valid } = checkEmployerForm(entries);
    set({ errors });
    if (!valid) return;
    if (!entries.termsAccepted) {
      showMessage(TERMS_MESSAGE);
      return;
    }
    set({ submitting: true });
    try {
      const answer = await ApiService.registerEmployer(buildEmployerBody(entries));
      if (!get().mounted) return;
      if (answer.success !== true) {
        showMessage(messageOf(answer, 'Employer registration failed.'));
        return;
      }
      set({ password: '', confirmation: '' });
      showMessage(
        otpSent(answer)
          ? 'Account created. Please verify your email.'
          : 'Account created. Please request your verification code.',
      );
      const result = await deps.openVerification(
        verificationEmailOf(answer, entries.email),
        resendWaitOf(answer),
      );
      if (!get().mounted) return;
      if (isVerified(result)) {
        showMessage('Email verified. Your account is awaiting admin approval.');
        deps.close(true);
      } else {
        showMessage('Account created. Please verify your email before login.');
        deps.close();
      }
    } catch (error) {
      showMessage(
        error instanceof ApiException
          ? `${error.message} If already registered, use Verify Existing Account.`
          : 'Registration could not be confirmed. If your account was created, use Verify Existing Account before retrying.',
      );
    } finally {
      if (get().mounted) set({ submitting: false });
    }
  }

  async function recoverVerification(): Promise<void> {
    if (get().submitting) return;
    const email = normalizeEmail(get().email);
    const problem = validateEmail(email);
    if (problem !== null) {
      showMessage(problem);
      return;
    }
    deps.dismissKeyboard();
    set({ submitting: true });
    try {
      const result = await deps.openVerification(email, 0);
      if (get().mounted && isVerified(result)) {
        showMessage('Email verified. Please log in. Employer accounts require admin approval.');
        deps.close(true);
      }
    } finally {
      if (get().mounted) set({ submitting: false });
    }
  }

  return {
    store,
    register,
    recoverVerification,
    setText: (field: EmployerText, value: string) => set({ [field]: value }),
    setBusinessCategory: (businessCategory: string) => set({ businessCategory }),
    setCompanyCity: (companyCity: string) => set({ companyCity }),
    togglePasswordHidden: () => set({ passwordHidden: !get().passwordHidden }),
    toggleConfirmationHidden: () => set({ confirmationHidden: !get().confirmationHidden }),
    toggleTerms: () => set({ termsAccepted: !get().termsAccepted }),
  };
}

export type EmployerRegisterModel = ReturnType<typeof createEmployerRegisterModel>;
