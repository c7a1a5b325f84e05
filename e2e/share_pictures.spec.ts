// The share pictures in the real build, from /dev/share_pictures: each shared as the web shares
// it (a download), read back and checked for its size and the pixels that carry its meaning;
// its texts are read on the drawn component. Pictures come from the stand-in's file store.

import { readFileSync } from 'node:fs';
import { type Page, type TestInfo } from '@playwright/test';
import { expect, test, PROVOKED } from './support/console_errors';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { near, solid } from './support/png_pixels';
import { e2eStack, standIn } from './support/stand_in';
import { screenshotWhole } from './support/whole_figures';

// The pictures print a match's time in the browser's zone. Fixing the zone makes "07:30 PM" come
// out the same on every machine.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * Serves both as the colour of the uploaded picture and as the pixel expected in the drawing, so
 * finding it proves that this very picture was drawn there.
 */
const RED: readonly number[] = [220, 20, 60];
let pictureUrl = '';
let missingUrl = '';

// The time in the name gives each run a file of its own. The second address points to the same
// folder under a name nothing was stored under, which is how the tests get a picture that fails to
// load.
test.beforeAll(async () => {
  pictureUrl = await standIn.putPicture(`share-tests/red-${Date.now()}.png`, solid(RED));
  missingUrl = pictureUrl.replace(/red-\d+\.png$/, 'never-uploaded.png');
});

interface Shot {
  readonly png: PNG;
  /** The pixel at (x, y) in points of the page. */
  at(x: number, y: number): number[];
}

/**
 * Opens the page afresh, shares one picture and hands back the downloaded file with a reader for
 * its pixels. The default picture is looked up at each call, so it is the address beforeAll has
 * set and not the empty string from loading.
 */
async function share(page: Page, testInfo: TestInfo, button: string, file: string, dpi: number, picture = pictureUrl): Promise<Shot> {
  await page.goto(`/dev/share_pictures?picture=${encodeURIComponent(picture)}&missing=${encodeURIComponent(missingUrl)}`);
  // The wait is set up before the click, since a download that began earlier would be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: button, exact: true }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe(file);
  await expect(page.getByRole('status')).toHaveText(`Shared ${button}`);
  // The button's name goes into the path because two shares in one test can have the same file
  // name, as both points tables do, and the second would overwrite the first.
  const path = testInfo.outputPath(`${button.replaceAll(' ', '_')}_${file}`);
  await saved.saveAs(path);
  await screenshotWhole(page, { path: testInfo.outputPath(`${button.replaceAll(' ', '_')}_page.png`) });
  const png = PNG.sync.read(readFileSync(path));
  // A point is 1/72 inch. At 150 dpi the scale is about 2.083, so the point (70, 150) is read at
  // pixel (146, 313); at 72 dpi points and pixels are the same.
  const scale = dpi / 72;
  return {
    png,
    at: (x, y) => {
      // pngjs keeps four bytes per pixel, row after row. Both coordinates are rounded before they
      // are multiplied, as a fraction of a row would otherwise land the index somewhere else along
      // the line. The fourth byte, alpha, is left out.
      const i = (Math.round(y * scale) * png.width + Math.round(x * scale)) * 4;
      return [png.data[i], png.data[i + 1], png.data[i + 2]];
    },
  };
}

/**
 * One pixel of difference is allowed because points seldom give whole pixels: 595 pt at 150 dpi
 * are 1239.58, and 1240 is expected. The message shows the size found.
 */
function expectSize(shot: Shot, width: number, height: number): void {
  expect(Math.abs(shot.png.width - width), `width ${shot.png.width}`).toBeLessThanOrEqual(1);
  expect(Math.abs(shot.png.height - height), `height ${shot.png.height}`).toBeLessThanOrEqual(1);
}


