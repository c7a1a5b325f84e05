// What the picture store keeps and how it serves it: only bytes that are a picture of the type
// their grant names, served so that no browser reads them as anything else; a body over the
// limit gets its 413 rather than a cut connection.

import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../service_server';
import { fileStoreOf, issueUploadToken } from './files_store';

let service: RunningService;

beforeAll(async () => {
  service = await startService({ allowedOrigins: [] });
});
afterAll(async () => {
  await service?.close();
});

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([4, 0, 0, 0]), Buffer.from('WEBPVP8 ')]);
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00');
const HTML = Buffer.from('<html><script>alert(document.domain)</script></html>');

let uploads = 0;

/** Uploads `bytes` as `contentType` under a grant for exactly that type. */
async function upload(contentType: string, bytes: Buffer) {
  const fileName = `team-images/original/probe-${(uploads += 1)}`;
  const authorization = issueUploadToken(service.sql, { uid: 'U1', fileName, contentType });
  const store = await fileStoreOf(service.sql);
  const response = await fetch(store.uploadUrl, {
    method: 'POST',
    body: new Uint8Array(bytes),
    headers: { authorization, 'Content-Type': contentType, 'X-Bz-File-Name': fileName, 'X-Bz-Content-Sha1': createHash('sha1').update(bytes).digest('hex') },
  });
  const stored = (service.sql.prepare('SELECT COUNT(*) AS n FROM image_files WHERE file_name = ?').get(fileName) as { n: number }).n;
  return { response, stored, address: `${store.url}/file/tavimo-pictures/${fileName}` };
}

describe('the picture store', () => {
  it.each([
    ['a page as a PNG', 'image/png', HTML, 400],
    ['a page as a JPEG', 'image/jpeg', HTML, 400],
    ['a page as a WebP', 'image/webp', HTML, 400],
    ['a JPEG as a PNG', 'image/png', JPEG, 400],
    ['a PNG', 'image/png', PNG, 200],
    ['a JPEG', 'image/jpeg', JPEG, 200],
    ['a WebP', 'image/webp', WEBP, 200],
    ['a GIF', 'image/gif', GIF, 200],
  ])('takes %s only when the bytes are of its type', async (_case, contentType, bytes, status) => {
    const { response, stored } = await upload(contentType, bytes);
    expect([response.status, stored]).toEqual([status, status === 200 ? 1 : 0]);
  });

  it('serves a picture with its type and without letting it be sniffed as another', async () => {
    const { address } = await upload('image/png', PNG);
    const served = await fetch(address);
    expect([served.status, served.headers.get('content-type'), served.headers.get('x-content-type-options')]).toEqual([200, 'image/png', 'nosniff']);
  });

  it('answers an upload over 10 MiB with a 413 in JSON, and stores nothing', async () => {
    const { response, stored } = await upload('image/png', Buffer.concat([PNG, Buffer.alloc(11 * 1024 * 1024)]));
    expect([response.status, ((await response.json()) as { code: string }).code, stored]).toEqual([413, 'too_big', 0]);
  });
});

describe('the service', () => {
  it('answers a body over 16 MiB with a 413 in JSON, and the next call as usual', async () => {
    const big = await fetch(`${service.url}/probe-path`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: 'x'.repeat(17 * 1024 * 1024) });
    expect([big.status, ((await big.json()) as { result: unknown }).result]).toEqual([413, null]);
    const next = await fetch(`${service.url}/search/users`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ method: 'GET', data: { srchStr: 'a' } }) });
    expect(next.status).toBe(200);
  });
});
