// The out panel's dismissals on a legal ball from which no run was taken, and the routers that
// lead each entry to its recorder: bowled, caught, stumped, LBW, hit wicket, over the fence,
// one hand one bounce and hit the ball twice here; on a wide or a no-ball the recorder of that
// delivery writes the dismissal. The bowler is credited only where the laws give him the wicket.

import { titleCase } from '../../utilities/title_case';
import {
  matchCounterFor,
  batsmanMap,
  bowlerMap,
  crease,
  currentTotals,
  applyStrikeChange,
  matchInfoMap,
  overInputOf,
} from './action_rows';
import {
  advanceOver,
  bowlerOversInPlay,
  endsChange,
  isMaidenOver,
  legalBallPosition,
  MAX_RUNS_OFF_BAT,
  strikeChanges,
  thisOverRuns,
} from './delivery_rules';
import { deliveryBallRow } from './delivery_ball_row';
import { applyDismissal, closeUpSlots, runOutDismissal, type Dismissal } from './dismissal_rows';
import { publishExtrasRun } from './extras';
import { refuseAction, type FielderMode, type InPlayEnv, type InPlayState } from './in_play_context';
import { publishNoballRun } from './no_ball';
import { checkBeforeScoring } from './pre_checks';
import type { RunOutResult, ScoringEnv, ScoringState } from './scoring_context';
import { commitScoringAction } from './scoring_transaction';
import { SCORING_TEXT } from './scoring_texts';

export type StraightWicketKind =
  | 'Bowled'
  | 'Caught'
  | 'Stumped'
  | 'LBW'
  | 'Run Out'
  | 'Hit Wicket'
  | 'BowledOverTheFence'
  | 'OneHandOneBounce'
  | 'OTF'
  | 'HitTheBallTwice';

export type CaughtKind = 'Caught' | 'OneHandOneBounce';

/** Each kind's dismissal code, whether the bowler takes the wicket, and whether a fielder is named. */
export const WICKET_KINDS: Readonly<Record<StraightWicketKind, { readonly code: number; readonly bowlersWicket: boolean; readonly fielder: boolean }>> = {
  Bowled: { code: 1, bowlersWicket: true, fielder: false },
  Caught: { code: 2, bowlersWicket: true, fielder: true },
  Stumped: { code: 3, bowlersWicket: true, fielder: true },
  LBW: { code: 4, bowlersWicket: true, fielder: false },
  'Run Out': { code: 5, bowlersWicket: false, fielder: true },
  'Hit Wicket': { code: 6, bowlersWicket: true, fielder: false },
  BowledOverTheFence: { code: 8, bowlersWicket: true, fielder: false },
  OneHandOneBounce: { code: 9, bowlersWicket: true, fielder: true },
  OTF: { code: 11, bowlersWicket: false, fielder: false },
  HitTheBallTwice: { code: 12, bowlersWicket: false, fielder: false },
};

function dismissalOf(s: ScoringState, kind: StraightWicketKind, fielderKey: string | null, fielderName: string | null, runOut: RunOutResult | null): Dismissal | null {
  if (kind === 'Run Out' || kind === 'OTF') return runOut ? runOutDismissal(s, runOut) : null;
  const { code, bowlersWicket, fielder } = WICKET_KINDS[kind];
  const named = fielder && fielderKey ? { fielder1Key: fielderKey, fielder1Name: titleCase(fielderName ?? '') } : {};
  return { code, batsmanKey: s.strikerKey ?? '', bowlersWicket, ...named };
}

