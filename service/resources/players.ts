// Players as the match setup finds and makes them: GET `/users/pid/<profile ID>` finds a user by
// the 8-character profile ID (only what anyone may see of him), and POST `/users` creates an
// unregistered player from a name, in a team its administrator ("auk") names.

import { randomBytes } from 'node:crypto';
import type { JsonObject } from '../http/envelope';
import { HttpError } from '../http/http_helpers';
import { addRecords, administersTeam, ensureRecordTables, newTypedId, notePlayerOrigin, publicUser, storedRecord } from './records_store';
import { checkedName, NAME_WIDTHS } from './record_names';
import { signedInUser } from './record_access';
import { ACTIVITY_ACTION } from './club_activity_log';
import { noteSquadMember } from './team_activity';
import { defineResource, refusedReply, textOf } from './resource';
import { keyOrNone, noBody, route, typedText, z } from '../http/body_schema';

/** A player made by name in the team "tmk", by its admin "auk". */
const newPlayerBody = z.strictObject({ un: typedText('un'), tmk: keyOrNone, auk: keyOrNone });


export default [
  defineResource({
    pattern: '/users/pid/:pid',
    setup: ensureRecordTables,
    actingUser: () => null,
    verbs: {
      GET: route(noBody, ({ pathParams, sql }) => {
        const row = sql.prepare("SELECT record FROM users WHERE lower(json_extract(record, '$.pid')) = lower(?)").get(pathParams.pid) as { record: string } | undefined;
        return { result: row ? publicUser(JSON.parse(row.record) as JsonObject) : null };
      }),
    },
  }),
  defineResource({
    pattern: '/users',
    setup: ensureRecordTables,
    // Without a session nothing is written; with one, "auk" (when given) must be its user.
    actingUser: (context) => textOf(context.args.auk) || signedInUser(context),
    verbs: {
      POST: route(newPlayerBody, ({ args, sql, user }) => {
        const tmk = textOf(args.tmk);
        if (textOf(args.un).trim() === '' || tmk === '') throw new HttpError(400, 'a new player needs "un" and "tmk"');
        if (!administersTeam(sql, tmk, user)) return refusedReply(`user ${String(user)} does not administer team ${tmk}`);
        const name = checkedName(args.un, 'un', NAME_WIDTHS.playerName);
        const uk = `uk-${randomBytes(6).toString('hex')}`;
        sql.transaction(() => {
          addRecords(sql, { users: [{ uk, un: name, pid: newTypedId(), pimg: '', fbdb: 0, isver: false }] });
          sql.prepare('INSERT OR IGNORE INTO team_players (tmk, uk, pls) VALUES (?, ?, 0)').run(tmk, uk);
          notePlayerOrigin(sql, uk, tmk);
          noteSquadMember(sql, tmk, user, uk, ACTIVITY_ACTION.added, (named, team) => `created the player ${named} in ${team}`);
        })();
        return { result: publicUser(storedRecord(sql, 'users', uk)!) };
      }),
    },
  }),
];
