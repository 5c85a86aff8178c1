/*
 * Feeds generated JSON with 2xx codes to the ApiService operations and checks how each call ends.
 * A table gives for each operation the call, the keys to bias, the failure messages it may use and
 * a test of its result. In a run, a generated body is put on the test server, the call is turned
 * into either a result or an ApiException, and that is judged against the answer as received.
 * Downloads have their own property, since they refuse JSON. The last test compares the covered
 * names with the keys of ApiService, so an operation without a case is reported.
 */
import * as fc from 'fast-check';

import { ApiException, ApiService, isJsonObject, type JsonObject } from '@/core/services/api';
import { signIn, withApiTestServer } from '@/testing/apiTestKit';
import { raw } from '@/testing/testServer';

jest.mock('@/core/platform/secureStore', () => require('@/testing/memorySecureStore'));

// Answers are outside input: whatever 2xx JSON arrives, an operation either returns what it promises
// or fails with its own ApiException. Each case biases some keys towards the shapes it reads, so
// that the checks behind the first one are reached too.

const context = withApiTestServer();
const server = () => context.server;
// One sign-in serves all runs of a test. An accepted resetPassword run deletes the token, which
// does not disturb the runs after it because that call is sent unsigned.
beforeEach(() => signIn());

const json = fc.jsonValue();
const record = fc.dictionary(fc.string(), json);
/**
 * Mixes arrays of objects with arrays of anything: `[{}]` passes both isList and a check for
 * objects only, `[{}, 3]` passes just the first.
 */
const list = fc.oneof(json, fc.array(fc.oneof(json, record)));
const object = fc.oneof(json, record);
/**
 * The range reaches below 1 to produce ids that must be refused, and is small enough for
 * duplicates to turn up.
 */
const ids = fc.oneof(json, fc.array(fc.oneof(fc.integer({ min: -2, max: 40 }), json)));
const flag = fc.oneof(fc.boolean(), json);
/**
 * The calls ask for job 7, so 7 is the match, '7' tests that text is not taken for the number, and
 * 8 is another job.
 */
const jobId = fc.oneof(fc.constantFrom(7, '7', 8), json);

type Keys = Record<string, fc.Arbitrary<unknown>>;
/**
 * `messages` lists the failures allowed for an answer that is a JSON object. An empty list means
 * that such an answer must not fail at all.
 */
type Case = {
  operation: string;
  call: () => Promise<unknown>;
  keys: Keys;
  messages: string[];
  /** The promised shape of a result, given the answer as received. */
  valid: (result: unknown, answer: JsonObject) => boolean;
};

const isList = Array.isArray;
/**
 * Compares as JSON text, so a lost, added or reordered key counts as a difference at any depth.
 */
const same = (result: unknown, answer: JsonObject) => JSON.stringify(result) === JSON.stringify(answer);
/**
 * For operations that return the checked answer itself. `shape` tests the answer again, because an
 * invalid answer that slipped through unchanged would still satisfy `same`.
 */
const whole =
  (shape: (answer: JsonObject) => boolean) =>
  (result: unknown, answer: JsonObject): boolean =>
    same(result, answer) && answer.success === true && shape(answer);
/**
 * For operations that return one record of the answer. The isJsonObject test is needed: if the key
 * is missing and the result is undefined, both stringify calls give undefined and would compare as
 * equal.
 */
const copyOf =
  (key: string) =>
  (result: unknown, answer: JsonObject): boolean =>
    answer.success === true && isJsonObject(result) && JSON.stringify(result) === JSON.stringify(answer[key]);
const allObjects = (value: unknown) => isList(value) && value.every(isJsonObject);
/**
 * Builds a new file for each call; `size` agrees with the five bytes in the blob.
 */
const picked = () => ({ name: 'cv.pdf', size: 5, uri: '', file: new Blob([new Uint8Array(5)]) });
const photo = () => ({ ...picked(), name: 'me.png' });

