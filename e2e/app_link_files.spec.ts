// The web domain's app-link files come from the app's own origin too: the served build answers
// them from its settings, and one whose settings are not given is not found, never the app's page.

import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from '@playwright/test';
import { appleAppSiteAssociation, appLinkSettings, assetLinks } from '../service/http/well_known';
import { e2eRun } from './support/e2e_paths';

const root = fileURLToPath(new URL('..', import.meta.url));
const FILES = ['assetlinks.json', 'apple-app-site-association'] as const;
const SETTINGS = {
  ANDROID_CERT_SHA256: '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5',
  IOS_TEAM_ID: 'ABCDE12345',
};

/** This lane's build served as `npm start` serves it, with the settings given in its environment. */
async function previewWith(env: Record<string, string>): Promise<{ origin: string; stop(): Promise<void> }> {
  const { dist, devPort } = e2eRun();
  const origin = `http://127.0.0.1:${devPort}`;
  const args = [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'preview', '--outDir', dist, '--host', '127.0.0.1', '--port', String(devPort), '--strictPort', '--bypass-lock'];
  const child = spawn(process.execPath, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'inherit'] });
  const stop = async () => {
    if (child.exitCode !== null) return;
    const ended = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await ended;
  };
  const deadline = Date.now() + 30_000;
  while (!(await fetch(origin).then((r) => r.ok, () => false))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      await stop();
      throw new Error(`vite preview did not serve ${origin}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return { origin, stop };
}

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
    await preview.stop();
  }
});
