// Admin commands for employer job posts.
import { approveJob, rejectJob } from './jobDecisions';
import type { AdminCommand } from './types';

/**
 * Takes up to 15 digits with no leading zero, so "0", "007", "-1" and "1.5" are refused. The
 * largest value, 999999999999999, is below 2^53, so Number keeps it exact.
 */
function jobId(value: string | undefined): number {
  if (!value || !/^[1-9][0-9]{0,14}$/.test(value)) throw new Error('Give the job post id.');
  return Number(value);
}

export const jobCommands: AdminCommand[] = [
  {
    name: 'jobs',
    usage: '[draft|pending|published|rejected|closed|all]',
    summary: 'list employer job posts (default: pending)',
    run({ db, print }, [filter = 'pending']) {
      if (!['draft', 'pending', 'published', 'rejected', 'closed', 'all'].includes(filter))
        throw new Error(`Unknown filter "${filter}".`);
      // Posts without an employer are left out whatever the filter, "all" included.
      const rows = db
        .prepare(
          `SELECT id, job_code, title, company_name, city, status, requested_channel, submitted_at FROM jobs
            WHERE employer_id IS NOT NULL AND (@filter = 'all' OR status = @filter) ORDER BY id`,
        )
        .all({ filter }) as Record<string, unknown>[];
      if (rows.length === 0) print('No job posts.');
      for (const row of rows) {
        print(
          `${row.id}\t${row.job_code ?? '-'}\t${row.title}\t${row.company_name}\t${row.city ?? '-'}` +
            `\t${row.status}\tchannel ${row.requested_channel ?? '-'}`,
        );
      }
    },
  },
  {
    name: 'approve-job',
    usage: '<id>',
    summary: 'publish a pending job post',
    run({ db, print }, [id]) {
      // jobId throws on a missing or malformed id before the database is asked.
      const job = approveJob(db, jobId(id));
      print(`Published job ${job.id} (${job.title}).`);
    },
  },
  {
    name: 'reject-job',
    usage: '<id> <reason...>',
    summary: 'reject a pending job post; the employer sees the reason',
    run({ db, print }, [id, ...reason]) {
      // The remaining words are joined with single spaces, so a reason needs no quotes. With no
      // words the text is empty and rejectJob refuses it. The line printed below shows the stored
      // reason, read back after the update.
      const job = rejectJob(db, jobId(id), reason.join(' '));
      print(`Rejected job ${job.id} (${job.title}): ${job.rejection_reason}`);
    },
  },
];
