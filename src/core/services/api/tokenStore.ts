import { createSerialQueue } from '@/core/platform/serialQueue';
import * as secureStore from '@/core/platform/secureStore';

export const TOKEN_KEY = 'zelto_jobs_auth_token';
export const REMEMBER_ME_KEY = 'zelto_jobs_remember_me';

// The session for this process; a remembered session is also in the secure store.
let cachedToken: string | null = null;

// Each operation below takes several store steps. They run one operation at a time, in call order, so
// a getToken can never read the store between the steps of a saveToken (and then clear the flag that
// saveToken is writing), nor a late refusal end a session saved after it.
const inTurn = createSerialQueue();

async function clear(): Promise<void> {
  cachedToken = null;
  await secureStore.deleteItem(TOKEN_KEY);
  await secureStore.deleteItem(REMEMBER_ME_KEY);
}

export function deleteToken(): Promise<void> {
  return inTurn(clear);
}

export function saveToken(token: string, rememberMe: boolean): Promise<void> {
  return inTurn(async () => {
    await clear();
    if (rememberMe) {
      await secureStore.setItem(REMEMBER_ME_KEY, 'true');
      await secureStore.setItem(TOKEN_KEY, token);
    }
    cachedToken = token;
  });
}

export function getToken(): Promise<string | null> {
  return inTurn(async () => {
    if (cachedToken) return cachedToken;
    const remembered = await secureStore.getItem(REMEMBER_ME_KEY);
    if (remembered === 'true') {
      cachedToken = await secureStore.getItem(TOKEN_KEY);
      return cachedToken;
    }
    // A token written without its flag belongs to an interrupted save.
    await clear();
    return null;
  });
}

/**
 * Ends the session only while `token` is still its token: a refusal of a token that a newer sign-in
 * (or a sign-out) has replaced since the request was sent leaves the current session alone. Answers
 * whether the session ended.
 */
export function deleteTokenIf(token: string): Promise<boolean> {
  return inTurn(async () => {
    if (cachedToken !== token) return false;
    await clear();
    return true;
  });
}
