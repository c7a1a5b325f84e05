// The commentary sentence of a ball (shown under it and spoken) and its label in the over strips.

import type { BallByBallModel } from '../models/ball_by_ball_model';
import type { MatchInfoModel } from '../models/match_info_model';
import { getPlayerNameFromBallByBall, getWicketComment } from './dismissal_texts';
import { getTeamNameFromMatchInfo, HUNDRED_BALL_FORMAT } from './match_codes';

/** The delivery and event kinds of a ball's `runtype`. */
export const RunType = {
  runs: 1,
  boundary: 2,
  byes: 3,
  legByes: 4,
  wide: 5,
  noBall: 6,
  noBallBoundary: 7,
  noBallByes: 8,
  noBallLegByes: 9,
  bonus: 10,
  penalty: 11,
  retiredHurt: 12,
  wicketWithoutDelivery: 13,
  thirdInningsChosen: 14,
  playerCorrected: 15,
  teamCorrected: 16,
  storedEvent: 17,
  duckworthLewis: 18,
} as const;

const runsTexts = [
  'Dot ball.',
  'Single run.',
  'Two runs.',
  'Three Runs. Good running from the batsmen.',
  'Good running. Four runs.',
  'Good running. Five runs.',
  'Good running. Six runs.',
  'Good running. Seven runs.',
];

function hasWicket(ball: BallByBallModel): boolean {
  return ball.wicket_type >= 1;
}

/**
 * The runs beyond the match's extra runs for a wide or no-ball, never below 0. Without a
 * match-info record the extra runs count as 0, as in a record whose settings were never set.
 */
function runsBeyondExtras(ball: BallByBallModel, matchInfo: MatchInfoModel | null | undefined): number {
  const extras = ball.runtype === RunType.wide ? matchInfo?.wide_extras : matchInfo?.noball_extras;
  return Math.max(0, ball.run - (extras ?? 0));
}

function sideName(ball: BallByBallModel, matchInfo: MatchInfoModel | null | undefined): string {
  return getTeamNameFromMatchInfo(ball.teamkey, matchInfo) ?? '';
}

/** 5 in the 100-ball format, else the match's balls per over, or 6 when it has none. */
export function ballsPerOver(matchInfo: MatchInfoModel | null | undefined): number {
  if (matchInfo?.matchformat === HUNDRED_BALL_FORMAT) return 5;
  const configured = matchInfo?.balls_per_over ?? 0;
  return configured >= 1 ? configured : 6;
}

interface DuckworthLewisEntry {
  readonly oversLost: number;
  readonly ballsLost: number;
  readonly totalOvers: number;
  readonly revisedTarget: number;
}

const dlsKeys = { oversLost: 'ovlo', ballsLost: 'ovbalo', totalOvers: 'totov', revisedTarget: 'reta' } as const;

/** Null when the comment is not a JSON object of integers; it comes from other phones. */
function readDuckworthLewisEntry(comment: string): DuckworthLewisEntry | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(comment);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const entry: Record<string, number> = {};
  for (const [field, key] of Object.entries(dlsKeys)) {
    const value = Object.hasOwn(parsed, key) ? (parsed as Record<string, unknown>)[key] : undefined;
    if (value === undefined || value === null) entry[field] = 0;
    else if (typeof value === 'number' && Number.isInteger(value)) entry[field] = value;
    else return null;
  }
  return entry as unknown as DuckworthLewisEntry;
}

function duckworthLewisComment(ball: BallByBallModel, matchInfo: MatchInfoModel | null | undefined): string {
  const entry = readDuckworthLewisEntry(ball.comment);
  if (entry === null) {
    console.warn(`D/L entry ${ball.match_key}/${ball.bat_inn_no}/${ball.ball_id} has an unreadable comment: ${ball.comment}`);
    return '';
  }
  const { oversLost, ballsLost, totalOvers, revisedTarget } = entry;
  let oversText = String(totalOvers - oversLost);
  if (ballsLost >= 1) {
    // Count what remains in balls, so part-overs read the same in both innings.
    const perOver = ballsPerOver(matchInfo);
    const remaining = Math.max(0, totalOvers * perOver - (oversLost * perOver + ballsLost));
    oversText = `${Math.floor(remaining / perOver)}.${remaining % perOver}`;
  }
  const lostText = `${oversLost}${ballsLost >= 1 ? `.${ballsLost}` : ''}${oversLost > 1 ? ' overs' : ' over'}`;
  const targetText = revisedTarget >= 1 ? `Revised D/L target is ${revisedTarget}.` : '';
  if (oversLost < 1) return targetText;
  return `${lostText} lost per side. Total match overs reduced to ${oversText}. ${targetText}`;
}

