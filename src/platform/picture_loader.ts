// Pictures named by service data (team logos, player photos), fetched for the report and the
// share pictures. Only web addresses, no credentials, a time limit and a size bound, and only
// bytes that are a picture; any failure is an absent picture, never an error.

export type PictureType = 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp';

export interface LoadedPicture {
  readonly type: PictureType;
  readonly bytes: Uint8Array;
  /** The picture as a data URL, ready to embed. */
  readonly dataUrl: string;
}

export interface PictureLoaderOptions {
  readonly fetchImpl?: typeof fetch;
  readonly timeoutMs?: number;
  readonly maxBytes?: number;
  readonly print?: (line: string) => void;
}

export const PICTURE_TIMEOUT_MS = 10_000;
export const PICTURE_MAX_BYTES = 5 * 1024 * 1024;

export type PictureLoader = (address: string | null | undefined) => Promise<LoadedPicture | null>;

/** The type the bytes themselves show, whatever the server called them. */
export function sniffPictureType(bytes: Uint8Array): PictureType | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return 'image/webp';
  return null;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

export function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

async function readBounded(response: Response, maxBytes: number): Promise<Uint8Array | null> {
  const declared = Number(response.headers.get('content-length') ?? '0');
  if (declared > maxBytes) return null;
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > maxBytes) {
      await reader.cancel();
      return null;
    }
    parts.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}

export function createPictureLoader(options: PictureLoaderOptions = {}): PictureLoader {
  const fetchImpl = options.fetchImpl ?? ((...a) => fetch(...a));
  const timeoutMs = options.timeoutMs ?? PICTURE_TIMEOUT_MS;
  const maxBytes = options.maxBytes ?? PICTURE_MAX_BYTES;
  const print = options.print ?? (() => undefined);
  return async (address) => {
    if (!address || !isWebAddress(address)) return null;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await fetchImpl(address, { credentials: 'omit', signal: controller.signal });
      if (response.status !== 200) {
        print(`picture ${address}: status ${response.status}`);
        return null;
      }
      const bytes = await readBounded(response, maxBytes);
      if (!bytes) {
        print(`picture ${address}: larger than ${maxBytes} bytes`);
        return null;
      }
      const type = sniffPictureType(bytes);
      if (!type) {
        print(`picture ${address}: not a picture`);
        return null;
      }
      return { type, bytes, dataUrl: `data:${type};base64,${bytesToBase64(bytes)}` };
    } catch (error) {
      print(`picture ${address}: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    } finally {
      clearTimeout(timer);
    }
  };
}
