// The outside sign-in services as the stand-in plays them, on its own origin:
//   GET  /app/assets/otp-provider/otp-provider.js  the SMS provider's form script
//   POST /otp-provider/send    {widgetId, tokenAuth, identifier} -> {type, reqId, code} (the code an SMS would carry)
//   POST /otp-provider/verify  {reqId, otp} -> {type: "success", message: <token>} or a failure
//   GET  /providers/<google|facebook|apple>?origin=<app origin>  the account chooser, for a frame of the app
//   POST /providers/<provider>/token {account}  the chosen account with its signed ID token
// Failures carry the texts the app looks for ("invalid otp", "code: 705.0", "IPBlocked", "code: 408");
// the fifth wrong code spends its request with a text of its own, which the app shows as it stands.

import { randomInt, randomUUID, timingSafeEqual, createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { applyCors, HttpError, readBody, sendJson } from '../http/http_helpers';
import { ensureColumn, ensureTable, type ServiceDatabase } from '../service_store';
import { OTP_PROVIDER_SCRIPT } from './otp_provider_script';
import { ISSUERS, OTP_PROOF_LIFETIME_S, PROVIDER_PROOF_LIFETIME_S, PROVIDERS, proofKeysOf, type Provider } from './proofs';

export const PROVIDER_PATH_ROOTS = new Set(['app', 'otp-provider', 'providers']);
export const OTP_SCRIPT_PATH = '/app/assets/otp-provider/otp-provider.js';

/** A code stays good for 10 minutes and for 5 wrong tries; a number gets at most 10 codes an hour, an address 30. */
const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const WRONG_CODES_PER_REQUEST = 5;
const SENDS_PER_HOUR = 10;
export const SENDS_PER_ADDRESS_PER_HOUR = 30;
const HOUR_MS = 3_600_000;
const IDENTIFIER = /^91\d{10}$/;

export interface ChooserAccount {
  readonly id: string;
  readonly label: string;
  readonly email: string;
  readonly name: string;
  readonly givenName?: string;
  readonly familyName?: string;
}

/** The accounts each chooser offers: a known one, a new one each time, and one without e-mail. */
export const CHOOSER_ACCOUNTS: Record<Provider, readonly ChooserAccount[]> = {
  google: [
    { id: 'demo', label: 'Demo Google', email: 'demo.google@example.com', name: 'Demo Google' },
    { id: 'new', label: 'A new Google account', email: 'new', name: 'New Google Player' },
    { id: 'noemail', label: 'Google account without e-mail', email: '', name: 'No Mail Google' },
  ],
  facebook: [
    { id: 'demo', label: 'Demo Facebook', email: 'demo.facebook@example.com', name: 'Demo Facebook' },
    { id: 'new', label: 'A new Facebook account', email: 'new', name: 'New Facebook Player' },
    { id: 'noemail', label: 'Facebook account without e-mail', email: '', name: 'No Mail Facebook' },
  ],
  apple: [
    { id: 'demo', label: 'Demo Apple', email: 'demo.apple@example.com', name: 'Demo Apple', givenName: 'Demo', familyName: 'Apple' },
    { id: 'new', label: 'A new Apple ID', email: 'new', name: '', givenName: 'New', familyName: 'Player' },
    { id: 'noemail', label: 'Apple ID hiding its e-mail, no name', email: '', name: '' },
  ],
};

export interface ProviderDeps {
  sql: ServiceDatabase;
  allowedOrigins: readonly string[];
}

export function setUpProviderTables(sql: ServiceDatabase): void {
  ensureTable(sql, 'otp_requests', 'req_id TEXT PRIMARY KEY, identifier TEXT NOT NULL, code TEXT NOT NULL, expires_at INTEGER NOT NULL');
  ensureTable(sql, 'otp_sends', 'identifier TEXT NOT NULL, at INTEGER NOT NULL');
  // Columns a store of an earlier stand-in lacks.
  ensureColumn(sql, 'otp_requests', 'wrong_codes', 'INTEGER NOT NULL DEFAULT 0');
  ensureColumn(sql, 'otp_sends', 'address', "TEXT NOT NULL DEFAULT ''");
}

function sameText(a: string, b: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(a), digest(b));
}

