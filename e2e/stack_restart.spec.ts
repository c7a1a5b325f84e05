// `npm start` stopped and started again on the same data, as a newcomer does: the pictures uploaded
// before are drawn after it, and a tab left open on a match goes on scoring, with the ball
// scored while the stack was down reaching the service once.

import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { devices, type BrowserContext, type Page } from '@playwright/test';
import { expect, PROVOKED, test } from './support/console_errors';
import { PNG } from 'pngjs';
import { keptPorts, standInDataPath } from '../scripts/stand_in_data_dir';
import { RestClient } from '../src/backend/rest_request';
import { SCORING_KEY } from '../src/match_centre/keypads/keypad_texts';
import { IMAGE_FOLDERS, ImageStore } from '../src/platform/image_store';
import { MemoryPreferences } from '../src/platform/preferences_memory';
import { SOMETHING_WENT_WRONG } from '../src/widgets/widget_texts';
import { keypadKey } from './support/keypad_steps';
import { npmStart, type NpmStart } from './support/npm_start';
import { loginWithPin, SEED_USER, signIn } from './support/sign_in';
import { oversReady, startT20Match } from './support/start_t20';
import { screenshotWhole } from './support/whole_figures';

const root = fileURLToPath(new URL('..', import.meta.url));
const TEAM = { tmk: 'tm-ravens', path: '/team/tm-ravens/riverside-ravens' };
const CLUB = { ck: 'club-northfield', cn: 'Northfield Cricket Club', path: '/club/club-northfield/northfield-cricket-club' };
const SCORER_DEVICE = '0e2e0000-0000-4000-8000-0000000000a1';

function picture(rgb: [number, number, number]): Uint8Array {
  const png = new PNG({ width: 120, height: 120 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([...rgb, 255], i);
  return new Uint8Array(PNG.sync.write(png));
}

async function call(stack: NpmStart, token: string, path: string, method: string, data: Record<string, unknown>): Promise<Record<string, unknown>> {
  const response = await fetch(`${stack.serviceUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ method, data }),
  });
  const text = await response.text();
  expect(response.status, `${method} ${path}: ${text}`).toBe(200);
  return (JSON.parse(text) as { result: Record<string, unknown> }).result;
}

/** The club logo and the team picture uploaded as the admin's phone uploads them, and saved on their records. */
async function uploadPictures(stack: NpmStart): Promise<void> {
  const token = await loginWithPin(SEED_USER.mob!, SEED_USER.pin!, '0e2e0000-0000-4000-8000-0000000000a2', stack.serviceUrl);
  const rest = new RestClient({ sessionToken: async () => token });
  const images = new ImageStore({ requestService: (path, envelope) => rest.makePostRequest(`${stack.serviceUrl}${path}`, envelope), preferences: new MemoryPreferences() });
  const teamPicture = await images.uploadPicture(TEAM.tmk, 'image/png', picture([200, 40, 40]), IMAGE_FOLDERS.team);
  await call(stack, token, `/teams/id/${TEAM.tmk}`, 'PUT', { uk: SEED_USER.uk, tmimg: teamPicture });
  const logo = await images.uploadPicture(CLUB.ck, 'image/png', picture([30, 60, 200]), IMAGE_FOLDERS.club);
  await call(stack, token, `/clubs/id/${CLUB.ck}`, 'PUT', { uk: SEED_USER.uk, ck: CLUB.ck, cn: CLUB.cn, ey: 2025, bt: 'L', i: logo });
}

/** The balls of the match the service holds, by their ids in order. A read makes the match watched, which batches the syncs. */
async function servicesBalls(stack: NpmStart, mk: string): Promise<number[]> {
  const response = await fetch(`${stack.serviceUrl}/matches/id/${mk}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ method: 'GET', data: { mk } }) });
  const match = ((await response.json()) as { result: { bb?: { bid: number }[] } }).result;
  return (match.bb ?? []).map((ball) => ball.bid);
}

/** The ids of the balls the service's sync replies have acknowledged to the page. */
function acknowledgedBalls(page: Page): Set<number> {
  const acknowledged = new Set<number>();
  page.on('response', (response) => {
    if (!response.url().endsWith('/sync') || response.status() !== 200) return;
    void response.json().then(
      (reply: { result?: { b?: { b3?: number }[] } }) => reply.result?.b?.forEach((ball) => ball.b3 !== undefined && acknowledged.add(ball.b3)),
      () => undefined,
    );
  });
  return acknowledged;
}

async function score(page: Page, label: string, overs: string): Promise<void> {
  await keypadKey(page, label).click();
  await oversReady(page, overs);
}