const profileCase = (operation: string, call: () => Promise<unknown>): Case => ({
  operation,
  call,
  keys: { profile: object },
  messages: ['Invalid job seeker profile response.'],
  valid: copyOf('profile'),
});
const applicationCase = (operation: string, call: () => Promise<unknown>): Case => ({
  operation,
  call,
  keys: { application: object },
  messages: ['Invalid application response.'],
  valid: copyOf('application'),
});
const employerJobCase = (operation: string, call: () => Promise<unknown>): Case => ({
  operation,
  call,
  keys: { job: object },
  messages: ['Invalid employer job response.'],
  valid: copyOf('job'),
});
/**
 * For operations that pass on any JSON object. `success` is not looked at, so `{"success":false}`
 * has to come back as it is.
 */
const wholeAnswerCase = (operation: string, call: () => Promise<unknown>): Case => ({
  operation,
  call,
  keys: {},
  messages: [],
  valid: same,
});

const cases: Case[] = [
  profileCase('uploadProfilePhoto', () => ApiService.uploadProfilePhoto(photo())),
  profileCase('uploadIdentityDocument', () => ApiService.uploadIdentityDocument(picked())),
  profileCase('uploadCv', () => ApiService.uploadCv(picked())),
  {
    operation: 'getJobs',
    call: () => ApiService.getJobs({ search: 'x' }),
    keys: { jobs: list, pagination: object },
    messages: ['Invalid jobs response.'],
    valid: whole((a) => isList(a.jobs) && isJsonObject(a.pagination)),
  },
  {
    operation: 'getJobCategories',
    call: () => ApiService.getJobCategories(),
    keys: { categories: list },
    messages: ['Invalid job categories response.', 'Invalid job category data.'],
    // Both messages are allowed as failures, but a result counts only if it is a list of objects
    // equal to the received categories.
    valid: (result, answer) =>
      answer.success === true &&
      allObjects(result) &&
      JSON.stringify(result) === JSON.stringify(answer.categories),
  },
  {
    operation: 'getJobDetails',
    call: () => ApiService.getJobDetails(3),
    keys: { job: object },
    messages: ['Invalid job details response.'],
    valid: copyOf('job'),
  },
  {
    operation: 'getSavedJobs',
    call: () => ApiService.getSavedJobs(1),
    keys: { jobs: list, pagination: object },
    messages: ['Invalid saved jobs response.'],
    valid: whole((a) => allObjects(a.jobs) && isJsonObject(a.pagination)),
  },
  {
    operation: 'getSavedJobIds',
    call: () => ApiService.getSavedJobIds(),
    keys: { saved_job_ids: ids },
    messages: ['Invalid saved job IDs response.'],
    // The sizes are compared after duplicates collapse: `[3,3,5]` must give a set of 2. An id that
    // was silently dropped would show too: for `[3,-1]` the received set has 2 members, and a
    // result of just 3 would have 1.
    valid: (result, answer) =>
      result instanceof Set &&
      [...result].every((id) => Number.isInteger(id) && id >= 1) &&
      isList(answer.saved_job_ids) &&
      result.size === new Set(answer.saved_job_ids).size,
  },
  {
    operation: 'saveJob',
    // The answer has to confirm both the job that was asked for and its new state, so `job_id: 8`
    // or `is_saved: false` must fail.
    call: () => ApiService.saveJob(7),
    keys: { job_id: jobId, is_saved: flag },
    messages: ['Invalid save job response.'],
    valid: whole((a) => a.job_id === 7 && a.is_saved === true),
  },
  {
    operation: 'removeSavedJob',
    call: () => ApiService.removeSavedJob(7),
    keys: { job_id: jobId, is_saved: flag },
    messages: ['Invalid remove saved job response.'],
    valid: whole((a) => a.job_id === 7 && a.is_saved === false),
  },
  {
    operation: 'checkApplication',
    // `has_cv` is varied but not part of the test below: an answer with an odd `has_cv` is still
    // returned whole.
    call: () => ApiService.checkApplication(7),
    keys: { has_applied: flag, has_cv: flag },
    messages: ['Invalid application status.'],
    valid: whole((a) => typeof a.has_applied === 'boolean'),
  },
  applicationCase('applyForJob', () => ApiService.applyForJob(7, '800')),
  {
    operation: 'getApplications',
    call: () => ApiService.getApplications(1),
    keys: { applications: list, pagination: object },
    messages: ['Invalid applications response.'],
    valid: whole((a) => isList(a.applications) && isJsonObject(a.pagination)),
  },
  applicationCase('getApplication', () => ApiService.getApplication(5)),
  applicationCase('withdrawApplication', () => ApiService.withdrawApplication(5)),
  profileCase('getJobSeekerProfile', () => ApiService.getJobSeekerProfile()),
  profileCase('updateJobSeekerProfile', () => ApiService.updateJobSeekerProfile({ full_name: 'A' })),
  profileCase('removeIdentityDocument', () => ApiService.removeIdentityDocument()),
  {
    operation: 'getEmployerDashboard',
    call: () => ApiService.getEmployerDashboard(),
    keys: { employer: object, statistics: object, recent_jobs: list },
    messages: ['Invalid employer dashboard response.'],
    valid: whole((a) => isJsonObject(a.employer) && isJsonObject(a.statistics) && isList(a.recent_jobs)),
  },
  {
    operation: 'getEmployerJobs',
    call: () => ApiService.getEmployerJobs(1, 'draft'),
    keys: { jobs: list, pagination: object },
    messages: ['Invalid employer jobs response.'],
    valid: whole((a) => allObjects(a.jobs) && isJsonObject(a.pagination)),
  },
  employerJobCase('getEmployerJobDetails', () => ApiService.getEmployerJobDetails(9)),
  employerJobCase('createEmployerJob', () => ApiService.createEmployerJob({ title: 'A' })),
  employerJobCase('updateEmployerJob', () => ApiService.updateEmployerJob(9, { title: 'A' })),
  employerJobCase('submitEmployerJob', () => ApiService.submitEmployerJob(9)),
  employerJobCase('closeEmployerJob', () => ApiService.closeEmployerJob(9)),
  {
    operation: 'deleteEmployerJob',
    call: () => ApiService.deleteEmployerJob(9),
    keys: {},
    messages: ['Unable to delete draft job.'],
    // The operation promises no value, so success is the only thing to confirm.
    valid: (result, answer) => result === undefined && answer.success === true,
  },
  wholeAnswerCase('getEmployerJobApplications', () => ApiService.getEmployerJobApplications(9, 1)),
  wholeAnswerCase('getEmployerApplication', () => ApiService.getEmployerApplication(5)),
  wholeAnswerCase('getEmployerWorkspace', () => ApiService.getEmployerWorkspace(1)),
  wholeAnswerCase('updateEmployerApplication', () =>
    ApiService.updateEmployerApplication(5, { status: 'shortlisted' }),
  ),
  wholeAnswerCase('getEmployerCompanyProfile', () => ApiService.getEmployerCompanyProfile()),
  wholeAnswerCase('updateEmployerCompanyProfile', () =>
    ApiService.updateEmployerCompanyProfile({ city: 'A' }),
  ),
  wholeAnswerCase('createProfessionalCv', () => ApiService.createProfessionalCv({ full_name: 'A' })),
  wholeAnswerCase('changePassword', () => ApiService.changePassword('old', 'new', 'new')),
  wholeAnswerCase('requestAccountDeletion', () => ApiService.requestAccountDeletion('p')),
  wholeAnswerCase('registerJobSeeker', () => ApiService.registerJobSeeker({ name: 'A' })),
  wholeAnswerCase('registerEmployer', () => ApiService.registerEmployer({ name: 'A' })),
  wholeAnswerCase('sendEmailOtp', () => ApiService.sendEmailOtp('a@b.sa')),
  wholeAnswerCase('verifyEmail', () => ApiService.verifyEmail('a@b.sa', '123456')),
  wholeAnswerCase('forgotPassword', () => ApiService.forgotPassword('a@b.sa')),
  wholeAnswerCase('resetPassword', () => ApiService.resetPassword('a@b.sa', '123456', 'p', 'p')),
  wholeAnswerCase('setCvDistributionConsent', () => ApiService.setCvDistributionConsent(true)),
  wholeAnswerCase('getEmployerCvAccess', () => ApiService.getEmployerCvAccess()),
  wholeAnswerCase('setEmployerCvAccess', () => ApiService.setEmployerCvAccess(false)),
];

