// The signed-in user's own resources, as the home screen calls them: `/users/id/<uk>/home` (the
// user's record; the device block it carries is kept as one of the user's devices),
// `/profileimg` and `/profileid` (a missing picture or profile ID is made), `/logout` (this
// device's session ends), and `/devices` with `/devices/id/<deid>` (the devices signed in; one
// signed out ends its sessions). Each acts for `<uk>`: another user's session gets 401. The demo
// user starts signed in on the two phones of service/seed/devices.json.

import { randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { SessionStore } from '../http/sessions';
import type { JsonObject } from '../http/envelope';
import { ensureTable, type ServiceDatabase } from '../service_store';
import { setUpFileStoreTables } from './files_store';
import { ensureRecordTables, storedRecord } from './records_store';
import { defineResource } from './resource';
import { deviceBlock } from './login';
import { flag, keyOrNone, route, shortText, z } from '../http/body_schema';

const ownCall = { uk: keyOrNone };
const ownBody = z.strictObject(ownCall);
/** The home screen's read: the device block, and "desv" while the device is not yet saved at the service. */
const homeBody = z.strictObject({ ...ownCall, ...deviceBlock, desv: flag.nullish() });
/** A device of the user's, which logging out and signing a device out name. */
const deviceBody = z.strictObject({ ...ownCall, deid: shortText(100).nullish() });
import { careerHeadline } from '../figures/player_card';
import { renewStockPictures, stockPictureName } from './stock_pictures';

function ensureDeviceTable(sql: ServiceDatabase): void {
  ensureTable(
    sql,
    'user_devices',
    `uk TEXT NOT NULL, deid TEXT NOT NULL, demd TEXT, debr TEXT, depl INTEGER, apbn INTEGER, lats TEXT NOT NULL, PRIMARY KEY (uk, deid)`,
  );
}

function setUp(sql: ServiceDatabase): void {
  ensureRecordTables(sql);
  setUpFileStoreTables(sql);
  ensureDeviceTable(sql);
  seedDevices(sql);
  renewStockPictures(sql, 'profile');
}

/** The seeded devices of users that have none yet, each with a session opened on it. */
function seedDevices(sql: ServiceDatabase): void {
  const seed = JSON.parse(readFileSync(new URL('../seed/devices.json', import.meta.url), 'utf8')) as { devices: JsonObject[] };
  const sessions = new SessionStore(sql);
  for (const device of seed.devices) {
    const uk = String(device.uk);
    if (!sql.prepare('SELECT 1 FROM users WHERE uk = ?').get(uk) || sql.prepare('SELECT 1 FROM user_devices WHERE uk = ? AND deid = ?').get(uk, device.deid)) continue;
    recordDevice(sql, uk, device, String(device.lats));
    // Nobody holds the token: the session is there to be ended by signing the device out.
    sessions.bindDevice(sessions.issue(uk), String(device.deid));
  }
}

function saveUser(sql: ServiceDatabase, user: JsonObject): void {
  sql.prepare('UPDATE users SET record = ? WHERE uk = ?').run(JSON.stringify(user), user.uk);
}

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);
const integerOrNull = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : null);

/** Keeps the device block of a home request as one of the user's devices (the push token aside). */
function recordDevice(sql: ServiceDatabase, uk: string, block: JsonObject, lastActive = new Date().toISOString()): void {
  const deid = block.deid;
  if (typeof deid !== 'string' || deid === '') return;
  sql
    .prepare(
      `INSERT INTO user_devices (uk, deid, demd, debr, depl, apbn, lats) VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (uk, deid) DO UPDATE SET demd = excluded.demd, debr = excluded.debr, depl = excluded.depl, apbn = excluded.apbn, lats = excluded.lats`,
    )
    .run(uk, deid, textOrNull(block.demd), textOrNull(block.debr), integerOrNull(block.depl), integerOrNull(block.apbn), lastActive);
}

