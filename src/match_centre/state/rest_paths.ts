// Addresses of the match centre's resources: the match key is one percent-encoded path segment.

export function matchResourceUrl(baseUrl: string, matchKey: string, resource?: string): string {
  const base = baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl;
  const path = `${base}/matches/id/${encodeURIComponent(matchKey)}`;
  return resource === undefined ? path : `${path}/${resource}`;
}
