import { ApiException, ApiService, type JsonObject } from '@/core/services/api';
import { createScreenStore } from '@/core/state/screenStore';
import { normalizeMobile } from '@/core/validation';

import {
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
  REGISTER_START,
  SAUDI_CITIES,
  createRegisterFlow,
  isVerified,
  optionalText,
  type RegisterCommon,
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

export const COMPANY_CITIES = SAUDI_CITIES;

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
export type EmployerChoice = 'businessCategory' | 'companyCity';
type Field = EmployerText | EmployerChoice;

export type EmployerRegisterState = Record<EmployerText, string> &
  Record<EmployerChoice, string | null> &
  RegisterCommon & { errors: Errors<Field> };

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
    businessCategory: null,
    companyCity: null,
    ...REGISTER_START,
  });
  const { get, set } = store;
  const flow = createRegisterFlow(store, deps, {
    check: checkEmployerForm,
    send: (entries) => ApiService.registerEmployer(buildEmployerBody(entries)),
    failed: 'Employer registration failed.',
    created: 'Account created. Please verify your email.',
    verified: 'Email verified. Your account is awaiting admin approval.',
    caught: (error) =>
      error instanceof ApiException
        ? `${error.message} If already registered, use Verify Existing Account.`
        : 'Registration could not be confirmed. If your account was created, use Verify Existing Account before retrying.',
  });

  async function recoverVerification(): Promise<void> {
    if (get().submitting) return;
    const email = flow.recoveryEmail();
    if (email === null) return;
    set({ submitting: true });
    try {
      const result = await deps.openVerification(email, 0);
      if (get().mounted && isVerified(result)) {
        flow.showMessage('Email verified. Please log in. Employer accounts require admin approval.');
        deps.close(true);
      }
    } finally {
      if (get().mounted) set({ submitting: false });
    }
  }

  return {
    store,
    register: flow.register,
    recoverVerification,
    setText: (field: EmployerText, value: string) => set({ [field]: value }),
    setChoice: (field: EmployerChoice, value: string) => set({ [field]: value }),
    togglePasswordHidden: flow.togglePasswordHidden,
    toggleConfirmationHidden: flow.toggleConfirmationHidden,
    toggleTerms: flow.toggleTerms,
  };
}

export type EmployerRegisterModel = ReturnType<typeof createEmployerRegisterModel>;