/**
 * Generates one body: about one in five is arbitrary JSON, the others are objects with the case's
 * keys. With `requiredKeys: []` any known key, `success` included, may be missing. `known` is
 * spread last, so a random extra key of the same name cannot replace a biased value.
 */
function answers(keys: Keys): fc.Arbitrary<unknown> {
  const shaped = fc
    .tuple(fc.record({ success: fc.oneof(fc.constant(true), json), ...keys }, { requiredKeys: [] }), record)
    .map(([known, extra]) => ({ ...extra, ...known }));
  return fc.oneof({ arbitrary: json, weight: 1 }, { arbitrary: shaped, weight: 4 });
}

/**
 * 200 is listed beside other 2xx codes because downloads treat it differently, as their property
 * below shows.
 */
const status = fc.constantFrom(200, 201, 202, 299);

/**
 * Turns a rejection into a value so that a property can judge both endings. Callers must test
 * `error`, not `result`, because deleteEmployerJob succeeds with undefined.
 */
async function outcome(call: () => Promise<unknown>) {
  try {
    return { result: await call() };
  } catch (error) {
    // Anything but the one failure type fails the property as it is.
    if (!(error instanceof ApiException)) throw error;
    return { error };
  }
}

function serve(body: unknown, code: number) {
  // Sends the generated value as ready JSON text; a new handler is set for each run.
  server().answer((_req, res) => raw(res, code, JSON.stringify(body)));
}

