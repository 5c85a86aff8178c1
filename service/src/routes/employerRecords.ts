// Records an employer reads: its own job posts and the applications they received.
import type { Db } from '../db';
import { FINAL_APPLICATION_STATUSES } from '../db';
import { notFound, type JsonObject } from '../http';
import { JOB_POST_COLUMNS } from '../records';

export const EMPLOYER_JOB_COLUMNS = [
  'id',
  'job_code',
  'title',
  'company_name',
  'status',
  ...JOB_POST_COLUMNS,
  'rejection_reason',
  'requested_channel',
  'submitted_at',
  'published_at',
  'closed_at',
  'created_at',
  'updated_at',
] as const;

const JOB_SELECT = `${EMPLOYER_JOB_COLUMNS.map((c) => `j.${c}`).join(', ')},
  (SELECT COUNT(*) FROM applications a WHERE a.job_id = j.id) AS applications_count`;

export type EmployerJobRow = JsonObject & { id: number; status: string; employer_id?: number };

/** `SELECT ... FROM jobs j` with the employer record's columns; the caller adds WHERE and ORDER. */
export function employerJobQuery(rest: string): string {
  return `SELECT ${JOB_SELECT} FROM jobs j ${rest}`;
}

/** The employer's own job post, or a 404 (also for another employer's id, so ids reveal nothing). */
export function ownJob(db: Db, employerId: number, jobId: number): EmployerJobRow {
  const row = db.prepare(employerJobQuery('WHERE j.id = ? AND j.employer_id = ?')).get(jobId, employerId) as
    EmployerJobRow | undefined;
  if (!row) throw notFound('Job not found.');
  return row;
}

type ApplicationRow = {
  id: number;
  application_code: string | null;
  job_id: number;
  job_title: string;
  job_code: string | null;
  status: string;
  expected_salary: string | null;
  cover_letter: string;
  applied_at: string;
  interview_at: string | null;
  interview_location: string | null;
  interview_instructions: string | null;
  rejection_reason: string | null;
  withdrawn_at: string | null;
  status_changed_at: string | null;
  name: string;
  email: string;
  mobile: string;
  sharing: number;
  cv_file_id: number | null;
};

const APPLICATION_SELECT = `
  SELECT a.id, a.application_code, a.job_id, j.title AS job_title, j.job_code, a.status, a.expected_salary,
         a.cover_letter, a.applied_at, a.interview_at, a.interview_location, a.interview_instructions,
         a.rejection_reason, a.withdrawn_at, a.status_changed_at,
         u.name, u.email, u.mobile, u.employer_cv_consent_accepted AS sharing,
         COALESCE(a.cv_file_id, p.cv_file_id) AS cv_file_id
    FROM applications a
    JOIN jobs j ON j.id = a.job_id
    JOIN users u ON u.id = a.user_id
    LEFT JOIN job_seeker_profiles p ON p.user_id = a.user_id`;

/** `SELECT ... FROM applications a JOIN jobs j ...`; the caller adds WHERE (always on j.employer_id). */
export function applicationQuery(rest: string): string {
  return `${APPLICATION_SELECT} ${rest}`;
}

export function isFinalStatus(status: string): boolean {
  return (FINAL_APPLICATION_STATUSES as readonly string[]).includes(status);
}

/**
 * An application as its employer sees it. Contact data and the cover letter are shown only while the
 * applicant allows employers to see them.
 */
export function employerApplicationRecord(row: ApplicationRow): JsonObject {
  const sharing = row.sharing === 1;
  return {
    id: row.id,
    application_code: row.application_code,
    job_post_id: row.job_id,
    job_title: row.job_title,
    job_code: row.job_code,
    status: row.status,
    expected_salary: row.expected_salary,
    applied_at: row.applied_at,
    name: sharing ? row.name : null,
    email: sharing ? row.email : null,
    mobile: sharing ? row.mobile : null,
    cover_letter: sharing ? row.cover_letter : null,
    interview_at: row.interview_at,
    interview_location: row.interview_location,
    interview_instructions: row.interview_instructions,
    rejection_reason: row.rejection_reason,
    withdrawn_at: row.withdrawn_at,
    status_changed_at: row.status_changed_at,
    sharing_allowed: sharing,
    cv_available: row.cv_file_id !== null,
    can_change_status: !isFinalStatus(row.status),
  };
}

export function applicationRows(db: Db, sql: string, ...params: unknown[]): ApplicationRow[] {
  return db.prepare(sql).all(...params) as ApplicationRow[];
}

/** One application received for one of the employer's jobs, or a 404. */
export function ownApplication(db: Db, employerId: number, applicationId: number): ApplicationRow {
  const row = db
    .prepare(applicationQuery('WHERE a.id = ? AND j.employer_id = ?'))
    .get(applicationId, employerId) as ApplicationRow | undefined;
  if (!row) throw notFound('Application not found.');
  return row;
}
