// Port: the picture store. The phone never holds the store's keys: for each upload it asks the
// service for an authorisation to write one named file, then uploads the bytes with their SHA-1
// to the address it was given, and forms the file's public download address. The same code
// runs against the real store (the service authorises there) and the stand-in's file store.

import type { Preferences } from './preferences';

export const IMAGE_FOLDERS = {
  profile: 'profile-images/original',
  team: 'team-images/original',
  tournament: 'tournament-images/original',
  club: 'club-images/original',
} as const;

export type ImageFolder = (typeof IMAGE_FOLDERS)[keyof typeof IMAGE_FOLDERS];

/** The service resource that issues upload authorisations. */
export const UPLOAD_AUTHORISATION_PATH = '/images/uploadauth';
export const B2_DOWNLOAD_URL_KEY = 'b2DownloadUrl';
export const IMAGE_UPLOAD_TIMEOUT_MS = 60_000;

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

/** The MIME type of a picture file's extension ("jpg" or ".JPG" -> "image/jpeg"), or null for another kind. */
export function contentTypeForExtension(extension: string): string | null {
  return CONTENT_TYPES[extension.replace(/^\./, '').toLowerCase()] ?? null;
}

/** Lower-case hexadecimal SHA-1 of the bytes. */
export async function sha1Hex(bytes: Uint8Array): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest('SHA-1', bytes as Uint8Array<ArrayBuffer>);
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The stored name: the folder, "/" and the file name when both are given, else the file name alone. */
export function storedFileName(fileName: string, folder: string | null): string {
  return folder && fileName ? `${folder}/${fileName}` : fileName;
}

/** The store reads the name header percent-encoded, with "/" kept. */
export function encodeFileNameHeader(name: string): string {
  return encodeURIComponent(name).replace(/%2F/g, '/');
}

export interface UploadAuthorisation {
  readonly uploadUrl: string;
  readonly authorizationToken: string;
  readonly downloadUrl: string;
}

export interface StoreReply {
  readonly status: number;
  readonly body: string;
}

export type ServiceRequest = (
  path: string,
  envelope: { method: 'POST'; data: Record<string, unknown> },
) => Promise<{ status: number; body: string; failure?: string | null }>;

export interface ImageStoreOptions {
  /** Sends an envelope to the service with the signed-in user's session. */
  readonly requestService: ServiceRequest;
  readonly preferences: Preferences;
  readonly fetch?: typeof fetch;
  readonly timeoutMs?: number;
}

export class ImageUploadError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'ImageUploadError';
  }
}

function readAuthorisation(body: string): UploadAuthorisation | null {
  try {
    const reply = JSON.parse(body) as { result?: Record<string, unknown> };
    const result = reply.result;
    if (!result || typeof result.uploadUrl !== 'string' || typeof result.authorizationToken !== 'string' || typeof result.downloadUrl !== 'string') {
      return null;
    }
    return { uploadUrl: result.uploadUrl, authorizationToken: result.authorizationToken, downloadUrl: result.downloadUrl };
  } catch {
    return null;
  }
}

