/*
 * Sends the job seeker's requests about applications and the profile, and checks what comes back.
 * Ids pass through pathId while the path is built, the transport makes the request, and the answer
 * is then either checked and returned whole or reduced to a copy of one record. The CV rendering
 * is the exception: its answer is passed on unchecked.
 */
import { type JsonObject } from './apiException';
import { checkAnswer, isBoolean, isList, isObject, recordOf } from './answers';
import { del, get, post, put, withQuery } from './transport';
import { pathId } from './url';

const APPLICATION_MESSAGE = 'Invalid application response.';
const PROFILE_MESSAGE = 'Invalid job seeker profile response.';
const INVALID_JOB_ID = 'Invalid job ID.';
const INVALID_APPLICATION_ID = 'Invalid application ID.';

/**
 * Needs `success` to be true and `application` to be an object. Other keys of the answer, such as
 * a message, are not handed on.
 */
export function _applicationResult(answer: JsonObject): JsonObject {
  return recordOf(answer, 'application', APPLICATION_MESSAGE);
}

export function _profileResult(answer: JsonObject): JsonObject {
  return recordOf(answer, 'profile', PROFILE_MESSAGE);
}

/** Whether the signed-in job seeker already applied; the apply screen also reads `has_cv`. */
export async function checkApplication(jobId: number): Promise<JsonObject> {
  // The path is built before `get` is called, so an id on which pathId throws is not sent, and the
  // caller sees a rejected promise.
  const answer = await get(`/applications/check/${pathId(jobId, INVALID_JOB_ID)}`, true);
  // Only `has_applied` is checked; `has_cv` may be missing or of any type.
  return checkAnswer(answer, { has_applied: isBoolean }, 'Invalid application status.');
}

/** The salary goes out as the caller's text, never as a number. */
export async function applyForJob(
  jobId: number,
  expectedSalary: string,
  coverLetter = '',
): Promise<JsonObject> {
  const answer = await post(
    `/applications/apply/${pathId(jobId, INVALID_JOB_ID)}`,
    { cover_letter: coverLetter.trim(), expected_salary: expectedSalary },
    true,
  );
  return _applicationResult(answer);
}

/** The service's default page size applies: no `per_page`. */
export async function getApplications(page = 1): Promise<JsonObject> {
  const answer = await get(withQuery('/applications', [['page', String(page)]]), true);
  // The entries of the list are not checked: `[1, null]` would pass, so readers must test each
  // one.
  return checkAnswer(
    answer,
    { applications: isList, pagination: isObject },
    'Invalid applications response.',
  );
}

export async function getApplication(applicationId: number): Promise<JsonObject> {
  return _applicationResult(
    await get(`/applications/${pathId(applicationId, INVALID_APPLICATION_ID)}`, true),
  );
}

export async function withdrawApplication(applicationId: number): Promise<JsonObject> {
  return _applicationResult(
    await post(`/applications/${pathId(applicationId, INVALID_APPLICATION_ID)}/withdraw`, {}, true),
  );
}

export async function getJobSeekerProfile(): Promise<JsonObject> {
  return _profileResult(await get('/job-seeker/profile', true));
}

export async function updateJobSeekerProfile(profile: JsonObject): Promise<JsonObject> {
  return _profileResult(await put('/job-seeker/profile', profile));
}

export async function removeIdentityDocument(): Promise<JsonObject> {
  return _profileResult(await del('/job-seeker/profile/identity-document'));
}

/** Renders the professional CV from the entered facts; the screen checks the PDF it reads. */
export function createProfessionalCv(facts: JsonObject): Promise<JsonObject> {
  // A 2xx answer with `success: false` resolves here too.
  return post('/job-seeker/profile/create-cv', facts, true);
}
