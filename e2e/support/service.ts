// Helpers for journeys against the development service that the journeys' server runs (fresh database,
// development mode, codes in the outbox, a resend interval of 5 seconds).
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import { type APIRequestContext, expect } from '@playwright/test';

import seedAccounts from '../../service/src/seedAccounts.json';

import { e2eDataDir } from './server.mjs';

const password = process.env.SEED_PASSWORD ?? seedAccounts.defaultPassword;
const { people } = seedAccounts;

/** The seeded accounts (as the service seeds them); all share the seed password. */
export const SEED = {
  password,
  jobSeekerWithCv: { ...people.jobSeekerWithCv, password },
  jobSeeker: { ...people.jobSeeker, password },
  employer: { ...people.employer, password },
  pendingEmployer: { ...people.pendingEmployer, password },
} as const;

type OutboxMessage = { email: string; subject: string; code?: string; created_at: string };

/**
 * The newest code sent to `email` after `since` (an ISO time; default: any), waiting for it to arrive.
 * `request` is Playwright's request fixture (its base URL is the journeys' server).
 */
export async function readCode(request: APIRequestContext, email: string, since?: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(
      async () => {
        const answer = await request.get(`/dev/outbox?email=${encodeURIComponent(email)}`);
        const { messages } = (await answer.json()) as { messages: OutboxMessage[] };
        code = messages.find((m) => m.code && (!since || m.created_at > since))?.code;
        return code;
      },
      { timeout: 10_000 },
    )
    .toMatch(/^[0-9]{6}$/);
  return code!;
}

/** Runs an admin CLI command on the journeys' database and returns what it printed. */
export function runAdmin(...args: string[]): string {
  return runAdminOn(e2eDataDir(), ...args);
}

/** Runs an admin CLI command on the database kept in `dataDir`. */
export function runAdminOn(dataDir: string, ...args: string[]): string {
  const root = resolve(__dirname, '..', '..');
  return execFileSync(
    join(root, 'node_modules', '.bin', 'tsx'),
    [join(root, 'service', 'src', 'admin.ts'), ...args],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, DB_PATH: join(dataDir, 'zelto.sqlite'), UPLOADS_DIR: join(dataDir, 'uploads') },
    },
  );
}

export type NewJobSeeker = {
  name: string;
  email: string;
  mobile: string;
  password: string;
  nationality: string;
  city: string;
  profession?: string;
};

/** Registers a job seeker through the API and verifies the address with the code from the outbox. */
export async function registerVerifiedJobSeeker(
  request: APIRequestContext,
  person: NewJobSeeker,
): Promise<void> {
  const { password, ...fields } = person;
  const registered = await request.post('/api/v1/auth/register/job-seeker', {
    data: { ...fields, password, password_confirmation: password, terms_accepted: true },
  });
  expect(registered.ok()).toBe(true);
  const otp = await readCode(request, person.email);
  const verified = await request.post('/api/v1/auth/verification/email/verify', {
    data: { email: person.email, otp },
  });
  expect(verified.ok()).toBe(true);
}
