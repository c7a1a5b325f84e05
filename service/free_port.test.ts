/*
 * Draws ports from freePort and checks that they lie below the system's ephemeral range, can be
 * bound, and are not drawn again once listed in E2E_PORTS.
 */
import { createServer } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { ephemeralRangeStart, freePort } from './free_port';

const savedPorts = process.env.E2E_PORTS;
// Assigning undefined to an environment variable stores the text "undefined", so a variable that
// was unset has to be deleted.
afterEach(() => {
  if (savedPorts === undefined) delete process.env.E2E_PORTS;
  else process.env.E2E_PORTS = savedPorts;
});

describe('freePort', () => {
  it('answers a bindable port below the ephemeral range, passing over the lanes set aside', async () => {
    const start = ephemeralRangeStart();
    const seen = new Set<number>();
    for (let i = 0; i < 20; i++) seen.add(await freePort());
    // Holds where the range starts more than 1,000 above 20,000; with less room freePort takes the
    // system's own pick.
    for (const port of seen) expect(port).toBeLessThan(start);
    // Every port that came out once is set aside: none of them comes out again.
    process.env.E2E_PORTS = [...seen].map((port) => `${port}:${port}`).join(',');
    const next = await freePort();
    expect(seen.has(next)).toBe(false);
    // Really binding the port proves it was released after freePort's own trial listen.
    await new Promise<void>((resolve, reject) => {
      const server = createServer().once('error', reject);
      server.listen(next, '127.0.0.1', () => server.close(() => resolve()));
    });
  });

  it.each([
    ['32768\t60999\n', 32_768],
    ['1024 65535', 1_024],
    ['', 32_768],
    ['garbage', 32_768],
  ])('reads the range start from %j as %i', (text, start) => {
    expect(ephemeralRangeStart(() => text)).toBe(start);
  });

  it('falls back to the default where the range cannot be read', () => {
    expect(
      ephemeralRangeStart(() => {
        throw new Error('ENOENT');
      }),
    ).toBe(32_768);
  });
});
