// The web domain's app-link files come from the app's own origin too: the served build answers
// them from its settings, and one whose settings are not given is not found, never the app's page.

import { expect, test } from './support/console_errors';
import { appleAppSiteAssociation, appLinkSettings, assetLinks } from '../service/http/well_known';
import { startVite } from './support/dev_server';
import { e2eRun } from './support/e2e_paths';

const FILES = ['assetlinks.json', 'apple-app-site-association'] as const;
const SETTINGS = {
  ANDROID_CERT_SHA256: '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5',
  IOS_TEAM_ID: 'ABCDE12345',
};

/** This lane's build served as `npm start` serves it, with the settings given in its environment. */
const previewWith = (env: Record<string, string>) => startVite(['preview', '--outDir', e2eRun().dist, '--bypass-lock'], env);

test('the served build answers neither file as its page while their settings are not given', async ({ page }) => {
  for (const name of FILES) {
    const response = await page.request.get(`/.well-known/${name}`);
    expect(response.status(), name).toBe(404);
    expect(response.headers()['content-type']).toContain('application/json');
    expect(await response.text()).not.toContain('<html');
  }
});

test("with their settings the app's origin answers both files as the stand-in makes them", async ({ page }) => {
  const preview = await previewWith(SETTINGS);
  try {
    const settings = appLinkSettings(SETTINGS);
    const expected = { 'assetlinks.json': assetLinks(settings), 'apple-app-site-association': appleAppSiteAssociation(settings) };
    for (const name of FILES) {
      const response = await page.request.get(`${preview.origin}/.well-known/${name}`, { maxRedirects: 0 });
      expect(response.status(), name).toBe(200);
      expect(response.headers()['content-type']).toBe('application/json; charset=utf-8');
      expect(await response.json()).toEqual(expected[name]);
    }
    // The app itself is still served beside them.
    await page.goto(preview.origin);
    await expect(page.getByRole('heading', { name: 'Tavimo' })).toBeVisible();
  } finally {
    // Left before its server stops, or the page's loads still under way fail in its console.
    await page.goto('about:blank');
    await preview.stop();
  }
});