/** The address of the first picture of `selector` once drawn, else null. */
const drawn = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((img: HTMLImageElement) => (img.complete && img.naturalWidth > 0 ? img.currentSrc : null), undefined, { timeout: 1_000 })
    .catch(() => null);

test('pictures are drawn and an open tab goes on scoring over a restart of npm start on the same data', async ({ browser, consoleErrors }, testInfo) => {
  test.setTimeout(300_000);
  // The calls made while npm start is down are refused, and its push stream ends.
  consoleErrors.allow(PROVOKED.unreachable, PROVOKED.standInRestart);
  const state = mkdtempSync(join(tmpdir(), 'tavimo-restart-'));
  let stack = await npmStart(state);
  let squatter: Server | null = null;
  const squatted: Socket[] = [];
  const contexts: BrowserContext[] = [];
  try {
    await uploadPictures(stack);

    const scorerContext = await browser.newContext({ ...devices['Pixel 7'], baseURL: stack.appUrl });
    contexts.push(scorerContext);
    const scorer = await scorerContext.newPage();
    await signIn(scorer, SEED_USER, SCORER_DEVICE, stack.serviceUrl);
    const acknowledged = acknowledgedBalls(scorer);
    const { matchKey } = await startT20Match(scorer, { user: false });
    await score(scorer, SCORING_KEY.dot, '0.1');
    await score(scorer, SCORING_KEY.dot, '0.2');
    await expect.poll(() => [...acknowledged].sort(), { timeout: 20_000 }).toEqual([1, 2]);

    const first = stack;
    await stack.stop();
    // Scored while nothing answers: kept on the phone until the service is back.
    await score(scorer, SCORING_KEY.dot, '0.3');

    // The picture store's port is taken meanwhile: its pictures are answered at wherever it stands now.
    const storePort = keptPorts(standInDataPath(root, { XDG_STATE_HOME: state })).fileStore!;
    // Another program that takes the connections and never answers them.
    squatter = createServer((socket) => squatted.push(socket));
    await new Promise<void>((resolve) => squatter!.listen(storePort, '127.0.0.1', resolve));
    stack = await npmStart(state);
    expect([stack.serviceUrl, stack.gatewayUrl]).toEqual([first.serviceUrl, first.gatewayUrl]);
    const movedStore = keptPorts(standInDataPath(root, { XDG_STATE_HOME: state })).fileStore!;
    expect(movedStore).not.toBe(storePort);
    const refused: string[] = [];
    scorer.on('requestfailed', (request) => {
      if (/ERR_CONNECTION_REFUSED/.test(request.failure()?.errorText ?? '')) refused.push(request.url());
    });
    await score(scorer, SCORING_KEY.dot, '0.4');
    await score(scorer, SCORING_KEY.dot, '0.5');
    // Every ball once, the one scored while the stack was down among them.
    await expect.poll(() => [...acknowledged].sort(), { timeout: 30_000 }).toEqual([1, 2, 3, 4, 5]);
    expect(await servicesBalls(stack, matchKey)).toEqual([1, 2, 3, 4, 5]);
    await expect(scorer.getByText(SOMETHING_WENT_WRONG)).toHaveCount(0);
    await screenshotWhole(scorer, { path: testInfo.outputPath('scorer-after-restart.png') });
    expect(refused).toEqual([]);

    // A viewer now: the pictures uploaded before the restart are drawn from this run's store.
    const viewerContext = await browser.newContext({ ...devices['Pixel 7'], baseURL: stack.appUrl });
    contexts.push(viewerContext);
    const viewer = await viewerContext.newPage();
    await viewer.goto(TEAM.path, { waitUntil: 'domcontentloaded' });
    const inStore = new RegExp(`^http://127\\.0\\.0\\.1:${movedStore}/b2api/v1/b2_download_file_by_id\\?fileId=`);
    await expect.poll(() => drawn(viewer, '[data-testid="team-picture"]'), { timeout: 15_000 }).toMatch(inStore);
    await screenshotWhole(viewer, { path: testInfo.outputPath('team-picture-after-restart.png') });
    await viewer.goto(CLUB.path, { waitUntil: 'domcontentloaded' });
    await expect.poll(() => drawn(viewer, '[data-testid="club-home-body"] img[src*="b2_download_file_by_id"]'), { timeout: 15_000 }).toMatch(inStore);
    await screenshotWhole(viewer, { path: testInfo.outputPath('club-logo-after-restart.png') });
  } finally {
    for (const context of contexts) await context.close();
    await stack.stop();
    for (const socket of squatted) socket.destroy();
    await new Promise((resolve) => (squatter ? squatter.close(resolve) : resolve(undefined)));
    rmSync(state, { recursive: true, force: true });
  }
});