/** The commentary sentence of a ball, possibly empty. */
export function getBallByBallComment(ball: BallByBallModel, matchInfo?: MatchInfoModel | null): string {
  const wicket = hasWicket(ball) ? getWicketComment(ball) : '';
  const andWicket = wicket === '' ? '' : ` and ${wicket}`;
  const run = ball.run;
  switch (ball.runtype) {
    case RunType.runs: {
      const runsText = runsTexts[run] ?? '';
      if (wicket === '') return runsText;
      return run === 0 ? wicket : `${runsText} ${wicket}`;
    }
    case RunType.boundary:
      return run === 4 ? "It's a boundary. Four." : run === 6 ? "Huge. It's a six." : '';
    case RunType.byes:
      return `${run} Byes${andWicket}`;
    case RunType.legByes:
      return `${run} Leg byes${andWicket}`;
    case RunType.wide: {
      const beyond = runsBeyondExtras(ball, matchInfo);
      return `${beyond >= 1 ? `${beyond}+ ` : ''} Wide${andWicket}`;
    }
    case RunType.noBall:
    case RunType.noBallBoundary: {
      const beyond = runsBeyondExtras(ball, matchInfo);
      return `${beyond >= 1 ? `${beyond} ` : ''}No ball${andWicket}`;
    }
    case RunType.noBallByes:
    case RunType.noBallLegByes: {
      const beyond = runsBeyondExtras(ball, matchInfo);
      const kind = ball.runtype === RunType.noBallByes ? ' Byes.' : ' Leg byes.';
      return `${beyond >= 1 ? beyond : ''}${kind} No ball${andWicket}`;
    }
    case RunType.bonus:
      return run < 1 ? `${run} Negative run.` : `+${run} Bonus run.`;
    case RunType.penalty:
      return `Penalty +${run} runs added to ${sideName(ball, matchInfo)}`;
    case RunType.retiredHurt:
      return 'Retired Hurt';
    case RunType.thirdInningsChosen:
      return `${sideName(ball, matchInfo)} is going to bat.`;
    case RunType.teamCorrected:
      return `${sideName(ball, matchInfo)} team data is edited on scorecard.`;
    case RunType.playerCorrected:
      return `${getPlayerNameFromBallByBall(ball.bat01key, ball) ?? ''} player data is edited on scorecard.`;
    case RunType.duckworthLewis:
      return duckworthLewisComment(ball, matchInfo);
    default:
      return wicket;
  }
}

/** The short label of a ball in the over strips, possibly empty. */
export function getBallByBallShortDisplay(ball: BallByBallModel, matchInfo?: MatchInfoModel | null): string {
  const wicketMark = hasWicket(ball) ? ' W' : '';
  const run = ball.run;
  switch (ball.runtype) {
    case RunType.runs:
    case RunType.boundary:
      if (!hasWicket(ball)) return String(run);
      return run === 0 ? 'W' : `${run} W`;
    case RunType.byes:
      return `${run}B${wicketMark}`;
    case RunType.legByes:
      return `${run}L${wicketMark}`;
    case RunType.wide: {
      const beyond = runsBeyondExtras(ball, matchInfo);
      return `${beyond >= 1 ? `${beyond}+` : ''}Wd${wicketMark}`;
    }
    case RunType.noBall:
    case RunType.noBallBoundary:
    case RunType.noBallByes:
    case RunType.noBallLegByes: {
      const beyond = runsBeyondExtras(ball, matchInfo);
      const kind = ball.runtype === RunType.noBallByes ? 'B N' : ball.runtype === RunType.noBallLegByes ? 'L N' : 'N';
      return `${beyond >= 1 ? beyond : ''}${kind}${wicketMark}`;
    }
    case RunType.bonus:
      return run < 1 ? String(run) : `+${run}`;
    case RunType.penalty:
      return `P${run}`;
    case RunType.retiredHurt:
      return 'RH';
    case RunType.duckworthLewis:
      return 'D/L';
    case RunType.thirdInningsChosen:
    case RunType.playerCorrected:
    case RunType.teamCorrected:
    case RunType.storedEvent:
      return '';
    default:
      return hasWicket(ball) ? 'W' : '';
  }
}
