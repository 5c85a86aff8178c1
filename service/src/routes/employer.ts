// Employer dashboard and job posts. A post is written as a draft, submitted (pending), approved by an
// administrator (published) or rejected with a reason, and closed; editing a published post sends it back
// to pending, and only drafts may be deleted.
import type { FastifyInstance } from 'fastify';

import { signedIn } from '../access';
import { type Db, JOB_STATUSES, nowIso, transaction } from '../db';
import {
  HttpError,
  cleanText,
  digits,
  idParams,
  notFound,
  ok,
  pageOf,
  pagination,
  textProperties,
  validationError,
  type JsonObject,
} from '../http';
import employerApplicationRoutes from './employerApplications';
import { type EmployerJobRow, employerJobQuery, ownJob } from './employerRecords';

// Text fields of a job post and their longest accepted (trimmed) length.
export const JOB_TEXT_FIELDS = {
  title: 200,
  category: 100,
  country: 100,
  city: 100,
  location: 255,
  salary_min: 13,
  salary_max: 13,
  duty_hours: 100,
  monthly_holiday: 100,
  overtime: 150,
  experience: 150,
  education: 150,
  nationality: 150,
  accommodation: 150,
  food: 150,
  transportation: 150,
  medical_insurance: 150,
  kafala: 150,
  description: 20000,
  requirements: 10000,
  application_deadline: 10,
} as const;
type JobTextField = keyof typeof JOB_TEXT_FIELDS;
/**
 * These keys are also column names: the INSERT and UPDATE below build their column and parameter
 * lists from them. A field added to JOB_TEXT_FIELDS therefore needs a column of the same name in
 * jobs.
 */
const TEXT_KEYS = Object.keys(JOB_TEXT_FIELDS) as JobTextField[];
/**
 * The body schema only demands that these keys are present; checkJob also refuses them when the
 * cleaned value is null.
 */
const REQUIRED_TEXT: JobTextField[] = ['title', 'country', 'city'];

const CURRENCIES = ['SAR', 'USD', 'BDT', 'AED', 'EUR'] as const;
const SALARY_PERIODS = ['hourly', 'daily', 'monthly', 'yearly'] as const;
const EMPLOYMENT_TYPES = ['full_time', 'part_time', 'contract', 'temporary', 'internship'] as const;
const CHANNELS = ['website', 'app', 'both'] as const;
/**
 * Plain digits with an optional one or two decimals: '1500' and '1500.50' pass, while '1,500',
 * '-5', '.5' and '1500.' do not.
 */
const SALARY_PATTERN = /^\d+(\.\d{1,2})?$/;
/**
 * The longest amount with decimals, 9999999999.99, fills the 13 characters allowed. Length alone
 * is not enough, though: '1000000000000' also has 13 characters and is stopped only by this limit.
 */
const SALARY_LIMIT = 9999999999.99;

type JobBody = Partial<Record<JobTextField, string | null>> & {
  currency?: string;
  salary_period?: string;
  employment_type?: string;
  requested_channel?: string | null;
  vacancies?: number;
};

/**
 * Used for both creating and editing, so an edit must also send title, country, city and
 * vacancies; its other keys may be left out.
 */
const jobBody = {
  type: 'object',
  required: ['title', 'country', 'city', 'vacancies'],
  properties: {
    ...textProperties(JOB_TEXT_FIELDS),
    currency: { type: 'string', enum: CURRENCIES },
    salary_period: { type: 'string', enum: SALARY_PERIODS },
    employment_type: { type: 'string', enum: EMPLOYMENT_TYPES },
    requested_channel: { type: ['string', 'null'], enum: [...CHANNELS, null] },
    vacancies: { type: 'integer', minimum: 1, maximum: 100000 },
  },
} as const;

const jobsQuery = {
  type: 'object',
  properties: { page: digits, per_page: digits, status: { type: 'string', enum: JOB_STATUSES } },
} as const;

function label(key: string): string {
  return key.replace(/_/g, ' ');
}

/**
 * Checks the form, then that the day exists. A date such as 2025-02-30 may either fail to parse or
 * roll over to 2025-03-02: the NaN test catches the first, and comparing the date written back
 * with the input catches the second. The NaN test must come first because toISOString throws on an
 * invalid date.
 */
function isCalendarDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text;
}

/**
 * Each text key is present here, with null for no value. The options below stay undefined when the
 * body leaves them out, and the caller decides what that means: creating fills in defaults,
 * editing keeps the stored value.
 */
type CleanJob = Record<JobTextField, string | null> & {
  currency?: string;
  salary_period?: string;
  employment_type?: string;
  requested_channel?: string | null;
  vacancies?: number;
};

/**
 * Trims and checks a job body; `current` (when editing) supplies the values of keys the body leaves out.
 * Every field problem is reported at once.
 */
