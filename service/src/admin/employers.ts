// Admin commands for employer accounts awaiting approval.
import { type Db, nowIso, transaction } from '../db';
import type { AdminCommand } from './types';

/**
 * One joined row: status comes from users, verification_status from employers. The queries are
 * cast to this type unchecked, so a field added here must also be added to both SELECT lists.
 */
type EmployerRow = {
  id: number;
  email: string;
  status: string;
  company_name: string;
  cr_number: string;
  verification_status: string;
  email_verified_at: string | null;
  created_at: string;
};

/**
 * A key of digits only, such as "42", is looked up as a user id; anything else as an email,
 * trimmed and lower-cased. The inner join leaves out users without an employers row, so their id
 * or email ends in the error. Only one of two fixed conditions is put into the SQL; the key itself
 * is bound.
 */
function findEmployer(db: Db, key: string | undefined): EmployerRow {
  if (!key) throw new Error('Give the employer e-mail address or user id.');
  const row = db
    .prepare(
      `SELECT u.id, u.email, u.status, u.email_verified_at, u.created_at, e.company_name, e.cr_number, e.verification_status
         FROM users u JOIN employers e ON e.user_id = u.id
        WHERE ${/^[0-9]+$/.test(key) ? 'u.id = ?' : 'u.email = ?'}`,
    )
    .get(/^[0-9]+$/.test(key) ? Number(key) : key.trim().toLowerCase()) as EmployerRow | undefined;
  if (!row) throw new Error(`No employer account matches "${key}".`);
  return row;
}

/**
 * Writes the decision to users and employers in one transaction, so the two statuses change
 * together and carry the same time. The present status is not checked: a rejected employer can be
 * approved later, which clears the reason and sets verified_at, and the reverse sets verified_at
 * back to null.
 */
function setDecision(db: Db, id: number, approved: boolean, reason: string | null) {
  const now = nowIso();
  transaction(db, () => {
    db.prepare('UPDATE users SET status = ?, updated_at = ? WHERE id = ?').run(
      approved ? 'active' : 'rejected',
      now,
      id,
    );
    db.prepare(
      'UPDATE employers SET verification_status = ?, rejection_reason = ?, verified_at = ?, updated_at = ? WHERE user_id = ?',
    ).run(approved ? 'verified' : 'rejected', reason, approved ? now : null, now, id);
    // A rejection also removes the account's tokens; an approval leaves them as they are.
    if (!approved) db.prepare('DELETE FROM api_tokens WHERE user_id = ?').run(id);
  });
}

export const employerCommands: AdminCommand[] = [
  {
    name: 'employers',
    usage: '[pending|verified|rejected|all]',
    summary: 'list employer accounts (default: pending)',
    run({ db, print }, [filter = 'pending']) {
      if (!['pending', 'verified', 'rejected', 'all'].includes(filter))
        throw new Error(`Unknown filter "${filter}".`);
      // The named parameter is bound once and used twice: "all" makes the first condition true for
      // each row, any other filter is compared with verification_status.
      const rows = db
        .prepare(
          `SELECT u.id, u.email, u.status, u.email_verified_at, u.created_at, e.company_name, e.cr_number, e.verification_status
             FROM users u JOIN employers e ON e.user_id = u.id
            WHERE @filter = 'all' OR e.verification_status = @filter ORDER BY u.id`,
        )
        .all({ filter }) as EmployerRow[];
      if (rows.length === 0) print('No employer accounts.');
      for (const row of rows) {
        print(
          `${row.id}\t${row.email}\t${row.company_name}\tCR ${row.cr_number}\t${row.verification_status}` +
            `\t${row.email_verified_at ? 'email verified' : 'email not verified'}`,
        );
      }
    },
  },
  {
    name: 'approve-employer',
    usage: '<email|id>',
    summary: 'approve an employer account; it may sign in afterwards',
    run({ db, print }, [key]) {
      const row = findEmployer(db, key);
      setDecision(db, row.id, true, null);
      print(`Approved ${row.company_name} (${row.email}).`);
    },
  },
  {
    name: 'reject-employer',
    usage: '<email|id> [reason...]',
    summary: 'reject an employer account',
    run({ db, print }, [key, ...reason]) {
      const row = findEmployer(db, key);
      // The reason is optional here: no words, or only spaces, are stored as null.
      setDecision(db, row.id, false, reason.join(' ').trim() || null);
      print(`Rejected ${row.company_name} (${row.email}).`);
    },
  },
];
