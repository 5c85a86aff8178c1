/*
 * Hands the wrapped screen its props untouched and ties the route's result request to the
 * component's lifetime, so unmounting settles it.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, type ComponentType } from 'react';

import { forgetRoute, resolveRequest, routeOfNavigation, type ResultParams } from './results';

/** Wraps a routed screen so that leaving it without closeWith resolves its opener with undefined. */
export function withScreenResult<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Routed(props: P) {
    const route = useRoute();
    routeOfNavigation(useNavigation(), route.key);
    const requestId = (route.params as ResultParams | undefined)?.requestId;
    const key = route.key;
    // The cleanup closes over its own requestId and key, so a change of either settles the request
    // being left, not the new one.
    useEffect(
      () => () => {
        resolveRequest(requestId, undefined);
        forgetRoute(key);
      },
      [requestId, key],
    );
    return <Screen {...props} />;
  }
  Routed.displayName = `Routed(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Routed;
}
