import { afterEach, describe, expect, it } from 'vitest';
import type { MatchReportPort } from '../../share_pdf/match_report_port';
import { UserDataModel } from '../../models/user_data_model';
import { openScoringKit, storedMatch, type KitOptions, type ScoringKit } from '../scoring/testing/scoring_kit';
import { resultSummaryActionsOf } from './result_summary_actions';
import { RESULT_SUMMARY_TEXT as TEXT } from './result_summary_texts';

let kit: ScoringKit | null = null;
afterEach(async () => {
  await kit?.dispose();
  kit = null;
});

const OVER = { bat01key: '', bat02key: '', bowl01key: '', gameover: true } as const;

/** A 20-over match Blues won by 10 runs. */
async function finished(info: KitOptions['info'] = {}, options: KitOptions = {}): Promise<ScoringKit> {
  kit = await openScoringKit({
    ...options,
    info: { idn: 1, inn1sc: 150, inn1wi: 7, inn1ov: 20, inn2sc: 140, inn2wi: 9, inn2ov: 20, result_type: 1, matchwonkey: 'team-a', result: 'Blues won by 10 runs', ...OVER, ...info },
  });
  return kit;
}

function report(outcome: () => Promise<void>): MatchReportPort & { calls: number } {
  const port = {
    calls: 0,
    shareMatch: () => {
      port.calls += 1;
      return outcome();
    },
  };
  return port;
}

describe('the result row', () => {
  it.each([
    ['a win opens the winner page', { result_type: 1, matchwonkey: 'team-a' }, [{ page: 'TeamPlayers', teamKey: 'team-a' }]],
    ['a tie does nothing', { result_type: 2, matchwonkey: '' }, []],
  ] as const)('%s', async (_name, info, pages) => {
    const k = await finished(info);
    resultSummaryActionsOf(k.state).tapResult();
    expect(k.ui.pages).toMatchObject(pages);
  });

  it('a limited-overs result chosen on the result page is stored and the screen stays', async () => {
    const k = await finished();
    k.ui.answerSelectResultType(['Match tied', 2, '', 0, 0]);
    await resultSummaryActionsOf(k.state).editResult();
    await k.settle();
    expect(k.ui.resultTypeOpenings.map((a) => a.defaultResultText)).toEqual(['']);
    expect((await storedMatch(k)).info.toJson()).toMatchObject({ result: 'Match tied', result_type: 2, idn: 1 });
    expect(k.ui.closings).toEqual([]);
    expect(k.state.progressRunning).toBe(false);
  });

  it('a result page closed without a choice clears the busy mark', async () => {
    const k = await finished();
    k.ui.answerSelectResultType(null);
    await resultSummaryActionsOf(k.state).editResult();
    expect([k.state.progressRunning, k.ui.closings]).toEqual([false, []]);
  });

  it.each([
    ['"result_default" stores the result and closes the screen', ['result_default'], ['showInterstitialAd']],
    ['"manual" keeps the screen', ['manual', 'Match Drawn', 3, '', ''], []],
  ] as const)('in a Test, %s', async (_name, answer, closings) => {
    const k = await finished(
      { idn: 3, inn1sc: 300, inn2sc: 200, inn3sc: 150, inn4sc: 100, inn4wi: 3, thirdbattingkey: 'team-a', thirdbowlingkey: 'team-b', result: '', result_type: 0 },
      { format: 5, overs: 90 },
    );
    k.ui.answerSelectResultType([...answer]);
    await resultSummaryActionsOf(k.state).editResult();
    expect(k.ui.resultTypeOpenings[0]).toMatchObject({ isDlsApplied: false });
    expect(k.ui.resultTypeOpenings[0].defaultResultText).not.toBe('');
    expect(k.ui.closings).toEqual(closings);
    expect((await storedMatch(k)).info.gameover).toBe(true);
  });
});

describe('the player of the match', () => {
  it('opens the page with the screen counter and syncs when it closes; the row opens the profile only once named and idle', async () => {
    const k = await finished();
    const chosen = { player: new UserDataModel({ uk: 'ap3', un: 'blues player 3' }), points: 7.5 };
    k.ui.answerSelectPlayerOfMatch(() => Promise.resolve(chosen));
    const before = k.syncRequests.count;
    await resultSummaryActionsOf(k.state).editPlayerOfMatch();
    expect(k.ui.pages).toMatchObject([{ page: 'SelectPlayerOfMatch', args: { matchKey: k.fixture.matchKey } }]);
    expect(k.syncRequests.count).toBe(before + 1);

    resultSummaryActionsOf(k.state).tapPlayerOfMatch();
    expect(k.ui.pages).toHaveLength(1);
    await k.fixture.updateInfo({ pom_key: 'ap3', pom_name: 'blues player 3', offline_actions: 2 });
    await k.settle();
    k.state.setState(() => (k.state.progressRunning = true));
    resultSummaryActionsOf(k.state).tapPlayerOfMatch();
    expect(k.ui.pages).toHaveLength(1);
    k.state.setState(() => (k.state.progressRunning = false));
    resultSummaryActionsOf(k.state).tapPlayerOfMatch();
    expect(k.ui.pages[1]).toMatchObject({ page: 'PlayerProfile', userKey: 'ap3' });
  });
});

describe('the share buttons', () => {
  it('a report that fails clears the busy mark and says so with the long toast', async () => {
    const port = report(() => Promise.reject(new Error('no fonts')));
    const k = await finished({}, { ports: { report: port } });
    await resultSummaryActionsOf(k.state).shareReport();
    expect(port.calls).toBe(1);
    expect(k.ui.toasts).toEqual([{ text: TEXT.somethingWentWrong, long: true }]);
    expect(k.state.progressRunning).toBe(false);
  });

  it('a second tap while the limited-overs report is being made answers "In progress"', async () => {
    let finish: () => void = () => undefined;
    const port = report(() => new Promise<void>((resolve) => (finish = resolve)));
    const k = await finished({}, { ports: { report: port } });
    const first = resultSummaryActionsOf(k.state).shareReport();
    await new Promise((resolve) => setTimeout(resolve, 50));
    await resultSummaryActionsOf(k.state).shareReport();
    expect(k.ui.toastTexts).toEqual([TEXT.inProgress]);
    expect(k.state.progressRunning).toBe(true);
    finish();
    await first;
    expect([port.calls, k.state.progressRunning]).toEqual([1, false]);
  });
});
