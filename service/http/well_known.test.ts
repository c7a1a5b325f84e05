import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../service_server';
import { appLinkSettings } from './well_known';

const PRINT = 'AA:BB:CC:DD:EE:FF:00:11:22:33:44:55:66:77:88:99:AA:BB:CC:DD:EE:FF:00:11:22:33:44:55:66:77:88:99';

describe("the web domain's app-link files", () => {
  let configured: RunningService;
  let bare: RunningService;
  beforeAll(async () => {
    configured = await startService({ allowedOrigins: [], appLinks: appLinkSettings({ ANDROID_CERT_SHA256: ` ${PRINT.toLowerCase()} `, IOS_TEAM_ID: 'ABCDE12345', VITE_IOS_BUNDLE_ID: 'app.tavimo.ios' }) });
    bare = await startService({ allowedOrigins: [], appLinks: appLinkSettings({}) });
  });
  afterAll(async () => Promise.all([configured.close(), bare.close()]));

  it('name the Android app by package and certificate, and the iOS app by team and bundle for the five record paths', async () => {
    const android = await fetch(`${configured.url}/.well-known/assetlinks.json`);
    const ios = await fetch(`${configured.url}/.well-known/apple-app-site-association`);
    expect([android.status, android.headers.get('content-type'), ios.status, ios.headers.get('content-type')]).toEqual([200, 'application/json; charset=utf-8', 200, 'application/json; charset=utf-8']);
    expect(await android.json()).toEqual([
      { relation: ['delegate_permission/common.handle_all_urls'], target: { namespace: 'android_app', package_name: 'app.tavimo', sha256_cert_fingerprints: [PRINT] } },
    ]);
    expect(await ios.json()).toEqual({
      applinks: { details: [{ appIDs: ['ABCDE12345.app.tavimo.ios'], components: ['match', 'player', 'team', 'tournament', 'club'].map((k) => ({ '/': `/${k}/*` })) }] },
    });
  });

  it.each([
    ['without the settings', 'assetlinks.json', 'GET', 404],
    ['without the settings', 'apple-app-site-association', 'GET', 404],
    ['under another name', 'security.txt', 'GET', 404],
    ['written to', 'assetlinks.json', 'POST', 405],
  ])('are not served %s: %s by %s', async (_when, name, method, status) => {
    const service = method === 'POST' || name === 'security.txt' ? configured : bare;
    expect((await fetch(`${service.url}/.well-known/${name}`, { method })).status).toBe(status);
  });

  it.each([
    [{ ANDROID_CERT_SHA256: 'AA:BB' }, /ANDROID_CERT_SHA256/],
    [{ IOS_TEAM_ID: 'abc' }, /IOS_TEAM_ID/],
    [{ VITE_ANDROID_PACKAGE: 'app tavimo' }, /VITE_ANDROID_PACKAGE/],
    [{ VITE_IOS_BUNDLE_ID: '"x"' }, /VITE_IOS_BUNDLE_ID/],
  ])('refuse a setting in the wrong form: %j', (env, message) => {
    expect(() => appLinkSettings(env)).toThrow(message);
  });
});
