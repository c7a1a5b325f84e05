// The correction of one innings' total, as plain rules: the fields it opens with, their checks,
// and the two rows a save writes: the totals into the match-info row, and the event row of
// runtype 16 filed as the newest row of the innings in play, keeping the totals it replaced.
// The extras, the players' figures and the balls stay as they are.

import type { ScoresModel } from '../models/match_info_model';
import type { RowMap } from '../match_centre/scoring/action_rows';
import { slotTotals, type InningsSlotNumber } from '../match_centre/state/innings_slots';
import { oversFieldText, parseFigureText, parseOversText, parseWicketsText } from './correction_numbers';

export const TEAM_CORRECTION = 16;

export type TeamField = 'score' | 'wickets' | 'overs';
export type TeamTexts = Record<TeamField, string>;
export type TeamMarks = Record<TeamField, boolean>;

export interface InningsTotal {
  readonly score: number;
  readonly overs: number;
  readonly balls: number;
  readonly wickets: number;
}

const NONE: InningsTotal = { score: 0, overs: 0, balls: 0, wickets: 0 };

/** The innings' totals as the scorecard last read them; all 0 without them. */
export function previousTotal(scores: ScoresModel | null, batInnNo: number): InningsTotal {
  if (!scores || batInnNo < 1 || batInnNo > 4) return NONE;
  const t = slotTotals(scores, batInnNo as InningsSlotNumber);
  return { score: t.score, overs: t.overs, balls: t.overBalls, wickets: t.wickets };
}

export function initialTeamTexts(previous: InningsTotal, hundredBall: boolean): TeamTexts {
  return { score: String(previous.score), wickets: String(previous.wickets), overs: oversFieldText(previous.overs, previous.balls, hundredBall) };
}

/** All three checks at once; the new total only when every field passes. */
export function checkTeamForm(texts: TeamTexts, hundredBall: boolean): { invalid: TeamMarks; total: InningsTotal | null } {
  const score = parseFigureText(texts.score);
  const wickets = parseWicketsText(texts.wickets);
  const overs = parseOversText(texts.overs, hundredBall);
  const invalid = { score: score === null, wickets: wickets === null, overs: overs === null };
  const total = score !== null && wickets !== null && overs !== null ? { score, wickets, overs: overs.overs, balls: overs.balls } : null;
  return { invalid, total };
}

export interface TeamCorrectionInput {
  readonly matchKey: string;
  readonly teamKey: string;
  readonly batInnNo: number;
  readonly currentBatInnNo: number;
  readonly newBallId: number;
  readonly previous: InningsTotal;
  readonly total: InningsTotal;
  /** The match-info counter this write stores. */
  readonly matchActions: number;
  readonly userUid: string | null;
  readonly deviceId: string;
  readonly matchInfoTs: string;
  readonly eventTs: string;
}

export function teamCorrectionRows(c: TeamCorrectionInput): { matchInfo: RowMap; eventBall: RowMap } {
  const n = c.batInnNo;
  return {
    matchInfo: {
      match_key: c.matchKey,
      device_ts: c.matchInfoTs,
      offline_actions: c.matchActions,
      device_id: c.deviceId,
      [`inn${n}sc`]: c.total.score,
      [`inn${n}ov`]: c.total.overs,
      [`inn${n}ba`]: c.total.balls,
      [`inn${n}wi`]: c.total.wickets,
    },
    eventBall: {
      ball_id: c.newBallId,
      match_key: c.matchKey,
      bat_inn_no: c.currentBatInnNo,
      data_bat_inn_no: n,
      runtype: TEAM_CORRECTION,
      teamkey: c.teamKey,
      scorerkey: c.userUid,
      device_id: c.deviceId,
      device_ts: c.eventTs,
      u_score: c.previous.score,
      u_overs: c.previous.overs,
      u_overballs: c.previous.balls,
      u_wickets: c.previous.wickets,
      offline_actions: 1,
    },
  };
}
