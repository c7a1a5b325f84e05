// The web domain's two files that let the phone apps open its record links (App Links on
// Android, Universal Links on iOS). Both are public and made from build settings: the app ids,
// the fingerprints of the Android signing certificates and the Apple team id. A file whose
// settings are not given is not served, so no made-up app is ever claimed.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { APP_LINK_KINDS } from '../../src/platform/links';
import { sendJson } from './http_helpers';

export const WELL_KNOWN_ROOT = '.well-known';

export interface AppLinkSettings {
  readonly androidPackage: string;
  /** SHA-256 fingerprints of the certificates the Android app is signed with, "AB:CD:…" (32 pairs). */
  readonly androidCertFingerprints: readonly string[];
  readonly iosBundleId: string;
  /** The Apple developer team id, ten letters and digits; null when the iOS file is not served. */
  readonly iosTeamId: string | null;
}

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;
const APP_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_-]*)+$/;

/**
 * The settings from the environment: VITE_ANDROID_PACKAGE and VITE_IOS_BUNDLE_ID (app.tavimo
 * when absent), ANDROID_CERT_SHA256 (fingerprints, comma separated) and IOS_TEAM_ID. A value
 * in the wrong form stops the start, rather than publish a file no phone accepts.
 */
export function appLinkSettings(env: Readonly<Record<string, string | undefined>> = process.env): AppLinkSettings {
  const androidPackage = env.VITE_ANDROID_PACKAGE?.trim() || 'app.tavimo';
  const iosBundleId = env.VITE_IOS_BUNDLE_ID?.trim() || 'app.tavimo';
  const androidCertFingerprints = (env.ANDROID_CERT_SHA256 ?? '')
    .split(',')
    .map((f) => f.trim().toUpperCase())
    .filter((f) => f !== '');
  const iosTeamId = env.IOS_TEAM_ID?.trim() || null;
  for (const [name, id] of [['VITE_ANDROID_PACKAGE', androidPackage], ['VITE_IOS_BUNDLE_ID', iosBundleId]]) {
    if (!APP_ID.test(id)) throw new Error(`${name} is not an app id: ${JSON.stringify(id)}`);
  }
  const bad = androidCertFingerprints.find((f) => !FINGERPRINT.test(f));
  if (bad !== undefined) throw new Error(`ANDROID_CERT_SHA256 holds ${JSON.stringify(bad)}, not 32 hexadecimal pairs joined by ":"`);
  if (iosTeamId !== null && !TEAM_ID.test(iosTeamId)) throw new Error(`IOS_TEAM_ID is not ten capital letters and digits: ${JSON.stringify(iosTeamId)}`);
  return { androidPackage, androidCertFingerprints, iosBundleId, iosTeamId };
}

export function assetLinks(settings: AppLinkSettings): unknown[] | null {
  if (settings.androidCertFingerprints.length === 0) return null;
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: settings.androidPackage, sha256_cert_fingerprints: [...settings.androidCertFingerprints] },
    },
  ];
}

export function appleAppSiteAssociation(settings: AppLinkSettings): unknown {
  if (settings.iosTeamId === null) return null;
  return {
    applinks: {
      details: [{ appIDs: [`${settings.iosTeamId}.${settings.iosBundleId}`], components: APP_LINK_KINDS.map((kind) => ({ '/': `/${kind}/*` })) }],
    },
  };
}

/** Answers GET (and HEAD) of the two files; anything else under the root is not found. */
export function serveWellKnown(settings: AppLinkSettings, request: IncomingMessage, response: ServerResponse, segments: readonly string[]): void {
  const name = segments.length === 2 ? segments[1] : '';
  const body = name === 'assetlinks.json' ? assetLinks(settings) : name === 'apple-app-site-association' ? appleAppSiteAssociation(settings) : null;
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  if (body === null) {
    sendJson(response, 404, { result: null, message: `${segments.join('/')} is not served here` });
    return;
  }
  // Both files must come as JSON straight from this address, with no redirect.
  sendJson(response, 200, body);
}
