/*
 * Asks the service whether a newer build exists and drives its download and installation through
 * the update channel. check validates the answer and puts an accepted offer in the store; update
 * takes that record, downloads it once and requests installation, while a timer copies progress
 * into the store. Results that arrive late are mostly guarded by the store's mounted flag.
 */
import { sendRequest } from '@/core/platform/http';
import type { UpdateChannel } from '@/core/platform/updateChannelContract';
import { copyRecord, isJsonObject, type JsonObject } from '@/core/services/api/apiException';
import { apiBaseUrl, encodeQuery, originOf } from '@/core/services/api/url';
import { createScreenStore } from '@/core/state/screenStore';

import { decodeBody } from './charset';

export const VERSION_TIMEOUT_MS = 10_000;
export const PROGRESS_POLL_MS = 500;
/**
 * Equals 209,715,200 bytes; a package of exactly this size is still accepted.
 */
export const MAX_PACKAGE_SIZE = 200 * 1024 * 1024;

export const STATUS = {
  preparing: 'Preparing update...',
  allowInstall: 'Allow installation from Zelto Jobs, return here and tap Install update.',
  completeInstall: 'Complete installation in the Android installer.',
  failed: 'Update failed. Please retry.',
} as const;

export type UpdateState = {
  updateInfo: JsonObject | null;
  installing: boolean;
  downloaded: boolean;
  progress: number;
  statusText: string;
};

/** The package address is ours, never the answer's: https on the service's own host only. */
export function downloadAddress(baseUrl: string, build: number): string | null {
  const base = baseUrl.replace(/\/+$/, '');
  const address = `${base}/app/download/${build}`;
  const origin = originOf(address);
  if (origin === null || !origin.startsWith('https:') || origin !== originOf(base)) return null;
  return address;
}

/**
 * Does not convert: the text "8" from an answer is refused.
 */
function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

export function createAppUpdateModel(channel: UpdateChannel, baseUrl: () => string = apiBaseUrl) {
  const store = createScreenStore<UpdateState>({
    updateInfo: null,
    installing: false,
    downloaded: false,
    progress: 0,
    statusText: '',
  });
  const { get, set } = store;
  let progressTimer: ReturnType<typeof setInterval> | null = null;

  function stopProgressTimer() {
    if (progressTimer) clearInterval(progressTimer);
    // Reset so that a second stop does nothing.
    progressTimer = null;
  }

  async function check(): Promise<void> {
    try {
      const installed = await channel.invoke('installedBuild');
      // Without a whole number there is nothing to compare against, so no request is sent.
      if (!isInteger(installed)) return;
      const base = baseUrl().replace(/\/+$/, '');
      const response = await sendRequest({
        url: `${base}/app/version?${encodeQuery([['build', String(installed)]])}`,
        method: 'GET',
        headers: { Accept: 'application/json' },
        timeoutMs: VERSION_TIMEOUT_MS,
      });
      if (response.status !== 200) return;
      const value: unknown = JSON.parse(decodeBody(response.bytes, response.headers.get('content-type')));
      if (!isJsonObject(value) || value.success !== true) return;
      if (value.update_available === false) {
        // Only this explicit "no" withdraws an offer already shown; errors and unacceptable
        // answers leave it as it was.
        if (get().mounted) set({ updateInfo: null });
        return;
      }
      if (value.update_available !== true || !isInteger(value.build) || value.build <= installed) return;
      // The screen may have gone during the awaits above, so the flag is read again here.
      if (!get().mounted) return;
      if (typeof value.sha256 !== 'string' || !/^[a-fA-F0-9]{64}$/.test(value.sha256)) return;
      if (!isInteger(value.size) || value.size < 1 || value.size > MAX_PACKAGE_SIZE) return;
      const address = downloadAddress(base, value.build);
      if (!address) return;
      // Assigned last, so our address replaces a download_url in the answer.
      set({ updateInfo: Object.assign(copyRecord(value), { download_url: address }) });
    } catch {
      // No host, no network, a slow or malformed answer: there is simply no update to offer.
    }
  }

  async function update(): Promise<void> {
    const { installing, updateInfo } = get();
    if (installing || !updateInfo) return;
    // Set before the first await, which is what makes a second tap return early.
    set({ installing: true, statusText: STATUS.preparing });
    try {
      if (!get().downloaded) {
        progressTimer = setInterval(() => {
          channel.invoke('progress').then(
            (value) => {
              // The channel reports percent and the store holds a fraction.
              if (get().mounted && typeof value === 'number') set({ progress: value / 100 });
            },
            () => undefined,
          );
        }, PROGRESS_POLL_MS);
        await channel.invoke('download', updateInfo);
        // Recorded before install is asked, so a permission reply or a failed install can be
        // retried without another download.
        set({ downloaded: true });
      }
      const reply = await channel.invoke('install');
      if (get().mounted)
        set({ statusText: reply === 'permission' ? STATUS.allowInstall : STATUS.completeInstall });
    } catch {
      if (get().mounted) set({ statusText: STATUS.failed });
    } finally {
      // Runs on success and failure alike, so polling ends with the attempt.
      stopProgressTimer();
      if (get().mounted) set({ installing: false });
    }
  }

  function later() {
    set({ updateInfo: null });
  }

  return { store, check, update, later, stop: stopProgressTimer };
}

export type AppUpdateModel = ReturnType<typeof createAppUpdateModel>;
