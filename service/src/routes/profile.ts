// The job seeker profile, its three files and the rendered professional CV.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { signedIn } from '../access';
import { renderCv } from '../cvPdf';
import { PdfOverrun } from '../pdfPool';
import { cvHeadings } from '../cvHeadings';
import { type Db, nowIso, transaction } from '../db';
import {
  type FileKind,
  type FileType,
  readUpload,
  removeFileIfUnused,
  sendStoredFile,
  storeFile,
} from '../files';
import { HttpError, type JsonObject, cleanText, fieldError, notFound, ok } from '../http';
import { profileRecord } from '../records';

const nullableText = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;
/**
 * The pattern asks for at least one character that is not white space. Without it "   " would pass
 * minLength and be stored as an empty string after trimming.
 */
const requiredText = (maxLength: number) =>
  ({ type: 'string', minLength: 1, maxLength, pattern: '\\S' }) as const;

/**
 * For the optional fields, left out means "keep what is saved", while null mostly means "clear
 * it". The save handler depends on this difference.
 */
type ProfileBody = {
  name: string;
  nationality: string;
  country: string;
  city: string;
  date_of_birth?: string | null;
  profession?: string | null;
  education?: string | null;
  experience_years?: number | null;
  skills?: string | null;
  bio?: string | null;
  iqama_status?: string | null;
  expected_salary?: string | number | null;
  gender?: string | null;
  salary_currency?: string;
  available_for_work?: boolean;
  identity_type?: string | null;
  identity_number?: string;
};

const profileSchema = {
  type: 'object',
  required: ['name', 'nationality', 'country', 'city'],
  properties: {
    name: requiredText(200),
    nationality: requiredText(100),
    country: requiredText(100),
    city: requiredText(100),
    date_of_birth: { type: ['string', 'null'], maxLength: 10 },
    profession: nullableText(200),
    education: nullableText(200),
    experience_years: { type: ['integer', 'null'], minimum: 0, maximum: 70 },
    skills: nullableText(4000),
    bio: nullableText(4000),
    iqama_status: nullableText(100),
    expected_salary: { type: ['string', 'number', 'null'], maxLength: 20 },
    gender: { enum: ['male', 'female', 'other', null] },
    salary_currency: { type: 'string', enum: ['SAR', 'USD', 'BDT', 'AED', 'EUR'] },
    available_for_work: { type: 'boolean' },
    identity_type: { enum: ['iqama', 'passport', 'national_id', null] },
    identity_number: { type: 'string', maxLength: 50 },
  },
} as const;

/**
 * The NaN test must come first, since toISOString throws on an invalid date. Comparing the text
 * afterwards catches days that roll over: 2023-02-30 can never come back as itself. Today in UTC
 * is still accepted; years before 1900 are not.
 */
function validBirthDate(value: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  const date = new Date(`${value}T00:00:00Z`);
  return (
    !Number.isNaN(date.getTime()) &&
    date.toISOString().slice(0, 10) === value &&
    Number(match[1]) >= 1900 &&
    date.getTime() <= Date.now()
  );
}

/**
 * Missing, null and blank all give null, but the number 0 gives "0". The amount is returned as
 * text, just as it was written apart from outer spaces.
 */
function salaryText(value: string | number | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  const text = String(value).trim();
  if (text === '') return null;
  const amount = Number(text);
  // The two tests complement each other. The pattern refuses "-5", "1,500" and "0x10", the last of
  // which Number would accept; Number refuses "1.2.3" as NaN and "1e999" as infinite.
  if (!/^[0-9.eE+]+$/.test(text) || !Number.isFinite(amount) || amount < 0) {
    throw fieldError('expected_salary', 'The expected salary must be an amount of 0 or more.');
  }
  return text;
}

type ProfileRow = {
  identity_type: string | null;
  identity_document_file_id: number | null;
  photo_file_id: number | null;
  cv_file_id: number | null;
};

/**
 * Creates the profile row on first use and returns it, so even the GET routes may write. An
 * existing row, its updated_at included, stays untouched as long as user_id is unique in the
 * table. Callers that change the profile call this inside their transaction.
 */
