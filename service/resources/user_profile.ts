// A person's profile as the profile editor reads and stores it, and the account's end:
//   GET    /users/id/<uk>/profile/info  the profile ("mob" with the country prefix "91", "haspin")
//   PUT    /users/id/<uk>               the edited profile
//   DELETE /users/id/<uk>               the account is deleted and all its sessions end
//   GET    /users/id/<uk>/summary       how many teams, matches and tournaments it has
// The profile is the session's own, or an unregistered player's whom the caller's team created
// (profile_access.ts); anyone else signed in is refused as lacking the right. The client's "isver" is never taken; the own "mob" and "eml" change only by
// their proofs (user_contact.ts), an unregistered player's are typed by his team's admin.

import type { JsonObject } from '../http/envelope';
import { HttpError } from '../http/http_helpers';
import { hasPin, saveUser, setUpAccounts } from '../sign_in/accounts';
import { tableExists, type ServiceDatabase } from '../service_store';
import { checkedPictureAddress } from './picture_addresses';
import { removeReplacedPicture } from './replaced_pictures';
import { otherHolder, profileEditor, profileRefusal } from './profile_access';
import { noteCreatedPlayerEdit } from './team_activity';
import { signedInUser } from './record_access';
import { storedRecord } from './records_store';
import { checkedName, NAME_WIDTHS } from './record_names';
import { defineResource, refusedReply } from './resource';
import { count, keyOrNone, noBody, route, shortText, typedText, z } from '../http/body_schema';

/** The profile editor's save; "isver" comes along and is never taken. */
const profileBody = z.strictObject({
  uk: keyOrNone,
  un: typedText('un'),
  pimg: shortText(2048).nullish(),
  plr: count(0, 9).optional(),
  bts: count(0, 9).optional(),
  bls: count(0, 9).optional(),
  iso: typedText('iso').nullish(),
  mob: shortText(20).nullish(),
  eml: shortText(320).nullish(),
  isver: z.boolean().nullish(),
  jno: shortText(10).nullish(),
  spid: z.boolean().nullish(),
});

const MOBILE = /^\d{10}$/;
const JERSEY = /^\d{1,3}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** Playing role, batting and bowling style: the codes each takes. */
const CODES = { plr: [1, 4], bts: [1, 2], bls: [1, 8] } as const;

/** The profile as the editor reads it. */
export function profileInfo(sql: ServiceDatabase, user: JsonObject): JsonObject {
  const mob = typeof user.mob === 'string' && user.mob !== '' ? `91${user.mob}` : '';
  return { ...user, mob, haspin: hasPin(sql, String(user.uk)) };
}

function optionalText(value: unknown, what: string, pattern?: RegExp): string | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value !== 'string' || (pattern && !pattern.test(value))) throw new HttpError(400, `${what} is not valid`);
  return value;
}

/** The profile as edited, or the login ID ("lty": 1 the mobile number, 2 the e-mail) that another account holds. */
type Edit = { readonly profile: JsonObject } | { readonly duplicate: 1 | 2 };

function editedProfile(sql: ServiceDatabase, user: JsonObject, args: JsonObject, byTeamAdmin: boolean): Edit {
  const uk = String(user.uk);
  const name = checkedName(args.un, 'un', NAME_WIDTHS.playerName, 2);
  const updated: JsonObject = { ...user, un: name };
  if (typeof args.pimg === 'string') updated.pimg = args.pimg;
  for (const [key, [low, high]] of Object.entries(CODES)) {
    const code = args[key];
    if (code === undefined) continue;
    if (!Number.isInteger(code) || (code as number) < low || (code as number) > high) throw new HttpError(400, `"${key}" must be a code from ${low} to ${high}`);
    updated[key] = code;
  }
  const iso = optionalText(args.iso, '"iso"', /^[A-Za-z]{2}$/);
  if (iso !== null) updated.iso = iso.toUpperCase();
  updated.jno = optionalText(args.jno, '"jno"', JERSEY) ?? '';
  if (typeof args.spid === 'boolean') updated.spid = args.spid;
  if (byTeamAdmin) {
    const mob = optionalText(args.mob, '"mob"', MOBILE);
    const eml = optionalText(args.eml, '"eml"', EMAIL)?.trim().toLowerCase() ?? null;
    if (mob !== null && otherHolder(sql, 'mob', mob, uk)) return { duplicate: 1 };
    if (eml !== null && otherHolder(sql, 'eml', eml, uk)) return { duplicate: 2 };
    updated.mob = mob ?? '';
    updated.eml = eml ?? '';
  }
  return { profile: updated };
}