/** A batsman out on a legal ball of no runs; run outs and obstructions come with the form's answer. */
export async function publishStraightWicket(
  s: ScoringState,
  env: ScoringEnv,
  kind: StraightWicketKind,
  fielderKey: string | null = null,
  fielderName: string | null = null,
  runOut: RunOutResult | null = null,
): Promise<void> {
  if (!(kind in WICKET_KINDS)) return refuseAction(s, env, `Wicket not recorded: unknown kind ${String(kind)}`);
  const dismissal = dismissalOf(s, kind, fielderKey, fielderName, runOut);
  if (!dismissal) return refuseAction(s, env, `Wicket not recorded: the ${kind} answer names no batsman at the crease (${String(runOut?.[0])})`);
  const now = env.clock.now();
  const c = crease(s);
  const t = currentTotals(s);
  const info = matchInfoMap(s, now);
  Object.assign(info, closeUpSlots(s, dismissal));

  const input = overInputOf(s, t);
  const after = advanceOver(input, true);
  if (s.scoreColumn) info[s.scoreColumn] = t.score;
  if (s.oversColumn) info[s.oversColumn] = after.overs;
  if (s.overBallsColumn) info[s.overBallsColumn] = after.count;
  if (s.wicketsColumn) info[s.wicketsColumn] = t.wickets + 1;
  if (after.overEnded) info.bowl01key = '';

  const striker = batsmanMap(s, c.striker, c.strikerKey);
  const nonStriker = c.nonStrikerKey ? batsmanMap(s, c.nonStriker, c.nonStrikerKey) : null;
  const bowler = bowlerMap(s);
  if (strikeChanges(0, endsChange(after, s.matchFormat), s.lastManStanding, MAX_RUNS_OFF_BAT)) applyStrikeChange(striker, nonStriker);
  const strikerRuns = c.striker?.runs ?? 0;
  const strikerBalls = (c.striker?.balls ?? 0) + 1;
  striker.balls = strikerBalls;
  applyDismissal(s, dismissal, c.strikerKey, striker, nonStriker);

  const position = legalBallPosition(after, s.ballsPerOver);
  const batInnNo = s.batInnNo ?? 0;
  const overRuns = thisOverRuns(0, position.overno, batInnNo, s.currentInningsBalls);
  const maiden = after.overEnded && isMaidenOver({ ...input, bowlerKey: s.bowlerKey, overRuns, deliveryRunsNotConceded: 0 });
  const b = s.bowlerPlayer;
  const bowlerOvers = bowlerOversInPlay(b?.bowlovers ?? 0, b?.bowloverballs ?? 0, input, after, s.bowlerKey);
  const figures = {
    runs: b?.bowlruns ?? 0,
    overs: bowlerOvers.overs,
    balls: bowlerOvers.balls,
    wickets: (b?.bowlwickets ?? 0) + (dismissal.bowlersWicket ? 1 : 0),
    maiden: (b?.maiden ?? 0) + (maiden ? 1 : 0),
  };
  if (bowler.player_key !== undefined) {
    Object.assign(bowler, { bowlruns: figures.runs, bowlovers: figures.overs, bowloverballs: figures.balls, maiden: figures.maiden });
    if (dismissal.bowlersWicket) bowler.bowlwickets = figures.wickets;
  }

  const ball = deliveryBallRow(
    s,
    1,
    now,
    { run: 0, score: t.score, overs: after.overs, overballs: after.count, extras: t.extras, thisoverruns: overRuns },
    { position, dismissal, figures, crease: c, strikerRuns, strikerBalls },
  );
  // This ball row names the bowler as stored, unlike the other deliveries.
  if (ball.bowl01key !== undefined) ball.bowl01name = s.bowlerPlayer?.fullname ?? '';

  await commitScoringAction(s, env, { matchInfo: info, striker, nonStriker: nonStriker ?? {}, bowler, ball });
}

/** Passes the pre-check and holds the flag for the recorder; false when nothing is to be recorded. */
function preChecked(s: ScoringState, env: ScoringEnv): boolean {
  if (checkBeforeScoring(s, env) !== true || !s.mounted) return false;
  env.setState(() => (s.progressRunning = true));
  return true;
}

/** Bowled, or bowled over the fence. */
export async function bowledOut(s: ScoringState, env: ScoringEnv, kind: 'Bowled' | 'BowledOverTheFence'): Promise<void> {
  if (preChecked(s, env)) await publishStraightWicket(s, env, kind);
}

export async function lbwOut(s: ScoringState, env: ScoringEnv): Promise<void> {
  if (preChecked(s, env)) await publishStraightWicket(s, env, 'LBW');
}

/** The hit-wicket panel's "Legal Ball" and "Wide Ball" keys. */
export async function hitWicketOut(s: InPlayState, env: InPlayEnv, on: 'legalBall' | 'wide'): Promise<void> {
  if (!preChecked(s, env)) return;
  if (on === 'wide') await publishExtrasRun(s, env, 'wide', s.matchInfo?.wide_extras ?? 0, null, null, true);
  else await publishStraightWicket(s, env, 'Hit Wicket');
}

/** The hit-the-ball-twice panel's "Legal Ball" and "No Ball" keys. */
export async function hitTheBallTwice(s: InPlayState, env: InPlayEnv, on: 'legalBall' | 'noball'): Promise<void> {
  if (!preChecked(s, env)) return;
  if (on === 'noball') await publishNoballRun(s, env, 'run', 0, null, null, true);
  else await publishStraightWicket(s, env, 'HitTheBallTwice');
}

/** Opens the fielder picker; answers its choice, or null when nothing is to be recorded. */
async function pickFielder(s: InPlayState, env: InPlayEnv, mode: FielderMode): Promise<readonly string[] | null> {
  const bowlingTeamKey = s.bowlingTeamKey ?? '';
  if (bowlingTeamKey === '') {
    env.toast.show(SCORING_TEXT.somethingWentWrong);
    return null;
  }
  const answer = await env.dialogs.openSelectFielder({
    bowlingTeamKey,
    matchKey: s.matchKey,
    mode,
    matchInfo: s.matchInfo,
    bowlInnNo: s.bowlInnNo,
    nextMatchCounter: matchCounterFor(s),
  });
  if (!answer) {
    env.sendDataToService();
    return null;
  }
  return preChecked(s, env) ? answer : null;
}

/** Caught, or one hand one bounce: the catcher comes from the fielder picker. */
export async function caughtOut(s: InPlayState, env: InPlayEnv, kind: CaughtKind): Promise<void> {
  const answer = await pickFielder(s, env, 'Caught');
  if (answer) await publishStraightWicket(s, env, kind, answer[0] ?? '', answer[1] ?? '');
}

/** Stumped: the keeper comes from the fielder picker, which also tells whether the ball was a wide. */
export async function stumpedOut(s: InPlayState, env: InPlayEnv): Promise<void> {
  const answer = await pickFielder(s, env, 'Stumped');
  if (!answer) return;
  if (answer[3] === 'true') await publishExtrasRun(s, env, 'wide', s.matchInfo?.wide_extras ?? 0, null, answer, false);
  else await publishStraightWicket(s, env, 'Stumped', answer[0] ?? '', answer[1] ?? '');
}
