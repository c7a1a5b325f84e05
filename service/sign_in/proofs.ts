// The proofs of identity the stand-in issues and checks: the one-time-password provider's success
// token and the Google, Facebook and Apple ID tokens, each a JWT signed by its issuer's key. A
// control route can have the next proof signed by a key nobody trusts, to show that /login
// checks the signature and not just the claims.

import { randomBytes, randomInt, randomUUID } from 'node:crypto';
import { generateKeyPair, jwtVerify, SignJWT, type CryptoKey, type JWTPayload } from 'jose';
import type { ServiceDatabase } from '../service_store';

export type Provider = 'google' | 'facebook' | 'apple';
export const PROVIDERS: readonly Provider[] = ['google', 'facebook', 'apple'];

/** The issuer names the stand-in signs as: the SMS provider and the three sign-in providers. */
export const ISSUERS = {
  otp: 'https://otp-provider.stand-in.invalid',
  google: 'https://accounts.google.stand-in.invalid',
  facebook: 'https://www.facebook.stand-in.invalid',
  apple: 'https://appleid.apple.stand-in.invalid',
} as const;

export const OTP_PROOF_LIFETIME_S = 5 * 60;
export const PROVIDER_PROOF_LIFETIME_S = 10 * 60;

/** The settings the app build and the stand-in share (the app reads them as VITE_ settings). */
export interface SignInSettings {
  /** The id of the app's verification form at the SMS provider: 24 digits. */
  otpWidgetId: string;
  /** The form's authentication token: 25 characters, made per run and never printed. */
  otpTokenAuth: string;
  /** The app's client ids, the audiences of the providers' ID tokens. */
  clientIds: Record<Provider, string>;
}

interface KeyPair {
  privateKey: CryptoKey;
  publicKey: CryptoKey;
}

export class ProofKeys {
  /** The next proof is signed with the untrusted key, once. */
  forgeNext = false;

  constructor(
    readonly settings: SignInSettings,
    private readonly trusted: KeyPair,
    private readonly untrusted: KeyPair,
  ) {}

  async sign(issuer: string, audience: string, subject: string, claims: JWTPayload, lifetimeS: number): Promise<string> {
    const key = this.forgeNext ? this.untrusted.privateKey : this.trusted.privateKey;
    this.forgeNext = false;
    return new SignJWT(claims)
      .setProtectedHeader({ alg: 'ES256' })
      .setIssuer(issuer)
      .setAudience(audience)
      .setSubject(subject)
      .setJti(randomUUID())
      .setIssuedAt()
      .setExpirationTime(`${lifetimeS}s`)
      .sign(key);
  }

  /** The verified claims, or null: bad signature, other issuer or audience, expired, malformed. */
  async verify(token: unknown, issuer: string, audience: string): Promise<JWTPayload | null> {
    if (typeof token !== 'string' || token === '') return null;
    try {
      const { payload } = await jwtVerify(token, this.trusted.publicKey, { issuer, audience, algorithms: ['ES256'] });
      return payload;
    } catch {
      return null;
    }
  }
}

const installed = new WeakMap<ServiceDatabase, ProofKeys>();

/** Fresh keys for this run of the service (proofs of an earlier run no longer verify). */
export async function installProofKeys(sql: ServiceDatabase, settings: SignInSettings): Promise<ProofKeys> {
  const keys = new ProofKeys(settings, await generateKeyPair('ES256'), await generateKeyPair('ES256'));
  installed.set(sql, keys);
  return keys;
}

export function proofKeysOf(sql: ServiceDatabase): ProofKeys {
  const keys = installed.get(sql);
  if (!keys) throw new Error('the sign-in proofs are not set up for this service');
  return keys;
}

const DIGITS = '0123456789';

/** Settings for one run: a form id, a form token nobody else knows, and the app's client ids. */
export function newSignInSettings(): SignInSettings {
  return {
    otpWidgetId: Array.from({ length: 24 }, () => DIGITS[randomInt(10)]).join(''),
    otpTokenAuth: randomBytes(24).toString('base64url').slice(0, 25),
    clientIds: { google: 'tavimo-stand-in.apps.googleusercontent.invalid', facebook: 'tavimo-stand-in-facebook-app', apple: 'app.tavimo.stand-in' },
  };
}
