// A player's profile as the profile screen reads it, and following a player:
//   GET           /users/id/<uk>/profile/overview    the card's figures from the player's record; "isfl" the caller's
//   POST, DELETE  /users/id/<uk>/followers           the body's "uk" follows or unfollows the player
//   GET           /users/id/<uk>/profile/statistics  the record's "stats" per format ("1" to "6", "99")
// Reads are public and answered signed out too. A follow acts for its "uk", never for the path's
// player, so the session must name that follower. The figures are worked out from the matches the
// service holds (figures/); a player without any keeps his record's own.

import type { JsonObject } from '../http/envelope';
import { HttpError } from '../http/http_helpers';
import type { ServiceDatabase } from '../service_store';
import { ensureFollowTable, isFollowing, setFollow } from './followings';
import { storedRecord } from './records_store';
import { careerTotals, statisticsReply } from '../figures/career_totals';
import { figureFilterOf } from '../figures/figure_filter';
import { overviewFigures } from '../figures/player_card';
import { defineResource, textOf, type ResourceContext } from './resource';
import { count, figureFilter, keyOrNone, route, z } from '../http/body_schema';

const followBody = z.strictObject({ uk: keyOrNone, pk: keyOrNone });
const statisticsBody = z.strictObject({ stty: count(0, 9), ...figureFilter });

/** The overview's keys of the record; contact details and everything else stay out, and every figure is worked out. */
const OVERVIEW_KEYS = ['un', 'pimg', 'pimgo', 'pid', 'isver', 'plr', 'bts', 'bls', 'spid', 'jno'];

function playerOf(context: ResourceContext): JsonObject | null {
  return storedRecord(context.sql, 'users', context.pathParams.uk);
}

export function profileOverview(sql: ServiceDatabase, player: JsonObject, caller: string | null): JsonObject {
  const overview: JsonObject = {};
  for (const key of OVERVIEW_KEYS) if (player[key] !== undefined) overview[key] = player[key];
  // A hidden ID is shown to its owner alone.
  if (player.spid === false && caller !== player.uk) overview.pid = '';
  // One list of follows, the one Followings reads.
  overview.isfl = isFollowing(sql, caller, 'player', textOf(player.uk));
  return overview;
}

const noActingUser = () => null;

export default [
  defineResource({
    pattern: '/users/id/:uk/profile/overview',
    setup: ensureFollowTable,
    actingUser: noActingUser,
    verbs: {
      GET: route(z.strictObject({ uk: keyOrNone }), (context) => {
        const player = playerOf(context);
        // The app reads an empty result as a deleted account.
        return { result: player ? { ...profileOverview(context.sql, player, context.user), ...overviewFigures(context.sql, String(player.uk)) } : '' };
      }),
    },
  }),
  defineResource({
    pattern: '/users/id/:uk/followers',
    setup: ensureFollowTable,
    // The follower, whom the session must name; an empty one matches no session.
    actingUser: (context) => textOf(context.args.uk),
    verbs: {
      POST: route(followBody, (context) => follow(context, true)),
      DELETE: route(followBody, (context) => follow(context, false)),
    },
  }),
  defineResource({
    pattern: '/users/id/:uk/profile/statistics',
    setup: ensureFollowTable,
    actingUser: noActingUser,
    verbs: {
      GET: route(statisticsBody, (context) => {
        const stty = context.args.stty;
        if (!Number.isInteger(stty) || (stty as number) < 0 || (stty as number) > 3) throw new HttpError(400, '"stty" must be 0 to 3');
        const player = playerOf(context);
        if (!player) return { result: '' };
        return { result: statisticsReply(careerTotals(context.sql, String(player.uk), figureFilterOf(context.args))) };
      }),
    },
  }),
];

function follow(context: ResourceContext, on: boolean) {
  const follower = textOf(context.args.uk);
  if (textOf(context.args.pk) !== context.pathParams.uk) throw new HttpError(400, '"pk" must name the player of the path');
  if (follower === context.pathParams.uk) throw new HttpError(400, 'a player does not follow himself');
  const player = playerOf(context);
  if (!player) throw new HttpError(404, 'no such player');
  setFollow(context.sql, follower, 'player', context.pathParams.uk, on);
  return { result: { isfl: on } };
}
