// What a club's activity log says of a match setup's save that updates a match: the start of a
// fixture, a change of what the match holds, or its move from one club to another. A save that
// holds what the match held (scoring taken up again) says nothing. Not a resource.

import type { JsonObject } from '../http/envelope';
import type { ServiceDatabase } from '../service_store';
import { ACTIVITY_ACTION, ACTIVITY_ENTITY, changedKeys, matchName, noteClubActivity } from './club_activity_log';
import { textOf } from './resource';

// The model of whichever phone saved last, not a detail of the match.
const NOT_DETAILS = new Set(['demd']);

/** Call inside the save's transaction with the match as stored before and after it. */
export function noteMatchUpdate(sql: ServiceDatabase, uk: string, before: JsonObject, after: JsonObject): void {
  const name = matchName(after);
  const note = (ck: string, acty: number, what: string) => noteClubActivity(sql, { ck, uk, enty: ACTIVITY_ENTITY.match, enk: textOf(after.mk), acty, what });
  const [from, to] = [textOf(before.ck), textOf(after.ck)];
  if (from !== to) {
    note(from, ACTIVITY_ACTION.removed, `moved the match ${name} out of the club`);
    note(to, ACTIVITY_ACTION.added, `moved the match ${name} into the club`);
  } else if (after.isms === true && before.isms !== true) {
    note(to, ACTIVITY_ACTION.changed, `started the match ${name}`);
  } else if (changedKeys(before, after).some((key) => !NOT_DETAILS.has(key))) {
    note(to, ACTIVITY_ACTION.changed, `changed the details of the match ${name}`);
  }
}

/** Not a resource: the activity lines of the match setup's updates. */
export default [];
