// What a screen says when a save fails: the service's own words for a request it refused as
// malformed (a 400 naming the field and its limit), else the common failure toast.

import { SOMETHING_WENT_WRONG } from '../widgets/widget_texts';
import type { ServiceReply } from './service_request';

const MALFORMED = 400;
const LONGEST_SHOWN = 200;

export function refusalMessage(reply: Pick<ServiceReply, 'status' | 'body'> | null | undefined): string {
  if (reply?.status !== MALFORMED) return SOMETHING_WENT_WRONG;
  let message: unknown;
  try {
    message = (JSON.parse(reply.body) as { message?: unknown } | null)?.message;
  } catch {
    return SOMETHING_WENT_WRONG;
  }
  return typeof message === 'string' && message.trim() !== '' ? message.trim().slice(0, LONGEST_SHOWN) : SOMETHING_WENT_WRONG;
}