function checkJob(db: Db, body: JobBody, current?: EmployerJobRow): CleanJob {
  const errors: Record<string, string[]> = {};
  const add = (field: string, message: string) => (errors[field] ??= []).push(message);
  const values = {} as CleanJob;
  for (const key of TEXT_KEYS) {
    // Left out and null differ: undefined falls back to the stored value, while an explicit null
    // is cleaned like any given value and so can empty an optional field. Values taken from the
    // stored row go through all the checks below too, so an edit can be refused over a field it
    // did not send, such as a category since removed.
    const given = body[key];
    values[key] =
      given === undefined ? ((current?.[key] as string | null | undefined) ?? null) : cleanText(given);
    const value = values[key];
    if (value === null) {
      if (REQUIRED_TEXT.includes(key)) add(key, `The ${label(key)} field is required.`);
    } else if (value.length > JOB_TEXT_FIELDS[key]) {
      add(key, `The ${label(key)} may not be greater than ${JOB_TEXT_FIELDS[key]} characters.`);
    }
  }
  for (const key of ['salary_min', 'salary_max'] as const) {
    const value = values[key];
    // A salary already reported as too long is skipped, so it gets one message rather than two.
    if (value !== null && !errors[key] && (!SALARY_PATTERN.test(value) || Number(value) > SALARY_LIMIT)) {
      add(key, `The ${label(key)} must be an amount with at most two decimals.`);
    }
  }
  // Compared only when both amounts passed their own checks, and as numbers: as text, '1000' would
  // sort below '900'. Equal amounts are allowed.
  if (
    values.salary_min !== null &&
    values.salary_max !== null &&
    !errors.salary_min &&
    !errors.salary_max &&
    Number(values.salary_max) < Number(values.salary_min)
  ) {
    add('salary_max', 'The salary max must be at least the salary min.');
  }
  if (values.application_deadline !== null && !isCalendarDate(values.application_deadline)) {
    add('application_deadline', 'The application deadline must be a date (YYYY-MM-DD).');
  }
  if (values.category !== null && !errors.category) {
    // The match ignores ASCII case, and the spelling from the categories table replaces the one
    // sent: 'nursing' is saved as 'Nursing' if that is the stored name. Jobs therefore always
    // carry the table's own spelling.
    const row = db
      .prepare('SELECT name FROM categories WHERE name = ? COLLATE NOCASE')
      .get(values.category) as { name: string } | undefined;
    if (row) values.category = row.name;
    else add('category', 'The selected category is invalid.');
  }
  // Nothing is thrown before this point, which is what lets one response carry the problems of all
  // fields.
  if (Object.keys(errors).length > 0) throw validationError(errors);
  // The options are copied unchecked because the body schema has already held them to their lists
  // and ranges.
  values.currency = body.currency;
  values.salary_period = body.salary_period;
  values.employment_type = body.employment_type;
  values.requested_channel = body.requested_channel;
  values.vacancies = body.vacancies;
  return values;
}

/**
 * The name is copied into the job row on creation, and the edit statement below does not refresh
 * it. An employer without a profile row is refused with 403 before the job is inserted.
 */
function companyName(db: Db, employerId: number): string {
  const row = db.prepare('SELECT company_name FROM employers WHERE user_id = ?').get(employerId) as
    { company_name: string } | undefined;
  if (!row) throw new HttpError(403, 'Your employer profile is missing.');
  return row.company_name;
}

/**
 * Six digits is a minimum width, not a limit: id 42 gives ZJ-000042 and id 1234567 gives
 * ZJ-1234567.
 */
function jobCode(id: number): string {
  return `ZJ-${String(id).padStart(6, '0')}`;
}

/**
 * Guards each status change. Callers run it inside the transaction that writes, on the row just
 * read by ownJob, so the status checked is the one being changed. The 409 also carries the current
 * status, letting a client refresh a stale view.
 */
function refuse(job: EmployerJobRow, allowed: readonly string[], action: string): void {
  if (!allowed.includes(job.status)) {
    throw new HttpError(409, `A ${job.status} job cannot be ${action}.`, { status: job.status });
  }
}

// The statuses an edit starts from, and where it leaves the post.
const EDIT_RESULT: Record<string, string> = { draft: 'draft', rejected: 'draft', published: 'pending' };

type IdParams = { id: string };

