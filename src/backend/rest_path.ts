// Resource paths of the REST service. Record keys come from outside (push messages, links, the
// service itself), so each is percent-encoded as exactly one path segment.

export class InvalidRecordKeyError extends Error {
  constructor(readonly key: unknown) {
    super(`record key ${JSON.stringify(key)} cannot be used in a service path`);
    this.name = 'InvalidRecordKeyError';
  }
}

/** One path segment holding `key`; refuses keys that would name another resource. */
export function encodeKeySegment(key: string | number): string {
  if (typeof key === 'number') {
    if (!Number.isFinite(key)) throw new InvalidRecordKeyError(key);
    return String(key);
  }
  // "." and ".." (also percent-encoded) are dot segments to every URL parser.
  if (typeof key !== 'string' || key === '' || key === '.' || key === '..') throw new InvalidRecordKeyError(key);
  return encodeURIComponent(key);
}

/** A resource path whose interpolated record keys are encoded: restPath`/matches/id/${mk}/sync`. */
export function restPath(parts: TemplateStringsArray, ...keys: Array<string | number>): string {
  return parts.reduce((path, part, index) => path + (index === 0 ? '' : encodeKeySegment(keys[index - 1])) + part, '');
}

/** The base address joined with a path, or null while no base address is stored. */
export function serviceAddress(base: string | null, path: string): string | null {
  if (base === null || base.trim() === '') return null;
  return base.replace(/\/+$/, '') + (path.startsWith('/') ? path : `/${path}`);
}
