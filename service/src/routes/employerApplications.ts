// What an employer sees of the applications to its jobs: per job, one by one with the CV, and the
// workspace across all jobs with status changes and the company profile.
import type { FastifyInstance } from 'fastify';

import { signedIn } from '../access';
import { nowIso, transaction } from '../db';
import { sendStoredFile } from '../files';
import {
  HttpError,
  cleanText,
  idParams,
  notFound,
  ok,
  pageOf,
  pageQuery,
  pagination,
  textProperties,
  validationError,
  type JsonObject,
} from '../http';
import {
  applicationQuery,
  applicationRows,
  employerApplicationRecord,
  isFinalStatus,
  ownApplication,
  ownJob,
} from './employerRecords';

/**
 * The request schema takes its enum from this list and StatusBody its type, so a status added here
 * is accepted and typed in one step. A body with a value outside it is refused before the handler
 * runs.
 */
const SETTABLE_STATUSES = ['shortlisted', 'interview', 'selected', 'rejected'] as const;

/**
 * The three interview fields count only with status 'interview'; the handler does not read them
 * for the other statuses.
 */
type StatusBody = {
  status: (typeof SETTABLE_STATUSES)[number];
  interview_at?: string | null;
  interview_location?: string | null;
  interview_instructions?: string | null;
};

/**
 * The lengths apply to the raw text, before the handler trims it. The 40 characters for
 * interview_at are only a cap; its form is checked by parseMoment.
 */
const statusBody = {
  type: 'object',
  required: ['status'],
  properties: {
    status: { type: 'string', enum: SETTABLE_STATUSES },
    interview_at: { type: ['string', 'null'], maxLength: 40 },
    interview_location: { type: ['string', 'null'], maxLength: 255 },
    interview_instructions: { type: ['string', 'null'], maxLength: 2000 },
  },
} as const;

// An ISO 8601 moment with a time zone, as the app sends it (2025-03-07T06:30:00.000Z).
const MOMENT =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?(?:Z|[+-](\d{2}):(\d{2}))$/;

/** The moment in UTC, or undefined; Date alone would roll 30 February over into March. */
function parseMoment(text: string): Date | undefined {
  // The pattern demands a zone, so "2025-03-07T06:30" without Z or an offset gives undefined, as
  // does the empty string.
  const match = MOMENT.exec(text);
  if (!match) return undefined;
  // Groups that did not match must stay undefined, because the defaults of 0 apply only to
  // undefined. Number(undefined) would be NaN, and as NaN <= 14 is false, a moment ending in Z
  // would be refused.
  const [year, month, day, hour, minute, second = 0, zoneHour = 0, zoneMinute = 0] = match
    .slice(1)
    .map((part) => (part === undefined ? undefined : Number(part)));
  // Built from the written digits as if they were UTC, only to see whether they survive. Date.UTC
  // rolls excess values over: day 30 of month 2 becomes 1 or 2 March, and hour 24 becomes hour 0
  // of the next day, so the comparison below fails.
  const local = new Date(Date.UTC(year!, month! - 1, day!, hour!, minute!, second));
  const valid =
    local.getUTCFullYear() === year &&
    local.getUTCMonth() === month! - 1 &&
    local.getUTCDate() === day &&
    local.getUTCHours() === hour &&
    local.getUTCMinutes() === minute &&
    zoneHour <= 14 &&
    zoneMinute < 60;
  // The text is parsed again because `local` ignored the offset: 2025-03-07T09:30+03:00 must
  // become 06:30 UTC, not 09:30.
  return valid ? new Date(text) : undefined;
}

/**
 * Columns of employers that the company may edit, each with its longest length. The keys serve as
 * body fields, as words in error messages and as column names in the UPDATE text, so a key must
 * match a real column.
 */
const PROFILE_FIELDS = {
  business_category: 100,
  city: 100,
  address: 255,
  website: 255,
  company_description: 5000,
} as const;
type ProfileField = keyof typeof PROFILE_FIELDS;
const PROFILE_KEYS = Object.keys(PROFILE_FIELDS) as ProfileField[];
/**
 * These may be left out of a request, which keeps the saved value, but they cannot be blanked.
 */
const REQUIRED_PROFILE: ProfileField[] = ['business_category', 'city'];

const profileBody = {
  type: 'object',
  properties: textProperties(PROFILE_FIELDS),
} as const;

function validWebsite(value: string): boolean {
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname.includes('.');
  } catch {
    return false;
  }
}

type IdParams = { id: string };
type PageQuery = { page?: string; per_page?: string };

