/*
 * Checks that the operations taking a record id refuse an unusable one on the client, with the
 * message for their kind of record. Each row of the table pairs a name with a call and its
 * expected message, and one parameterised test runs the same bad ids through it. An operation that
 * gains an id in its path needs a row here to be covered.
 */
import { ApiService } from '@/core/services/api';
import { failure, signIn, withApiTestServer } from '@/testing/apiTestKit';

jest.mock('@/core/platform/secureStore', () => require('@/testing/memorySecureStore'));

const context = withApiTestServer();

// Signed in, so that a refusal comes from the id and not from a missing session.
beforeEach(() => signIn());

// Every operation that writes a record id into its path takes it by the same rule.
const operations: [string, (id: number) => Promise<unknown>, string][] = [
  ['getJobDetails', (id) => ApiService.getJobDetails(id), 'Invalid job ID.'],
  ['saveJob', (id) => ApiService.saveJob(id), 'Invalid job ID.'],
  ['removeSavedJob', (id) => ApiService.removeSavedJob(id), 'Invalid job ID.'],
  ['checkApplication', (id) => ApiService.checkApplication(id), 'Invalid job ID.'],
  ['applyForJob', (id) => ApiService.applyForJob(id, '3000'), 'Invalid job ID.'],
  ['getApplication', (id) => ApiService.getApplication(id), 'Invalid application ID.'],
  ['withdrawApplication', (id) => ApiService.withdrawApplication(id), 'Invalid application ID.'],
  ['getEmployerJobDetails', (id) => ApiService.getEmployerJobDetails(id), 'Invalid job ID.'],
  ['updateEmployerJob', (id) => ApiService.updateEmployerJob(id, {}), 'Invalid job ID.'],
  ['submitEmployerJob', (id) => ApiService.submitEmployerJob(id), 'Invalid job ID.'],
  ['closeEmployerJob', (id) => ApiService.closeEmployerJob(id), 'Invalid job ID.'],
  ['deleteEmployerJob', (id) => ApiService.deleteEmployerJob(id), 'Invalid job ID.'],
  ['getEmployerJobApplications', (id) => ApiService.getEmployerJobApplications(id, 1), 'Invalid job ID.'],
  ['getEmployerApplication', (id) => ApiService.getEmployerApplication(id), 'Invalid application ID.'],
  [
    'updateEmployerApplication',
    (id) => ApiService.updateEmployerApplication(id, { status: 'selected' }),
    'Invalid application ID.',
  ],
  ['downloadEmployerCv', (id) => ApiService.downloadEmployerCv(id), 'Invalid application ID.'],
];

it.each(operations)(
  '%s refuses an id that is not a positive whole number, sending nothing',
  async (_name, call, message) => {
    // 2 ** 53 is a whole number but lies one above Number.MAX_SAFE_INTEGER; from there
    // neighbouring ids can no longer be told apart, since 2 ** 53 + 1 rounds back to it.
    for (const id of [0, -1, -7, 1.5, Number.NaN, 2 ** 53]) {
      const error = await failure(call(id));
      // The id is part of the compared value only so that a failing run shows which one broke the
      // rule.
      expect([id, error.message, error.statusCode, error.body]).toEqual([id, message, 422, {}]);
    }
    // Checked once after the loop, so it covers all six ids.
    expect(context.server.requests).toHaveLength(0);
  },
);
