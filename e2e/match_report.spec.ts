// The match report in the real build: a viewer of WPL match 1358929, replayed and handed on
// through the service, taps "   Share Match Report " on the finished match's summary; the web
// shares the PDF as a download, which is read back as a reader's viewer reads it, and its pages
// are drawn as pictures in the test's output folder to be looked at. One team's logo is a picture
// of the stand-in's file store, the other's address answers 404: its circle stays empty and the
// report is shared all the same. The link shares the summary's picture beside it, a download too.

import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { expect, test, PROVOKED } from './support/console_errors';
import { PNG } from 'pngjs';
import { SCREEN_TEXT } from '../src/match_centre/match_centre_texts';
import { RESULT_SUMMARY_TEXT } from '../src/match_centre/tabs/result_summary_texts';
import { REPORT_FILE_NAME, REPORT_TEXT } from '../src/share_pdf/report_texts';
import { readPdf } from '../src/share_pdf/testing/pdf_read_back';
import { TEST_STORE_PAGES } from '../service/stack';
import { near, solid } from './support/png_pixels';
import { replayedMatch } from './support/replayed_match';
import { e2eStack, standIn } from './support/stand_in';
import { screenshotWhole } from './support/whole_figures';

test.skip(() => e2eStack().redisMissing !== null, 'a viewer reads the match from Redis');

const RED: readonly number[] = [220, 20, 60];

/**
 * The team-logo circles of the report's first page: the red logo's bounding box, and below it, in
 * the same column, the white inside of the empty circle, every pixel of which (off its rim) must
 * be white.
 */
function logoCircles(png: PNG): { redDiameter: number; emptyDiameter: number; emptyNotWhite: string[] } {
  const at = (x: number, y: number) => {
    const i = (y * png.width + x) * 4;
    return [png.data[i], png.data[i + 1], png.data[i + 2]];
  };
  let [left, top, right, bottom] = [png.width, png.height, -1, -1];
  for (let y = 0; y < png.height / 2; y++) {
    for (let x = 0; x < png.width / 2; x++) {
      if (!near(at(x, y), RED, 30)) continue;
      [left, top, right, bottom] = [Math.min(left, x), Math.min(top, y), Math.max(right, x), Math.max(bottom, y)];
    }
  }
  if (right < 0) return { redDiameter: 0, emptyDiameter: 0, emptyNotWhite: ['no red logo on the page'] };
  const cx = Math.round((left + right) / 2);
  const white = (x: number, y: number) => near(at(x, y), [255, 255, 255], 2);
  let y = bottom + 1;
  while (y < png.height && !white(cx, y)) y++;
  const emptyTop = y;
  while (y < png.height && white(cx, y)) y++;
  const emptyDiameter = y - emptyTop;
  const cy = emptyTop + emptyDiameter / 2;
  const inner = emptyDiameter / 2 - 3;
  const emptyNotWhite: string[] = [];
  for (let py = Math.floor(cy - inner); py <= cy + inner; py++) {
    for (let px = Math.floor(cx - inner); px <= cx + inner; px++) {
      if ((px - cx) ** 2 + (py - cy) ** 2 <= inner ** 2 && !white(px, py)) emptyNotWhite.push(`(${px}, ${py}) ${at(px, py).join(',')}`);
    }
  }
  return { redDiameter: bottom - top + 1, emptyDiameter, emptyNotWhite: emptyNotWhite.slice(0, 5) };
}

test.beforeEach(async () => {
  await standIn.reset();
});

