/*
 * Describes the job seeker's registration form as data and connects it to the flow shared with the
 * other account type. The flow checks the entries against SEEKER_SECTIONS, sends the body built
 * here and then opens verification. Setters, switches and flow all work on one store, so the
 * submitting flag set by the flow also blocks recoverVerification.
 */
import { ApiException, ApiService, isUncertainOutcome, type JsonObject } from '@/core/services/api';
import { createScreenStore } from '@/core/state/screenStore';
import { normalizeMobile } from '@/core/validation';

import { withoutError, type FieldErrors } from '@/core/forms/fields';

import { normalizeEmail, validateName } from './authChecks';
import {
  REGISTER_START,
  SAUDI_CITIES,
  accountSecurity,
  checkSections,
  contactFields,
  createRegisterFlow,
  optionalText,
  type FieldSection,
  type RegisterCommon,
  type RegisterDeps,
} from './registration';
import { currentLanguage } from '@/core/i18n';

/**
 * The chosen text itself goes into the request, so rewording an entry changes what the service
 * receives as well as what is shown.
 */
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

export const SEEKER_CITIES = [...SAUDI_CITIES, 'Outside Saudi Arabia'] as const;

export type SeekerText = 'name' | 'email' | 'mobile' | 'profession' | 'password' | 'confirmation';
export type SeekerChoice = 'nationality' | 'city';
type Field = SeekerText | SeekerChoice;

/**
 * Text entries start as empty strings, the two choices as null until something is picked.
 */
export type JobSeekerRegisterState = Record<SeekerText, string> &
  Record<SeekerChoice, string | null> &
  RegisterCommon & { errors: FieldErrors<Field> };

type Entries = Pick<JobSeekerRegisterState, Field>;

/**
 * The mobile entry is copied with one extra input setting; spreading def.input keeps its phone
 * keyboard and autofill settings. Profession carries neither a required message nor a check.
 */
export const SEEKER_SECTIONS: readonly FieldSection<Field>[] = [
  {
    icon: 'account-outline',
    title: 'Personal Information',
    fields: [
      {
        key: 'name',
        label: 'Full Name *',
        hint: 'Enter your full name',
        icon: 'account-outline',
        required: 'Please enter your full name',
        check: validateName,
        input: { autoCapitalize: 'words', autoComplete: 'name', returnKeyType: 'next' },
      },
      ...contactFields('yourname@example.com').map((def) =>
        def.key === 'mobile' ? { ...def, input: { ...def.input, autoCapitalize: 'none' as const } } : def,
      ),
      {
        key: 'nationality',
        kind: 'choice',
        label: 'Nationality *',
        hint: 'nationality',
        icon: 'flag-outline',
        options: NATIONALITIES,
        required: 'Please select nationality',
      },
      {
        key: 'city',
        kind: 'choice',
        label: 'Current City *',
        hint: 'current city',
        icon: 'map-marker-outline',
        options: SEEKER_CITIES,
        required: 'Please select current city',
      },
      {
        key: 'profession',
        label: 'Current Profession (Optional)',
        hint: 'Enter your current profession',
        icon: 'briefcase-outline',
        input: { autoCapitalize: 'words', returnKeyType: 'next' },
      },
    ],
  },
  accountSecurity('Please enter a password'),
];

export function checkJobSeekerForm(entries: Entries): FieldErrors<Field> {
  return checkSections(SEEKER_SECTIONS, entries);
}

/**
 * Turns checked entries into the request: the name " Amal " is sent as "Amal" and a blank
 * profession as null, while the passwords go out exactly as typed. The terms flag can be a
 * constant because the flow stops before sending when the terms are not accepted.
 */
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
    preferred_language: currentLanguage(),
  };
}

/**
 * Words a failed attempt. When it is unclear whether the account was created, the user is pointed
 * to verification rather than to registering again; only an ApiException with a certain outcome
 * shows its own message.
 */
function caughtMessage(error: unknown): string {
  if (!(error instanceof ApiException)) {
    return 'Registration status unknown. Use Verify Existing Account if already registered.';
  }
  if (isUncertainOutcome(error)) {
    return 'Registration status unknown. If your account was created, use Verify Existing Account below.';
  }
  return error.message;
}

export function createJobSeekerRegisterModel(deps: RegisterDeps) {
  // REGISTER_START has no email, so that shared entry is given its start value here beside the job
  // seeker's own.
  const store = createScreenStore<JobSeekerRegisterState>({
    name: '',
    email: '',
    mobile: '',
    profession: '',
    nationality: null,
    city: null,
    ...REGISTER_START,
  });
  const { get, set } = store;
  const flow = createRegisterFlow(store, deps, {
    sections: SEEKER_SECTIONS,
    send: (entries) => ApiService.registerJobSeeker(buildJobSeekerBody(entries)),
    failed: 'Registration failed.',
    created: 'Account created successfully. Please verify your email.',
    caught: caughtMessage,
  });
  // Needs only the e-mail entry, not a valid form. A null address means recoveryEmail has already
  // told the user why. The wait is 0 because this path has not just sent a code, and the form
  // stays open whatever verification resolves with.
  async function recoverVerification(): Promise<void> {
    if (get().submitting) return;
    const email = flow.recoveryEmail();
    if (email === null) return;
    await deps.openVerification(email, 0);
  }

  return {
    store,
    register: flow.register,
    recoverVerification,
    // Value and errors change in one update, so an edited field loses its old message at once
    // while the other fields keep theirs.
    setText: (field: Field, value: string) =>
      set({ [field]: value, errors: withoutError(get().errors, field) }),
    setChoice: (field: Field, value: string) =>
      set({ [field]: value, errors: withoutError(get().errors, field) }),
    togglePasswordHidden: flow.togglePasswordHidden,
    toggleConfirmationHidden: flow.toggleConfirmationHidden,
    toggleTerms: flow.toggleTerms,
  };
}
