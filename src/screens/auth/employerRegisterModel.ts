/*
 * Describes the employer registration form as data and builds the model that fills, checks and
 * sends it. EMPLOYER_SECTIONS is the centre: the field keys name entries of the state, and the
 * same list serves checkEmployerForm and the shared register flow. Typed text stays as entered in
 * the store and is cleaned up by buildEmployerBody at sending time. Registering is left to the
 * flow, while recoverVerification is a second way out for an account that exists but is not yet
 * verified. Both the recovery and the form share one store, with submitting as the lock.
 */
import { ApiException, ApiService, type JsonObject } from '@/core/services/api';
import { createScreenStore } from '@/core/state/screenStore';
import { normalizeMobile } from '@/core/validation';

import { withoutError, type FieldErrors } from '@/core/forms/fields';

import { normalizeEmail, validateCR, validateWebsite, websiteToSend } from './authChecks';
import {
  REGISTER_START,
  SAUDI_CITIES,
  accountSecurity,
  checkSections,
  contactFields,
  createRegisterFlow,
  isVerified,
  optionalText,
  type FieldSection,
  type RegisterCommon,
  type RegisterDeps,
} from './registration';
import { currentLanguage, t } from '@/core/i18n';

/**
 * The chosen entry goes into the request as it stands, so rewording one changes what the service
 * receives, not just what the list shows.
 */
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

/**
 * Texts start as '' and choices as null, which keeps "nothing picked yet" apart from a picked
 * value.
 */
export type EmployerRegisterState = Record<EmployerText, string> &
  Record<EmployerChoice, string | null> &
  RegisterCommon & { errors: FieldErrors<Field> };

type Entries = Pick<EmployerRegisterState, Field>;

const REQUIRED = 'This field is required';

/**
 * A field with `required` carries its message for the empty case, and `check` judges the content.
 * The website has a check but no `required`: validateWebsite answers null for a blank value, so
 * the field stays optional while a wrong address is still refused. A new field needs its key in
 * EmployerText or EmployerChoice, a starting value in the store and a line in buildEmployerBody.
 */
export const EMPLOYER_SECTIONS: readonly FieldSection<Field>[] = [
  {
    icon: 'domain',
    title: 'Company Information',
    fields: [
      {
        key: 'companyName',
        label: 'Company Name *',
        hint: 'Enter registered company name',
        icon: 'office-building-outline',
        required: REQUIRED,
        input: { autoCapitalize: 'words', returnKeyType: 'next' },
      },
      {
        key: 'crNumber',
        label: 'Commercial Registration (CR) Number *',
        hint: 'Enter 10-digit CR number',
        icon: 'card-account-details-outline',
        required: 'Please enter your CR number',
        check: validateCR,
        input: { keyboardType: 'number-pad', returnKeyType: 'next' },
      },
      {
        key: 'businessCategory',
        kind: 'choice',
        label: 'Business Category *',
        hint: 'business category',
        icon: 'shape-outline',
        options: BUSINESS_CATEGORIES,
        required: 'Please select business category',
      },
      {
        key: 'companyCity',
        kind: 'choice',
        label: 'Company City *',
        hint: 'company city',
        icon: 'map-marker-outline',
        options: COMPANY_CITIES,
        required: 'Please select company city',
      },
      {
        key: 'address',
        label: 'Company Address (Optional)',
        hint: 'Enter company address',
        icon: 'map-outline',
        lines: 2,
      },
      {
        key: 'website',
        label: 'Company Website (Optional)',
        hint: 'www.yourcompany.com',
        icon: 'web',
        check: validateWebsite,
        input: { keyboardType: 'url', autoCapitalize: 'none', autoCorrect: false, returnKeyType: 'next' },
      },
    ],
  },
  {
    icon: 'account-outline',
    title: 'Authorized Person Information',
    fields: [
      {
        key: 'person',
        label: 'Full Name *',
        hint: 'Enter authorized person name',
        icon: 'account-outline',
        required: REQUIRED,
        input: { autoCapitalize: 'words', returnKeyType: 'next' },
      },
      {
        key: 'designation',
        label: 'Designation *',
        hint: 'CEO, Manager, HR Manager etc.',
        icon: 'badge-account-outline',
        required: REQUIRED,
        input: { autoCapitalize: 'words', returnKeyType: 'next' },
      },
      ...contactFields('hr@yourcompany.com'),
    ],
  },
  accountSecurity('Please enter your password'),
];

export function checkEmployerForm(entries: Entries): FieldErrors<Field> {
  return checkSections(EMPLOYER_SECTIONS, entries);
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
    preferred_language: currentLanguage(),
  };
}

export function createEmployerRegisterModel(deps: RegisterDeps) {
  // The password, confirmation, errors and the other shared fields are not listed here; they come
  // from REGISTER_START at the end.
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
    sections: EMPLOYER_SECTIONS,
    send: (entries) => ApiService.registerEmployer(buildEmployerBody(entries)),
    failed: 'Employer registration failed.',
    created: 'Account created. Please verify your email.',
    verified: 'Email verified. Your account is awaiting admin approval.',
    // An ApiException brings a message, which is translated first and then placed in the longer
    // sentence: 'Email taken.' would read "Email taken. If already registered, use Verify Existing
    // Account." With other errors it is unknown whether the account was created, so the text
    // advises verifying before trying again.
    caught: (error) =>
      error instanceof ApiException
        ? t('{{message}} If already registered, use Verify Existing Account.', { message: t(error.message) })
        : 'Registration could not be confirmed. If your account was created, use Verify Existing Account before retrying.',
  });

  // Opens verification for an account registered earlier, without sending the form again. It stops
  // quietly when the flow yields no email address.
  async function recoverVerification(): Promise<void> {
    if (get().submitting) return;
    const email = flow.recoveryEmail();
    if (email === null) return;
    // Stays set for as long as the verification screen is open, because the call below is awaited;
    // a second tap returns at the first line.
    set({ submitting: true });
    try {
      // The 0 means no wait before a code can be requested: createCountdown writes 0 and starts no
      // timer.
      const result = await deps.openVerification(email, 0);
      // Leaving verification without finishing is not an error: the form stays open with its
      // entries, and the finally block unlocks it.
      if (get().mounted && isVerified(result)) {
        flow.showMessage(t('Email verified. Please log in. Employer accounts require admin approval.'));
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
    // Drops the error of the edited field alone; messages under other fields stay until those are
    // edited or the form is checked again.
    setText: (field: Field, value: string) =>
      set({ [field]: value, errors: withoutError(get().errors, field) }),
    setChoice: (field: Field, value: string) =>
      set({ [field]: value, errors: withoutError(get().errors, field) }),
    togglePasswordHidden: flow.togglePasswordHidden,
    toggleConfirmationHidden: flow.toggleConfirmationHidden,
    toggleTerms: flow.toggleTerms,
  };
}