test('a viewer of WPL match 1358929 shares the match report and it reads back', async ({ page, consoleErrors }, testInfo) => {
  consoleErrors.allow(PROVOKED.status(404));
  // Mumbai Indians (team A) have a red picture; Gujarat Giants' address answers 404.
  const logo = await standIn.putPicture(`report-tests/red-${Date.now()}.png`, solid(RED));
  const match = await replayedMatch('1358929', { a: logo, b: logo.replace(/red-\d+\.png$/, 'never-uploaded.png') });
  await page.goto(`/match/${encodeURIComponent(match.matchKey)}`);
  await expect(page.getByRole('heading', { name: SCREEN_TEXT.title })).toBeVisible();
  const summary = page.getByRole('region', { name: RESULT_SUMMARY_TEXT.summary });
  await expect(summary.getByText('MUMBAI INDIANS won by 143 runs')).toBeVisible();
  await expect(summary.getByRole('button', { name: RESULT_SUMMARY_TEXT.editResult })).toHaveCount(0);
  await screenshotWhole(page, { path: testInfo.outputPath('viewer_summary.png'), fullPage: true });

  const download = page.waitForEvent('download');
  await summary.getByRole('button', { name: RESULT_SUMMARY_TEXT.shareMatchReport.trim() }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe(REPORT_FILE_NAME);
  const path = testInfo.outputPath(REPORT_FILE_NAME);
  await saved.saveAs(path);

  const pages = await readPdf(new Uint8Array(readFileSync(path)));
  expect(pages.length).toBeGreaterThan(2);
  for (const p of pages) {
    expect([p.width, p.height]).toEqual([612, 792]);
    expect(p.text).toContain('Match report created from');
    // The footer links the store pages this build names.
    expect(p.text).toContain('Play Store');
    expect(p.links.map((link) => link.url)).toEqual([TEST_STORE_PAGES.playStore, TEST_STORE_PAGES.appStore]);
  }
  const text = pages.map((p) => p.text).join(' | ');
  for (const words of ['MUMBAI INDIANS', '207-5 in 20.0 overs', '64-9 in 15.1 overs', 'MUMBAI INDIANS won by 143 runs', '1st Innings Scorecard', 'Fall Of Wickets', 'Over Comparison']) {
    expect(text).toContain(words);
  }
  // Each innings' bowling card has the innings' title on its page above it, also the card the
  // writer moved to a page of its own.
  const bowlingHeader = `${REPORT_TEXT.bowler} ${REPORT_TEXT.bowlingHeadings.join(' ')}`;
  const titled = REPORT_TEXT.scorecardTitles.slice(0, 2).map((title) => pages.some(({ text }) => text.includes(title) && text.indexOf(bowlingHeader, text.indexOf(title)) > 0));
  expect(titled).toEqual([true, true]);
  expect(pages.filter(({ text }) => text.includes(bowlingHeader)).map(({ text }) => /Innings Scorecard/.test(text.slice(0, text.indexOf(bowlingHeader))))).toEqual([true, true]);
  // The busy mark is clear again: a second tap shares a second file.
  await expect(summary.getByRole('button', { name: RESULT_SUMMARY_TEXT.shareMatchReport.trim() })).toBeEnabled();
  execFileSync('pdftoppm', ['-png', '-r', '60', path, testInfo.outputPath('report_page')]);
  execFileSync('pdftoppm', ['-png', '-r', '144', '-f', '1', '-l', '1', '-singlefile', path, testInfo.outputPath('first_page')]);
  const circles = logoCircles(PNG.sync.read(readFileSync(testInfo.outputPath('first_page.png'))));
  expect(circles.redDiameter, 'the red logo is drawn as a 40 pt circle').toBeGreaterThan(70);
  expect(Math.abs(circles.emptyDiameter - circles.redDiameter), `empty circle ${circles.emptyDiameter} px`).toBeLessThanOrEqual(4);
  expect(circles.emptyNotWhite, 'pixels inside the 404 logo circle that are not its white background').toEqual([]);

  // The link goes with a picture of the summary: 21 x 14.6 cm at 150 dpi.
  const picture = page.waitForEvent('download');
  await summary.getByRole('button', { name: RESULT_SUMMARY_TEXT.shareMatchSummary.trim() }).click();
  const shared = await picture;
  expect(shared.suggestedFilename()).toBe('match_summary.png');
  const picturePath = testInfo.outputPath('match_summary.png');
  await shared.saveAs(picturePath);
  const png = PNG.sync.read(readFileSync(picturePath));
  expect(Math.abs(png.width - 1240), `width ${png.width}`).toBeLessThanOrEqual(1);
  expect(Math.abs(png.height - 862), `height ${png.height}`).toBeLessThanOrEqual(1);
});
