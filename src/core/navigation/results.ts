import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { RootStackParamList } from './types';

// Pending results of pushed screens and the actions their openers lend them, keyed by a request id
// that travels in the route params (params carry plain data only).
const pending = new Map<string, (value: unknown) => void>();
const actions = new Map<string, unknown>();
const leaving = new Set<string>();
let counter = 0;

export type ResultParams = { requestId?: string };

type Navigation = Pick<NavigationProp<ParamListBase>, 'goBack' | 'dispatch'>;

type ParamsOf<Name extends keyof RootStackParamList> = Omit<
  NonNullable<RootStackParamList[Name]>,
  'requestId'
>;

/**
 * Pushes a screen and resolves with what it passes to closeWith, or undefined when it is left any
 * other way. `openerActions` are available to the pushed screen through useOpenerActions.
 */
export function openScreen<R = unknown, Name extends keyof RootStackParamList = keyof RootStackParamList>(
  navigation: Navigation,
  name: Name,
  params?: ParamsOf<Name>,
  openerActions?: object,
): Promise<R | undefined> {
  const requestId = `request-${++counter}`;
  if (openerActions) actions.set(requestId, openerActions);
  return new Promise<R | undefined>((resolve) => {
    pending.set(requestId, (value) => {
      actions.delete(requestId);
      resolve(value as R | undefined);
    });
    navigation.dispatch(StackActions.push(name, { ...params, requestId }));
  });
}

/** Settles a pending request; the first answer wins. */
export function resolveRequest(requestId: string | undefined, value: unknown): void {
  if (!requestId) return;
  const resolve = pending.get(requestId);
  if (!resolve) return;
  pending.delete(requestId);
  resolve(value);
}

export function getOpenerActions<T>(requestId: string | undefined): T | undefined {
  return requestId ? (actions.get(requestId) as T | undefined) : undefined;
}

/** Marks a route as leaving on purpose, so a busy guard lets it go. */
export function allowLeaving(routeKey: string): void {
  leaving.add(routeKey);
}

export function isLeaving(routeKey: string): boolean {
  return leaving.has(routeKey);
}

export function forgetRoute(routeKey: string): void {
  leaving.delete(routeKey);
}

/** Passes `result` to the opener and leaves the screen, even while it is busy. */
export function closeWith(
  navigation: Navigation,
  route: { key: string; params?: object | undefined },
  result?: unknown,
): void {
  resolveRequest((route.params as ResultParams | undefined)?.requestId, result);
  allowLeaving(route.key);
  navigation.goBack();
}
