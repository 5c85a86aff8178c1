// Sign-up of job seekers and employers; both send the first e-mail verification code.
import type { FastifyInstance } from 'fastify';

import { PASSWORD_MAX, checkPasswordPair, email, minute, nullableText, password, text } from '../accounts';
import { hashPassword } from '../auth';
import { nowIso, transaction } from '../db';
import {
  STORED_MOBILE,
  acceptableEmail,
  cleanText,
  fieldError,
  normalizeEmail,
  normalizeMobile,
  ok,
  validationError,
} from '../http';
import { issueCode, startResendInterval } from '../otp';

// The last fields of both sign-up forms.
const passwordAndTerms = {
  password,
  password_confirmation: text(PASSWORD_MAX),
  terms_accepted: { const: true },
  preferred_language: { type: 'string', enum: ['en', 'ar'] },
} as const;

/**
 * Collects both clashes before throwing, so a form whose e-mail and mobile are both taken gets one
 * answer naming both fields. It returns normally when both are free. The lookups are exact
 * matches, so callers must pass the values that checkEmail and checkMobile return, not what was
 * typed.
 */
function checkUnique(app: FastifyInstance, address: string, mobile: string): void {
  const errors: Record<string, string[]> = {};
  if (app.ctx.db.prepare('SELECT 1 FROM users WHERE email = ?').get(address)) {
    errors.email = ['The email has already been taken.'];
  }
  if (app.ctx.db.prepare('SELECT 1 FROM users WHERE mobile = ?').get(mobile)) {
    errors.mobile = ['The mobile has already been taken.'];
  }
  if (Object.keys(errors).length > 0) throw validationError(errors);
}

/**
 * The format test runs on the normalized number, not the typed one. The returned value is the form
 * that is compared and stored, so callers must go on with it and drop the original.
 */
function checkMobile(value: string): string {
  const mobile = normalizeMobile(value);
  if (!STORED_MOBILE.test(mobile)) throw fieldError('mobile', 'The mobile format is invalid.');
  return mobile;
}

/**
 * As with the mobile, only the normalized address is tested and returned; the uniqueness check,
 * the user row, the code and the answer all use this one spelling.
 */
function checkEmail(value: string): string {
  const address = normalizeEmail(value);
  if (!acceptableEmail(address)) throw fieldError('email', 'The email format is invalid.');
  return address;
}

/** Sends the first verification code of a new account; the answer says when another may be asked for. */
function sendFirstCode(app: FastifyInstance, userId: number, address: string) {
  startResendInterval(app.ctx, 'email_verification', address);
  issueCode(app.ctx, userId, address, 'email_verification');
  // This is the full configured interval, as it was started a moment ago.
  return { otp_sent: true, resend_after: app.ctx.codeResendSeconds };
}

/**
 * Body after the schema has accepted it. The optional members are the ones missing from the
 * schema's required list. The confirmation and the terms flag are checked but not written to the
 * database.
 */
type JobSeekerBody = {
  name: string;
  email: string;
  mobile: string;
  nationality: string;
  city: string;
  profession?: string | null;
  password: string;
  password_confirmation: string;
  /**
   * The schema demands the constant true, so a false value is refused before the handler runs.
   */
  terms_accepted: boolean;
  preferred_language?: string;
};

/**
 * The fields are split over two tables: e-mail, mobile, password hash and language go to users,
 * the company details to employers. The authorized person goes to both, as the user's name and as
 * the company's contact.
 */
type EmployerBody = {
  company_name: string;
  /**
   * Kept as text, so that a leading zero would survive.
   */
  cr_number: string;
  business_category: string;
  city: string;
  address?: string | null;
  website?: string | null;
  authorized_person: string;
  designation: string;
  email: string;
  mobile: string;
  password: string;
  password_confirmation: string;
  terms_accepted: boolean;
  preferred_language?: string;
};

/**
 * Judges the text alone and contacts nothing. A scheme other than http or https is refused, and so
 * is a host without a dot, such as localhost, or one that ends in a dot.
 */
function validWebsite(value: string): boolean {
  try {
    const url = new URL(value);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      url.hostname.includes('.') &&
      !url.hostname.endsWith('.')
    );
  } catch {
    // The URL constructor throws on text it can't parse, for instance a bare host name without a
    // scheme; that counts as an invalid website, not as a server error.
    return false;
  }
}

/**
 * Both handlers keep one order: normalize and check the input, hash the password, insert in a
 * transaction, then send the code. Cheap refusals come first, and nothing is written until every
 * check has passed.
 */
