import { onResumed } from '@/core/platform/lifecycle';
import { showMessage } from '@/core/ui/MessageHost';

import { createBrowsingActions, type BrowsingActions } from './browsingActions';
import { createHomeStore, type HomeStore } from './homeStore';
import { clearSavedState, createSavedActions, type SavedActions } from './savedActions';
import { createSessionActions, type SessionActions, type SessionDeps } from './sessionActions';

export type HomeDeps = SessionDeps;

export type HomeModel = SessionActions &
  BrowsingActions &
  SavedActions & {
    store: HomeStore;
    clearSavedState: typeof clearSavedState;
    showMessage: (text: string) => void;
    /** The home screen has not been disposed. */
    isShown: () => boolean;
    start: () => void;
    stop: () => void;
  };

/**
 * The home screen's store with its three groups of operations: job browsing, saved jobs, and the
 * session (sign-in, tabs, back button), which drives the other two. The session itself lives in
 * core/session; home writes what it loads there.
 */
export function createHomeModel(deps: HomeDeps): HomeModel {
  const store = createHomeStore();
  const browsing = createBrowsingActions(store, deps.navigation);
  const saved = createSavedActions(store);
  const session = createSessionActions(store, deps, { browsing, saved });

  let unsubscribe: (() => void)[] = [];

  return {
    store,
    ...session,
    ...browsing,
    ...saved,
    clearSavedState,
    showMessage,
    isShown: () => store.get().mounted,
    start: () => {
      unsubscribe = [session.attach(), onResumed(session.handleResumed)];
      void session.loadUserProfile();
      void browsing.loadHome();
    },
    stop: () => {
      for (const off of unsubscribe) off();
      unsubscribe = [];
    },
  };
}
