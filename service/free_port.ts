// A free TCP port on the loopback interface, found by letting the system pick one. The ports a
// browser-test run has set aside for its lanes' apps (E2E_PORTS) are free until their servers
// start, so the system may offer them again: they are passed over.

import { createServer } from 'node:net';

function pickedBySystem(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => (port ? resolve(port) : reject(new Error('no free loopback port was given'))));
    });
  });
}

function setAside(): Set<number> {
  return new Set((process.env.E2E_PORTS ?? '').split(/[,:]/).map(Number).filter((port) => Number.isInteger(port) && port > 0));
}

export async function freePort(): Promise<number> {
  const reserved = setAside();
  for (;;) {
    const port = await pickedBySystem();
    if (!reserved.has(port)) return port;
  }
}