export default async function registrationRoutes(app: FastifyInstance): Promise<void> {
  const db = app.ctx.db;

  app.post<{ Body: JobSeekerBody }>(
    '/auth/register/job-seeker',
    {
      config: { access: 'public', rateLimit: { max: 10, timeWindow: minute } },
      schema: {
        body: {
          type: 'object',
          required: [
            'name',
            'email',
            'mobile',
            'nationality',
            'city',
            'password',
            'password_confirmation',
            'terms_accepted',
          ],
          properties: {
            name: { type: 'string', minLength: 2, maxLength: 200, pattern: '\\S' },
            email,
            mobile: text(40),
            nationality: { type: 'string', minLength: 1, maxLength: 100 },
            city: { type: 'string', minLength: 1, maxLength: 100 },
            profession: nullableText(200),
            ...passwordAndTerms,
          },
        },
      },
    },
    async (request, reply) => {
      const body = request.body;
      const name = body.name.trim();
      // The schema measures the untrimmed text: an "A" with a space on each side has length 3 and
      // passes there, but is a single character once trimmed.
      if (name.length < 2) throw fieldError('name', 'The name must be at least 2 characters.');
      const address = checkEmail(body.email);
      const mobile = checkMobile(body.mobile);
      checkPasswordPair(body);
      // This early check spares the cost of a hash when the address or mobile is already taken.
      checkUnique(app, address, mobile);
      // Hashing has to finish before the transaction, whose callback is synchronous and can't
      // await. Other requests may run during this wait.
      const hash = await hashPassword(body.password, request.ip);
      const city = body.city.trim();
      const now = nowIso();
      const userId = transaction(db, () => {
        // Checked again inside the transaction: two registrations may race past the first check.
        checkUnique(app, address, mobile);
        // The driver types the row id as number or bigint; the profile row and the answer need a
        // plain number.
        const id = Number(
          db
            .prepare(
              `INSERT INTO users (role, name, email, mobile, password_hash, status, preferred_language, created_at, updated_at)
               VALUES ('job_seeker', ?, ?, ?, ?, 'active', ?, ?, ?)`,
            )
            .run(name, address, mobile, hash, body.preferred_language ?? 'en', now, now).lastInsertRowid,
        );
        // The country is derived from the city: "Riyadh" gives "Saudi Arabia", while the exact
        // choice "Outside Saudi Arabia" gives null. The comparison uses the trimmed city, so the
        // wording must match that choice letter for letter.
        db.prepare(
          `INSERT INTO job_seeker_profiles (user_id, nationality, country, city, profession, updated_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        ).run(
          id,
          body.nationality.trim(),
          city === 'Outside Saudi Arabia' ? null : 'Saudi Arabia',
          city,
          cleanText(body.profession),
          now,
        );
        return id;
      });
      // Runs after the transaction has returned, so the code belongs to a stored user. An error
      // here leaves the account in place.
      const sent = sendFirstCode(app, userId, address);
      reply.code(201);
      return ok(
        { email: address, user_id: userId, ...sent },
        'Account created. A verification code has been sent to your email.',
      );
    },
  );

  // Unlike a job seeker, an employer starts as pending in both tables. refuseUnlessActive in
  // session.ts answers such a user with 403 even after the e-mail is verified, until the status
  // changes.
  app.post<{ Body: EmployerBody }>(
    '/auth/register/employer',
    {
      config: { access: 'public', rateLimit: { max: 10, timeWindow: minute } },
      schema: {
        body: {
          type: 'object',
          required: [
            'company_name',
            'cr_number',
            'business_category',
            'city',
            'authorized_person',
            'designation',
            'email',
            'mobile',
            'password',
            'password_confirmation',
            'terms_accepted',
          ],
          properties: {
            company_name: { type: 'string', minLength: 1, maxLength: 200, pattern: '\\S' },
            cr_number: { type: 'string', format: 'ten-digit-number' },
            business_category: { type: 'string', minLength: 1, maxLength: 100 },
            city: { type: 'string', minLength: 1, maxLength: 100 },
            address: nullableText(500),
            website: nullableText(255),
            authorized_person: { type: 'string', minLength: 1, maxLength: 200, pattern: '\\S' },
            designation: { type: 'string', minLength: 1, maxLength: 100, pattern: '\\S' },
            email,
            mobile: text(40),
            ...passwordAndTerms,
          },
        },
      },
    },
    async (request, reply) => {
      const body = request.body;
      const address = checkEmail(body.email);
      const mobile = checkMobile(body.mobile);
      // Trimmed once here, so that both lookups and the insert use the same spelling.
      const crNumber = body.cr_number.trim();
      const website = cleanText(body.website);
      // The website is optional: a missing one skips the format test, and the cleaned value is
      // what gets stored.
      if (website && !validWebsite(website)) throw fieldError('website', 'The website format is invalid.');
      checkPasswordPair(body);
      checkUnique(app, address, mobile);
      // Reached only when e-mail and mobile are free, so a form that clashes on all three hears of
      // the CR number last.
      if (db.prepare('SELECT 1 FROM employers WHERE cr_number = ?').get(crNumber)) {
        throw fieldError('cr_number', 'The CR number has already been registered.');
      }
      const hash = await hashPassword(body.password, request.ip);
      const now = nowIso();
      const userId = transaction(db, () => {
        checkUnique(app, address, mobile);
        // Repeated for the same race as the other two. checkUnique alone would miss two sign-ups
        // for one company under different e-mails and mobiles.
        if (db.prepare('SELECT 1 FROM employers WHERE cr_number = ?').get(crNumber)) {
          throw fieldError('cr_number', 'The CR number has already been registered.');
        }
        const id = Number(
          db
            .prepare(
              `INSERT INTO users (role, name, email, mobile, password_hash, status, preferred_language, created_at, updated_at)
               VALUES ('employer', ?, ?, ?, ?, 'pending', ?, ?, ?)`,
            )
            .run(
              body.authorized_person.trim(),
              address,
              mobile,
              hash,
              body.preferred_language ?? 'en',
              now,
              now,
            ).lastInsertRowid,
        );
        // The company carries its own verification_status beside the user's status; both start as
        // pending, and the user id links the rows.
        db.prepare(
          `INSERT INTO employers (user_id, company_name, cr_number, business_category, city, address, website,
                                  authorized_person, designation, verification_status, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'pending', ?, ?)`,
        ).run(
          id,
          body.company_name.trim(),
          crNumber,
          body.business_category.trim(),
          body.city.trim(),
          cleanText(body.address),
          website,
          body.authorized_person.trim(),
          body.designation.trim(),
          now,
          now,
        );
        return id;
      });
      // Verifying the e-mail and approving the company are separate steps, so the code goes out
      // without waiting for approval.
      const sent = sendFirstCode(app, userId, address);
      reply.code(201);
      return ok(
        { email: address, user_id: userId, approval_required: true, ...sent },
        'Employer account created. Verify your email; an administrator will then review your company.',
      );
    },
  );
}
