// A club's trash at the stand-in: its deleted matches and tournaments by pages, newest first,
// and its deleted teams, each with the days it has left ("xpd"). Only the club's admins read it
// and restore from it, but a team only its own admins restore. It holds what was deleted here
// (club_trash_store.ts) and what a club fixture carries as "trash": {"matches", "tournaments", "teams"}.

import type { JsonObject } from '../http/envelope';
import { HttpError } from '../http/http_helpers';
import type { ServiceDatabase } from '../service_store';
import { administersClub, clubOf, saveClubRecord } from './club_admin_resources';
import { administersRecord } from './record_access';
import { ACTIVITY_ACTION, ACTIVITY_ENTITY, matchName, noteClubActivity } from './club_activity_log';
import { restoreFromTrash, trashedCards, trashHolder, type TrashKind } from './club_trash_store';
import { ensureRecordTables, storedRecord } from './records_store';
import { defineResource, refusedReply, textOf, type ResourceContext } from './resource';
import { keyOrNone, listKinds, paging, recordKey, route, z } from '../http/body_schema';
import { homeFeedsChanged } from '../seed/home_feed_upkeep';

const MAX_LIMIT = 50;

/** A trash page as the trash screen asks it: the admin, the club, and the paging its lists share. */
const pageBody = z.strictObject({ uk: keyOrNone, ck: recordKey.optional(), ...paging, ...listKinds });

/** The key and the paging key of each kind. */
const KINDS: Readonly<Record<TrashKind, { key: string; order: string | null }>> = {
  matches: { key: 'mk', order: 'sts' },
  tournaments: { key: 'trk', order: 'lmts' },
  teams: { key: 'tmk', order: null },
};

/** The fixture's entries of a kind. */
function trashOf(record: JsonObject, kind: TrashKind): JsonObject[] {
  const trash = record.trash;
  if (typeof trash !== 'object' || trash === null || Array.isArray(trash)) return [];
  const list = (trash as JsonObject)[kind];
  return Array.isArray(list) ? (list as JsonObject[]) : [];
}

function limitOf(args: JsonObject): number {
  const limit = args.limit ?? 10;
  if (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 1 || limit > MAX_LIMIT) throw new HttpError(400, `"limit" must be a whole number from 1 to ${MAX_LIMIT}`);
  return limit;
}

function page(context: ResourceContext, kind: 'matches' | 'tournaments') {
  const record = clubOf(context);
  if (!administersClub(context)) return refusedReply('only the club\'s admins read its trash');
  const order = KINDS[kind].order!;
  const after = context.args.lastTs;
  if (after !== null && after !== undefined && typeof after !== 'string') throw new HttpError(400, '"lastTs" must be a text or null');
  const newestFirst = [...trashedCards(context.sql, kind, context.pathParams.ck), ...trashOf(record, kind)].sort((a, b) => (textOf(a[order]) < textOf(b[order]) ? 1 : textOf(a[order]) > textOf(b[order]) ? -1 : 0));
  const rest = typeof after === 'string' && after !== '' ? newestFirst.filter((item) => textOf(item[order]) < after) : newestFirst;
  const limit = limitOf(context.args);
  return { result: rest.slice(0, limit), hasnext: rest.length > limit };
}

function lister(kind: TrashKind) {
  return defineResource({
    pattern: `/clubs/id/:ck/trash/${kind}`,
    setup: ensureRecordTables,
    verbs: {
      GET: route(pageBody, (context) => {
        if (kind !== 'teams') return page(context, kind);
        const record = clubOf(context);
        if (!administersClub(context)) return refusedReply('only the club\'s admins read its trash');
        return { result: [...trashedCards(context.sql, 'teams', context.pathParams.ck), ...trashOf(record, 'teams')] };
      }),
    },
  });
}

