import { onResumed } from '@/core/platform/lifecycle';
import { onCvOnFileChanged } from '@/core/state/cvOnFile';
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
 * The home screen's one store with its three groups of operations: the session (sign-in, tabs,
 * back button), job browsing and saved jobs. The groups call each other through late-bound getters.
 */
export function createHomeModel(deps: HomeDeps): HomeModel {
  const store = createHomeStore();
  let session: SessionActions;
  let browsing: BrowsingActions;
  let saved: SavedActions;
  const siblings = { session: () => session, browsing: () => browsing, saved: () => saved };
  session = createSessionActions(store, deps, siblings);
  browsing = createBrowsingActions(store, deps.navigation, siblings);
  saved = createSavedActions(store, siblings);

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
      void session.loadUserProfile();
      unsubscribe = [onResumed(session.handleResumed), onCvOnFileChanged(session.handleCvChanged)];
      void browsing.loadHome();
    },
    stop: () => {
      for (const off of unsubscribe) off();
      unsubscribe = [];
    },
  };
}
