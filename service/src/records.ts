// The JSON records the app reads, built from table rows.
import type { Db } from './db';
import type { JsonObject } from './http';

type UserRow = {
  id: number;
  role: string;
  name: string;
  email: string;
  mobile: string;
  status: string;
  email_verified_at: string | null;
  preferred_language: string;
  cv_distribution_consent_version: string | null;
  cv_distribution_consent_accepted: number | null;
  employer_cv_consent_accepted: number;
  deletion_requested_at: string | null;
  created_at: string;
};

type ProfileRow = Record<string, unknown> & {
  photo_file_id: number | null;
  identity_document_file_id: number | null;
  cv_file_id: number | null;
  identity_number: string | null;
  available_for_work: number;
};

/** The job seeker profile record (the identity number itself never leaves the service). */
export function profileRecord(db: Db, userId: number): JsonObject {
  const user = db.prepare('SELECT name, email, mobile FROM users WHERE id = ?').get(userId) as
    { name: string; email: string; mobile: string } | undefined;
  const row = db.prepare('SELECT * FROM job_seeker_profiles WHERE user_id = ?').get(userId) as
    ProfileRow | undefined;
  const cv = row?.cv_file_id
    ? (db
        .prepare('SELECT original_name, size, created_at FROM stored_files WHERE id = ?')
        .get(row.cv_file_id) as
        { original_name: string | null; size: number; created_at: string } | undefined)
    : undefined;
  return {
    user_id: userId,
    name: user?.name ?? null,
    email: user?.email ?? null,
    mobile: user?.mobile ?? null,
    nationality: row?.nationality ?? null,
    country: row?.country ?? null,
    city: row?.city ?? null,
    date_of_birth: row?.date_of_birth ?? null,
    profession: row?.profession ?? null,
    education: row?.education ?? null,
    experience_years: row?.experience_years ?? null,
    skills: row?.skills ?? null,
    bio: row?.bio ?? null,
    iqama_status: row?.iqama_status ?? null,
    expected_salary: row?.expected_salary ?? null,
    gender: row?.gender ?? null,
    salary_currency: row?.salary_currency ?? 'SAR',
    available_for_work: row ? row.available_for_work === 1 : true,
    identity_type: row?.identity_type ?? null,
    has_identity_number: Boolean(row?.identity_number),
    has_identity_document: Boolean(row?.identity_document_file_id),
    has_cv: Boolean(row?.cv_file_id),
    has_profile_photo: Boolean(row?.photo_file_id),
    cv_file_name: cv?.original_name ?? null,
    cv_uploaded_at: cv?.created_at ?? null,
    updated_at: row?.updated_at ?? null,
  };
}

/** The signed-in user's account record (`user` of /auth/profile and /auth/login). */
export function userRecord(db: Db, userId: number): JsonObject | undefined {
  const row = db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow | undefined;
  if (!row) return undefined;
  const record: JsonObject = {
    id: row.id,
    role: row.role,
    name: row.name,
    email: row.email,
    mobile: row.mobile,
    status: row.status,
    email_verified_at: row.email_verified_at,
    preferred_language: row.preferred_language,
    cv_distribution_consent_version: row.cv_distribution_consent_version,
    cv_distribution_consent_accepted:
      row.cv_distribution_consent_accepted === null ? null : row.cv_distribution_consent_accepted === 1,
    employer_cv_consent_accepted: row.employer_cv_consent_accepted === 1,
    deletion_requested_at: row.deletion_requested_at,
    created_at: row.created_at,
    job_seeker_profile: null,
    employer: null,
  };
  if (row.role === 'job_seeker') record.job_seeker_profile = profileRecord(db, row.id);
  if (row.role === 'employer') {
    const employer = db
      .prepare(
        `SELECT company_name, cr_number, business_category, city, address, website, company_description,
                authorized_person, designation, verification_status
           FROM employers WHERE user_id = ?`,
      )
      .get(row.id) as JsonObject | undefined;
    record.employer = employer ?? null;
  }
  return record;
}

type JobRow = Record<string, unknown> & { is_featured: number };

/** What a job post says about the work, in the order both the public and the employer records list it. */
export const JOB_POST_COLUMNS = [
  'category',
  'country',
  'city',
  'location',
  'salary_min',
  'salary_max',
  'currency',
  'salary_period',
  'employment_type',
  'vacancies',
  'duty_hours',
  'monthly_holiday',
  'overtime',
  'experience',
  'education',
  'nationality',
  'accommodation',
  'food',
  'transportation',
  'medical_insurance',
  'kafala',
  'description',
  'requirements',
  'application_deadline',
] as const;

/** Columns of a published job that anyone may read (employer-only columns stay out). */
export const PUBLIC_JOB_COLUMNS = [
  'id',
  'job_code',
  'title',
  'company_name',
  ...JOB_POST_COLUMNS,
  'is_featured',
  'source',
  'published_at',
  'created_at',
] as const;

export const PUBLIC_JOB_SELECT = PUBLIC_JOB_COLUMNS.map((c) => `j.${c}`).join(', ');

// Lists leave out the long texts; a job's details carry everything.
const LONG_TEXTS: readonly string[] = ['description', 'requirements'];

/** The list record of the job row `alias` written by SQLite as JSON text, as `jobRecord` would give it. */
export function listJobJson(alias: string): string {
  return `json_object(${PUBLIC_JOB_COLUMNS.filter((c) => !LONG_TEXTS.includes(c))
    .map((c) =>
      c === 'is_featured'
        ? `'is_featured', json(CASE WHEN ${alias}.is_featured = 1 THEN 'true' ELSE 'false' END)`
        : `'${c}', ${alias}.${c}`,
    )
    .join(', ')})`;
}

export const LIST_JOB_JSON = listJobJson('j');

/** A job record as job seekers and guests see it. */
export function jobRecord(row: JobRow): JsonObject {
  return { ...row, is_featured: row.is_featured === 1 };
}
