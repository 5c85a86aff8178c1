// Sign-in, registration, e-mail verification, passwords, deletion request and consents.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { hashPassword, issueToken, requireUser, verifyPassword } from '../auth';
import { nowIso, transaction } from '../db';
import {
  HttpError,
  MOBILE_PATTERN,
  cleanText,
  fieldError,
  normalizeEmail,
  normalizeMobile,
  ok,
  validationError,
  type JsonObject,
} from '../http';
import { type OtpPurpose, consumeCode, issueCode, requireResendSlot, startResendInterval } from '../otp';
import { userRecord } from '../records';

/**
 * The consent routes accept an answer only for the exact version given here. Raising a number
 * makes requests that still send the old one fail validation, so app and service must move
 * together.
 */
export const CV_CONSENT_VERSION = '2';
export const EMPLOYER_CV_CONSENT_VERSION = '1';

/**
 * Also limits the fields that are only compared or verified, so no overlong text reaches the
 * hashing.
 */
const PASSWORD_MAX = 1024;
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
/**
 * Allows an explicit null as well as text. Leaving the field out is a separate matter, decided by
 * the schema's `required` list.
 */
const nullableText = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;
/**
 * A deliberately loose shape: text, an @, and a dot further on, with no white space inside. White
 * space around the address passes, because the handlers run it through normalizeEmail before use.
 */
const email = { type: 'string', maxLength: 254, pattern: `^\\s*[^@\\s]+@[^@\\s]+\\.[^@\\s]+\\s*$` } as const;
/**
 * The confirmation field has no minimum of its own, since it must equal this one anyway.
 */
const password = { type: 'string', minLength: 8, maxLength: PASSWORD_MAX } as const;
// The last fields of both sign-up forms.
const passwordAndTerms = {
  password,
  password_confirmation: text(PASSWORD_MAX),
  terms_accepted: { const: true },
  preferred_language: { type: 'string', enum: ['en', 'ar'] },
} as const;
/**
 * Kept as text so leading zeros survive: "012345" as a number would lose one. Spaces around the
 * digits are allowed, so handlers trim before calling consumeCode.
 */
const code = { type: 'string', pattern: '^\\s*[0-9]{6}\\s*$' } as const;

const minute = 60_000;
/**
 * Builds the rate-limit key from the client's IP and one body field, so attempts are counted per
 * address and sender. It needs the parsed body, which is why routes using it set `hook:
 * 'preHandler'`; at the plugin's default, earlier hook the body would not be there. Case and outer
 * spaces are removed, so writing the same address differently does not start a new count. A
 * missing or non-text field becomes an empty value, and such requests from one IP share a count.
 */
const perAddress = (field: string) => (request: FastifyRequest) => {
  const body = request.body as Record<string, unknown> | undefined;
  const value = typeof body?.[field] === 'string' ? (body[field] as string).trim().toLowerCase() : '';
  return `${request.ip}|${value}`;
};

/**
 * Holds the password hash, so it stays inside the handlers; answers about a user are built with
 * userRecord instead.
 */
type UserRow = {
  id: number;
  role: string;
  email: string;
  status: string;
  password_hash: string;
  email_verified_at: string | null;
  deletion_requested_at: string | null;
};

/**
 * Normalizes the address itself, so callers may pass the text as the client sent it. Undefined
 * means there is no such account, and callers must allow for that.
 */
function findByEmail(app: FastifyInstance, address: string): UserRow | undefined {
  return app.ctx.db
    .prepare(
      'SELECT id, role, email, status, password_hash, email_verified_at, deletion_requested_at FROM users WHERE email = ?',
    )
    .get(normalizeEmail(address)) as UserRow | undefined;
}

/**
 * An exact comparison with no trimming, so spaces count as part of a password. The error is
 * attached to the confirmation field.
 */
function checkPasswordPair(body: { password: string; password_confirmation: string }): void {
  if (body.password !== body.password_confirmation) {
    throw fieldError('password_confirmation', 'The password confirmation does not match.');
  }
}

