/*
 * Chooses the update channel once, when the module loads: the simulated host in a development
 * bundle that asks for it, else the native module, else a channel that rejects every call.
 */
import { requireOptionalNativeModule } from 'expo';

import { createSimulatedUpdateHost } from './simulatedUpdateHost';
import {
  ChannelNotImplemented,
  UPDATE_CHANNEL_NAME,
  missingHost,
  simulatedHostWanted,
  type UpdateChannel,
} from './updateChannelContract';

type HostModule = Partial<Record<string, (argument?: unknown) => Promise<unknown>>>;

function nativeChannel(): UpdateChannel {
  const host = requireOptionalNativeModule<HostModule>(UPDATE_CHANNEL_NAME);
  if (!host) return missingHost;
  return {
    invoke(method, argument) {
      const call = host[method];
      // A host without this method rejects like a missing host does, so callers handle one kind of
      // error.
      if (typeof call !== 'function') return Promise.reject(new ChannelNotImplemented(method));
      return argument === undefined ? call() : call(argument);
    },
  };
}

// The simulated host is a development aid only: a release bundle never selects it.
export const updateChannel: UpdateChannel =
  __DEV__ && simulatedHostWanted() ? createSimulatedUpdateHost() : nativeChannel();
