/*
 * Runs endResultTypeSecondInnings against a kit with a stored second-innings chase and checks the
 * match-info row, the ball rows and the screen state it leaves. A choice is a positional list, and
 * the tests follow it down the plain result, the D/L chase, the refused list and the change of an
 * already ended match. Stored rows are read back through storedMatch, so they show what reached
 * the store and not only what the fields hold.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { endResultTypeSecondInnings } from './match_result';
import { openMatchEndKit, untilFields, type MatchEndKit } from './testing/match_end_kit';
import { storedMatch, type KitOptions } from './testing/scoring_kit';

let kit: MatchEndKit | null = null;
afterEach(async () => {
  await kit?.dispose();
  kit = null;
});

async function open(options: KitOptions): Promise<MatchEndKit> {
  kit = await openMatchEndKit(options);
  return kit;
}

/**
 * The crease is already empty here and idn is 1, so a first result must raise idn to 2. The 120
 * for 4 after 15.3 overs is the state that the D/L case overrides.
 */
const CHASE: KitOptions = { info: { idn: 1, inn1sc: 150, inn1ov: 20, inn2sc: 120, inn2ov: 15, inn2ba: 3, inn2wi: 4, bat01key: '', bat02key: '', bowl01key: '' } };

describe('a result chosen in the result-type dialog', () => {
  // The last list carries its code and margin as text: integerOf turns '11' and '30' into 11 and
  // 30. It is a D/L code, yet its sixth entry is false, so no target is worked out and target
  // stays null.
  it.each([
    [['REDS won by 6 wickets (Run Rate Method)', 7, 'team-b', 6, 2], 7, 'team-b', 6, 2],
    [['BLUES won by 1 run (Run Rate Method)', 7, 'team-a', 1, 1], 7, 'team-a', 1, 1],
    [['Match tied (Run Rate Method)', 8, '', 0, 0], 8, '', 0, 0],
    [['BLUES won the match', 9, 'team-a', 0, 0], 9, 'team-a', 0, 0],
    [['REDS won by super over', 1, 'team-b', 0, 3], 1, 'team-b', 0, 3],
    [['Match tied', 2, '', 0, 0], 2, '', 0, 0],
    [['BLUES won by 30 runs (D/L Method)', '11', 'team-a', '30', '1', false], 11, 'team-a', 30, 1],
  ] as const)('%j is stored as the dialog built it and the screen stays open', async (choice, code, winner, margin, kind) => {
    const k = await open(CHASE);
    // Set beforehand so that the false expected below proves the busy flag was cleared.
    k.s.progressRunning = true;
    await endResultTypeSecondInnings(k.s, k.endEnv, choice);
    const { info, balls } = await storedMatch(k);
    expect(info.toJson()).toMatchObject({
      result: choice[0], result_type: code, matchwonkey: winner, win_margin: margin, margin_type: kind,
      idn: 2, gameover: true, bat01key: '', bat02key: '', bowl01key: '', target: null,
    });
    expect(balls).toEqual([]);
    expect(k.ui.closings).toEqual([]);
    expect(k.s).toMatchObject({ progressRunning: false, batchingAllowed: false });
    expect(k.dls.calls).toEqual([]);
  });

  it('an interrupted chase decided by D/L gets its target worked out again and a D/L entry with the old target', async () => {
    const k = await open({ ...CHASE, format: 4, overs: 50, info: { ...CHASE.info, overs: 50, target: 180, inn2ov: 31, inn2ba: 4 } });
    k.dls.target = 160;
    await endResultTypeSecondInnings(k.s, k.endEnv, ['BLUES won by 40 runs (D/L Method)', 11, 'team-a', 40, 1, true]);
    const { info, balls } = await storedMatch(k);
    expect(info.toJson()).toMatchObject({ target: 160, result_type: 11, overs: 50 });
    // The calculation sees the old target of 180 because it runs before the new row is written;
    // the 160 it answers goes into that row.
    expect(k.dls.calls).toEqual([{ oversTakenNow: 0, inningsCutShort: true, overs: 50, target: 180, inn1ov: 20 }]);
    // Stopped at 31.4 of 50 overs: 50 - 31 = 19, less one for the unfinished over gives ovlo 18,
    // and 6 - 4 gives ovbalo 2. reta holds the new target and cuta the old one.
    expect(balls.map((b) => b.toJson())).toMatchObject([
      { ball_id: 1, bat_inn_no: 2, runtype: 18, score: 120, overs: 31, overballs: 4, wickets: 4, comment: '{"ovlo":18,"ovbalo":2,"totov":50,"reta":160,"cuta":180}' },
    ]);
    expect(k.printed).toContain('reduce over dls : 160');
  });

  // Each list is wrapped once more so that it arrives as a single argument. A missing code and ''
  // both read as null, and 0 is refused as well.
  it.each([[[]], [['BLUES won', 0, 'team-a', 1, 1]], [['BLUES won', '', 'team-a', 1, 1]]] as const)('an unusable list %j writes nothing', async (choice) => {
    const k = await open(CHASE);
    k.s.progressRunning = true;
    await endResultTypeSecondInnings(k.s, k.endEnv, choice);
    expect((await storedMatch(k)).info.gameover).toBe(false);
    expect(k.ui.toastTexts).toEqual(['Something went wrong']);
    expect(k.s.progressRunning).toBe(false);
  });

  it('a changed result keeps the innings index and leaves one record of the previous result per change', async () => {
    const k = await open({
      info: { ...CHASE.info, idn: 2, gameover: true, result: 'REDS won by 6 wickets', result_type: 1, matchwonkey: 'team-b', win_margin: 6, margin_type: 2 },
    });
    // The record of the previous result is written only when the gameOver field is set, so the
    // stream must have delivered the ended match first.
    await untilFields(k, () => k.s.gameOver, 'the ended match');
    await endResultTypeSecondInnings(k.s, k.endEnv, ['Match tied', 2, '', 0, 0]);
    k.preferences.userUid = 'second-scorer';
    await endResultTypeSecondInnings(k.s, k.endEnv, ['BLUES won the match', 9, 'team-a', 0, 0]);

    const { info, balls } = await storedMatch(k);
    expect(info.toJson()).toMatchObject({ idn: 2, result: 'BLUES won the match', result_type: 9, matchwonkey: 'team-a', win_margin: 0, margin_type: 0 });
    // The second record holds 'Match tied', which shows that the first save waited for its row to
    // return to the fields. The scorer key is read afresh for each change.
    expect(balls.map((b) => b.toJson())).toMatchObject([
      {
        ball_id: 1, bat_inn_no: 2, runtype: 17, scorerkey: 'prefs-uid', offline_actions: 1, device_id: 'device-1', score: null, overno: null,
        comment: '{"igty":2,"e_mrs":"REDS won by 6 wickets","e_rsty":1,"e_mwnk":"team-b","e_wnmr":6,"e_mrty":2}',
      },
      { ball_id: 2, runtype: 17, scorerkey: 'second-scorer', comment: '{"igty":2,"e_mrs":"Match tied","e_rsty":2,"e_mwnk":"","e_wnmr":0,"e_mrty":0}' },
    ]);
    expect(k.dls.calls).toEqual([]);
  });
});
