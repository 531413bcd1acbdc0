// Connection limits: slow or idle sockets from a few clients must not use up the process's file
// descriptors, or every other request fails, the database's included.
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';

export interface ConnectionLimits {
  /** Open connections at most; Node closes any past them at once. */
  total: number;
  /** Open connections of one client address at most. */
  perAddress: number;
}

/** The soft limit of open files of this process, where the system tells it (Linux). */
export function openFileLimit(): number | undefined {
  try {
    const match = /^Max open files\s+(\d+)/m.exec(readFileSync('/proc/self/limits', 'utf8'));
    return match ? Number(match[1]) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Below the descriptor limit (1024, the usual default, when unknown), leaving a tenth of it for
 * files, the database and the listening socket; one address may hold an eighth of the rest.
 */
export function defaultConnectionLimits(files = openFileLimit() ?? 1024): ConnectionLimits {
  const total = Math.max(16, files - Math.max(64, Math.floor(files / 10)));
  return { total, perAddress: Math.max(8, Math.floor(total / 8)) };
}

/**
 * Applies the limits to the server. Behind a trusted proxy every connection comes from the
 * proxy, so there the share of one address does not apply.
 */
export function limitConnections(
  server: Server,
  limits: ConnectionLimits,
  perAddress: boolean,
): void {
  server.maxConnections = limits.total;
  if (!perAddress) return;
  const open = new Map<string, number>();
  server.on('connection', socket => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > limits.perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