export default async function employerRoutes(app: FastifyInstance): Promise<void> {
  const db = app.ctx.db;

  app.get('/employer/dashboard', { config: { access: 'employer' } }, async (request) => {
    const user = signedIn(request);
    const employer = db
      .prepare(
        `SELECT user_id AS id, company_name, cr_number, business_category, city, verification_status
           FROM employers WHERE user_id = ?`,
      )
      .get(user.id) as JsonObject | undefined;
    if (!employer) throw new HttpError(403, 'Your employer profile is missing.');
    const jobCounts = db
      .prepare('SELECT status, COUNT(*) AS n FROM jobs WHERE employer_id = ? GROUP BY status')
      .all(user.id) as { status: string; n: number }[];
    const applicationCounts = db
      .prepare(
        `SELECT a.status, COUNT(*) AS n FROM applications a JOIN jobs j ON j.id = a.job_id
          WHERE j.employer_id = ? GROUP BY a.status`,
      )
      .all(user.id) as { status: string; n: number }[];
    // GROUP BY returns no row for a status without jobs, hence the fallback to 0. With 3 published
    // and 2 drafts, pending_jobs is 0 and total_jobs is 5.
    const jobs = (status: string) => jobCounts.find((c) => c.status === status)?.n ?? 0;
    const applicants = (status: string) => applicationCounts.find((c) => c.status === status)?.n ?? 0;
    const statistics = {
      total_jobs: jobCounts.reduce((sum, c) => sum + c.n, 0),
      active_jobs: jobs('published'),
      pending_jobs: jobs('pending'),
      draft_jobs: jobs('draft'),
      rejected_jobs: jobs('rejected'),
      closed_jobs: jobs('closed'),
      total_applicants: applicationCounts.reduce((sum, c) => sum + c.n, 0),
      pending_applicants: applicants('submitted'),
      shortlisted_applicants: applicants('shortlisted'),
      interview_applicants: applicants('interview'),
      selected_applicants: applicants('selected'),
      rejected_applicants: applicants('rejected'),
      withdrawn_applicants: applicants('withdrawn'),
    };
    // The id breaks ties between jobs created at the same instant, keeping the order fixed.
    const recentJobs = db
      .prepare(employerJobQuery('WHERE j.employer_id = ? ORDER BY j.created_at DESC, j.id DESC LIMIT 5'))
      .all(user.id);
    return ok({ employer, statistics, recent_jobs: recentJobs });
  });

  app.get<{ Querystring: { page?: string; per_page?: string; status?: string } }>(
    '/employer/jobs',
    { config: { access: 'employer' }, schema: { querystring: jobsQuery } },
    async (request) => {
      const user = signedIn(request);
      const page = pageOf(request.query);
      const status = request.query.status ?? null;
      const where = 'WHERE j.employer_id = @employer AND (@status IS NULL OR j.status = @status)';
      const { n } = db
        .prepare(`SELECT COUNT(*) AS n FROM jobs j ${where}`)
        .get({ employer: user.id, status }) as {
        n: number;
      };
      const jobs = db
        .prepare(
          employerJobQuery(`${where} ORDER BY j.updated_at DESC, j.id DESC LIMIT @limit OFFSET @offset`),
        )
        .all({ employer: user.id, status, limit: page.perPage, offset: page.offset });
      return ok({ jobs, pagination: pagination(n, page) });
    },
  );

  app.post<{ Body: JobBody }>(
    '/employer/jobs',
    { config: { access: 'employer' }, schema: { body: jobBody } },
    async (request) => {
      const user = signedIn(request);
      const values = checkJob(db, request.body);
      // The job code is derived from the id, which exists only after the insert, so it takes a
      // second statement. The transaction keeps a job from being left without its code if that
      // statement fails.
      const job = transaction(db, () => {
        const now = nowIso();
        // The text columns and their parameters come from TEXT_KEYS in the same order. In the
        // values passed to run, the defaults must follow the spread, or an undefined option from
        // checkJob would overwrite them.
        const { lastInsertRowid } = db
          .prepare(
            `INSERT INTO jobs (employer_id, company_name, ${TEXT_KEYS.join(', ')}, currency, salary_period,
             employment_type, vacancies, requested_channel, status, source, created_at, updated_at)
           VALUES (@employer_id, @company_name, ${TEXT_KEYS.map((k) => `@${k}`).join(', ')}, @currency,
             @salary_period, @employment_type, @vacancies, @requested_channel, 'draft', 'employer', @now, @now)`,
          )
          .run({
            ...values,
            employer_id: user.id,
            company_name: companyName(db, user.id),
            currency: values.currency ?? 'SAR',
            salary_period: values.salary_period ?? 'monthly',
            employment_type: values.employment_type ?? 'full_time',
            requested_channel: values.requested_channel ?? 'both',
            now,
          });
        const id = Number(lastInsertRowid);
        db.prepare('UPDATE jobs SET job_code = ? WHERE id = ?').run(jobCode(id), id);
        return ownJob(db, user.id, id);
      });
      return ok({ job }, 'Job saved as draft.');
    },
  );

  app.get<{ Params: IdParams }>(
    '/employer/jobs/:id',
    { config: { access: 'employer' }, schema: { params: idParams } },
    async (request) => {
      const user = signedIn(request);
      return ok({ job: ownJob(db, user.id, Number(request.params.id)) });
    },
  );

  app.put<{ Params: IdParams; Body: JobBody }>(
    '/employer/jobs/:id',
    { config: { access: 'employer' }, schema: { params: idParams, body: jobBody } },
    async (request) => {
      const user = signedIn(request);
      const id = Number(request.params.id);
      const job = transaction(db, () => {
        const current = ownJob(db, user.id, id);
        // The keys of EDIT_RESULT double as the list of editable statuses, so pending and closed
        // posts are refused here. This is also why the lookup two lines below can assert a result.
        refuse(current, Object.keys(EDIT_RESULT), 'edited');
        const values = checkJob(db, request.body, current);
        const status = EDIT_RESULT[current.status]!;
        const now = nowIso();
        // Text columns are overwritten outright, as checkJob has already merged in the stored
        // values. The options use COALESCE instead, where null means keep, so sending
        // requested_channel as null leaves the stored channel alone. submitted_at is renewed only
        // when the post goes back to pending; an edit that ends in draft keeps the old one.
        db.prepare(
          `UPDATE jobs SET ${TEXT_KEYS.map((k) => `${k} = @${k}`).join(', ')},
             currency = COALESCE(@currency, currency), salary_period = COALESCE(@salary_period, salary_period),
             employment_type = COALESCE(@employment_type, employment_type),
             vacancies = COALESCE(@vacancies, vacancies),
             requested_channel = COALESCE(@requested_channel, requested_channel),
             status = @status, submitted_at = CASE WHEN @status = 'pending' THEN @now ELSE submitted_at END,
             updated_at = @now
           WHERE id = @id`,
        ).run({
          ...values,
          currency: values.currency ?? null,
          salary_period: values.salary_period ?? null,
          employment_type: values.employment_type ?? null,
          vacancies: values.vacancies ?? null,
          requested_channel: values.requested_channel ?? null,
          status,
          now,
          id,
        });
        return ownJob(db, user.id, id);
      });
      // The message follows the resulting status: an edited draft and an edited rejected post both
      // end as drafts and must still be submitted.
      const message =
        job.status === 'pending' ? 'Job updated and sent for admin approval again.' : 'Job saved as draft.';
      return ok({ job }, message);
    },
  );

  app.post<{ Params: IdParams }>(
    '/employer/jobs/:id/submit',
    { config: { access: 'employer' }, schema: { params: idParams } },
    async (request) => {
      const user = signedIn(request);
      const id = Number(request.params.id);
      const job = transaction(db, () => {
        refuse(ownJob(db, user.id, id), ['draft', 'rejected'], 'submitted');
        const now = nowIso();
        // Editing a rejected post leaves its rejection reason in place; it is cleared only here,
        // when the post is submitted again. A post with no channel set gets 'both'.
        db.prepare(
          `UPDATE jobs SET status = 'pending', rejection_reason = NULL, submitted_at = @now,
           requested_channel = COALESCE(requested_channel, 'both'), updated_at = @now WHERE id = @id`,
        ).run({ now, id });
        return ownJob(db, user.id, id);
      });
      return ok({ job }, 'Job submitted for admin approval.');
    },
  );

  app.post<{ Params: IdParams }>(
    '/employer/jobs/:id/close',
    { config: { access: 'employer' }, schema: { params: idParams } },
    async (request) => {
      const user = signedIn(request);
      const id = Number(request.params.id);
      const job = transaction(db, () => {
        // Drafts and rejected posts cannot be closed. Closing is final as far as these routes go:
        // edit, submit and delete all refuse a closed post.
        refuse(ownJob(db, user.id, id), ['pending', 'published'], 'closed');
        const now = nowIso();
        db.prepare(
          `UPDATE jobs SET status = 'closed', closed_at = @now, updated_at = @now WHERE id = @id`,
        ).run({ now, id });
        return ownJob(db, user.id, id);
      });
      return ok({ job }, 'Job closed.');
    },
  );

  app.delete<{ Params: IdParams }>(
    '/employer/jobs/:id',
    { config: { access: 'employer' }, schema: { params: idParams } },
    async (request) => {
      const user = signedIn(request);
      const id = Number(request.params.id);
      transaction(db, () => {
        refuse(ownJob(db, user.id, id), ['draft'], 'deleted');
        // The status is repeated in the statement so that the delete itself can only ever hit a
        // draft. If no row matched, the throw leaves the transaction and the caller gets a
        // not-found error instead of a false success.
        const { changes } = db.prepare(`DELETE FROM jobs WHERE id = ? AND status = 'draft'`).run(id);
        if (changes !== 1) throw notFound('Job not found.');
      });
      return ok({ job_id: id }, 'Draft job deleted.');
    },
  );

  await app.register(employerApplicationRoutes);
}