function ensureProfile(db: Db, userId: number): ProfileRow {
  db.prepare('INSERT OR IGNORE INTO job_seeker_profiles (user_id, updated_at) VALUES (?, ?)').run(
    userId,
    nowIso(),
  );
  return db
    .prepare(
      'SELECT identity_type, identity_document_file_id, photo_file_id, cv_file_id FROM job_seeker_profiles WHERE user_id = ?',
    )
    .get(userId) as ProfileRow;
}

/**
 * These names are placed directly in the SQL text of the upload route, so they must be real
 * columns of job_seeker_profiles.
 */
const fileColumns: Record<'photo' | 'identity_document' | 'cv', keyof ProfileRow> = {
  photo: 'photo_file_id',
  identity_document: 'identity_document_file_id',
  cv: 'cv_file_id',
};

/**
 * Each entry becomes one POST route in the loop below: `path` ends the address, `field` names the
 * form field that holds the file, `types` limits the formats and `done` is the success message. A
 * new kind also needs its column in fileColumns.
 */
const uploads: {
  path: string;
  field: string;
  kind: 'photo' | 'identity_document' | 'cv';
  types: FileType[];
  done: string;
}[] = [
  { path: 'photo', field: 'photo', kind: 'photo', types: ['jpeg', 'png'], done: 'Profile photo uploaded.' },
  {
    path: 'identity-document',
    field: 'document',
    kind: 'identity_document',
    types: ['pdf', 'jpeg', 'png'],
    done: 'Identity document uploaded.',
  },
  { path: 'cv', field: 'cv', kind: 'cv', types: ['pdf'], done: 'CV uploaded.' },
];

/**
 * The type calls every text a string, yet the schema requires only name, email, mobile and
 * profession. The handler therefore reads the fields through `value`, which copes with missing
 * ones.
 */
type CvBody = Record<
  | 'name'
  | 'email'
  | 'mobile'
  | 'profession'
  | 'nationality'
  | 'address'
  | 'objective'
  | 'education'
  | 'experience'
  | 'skills'
  | 'languages',
  string
> & { professional_preview?: boolean };

// Per account, however many sessions it opens (the route's access check has already required one).
function cvLimitKey(request: FastifyRequest): string {
  return `user:${signedIn(request).id}`;
}