/** The devices the user is signed in on (tests read them). */
export function devicesOfUser(sql: ServiceDatabase, uk: string): JsonObject[] {
  ensureDeviceTable(sql);
  return sql.prepare('SELECT deid, demd, debr, depl, apbn, lats FROM user_devices WHERE uk = ? ORDER BY deid').all(uk) as JsonObject[];
}

const ID_LETTERS = 'abcdefghijklmnopqrstuvwxyz0123456789';

/** Eight lower-case letters and digits that no other user has as his profile ID. */
function newProfileId(sql: ServiceDatabase): string {
  for (;;) {
    const id = Array.from({ length: 8 }, () => ID_LETTERS[randomInt(ID_LETTERS.length)]).join('');
    if (!sql.prepare("SELECT 1 FROM users WHERE json_extract(record, '$.pid') = ?").get(id)) return id;
  }
}

export default [
  defineResource({
    pattern: '/users/id/:uk/home',
    setup: setUp,
    verbs: {
      GET: route(homeBody, ({ pathParams, args, sql, sessions, sessionToken }) => {
        const user = storedRecord(sql, 'users', pathParams.uk);
        // A user the service no longer knows gets no record: the phone signs out.
        if (!user) return { result: '' };
        recordDevice(sql, pathParams.uk, args);
        if (sessionToken !== null && typeof args.deid === 'string') sessions.bindDevice(sessionToken, args.deid);
        // The home card's totals are those of the matches he played here.
        return { result: { ...user, ...careerHeadline(sql, pathParams.uk) } };
      }),
    },
  }),
  defineResource({
    pattern: '/users/id/:uk/profileimg',
    setup: setUp,
    verbs: {
      PUT: route(ownBody, async ({ pathParams, sql }) => {
        const user = storedRecord(sql, 'users', pathParams.uk);
        if (!user) return { result: '' };
        if (typeof user.pimg !== 'string' || user.pimg === '') {
          user.pimg = stockPictureName(sql, 'profile');
          saveUser(sql, user);
        }
        return { result: user };
      }),
    },
  }),
  defineResource({
    pattern: '/users/id/:uk/profileid',
    setup: setUp,
    verbs: {
      PUT: route(ownBody, ({ pathParams, sql }) => {
        const user = storedRecord(sql, 'users', pathParams.uk);
        if (!user) return { result: '' };
        if (typeof user.pid !== 'string' || user.pid === '') {
          user.pid = newProfileId(sql);
          saveUser(sql, user);
        }
        return { result: user };
      }),
    },
  }),
  defineResource({
    pattern: '/users/id/:uk/logout',
    setup: setUp,
    verbs: {
      PUT: route(deviceBody, ({ pathParams, args, sql, sessions, sessionToken }) => {
        if (sessionToken === null) return { status: 401, extra: { errorcode: 'session' } };
        // A session may take only its own device off the list; other devices have their own way out.
        const deid = args.deid;
        const own = sessions.deviceOf(sessionToken);
        if (typeof deid === 'string' && (own === null || own === deid)) {
          sql.prepare('DELETE FROM user_devices WHERE uk = ? AND deid = ?').run(pathParams.uk, deid);
        }
        sessions.revoke(sessionToken);
        return { result: '' };
      }),
    },
  }),
  defineResource({
    pattern: '/users/id/:uk/devices',
    setup: setUp,
    verbs: {
      GET: route(ownBody, ({ pathParams, sql }) => ({
        result: devicesOfUser(sql, pathParams.uk).map(({ deid, debr, demd, depl, lats }) => ({ deid, debr, demd, lats, depl })),
      })),
    },
  }),
  defineResource({
    pattern: '/users/id/:uk/devices/id/:deid',
    setup: setUp,
    verbs: {
      DELETE: route(deviceBody, ({ pathParams, sql, sessions }) => {
        const { uk, deid } = pathParams;
        sql.prepare('DELETE FROM user_devices WHERE uk = ? AND deid = ?').run(uk, deid);
        // The device is signed out: what it was signed in with no longer names the user.
        sessions.revokeDevice(uk, deid);
        return { result: '' };
      }),
    },
  }),
];
