import { ApiException, type JsonObject } from './apiException';
import { checkAnswer, isList, isObject, isObjectList, recordOf } from './answers';
import { del, get, post, put, withQuery, type QueryParams } from './transport';
import { pathId } from './url';

export const EMPLOYER_JOB_STATUSES = ['draft', 'pending', 'published', 'rejected', 'closed'] as const;
export type EmployerJobStatus = (typeof EMPLOYER_JOB_STATUSES)[number];

const JOB_MESSAGE = 'Invalid employer job response.';
const PAGE_SIZE = 20;

/** Refuses an identifier that cannot name a record, before any header (or token read) happens. */
export function _employerJobPath(jobId: number): string {
  return `/employer/jobs/${pathId(jobId, 'Invalid job ID.')}`;
}

function applicationPath(prefix: string, applicationId: number): string {
  return `${prefix}/${pathId(applicationId, 'Invalid application ID.')}`;
}

export function _employerJobResult(answer: JsonObject): JsonObject {
  return recordOf(answer, 'job', JOB_MESSAGE);
}

export async function getEmployerDashboard(): Promise<JsonObject> {
  const answer = await get('/employer/dashboard', true);
  return checkAnswer(
    answer,
    { employer: isObject, statistics: isObject, recent_jobs: isList },
    'Invalid employer dashboard response.',
  );
}

/** `status` empty means every status; it is checked before the page. */
export async function getEmployerJobs(page = 1, status: string | null = ''): Promise<JsonObject> {
  const filter = status ?? '';
  if (filter !== '' && !(EMPLOYER_JOB_STATUSES as readonly string[]).includes(filter)) {
    throw new ApiException('Invalid job status.', 422);
  }
  if (!(page >= 1)) throw new ApiException('Invalid pagination.', 422);
  const params: QueryParams = [
    ['page', String(page)],
    ['per_page', String(PAGE_SIZE)],
    ...(filter === '' ? [] : ([['status', filter]] as const)),
  ];
  const answer = await get(withQuery('/employer/jobs', params), true);
  return checkAnswer(answer, { jobs: isObjectList, pagination: isObject }, 'Invalid employer jobs response.');
}

export async function getEmployerJobDetails(jobId: number): Promise<JsonObject> {
  const path = _employerJobPath(jobId);
  return _employerJobResult(await get(path, true));
}

export async function createEmployerJob(job: JsonObject): Promise<JsonObject> {
  return _employerJobResult(await post('/employer/jobs', job, true));
}

export async function updateEmployerJob(jobId: number, job: JsonObject): Promise<JsonObject> {
  const path = _employerJobPath(jobId);
  return _employerJobResult(await put(path, job));
}

export async function submitEmployerJob(jobId: number): Promise<JsonObject> {
  const path = _employerJobPath(jobId);
  return _employerJobResult(await post(`${path}/submit`, {}, true));
}

export async function closeEmployerJob(jobId: number): Promise<JsonObject> {
  const path = _employerJobPath(jobId);
  return _employerJobResult(await post(`${path}/close`, {}, true));
}

/** Only drafts can be deleted; the service refuses the others with its own message. */
export async function deleteEmployerJob(jobId: number): Promise<void> {
  const path = _employerJobPath(jobId);
  checkAnswer(await del(path), {}, 'Unable to delete draft job.');
}

// Applicants and the workspace: the screens check what they read of these answers.

/** One page of the applications for one of the employer's jobs. */
export async function getEmployerJobApplications(jobId: number, page: number): Promise<JsonObject> {
  const path = `${_employerJobPath(jobId)}/applications`;
  return get(withQuery(path, [['page', String(page)]]), true);
}

export async function getEmployerApplication(applicationId: number): Promise<JsonObject> {
  return get(applicationPath('/employer/applications', applicationId), true);
}

/** One page of the applications across the employer's jobs. */
export function getEmployerWorkspace(page: number): Promise<JsonObject> {
  return get(withQuery('/employer/workspace', [['page', String(page)]]), true);
}

/** Sets an application's status (with the interview's facts when it is "interview"). */
export async function updateEmployerApplication(
  applicationId: number,
  change: JsonObject,
): Promise<JsonObject> {
  return post(applicationPath('/employer/workspace', applicationId), change, true);
}

export function getEmployerCompanyProfile(): Promise<JsonObject> {
  return get('/employer/workspace/profile', true);
}

export function updateEmployerCompanyProfile(profile: JsonObject): Promise<JsonObject> {
  return post('/employer/workspace/profile', profile, true);
}
