// Where the app's links point: the build's web domain, or, in a browser build made without one
// (a local or stand-in build), the page's own origin, so a shared link opens where it was made.
// A phone build without a web domain has no address anyone else could open.

export function appWebAddress(webDomain: string | null, platform: string, pageOrigin: string): string | null {
  if (webDomain) return `https://${webDomain}`;
  return platform === 'web' && /^https?:\/\//.test(pageOrigin) ? pageOrigin : null;
}
