// Stock pictures: the few default pictures of records without one of their own. Each is kept in a
// file cache under "stock_images" in the documents directory and read from there after its first
// download. Only an address under the configured prefix counts as a stock picture, so an address
// elsewhere cannot plant a file under a stock name; only a real picture reply is ever cached.

export interface StockImageFiles {
  /** Creates the cache folder with any missing parents. */
  ensureFolder(): Promise<void>;
  exists(name: string): Promise<boolean>;
  read(name: string): Promise<Uint8Array>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  remove(name: string): Promise<void>;
}

export interface ImageDownload {
  readonly status: number;
  readonly contentType: string | null;
  readonly bytes: Uint8Array;
}

export type ImageDownloader = (url: string) => Promise<ImageDownload>;

export interface StockImageServices {
  /** "https://<download host>/file/<bucket>/stock_images/", or null when not configured. */
  readonly prefix: string | null;
  /** The cache folder, or null where the platform has no file store: pictures are then only downloaded. */
  readonly files: StockImageFiles | null;
  readonly download: ImageDownloader;
  readonly debugLog?: (message: string) => void;
}

export class StockImageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StockImageError';
  }
}

// Tried in this order; the first that the address holds wins.
const KIND_PREFIXES: readonly (readonly [string, string])[] = [
  ['stock_images/profile', 'profile-original-'],
  ['stock_images/100x100_profile', 'profile-100x100-'],
  ['stock_images/250x250_profile', 'profile-250x250-'],
  ['stock_images/team', 'team-original-'],
  ['stock_images/100x100_team', 'team-100x100-'],
  ['stock_images/250x250_team', 'team-250x250-'],
  ['stock_images/club', 'club-original-'],
  ['stock_images/tournament', 'tournament-original-'],
];

const PLAIN_FILE_NAME = /^[A-Za-z0-9._-]+$/;

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** True only for an address that, once normalised, starts with the stock-picture prefix. */
export function isStockImageUrl(url: string, prefix: string | null): boolean {
  if (!prefix) return false;
  const parsed = parse(url);
  return parsed !== null && parsed.href.startsWith(prefix);
}

/** The cache file's name (kind prefix and last path segment), or null when that is not a plain name. */
export function stockCacheFileName(url: string): string | null {
  const parsed = parse(url);
  if (!parsed) return null;
  const segments = parsed.pathname.split('/');
  let last: string;
  try {
    last = decodeURIComponent(segments[segments.length - 1]);
  } catch {
    return null;
  }
  if (!PLAIN_FILE_NAME.test(last) || last === '.' || last === '..') return null;
  const kind = KIND_PREFIXES.find(([folder]) => parsed.pathname.includes(folder));
  return `${kind ? kind[1] : ''}${last}`;
}

export function isPictureReply(reply: ImageDownload): boolean {
  return reply.status === 200 && (reply.contentType ?? '').toLowerCase().startsWith('image/');
}

export class StockImageCache {
  private readonly inFlight = new Map<string, Promise<Uint8Array>>();
  private tempCounter = 0;

  constructor(private readonly services: StockImageServices) {}

  checkShowImgFromLocal(url: string): boolean {
    return isStockImageUrl(url, this.services.prefix);
  }

  /** The picture's bytes, from the cache when it holds them, else downloaded once and kept. */
  getStockImgLocal(url: string): Promise<Uint8Array> {
    const name = this.checkShowImgFromLocal(url) ? stockCacheFileName(url) : null;
    if (name === null || this.services.files === null) return this.downloadPicture(url);
    // One download per file at a time: a second caller shares the first one's result.
    const running = this.inFlight.get(name);
    if (running) return running;
    const task = this.loadCached(url, name, this.services.files).finally(() => this.inFlight.delete(name));
    this.inFlight.set(name, task);
    return task;
  }

  private async loadCached(url: string, name: string, files: StockImageFiles): Promise<Uint8Array> {
    await files.ensureFolder();
    if (await files.exists(name)) {
      this.services.debugLog?.('File already exist.');
      return files.read(name);
    }
    this.services.debugLog?.('File not found. Downloading from server...');
    const bytes = await this.downloadPicture(url);
    // Written aside first, so that no reader ever sees half a file under the picture's name.
    const temporary = `${name}.${Date.now()}-${++this.tempCounter}.part`;
    try {
      await files.write(temporary, bytes);
      await files.rename(temporary, name);
    } catch (error) {
      // A full or failing disk costs the cache, not the picture: its bytes have arrived.
      await files.remove(temporary).catch(() => undefined);
      this.services.debugLog?.(`Picture ${name} not cached: ${error instanceof Error ? error.message : String(error)}`);
    }
    return bytes;
  }

  private async downloadPicture(url: string): Promise<Uint8Array> {
    const reply = await this.services.download(url);
    if (!isPictureReply(reply)) {
      throw new StockImageError(`picture ${url} not loaded: HTTP ${reply.status}, content type ${reply.contentType ?? 'none'}`);
    }
    return reply.bytes;
  }
}

// The app-wide cache, set once at start-up. Until then nothing counts as a stock picture.
let appCache: StockImageCache | null = null;

export function configureStockImages(cache: StockImageCache | null): void {
  appCache = cache;
}

export function checkShowImgFromLocal(url: string): boolean {
  return appCache?.checkShowImgFromLocal(url) ?? false;
}

export function getStockImgLocal(url: string): Promise<Uint8Array> {
  if (!appCache) return Promise.reject(new StockImageError(`stock pictures are not configured; cannot load ${url}`));
  return appCache.getStockImgLocal(url);
}
