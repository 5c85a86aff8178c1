import { AppState, type AppStateStatus } from 'react-native';

/**
 * AppState as React Native's Android module reports it (AppStateModule.kt): "background" when the
 * activity pauses (another activity, such as a system dialog, covers it), "active" when it resumes.
 */
export function withAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  let current: AppStateStatus = 'active';
  beforeEach(() => {
    listeners.clear();
    current = 'active';
    Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => current });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      const listener = handler as (state: AppStateStatus) => void;
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    });
  });
  return {
    get listening() {
      return listeners.size;
    },
    emit(state: AppStateStatus) {
      if (state === current) return;
      current = state;
      for (const listener of [...listeners]) listener(state);
    },
  };
}
