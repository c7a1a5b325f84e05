// A free TCP port on the loopback interface. The ports a browser-test run has set aside for its
// lanes' apps (E2E_PORTS) are free until their servers start, so they are passed over.
//
// A port is often bound a while after it is chosen (the app's server starts after a build of
// 20 s). The system hands out the ports of its ephemeral range by itself, to every outgoing
// connection on the machine, so one chosen there can be taken in between; below that range only
// a program that asks for that very number can. So the choice falls below the range, and on the
// system's own pick only where there is no room there.

import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';

/** Ports under this one are the well-known services' and the app's usual ones (5173, 6379, 8080 ...). */
const LOWEST_CHOSEN = 20_000;
const TRIES_BELOW_RANGE = 50;

/** The first port of the system's ephemeral range; Linux's default where it cannot be read. */
export function ephemeralRangeStart(read: () => string = () => readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8')): number {
  try {
    const start = Number(read().trim().split(/\s+/)[0]);
    if (Number.isInteger(start) && start > 0) return start;
  } catch {
    // not Linux, or /proc is hidden
  }
  return 32_768;
}

function listenOn(port: number): Promise<number | null> {
  return new Promise((resolve) => {
    const server = createServer();
    server.unref();
    server.once('error', () => resolve(null));
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const bound = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(bound || null));
    });
  });
}

/** Whether `port` is free on the loopback interface now. */
export async function portIsFree(port: number): Promise<boolean> {
  return (await listenOn(port)) !== null;
}

function setAside(): Set<number> {
  return new Set((process.env.E2E_PORTS ?? '').split(/[,:]/).map(Number).filter((port) => Number.isInteger(port) && port > 0));
}

export async function freePort(): Promise<number> {
  const reserved = setAside();
  const rangeStart = ephemeralRangeStart();
  const room = rangeStart - LOWEST_CHOSEN;
  if (room > 1_000) {
    for (let i = 0; i < TRIES_BELOW_RANGE; i++) {
      const port = LOWEST_CHOSEN + Math.floor(Math.random() * room);
      if (!reserved.has(port) && (await listenOn(port)) !== null) return port;
    }
  }
  for (let i = 0; i < 1_000; i++) {
    const port = await listenOn(0);
    if (port === null) break;
    if (!reserved.has(port)) return port;
  }
  throw new Error('no free loopback port was found');
}
