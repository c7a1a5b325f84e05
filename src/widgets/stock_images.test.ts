import { createServer, type Server } from 'node:http';
import { mkdtemp, readdir, rm, writeFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { downloadImage } from '../platform/image_store_download';
import { nodeStockImageFiles } from '../platform/image_store_stock_files_node';
import { StockImageCache, StockImageError, isStockImageUrl, stockCacheFileName } from './stock_images';

const PREFIX = 'https://img.example/file/pics/stock_images/';

describe('isStockImageUrl', () => {
  it.each([
    [`${PREFIX}team/t7.png`, true],
    [`${PREFIX}100x100_team/t7.png`, true],
    ['https://evil.example/file/pics/stock_images/team/t7.png', false],
    [`https://evil.example/x?u=${PREFIX}team/t7.png`, false],
    ['https://img.example/file/pics/team-images/original/t7.png', false],
    [`${PREFIX}../../other/t7.png`, false],
    ['not an address', false],
  ])('%s -> %s', (url, expected) => {
    expect(isStockImageUrl(url, PREFIX)).toBe(expected);
  });

  it('accepts nothing while no prefix is configured', () => {
    expect(isStockImageUrl(`${PREFIX}team/t7.png`, null)).toBe(false);
  });
});

describe('stockCacheFileName', () => {
  it.each([
    ['profile/p1.png', 'profile-original-p1.png'],
    ['100x100_profile/p1.png', 'profile-100x100-p1.png'],
    ['250x250_profile/p1.png', 'profile-250x250-p1.png'],
    ['team/t1.png', 'team-original-t1.png'],
    ['100x100_team/t7.png', 'team-100x100-t7.png'],
    ['250x250_team/t7.png', 'team-250x250-t7.png'],
    ['club/c.jpg', 'club-original-c.jpg'],
    ['tournament/z.webp', 'tournament-original-z.webp'],
    ['banner/b.png', 'b.png'],
    ['team/a%2F..%2Fb.png', null],
    ['team/%2E%2E', null],
    ['team/', null],
    ['team/bad%E0.png', null],
    ['team/with%20space.png', null],
  ])('%s -> %s', (path, expected) => {
    expect(stockCacheFileName(`${PREFIX}${path}`)).toBe(expected);
  });
});

describe('StockImageCache against a picture server and a real folder', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  let server: Server;
  let base = '';
  let requests: string[] = [];
  let documents = '';
  let release: (() => void) | null = null;

  beforeAll(async () => {
    server = createServer((request, response) => {
      requests.push(request.url ?? '');
      const send = () => {
        if (request.url?.includes('missing')) {
          response.writeHead(404, { 'content-type': 'text/html' }).end('<h1>Not found</h1>');
        } else if (request.url?.includes('page')) {
          response.writeHead(200, { 'content-type': 'text/html' }).end('<h1>login</h1>');
        } else {
          response.writeHead(200, { 'content-type': 'image/png' }).end(png);
        }
      };
      if (request.url?.includes('slow')) release = send;
      else send();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/file/pics/stock_images/`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  beforeEach(async () => {
    requests = [];
    documents = await mkdtemp(join(tmpdir(), 'stock-'));
  });
  afterEach(() => rm(documents, { recursive: true, force: true }));

  function cache(log: string[] = []) {
    return new StockImageCache({
      prefix: base,
      files: nodeStockImageFiles(documents),
      download: (url) => downloadImage(url),
      debugLog: (line) => log.push(line),
    });
  }
  const cached = () => readdir(join(documents, 'stock_images')).catch(() => [] as string[]);

  it('shows a picture whose cache write fails, leaving no part file and nothing under its name', async () => {
    const log: string[] = [];
    const files = nodeStockImageFiles(documents);
    const full = new StockImageCache({
      prefix: base,
      files: { ...files, rename: () => Promise.reject(new Error('no space left on device')) },
      download: (url) => downloadImage(url),
      debugLog: (line) => log.push(line),
    });
    expect(await full.getStockImgLocal(`${base}100x100_team/t8.png`)).toEqual(png);
    expect(await cached()).toEqual([]);
    expect(log.at(-1)).toContain('no space left on device');
  });

  it('downloads once into the named file, then reads the file without a request', async () => {
    const log: string[] = [];
    const first = cache(log);
    expect(await first.getStockImgLocal(`${base}100x100_team/t7.png`)).toEqual(png);
    expect(await cached()).toEqual(['team-100x100-t7.png']);
    // A new cache object, as after a restart, still finds the file.
    expect(await cache(log).getStockImgLocal(`${base}100x100_team/t7.png`)).toEqual(png);
    expect(requests).toEqual(['/file/pics/stock_images/100x100_team/t7.png']);
    expect(log).toEqual(['File not found. Downloading from server...', 'File already exist.']);
  });

  it.each([
    ['a missing picture (404)', 'team/missing.png', /HTTP 404/],
    ['a page that is not a picture', 'team/page.png', /content type text\/html/],
  ])('caches nothing for %s and fails', async (_name, path, message) => {
    const images = cache();
    await expect(images.getStockImgLocal(`${base}${path}`)).rejects.toThrow(message);
    await expect(images.getStockImgLocal(`${base}${path}`)).rejects.toBeInstanceOf(StockImageError);
    expect(await cached()).toEqual([]);
    expect(requests).toHaveLength(2);
  });

  it('shares one download between two requests for the same picture', async () => {
    const images = cache();
    const both = Promise.all([images.getStockImgLocal(`${base}club/slow.png`), images.getStockImgLocal(`${base}club/slow.png`)]);
    await expect.poll(() => release !== null).toBe(true);
    release!();
    expect(await both).toEqual([png, png]);
    expect(requests).toHaveLength(1);
    expect(await cached()).toEqual(['club-original-slow.png']);
    release = null;
  });

  it('downloads an address outside the prefix without caching it, even with a stock file of that name', async () => {
    await mkdir(join(documents, 'stock_images'), { recursive: true });
    await writeFile(join(documents, 'stock_images', 'team-original-t1.png'), 'planted');
    const other = `${base.replace('/stock_images/', '/elsewhere/')}team/t1.png`;
    expect(await cache().getStockImgLocal(other)).toEqual(png);
    expect(requests).toHaveLength(1);
    expect(await cached()).toEqual(['team-original-t1.png']);
  });
});