export default async function profileRoutes(app: FastifyInstance): Promise<void> {
  const { db, uploadsDir } = app.ctx;

  app.get('/job-seeker/profile', { config: { access: 'job_seeker' } }, async (request) => {
    const user = signedIn(request);
    // The row must exist before profileRecord reads it, as a new account may not have one yet.
    ensureProfile(db, user.id);
    return ok({ profile: profileRecord(db, user.id) });
  });

  app.put<{ Body: ProfileBody }>(
    '/job-seeker/profile',
    { config: { access: 'job_seeker' }, schema: { body: profileSchema } },
    async (request) => {
      const user = signedIn(request);
      const body = request.body;
      const dateOfBirth = cleanText(body.date_of_birth);
      // Date and salary are checked before the transaction opens, so bad input changes neither
      // table.
      if (dateOfBirth && !validBirthDate(dateOfBirth)) {
        throw fieldError('date_of_birth', 'The date of birth must be a past date written as YYYY-MM-DD.');
      }
      const expectedSalary = salaryText(body.expected_salary);
      // A blank number becomes null, which below counts as "not sent" for both the lock and the
      // UPDATE.
      const identityNumber = body.identity_number?.trim() || null;
      transaction(db, () => {
        const current = ensureProfile(db, user.id);
        // Only undefined falls back to the saved type; an explicit null is a request to clear it.
        const identityType = body.identity_type === undefined ? current.identity_type : body.identity_type;
        // While a document is stored, the details it proves are locked. With a saved 'passport'
        // and a document, sending 'passport' or no type passes, but 'iqama', null or any identity
        // number gives a 422, even the number already saved. Throwing here leaves the transaction
        // before either table is updated.
        if (current.identity_document_file_id && (identityType !== current.identity_type || identityNumber)) {
          throw new HttpError(422, 'Remove the existing identity document before changing identity details.');
        }
        const now = nowIso();
        // The name lives in users and the rest in job_seeker_profiles; the shared transaction
        // keeps one from being saved without the other.
        db.prepare('UPDATE users SET name = ?, updated_at = ? WHERE id = ?').run(
          body.name.trim(),
          now,
          user.id,
        );
        // The keys are column names and build the UPDATE below. First every field gets a value as
        // if it had been sent, then the loop takes out those that were not. An explicit null for
        // experience_years is stored as 0.
        const values: Record<string, unknown> = {
          nationality: body.nationality.trim(),
          country: body.country.trim(),
          city: body.city.trim(),
          date_of_birth: dateOfBirth,
          profession: cleanText(body.profession),
          education: cleanText(body.education),
          experience_years: body.experience_years ?? 0,
          skills: cleanText(body.skills),
          bio: cleanText(body.bio),
          iqama_status: cleanText(body.iqama_status),
          expected_salary: expectedSalary,
          gender: body.gender ?? null,
          identity_type: identityType ?? null,
        };
        // Keys the client left out keep their saved values; a blank identity number keeps the saved one.
        for (const key of [
          'date_of_birth',
          'profession',
          'education',
          'experience_years',
          'skills',
          'bio',
          'iqama_status',
          'expected_salary',
          'gender',
        ] as const) {
          // Tests the body, not `values`, because a field left out and one sent as null both look
          // like null by now. Without `bio` in the body the saved text stays; with `bio: null` the
          // key remains and clears it.
          if (body[key] === undefined) delete values[key];
        }
        // Currency and availability are added only when sent, so leaving them out never resets
        // them. Availability is stored as 1 or 0.
        if (body.salary_currency !== undefined) values.salary_currency = body.salary_currency;
        if (body.available_for_work !== undefined)
          values.available_for_work = body.available_for_work ? 1 : 0;
        if (identityNumber) values.identity_number = identityNumber;
        const columns = Object.keys(values);
        // `values` always holds at least nationality, country, city and identity_type, so the SET
        // list is never empty. The names come from the keys set above and not from the body.
        db.prepare(
          `UPDATE job_seeker_profiles SET ${columns.map((c) => `${c} = @${c}`).join(', ')}, updated_at = @updated_at
          WHERE user_id = @user_id`,
        ).run({ ...values, updated_at: now, user_id: user.id });
      });
      return ok({ profile: profileRecord(db, user.id) }, 'Profile saved successfully.');
    },
  );

  for (const upload of uploads) {
    app.post(
      `/job-seeker/profile/${upload.path}`,
      { config: { access: 'job_seeker', rateLimit: { max: 30, timeWindow: 60_000 } } },
      async (request) => {
        const user = signedIn(request);
        const file = await readUpload(request, upload.field, upload.types);
        const column = fileColumns[upload.kind];
        // An identity document is accepted only once type and number are saved. The row is read
        // without creating it, so it may be undefined for a new account, which leads to the same
        // 422.
        if (upload.kind === 'identity_document') {
          const row = db
            .prepare('SELECT identity_type, identity_number FROM job_seeker_profiles WHERE user_id = ?')
            .get(user.id) as { identity_type: string | null; identity_number: string | null } | undefined;
          if (!row?.identity_type || !row.identity_number) {
            throw new HttpError(422, 'Save identity type and number first.');
          }
        }
        // The file is stored before the profile points to it, since the UPDATE needs its id. That
        // leaves two clean-ups: the new file if the transaction fails, the old one if it succeeds.
        const fileId = storeFile(db, uploadsDir, { userId: user.id, kind: upload.kind as FileKind, ...file });
        // Declared outside the callback because the old id is needed after the commit. It stays
        // null on a first upload.
        let previous: number | null = null;
        try {
          transaction(db, () => {
            previous = ensureProfile(db, user.id)[column] as number | null;
            db.prepare(`UPDATE job_seeker_profiles SET ${column} = ?, updated_at = ? WHERE user_id = ?`).run(
              fileId,
              nowIso(),
              user.id,
            );
          });
        } catch (error) {
          // The profile still points to the previous file, so the new one is dropped and the
          // original error goes on to the client.
          removeFileIfUnused(db, uploadsDir, fileId);
          throw error;
        }
        // Must follow the commit: removed earlier, the old file would be gone while a failed
        // UPDATE left the profile pointing to it.
        removeFileIfUnused(db, uploadsDir, previous);
        return ok({ profile: profileRecord(db, user.id) }, upload.done);
      },
    );
  }

  app.get('/job-seeker/profile/photo', { config: { access: 'job_seeker' } }, async (request, reply) => {
    const user = signedIn(request);
    const row = ensureProfile(db, user.id);
    if (!row.photo_file_id) throw notFound('No profile photo uploaded.');
    return sendStoredFile(reply, app.ctx, row.photo_file_id, 'profile-photo');
  });

  app.get('/job-seeker/profile/cv', { config: { access: 'job_seeker' } }, async (request, reply) => {
    const user = signedIn(request);
    const row = ensureProfile(db, user.id);
    if (!row.cv_file_id) throw notFound('No CV uploaded.');
    return sendStoredFile(reply, app.ctx, row.cv_file_id, 'CV.pdf');
  });

  app.delete(
    '/job-seeker/profile/identity-document',
    { config: { access: 'job_seeker' } },
    async (request) => {
      const user = signedIn(request);
      let previous: number | null = null;
      // As with uploads, the reference is cleared first and the file removed after the commit.
      // Identity type and number stay saved, but with the column empty the profile route lets them
      // be changed again. Without a document the call still succeeds.
      transaction(db, () => {
        previous = ensureProfile(db, user.id).identity_document_file_id;
        db.prepare(
          'UPDATE job_seeker_profiles SET identity_document_file_id = NULL, updated_at = ? WHERE user_id = ?',
        ).run(nowIso(), user.id);
      });
      removeFileIfUnused(db, uploadsDir, previous);
      return ok({ profile: profileRecord(db, user.id) }, 'Identity document removed.');
    },
  );

  // Optional CV texts have no minimum, so an empty string is valid here, unlike with requiredText.
  const shortText = { type: 'string', maxLength: 200 } as const;
  const longText = { type: 'string', maxLength: 4000 } as const;
  // Builds the PDF from the request alone and returns it in the answer; the handler writes nothing
  // to the profile or to the file store.
  app.post<{ Body: CvBody }>(
    '/job-seeker/profile/create-cv',
    {
      config: {
        access: 'job_seeker',
        rateLimit: {
          max: 5,
          timeWindow: 60_000,
          hook: 'preHandler',
          keyGenerator: cvLimitKey,
          // Sent from the sixth call on within a minute, as max is 5.
          errorResponseBuilder: () => ({
            statusCode: 429,
            message: 'CV generation limit reached. Please wait a minute before trying again.',
          }),
        },
      },
      schema: {
        body: {
          type: 'object',
          required: ['name', 'email', 'mobile', 'profession'],
          properties: {
            professional_preview: { type: 'boolean' },
            name: requiredText(200),
            email: requiredText(200),
            mobile: requiredText(200),
            profession: requiredText(200),
            nationality: shortText,
            address: shortText,
            objective: longText,
            education: longText,
            experience: longText,
            skills: longText,
            languages: longText,
          },
        },
      },
    },
    async (request) => {
      const body = request.body;
      // Gives trimmed text for a field and an empty string for one left out, so the renderer
      // receives a string for every text field.
      const value = (key: keyof CvBody) =>
        typeof body[key] === 'string' ? (body[key] as string).trim() : '';
      // The section headings follow the Accept-Language header, while the applicant's own texts
      // are passed on untranslated.
      const fields = {
        name: value('name'),
        email: value('email'),
        mobile: value('mobile'),
        profession: value('profession'),
        nationality: value('nationality'),
        address: value('address'),
        objective: value('objective'),
        education: value('education'),
        experience: value('experience'),
        skills: value('skills'),
        languages: value('languages'),
        headings: cvHeadings(request.headers['accept-language']),
      };
      // On a PDF worker when there are workers: a long CV cannot hold up other requests.
      const pool = app.ctx.pdfPool;
      // Only an overrun becomes a 503 that invites another try; other errors pass through
      // unchanged. Without a pool the CV is rendered by a direct call, where this mapping does not
      // apply.
      const pdf = pool
        ? await pool.render(fields).catch((error: unknown) => {
            if (error instanceof PdfOverrun) {
              throw new HttpError(503, 'The CV could not be generated in time. Please try again.');
            }
            throw error;
          })
        : await renderCv(fields);
      // Base64 lets the PDF travel inside the JSON answer. `size` counts the bytes of the PDF
      // itself, not of the longer text: 3000 bytes become 4000 characters, and size says 3000.
      const result: JsonObject = {
        pdf: Buffer.from(pdf).toString('base64'),
        file_name: 'Professional-CV.pdf',
        size: pdf.length,
      };
      return ok(result, 'CV generated. Your saved CV is unchanged.');
    },
  );
}