it.each(cases.map((c) => [c.operation, c] as const))('%s meets any 2xx JSON answer', async (_name, c) => {
  await fc.assert(
    fc.asyncProperty(answers(c.keys), status, async (body, code) => {
      serve(body, code);
      // The round trip gives the value that the sent text stands for, which can differ from the
      // generated one: -0, for instance, is written as 0.
      const answer: unknown = JSON.parse(JSON.stringify(body));
      const { result, error } = await outcome(c.call);
      if (!isJsonObject(answer)) {
        // A body such as `[1]` or `null` is refused before the operation's own checks, so the
        // error keeps the served code. If the call resolved instead, both values would be
        // undefined and the comparison would fail.
        expect([error?.message, error?.statusCode]).toEqual(['Invalid server response.', code]);
      } else if (error) {
        expect(c.messages).toContain(error.message);
        // Failures of the answer checks carry 500 and an empty body, whatever 2xx code was served.
        expect([error.statusCode, error.body]).toEqual([500, {}]);
      } else {
        expect(c.valid(result, answer)).toBe(true);
      }
    }),
    { numRuns: 60 },
  );
});

it.each([
  ['downloadProfilePhoto', () => ApiService.downloadProfilePhoto()],
  ['downloadCv', () => ApiService.downloadCv()],
  ['downloadEmployerCv', () => ApiService.downloadEmployerCv(4)],
] as const)('%s refuses any 2xx JSON answer', async (_name, call) => {
  await fc.assert(
    fc.asyncProperty(json, status, async (body, code) => {
      serve(body, code);
      const { error } = await outcome(call);
      // With 200 the JSON is refused as the wrong kind of document. With another code the body
      // decides: 201 with `{}` gives 'Unable to download file.' and 201, while 201 with `[1]`
      // gives 'Invalid server response.' and 201.
      const expected =
        code === 200
          ? ['Unexpected document type.', 500]
          : isJsonObject(JSON.parse(JSON.stringify(body)))
            ? ['Unable to download file.', code]
            : ['Invalid server response.', code];
      expect([error?.message, error?.statusCode]).toEqual(expected);
    }),
    { numRuns: 40 },
  );
});

it('covers every named operation', () => {
  const covered = new Set([
    ...cases.map((c) => c.operation),
    'downloadProfilePhoto',
    'downloadCv',
    'downloadEmployerCv',
  ]);
  // The names listed here are exempt from the table. Any other key of ApiService needs a case.
  const named = Object.keys(ApiService).filter(
    (name) =>
      ![
        'get',
        'post',
        'put',
        'delete',
        'saveToken',
        'getToken',
        'deleteToken',
        'isLoggedIn',
        'profile',
        'login',
        'logout',
      ].includes(name),
  );
  // Comparing with an empty list makes the failure output name the operations that lack a case.
  expect(named.filter((name) => !covered.has(name))).toEqual([]);
});