export default async function employerApplicationRoutes(app: FastifyInstance): Promise<void> {
  const db = app.ctx.db;

  // Both profile routes answer with this. The id is that of the user account, which is also what
  // jobs.employer_id is compared with. An account without an employers row gets a 403, even on
  // saving, since the UPDATE there then matches no row and raises nothing.
  function companyProfile(employerId: number): JsonObject {
    const profile = db
      .prepare(
        `SELECT e.company_name, e.cr_number, e.verification_status, e.business_category, e.city, e.address,
                e.website, e.company_description, e.authorized_person, e.designation, u.email, u.mobile
           FROM employers e JOIN users u ON u.id = e.user_id WHERE e.user_id = ?`,
      )
      .get(employerId) as JsonObject | undefined;
    if (!profile) throw new HttpError(403, 'Your employer profile is missing.');
    return profile;
  }

  app.get<{ Params: IdParams; Querystring: PageQuery }>(
    '/employer/jobs/:id/applications',
    { config: { access: 'employer' }, schema: { params: idParams, querystring: pageQuery } },
    async (request) => {
      const user = signedIn(request);
      // Throws a 404 for a job of another employer, so the count below can filter on the job
      // alone.
      const job = ownJob(db, user.id, Number(request.params.id));
      const page = pageOf(request.query);
      const { n } = db.prepare('SELECT COUNT(*) AS n FROM applications WHERE job_id = ?').get(job.id) as {
        n: number;
      };
      // The values after the SQL fill the question marks by position: job, employer, limit,
      // offset. Ordering by a.id after applied_at fixes the order of applications sent at the same
      // moment, so a row does not jump between pages.
      const rows = applicationRows(
        db,
        applicationQuery(
          'WHERE a.job_id = ? AND j.employer_id = ? ORDER BY a.applied_at DESC, a.id DESC LIMIT ? OFFSET ?',
        ),
        job.id,
        user.id,
        page.perPage,
        page.offset,
      );
      return ok({
        job: { id: job.id, title: job.title, job_code: job.job_code, status: job.status },
        applications: rows.map(employerApplicationRecord),
        pagination: pagination(n, page),
      });
    },
  );

  app.get<{ Params: IdParams }>(
    '/employer/applications/:id',
    { config: { access: 'employer' }, schema: { params: idParams } },
    async (request) => {
      const user = signedIn(request);
      return ok({
        application: employerApplicationRecord(ownApplication(db, user.id, Number(request.params.id))),
      });
    },
  );

  app.get<{ Params: IdParams }>(
    '/employer/applications/:id/cv',
    { config: { access: 'employer' }, schema: { params: idParams } },
    async (request, reply) => {
      const user = signedIn(request);
      const application = ownApplication(db, user.id, Number(request.params.id));
      // This is the flag that also hides name, contact data and cover letter in
      // employerApplicationRecord. It is tested before the file, so an applicant who does not
      // share yields a 403 whether or not a CV exists.
      if (application.sharing !== 1)
        throw new HttpError(403, 'Applicant has not enabled employer CV sharing.');
      // The query takes the CV attached to the application first and the one in the applicant's
      // profile second, so null means that neither exists.
      if (application.cv_file_id === null) throw notFound('CV file is not available.');
      return sendStoredFile(reply, app.ctx, application.cv_file_id, `ZELTO-CV-${application.id}.pdf`);
    },
  );

  app.get<{ Querystring: PageQuery }>(
    '/employer/workspace',
    { config: { access: 'employer' }, schema: { querystring: pageQuery } },
    async (request) => {
      const user = signedIn(request);
      const page = pageOf(request.query);
      // Needs the join to jobs because applications are tied to an employer only through their
      // job. The WHERE must select the same rows as the page query below, or the page count would
      // not fit the list.
      const { n } = db
        .prepare(
          'SELECT COUNT(*) AS n FROM applications a JOIN jobs j ON j.id = a.job_id WHERE j.employer_id = ?',
        )
        .get(user.id) as { n: number };
      const rows = applicationRows(
        db,
        applicationQuery('WHERE j.employer_id = ? ORDER BY a.applied_at DESC, a.id DESC LIMIT ? OFFSET ?'),
        user.id,
        page.perPage,
        page.offset,
      );
      // The page numbers go out twice, at the top level and inside `pagination`, from this one
      // result so that they agree.
      const paging = pagination(n, page);
      return ok({
        applications: rows.map(employerApplicationRecord),
        current_page: paging.current_page,
        last_page: paging.last_page,
        total: n,
        pagination: paging,
      });
    },
  );

  app.get('/employer/workspace/profile', { config: { access: 'employer' } }, async (request) => {
    const user = signedIn(request);
    return ok({ profile: companyProfile(user.id) });
  });

  app.post<{ Body: Partial<Record<ProfileField, string | null>> }>(
    '/employer/workspace/profile',
    { config: { access: 'employer' }, schema: { body: profileBody } },
    async (request) => {
      const user = signedIn(request);
      // A request without a body is treated as an empty one: nothing is written and the current
      // profile comes back.
      const body = request.body ?? {};
      const errors: Record<string, string[]> = {};
      const values: Partial<Record<ProfileField, string | null>> = {};
      for (const key of PROFILE_KEYS) {
        // Left out and null differ: undefined skips the field and keeps the saved value, while
        // null goes on and clears an optional field.
        if (body[key] === undefined) continue;
        const value = cleanText(body[key]);
        const name = key.replace(/_/g, ' ');
        // The checks form one chain, so a field gets at most one message, and only a field that
        // passes them lands in `values`. Errors of different fields are gathered and thrown
        // together after the loop, before anything is written.
        if (value === null && REQUIRED_PROFILE.includes(key))
          errors[key] = [`The ${name} field is required.`];
        else if (value !== null && value.length > PROFILE_FIELDS[key]) {
          errors[key] = [`The ${name} may not be greater than ${PROFILE_FIELDS[key]} characters.`];
        } else if (key === 'website' && value !== null && !validWebsite(value)) {
          errors[key] = ['The website must be a valid http or https address.'];
        } else values[key] = value;
      }
      if (Object.keys(errors).length > 0) throw validationError(errors);
      const keys = Object.keys(values) as ProfileField[];
      if (keys.length > 0) {
        db.prepare(
          `UPDATE employers SET ${keys.map((k) => `${k} = @${k}`).join(', ')}, updated_at = @now WHERE user_id = @id`,
        ).run({ ...values, now: nowIso(), id: user.id });
      }
      return ok({ profile: companyProfile(user.id) }, 'Company profile updated.');
    },
  );

  // The fixed path /employer/workspace/profile wins over this :id pattern in Fastify's router,
  // whatever the order of registration.
  app.post<{ Params: IdParams; Body: StatusBody }>(
    '/employer/workspace/:id',
    { config: { access: 'employer' }, schema: { params: idParams, body: statusBody } },
    async (request) => {
      const user = signedIn(request);
      const id = Number(request.params.id);
      const body = request.body;
      let interview: { at: string; location: string; instructions: string } | undefined;
      // The moment is checked before the transaction starts, so a bad date fails without touching
      // the database. `interview` stays undefined for the other statuses, and the UPDATE reads
      // that as "keep the saved interview".
      if (body.status === 'interview') {
        const at = body.interview_at?.trim() ?? '';
        const moment = parseMoment(at);
        if (!moment) {
          throw validationError({
            interview_at: [
              at === '' ? 'The interview at field is required.' : 'The interview at must be a date and time.',
            ],
          });
        }
        // The time is stored in UTC whatever offset was sent. A missing place or instruction
        // becomes an empty string, so a new interview replaces the old details instead of mixing
        // with them.
        interview = {
          at: moment.toISOString(),
          location: body.interview_location?.trim() ?? '',
          instructions: body.interview_instructions?.trim() ?? '',
        };
      }
      // Reading, checking and writing share one transaction, so the status tested is the one that
      // gets replaced. ownApplication also proves ownership here, which the UPDATE relies on
      // because it filters by id alone.
      const application = transaction(db, () => {
        const current = ownApplication(db, user.id, id);
        if (isFinalStatus(current.status)) {
          throw new HttpError(
            409,
            `This application is ${current.status} and its status can no longer be changed.`,
            {
              status: current.status,
            },
          );
        }
        const now = nowIso();
        db.prepare(
          `UPDATE applications SET status = @status,
             interview_at = COALESCE(@at, interview_at),
             interview_location = CASE WHEN @at IS NULL THEN interview_location ELSE @location END,
             interview_instructions = CASE WHEN @at IS NULL THEN interview_instructions ELSE @instructions END,
             status_changed_at = @now, updated_at = @now
           WHERE id = @id`,
        ).run({
          status: body.status,
          at: interview?.at ?? null,
          location: interview?.location ?? null,
          instructions: interview?.instructions ?? null,
          now,
          id,
        });
        // Read again so that the answer carries the stored values, including kept interview data
        // and a fresh can_change_status.
        return employerApplicationRecord(ownApplication(db, user.id, id));
      });
      return ok({ application }, 'Application status updated.');
    },
  );
}
