// A batsman leaves the crease without a ball being bowled: retired hurt (not out; he may bat
// again), retired out or timed out (a wicket of the innings, never of the bowler). The batsman
// left in stays in slot 1 or moves up to it, and slot 2 waits for the next batsman.

import { titleCase } from '../../utilities/title_case';
import { ballIdentity, batsmanMap, bowlerColumns, currentTotals, matchInfoMap, parseFigure, snapshotColumns, type RowMap } from './action_rows';
import { partnershipNumber, thisOverRuns } from './delivery_rules';
import { refuseAction } from './in_play_context';
import type { ScoringEnv, ScoringState } from './scoring_context';
import { commitScoringAction } from './scoring_transaction';

export const RETIRED_HURT_RUNTYPE = 12;
export const WITHOUT_DELIVERY_RUNTYPE = 13;
export const RETIRED_OUT = 10;
export const TIMED_OUT = 13;
/** `retiredhurt_status` of a batsman who has retired hurt and is off the field. */
export const RETIRED_HURT_OFF_FIELD = 1;

type Leaving = { readonly kind: 'hurt' } | { readonly kind: 'out'; readonly code: number };

/** The crease as it stood before the event: both batsmen, the leaving one included, and the bowler. */
function creaseColumns(s: ScoringState): RowMap {
  const row: RowMap = {
    bat01key: s.batsman01Key,
    bat01name: titleCase(s.batsman01Name),
    bat01runs: parseFigure(s.batsman01Runs),
    bat01balls: parseFigure(s.batsman01Balls),
  };
  if (s.batsman02Key) {
    Object.assign(row, {
      bat02key: s.batsman02Key,
      bat02name: titleCase(s.batsman02Name),
      bat02runs: parseFigure(s.batsman02Runs),
      bat02balls: parseFigure(s.batsman02Balls),
    });
  }
  const b = s.bowlerPlayer;
  if (s.bowlerKey) {
    Object.assign(row, bowlerColumns(s, { runs: b?.bowlruns ?? 0, overs: b?.bowlovers ?? 0, balls: b?.bowloverballs ?? 0, wickets: b?.bowlwickets ?? 0, maiden: b?.maiden ?? 0 }));
  }
  return row;
}

async function publishLeaving(s: ScoringState, env: ScoringEnv, playerKey: string, leaving: Leaving): Promise<void> {
  const atCrease = playerKey !== '' && (playerKey === s.batsman01Key || playerKey === s.batsman02Key);
  if (!atCrease) return refuseAction(s, env, `Retirement not recorded: ${playerKey} is not batting`);
  if (leaving.kind === 'out' && leaving.code !== RETIRED_OUT && leaving.code !== TIMED_OUT) {
    return refuseAction(s, env, `Retirement not recorded: ${leaving.code} is neither retired out nor timed out`);
  }
  const now = env.clock.now();
  const t = currentTotals(s);
  const slot1 = playerKey === s.batsman01Key;
  const out = leaving.kind === 'out';

  const info = matchInfoMap(s, now);
  if (slot1) info.bat01key = s.batsman02Key ?? '';
  info.bat02key = '';
  if (out && s.wicketsColumn) info[s.wicketsColumn] = t.wickets + 1;

  const player: RowMap = { ...batsmanMap(s, slot1 ? s.batsman01Player : s.batsman02Player, playerKey), striker: false };
  if (out) Object.assign(player, { donebatting: true, dismissal_type_id: leaving.code });
  else player.retiredhurt_status = RETIRED_HURT_OFF_FIELD;

  const batInnNo = s.batInnNo ?? 0;
  const ball: RowMap = {
    ...ballIdentity(s, out ? WITHOUT_DELIVERY_RUNTYPE : RETIRED_HURT_RUNTYPE, now),
    score: t.score,
    extras: t.extras,
    overs: t.overs,
    overballs: t.overBalls,
    wickets: out ? t.wickets + 1 : t.wickets,
    overno: t.overs,
    ballno: t.overBalls + 1,
    strikerkey: s.strikerKey,
    playerkey: playerKey,
    ...(out ? { wicket_type: leaving.code, wicket_bat_key: playerKey } : {}),
    pship_no: partnershipNumber(s.currentInningsBalls, batInnNo, s.batsman01Key, s.batsman02Key),
    thisoverruns: thisOverRuns(0, t.overs, batInnNo, s.currentInningsBalls),
    ...creaseColumns(s),
    ...snapshotColumns(s),
  };

  await commitScoringAction(s, env, { matchInfo: info, striker: player, nonStriker: {}, bowler: {}, ball });
}

/** The batsman retires hurt: not a wicket, and he may bat again later in the innings. */
export function publishRetiredHurt(s: ScoringState, env: ScoringEnv, playerKey: string): Promise<void> {
  return publishLeaving(s, env, playerKey, { kind: 'hurt' });
}

/** The batsman is out retired (code 10) or timed out (code 13). */
export function publishTimedOutRetiredOut(s: ScoringState, env: ScoringEnv, playerKey: string, code: number): Promise<void> {
  return publishLeaving(s, env, playerKey, { kind: 'out', code });
}