test('the schedule: team A\'s picture fills its circle, team B\'s missing one leaves it empty', async ({ page, consoleErrors }, testInfo) => {
  // Team B's picture is missing on purpose, so the 404 the browser reports for it is allowed in
  // this test.
  consoleErrors.allow(PROVOKED.status(404));
  const shot = await share(page, testInfo, 'Schedule', 'match_schedule.png', 150);
  expectSize(shot, 1051, 1317);
  // The circles are 80 pt across, 30 pt from the left and centred in the band at 90 to 210 pt.
  expect(shot.at(70, 150)).toEqual(RED);
  // This point lies in the square around the circle but outside the circle: 38 pt from the centre
  // both ways is about 54 pt, more than the radius of 40. Red here would mean the picture was not
  // cut to its circle.
  expect(near(shot.at(32, 112), RED, 40)).toBe(false);
  expect(near(shot.at(180, 150), RED, 40)).toBe(false);
  const drawn = page.getByRole('img', { name: 'Match schedule' });
  await expect(drawn).toContainText('# M-204');
  await expect(drawn).toContainText('Follow Live Score On Tavimo App');
  await expect(drawn).toContainText('5 Mar 2024, 07:30 PM');
  await expect(drawn).toContainText('Venue: Eden Park');
  // Read as raw text because toContainText folds runs of blanks, and the blanks before the name
  // are what is checked.
  expect(await drawn.getByText('TIGERS').textContent()).toBe('        TIGERS');
});

