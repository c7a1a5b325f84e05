// Teams as the match setup makes and finds them: POST `/teams` creates one (the caller administers
// it), GET `/teams/tid/<team ID>` finds one by its 8-character team ID, and ADD
// `/teams/id/<tmk>/players` puts a registered player into a team its administrator ("auk") names,
// and REMOVE takes one out; that grants the team's admin nothing over the player's profile.

import { ACTIVITY_ACTION, ACTIVITY_ENTITY, noteClubActivity } from './club_activity_log';
import { noteSquadMember } from './team_activity';
import { randomBytes } from 'node:crypto';
import type { JsonObject } from '../http/envelope';
import { HttpError } from '../http/http_helpers';
import { accessLevelOn, addRecords, administersTeam, ensureRecordTables, newTypedId, publicUser, storedRecord } from './records_store';
import { checkedName, NAME_WIDTHS } from './record_names';
import { signedInUser } from './record_access';
import { defineResource, refusedReply, textOf } from './resource';
import { keyOrNone, noBody, recordKey, route, typedText, z } from '../http/body_schema';

/** A new team as the create-team form sends it, made in a club or a tournament where it names one. */
const newTeamBody = z.strictObject({ tmn: typedText('tmn'), tmloc: typedText('tmloc').nullish(), uk: keyOrNone, ck: keyOrNone, trk: keyOrNone });
/** A player put into the team or taken out, by the admin "auk". */
const playerBody = z.strictObject({ tmk: keyOrNone, uk: recordKey, auk: keyOrNone });


export default [
  defineResource({
    pattern: '/teams',
    setup: ensureRecordTables,
    // A team is always someone's: without a session nothing is made, and "uk" must be its user.
    actingUser: (context) => textOf(context.args.uk) || signedInUser(context),
    verbs: {
      POST: route(newTeamBody, ({ args, sql, user }) => {
        const uk = textOf(args.uk) || (user ?? '');
        if (textOf(args.tmn).trim() === '') throw new HttpError(400, 'a team needs "tmn"');
        const name = checkedName(args.tmn, 'tmn', NAME_WIDTHS.teamName);
        const location = checkedName(args.tmloc, 'tmloc', NAME_WIDTHS.teamLocation, 0);
        const ck = textOf(args.ck);
        const trk = textOf(args.trk);
        if (ck !== '' && accessLevelOn(sql, 'club', ck, uk) === 0) return refusedReply(`user ${uk} may not create teams of club ${ck}`);
        if (trk !== '' && accessLevelOn(sql, 'tournament', trk, uk) === 0) return refusedReply(`user ${uk} may not create teams of tournament ${trk}`);
        const team: JsonObject = { tmk: `tm-${randomBytes(6).toString('hex')}`, tmn: name, tmloc: location, tmimg: '', tmid: newTypedId(), fbdb: 0, isdel: false, adminUk: uk, ...(ck !== '' ? { ck } : {}) };
        addRecords(sql, { teams: [team] });
        if (trk !== '') sql.prepare('INSERT OR IGNORE INTO tournament_teams (trk, tmk) VALUES (?, ?)').run(trk, team.tmk);
        noteClubActivity(sql, { ck, uk, enty: ACTIVITY_ENTITY.team, enk: String(team.tmk), acty: ACTIVITY_ACTION.added, what: `created the team ${name}` });
        return { result: storedRecord(sql, 'teams', String(team.tmk)) };
      }),
    },
  }),
  defineResource({
    pattern: '/teams/tid/:tid',
    setup: ensureRecordTables,
    actingUser: () => null,
    verbs: {
      GET: route(noBody, ({ pathParams, sql }) => {
        const row = sql.prepare("SELECT record FROM teams WHERE lower(json_extract(record, '$.tmid')) = lower(?)").get(pathParams.tid) as { record: string } | undefined;
        return { result: row ? (JSON.parse(row.record) as unknown) : null };
      }),
    },
  }),
  defineResource({
    pattern: '/teams/id/:tmk/players',
    setup: ensureRecordTables,
    // Without a session nothing is written; with one, "auk" (when given) must be its user.
    actingUser: (context) => textOf(context.args.auk) || signedInUser(context),
    verbs: {
      ADD: route(playerBody, ({ pathParams, args, sql, user }) => {
        if (textOf(args.tmk) !== '' && args.tmk !== pathParams.tmk) throw new HttpError(400, '"tmk" is not the team of the path');
        if (!administersTeam(sql, pathParams.tmk, user)) return refusedReply(`user ${String(user)} does not administer team ${pathParams.tmk}`);
        const player = storedRecord(sql, 'users', textOf(args.uk));
        if (!player) throw new HttpError(400, `no user ${textOf(args.uk)}`);
        const joined = sql.prepare('INSERT OR IGNORE INTO team_players (tmk, uk, pls) VALUES (?, ?, 0)').run(pathParams.tmk, textOf(args.uk)).changes > 0;
        if (joined) noteSquadMember(sql, pathParams.tmk, user, textOf(args.uk), ACTIVITY_ACTION.added, (named, team) => `added ${named} to ${team}`);
        return { result: publicUser(player) };
      }),
      REMOVE: route(playerBody, ({ pathParams, args, sql, user }) => {
        if (textOf(args.tmk) !== '' && args.tmk !== pathParams.tmk) throw new HttpError(400, '"tmk" is not the team of the path');
        if (!administersTeam(sql, pathParams.tmk, user)) return refusedReply(`user ${String(user)} does not administer team ${pathParams.tmk}`);
        const removed = sql.prepare('DELETE FROM team_players WHERE tmk = ? AND uk = ?').run(pathParams.tmk, textOf(args.uk)).changes;
        if (removed === 0) throw new HttpError(400, `${textOf(args.uk)} is not a player of team ${pathParams.tmk}`);
        noteSquadMember(sql, pathParams.tmk, user, textOf(args.uk), ACTIVITY_ACTION.removed, (named, team) => `removed ${named} from ${team}`);
        return { result: { uk: textOf(args.uk) } };
      }),
    },
  }),
];
