import { createSimulatedUpdateHost } from './simulatedUpdateHost';
import { missingHost, simulatedHostWanted, type UpdateChannel } from './updateChannelContract';

// A browser has no installer; only the development simulation answers here.
export const updateChannel: UpdateChannel = simulatedHostWanted() ? createSimulatedUpdateHost() : missingHost;
