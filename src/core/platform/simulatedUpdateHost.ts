import { APP_BUILD } from '@/core/appInfo';

import type { UpdateChannel } from './updateChannelContract';

const TICK_MS = 250;
const STEPS = 12;

function toHex(buffer: ArrayBuffer): string {
  return [...new Uint8Array(buffer)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * A development stand-in for the native update host, so the update card can be tried in a browser:
 * it fetches the package, checks its size and digest, reports progress over a few seconds, and asks
 * once for the permission to install.
 */
export function createSimulatedUpdateHost(): UpdateChannel {
  let percent: number | null = null;
  let installCalls = 0;

  async function download(argument: unknown): Promise<void> {
    const info = (argument ?? {}) as { download_url?: unknown; sha256?: unknown; size?: unknown };
    if (typeof info.download_url !== 'string') throw new Error('No download address.');
    percent = 0;
    const response = await fetch(info.download_url, { redirect: 'error' });
    if (response.status !== 200) throw new Error('Download failed.');
    const bytes = await response.arrayBuffer();
    for (let step = 1; step <= STEPS; step++) {
      await new Promise((resolve) => setTimeout(resolve, TICK_MS));
      percent = Math.round((step / STEPS) * 100);
    }
    if (bytes.byteLength !== info.size) throw new Error('Package size mismatch.');
    const digest = toHex(await crypto.subtle.digest('SHA-256', bytes));
    if (typeof info.sha256 !== 'string' || digest !== info.sha256.toLowerCase()) {
      throw new Error('Package checksum mismatch.');
    }
  }

  return {
    async invoke(method, argument) {
      switch (method) {
        case 'installedBuild':
          return APP_BUILD;
        case 'progress':
          return percent;
        case 'download':
          return download(argument);
        case 'install':
          installCalls += 1;
          return installCalls === 1 ? 'permission' : 'installer opened';
      }
    },
  };
}
