// Administrator decisions on submitted job posts (used by the admin CLI).
import { type Db, nowIso, transaction } from '../db';

export type JobDecision = { id: number; title: string; status: string; rejection_reason: string | null };

/**
 * Both decisions call this inside their transaction before the update. A missing or already
 * decided post throws there, so nothing is written and a post can't be decided twice.
 */
function pendingJob(db: Db, id: number): JobDecision {
  const job = db.prepare('SELECT id, title, status, rejection_reason FROM jobs WHERE id = ?').get(id) as
    JobDecision | undefined;
  if (!job) throw new Error(`No job post with id ${id}.`);
  if (job.status !== 'pending')
    throw new Error(`Job ${id} is ${job.status}; only pending posts can be decided.`);
  return job;
}

/** Publishes a pending post. */
export function approveJob(db: Db, id: number): JobDecision {
  return transaction(db, () => {
    pendingJob(db, id);
    // One value for both columns, so published_at and updated_at are equal after an approval.
    const now = nowIso();
    db.prepare(
      `UPDATE jobs SET status = 'published', rejection_reason = NULL, published_at = @now, updated_at = @now WHERE id = @id`,
    ).run({ now, id });
    return decidedJob(db, id);
  });
}

/** Sends a pending post back to its employer with the reason shown on it. */
export function rejectJob(db: Db, id: number, reason: string): JobDecision {
  // Trimmed first, so surrounding spaces neither pass as a reason nor count towards the 1000
  // characters, and the trimmed text is what gets stored.
  const text = reason.trim();
  if (text === '') throw new Error('A rejection needs a reason.');
  if (text.length > 1000) throw new Error('The reason may be at most 1000 characters.');
  return transaction(db, () => {
    pendingJob(db, id);
    db.prepare(`UPDATE jobs SET status = 'rejected', rejection_reason = ?, updated_at = ? WHERE id = ?`).run(
      text,
      nowIso(),
      id,
    );
    return decidedJob(db, id);
  });
}

/**
 * Reads the row again after the update, so the caller prints what was stored. The row must exist,
 * which pendingJob has established in the same transaction.
 */
function decidedJob(db: Db, id: number): JobDecision {
  return db
    .prepare('SELECT id, title, status, rejection_reason FROM jobs WHERE id = ?')
    .get(id) as JobDecision;
}
