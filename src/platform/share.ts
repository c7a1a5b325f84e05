// The share sheet. A call completes once the sheet has been asked to open; what the person then
// picks, or a failure of the sheet itself, does not reach the caller.

export interface Share {
  /** A file of the cache folder (a picture), with the caller's text and subject. */
  shareFile(path: string, text: string, subject: string): Promise<void>;
  /** A document's bytes as a file of that name. */
  sharePdf(bytes: Uint8Array, fileName: string): Promise<void>;
}

export const MIME_TYPES: Readonly<Record<string, string>> = { pdf: 'application/pdf', png: 'image/png' };

export function mimeTypeOf(fileName: string): string {
  return MIME_TYPES[fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
}
