// Addresses of the match centre's resources: the match key is one percent-encoded path segment,
// made by the one key encoder, which refuses "." and ".." (they would name another resource).

import { encodeKeySegment } from '../../backend/rest_path';

export function matchResourceUrl(baseUrl: string, matchKey: string, resource?: string): string {
  const base = baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl;
  const path = `${base}/matches/id/${encodeKeySegment(matchKey)}`;
  return resource === undefined ? path : `${path}/${resource}`;
}
