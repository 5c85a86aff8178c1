// How many connections the service holds open: in all (below the process's open-file limit, which
// SQLite, uploads and the workers share) and per client address, so that no one address can hold them
// all. When every place is taken, a newcomer takes the oldest connection of the address that holds the
// most, unless that is its own: slow connections from a few addresses cannot keep others out.
import { readFileSync } from 'node:fs';
import type { Server, Socket } from 'node:net';

/** File descriptors kept for everything but client connections. */
const RESERVED_FILES = 256;
export const DEFAULT_PER_ADDRESS = 128;

/** The soft limit of open files (Linux), or 1024 where it cannot be read. */
export function openFileLimit(): number {
  try {
    const line = /^Max open files\s+(\d+)/m.exec(readFileSync('/proc/self/limits', 'utf8'));
    return line ? Number(line[1]) : 1024;
  } catch {
    return 1024;
  }
}

export function defaultMaxConnections(): number {
  return Math.max(64, Math.min(16_384, openFileLimit() - RESERVED_FILES));
}

export type ConnectionLimits = { total: number; perAddress: number };

export function limitConnections(server: Server, limits: ConnectionLimits): void {
  const byAddress = new Map<string, Set<Socket>>();
  let open = 0;
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    let own = byAddress.get(address);
    if ((own?.size ?? 0) >= limits.perAddress) {
      socket.destroy();
      return;
    }
    if (open >= limits.total) {
      let heaviest: Set<Socket> | undefined;
      for (const sockets of byAddress.values())
        if (!heaviest || sockets.size > heaviest.size) heaviest = sockets;
      if (!heaviest || heaviest === own || heaviest.size <= (own?.size ?? 0) + 1) {
        socket.destroy();
        return;
      }
      heaviest.values().next().value!.destroy();
    }
    if (!own) byAddress.set(address, (own = new Set()));
    own.add(socket);
    open += 1;
    socket.once('close', () => {
      open -= 1;
      own.delete(socket);
      if (own.size === 0 && byAddress.get(address) === own) byAddress.delete(address);
    });
  });
}
