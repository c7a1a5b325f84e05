// The match a match route's path names: arguments that name another are refused, not obeyed.

import type { JsonObject } from '../http/envelope';
import { HttpError } from '../http/http_helpers';

export function matchKeyOf(pathKey: string, args: JsonObject): string {
  if (args.mk !== undefined && args.mk !== pathKey) throw new HttpError(400, `"mk" ${JSON.stringify(args.mk)} is not the match of the path`);
  return pathKey;
}

/** Not a resource: the path check of the match resources. */
export default [];