function counted(sql: ServiceDatabase, table: string, query: string, ...keys: string[]): number {
  // A service started without the match resources has no matches table.
  if (!tableExists(sql, table)) return 0;
  return (sql.prepare(query).get(...keys) as { n: number }).n;
}

export default [
  defineResource({
    pattern: '/users/id/:uk/profile/info',
    setup: setUpAccounts,
    actingUser: signedInUser,
    verbs: {
      GET: route(noBody, (context) => {
        const { pathParams, sql } = context;
        const refusal = profileRefusal(context);
        if (refusal) return refusal;
        const user = storedRecord(sql, 'users', pathParams.uk);
        return { result: user ? profileInfo(sql, user) : '' };
      }),
    },
  }),
  defineResource({
    pattern: '/users/id/:uk',
    setup: setUpAccounts,
    actingUser: signedInUser,
    verbs: {
      PUT: route(profileBody, async (context) => {
        const { pathParams, args, sql, user: caller } = context;
        const refusal = profileRefusal(context);
        if (refusal) return refusal;
        const user = storedRecord(sql, 'users', pathParams.uk);
        if (!user) return { status: 404, result: '' };
        if (args.uk !== pathParams.uk) throw new HttpError(400, '"uk" must name the profile of the address');
        if (args.pimg !== undefined && args.pimg !== null) args.pimg = await checkedPictureAddress(sql, args.pimg, 'pimg', user.pimg);
        const byTeamAdmin = profileEditor(sql, caller, pathParams.uk) === 'teamAdmin';
        const edit = editedProfile(sql, user, args, byTeamAdmin);
        if ('duplicate' in edit) return { result: { isdup: true, lty: edit.duplicate } };
        sql.transaction(() => {
          saveUser(sql, edit.profile);
          if (byTeamAdmin) noteCreatedPlayerEdit(sql, caller, user, edit.profile);
        })();
        removeReplacedPicture(sql, caller, user.pimg, edit.profile.pimg);
        return { result: { ...profileInfo(sql, edit.profile), isdup: false } };
      }),
      DELETE: route(z.strictObject({ uk: keyOrNone }), ({ pathParams, args, sql, sessions, user: caller }) => {
        if (caller !== pathParams.uk) return refusedReply(`user ${String(caller)} may not delete the account of ${pathParams.uk}`);
        if (args.uk !== pathParams.uk) throw new HttpError(400, '"uk" must name the account of the address');
        const uk = pathParams.uk;
        if (!storedRecord(sql, 'users', uk)) return { status: 404, result: '' };
        sql.transaction(() => {
          sql.prepare('DELETE FROM users WHERE uk = ?').run(uk);
          sql.prepare('DELETE FROM user_pins WHERE uk = ?').run(uk);
          sql.prepare('DELETE FROM team_players WHERE uk = ?').run(uk);
          if (tableExists(sql, 'user_devices')) sql.prepare('DELETE FROM user_devices WHERE uk = ?').run(uk);
        })();
        // Every phone signed in to the account is signed out with it.
        sessions.revokeUser(uk);
        return { result: '' };
      }),
    },
  }),
  defineResource({
    pattern: '/users/id/:uk/summary',
    setup: setUpAccounts,
    actingUser: signedInUser,
    verbs: {
      GET: route(noBody, (context) => {
        const { pathParams, sql } = context;
        const refusal = profileRefusal(context);
        if (refusal) return refusal;
        const uk = pathParams.uk;
        return {
          result: {
            smrtmc: counted(sql, 'teams', 'SELECT count(*) AS n FROM teams WHERE admin_uk = ?', uk),
            smrmtc: counted(sql, 'matches', 'SELECT count(*) AS n FROM matches WHERE scorer_uk = ?', uk),
            smrtrc: counted(sql, 'tournament_admins', 'SELECT count(*) AS n FROM tournament_admins WHERE uk = ?', uk),
          },
        };
      }),
    },
  }),
];
