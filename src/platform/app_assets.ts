// The files the app ships under public/ (fonts, artwork), read by their asset path.

export interface AppAssets {
  /** The bytes of "assets/fonts/helvetica.ttf" and the like; fails when the asset is missing. */
  read(path: string): Promise<Uint8Array>;
  /** An address the page can load the asset from (a style sheet's font, a picture). */
  url(path: string): string;
}

export class MissingAssetError extends Error {
  constructor(path: string, why: string) {
    super(`The app asset ${path} could not be loaded: ${why}`);
    this.name = 'MissingAssetError';
  }
}

/** The assets the web build serves beside the page. */
export function webAssets(base: string = import.meta.env.BASE_URL, fetchImpl: typeof fetch = (...a) => fetch(...a)): AppAssets {
  const url = (path: string) => `${base}${path}`;
  return {
    url,
    async read(path) {
      let response: Response;
      try {
        response = await fetchImpl(url(path));
      } catch (error) {
        throw new MissingAssetError(path, error instanceof Error ? error.message : String(error));
      }
      // A server that answers every unknown path with the app's page is no asset either.
      const type = response.headers.get('content-type') ?? '';
      if (!response.ok || type.startsWith('text/html')) throw new MissingAssetError(path, `status ${response.status} ${type}`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}