/** The club whose trash holds the record, with its record. */
function holderOf(sql: ServiceDatabase, kind: TrashKind, key: string): { ck: string; record: JsonObject } | null {
  const rows = sql.prepare('SELECT ck, record FROM clubs').all() as { ck: string; record: string }[];
  for (const row of rows) {
    const record = JSON.parse(row.record) as JsonObject;
    if (trashOf(record, kind).some((item) => item[KINDS[kind].key] === key)) return { ck: row.ck, record };
  }
  return null;
}

const ENTITY_OF: Readonly<Record<TrashKind, { entity: number; noun: string; name: (card: JsonObject) => string }>> = {
  matches: { entity: ACTIVITY_ENTITY.match, noun: 'match', name: matchName },
  tournaments: { entity: ACTIVITY_ENTITY.tournament, noun: 'tournament', name: (card) => textOf(card.trn) },
  teams: { entity: ACTIVITY_ENTITY.team, noun: 'team', name: (card) => textOf(card.tmn) },
};

/** Puts a record deleted here back: its rows, and for a team its record without the deletion mark. */
function restoreDeleted(sql: ServiceDatabase, kind: TrashKind, key: string, ck: string, user: string | null): void {
  sql.transaction(() => {
    const card = restoreFromTrash(sql, kind, key) ?? {};
    if (kind === 'teams') {
      const team = storedRecord(sql, 'teams', key);
      if (team) sql.prepare('UPDATE teams SET record = ? WHERE tmk = ?').run(JSON.stringify({ ...team, isdel: false }), key);
    }
    const { entity, noun, name } = ENTITY_OF[kind];
    noteClubActivity(sql, { ck, uk: user, enty: entity, enk: key, acty: ACTIVITY_ACTION.restored, what: `restored the ${noun} ${name(card)}` });
  })();
  homeFeedsChanged(sql);
}

/**
 * Who may restore: a club's admins what was deleted in their club; but only a team's own admins
 * delete a team, and a team in no club joins any club by its key, so a deleted team comes back
 * only for its admins, never against their deletion.
 */
function restoreRefusal(sql: ServiceDatabase, kind: TrashKind, key: string, ck: string, user: string | null) {
  if (kind === 'teams' && storedRecord(sql, 'teams', key)) {
    return administersRecord(sql, 'team', key, user) ? null : refusedReply(`user ${String(user)} does not administer team ${key}, which its admins deleted`);
  }
  return administersRecord(sql, 'club', ck, user) ? null : refusedReply(`user ${String(user)} does not administer club ${ck}`);
}

function restorer(kind: TrashKind, root: string, param: string) {
  const keyName = KINDS[kind].key;
  return defineResource({
    pattern: `/${root}/id/:${param}/undelete`,
    setup: ensureRecordTables,
    verbs: {
      PUT: route(z.strictObject({ [keyName]: recordKey, uk: keyOrNone }), (context) => {
        const key = context.pathParams[param];
        if (textOf(context.args[keyName]) !== key) throw new HttpError(400, `"${keyName}" must name the record of the path`);
        const ck = trashHolder(context.sql, kind, key);
        if (ck !== null) {
          const refused = restoreRefusal(context.sql, kind, key, ck, context.user);
          if (refused) return refused;
          restoreDeleted(context.sql, kind, key, ck, context.user);
          return { result: null };
        }
        const holder = holderOf(context.sql, kind, key);
        if (!holder) throw new HttpError(404, `no deleted ${kind} ${key}`);
        const refused = restoreRefusal(context.sql, kind, key, holder.ck, context.user);
        if (refused) return refused;
        const trash = { ...(holder.record.trash as JsonObject), [kind]: trashOf(holder.record, kind).filter((item) => item[keyName] !== key) };
        saveClubRecord(context.sql, holder.ck, { ...holder.record, trash });
        return { result: null };
      }),
    },
  });
}

export default [
  lister('matches'),
  lister('tournaments'),
  lister('teams'),
  restorer('matches', 'matches', 'mk'),
  restorer('tournaments', 'tournaments', 'trk'),
  restorer('teams', 'teams', 'tmk'),
];
