import {
  useNavigation,
  usePreventRemove,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback } from 'react';

import { closeWith, getOpenerActions, isLeaving, type ResultParams } from './results';
import type { AppNavigation, AppRoute, RootStackParamList } from './types';

/** While `busy`, the back gesture, the back button and the title-bar arrow do not leave the screen. */
export function useBusyBack(busy: boolean): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  usePreventRemove(busy, ({ data }) => {
    // closeWith marks the route first: a deliberate close passes the guard.
    if (isLeaving(route.key)) navigation.dispatch(data.action);
  });
}

/** closeWith bound to the current screen. */
export function useCloseWith(): (result?: unknown) => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  return useCallback((result?: unknown) => closeWith(navigation, route, result), [navigation, route]);
}

/** The actions the opener lent this screen (see openScreen). */
export function useOpenerActions<T>(): T | undefined {
  const route = useRoute();
  return getOpenerActions<T>((route.params as ResultParams | undefined)?.requestId);
}

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

export function useAppRoute<Name extends keyof RootStackParamList>(): AppRoute<Name> {
  return useRoute<AppRoute<Name>>();
}
