// The replay on matches of other kinds than the WPL folder holds, written to a folder of their
// own as another competition's files would be: repeated super overs, miscounted overs, a D/L
// chase, Tests with a follow-on and a fourth-innings chase, and a delivery the app cannot record;
// after every delivery the screen's state equals a full rebuild of the stored rows.

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { cricsheetFiles, readCricsheetFile, type CricsheetMatch } from './cricsheet';
import { replayFolder, summarise, summaryLines } from './replay_folder';
import { replayInWorkers } from './replay_pool';
import { expectedScorecard } from './scorecard';
import { dlsShortenedChase, miscountedOvers, repeatedSuperOvers, testFollowOnInningsWin, testFourthInningsChase, twoRunNoBall } from './variants';

const wpl = (id: string) => readCricsheetFile(join(replayFolder(), `${id}.json`)).match;

const folder = mkdtempSync(join(tmpdir(), 'tavimo-variants-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const VARIANTS: readonly (readonly [string, () => CricsheetMatch])[] = [
  ['repeated-super-overs', () => repeatedSuperOvers(wpl('1469306'))],
  ['miscounted-overs', () => miscountedOvers(wpl('1358929'))],
  ['dls-chase', () => dlsShortenedChase(wpl('1469312'))],
  ['test-follow-on', () => testFollowOnInningsWin(wpl('1469312'))],
  ['test-fourth-innings', () => testFourthInningsChase(wpl('1469312'))],
  ['two-run-no-ball', () => twoRunNoBall(wpl('1469306'))],
];

describe('replaying matches of other kinds', () => {
  it('replays each with every figure equal, and says which delivery it cannot record and why', async () => {
    for (const [name, make] of VARIANTS) writeFileSync(join(folder, `${name}.json`), JSON.stringify(make()));
    const reports = await replayInWorkers(cricsheetFiles(folder), undefined, { checkAgainstFullRebuild: true });
    const summary = summarise(reports);
    console.log(summaryLines(folder, summary).join('\n'));

    expect(summary.differing.map((r) => `${r.id}: ${r.differences.join('; ')}`)).toEqual([]);
    expect(summary.notExpressible.map((r) => [r.id, r.notExpressible])).toEqual([
      ['two-run-no-ball', 'innings 1, over 1, delivery 2: a no-ball of 2 runs in a match whose no-ball is worth 1'],
    ]);
    expect(summary.equal).toBe(VARIANTS.length - 1);
  }, 300_000);

  it.each([
    ['repeated-super-overs', () => repeatedSuperOvers(wpl('1469306')), 'UP WARRIORZ won by super over', ['8', '8', '4', '5']],
    ['test-follow-on', () => testFollowOnInningsWin(wpl('1469312')), / won by an innings and 6 runs$/, null],
  ] as const)('the data side of %s is the match it stands for', (_name, make, result, superOverRuns) => {
    const card = expectedScorecard(make(), make().innings[0].team);
    expect(card.result?.text).toMatch(result);
    if (superOverRuns) expect(card.innings.slice(2).map((i) => String(i.runs))).toEqual(superOverRuns);
  });
});
