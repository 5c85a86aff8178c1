import { useEffect, useState } from 'react';
import { createStore, useStore, type StoreApi } from 'zustand';

export type Mounted = { mounted: boolean };

export type ScreenStore<S> = StoreApi<S & Mounted> & {
  get: () => S & Mounted;
  set: (partial: Partial<S & Mounted>) => void;
};

/**
 * A vanilla store for one screen instance. Algorithms read it with get() after every wait, so they see
 * the screen's current state rather than what a render captured.
 */
export function createScreenStore<S extends object>(initial: S): ScreenStore<S> {
  const api = createStore<S & Mounted>()(() => ({ ...initial, mounted: false }));
  return Object.assign(api, {
    get: api.getState,
    set: (partial: Partial<S & Mounted>) => api.setState(partial),
  });
}

type Model = { store: ScreenStore<object>; start?: () => void; stop?: () => void };

/**
 * Creates the model once per screen instance and marks it mounted while the view is shown. `start`
 * runs from the mount effect (a screen's first load); `stop` releases timers when the screen goes.
 */
export function useScreenModel<M extends Model>(create: () => M): M {
  const [model] = useState(create);
  useEffect(() => {
    model.store.set({ mounted: true });
    model.start?.();
    return () => {
      model.store.set({ mounted: false });
      model.stop?.();
    };
  }, [model]);
  return model;
}

export { useStore };
