/*
 * Reads the job catalogue and manages the user's saved jobs over the REST transport. Each
 * operation builds a path, sends it, and checks the shape of the answer before handing it on, so
 * callers get either data of the expected form or an exception with a message for that operation.
 * Catalogue reads go out without the session, while saved-job calls need one. Ids pass through
 * pathId before they enter a path, so a bad id fails before a request is made.
 */
import { isJsonObject, type JsonObject } from './apiException';
import {
  checkAnswer,
  invalidAnswer,
  is,
  isList,
  isObject,
  isObjectList,
  recordOf,
  type Check,
} from './answers';
import { del, get, post, withQuery, type QueryParams } from './transport';
import { pathId } from './url';

export type JobSearch = {
  search?: string;
  category?: string;
  city?: string;
  page?: number;
  perPage?: number;
  featuredOnly?: boolean;
};

const SAVED_PAGE_SIZE = 20;
const INVALID_JOB_ID = 'Invalid job ID.';

/** Published jobs, newest first; the catalogue is limited to one country. */
export function getJobs({
  search,
  category,
  city,
  page = 1,
  perPage = 20,
  featuredOnly = false,
}: JobSearch = {}): Promise<JsonObject> {
  // A list of pairs, not an object, because the query keeps this order and the tests compare the
  // full URL.
  const params: [string, string][] = [
    ['page', String(page)],
    ['per_page', String(perPage)],
    ['sort', 'latest'],
  ];
  // Blank filters are dropped, not sent empty: undefined, '' and '   ' all add nothing, and '
  // Jeddah ' adds 'Jeddah'.
  const addTrimmed = (name: string, value: string | undefined) => {
    const trimmed = value?.trim() ?? '';
    if (trimmed !== '') params.push([name, trimmed]);
  };
  addTrimmed('search', search);
  addTrimmed('category', category);
  params.push(['country', 'Saudi Arabia']);
  addTrimmed('city', city);
  return getChecked(
    withQuery(featuredOnly ? '/jobs/featured' : '/jobs', params),
    false,
    { jobs: isList, pagination: isObject },
    'Invalid jobs response.',
  );
}

export async function getJobCategories(): Promise<JsonObject[]> {
  const answer = await getChecked(
    '/jobs/categories',
    false,
    { categories: isList },
    'Invalid job categories response.',
  );
  const categories = answer.categories as unknown[];
  // isList covers only the outer array, so each entry is checked here; one bad entry fails the
  // whole call. The copies are shallow.
  return categories.map((category) => {
    if (!isJsonObject(category)) throw invalidAnswer('Invalid job category data.');
    return { ...category };
  });
}

export async function getJobDetails(jobId: number): Promise<JsonObject> {
  return recordOf(
    await get(`/jobs/${pathId(jobId, INVALID_JOB_ID)}`),
    'job',
    'Invalid job details response.',
  );
}

export function getSavedJobs(page = 1): Promise<JsonObject> {
  const params: QueryParams = [
    ['page', String(page)],
    ['per_page', String(SAVED_PAGE_SIZE)],
  ];
  return getChecked(
    withQuery('/saved-jobs', params),
    true,
    { jobs: isObjectList, pagination: isObject },
    'Invalid saved jobs response.',
  );
}

/**
 * Ids must be whole numbers from 1 up: '5', 0 and 1.5 each fail the whole list. An empty list
 * passes.
 */
const isJobIdList: Check = (value) =>
  Array.isArray(value) && value.every((id) => typeof id === 'number' && Number.isInteger(id) && id >= 1);

export async function getSavedJobIds(): Promise<Set<number>> {
  const answer = await getChecked(
    '/saved-jobs/ids',
    true,
    { saved_job_ids: isJobIdList },
    'Invalid saved job IDs response.',
  );
  return new Set(answer.saved_job_ids as number[]);
}

export async function saveJob(jobId: number): Promise<JsonObject> {
  const answer = await post(`/saved-jobs/${pathId(jobId, INVALID_JOB_ID)}`, {}, true);
  // The answer must name the job asked for and confirm its new state. For job 7, a job_id of 8 or
  // '7' is refused even if success is true.
  return checkAnswer(answer, { job_id: is(jobId), is_saved: is(true) }, 'Invalid save job response.');
}

export async function removeSavedJob(jobId: number): Promise<JsonObject> {
  const answer = await del(`/saved-jobs/${pathId(jobId, INVALID_JOB_ID)}`);
  return checkAnswer(
    answer,
    { job_id: is(jobId), is_saved: is(false) },
    'Invalid remove saved job response.',
  );
}

async function getChecked(
  path: string,
  authenticated: boolean,
  shape: Record<string, Check>,
  message: string,
): Promise<JsonObject> {
  return checkAnswer(await get(path, authenticated), shape, message);
}
