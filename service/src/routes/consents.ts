// The job seeker's consents: CV e-mail distribution and employer access to the CV.
import type { FastifyInstance } from 'fastify';

import { signedIn } from '../access';
import { nowIso, transaction } from '../db';
import { ok } from '../http';

/**
 * The only version the CV distribution route accepts. The body schema compares against this exact
 * string, so raising it to '3' refuses clients that still send '2', while answers already stored
 * keep their old version.
 */
export const CV_CONSENT_VERSION = '2';
export const EMPLOYER_CV_CONSENT_VERSION = '1';

export default async function consentRoutes(app: FastifyInstance): Promise<void> {
  const db = app.ctx.db;

  // The user row keeps the latest answer of each consent; the consents table keeps every answer.
  const consentColumns = {
    cv_distribution: 'cv_distribution_consent',
    employer_cv: 'employer_cv_consent',
  } as const;

  function recordConsent(
    userId: number,
    kind: keyof typeof consentColumns,
    version: string,
    accepted: boolean,
  ) {
    // A column name cannot be a bound parameter, so it goes into the SQL text. It comes from the
    // fixed map above, never from the request: 'employer_cv' gives employer_cv_consent_version,
    // employer_cv_consent_accepted and employer_cv_consent_at.
    const column = consentColumns[kind];
    // One timestamp serves both writes, so the user row and its history row carry exactly the same
    // moment.
    const now = nowIso();
    // Both writes share a transaction, so the latest answer on the user row cannot get ahead of
    // the history if the insert fails.
    transaction(db, () => {
      db.prepare(
        `UPDATE users SET ${column}_version = ?, ${column}_accepted = ?, ${column}_at = ?, updated_at = ? WHERE id = ?`,
      ).run(version, accepted ? 1 : 0, now, now, userId);
      db.prepare(
        'INSERT INTO consents (user_id, kind, version, accepted, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(userId, kind, version, accepted ? 1 : 0, now);
    });
  }

  const consentBody = (version: string) =>
    ({
      type: 'object',
      required: ['accepted', 'version'],
      properties: { accepted: { type: 'boolean' }, version: { type: 'string', const: version } },
    }) as const;

  app.post<{ Body: { accepted: boolean; version: string } }>(
    '/auth/cv-consent',
    { config: { access: 'job_seeker' }, schema: { body: consentBody(CV_CONSENT_VERSION) } },
    async (request) => {
      const user = signedIn(request);
      const { accepted, version } = request.body;
      // A refusal is recorded just like an acceptance, with 0 stored, so withdrawing consent needs
      // no route of its own.
      recordConsent(user.id, 'cv_distribution', version, accepted);
      return ok(
        { accepted, version },
        accepted ? 'CV email distribution allowed.' : 'CV email distribution declined.',
      );
    },
  );

  app.get('/auth/employer-cv-consent', { config: { access: 'job_seeker' } }, async (request) => {
    const user = signedIn(request);
    const row = db
      .prepare(
        'SELECT employer_cv_consent_accepted, employer_cv_consent_version, employer_cv_consent_at FROM users WHERE id = ?',
      )
      .get(user.id) as {
      employer_cv_consent_accepted: number;
      employer_cv_consent_version: string | null;
      employer_cv_consent_at: string | null;
    };
    // Only a stored 1 counts as accepted. The answered version is returned beside the current one
    // so that a client can tell when an earlier answer was given to an older version.
    return ok({
      accepted: row.employer_cv_consent_accepted === 1,
      version: row.employer_cv_consent_version,
      updated_at: row.employer_cv_consent_at,
      current_version: EMPLOYER_CV_CONSENT_VERSION,
    });
  });

  app.post<{ Body: { accepted: boolean; version: string } }>(
    '/auth/employer-cv-consent',
    { config: { access: 'job_seeker' }, schema: { body: consentBody(EMPLOYER_CV_CONSENT_VERSION) } },
    async (request) => {
      const user = signedIn(request);
      const { accepted, version } = request.body;
      recordConsent(user.id, 'employer_cv', version, accepted);
      return ok(
        { accepted, version },
        accepted ? 'Employer CV access enabled.' : 'Employer CV access disabled.',
      );
    },
  );
}