function validFileName(fileName: string): boolean {
  return fileName !== '' && fileName !== '.' && fileName !== '..' && !/[/\\?#]/.test(fileName);
}

export class ImageStore {
  private readonly fetch: typeof fetch;
  private readonly timeoutMs: number;

  constructor(private readonly options: ImageStoreOptions) {
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.timeoutMs = options.timeoutMs ?? IMAGE_UPLOAD_TIMEOUT_MS;
  }

  getB2DownloadUrl(): Promise<string | null> {
    return this.options.preferences.get(B2_DOWNLOAD_URL_KEY);
  }

  /**
   * Asks the service for an authorisation to write `folder/fileName` and uploads the bytes with
   * it. Gives the upload's reply, or the service's when it refused (401 when the authorisation
   * cannot be had or has expired).
   */
  async b2GetUploadUrl(fileName: string, contentType: string, bytes: Uint8Array, folder: ImageFolder): Promise<StoreReply> {
    const reply = await this.options.requestService(UPLOAD_AUTHORISATION_PATH, {
      method: 'POST',
      data: { folder, name: fileName, contenttype: contentType },
    });
    if (reply.status !== 200) return { status: reply.status, body: reply.failure ?? reply.body };
    const authorisation = readAuthorisation(reply.body);
    if (!authorisation) return { status: 502, body: `the upload authorisation reply could not be read: ${reply.body.slice(0, 200)}` };
    await this.options.preferences.set(B2_DOWNLOAD_URL_KEY, authorisation.downloadUrl);
    return this.b2ImageUpload(fileName, contentType, bytes, authorisation.uploadUrl, authorisation.authorizationToken, folder);
  }

  async b2ImageUpload(
    fileName: string,
    contentType: string,
    bytes: Uint8Array,
    uploadUrl: string,
    uploadToken: string,
    folder: ImageFolder | null,
  ): Promise<StoreReply> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const response = await this.fetch(uploadUrl, {
        method: 'POST',
        body: bytes as Uint8Array<ArrayBuffer>,
        signal: controller.signal,
        headers: {
          authorization: uploadToken,
          'Content-Type': contentType,
          'X-Bz-File-Name': encodeFileNameHeader(storedFileName(fileName, folder)),
          'X-Bz-Content-Sha1': await sha1Hex(bytes),
        },
      });
      return { status: response.status, body: await response.text() };
    } catch (error) {
      const reason = controller.signal.aborted ? `no reply within ${this.timeoutMs} ms` : error instanceof Error ? error.message : String(error);
      throw new Error(`picture upload to the store failed: ${reason}`, { cause: error });
    } finally {
      clearTimeout(timer);
    }
  }

  /** The public address of an uploaded file; the folder plays no part in it. */
  async b2ImageDownloadURL(fileId: string, _folder?: ImageFolder): Promise<string> {
    const base = await this.getB2DownloadUrl();
    if (!base) throw new Error('the picture store download address is not known yet: no upload has been authorised');
    return `${base.replace(/\/+$/, '')}/b2api/v1/b2_download_file_by_id?fileId=${encodeURIComponent(fileId)}`;
  }

  /**
   * The editors' upload: the picture of record `fileName` in `folder`, sent as `contentType` (a
   * MIME type). An expired authorisation is asked for once more and the upload tried once
   * more. Resolves with the picture's download address; a failure rejects with the status.
   */
  async uploadPicture(fileName: string, contentType: string, bytes: Uint8Array, folder: ImageFolder): Promise<string> {
    if (!validFileName(fileName)) throw new ImageUploadError(`picture name ${JSON.stringify(fileName)} is not a record key`, 0);
    if (!Object.values(CONTENT_TYPES).includes(contentType)) {
      throw new ImageUploadError(`pictures are stored as JPEG, PNG or WebP, not ${JSON.stringify(contentType)}`, 0);
    }
    let reply = await this.b2GetUploadUrl(fileName, contentType, bytes, folder);
    if (reply.status === 401) reply = await this.b2GetUploadUrl(fileName, contentType, bytes, folder);
    if (reply.status !== 200) {
      throw new ImageUploadError(`picture ${storedFileName(fileName, folder)} not stored: HTTP ${reply.status} ${reply.body.slice(0, 200)}`, reply.status);
    }
    let fileId: unknown;
    try {
      fileId = (JSON.parse(reply.body) as { fileId?: unknown }).fileId;
    } catch {
      fileId = null;
    }
    if (typeof fileId !== 'string' || fileId === '') {
      throw new ImageUploadError(`picture ${storedFileName(fileName, folder)}: the store's reply names no file id`, reply.status);
    }
    return this.b2ImageDownloadURL(fileId, folder);
  }
}

let installed: ImageStore | null = null;

/** Makes `store` the app's; start-up calls it once. */
export function installImageStore(store: ImageStore | null): void {
  installed = store;
}

/**
 * The app's picture store. Editors upload with `uploadPicture`; there is no account
 * authorisation to run first on the phone, the service authorises each upload.
 */
export function appImageStore(): ImageStore {
  if (!installed) throw new Error('the picture store is not set up: the app has not started');
  return installed;
}
