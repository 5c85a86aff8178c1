export const UPDATE_CHANNEL_NAME = 'com.zelto.zelto_jobs/update';

export type UpdateMethod = 'installedBuild' | 'download' | 'progress' | 'install';

/** Calls one method of the platform host's update channel; rejects when the host does not implement it. */
export type UpdateChannel = { invoke(method: UpdateMethod, argument?: unknown): Promise<unknown> };

export class ChannelNotImplemented extends Error {
  constructor(method: string) {
    super(`${UPDATE_CHANNEL_NAME}: ${method} is not implemented`);
    this.name = 'ChannelNotImplemented';
  }
}

/** The channel of a platform without an update host: every call fails. */
export const missingHost: UpdateChannel = {
  invoke: (method) => Promise.reject(new ChannelNotImplemented(method)),
};

export function simulatedHostWanted(): boolean {
  return process.env.EXPO_PUBLIC_UPDATE_CHANNEL === 'simulated';
}
