import { type JsonObject } from './apiException';
import { deleteToken } from './tokenStore';
import { get, post } from './transport';

// These answers are read by the screens themselves; any 2xx JSON object counts as success.

export function registerJobSeeker(body: JsonObject): Promise<JsonObject> {
  return post('/auth/register/job-seeker', body);
}

export function registerEmployer(body: JsonObject): Promise<JsonObject> {
  return post('/auth/register/employer', body);
}

export function sendEmailOtp(email: string): Promise<JsonObject> {
  return post('/auth/verification/email/send', { email: email.trim() });
}

export function verifyEmail(email: string, otp: string): Promise<JsonObject> {
  return post('/auth/verification/email/verify', { email: email.trim(), otp: otp.trim() });
}

export function forgotPassword(email: string): Promise<JsonObject> {
  return post('/auth/password/forgot', { email: email.trim() });
}

/** Passwords go out as typed. After an accepted reset no earlier session survives on the device. */
export async function resetPassword(
  email: string,
  otp: string,
  password: string,
  passwordConfirmation: string,
): Promise<JsonObject> {
  const answer = await post('/auth/password/reset', {
    email: email.trim(),
    otp: otp.trim(),
    password,
    password_confirmation: passwordConfirmation,
  });
  await deleteToken();
  return answer;
}

// Consent endpoints used by more than one screen. Versions are texts, not numbers.

/** The version of the CV distribution consent text the app shows; a user who accepted another is asked again. */
export const CV_CONSENT_VERSION = '2';

export function setCvDistributionConsent(accepted: boolean): Promise<JsonObject> {
  return post('/auth/cv-consent', { accepted, version: CV_CONSENT_VERSION }, true);
}

/** The answer's `accepted` is true when employers may currently view the CV. */
export function getEmployerCvAccess(): Promise<JsonObject> {
  return get('/auth/employer-cv-consent', true);
}

export function setEmployerCvAccess(accepted: boolean): Promise<JsonObject> {
  return post('/auth/employer-cv-consent', { accepted, version: '1' }, true);
}

/** Passwords go out exactly as typed. */
export function changePassword(
  currentPassword: string,
  password: string,
  passwordConfirmation: string,
): Promise<JsonObject> {
  return post(
    '/auth/change-password',
    { current_password: currentPassword, password, password_confirmation: passwordConfirmation },
    true,
  );
}

export function requestAccountDeletion(password: string): Promise<JsonObject> {
  return post('/auth/request-deletion', { password }, true);
}
