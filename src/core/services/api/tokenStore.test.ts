import { jest } from '@jest/globals';

// A store whose every operation takes a while and which, unlike the platform's, does not queue them:
// whatever order the session's steps reach it in is the order they happen.
jest.mock('@/core/platform/secureStore', () => {
  const entries = new Map<string, string>();
  const slow = async <T>(act: () => T): Promise<T> => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 1));
    return act();
  };
  return {
    entries,
    getItem: (key: string) => slow(() => entries.get(key) ?? null),
    setItem: (key: string, value: string) => slow(() => void entries.set(key, value)),
    deleteItem: (key: string) => slow(() => void entries.delete(key)),
  };
});

type Store = { entries: Map<string, string> };
type TokenStore = typeof import('./tokenStore');

/** The token store of a new app process over the same secure store. */
function restart(): TokenStore {
  let fresh: TokenStore | undefined;
  jest.isolateModules(() => {
    fresh = require('./tokenStore') as TokenStore;
  });
  return fresh!;
}

const { entries } = jest.requireMock<Store>('@/core/platform/secureStore');

beforeEach(() => entries.clear());

describe('the session over a slow store', () => {
  it('keeps remember-me when a token is read while a remembered sign-in is being saved', async () => {
    const session = restart();
    const saving = session.saveToken('fresh', true);
    const reading = session.getToken();
    await saving;
    await expect(reading).resolves.toBe('fresh');
    expect(Object.fromEntries(entries)).toEqual({
      zelto_jobs_remember_me: 'true',
      zelto_jobs_auth_token: 'fresh',
    });
    await expect(restart().getToken()).resolves.toBe('fresh');
  });

  it('ends the session for a refused token only while that token is the session', async () => {
    const session = restart();
    await session.saveToken('old', true);
    const signingIn = session.saveToken('new', true);
    const lateRefusal = session.deleteTokenIf('old');
    await Promise.all([signingIn, lateRefusal]);
    await expect(session.getToken()).resolves.toBe('new');
    await session.deleteTokenIf('new');
    await expect(session.getToken()).resolves.toBeNull();
    expect(entries.size).toBe(0);
  });
});
