// Whatever the app ships or is sent, every user can read: the built app, the configuration it
// reads and what it stores must hold no Redis or gateway credential, and no secret of the
// service. Searched in the build under test and in the browser's storage after the configuration
// has been applied.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './support/console_errors';
import { e2eRun } from './support/e2e_paths';
import { e2eStack, standIn } from './support/stand_in';
import { screenshotWhole } from './support/whole_figures';

/** What an earlier build carried to write to the gateway; none of it may appear in a build again. */
const CREDENTIAL_NAMES = ['VITE_REDIS_SCORER', 'scorerCredential', 'SETEX'];

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

test('the built app holds none of the stack\'s secrets and no credential setting', async () => {
  const { secrets } = e2eStack();
  expect(secrets.length).toBeGreaterThan(0);
  const files = filesUnder(e2eRun().dist);
  expect(files.some((file) => file.endsWith('.js'))).toBe(true);
  for (const file of files) {
    const text = readFileSync(file).toString('latin1');
    for (const secret of secrets) expect(text.includes(secret), `${file} holds a secret of the stack`).toBe(false);
    for (const name of CREDENTIAL_NAMES) expect(text.includes(name), `${file} names ${name}`).toBe(false);
  }
});

test('the build takes each setting by its name: a VITE_ variable of the building machine that no setting names stays out', () => {
  const { buildCanary } = e2eStack();
  expect(buildCanary.value).toMatch(/^canary-/);
  const files = filesUnder(e2eRun().dist);
  const carrying = files.filter((file) => {
    const text = readFileSync(file).toString('latin1');
    return text.includes(buildCanary.value) || text.includes(buildCanary.name);
  });
  expect(carrying).toEqual([]);
  // The settings it does name are built in: the service's address the run gave it.
  expect(files.some((file) => file.endsWith('.js') && readFileSync(file, 'utf8').includes(e2eStack().serviceUrl))).toBe(true);
});

test('the configuration read and what the phone stores from it hold no credential; one left by an earlier build is removed', async ({ page }, testInfo) => {
  const { secrets, gatewayUrl, redisMissing } = e2eStack();
  test.skip(!gatewayUrl, redisMissing ?? 'no gateway');
  await standIn.reset();
  await page.goto('/dev/backend');
  await page.getByRole('button', { name: 'Clear settings' }).click();
  // The secure store of a browser sits in the origin's storage; an earlier build kept the gateway's password there.
  await page.evaluate(() => {
    localStorage.setItem('TavimoSecureStore.REDIS_USERNAME', 'scorer');
    localStorage.setItem('TavimoSecureStore.REDIS_PASSWORD', 'left-by-an-earlier-build');
  });
  const configuration = await page.evaluate(async (gateway) => (await fetch(`${gateway}/GET/home:utilities`)).text(), gatewayUrl!);
  await page.getByRole('button', { name: 'Read remote configuration' }).click();
  await expect(page.getByTestId('configuration-runs')).toHaveText('1');
  await expect(page.getByTestId('error')).toHaveText('');
  const stored = await page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])));
  await screenshotWhole(page, { path: testInfo.outputPath('backend-after-configuration.png') });

  expect(Object.keys(stored).some((key) => key.endsWith('REDIS_HOST'))).toBe(true);
  const read = `${configuration}${JSON.stringify(stored)}`;
  for (const secret of [...secrets, 'left-by-an-earlier-build']) expect(read).not.toContain(secret);
  expect(Object.keys(stored).filter((key) => /REDIS_(USERNAME|PASSWORD)/.test(key))).toEqual([]);
});