async function readJsonBody(request: IncomingMessage): Promise<Record<string, unknown>> {
  try {
    const value: unknown = JSON.parse(await readBody(request, 64 * 1024));
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as Record<string, unknown>;
  } catch {
    // answered below
  }
  throw new HttpError(400, 'the body must be a JSON object');
}

const LIMIT_REACHED = { type: 'error', message: 'IPBlocked: too many requests (code: 408)' };

/** `address`: where the request came from; one address asking codes for number after number is held to a few an hour. */
function sendOtp(sql: ServiceDatabase, body: Record<string, unknown>, address: string): Record<string, unknown> {
  const { settings } = proofKeysOf(sql);
  if (typeof body.widgetId !== 'string' || typeof body.tokenAuth !== 'string' || !sameText(body.widgetId, settings.otpWidgetId) || !sameText(body.tokenAuth, settings.otpTokenAuth)) {
    return { type: 'error', message: 'AuthenticationFailure: the widget or its token is not valid (code: 401)' };
  }
  const identifier = typeof body.identifier === 'string' ? body.identifier : '';
  if (!IDENTIFIER.test(identifier)) return { type: 'error', message: 'the mobile number is not valid (code: 400)' };
  const now = Date.now();
  sql.prepare('DELETE FROM otp_sends WHERE at < ?').run(now - HOUR_MS);
  const sentTo = (sql.prepare('SELECT count(*) AS n FROM otp_sends WHERE identifier = ?').get(identifier) as { n: number }).n;
  const sentFrom = (sql.prepare('SELECT count(*) AS n FROM otp_sends WHERE address = ?').get(address) as { n: number }).n;
  if (sentTo >= SENDS_PER_HOUR || sentFrom >= SENDS_PER_ADDRESS_PER_HOUR) return LIMIT_REACHED;
  sql.prepare('INSERT INTO otp_sends (identifier, at, address) VALUES (?, ?, ?)').run(identifier, now, address);
  const reqId = randomUUID();
  const code = String(randomInt(1_000_000)).padStart(6, '0');
  sql.prepare('INSERT INTO otp_requests (req_id, identifier, code, expires_at) VALUES (?, ?, ?, ?)').run(reqId, identifier, code, now + CODE_LIFETIME_MS);
  return { type: 'success', reqId, code };
}

/** The answer to the last wrong try a request takes: the form gives way, and the user asks for a new code. */
export const CODE_SPENT = { type: 'error', message: 'Too many wrong codes: this code is no longer valid. Please ask for a new one.' };

async function verifyOtp(sql: ServiceDatabase, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const reqId = typeof body.reqId === 'string' ? body.reqId : '';
  const row = sql.prepare('SELECT identifier, code, expires_at FROM otp_requests WHERE req_id = ?').get(reqId) as { identifier: string; code: string; expires_at: number } | undefined;
  if (!row || row.expires_at < Date.now()) return { type: 'error', message: 'invalid otp (code: 705.0)' };
  if (typeof body.otp !== 'string' || !sameText(body.otp, row.code)) {
    // A six-digit code is guessed in a few thousand tries: the fifth wrong one spends the request.
    const { wrong_codes: wrong } = sql.prepare('UPDATE otp_requests SET wrong_codes = wrong_codes + 1 WHERE req_id = ? RETURNING wrong_codes').get(reqId) as { wrong_codes: number };
    if (wrong < WRONG_CODES_PER_REQUEST) return { type: 'error', message: 'invalid otp (code: 705.0)' };
    sql.prepare('DELETE FROM otp_requests WHERE req_id = ?').run(reqId);
    return CODE_SPENT;
  }
  sql.prepare('DELETE FROM otp_requests WHERE req_id = ?').run(reqId);
  const keys = proofKeysOf(sql);
  const token = await keys.sign(ISSUERS.otp, keys.settings.otpWidgetId, row.identifier, {}, OTP_PROOF_LIFETIME_S);
  return { type: 'success', message: token };
}

