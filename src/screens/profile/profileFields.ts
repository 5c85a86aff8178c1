/*
 * Defines the texts and choices of the profile form and converts them to and from the service's
 * record. PROFILE_FIELDS drives the rest: the empty form, the form read from a record, the checks
 * and the first keys of the update all follow that list. textsFromRecord fills the form,
 * checkProfileTexts must find no errors, and buildProfileUpdate then makes the request body.
 */
import { checkFields, type FieldDef, type FieldErrors as Errors } from '@/core/forms/fields';
import type { JsonObject } from '@/core/services/api';
import { textOf } from '@/core/records';

export type ProfileFieldKey =
  | 'name'
  | 'nationality'
  | 'country'
  | 'city'
  | 'date_of_birth'
  | 'profession'
  | 'education'
  | 'experience_years'
  | 'skills'
  | 'bio'
  | 'iqama_status'
  | 'expected_salary';

/**
 * Number alone would also take forms such as '0x10' or '1e1'; this pattern admits an optional sign
 * and digits.
 */
const WHOLE_NUMBER = /^[+-]?\d+$/;
/**
 * Takes '15.75', '15.' and '.5', with an optional exponent, but not the words 'Infinity' or 'NaN'.
 */
const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export type ProfileFieldDef = FieldDef<ProfileFieldKey, never> & { lines: 1 | 3 };

/** The editable profile texts, in form (and request) order. */
export const PROFILE_FIELDS: readonly ProfileFieldDef[] = [
  { key: 'name', label: 'Full Name', lines: 1, required: 'Required' },
  { key: 'nationality', label: 'Nationality', lines: 1, required: 'Required' },
  { key: 'country', label: 'Country', lines: 1, required: 'Required' },
  { key: 'city', label: 'City', lines: 1, required: 'Required' },
  { key: 'date_of_birth', label: 'Date of Birth (YYYY-MM-DD)', lines: 1, digits: true },
  { key: 'profession', label: 'Profession', lines: 1 },
  { key: 'education', label: 'Education', lines: 1 },
  {
    key: 'experience_years',
    label: 'Experience (Years)',
    lines: 1,
    numeric: true,
    check: (text) => {
      // '5.5' fails the pattern and becomes NaN, which isInteger refuses; '71' passes the pattern
      // and fails the range.
      const years = WHOLE_NUMBER.test(text) ? Number(text) : NaN;
      return Number.isInteger(years) && years >= 0 && years <= 70 ? null : 'Enter 0 to 70 years';
    },
  },
  { key: 'skills', label: 'Skills', lines: 3 },
  { key: 'bio', label: 'About Me', lines: 3 },
  { key: 'iqama_status', label: 'Iqama Status', lines: 1 },
  {
    key: 'expected_salary',
    label: 'Expected Salary',
    lines: 1,
    numeric: true,
    check: (text) => {
      const amount = DECIMAL_NUMBER.test(text) ? Number(text) : NaN;
      // isFinite is still needed after the pattern: '1e999' matches it but converts to Infinity.
      return Number.isFinite(amount) && amount >= 0 ? null : 'Enter a valid amount';
    },
  },
];

export type ProfileTexts = Record<ProfileFieldKey, string>;

/**
 * The values as sent to the service. The types below are derived from these lists, so a new option
 * is added here.
 */
export const GENDERS = ['male', 'female', 'other'] as const;
export const CURRENCIES = ['SAR', 'USD', 'BDT', 'AED', 'EUR'] as const;
export const IDENTITY_TYPES = ['iqama', 'passport', 'national_id'] as const;

export type Gender = (typeof GENDERS)[number];
export type Currency = (typeof CURRENCIES)[number];
export type IdentityType = (typeof IDENTITY_TYPES)[number];

export function emptyTexts(): ProfileTexts {
  return Object.fromEntries(PROFILE_FIELDS.map((f) => [f.key, ''])) as ProfileTexts;
}

export function textsFromRecord(record: JsonObject): ProfileTexts {
  return Object.fromEntries(PROFILE_FIELDS.map((f) => [f.key, textOf(record[f.key])])) as ProfileTexts;
}

/**
 * Accepts exact matches only: 'Male' gives null for GENDERS, as does a value that isn't a string.
 */
export function optionOf<T extends string>(options: readonly T[], value: unknown): T | null {
  return typeof value === 'string' && (options as readonly string[]).includes(value) ? (value as T) : null;
}

export type FieldErrors = Errors<ProfileFieldKey>;

/** The checks run on "Save Changes"; texts are trimmed first. */
export function checkProfileTexts(texts: ProfileTexts): FieldErrors {
  return checkFields(PROFILE_FIELDS, texts);
}

export type ProfileChoices = {
  gender: Gender | null;
  salaryCurrency: Currency;
  availableForWork: boolean;
  identityType: IdentityType | null;
  identityNumber: string;
};

/** The object sent to the service, keys in the order it expects. */
export function buildProfileUpdate(texts: ProfileTexts, choices: ProfileChoices): JsonObject {
  const body: JsonObject = {};
  // Empty texts are sent as null. The salary stays text, so '15.75' is not turned into a number.
  for (const { key } of PROFILE_FIELDS) {
    const text = texts[key].trim();
    body[key] = text === '' ? null : text;
  }
  const experience = texts.experience_years.trim();
  // Replaces the value set by the loop while the key keeps its place. The text must have passed
  // checkProfileTexts, since 'five' would give NaN here.
  body.experience_years = experience === '' ? 0 : Number(experience);
  body.gender = choices.gender;
  body.salary_currency = choices.salaryCurrency;
  body.available_for_work = choices.availableForWork;
  body.identity_type = choices.identityType;
  const identityNumber = choices.identityNumber.trim();
  // The form never shows a saved number, so a blank entry means that none was typed, and the key
  // is left out instead of being sent as null.
  if (identityNumber !== '') body.identity_number = identityNumber;
  return body;
}

/** Underscores shown as blanks. */
export function optionLabel(option: string): string {
  // The g flag replaces each underscore, so 'national_id' becomes 'national id'.
  return option.replace(/_/g, ' ');
}