/**
 * Collects both conflicts before throwing, so a form can mark e-mail and mobile in one go. It
 * expects values that are already normalized, because it compares them directly with the stored
 * ones.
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
 * Returns the normalized number, and that is the form to store: login normalizes what the user
 * types before searching, so a number stored otherwise would not be found.
 */
function checkMobile(value: string): string {
  const mobile = normalizeMobile(value);
  if (!new RegExp(MOBILE_PATTERN).test(mobile)) throw fieldError('mobile', 'The mobile format is invalid.');
  return mobile;
}

/** Sends the first verification code of a new account; the answer says when another may be asked for. */
function sendFirstCode(app: FastifyInstance, userId: number, address: string) {
  // Uses the same purpose and address that sendCode hands to requireResendSlot, so the
  // registration mail counts as the first send.
  startResendInterval(app.ctx, 'email_verification', address);
  issueCode(app.ctx, userId, address, 'email_verification');
  return { otp_sent: true, resend_after: app.ctx.codeResendSeconds };
}

/**
 * Describes the body to TypeScript only. The route's schema does the checking at run time, so a
 * change here must be made there as well.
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
  terms_accepted: boolean;
  preferred_language?: string;
};

/**
 * As with JobSeekerBody, the optional fields here are the ones missing from the schema's
 * `required` list.
 */
type EmployerBody = {
  company_name: string;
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
 * Relies on the URL parser, which throws for text without a scheme, so a bare host name is
 * refused. The dot test turns away names such as localhost, and a host ending in a dot is refused
 * too.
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
    return false;
  }
}

/**
 * An account passes through these routes in order: register, verify the e-mail with a code, then
 * log in for a token. Handlers for signed-in users begin with requireUser; the others work from an
 * address or mobile in the body.
 */
