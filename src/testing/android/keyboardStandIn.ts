import { useSyncExternalStore } from 'react';

type State = { isVisible: boolean; height: number };

let state: State = { isVisible: false, height: 0 };
const listeners = new Set<() => void>();

/**
 * The keyboard as react-native-keyboard-controller reports it on Android under edge-to-edge
 * (KeyboardAnimationCallback.kt): the window keeps its full height, and the controller tells the
 * keyboard's height as it shows and hides.
 */
export const keyboard = {
  show(height: number) {
    state = { isVisible: true, height };
    for (const listener of listeners) listener();
  },
  hide() {
    state = { isVisible: false, height: 0 };
    for (const listener of listeners) listener();
  },
};

export function useKeyboardState<T>(selector?: (state: State) => T): T | State {
  const current = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => state,
  );
  return selector ? selector(current) : current;
}