/** The chosen account and its ID token, signed for the app's client id. */
export async function chooserToken(sql: ServiceDatabase, provider: Provider, accountId: unknown): Promise<Record<string, unknown>> {
  const account = CHOOSER_ACCOUNTS[provider].find((candidate) => candidate.id === accountId);
  if (!account) throw new HttpError(400, `no such ${provider} account`);
  const fresh = randomUUID().slice(0, 8);
  const email = account.email === 'new' ? `new.${provider}.${fresh}@example.com` : account.email;
  const subject = account.id === 'demo' ? `${provider}-demo-0001` : `${provider}-${fresh}`;
  const keys = proofKeysOf(sql);
  const claims = email === '' ? {} : { email };
  const idToken = await keys.sign(ISSUERS[provider], keys.settings.clientIds[provider], subject, claims, PROVIDER_PROOF_LIFETIME_S);
  return {
    idToken,
    email: email === '' ? null : email,
    name: account.name,
    givenName: account.givenName ?? null,
    familyName: account.familyName ?? null,
    userIdentifier: subject,
  };
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function chooserPage(provider: Provider, appOrigin: string): string {
  const title = { google: 'Choose a Google account', facebook: 'Log in with Facebook', apple: 'Sign in with Apple' }[provider];
  const buttons = CHOOSER_ACCOUNTS[provider].map((account) => `<button type="button" data-account="${escapeHtml(account.id)}">${escapeHtml(account.label)}</button>`).join('\n');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:0;padding:16px}h1{font-size:18px}button{display:block;width:100%;min-height:48px;margin:8px 0;font-size:16px;border:1px solid #ccc;border-radius:8px;background:#fff;text-align:left;padding:0 12px}.cancel{text-align:center;background:#eee}</style>
</head><body><h1>${title}</h1><p>Stand-in accounts of this machine:</p>
${buttons}
<button type="button" class="cancel" data-cancel="1">Cancel</button>
<script>
(function () {
  var provider = ${JSON.stringify(provider)}, appOrigin = ${JSON.stringify(appOrigin)};
  function answer(message) { parent.postMessage(Object.assign({ type: 'tavimo-sign-in', provider: provider }, message), appOrigin); }
  document.querySelectorAll('button').forEach(function (button) {
    button.addEventListener('click', function () {
      if (button.dataset.cancel) return answer({ cancelled: true });
      fetch('/providers/' + provider + '/token', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ account: button.dataset.account }) })
        .then(function (response) { return response.json(); })
        .then(function (account) { answer({ account: account }); }, function () { answer({ failed: true }); });
    });
  });
})();
</script></body></html>`;
}

/** Serves the provider routes; the path's first segment is one of PROVIDER_PATH_ROOTS. */
export async function serveProviders(deps: ProviderDeps, request: IncomingMessage, response: ServerResponse, rawPath: string, segments: string[], query: URLSearchParams): Promise<number> {
  const { sql } = deps;
  if (request.method === 'GET' && rawPath === OTP_SCRIPT_PATH) {
    response.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store' }).end(OTP_PROVIDER_SCRIPT);
    return 200;
  }
  if (segments[0] === 'otp-provider' && segments.length === 2) {
    // The form runs in the app's sandboxed frame, whose origin is opaque ("null").
    applyCors(request, response, [...deps.allowedOrigins, 'null'], 'POST, OPTIONS');
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end();
      return 204;
    }
    if (request.method === 'POST' && segments[1] === 'send') return sendJsonStatus(response, sendOtp(sql, await readJsonBody(request), request.socket.remoteAddress ?? ''));
    if (request.method === 'POST' && segments[1] === 'verify') return sendJsonStatus(response, await verifyOtp(sql, await readJsonBody(request)));
  }
  const provider = PROVIDERS.find((name) => name === segments[1]);
  if (segments[0] === 'providers' && provider) {
    if (request.method === 'GET' && segments.length === 2) {
      const origin = query.get('origin') ?? '';
      // The chooser answers only a page of the app.
      if (!deps.allowedOrigins.includes(origin)) throw new HttpError(400, 'the chooser answers only the app');
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store', 'Content-Security-Policy': `frame-ancestors ${origin}` }).end(chooserPage(provider, origin));
      return 200;
    }
    if (request.method === 'POST' && segments.length === 3 && segments[2] === 'token') {
      return sendJsonStatus(response, await chooserToken(sql, provider, (await readJsonBody(request)).account));
    }
  }
  throw new HttpError(404, `no provider page at ${rawPath}`);
}

function sendJsonStatus(response: ServerResponse, body: Record<string, unknown>): number {
  sendJson(response, 200, body);
  return 200;
}
