/*
 * Handles sign-in, sign-out and the check whether a session is still valid, joining the HTTP calls
 * to the token store. login saves the token only after checking it, and isLoggedIn returns false
 * only without a token or when the service refuses it. Other failures are raised and leave the
 * token stored.
 */
import { ApiException, isJsonObject, isSessionRefused, type JsonObject } from './apiException';
import { deleteToken, deleteTokenIf, getToken, saveToken } from './tokenStore';
import { get, post } from './transport';

export function profile(): Promise<JsonObject> {
  return get('/auth/profile', true);
}

export async function isLoggedIn(): Promise<boolean> {
  const token = await getToken();
  if (!token) return false;
  try {
    const answer = await profile();
    if (answer.success === true && isJsonObject(answer.user)) return true;
    // Thrown inside the try, but status 500 is no refusal, so the catch passes it on and the
    // session stays.
    throw new ApiException('Invalid profile response.', 500);
  } catch (error) {
    if (isSessionRefused(error)) {
      // Only the session that was checked ends; one signed in meanwhile stays.
      await deleteTokenIf(token);
      return false;
    }
    throw error;
  }
}

export async function login(identity: string, password: string, rememberMe: boolean): Promise<JsonObject> {
  const answer = await post('/auth/login', { identity: identity.trim(), password });
  const token = answer.token;
  if (typeof token !== 'string' || token === '') throw new ApiException('Login token was not received.', 500);
  await saveToken(token, rememberMe);
  return answer;
}

export async function logout(): Promise<void> {
  let failure: unknown = null;
  try {
    await post('/auth/logout', {}, true);
  } catch (error) {
    failure = error;
  }
  // Runs whether or not the service answered; the failure is kept and raised only afterwards.
  await deleteToken();
  if (failure !== null) throw failure;
}