test('a record given the stand-in\'s stock picture shows that picture in its circle, not an empty one', async ({ page, consoleErrors }, testInfo) => {
  consoleErrors.allow(PROVOKED.status(404));
  await standIn.addFixtures({ users: [{ uk: 'u-stock-picture', un: 'stock picture' }] });
  const reply = await fetch(`${e2eStack().serviceUrl}/users/id/u-stock-picture/profileimg`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${await standIn.issueToken('u-stock-picture')}` },
    body: JSON.stringify({ method: 'PUT', params: { uk: 'u-stock-picture' } }),
  });
  const stock = ((await reply.json()) as { result: { pimg: string } }).result.pimg;
  // Makes sure the service answered with a stock picture; any other address would make the
  // comparison below meaningless.
  expect(stock).toContain('/stock_images/');
  const asset = PNG.sync.read(readFileSync(new URL('../public/assets/logos/profile_default.png', import.meta.url)));
  // The byte where the middle pixel begins: half the rows in full, then half a row, at four bytes
  // a pixel. For a picture of 100 by 100 that is 50 * 100 * 4 + 50 * 4 = 20200.
  const centre = (asset.height / 2) * asset.width * 4 + (asset.width / 2) * 4;
  const shot = await share(page, testInfo, 'Schedule', 'match_schedule.png', 150, stock);
  // Team A's circle, 80 pt across at (30, 110): the stock picture's own middle, and not team B's empty circle.
  expect(near(shot.at(70, 150), [...asset.data.subarray(centre, centre + 3)], 24)).toBe(true);
  // If the stock picture's middle looked like an empty circle, the check above would pass with
  // nothing drawn. This one asks for a visible difference between the two circles.
  expect(near(shot.at(70, 150), shot.at(180, 150), 8)).toBe(false);
});

test('the squad: its size, the side\'s picture, and the list with captain and keeper', async ({ page }, testInfo) => {
  const shot = await share(page, testInfo, 'Squad', 'Team_Squad.png', 150);
  expectSize(shot, 862, 1143);
  expect(shot.at(55, 84)).toEqual(RED);
  const drawn = page.getByRole('img', { name: 'Squad' });
  await expect(drawn).toContainText('LIONS');
  await expect(drawn).toContainText('vs TIGERS');
  await expect(drawn).toContainText('Asha Rao');
  await expect(drawn).toContainText('Lata Bose');
  await expect(drawn).toContainText('5 Mar 2024, 07:30 PM');
});

test('the points table: short for 6 teams, tall with the dark panel for 11, the points in teal', async ({ page, consoleErrors }, testInfo) => {
  consoleErrors.allow(PROVOKED.status(404));
  const six = await share(page, testInfo, 'Points table of 6', 'match_summary.png', 150);
  expectSize(six, 1240, 937);
  // The first row starts 180 pt down; its picture circle of 18 pt sits after a 30 pt position cell.
  expect(six.at(50 + 15 + 30 + 9, 190)).toEqual(RED);
  // The same column 36.2 pt further down must not be red, so the picture has not run on over what
  // lies beneath it.
  expect(near(six.at(50 + 15 + 30 + 9, 190 + 20 + 16.2), RED, 40)).toBe(false);
  // Counts teal samples in the points column, from x = 450 to 485 and 20 pt down, every half
  // point. Letters have soft edges and no fixed pixel to look at, hence the tolerance and a count
  // instead of one exact spot.
  const tealPixels = (shot: Shot, top: number) => {
    let count = 0;
    for (let x = 595 - 50 - 15 - 45 - 35; x < 595 - 50 - 15 - 45; x += 0.5) for (let y = top; y < top + 20; y += 0.5) if (near(shot.at(x, y), [0, 128, 128], 30)) count++;
    return count;
  };
  expect(tealPixels(six, 180)).toBeGreaterThan(10);
  const drawn = page.getByRole('img', { name: 'Points table' });
  await expect(drawn).toContainText('SUMMER CUP');
  await expect(drawn).toContainText(' #T-88');
  await expect(drawn).toContainText('1.50');
  await expect(drawn).toContainText('-0.33');

  const eleven = await share(page, testInfo, 'Points table of 11', 'match_summary.png', 150);
  expectSize(eleven, 1240, 1246);
  // Six points above the first row, so the panel's own colour is read clear of the rows' text.
  expect(eleven.at(300, 174)).toEqual([27, 39, 45]);
  expect(tealPixels(eleven, 180)).toBeGreaterThan(10);
});

test('the profile: its band, the QR code of exactly the link, and without a link no code but the caption', async ({ page }, testInfo) => {
  const shot = await share(page, testInfo, 'Profile', 'player_profile.png', 72);
  expectSize(shot, 595, 1106);
  expect(shot.at(20, 20)).toEqual([0x1a, 0x1a, 0x1a]);
  expect(shot.at(595 - 20, 1106 - 20)).toEqual([0x1a, 0x1a, 0x1a]);
  // jsQR gives null when it finds no code. Here that makes the comparison below fail with
  // undefined, and for the profile without a link null is the result wanted.
  const code = jsQR(new Uint8ClampedArray(shot.png.data), shot.png.width, shot.png.height);
  expect(code?.data).toBe(`${e2eStack().appUrl}/player/P123key`);
  const drawn = page.getByRole('img', { name: 'Player profile' });
  await expect(drawn).toContainText('Rahul Kumar');
  await expect(drawn).toContainText('# P123');
  await expect(drawn).toContainText('All Rounder');
  await expect(drawn).toContainText('Scan QR to follow the player');

  const plain = await share(page, testInfo, 'Profile without link', 'player_profile.png', 72);
  expectSize(plain, 595, 1106);
  expect(jsQR(new Uint8ClampedArray(plain.png.data), plain.png.width, plain.png.height)).toBeNull();
  await expect(page.getByRole('img', { name: 'Player profile' })).toContainText('Scan QR to follow the player');
});

test('the summary of replayed match 1358929', async ({ page }, testInfo) => {
  const shot = await share(page, testInfo, 'Summary of a replayed match', 'match_summary.png', 150);
  expectSize(shot, 1240, 862);
  const drawn = page.getByRole('img', { name: 'Match summary' });
  // Each text must match in full, and the first match is taken because a name or figure may stand
  // in the picture more than once, which Playwright would otherwise refuse as ambiguous.
  for (const text of ['MUMBAI INDIANS', 'Overs  20.0', '207-5', '65 (30)', '45* (24)', '2 - 43', 'GUJARAT GIANTS', 'Overs  15.1', '64-9', '29* (23)', '4 - 11', 'MUMBAI INDIANS won by 143 runs']) {
    await expect(drawn.getByText(text, { exact: true }).first()).toBeVisible();
  }
});
