import { describe, expect, it } from 'vitest';
import { createPictureLoader, sniffPictureType } from './picture_loader';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]);

function serving(reply: () => Response | Promise<Response>) {
  const calls: { url: string; init?: RequestInit }[] = [];
  const fetchImpl = (async (url: string, init?: RequestInit) => {
    calls.push({ url, init });
    return reply();
  }) as typeof fetch;
  return { calls, fetchImpl };
}

describe('the picture loader', () => {
  it('fetches a picture without credentials and gives it as a data URL of the type its bytes show', async () => {
    const { calls, fetchImpl } = serving(() => new Response(PNG, { headers: { 'content-type': 'application/octet-stream' } }));
    const picture = await createPictureLoader({ fetchImpl })('https://pictures.test/t.png');
    expect(picture?.type).toBe('image/png');
    expect(picture?.dataUrl).toBe(`data:image/png;base64,${Buffer.from(PNG).toString('base64')}`);
    expect(calls[0].init?.credentials).toBe('omit');
  });

  it.each([
    ['a 404', () => new Response(PNG, { status: 404 })],
    ['a page that is no picture', () => new Response('<html></html>', { headers: { 'content-type': 'image/png' } })],
    ['a picture over the size bound', () => new Response(new Uint8Array(64).fill(0xff))],
    ['a failed connection', () => Promise.reject(new TypeError('fetch failed'))],
  ])('gives no picture for %s', async (_name, reply) => {
    const { fetchImpl } = serving(reply);
    expect(await createPictureLoader({ fetchImpl, maxBytes: 32 })('https://pictures.test/t.png')).toBeNull();
  });

  it('gives up at its time limit', async () => {
    const fetchImpl = ((_url: string, init?: RequestInit) =>
      new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))) as typeof fetch;
    expect(await createPictureLoader({ fetchImpl, timeoutMs: 20 })('https://pictures.test/slow.png')).toBeNull();
  });

  it.each(['', 'javascript:alert(1)', 'file:///etc/passwd', 'ftp://pictures.test/a.png', 'not an address'])('never fetches %j', async (address) => {
    const { calls, fetchImpl } = serving(() => new Response(PNG));
    expect(await createPictureLoader({ fetchImpl })(address)).toBeNull();
    expect(calls).toEqual([]);
  });

  it('tells pictures by their first bytes', () => {
    expect([sniffPictureType(PNG), sniffPictureType(JPEG), sniffPictureType(new TextEncoder().encode('GIF89a')), sniffPictureType(new Uint8Array([1, 2, 3]))]).toEqual([
      'image/png',
      'image/jpeg',
      'image/gif',
      null,
    ]);
  });
});
