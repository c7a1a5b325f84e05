// The account's login IDs, each changed only with a proof that the user holds the new one:
//   GET /users/id/<uk>/mobile/validate {"mob"}         -> {"ismval"}: no account holds the number
//   PUT /users/id/<uk>/mobile {"uk", "mob", "otpt"}    the SMS provider's token for "91" + that number
//   PUT /users/id/<uk>/email {"lmtd", "uk", "idt"}     a Google (2) or Facebook (3) ID token; the
//                                                      e-mail stored is the one the token proves
// A login ID that another account holds answers {"isdup": true, "lty"}; a missing or wrong
// proof is refused as the sign-in refuses it. Each acts for <uk> only.

import { HttpError } from '../http/http_helpers';
import { liftPinLock, saveUser, setUpAccounts, spendProof, userByField } from '../sign_in/accounts';
import { ISSUERS, proofKeysOf } from '../sign_in/proofs';
import { INVALID_LOGIN_ID, PROVIDER_OF_METHOD } from './login';
import { otherHolder } from './profile_access';
import { storedRecord } from './records_store';
import type { JsonObject } from '../http/envelope';
import { defineResource, type ResourceContext, type ResourceReply } from './resource';
import { count, keyOrNone, shortText, route, z } from '../http/body_schema';

/** A login ID the account takes, with the proof that the user holds it; "isver" comes along and is not read. */
const contactCall = { uk: keyOrNone, isver: z.boolean().nullish() };
const mobileBody = z.strictObject({ ...contactCall, mob: shortText(20), otpt: shortText(8192).nullish() });
const emailBody = z.strictObject({ ...contactCall, lmtd: count(1, 4), eml: shortText(320).nullish(), idt: shortText(8192).nullish() });

const MOBILE = /^\d{10}$/;
const refused: ResourceReply = { status: 403, extra: { errorcode: INVALID_LOGIN_ID } };

/** The account of the address, which the data's "uk" must name too; null when there is none. */
function accountOf({ pathParams, args, sql }: ResourceContext): JsonObject | null {
  const user = storedRecord(sql, 'users', pathParams.uk);
  if (user && args.uk !== pathParams.uk) throw new HttpError(400, '"uk" must name the account of the address');
  return user;
}

export default [
  defineResource({
    pattern: '/users/id/:uk/mobile/validate',
    setup: setUpAccounts,
    verbs: {
      GET: route(z.strictObject({ mob: shortText(20) }), ({ args, sql }) => {
        const mob = typeof args.mob === 'string' ? args.mob : '';
        return { result: { ismval: MOBILE.test(mob) && userByField(sql, 'mob', mob) === null } };
      }),
    },
  }),
  defineResource({
    pattern: '/users/id/:uk/mobile',
    setup: setUpAccounts,
    verbs: {
      PUT: route(mobileBody, async (context) => {
        const { pathParams, args, sql } = context;
        const user = accountOf(context);
        if (!user) return { status: 404, result: '' };
        const mob = typeof args.mob === 'string' ? args.mob : '';
        if (!MOBILE.test(mob)) throw new HttpError(400, '"mob" must be ten digits');
        const keys = proofKeysOf(sql);
        const proof = await keys.verify(args.otpt, ISSUERS.otp, keys.settings.otpWidgetId);
        if (!proof || proof.sub !== `91${mob}`) return refused;
        if (otherHolder(sql, 'mob', mob, pathParams.uk)) return { result: { isdup: true, lty: 1 } };
        if (!spendProof(sql, proof.jti, proof.exp, Date.now())) return refused;
        liftPinLock(sql, mob, context.callerAddress);
        saveUser(sql, { ...user, mob, isver: true });
        return { result: { isdup: false } };
      }),
    },
  }),
  defineResource({
    pattern: '/users/id/:uk/email',
    setup: setUpAccounts,
    verbs: {
      PUT: route(emailBody, async (context) => {
        const { pathParams, args, sql } = context;
        const user = accountOf(context);
        if (!user) return { status: 404, result: '' };
        const provider = args.lmtd === 2 || args.lmtd === 3 ? PROVIDER_OF_METHOD[args.lmtd] : null;
        if (!provider) throw new HttpError(400, '"lmtd" must be 2 (Google) or 3 (Facebook)');
        const keys = proofKeysOf(sql);
        const proof = await keys.verify(args.idt, ISSUERS[provider], keys.settings.clientIds[provider]);
        const eml = typeof proof?.email === 'string' ? proof.email.trim().toLowerCase() : '';
        if (eml === '') return refused;
        if (otherHolder(sql, 'eml', eml, pathParams.uk)) return { result: { isdup: true, lty: 2 } };
        // Single use, like the other proofs: a token seen once in a log or a reply proves nothing again.
        if (!spendProof(sql, proof?.jti, proof?.exp, Date.now())) return refused;
        saveUser(sql, { ...user, eml, isver: true });
        return { result: { isdup: false, eml } };
      }),
    },
  }),
];
