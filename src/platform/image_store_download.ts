// Fetches a picture's bytes with its status and content type, for the stock-picture cache.

import type { ImageDownload } from '../widgets/stock_images';

export const IMAGE_DOWNLOAD_TIMEOUT_MS = 30_000;

export async function downloadImage(url: string, fetchImpl: typeof fetch = fetch, timeoutMs = IMAGE_DOWNLOAD_TIMEOUT_MS): Promise<ImageDownload> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetchImpl(url, { method: 'GET', signal: controller.signal });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), bytes };
  } catch (error) {
    if (controller.signal.aborted) throw new Error(`picture ${url} gave no answer within ${timeoutMs} ms`, { cause: error });
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
