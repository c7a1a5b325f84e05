// Sign-in: `/login` verifies the proof the phone sends and answers the account with a session
// token ("stok", beside "result"), making the account on a first sign-in ("isnew"); and
// `/login/checkpin` tells whether a number's account has a PIN. Nothing signs in on the phone's
// word: a mobile login needs the right PIN (five wrong ones lock the number for 15 minutes, twenty
// from one address lock that address; see accounts.ts) or
// the SMS provider's token for that very number, and a provider login an ID token of that
// provider for this app whose e-mail or Apple user id is the one sent.

import type { JsonObject } from '../http/envelope';
import type { SessionStore } from '../http/sessions';
import { checkPin, createUser, hasPin, isPin, liftPinLock, saveUser, seedPins, setUpAccounts, spendProof, userByField } from '../sign_in/accounts';
import { ISSUERS, proofKeysOf, type Provider } from '../sign_in/proofs';
import type { ServiceDatabase } from '../service_store';
import { seedRecords } from './records_store';
import { defineResource, type ResourceReply } from './resource';
import { count, shortText, typedText, route, z } from '../http/body_schema';

export const INVALID_LOGIN_ID = 'U-INVALIDLOGINID';
export const INVALID_PIN = 'U-INVALIDPIN';

const MOBILE = /^\d{10}$/;
export const PROVIDER_OF_METHOD: Record<number, Provider> = { 2: 'google', 3: 'facebook', 4: 'apple' };

const refused: ResourceReply = { status: 403, extra: { errorcode: INVALID_LOGIN_ID } };

/** The phone's device block, which every sign-in sends first. */
export const deviceBlock = {
  fcmt: shortText(4096).nullish(),
  deid: shortText(100).nullish(),
  demd: shortText(100).nullish(),
  debr: shortText(100).nullish(),
  apbn: count(0, 1_000_000).nullish(),
  depl: count(0, 99).nullish(),
};
/** A sign-in: the device, the method, and its proof (a PIN or the SMS provider's token, or a provider's ID token). */
const loginBody = z.strictObject({
  ...deviceBlock,
  lmtd: count(1, 4),
  iso: typedText('iso').nullish(),
  mob: shortText(20).nullish(),
  pin: shortText(20).nullish(),
  otpt: shortText(8192).nullish(),
  eml: shortText(320).nullish(),
  un: typedText('un').nullish(),
  auid: shortText(256).nullish(),
  idt: shortText(8192).nullish(),
});
const checkPinBody = z.strictObject({ mob: shortText(20), lmtd: count(1, 4).nullish() });

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function setUp(sql: ServiceDatabase): void {
  setUpAccounts(sql);
  seedRecords(sql);
  seedPins(sql);
}

/**
 * A player created by name whose typed number or e-mail has just been proven by its own proof is
 * registered from now on: his team's admin no longer edits his profile.
 */
function proven(sql: ServiceDatabase, user: JsonObject): JsonObject {
  if (user.isver !== false) return user;
  const registered = { ...user, isver: true };
  saveUser(sql, registered);
  return registered;
}

/** The account with its sign-in flags, and a new session on the device the body names. */
function signedIn(sql: ServiceDatabase, sessions: SessionStore, user: JsonObject, isnew: boolean, deid: unknown): ResourceReply {
  const uk = String(user.uk);
  const stok = sessions.issue(uk);
  if (typeof deid === 'string') sessions.bindDevice(stok, deid);
  return { result: { ...user, isnew, haspin: hasPin(sql, uk) }, extra: { stok } };
}

async function mobileLogin(sql: ServiceDatabase, sessions: SessionStore, args: JsonObject, caller: string): Promise<ResourceReply> {
  const mob = text(args.mob);
  if (!MOBILE.test(mob)) return refused;
  if (args.pin !== undefined && args.pin !== null) {
    const user = isPin(args.pin) ? checkPin(sql, mob, args.pin, Date.now(), caller) : null;
    // A wrong PIN is a 200 the app counts; it never learns whether the number was locked.
    if (!user) return { extra: { errorcode: INVALID_PIN } };
    return signedIn(sql, sessions, user, false, args.deid);
  }
  const keys = proofKeysOf(sql);
  const proof = await keys.verify(args.otpt, ISSUERS.otp, keys.settings.otpWidgetId);
  if (!proof || proof.sub !== `91${mob}` || !spendProof(sql, proof.jti, proof.exp, Date.now())) return refused;
  liftPinLock(sql, mob, caller);
  const known = userByField(sql, 'mob', mob);
  if (known) return signedIn(sql, sessions, proven(sql, known), false, args.deid);
  return signedIn(sql, sessions, createUser(sql, { mob, iso: text(args.iso) || 'IN', lty: 1 }), true, args.deid);
}

async function providerLogin(sql: ServiceDatabase, sessions: SessionStore, provider: Provider, method: number, args: JsonObject): Promise<ResourceReply> {
  const keys = proofKeysOf(sql);
  const proof = await keys.verify(args.idt, ISSUERS[provider], keys.settings.clientIds[provider]);
  if (!proof) return refused;
  const eml = text(args.eml);
  const provenEmail = typeof proof.email === 'string' ? proof.email.trim().toLowerCase() : '';
  let user: JsonObject | null;
  if (provider === 'apple') {
    const auid = text(args.auid);
    if (auid === '' || proof.sub !== auid || (eml !== '' && eml !== provenEmail)) return refused;
    user = userByField(sql, 'auid', auid) ?? userByField(sql, 'eml', eml);
  } else {
    if (eml === '' || eml !== provenEmail) return refused;
    user = userByField(sql, 'eml', eml);
  }
  if (user) return signedIn(sql, sessions, proven(sql, user), false, args.deid);
  const identity: JsonObject = { eml, un: text(args.un), iso: text(args.iso), lty: method };
  if (provider === 'apple') identity.auid = text(args.auid);
  return signedIn(sql, sessions, createUser(sql, identity), true, args.deid);
}

export default [
  defineResource({
    pattern: '/login',
    setup: setUp,
    // The caller has no session yet: the proof is what names the user.
    actingUser: () => null,
    verbs: {
      POST: route(loginBody, ({ args, sql, sessions, callerAddress }) => {
        if (args.lmtd === 1) return mobileLogin(sql, sessions, args, callerAddress);
        const provider = typeof args.lmtd === 'number' ? PROVIDER_OF_METHOD[args.lmtd] : undefined;
        return provider ? providerLogin(sql, sessions, provider, args.lmtd as number, args) : refused;
      }),
    },
  }),
  defineResource({
    pattern: '/login/checkpin',
    setup: setUpAccounts,
    actingUser: () => null,
    verbs: {
      GET: route(checkPinBody, ({ args, sql }) => {
        const user = typeof args.mob === 'string' && MOBILE.test(args.mob) ? userByField(sql, 'mob', args.mob) : null;
        return { result: { haspin: user !== null && hasPin(sql, String(user.uk)) } };
      }),
    },
  }),
];
