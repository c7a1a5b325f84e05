// The one sign-in request, `/login`, for every way of signing in: its body (the device block,
// then the method's keys and its proof), its reply (the account and the session token "stok"),
// and the push topics switched after a sign-in.

import { APP_BUILD_NUMBER } from '../backend/app_build';
import { decodeReply } from '../backend/service_request';
import type { JsonMap } from '../models/record_fields';
import { UserDataModel } from '../models/user_data_model';
import { sendSignInRequest, type SignInReply, type SignInScreenServices } from './sign_in_services';

export const LOGIN_PATH = '/login';
export const INVALID_LOGIN_ID = 'U-INVALIDLOGINID';
export const INVALID_PIN = 'U-INVALIDPIN';

/** Login method codes ("lmtd"). */
export const LOGIN_METHOD = { mobile: 1, google: 2, facebook: 3, apple: 4 } as const;
export type LoginMethod = keyof typeof LOGIN_METHOD;

export const REGISTERED_TOPICS = ['registeredusers', 'allusers'] as const;
export const SIGNED_IN_LEFT_TOPICS = ['unregisteredusers', 'allusers'] as const;

/** How a mobile number was proven: the PIN, or the SMS provider's token. */
export type MobileProof = { readonly pin: string } | { readonly otpt: string };

/** The proof of a provider sign-in: the provider's ID token. */
export interface ProviderIdentity {
  readonly eml: string;
  readonly un: string;
  readonly auid?: string | null;
  readonly idt: string;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** "fcmt", "deid", "demd", "debr", "apbn", "depl", in this order; the three device values awaited one after the other. */
export async function deviceBlock(services: Pick<SignInScreenServices, 'push' | 'identity'>): Promise<Record<string, unknown>> {
  let fcmt: string | null = null;
  try {
    fcmt = await services.push.getToken();
  } catch {
    // No token: the sign-in goes on with null.
  }
  const { identity } = services;
  const deid = await identity.getUniqueDeviceID();
  const demd = await identity.getDeviceModel();
  const debr = await identity.getDeviceBrand();
  return { fcmt, deid, demd, debr, apbn: APP_BUILD_NUMBER, depl: identity.getPlatformID() };
}

export function mobileLoginBody(device: Record<string, unknown>, mob: string, iso: string | null, proof: MobileProof): Record<string, unknown> {
  return { ...device, mob, lmtd: LOGIN_METHOD.mobile, iso, ...proof };
}

export function providerLoginBody(device: Record<string, unknown>, method: Exclude<LoginMethod, 'mobile'>, iso: string | null, identity: ProviderIdentity): Record<string, unknown> {
  const apple = method === 'apple' ? { auid: identity.auid ?? null } : {};
  return { ...device, eml: identity.eml, ...apple, un: identity.un, lmtd: LOGIN_METHOD[method], iso, idt: identity.idt };
}

export type LoginOutcome =
  | { readonly kind: 'signedIn'; readonly user: UserDataModel; readonly stok: string }
  | { readonly kind: 'invalidPin' }
  | { readonly kind: 'invalidLoginId' }
  /** No reply, another status, no account or no session in the reply. */
  | { readonly kind: 'failed' };

export function readLoginReply(reply: Pick<SignInReply, 'status' | 'body'>): LoginOutcome {
  const decoded = decodeReply(reply.body);
  if (reply.status !== 200) return decoded?.errorcode === INVALID_LOGIN_ID ? { kind: 'invalidLoginId' } : { kind: 'failed' };
  if (decoded?.errorcode === INVALID_PIN) return { kind: 'invalidPin' };
  const result = decoded?.result;
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return { kind: 'failed' };
  let stok: unknown;
  try {
    stok = (JSON.parse(reply.body) as Record<string, unknown>).stok;
  } catch {
    return { kind: 'failed' };
  }
  // Without a session nobody is signed in, whatever the record says.
  if (typeof stok !== 'string' || stok === '') return { kind: 'failed' };
  try {
    return { kind: 'signedIn', user: UserDataModel.fromService(result as JsonMap), stok };
  } catch {
    return { kind: 'failed' };
  }
}

/** Posts the sign-in body to /login as JSON text in the envelope. */
export function postLogin(services: Pick<SignInScreenServices, 'rest' | 'print'>, body: Record<string, unknown>): Promise<SignInReply> {
  return sendSignInRequest(services, LOGIN_PATH, { method: 'POST', data: JSON.stringify(body) });
}

/**
 * Leaves the signed-out topics, renews the push token, and joins the signed-in topics when the
 * new token comes (the first one only; the listener outlives the sign-in screen).
 */
export async function refreshNotificationToken(services: Pick<SignInScreenServices, 'push' | 'print'>): Promise<void> {
  const { push } = services;
  let joined = false;
  // Listening first: a push service may hand out the new token as soon as it is allowed to.
  const stop = push.onTokenRefresh(() => {
    if (joined) return;
    joined = true;
    stop();
    for (const topic of REGISTERED_TOPICS) push.subscribeToTopic(topic).catch((error: unknown) => services.print(`topic ${topic} not joined: ${describe(error)}`));
  });
  try {
    for (const topic of SIGNED_IN_LEFT_TOPICS) await push.unsubscribeFromTopic(topic);
    await push.deleteToken();
    await push.setAutoInitEnabled(true);
  } catch (error) {
    services.print(`push registration not renewed: ${describe(error)}`);
  }
}
