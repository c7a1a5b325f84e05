// The Mankad: the bowler runs out the non-striker before the ball is bowled. No delivery takes
// place, so the over, the strike and the figures stay as they are; the wicket is the innings'
// but not the bowler's, who is named as the fielder.

import { ballIdentity, batsmanMap, battingSlotColumns, bowlerColumns, crease, currentTotals, matchInfoMap, snapshotColumns, type RowMap } from './action_rows';
import { partnershipNumber, thisOverRuns } from './delivery_rules';
import { closeUpSlots, dismissalBallColumns, type Dismissal } from './dismissal_rows';
import { refuseAction } from './in_play_context';
import { IN_PLAY_TEXT } from './in_play_texts';
import { checkBeforeScoring } from './pre_checks';
import type { ScoringEnv, ScoringState } from './scoring_context';
import { commitScoringAction } from './scoring_transaction';

export const MANKAD = 7;
export const DISMISSAL_WITHOUT_DELIVERY = 13;

export async function mankadOut(s: ScoringState, env: ScoringEnv): Promise<void> {
  if (checkBeforeScoring(s, env) !== true || !s.mounted) return;
  env.setState(() => (s.progressRunning = true));
  if (s.lastManStanding) {
    env.setState(() => (s.progressRunning = false));
    env.toast.show(IN_PLAY_TEXT.noNonStrikerToMankad);
    return;
  }
  await publishMankad(s, env);
}

export async function publishMankad(s: ScoringState, env: ScoringEnv): Promise<void> {
  const slot1Out = s.strikerKey !== s.batsman01Key;
  const outKey = slot1Out ? s.batsman01Key : s.batsman02Key;
  const outPlayer = slot1Out ? s.batsman01Player : s.batsman02Player;
  if (!outKey) return refuseAction(s, env, 'Mankad not recorded: there is no non-striker at the crease');
  const now = env.clock.now();
  const c = crease(s);
  const t = currentTotals(s);
  const bowlerName = s.bowlerPlayer?.fullname ?? '';
  const dismissal: Dismissal = { code: MANKAD, batsmanKey: outKey, bowlersWicket: false };

  const info = matchInfoMap(s, now);
  Object.assign(info, closeUpSlots(s, dismissal));
  if (s.wicketsColumn) info[s.wicketsColumn] = t.wickets + 1;

  const out: RowMap = {
    ...batsmanMap(s, outPlayer, outKey),
    donebatting: true,
    dismissal_type_id: MANKAD,
    fielder_1_key: s.bowlerKey,
    fielder_1_name: bowlerName,
  };

  const b = s.bowlerPlayer;
  const batInnNo = s.batInnNo ?? 0;
  const ball: RowMap = {
    ...ballIdentity(s, DISMISSAL_WITHOUT_DELIVERY, now),
    score: t.score,
    extras: t.extras,
    overs: t.overs,
    overballs: t.overBalls,
    overno: t.overs,
    ballno: t.overBalls + 1,
    wickets: t.wickets + 1,
    ...dismissalBallColumns(dismissal),
    // The bowler is named as he is stored.
    fielder_1_key: s.bowlerKey,
    fielder_1_name: bowlerName,
    thisoverruns: thisOverRuns(0, t.overs, batInnNo, s.currentInningsBalls),
    pship_no: partnershipNumber(s.currentInningsBalls, batInnNo, s.batsman01Key, s.batsman02Key),
    strikerkey: c.strikerKey,
    ...bowlerColumns(s, { runs: b?.bowlruns ?? 0, overs: b?.bowlovers ?? 0, balls: b?.bowloverballs ?? 0, wickets: b?.bowlwickets ?? 0, maiden: b?.maiden ?? 0 }),
    ...battingSlotColumns(s, c, c.striker?.runs ?? 0, c.striker?.balls ?? 0),
    ...snapshotColumns(s),
  };

  await commitScoringAction(s, env, { matchInfo: info, striker: {}, nonStriker: out, bowler: {}, ball });
}
