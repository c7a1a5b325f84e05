// How the report falls into pages, read back as a reader's viewer reads it: every page holds
// more than the footer, nothing is drawn over the footer, a table row stays on one page, a card
// that fits on a page is not split, and a bowling card's page names its innings above it.
// Two-over matches of the sizes whose scorecards end near a page's foot, WPL match 1358929 and
// a Test replayed through the match centre.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nodeAssets } from '../platform/app_assets_node';
import { RecordingShare } from '../platform/share_fake';
import { readReportArgs } from './report_inputs';
import { battingRowTexts, bowlingRowTexts } from './report_rows';
import { FOOTER_HEIGHT, PAGE } from './report_styles';
import { REPORT_TEXT } from './report_texts';
import { prepareReportValues, type ShareMatchArgs } from './report_values';
import { renderMatchReport } from './share_match';
import { readPdf, type PageReadBack } from './testing/pdf_read_back';
import { info, inningsBalls, limitedArgs, player, scores, wicket } from './testing/report_fixtures';
import { testFollowOnInningsWin } from '../match_centre/scoring/replay/variants';
import { replayedMatch, wplMatch, type ReplayedMatch } from './testing/replayed_match';

const FOOTER = [REPORT_TEXT.footerInvitation, REPORT_TEXT.playStore, REPORT_TEXT.footerOr, REPORT_TEXT.appStore, REPORT_TEXT.createdFrom, REPORT_TEXT.brand];
/** The footer's zone: content ends above it. */
const FOOTER_TOP = PAGE.bottom + FOOTER_HEIGHT;

async function pagesOf(args: ShareMatchArgs): Promise<PageReadBack[]> {
  const services = { assets: nodeAssets(), loadPicture: async () => null, share: new RecordingShare(), storePages: { playStore: null, appStore: null } };
  return readPdf(await renderMatchReport(services, ...args));
}

/** A two-over match with this many batters and bowlers a side, and wickets that fell. */
function twoOverMatch(batters: number, bowlers: number, wickets: number): ShareMatchArgs {
  const batting = (side: string) =>
    Array.from({ length: batters }, (_, i) => player(`${side} Batter ${i + 1}`, { playorder: i + 1, runs: 10 + i, balls: 8 + i, dismissal_type_id: i < batters - 2 ? 1 : 0 }));
  const bowling = (side: string) => Array.from({ length: bowlers }, (_, i) => player(`${side} Bowler ${i + 1}`, { bowlorder: i + 1, bowlovers: 1, bowlruns: 9 }));
  const fallen = Array.from({ length: wickets }, (_, i) => wicket(10 * i, i + 1, `A Batter ${i + 1}`, `${i}.1`));
  return limitedArgs({
    matchInfo: info({ overs: 2 }),
    scores: scores([40, 1, 2, 0], [30, 2, 2, 0]),
    first: batting('A'),
    second: batting('B'),
    bowlers: [bowling('B'), bowling('A')],
    wickets: [fallen, fallen],
    balls: [inningsBalls(1, 2), inningsBalls(2, 2)],
  });
}

/** A Test's innings as its batting card's label names it. */
const battingTeamOf = (v: ReturnType<typeof prepareReportValues>, i: number) =>
  [v.firstBattingTeamName, v.secondBattingTeamName, v.thirdInningsTeamName, v.fourthInningsTeamName][i].toUpperCase() + REPORT_TEXT.testInningsLabels[i];

const pageWith = (pages: readonly PageReadBack[], text: string) => pages.findIndex((p) => p.text.includes(text));

/** Everything wrong with how the report's pages fall, as texts. */
function pageFaults(pages: readonly PageReadBack[], args: ShareMatchArgs): string[] {
  const faults: string[] = [];
  pages.forEach((page, n) => {
    const content = page.placed.filter((r) => !FOOTER.some((f) => f.includes(r.text.trim())));
    if (content.length === 0) faults.push(`page ${n + 1} holds only the footer`);
    for (const r of content) if (r.y < FOOTER_TOP) faults.push(`page ${n + 1}: "${r.text}" is drawn over the footer`);
  });
  const v = prepareReportValues(...args);
  v.innings.forEach((innings, i) => {
    if (!innings.inningsPlayed) return;
    // A row reads as one run of texts on one page; a card's first and last rows share a page.
    const rows = (texts: string[][]) => texts.map((t) => t.join(' ').replace(/\s+/g, ' ').trim());
    const cards = [
      ['batting', rows(innings.battingList.map((p) => Object.values(battingRowTexts(p, v.matchInfo, i + 1))))],
      ['bowling', rows(innings.bowlingList.map((p) => Object.values(bowlingRowTexts(p, v.matchInfo))))],
    ] as const;
    for (const [card, texts] of cards) {
      for (const row of texts) if (pageWith(pages, row) < 0) faults.push(`innings ${i + 1}: the ${card} row "${row}" is split`);
      if (pageWith(pages, texts[0]) !== pageWith(pages, texts[texts.length - 1])) faults.push(`innings ${i + 1}: the ${card} card is split`);
    }
    // The page a bowling card is on names its innings above it.
    const bowling = cards[1][1];
    const heading = v.isTestMatch ? battingTeamOf(v, i) : REPORT_TEXT.scorecardTitles[i];
    const card = `${REPORT_TEXT.bowler} ${REPORT_TEXT.bowlingHeadings.join(' ')} ${bowling[0]}`;
    const named = pages.some(({ text }) => text.includes(heading) && text.indexOf(card, text.indexOf(heading)) > 0);
    if (bowling.length > 0 && !named) faults.push(`innings ${i + 1}: the bowling card's page does not name its innings`);
  });
  if (pageWith(pages, REPORT_TEXT.matchSummary) !== pageWith(pages, `${v.innings[1].summaryScore}`)) faults.push('the match summary is split');
  return faults;
}

describe('the pages of the report', () => {
  it.each([
    ['two batters and a bowler a side', 2, 1, 0],
    ['seven batters, four bowlers and a wicket a side', 7, 4, 1],
    ['nine batters, six bowlers and six wickets a side', 9, 6, 6],
    ['eleven batters and four bowlers a side', 11, 4, 0],
  ])('of a two-over match with %s hold whole cards and rows, and more than the footer', async (_, batters, bowlers, wickets) => {
    const args = twoOverMatch(batters, bowlers, wickets);
    expect(pageFaults(await pagesOf(args), args)).toEqual([]);
  });

  describe.each([
    ['WPL match 1358929', '1358929', false],
    ['a Test won by an innings after a follow-on', '1469312', true],
  ] as const)('of %s', (_, id, isTest) => {
    let m: ReplayedMatch;
    beforeAll(async () => {
      m = isTest ? await replayedMatch('test-follow-on', testFollowOnInningsWin(wplMatch(id))) : await replayedMatch(id);
    }, 120_000);
    afterAll(() => m?.close());

    it('hold whole cards and rows, and more than the footer', async () => {
      const args = await readReportArgs(m.screen.state, m.db, isTest);
      const pages = await pagesOf(args);
      expect(pageFaults(pages, args)).toEqual([]);
      // The over comparison, and a Test's summary, still start pages of their own.
      const own = isTest ? REPORT_TEXT.matchSummary : REPORT_TEXT.overComparison;
      expect(pages[pageWith(pages, own)].items[0]).toBe(own);
    }, 60_000);
  });
});
