import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { RootStackParamList } from './types';

// One entry per pushed screen: how its result reaches the opener and the actions the opener lends it,
// keyed by a request id that travels in the route params (params carry plain data only).
type Request = { settle: (value: unknown) => void; lent: unknown };
const pending = new Map<string, Request>();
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

/** A request id whose first answer goes to `settle`, with the actions lent to its screen. */
function register(settle: (value: unknown) => void, lent?: unknown): string {
  const requestId = `request-${++counter}`;
  pending.set(requestId, { settle, lent });
  return requestId;
}

/**
 * Pushes a screen and resolves with what it passes to closeWith, or undefined when it is left any
 * other way. `openerActions` are available to the pushed screen through useOpenerActions.
 * While the same opener still waits for a screen it pushed, a second push is refused and resolves
 * undefined at once, as a screen left without a result: a double tap opens one screen, and the
 * caller's clean-up (its finally) runs for each tap.
 */
export function openScreen<R = unknown, Name extends keyof RootStackParamList = keyof RootStackParamList>(
  navigation: Navigation,
  name: Name,
  params?: ParamsOf<Name>,
  openerActions?: object,
): Promise<R | undefined> {
  const opener = openerOf(navigation);
  if (waitingOpeners.has(opener)) return Promise.resolve(undefined);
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
  const old = oldId === undefined ? undefined : pending.get(oldId);
  if (oldId !== undefined) pending.delete(oldId);
  const requestId = register((value) => old?.settle(value), old?.lent);
  navigation.dispatch(StackActions.replace(name, { ...params, requestId }));
}

/** Settles a pending request; the first answer wins. */
export function resolveRequest(requestId: string | undefined, value: unknown): void {
  if (!requestId) return;
  const request = pending.get(requestId);
  if (!request) return;
  pending.delete(requestId);
  request.settle(value);
}

export function getOpenerActions<T>(requestId: string | undefined): T | undefined {
  return requestId ? (pending.get(requestId)?.lent as T | undefined) : undefined;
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
