import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { RootStackParamList } from './types';

// Pending results of pushed screens and the actions their openers lend them, keyed by a request id
// that travels in the route params (params carry plain data only).
const pending = new Map<string, (value: unknown) => void>();
const actions = new Map<string, unknown>();
const leaving = new Set<string>();
// Openers that wait for a screen they pushed: one push at a time per opener.
const waitingOpeners = new Set<unknown>();
// Which route a navigation object belongs to (see routeOfNavigation), so that an opener is the same
// whichever render its navigation object came from.
const routeKeys = new WeakMap<object, string>();
const replaced = new Set<string>();
let counter = 0;

export type ResultParams = { requestId?: string };

type Navigation = Pick<NavigationProp<ParamListBase>, 'goBack' | 'dispatch'>;

type ParamsOf<Name extends keyof RootStackParamList> = Omit<
  NonNullable<RootStackParamList[Name]>,
  'requestId'
>;

/** Ties a screen's navigation object to its route; routed screens do this as they render. */
export function routeOfNavigation(navigation: object, routeKey: string): void {
  routeKeys.set(navigation, routeKey);
}

function openerOf(navigation: Navigation): unknown {
  return routeKeys.get(navigation) ?? navigation;
}

/** Whether this opener waits for a pushed screen, so that a push now would be refused. */
export function isOpening(navigation: Navigation): boolean {
  return waitingOpeners.has(openerOf(navigation));
}

/** A request id whose first answer goes to `resolve`, with the actions lent to its screen. */
function register(resolve: (value: unknown) => void, lent?: unknown): string {
  const requestId = `request-${++counter}`;
  if (lent) actions.set(requestId, lent);
  pending.set(requestId, (value) => {
    actions.delete(requestId);
    resolve(value);
  });
  return requestId;
}

// A refused push: the tap that asked for it does nothing, including what it would do after the close.
const never = <R>() => new Promise<R>(() => undefined);

/**
 * Pushes a screen and resolves with what it passes to closeWith, or undefined when it is left any
 * other way. `openerActions` are available to the pushed screen through useOpenerActions.
 * While the same opener still waits for a screen it pushed, a second push is refused: the returned
 * promise never settles, so a double tap opens one screen and runs what follows its close once.
 */
export function openScreen<R = unknown, Name extends keyof RootStackParamList = keyof RootStackParamList>(
  navigation: Navigation,
  name: Name,
  params?: ParamsOf<Name>,
  openerActions?: object,
): Promise<R | undefined> {
  const opener = openerOf(navigation);
  if (waitingOpeners.has(opener)) return never();
  waitingOpeners.add(opener);
  return new Promise<R | undefined>((resolve) => {
    const requestId = register((value) => {
      waitingOpeners.delete(opener);
      resolve(value as R | undefined);
    }, openerActions);
    navigation.dispatch(StackActions.push(name, { ...params, requestId }));
  });
}

/**
 * Replaces the screen of `route` with a new screen `name`. Whoever waits for the replaced screen waits
 * for the new one instead and gets its result; the actions lent to the old screen pass to the new one.
 * A second replace of the same screen, or one while this screen waits for a push of its own, is ignored.
 */
export function replaceScreen<Name extends keyof RootStackParamList>(
  navigation: Navigation,
  route: { key: string; params?: object | undefined },
  name: Name,
  params?: ParamsOf<Name>,
): void {
  if (replaced.has(route.key) || isOpening(navigation)) return;
  replaced.add(route.key);
  const oldId = (route.params as ResultParams | undefined)?.requestId;
  const resolveOld = oldId === undefined ? undefined : pending.get(oldId);
  const lent = oldId === undefined ? undefined : actions.get(oldId);
  if (oldId !== undefined) {
    pending.delete(oldId);
    actions.delete(oldId);
  }
  const requestId = register((value) => resolveOld?.(value), lent);
  navigation.dispatch(StackActions.replace(name, { ...params, requestId }));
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
  replaced.delete(routeKey);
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
