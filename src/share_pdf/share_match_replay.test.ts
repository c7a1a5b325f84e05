// The report of real matches replayed through the match centre, read back as a reader's viewer
// reads the PDF: pages, texts in order and the footer's links.

import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MatchPlayerModel } from '../models/match_player_model';
import { prepareMatchSummary } from '../share/match_summary_values';
import { summaryInputsOf, summaryRecordsOf } from '../share/summary_inputs';
import { nodeAssets } from '../platform/app_assets_node';
import { RecordingShare } from '../platform/share_fake';
import { testFollowOnInningsWin } from '../match_centre/scoring/replay/variants';
import { readReportArgs } from './report_inputs';
import { REPORT_FILE_NAME } from './report_texts';
import { shareMatch, type ShareMatchServices } from './share_match';
import { readPdf, type PageReadBack } from './testing/pdf_read_back';
import { replayedMatch, wplMatch, type ReplayedMatch } from './testing/replayed_match';

const SUMMARY_FIXTURE = new URL('../dev/share_fixtures/replayed_1358929_summary.json', import.meta.url);
const STORE_PAGES = { playStore: 'https://play.example.test/store/apps/tavimo', appStore: 'https://apps.example.test/app/tavimo' };

function services(share: RecordingShare): ShareMatchServices {
  return { assets: nodeAssets(), loadPicture: async () => null, share, storePages: STORE_PAGES };
}

async function report(m: ReplayedMatch, isTest: boolean, change?: (args: Awaited<ReturnType<typeof readReportArgs>>) => void): Promise<PageReadBack[]> {
  const args = await readReportArgs(m.screen.state, m.db, isTest);
  change?.(args);
  const share = new RecordingShare();
  await shareMatch(services(share), ...args);
  expect(share.shared.map((s) => [s.kind, s.fileName])).toEqual([['pdf', REPORT_FILE_NAME]]);
  return readPdf(share.shared[0].bytes);
}

/** Whether the words come in this order across the pages. */
function inOrder(pages: readonly PageReadBack[], words: readonly string[]): string[] {
  const all = pages.map((p) => p.text).join(' | ');
  const missing: string[] = [];
  let at = 0;
  for (const w of words) {
    const found = all.indexOf(w, at);
    if (found < 0) missing.push(w);
    else at = found + w.length;
  }
  return missing;
}

describe('the report of WPL match 1358929', () => {
  let m: ReplayedMatch;
  beforeAll(async () => {
    m = await replayedMatch('1358929');
  }, 120_000);
  afterAll(() => m?.close());

  it('has the footer on every US Letter page, and the match from its result to its last over', async () => {
    const pages = await report(m, false);
    for (const page of pages) {
      expect([page.width, page.height]).toEqual([612, 792]);
      expect(page.text).toContain('Match report created from');
      expect(page.text).toContain('TAVIMO');
      expect(page.links).toEqual([
        { text: 'Play Store', url: STORE_PAGES.playStore },
        { text: 'App Store', url: STORE_PAGES.appStore },
      ]);
    }
    expect(
      inOrder(pages, [
        'Match Report',
        'MUMBAI INDIANS',
        '207-5 in 20.0 overs',
        'GUJARAT GIANTS',
        '64-9 in 15.1 overs',
        'MUMBAI INDIANS won by 143 runs',
        'Match Information',
        'Match Format T20',
        'Playing 11 Per Side',
        'Overs 20',
        'Match Summary',
        '1st Innings Scorecard',
        '65 30 14 0 216.7',
        'Fall Of Wickets',
        '15-1 (',
        '2nd Innings Scorecard',
        'Run Rate 4.2',
        'Over Comparison',
        'Overs 15.1',
      ]),
    ).toEqual([]);
    const comparison = pages.findIndex((p) => p.text.includes('Over Comparison'));
    expect(pages[comparison].items[0]).toBe('Over Comparison');
    const cards = pages.slice(comparison).flatMap((p) => p.items).filter((s) => /^Overs\s/.test(s));
    // Twenty overs on the left; on the right fifteen and the unfinished sixteenth.
    expect(cards).toHaveLength(36);
    expect(cards.filter((s) => s.includes('.'))).toEqual(['Overs 15.1']);
  }, 60_000);

  it('ends after the scorecards when the match has no over data', async () => {
    const full = await report(m, false);
    const short = await report(m, false, (args) => (args[1] = Object.assign(Object.create(Object.getPrototypeOf(args[1])), args[1], { scored_in: 1 })));
    expect(short.length).toBeLessThan(full.length);
    expect(short.map((p) => p.text).join(' ')).not.toContain('Over Comparison');
  }, 60_000);

  it('gives the summary picture both sides, their totals and top performers, and the result', async () => {
    const info = m.screen.state.matchInfo!;
    const rows = (team: string | null | undefined, n: number) => m.db.getMatchPlayersByTeamAndInn(team ?? '', m.matchKey, n).then((r) => r.map((row) => MatchPlayerModel.fromDrift(row)));
    const inputs = summaryInputsOf(info, m.screen.state.scores!, await rows(info.firstbattingkey, 1), await rows(info.firstbowlingkey, 2));
    // The test page draws the same summary from these inputs.
    expect(inputs).toEqual(JSON.parse(readFileSync(SUMMARY_FIXTURE, 'utf8')));
    const v = prepareMatchSummary(...summaryRecordsOf(inputs));
    const texts = v.innings.map((i) => [i.teamName, i.oversText, i.scoreText, ...i.rows.flatMap((r) => [r.batterFigures.text, r.bowlerFigures.text])]);
    expect(texts[0]).toEqual(expect.arrayContaining(['MUMBAI INDIANS', 'Overs  20.0', '207-5', '65 (30)', '45* (24)', '2 - 43']));
    expect(texts[1]).toEqual(expect.arrayContaining(['GUJARAT GIANTS', 'Overs  15.1', '64-9', '29* (23)', '4 - 11']));
    expect(v.result).toBe('MUMBAI INDIANS won by 143 runs');
  });
});

describe('the report of a Test won by an innings after a follow-on', () => {
  let m: ReplayedMatch;
  beforeAll(async () => {
    m = await replayedMatch('test-follow-on', testFollowOnInningsWin(wplMatch('1469312')));
  }, 120_000);
  afterAll(() => m?.close());

  it('puts the summary on page 2, labels both innings of each side and pairs the follow-on', async () => {
    const pages = await report(m, true);
    const all = pages.map((p) => p.text).join(' | ');
    expect(all).not.toContain('Match Information');
    expect(all).not.toMatch(/ Overs \d+ /);
    expect(all).not.toContain('Over Comparison');
    expect(pages[1].items[0]).toBe('Match Summary');
    expect(all).toContain(' - 1st Innings');
    expect(all).toContain(' - 2nd Innings');
    const info = m.screen.state.matchInfo!;
    const scores = m.screen.state.scores!;
    const second = info.firstbattingkey === info.ateamkey ? info.bname : info.aname;
    expect(all).toContain(`${second!.toUpperCase()} ${scores.inn2sc}-${scores.inn2wi} & ${scores.inn3sc}-${scores.inn3wi}`);
  }, 60_000);
});