export default async function authRoutes(app: FastifyInstance): Promise<void> {
  const db = app.ctx.db;

  app.post<{ Body: { identity: string; password: string } }>(
    '/auth/login',
    {
      config: {
        rateLimit: { max: 20, timeWindow: minute, hook: 'preHandler', keyGenerator: perAddress('identity') },
      },
      schema: {
        body: {
          type: 'object',
          required: ['identity', 'password'],
          properties: {
            identity: { type: 'string', minLength: 1, maxLength: 254 },
            password: text(PASSWORD_MAX),
          },
        },
      },
    },
    async (request) => {
      const identity = request.body.identity.trim();
      // An @ decides which column is searched. A mobile is normalized the same way as at
      // registration, so different ways of writing one number can find the same account.
      const row = identity.includes('@')
        ? findByEmail(app, identity)
        : (db
            .prepare(
              'SELECT id, role, email, status, password_hash, email_verified_at, deletion_requested_at FROM users WHERE mobile = ?',
            )
            .get(normalizeMobile(identity)) as UserRow | undefined);
      // Called even when no account was found, then with an undefined hash. The next line gives an
      // unknown identity and a wrong password the same 401.
      const valid = await verifyPassword(request.body.password, row?.password_hash);
      if (!row || !valid) throw new HttpError(401, 'The provided credentials are incorrect.');
      // The account's state is checked after the password, so only someone who knows the password
      // learns it. The order matters for the message: a new employer is both unverified and
      // pending, and is told to verify first.
      if (!row.email_verified_at) {
        throw new HttpError(403, 'Please verify your email address before logging in.', {
          verification_required: true,
          email: row.email,
        });
      }
      if (row.deletion_requested_at) {
        throw new HttpError(403, 'This account has a pending deletion request.', {
          status: 'deletion_requested',
        });
      }
      if (row.status === 'pending') {
        throw new HttpError(403, 'Your employer account is awaiting admin approval.', { status: 'pending' });
      }
      if (row.status === 'rejected') {
        throw new HttpError(403, 'Your employer account was not approved.', { status: 'rejected' });
      }
      // Catches every remaining status, so one added later is locked out until it gets a case of
      // its own.
      if (row.status !== 'active')
        throw new HttpError(403, 'This account is not active.', { status: row.status });
      // The token is created last, after every refusal above.
      const token = issueToken(db, row.id);
      return ok({ token, token_type: 'Bearer', user: userRecord(db, row.id) }, 'Login successful.');
    },
  );

  app.get('/auth/profile', async (request) => {
    const user = requireUser(request);
    return ok({ user: userRecord(db, user.id) });
  });

  app.post('/auth/logout', async (request) => {
    const user = requireUser(request);
    // Removes just the token this request came with; sessions on other devices go on.
    db.prepare('DELETE FROM api_tokens WHERE id = ?').run(user.tokenId);
    return ok({}, 'Logged out successfully.');
  });

  app.post<{ Body: JobSeekerBody }>(
    '/auth/register/job-seeker',
    {
      config: { rateLimit: { max: 10, timeWindow: minute } },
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
      // The schema counts characters before trimming. "A " has two and passes there, but leaves a
      // single letter here, so the length is checked again.
      if (name.length < 2) throw fieldError('name', 'The name must be at least 2 characters.');
      const address = normalizeEmail(body.email);
      const mobile = checkMobile(body.mobile);
      checkPasswordPair(body);
      // An early check that spares the hashing when the address or mobile is already taken.
      checkUnique(app, address, mobile);
      // Hashing is asynchronous and the transaction callback is not, so the hash must be ready
      // before the transaction starts.
      const hash = await hashPassword(body.password);
      const city = body.city.trim();
      const now = nowIso();
      const userId = transaction(db, () => {
        // Checked again inside the transaction: two registrations may race past the first check.
        checkUnique(app, address, mobile);
        // A job seeker is 'active' from the start, so verifying the e-mail is the one step left
        // before login. Without a chosen language the account gets 'en'.
        const id = Number(
          db
            .prepare(
              `INSERT INTO users (role, name, email, mobile, password_hash, status, preferred_language, created_at, updated_at)
               VALUES ('job_seeker', ?, ?, ?, ?, 'active', ?, ?, ?)`,
            )
            .run(name, address, mobile, hash, body.preferred_language ?? 'en', now, now).lastInsertRowid,
        );
        // The country follows from the city: the exact entry 'Outside Saudi Arabia' stores null,
        // and any other city, such as Riyadh, stores 'Saudi Arabia'. Changing that label in the
        // app without changing it here would put those users in the wrong country. The profile is
        // written in the same transaction as the user, so neither should exist without the other.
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
      // Sent once the transaction is done, so no code goes out for a registration that was
      // refused. If sending fails, the account exists already and a code can be requested through
      // the resend route.
      const sent = sendFirstCode(app, userId, address);
      reply.code(201);
      return ok(
        { email: address, user_id: userId, ...sent },
        'Account created. A verification code has been sent to your email.',
      );
    },
  );

  app.post<{ Body: EmployerBody }>(
    '/auth/register/employer',
    {
      config: { rateLimit: { max: 10, timeWindow: minute } },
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
            cr_number: { type: 'string', pattern: '^\\s*[0-9]{10}\\s*$' },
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
      const address = normalizeEmail(body.email);
      const mobile = checkMobile(body.mobile);
      // The schema allows spaces around the ten digits. They are removed so that the lookup and
      // the stored value use the same form.
      const crNumber = body.cr_number.trim();
      const website = cleanText(body.website);
      // The website is optional, so the format is checked only when cleanText leaves something.
      if (website && !validWebsite(website)) throw fieldError('website', 'The website format is invalid.');
      checkPasswordPair(body);
      checkUnique(app, address, mobile);
      // Reported separately from e-mail and mobile: it is reached only when those two are free.
      if (db.prepare('SELECT 1 FROM employers WHERE cr_number = ?').get(crNumber)) {
        throw fieldError('cr_number', 'The CR number has already been registered.');
      }
      const hash = await hashPassword(body.password);
      const now = nowIso();
      const userId = transaction(db, () => {
        // Both uniqueness checks are repeated here, since another registration may have finished
        // while the password was being hashed.
        checkUnique(app, address, mobile);
        if (db.prepare('SELECT 1 FROM employers WHERE cr_number = ?').get(crNumber)) {
          throw fieldError('cr_number', 'The CR number has already been registered.');
        }
        // The authorized person's name becomes the name of the user. The status starts as
        // 'pending', and login refuses the account until it is 'active', even with a verified
        // e-mail.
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
        // The company has its own `verification_status` beside the user's status. Login looks at
        // the user's status, so the two have to be kept in step on approval.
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
      const sent = sendFirstCode(app, userId, address);
      reply.code(201);
      return ok(
        { email: address, user_id: userId, approval_required: true, ...sent },
        'Employer account created. Verify your email; an administrator will then review your company.',
      );
    },
  );

  // The same answer whether or not the address has an account that may get a code.
  function sendCode(
    email: string,
    purpose: OtpPurpose,
    eligible: (row: UserRow) => boolean,
    message: string,
  ): JsonObject {
    const address = normalizeEmail(email);
    // Asked before the account is looked up, so the waiting time applies to unknown addresses too
    // and does not give away which ones exist.
    requireResendSlot(app.ctx, purpose, address);
    const row = findByEmail(app, address);
    // An account that is not eligible is passed over silently; the caller cannot tell this from
    // the answer.
    if (row && eligible(row)) issueCode(app.ctx, row.id, row.email, purpose);
    // Returns the address from the request, not from the row, so the answer looks the same when
    // there is no row.
    return ok({ email: address, resend_after: app.ctx.codeResendSeconds }, message);
  }

  const emailBody = {
    type: 'object',
    required: ['email'],
    properties: { email },
  } as const;

  // Accounts that are already verified get no code, but the same message.
  app.post<{ Body: { email: string } }>(
    '/auth/verification/email/send',
    { config: { rateLimit: { max: 20, timeWindow: minute } }, schema: { body: emailBody } },
    async (request) =>
      sendCode(
        request.body.email,
        'email_verification',
        (row) => !row.email_verified_at,
        'If this address needs verification, a new code has been sent.',
      ),
  );

  app.post<{ Body: { email: string; otp: string } }>(
    '/auth/verification/email/verify',
    {
      config: {
        rateLimit: { max: 20, timeWindow: minute, hook: 'preHandler', keyGenerator: perAddress('email') },
      },
      schema: { body: { type: 'object', required: ['email', 'otp'], properties: { email, otp: code } } },
    },
    async (request) => {
      const row = findByEmail(app, request.body.email);
      // Verification does not change the status, so this value still holds after the update below.
      // For an unknown address it is false.
      const canLogin = row?.status === 'active';
      // Answered before the code is looked at, so repeating a request that already succeeded does
      // not fail on a used code.
      if (row?.email_verified_at) {
        return ok(
          { email_verified: true, can_login: canLogin, email: row.email },
          'This email address is already verified.',
        );
      }
      // Everything below depends on this call throwing for a wrong code and for an undefined id:
      // `row!` would otherwise be read with no account behind it.
      consumeCode(app.ctx, row?.id, 'email_verification', request.body.otp.trim());
      db.prepare('UPDATE users SET email_verified_at = ?, updated_at = ? WHERE id = ?').run(
        nowIso(),
        nowIso(),
        row!.id,
      );
      return ok(
        { email_verified: true, can_login: canLogin, email: row!.email },
        canLogin
          ? 'Email verified. You can now log in.'
          : 'Email verified. Your employer account is awaiting admin approval.',
      );
    },
  );

  // A pending deletion is the one thing that excludes an account. An unverified address may reset
  // its password, but login will still ask for verification, because the reset does not set
  // `email_verified_at`.
  app.post<{ Body: { email: string } }>(
    '/auth/password/forgot',
    { config: { rateLimit: { max: 20, timeWindow: minute } }, schema: { body: emailBody } },
    async (request) =>
      sendCode(
        request.body.email,
        'password_reset',
        (row) => !row.deletion_requested_at,
        'If your account is eligible, a password reset code has been sent to your email.',
      ),
  );

  app.post<{ Body: { email: string; otp: string; password: string; password_confirmation: string } }>(
    '/auth/password/reset',
    {
      config: {
        rateLimit: { max: 20, timeWindow: minute, hook: 'preHandler', keyGenerator: perAddress('email') },
      },
      schema: {
        body: {
          type: 'object',
          required: ['email', 'otp', 'password', 'password_confirmation'],
          properties: { email, otp: code, password, password_confirmation: text(PASSWORD_MAX) },
        },
      },
    },
    async (request) => {
      // Compared before the code is consumed, so a mistyped confirmation does not cost the user
      // the code.
      checkPasswordPair(request.body);
      const row = findByEmail(app, request.body.email);
      // An account with a pending deletion is passed on as undefined, exactly like an unknown
      // address, so the two fail alike. As in the verify route, the `row!` uses below need this
      // call to throw in that case.
      consumeCode(
        app.ctx,
        row?.deletion_requested_at ? undefined : row?.id,
        'password_reset',
        request.body.otp.trim(),
      );
      const hash = await hashPassword(request.body.password);
      // The new password and the end of the old sessions belong together: a session opened with
      // the old password must not outlive it.
      transaction(db, () => {
        db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(
          hash,
          nowIso(),
          row!.id,
        );
        // Nobody is signed in during a reset, so there is no session to keep, unlike in the
        // change-password route.
        db.prepare('DELETE FROM api_tokens WHERE user_id = ?').run(row!.id);
      });
      return ok({}, 'Your password has been reset. Please log in with your new password.');
    },
  );

  app.post<{ Body: { current_password: string; password: string; password_confirmation: string } }>(
    '/auth/change-password',
    {
      config: { rateLimit: { max: 10, timeWindow: minute } },
      schema: {
        body: {
          type: 'object',
          required: ['current_password', 'password', 'password_confirmation'],
          properties: {
            current_password: text(PASSWORD_MAX),
            password,
            password_confirmation: text(PASSWORD_MAX),
          },
        },
      },
    },
    async (request) => {
      const user = requireUser(request);
      checkPasswordPair(request.body);
      // The row is read without a check for undefined because the id comes from the signed-in
      // user.
      const stored = db.prepare('SELECT password_hash FROM users WHERE id = ?').get(user.id) as {
        password_hash: string;
      };
      // Verified before the new password is hashed, so a wrong one ends the request without that
      // work.
      if (!(await verifyPassword(request.body.current_password, stored.password_hash))) {
        throw fieldError('current_password', 'The current password is incorrect.');
      }
      const hash = await hashPassword(request.body.password);
      transaction(db, () => {
        db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(
          hash,
          nowIso(),
          user.id,
        );
        // Every other session of this user ends; the one that changed the password stays.
        db.prepare('DELETE FROM api_tokens WHERE user_id = ? AND id != ?').run(user.id, user.tokenId);
      });
      return ok({}, 'Password changed successfully.');
    },
  );

  app.post<{ Body: { password: string } }>(
    '/auth/request-deletion',
    {
      config: { rateLimit: { max: 10, timeWindow: minute } },
      schema: {
        body: { type: 'object', required: ['password'], properties: { password: text(PASSWORD_MAX) } },
      },
    },
    async (request) => {
      const user = requireUser(request);
      const stored = db.prepare('SELECT password_hash FROM users WHERE id = ?').get(user.id) as {
        password_hash: string;
      };
      if (!(await verifyPassword(request.body.password, stored.password_hash))) {
        throw fieldError('password', 'The password is incorrect.');
      }
      transaction(db, () => {
        // Marks the account instead of deleting it. The login and forgotten-password routes both
        // read this column, so from now on the owner can neither sign in nor get a reset code.
        db.prepare('UPDATE users SET deletion_requested_at = ?, updated_at = ? WHERE id = ?').run(
          nowIso(),
          nowIso(),
          user.id,
        );
        // Includes the token of this very request, so the app must treat the user as signed out
        // after the answer.
        db.prepare('DELETE FROM api_tokens WHERE user_id = ?').run(user.id);
      });
      return ok({}, 'Your account deletion request has been received. You have been signed out.');
    },
  );

  // The user row keeps the latest answer of each consent; the consents table keeps every answer.
  const consentColumns = {
    cv_distribution: 'cv_distribution_consent',
    employer_cv: 'employer_cv_consent',
  } as const;

  // Saves one answer in two places. A refusal is recorded just like an acceptance, with 0 in place
  // of 1 and the version it refers to.
  function recordConsent(
    userId: number,
    kind: keyof typeof consentColumns,
    version: string,
    accepted: boolean,
  ) {
    // The column prefix is put into the SQL text because a column name cannot be a bound
    // parameter. It comes from the fixed map above and never from the request. For 'employer_cv'
    // the statement sets employer_cv_consent_version, employer_cv_consent_accepted and
    // employer_cv_consent_at.
    const column = consentColumns[kind];
    const now = nowIso();
    // One transaction and one timestamp for both writes, so the latest answer on the user matches
    // the newest history row.
    transaction(db, () => {
      db.prepare(
        `UPDATE users SET ${column}_version = ?, ${column}_accepted = ?, ${column}_at = ?, updated_at = ? WHERE id = ?`,
      ).run(version, accepted ? 1 : 0, now, now, userId);
      db.prepare(
        'INSERT INTO consents (user_id, kind, version, accepted, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(userId, kind, version, accepted ? 1 : 0, now);
    });
  }

  // The `const` rule refuses an answer given to any other version of the text, so the version
  // stored is the one currently asked for. The boolean must be sent explicitly; leaving it out is
  // not taken as a refusal.
  const consentBody = (version: string) =>
    ({
      type: 'object',
      required: ['accepted', 'version'],
      properties: { accepted: { type: 'boolean' }, version: { type: 'string', const: version } },
    }) as const;

  app.post<{ Body: { accepted: boolean; version: string } }>(
    '/auth/cv-consent',
    { schema: { body: consentBody(CV_CONSENT_VERSION) } },
    async (request) => {
      const user = requireUser(request, 'job_seeker');
      const { accepted, version } = request.body;
      // `version` can be stored as received, since the schema has already tied it to
      // CV_CONSENT_VERSION.
      recordConsent(user.id, 'cv_distribution', version, accepted);
      return ok(
        { accepted, version },
        accepted ? 'CV email distribution allowed.' : 'CV email distribution declined.',
      );
    },
  );

  app.get('/auth/employer-cv-consent', async (request) => {
    const user = requireUser(request, 'job_seeker');
    // Reads the copy on the user row, which recordConsent keeps at the latest answer, so the
    // history table is not searched.
    const row = db
      .prepare(
        'SELECT employer_cv_consent_accepted, employer_cv_consent_version, employer_cv_consent_at FROM users WHERE id = ?',
      )
      .get(user.id) as {
      employer_cv_consent_accepted: number;
      employer_cv_consent_version: string | null;
      employer_cv_consent_at: string | null;
    };
    // The stored number becomes a real boolean, and anything other than 1 reads as not accepted.
    // `version` is what the user last answered and `current_version` what is asked now; they
    // differ once the constant has been raised since that answer, so the app can compare them.
    return ok({
      accepted: row.employer_cv_consent_accepted === 1,
      version: row.employer_cv_consent_version,
      updated_at: row.employer_cv_consent_at,
      current_version: EMPLOYER_CV_CONSENT_VERSION,
    });
  });

  app.post<{ Body: { accepted: boolean; version: string } }>(
    '/auth/employer-cv-consent',
    { schema: { body: consentBody(EMPLOYER_CV_CONSENT_VERSION) } },
    async (request) => {
      const user = requireUser(request, 'job_seeker');
      const { accepted, version } = request.body;
      // Turning access off takes the same path as turning it on: `accepted` false overwrites the
      // user's columns and adds a history row, while earlier answers stay in the consents table.
      recordConsent(user.id, 'employer_cv', version, accepted);
      return ok(
        { accepted, version },
        accepted ? 'Employer CV access enabled.' : 'Employer CV access disabled.',
      );
    },
  );
}
