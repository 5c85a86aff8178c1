import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createStore, useStore } from 'zustand';

import { allowLeaving } from '@/core/navigation/results';
import { ApiService, onSessionRefused, type JsonObject } from '@/core/services/api';
import { showMessage } from '@/core/ui/MessageHost';

// The session on this device, in one place. It starts when the home screen loads the user record after
// finding a token (home's algorithms write what they found here), every screen reads it from here, and
// it ends here: `end()` is the one way a refused session (401 or 403, seen by the transport or by a
// screen) returns the window to the guest view.

export type SessionState = {
  /** A copy of the user record of `/auth/profile`; null for a guest. */
  user: JsonObject | null;
  /** Derived from `user`; kept in step with it by every change of `user` (see userFields). */
  isJobSeeker: boolean;
  isEmployer: boolean;
  /** The user record is being loaded (at start, after sign-in, when the app comes back). */
  loadingProfile: boolean;
  loggingOut: boolean;
  /** The last user load failed for another reason than a refused session. */
  profileError: string | null;
  /** A job seeker's CV is on file (checked at every user load). */
  hasCv: boolean;
};

type Navigation = Pick<NavigationProp<ParamListBase>, 'goBack' | 'dispatch'>;

/**
 * The screen that decides the window (home). It lends the session what only it can do: sign in from
 * a screen, sign out, and its own part of an ended session (its tab, saved jobs, reminder, photo).
 */
export type SessionWindow = {
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState' | 'isFocused'>;
  isShown: () => boolean;
  /** Pushes the login screen above `from` (default: the window) and reloads the user record after it. */
  openLogin: (from?: Navigation) => Promise<void>;
  logoutUser: () => Promise<void>;
  /** Runs inside end()'s first state change. */
  clearForGuest: () => void;
  /** A CV was put on file by a screen that does not answer to the window. */
  cvChanged: () => void;
};

const initialState = (): SessionState => ({
  user: null,
  isJobSeeker: false,
  isEmployer: false,
  loadingProfile: true,
  loggingOut: false,
  profileError: null,
  hasCv: false,
});

const store = createStore<SessionState>()(initialState);
let window: SessionWindow | null = null;
let ending: Promise<void> | null = null;

export const session = {
  get: store.getState,
  set: (partial: Partial<SessionState>) => store.setState(partial),
  subscribe: store.subscribe,
  /** The stored token, or null (the token itself stays in the API client's store). */
  readToken: () => ApiService.getToken(),
  forgetToken: () => ApiService.deleteToken(),
};

/** Reads the session in a view, re-rendering when the selected part changes. */
export function useSession<T>(selector: (state: SessionState) => T): T {
  return useStore(store, selector);
}

/** `user` together with the role flags derived from it. */
export function userFields(
  user: JsonObject | null,
): Pick<SessionState, 'user' | 'isJobSeeker' | 'isEmployer'> {
  return {
    user,
    isJobSeeker: user !== null && user.role === 'job_seeker',
    isEmployer: user !== null && user.role === 'employer',
  };
}

/** The session is settled: not loading, not signing out, no failed load. */
export function sessionSettled(state: SessionState = store.getState()): boolean {
  return !state.loadingProfile && !state.loggingOut && state.profileError === null;
}

/** The part of the session a screen can rely on for job-seeker-only features. */
export function jobSeekerReady(state: SessionState = store.getState()): boolean {
  return sessionSettled(state) && state.isJobSeeker;
}

/**
 * The window takes the session over for its lifetime: the session starts afresh (loading, no user).
 * Returns the release.
 */
export function attachWindow(next: SessionWindow): () => void {
  window = next;
  ending = null;
  store.setState(initialState(), true);
  return () => {
    if (window === next) window = null;
  };
}

const windowShown = () => window !== null && window.isShown();

/**
 * Makes sure a job seeker is signed in, opening the login screen above `from` (the asking screen) for
 * a guest. Answers whether a signed-in job seeker may go on.
 */
export async function requireJobSeeker(from?: Navigation): Promise<boolean> {
  if (!sessionSettled()) {
    showMessage('Please check your account session.');
    return false;
  }
  if (store.getState().user === null) {
    showMessage('Please login to continue.');
    await window?.openLogin(from);
  }
  const s = store.getState();
  if (!windowShown() || !sessionSettled(s) || s.user === null) return false;
  if (s.isJobSeeker) return true;
  showMessage('This feature is available for Job Seekers only.');
  return false;
}

/** Signs the user out the window's way (it asks first). */
export function logout(): Promise<void> {
  return window?.logoutUser() ?? Promise.resolve();
}

/** Screens that put a CV on file say so; the window lifts its CV gate when it is on top again. */
export function cvOnFileChanged(): void {
  window?.cvChanged();
}

/** Every screen above the window leaves, busy or not: they belonged to the session that ended. */
function closeScreensAboveWindow(): void {
  const navigation = window?.navigation;
  if (!navigation || navigation.isFocused()) return;
  const { routes } = navigation.getState();
  for (const route of routes.slice(1)) allowLeaving(route.key);
  navigation.dispatch(StackActions.popToTop());
}

/**
 * Ends a session the service refused: the token goes, the window returns to the guest view (its Home
 * tab) and says "Please log in again." once, however many screens saw the refusal. `keepScreen`: the
 * asking screen shows the end itself and stays until the user leaves it.
 */
export function end(options: { keepScreen?: boolean } = {}): Promise<void> {
  if (ending) return ending;
  if (store.getState().user === null) return Promise.resolve();
  ending = (async () => {
    store.setState({ ...userFields(null), loadingProfile: true, hasCv: false });
    window?.clearForGuest();
    if (!options.keepScreen) closeScreensAboveWindow();
    try {
      await session.forgetToken();
    } catch {
      if (windowShown()) showMessage('Unable to clear session.');
    }
    store.setState({ loadingProfile: false });
    showMessage('Please log in again.');
  })().finally(() => {
    ending = null;
  });
  return ending;
}

// The transport ended the session on a 401: the screen that asked handles its failure first (a
// screen that ends the session itself says so in its own order), then the window follows.
onSessionRefused(() => {
  setTimeout(() => {
    const s = store.getState();
    if (!s.loadingProfile && !s.loggingOut) void end();
  }, 0);
});
