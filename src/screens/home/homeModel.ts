import { onResumed } from '@/core/platform/lifecycle';

import { createBrowsingActions, type BrowsingActions } from './browsingActions';
import { createHomeStore, type HomeStore } from './homeStore';
import { createSavedActions, type SavedActions } from './savedActions';
import { createSessionActions, type SessionActions, type SessionDeps } from './sessionActions';

export type HomeDeps = SessionDeps;

type Operations<G> = Omit<G, 'store'>;

export type HomeModel = SessionActions &
  Operations<BrowsingActions> &
  Operations<SavedActions> & {
    /** The window's state (the tab, the reminder, the photo) and whether the screen is shown. */
    store: HomeStore;
    browsingStore: BrowsingActions['store'];
    savedStore: SavedActions['store'];
    showMessage: (text: string) => void;
    /** The home screen has not been disposed. */
    isShown: () => boolean;
    start: () => void;
    stop: () => void;
  };

/**
 * The home screen's three groups of operations, each with the state it owns: job browsing, saved
 * jobs, and the session (sign-in, tabs, back button), which drives the other two. The session itself
 * lives in core/session; home writes what it loads there.
 */
export function createHomeModel(deps: HomeDeps): HomeModel {
  const store = createHomeStore();
  const browsing = createBrowsingActions(store, deps.navigation);
  const saved = createSavedActions(store, deps);
  const session = createSessionActions(store, deps, { browsing, saved });

  let unsubscribe: (() => void)[] = [];

  const { store: browsingStore, ...browsingOperations } = browsing;
  const { store: savedStore, ...savedOperations } = saved;

  return {
    store,
    browsingStore,
    savedStore,
    ...session,
    ...browsingOperations,
    ...savedOperations,
    showMessage: deps.showMessage,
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
