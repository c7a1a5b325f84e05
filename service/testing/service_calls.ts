// For the stand-in's own tests: an app call as the phone makes it, with a session for `uid`
// when given, fixtures and other control requests, and the SMS provider's proof for a number as
// its form would fetch it.

import { expect } from 'vitest';
import { CONTROL_SECRET_HEADER } from '../http/control_routes';
import type { RunningService } from '../service_server';

/** Who a probe of a public or open resource asks as: nobody, a signed-in stranger, a plain member. */
export const PROBE_CALLERS = [
  ['signed out', null],
  ['a stranger', 'uk-stranger'],
  ['a member', 'uk-member'],
] as const;

export async function postAs(service: RunningService, path: string, envelope: unknown, uid?: string): Promise<{ status: number; result: unknown; hasnext?: unknown }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (uid) headers.Authorization = `Bearer ${service.sessions.issue(uid)}`;
  const response = await fetch(`${service.url}${path}`, { method: 'POST', headers, body: JSON.stringify(envelope) });
  const { result, hasnext } = (await response.json()) as { result: unknown; hasnext?: unknown };
  return { status: response.status, result, ...(hasnext === undefined ? {} : { hasnext }) };
}

/** An app call with its "data" as JSON text, as the phone sends most; the answer's status, "message" and "result". */
export async function callAs(service: RunningService, path: string, method: string, data: unknown, uid?: string | null): Promise<{ status: number; message?: string; result: unknown }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (uid) headers.Authorization = `Bearer ${service.sessions.issue(uid)}`;
  const response = await fetch(`${service.url}${path}`, { method: 'POST', headers, body: JSON.stringify({ method, data: JSON.stringify(data) }) });
  const { result, message } = (await response.json()) as { result: unknown; message?: string };
  return { status: response.status, result, ...(message === undefined ? {} : { message }) };
}

export async function addFixtures(service: RunningService, controlSecret: string, fixtures: unknown): Promise<number> {
  const response = await fetch(`${service.url}/_control/fixtures`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', [CONTROL_SECRET_HEADER]: controlSecret },
    body: JSON.stringify(fixtures),
  });
  return response.status;
}

/** A control request sender for a service started with `secret`; each answer must be a 200. */
export function controlOf(service: () => RunningService, secret: string) {
  return async function control<T = Record<string, unknown>>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${service().url}/_control${path}`, {
      method,
      headers: { [CONTROL_SECRET_HEADER]: secret, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(response.status, await response.clone().text()).toBe(200);
    return (await response.json()) as T;
  };
}

/** A provider route's JSON answer, asked from the app's origin. */
export async function providerJson(service: RunningService, path: string, body: unknown, origin: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${service.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', Origin: origin }, body: JSON.stringify(body) });
  return (await response.json()) as Record<string, unknown>;
}

/** The SMS provider's token for "91" + `mob`: the code asked for, read off the form and verified. */
export async function otpProof(service: RunningService, mob: string, origin: string): Promise<string> {
  const sent = await providerJson(service, '/otp-provider/send', { widgetId: service.signIn.otpWidgetId, tokenAuth: service.signIn.otpTokenAuth, identifier: `91${mob}` }, origin);
  return (await providerJson(service, '/otp-provider/verify', { reqId: sent.reqId, otp: sent.code }, origin)).message as string;
}

/** Makes `uid` an account in use here for days: its oldest session was issued two days ago. */
export function establishedUser(service: RunningService, uid: string): string {
  const token = service.sessions.issue(uid);
  service.sql.prepare('UPDATE sessions SET created_at = created_at - ? WHERE uid = ?').run(2 * 86_400_000, uid);
  service.sql.prepare('UPDATE first_sign_ins SET at = at - ? WHERE uid = ?').run(2 * 86_400_000, uid);
  return token;
}
