import * as secureStore from '@/core/platform/secureStore';

export const TOKEN_KEY = 'zelto_jobs_auth_token';
export const REMEMBER_ME_KEY = 'zelto_jobs_remember_me';

// The session for this process; a remembered session is also in the secure store.
let cachedToken: string | null = null;

export async function deleteToken(): Promise<void> {
  cachedToken = null;
  await secureStore.deleteItem(TOKEN_KEY);
  await secureStore.deleteItem(REMEMBER_ME_KEY);
}

export async function saveToken(token: string, rememberMe: boolean): Promise<void> {
  await deleteToken();
  if (rememberMe) {
    await secureStore.setItem(REMEMBER_ME_KEY, 'true');
    await secureStore.setItem(TOKEN_KEY, token);
  }
  cachedToken = token;
}

export async function getToken(): Promise<string | null> {
  if (cachedToken) return cachedToken;
  const remembered = await secureStore.getItem(REMEMBER_ME_KEY);
  if (remembered === 'true') {
    cachedToken = await secureStore.getItem(TOKEN_KEY);
    return cachedToken;
  }
  // A token written without its flag belongs to an interrupted save.
  await deleteToken();
  return null;
}
