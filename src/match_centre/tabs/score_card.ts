// The scorecard of one innings as plain values: batting rows with their dismissals, the innings
// summary, bowling figures, fall of wickets and partnerships. The card's screen shows these
// values as they are; the same lists may hold a player row twice, which shows once.

import type { FallOfWicketsModel } from '../../models/fall_of_wickets_model';
import type { MatchInfoModel, ScoresModel } from '../../models/match_info_model';
import type { MatchPlayerModel } from '../../models/match_player_model';
import type { PartnershipModel } from '../../models/partnership_model';
import { ballsPerOver } from '../../utilities/commentary';
import { getDismissalStatus } from '../../utilities/dismissal_texts';
import { titleCase } from '../../utilities/title_case';
import { slotTotals, type InningsSlotNumber } from '../state/innings_slots';
import { runRate, strikeRate } from '../state/rates';
import { SCORECARD_TEXT as T } from './tabs_texts';
import { TEST_FORMAT, HUNDRED_BALL_FORMAT } from '../../utilities/match_codes';

export interface ScoreCardInput {
  readonly matchKey: string;
  /** The side batting in this innings and the side fielding. */
  readonly batTeamKey: string;
  readonly bowlTeamKey: string;
  readonly matchInfo: MatchInfoModel | null;
  readonly scores: ScoresModel | null;
  /** The innings being batted now. */
  readonly currentBatInningsNo: number;
  readonly inningsNo: InningsSlotNumber;
  /** The innings number under which the fielding side's rows carry this innings' bowling. */
  readonly bowlInningsNo: number;
  readonly lastBallId: number;
  readonly fallOfWickets: readonly FallOfWicketsModel[];
  readonly partnerships: readonly PartnershipModel[];
  readonly batting: readonly MatchPlayerModel[];
  readonly bowling: readonly MatchPlayerModel[];
  readonly yetToBatText: string;
  readonly extrasText: string;
  readonly editMode: boolean;
}

export interface BattingRow {
  readonly player: MatchPlayerModel;
  readonly playerKey: string;
  readonly name: string;
  readonly runs: string;
  readonly balls: string;
  readonly fours: string;
  readonly sixes: string;
  /** Left out in edit mode. */
  readonly strikeRate: string | null;
  readonly dismissal: string;
}

export interface BowlingRow {
  readonly player: MatchPlayerModel;
  readonly playerKey: string;
  readonly name: string;
  /** Overs and balls, or in the 100-ball format the ball count. */
  readonly overs: string;
  readonly maidens: string;
  readonly runs: string;
  readonly wickets: string;
  /** The six figures after "W"; none in edit mode. */
  readonly more: readonly string[] | null;
}

export interface ScoreCardSummary {
  readonly extras: string;
  readonly total: string;
  /** Null when the innings shows no overs line. */
  readonly oversText: string | null;
  readonly runRate: string;
}

export interface FallOfWicketsRow {
  readonly heading: string | null;
  readonly wicket: string;
  readonly name: string;
  readonly score: string;
}

export interface PartnershipRow {
  readonly heading: string | null;
  readonly batsman1: string;
  readonly batsman1Figures: string;
  readonly runs: string;
  readonly balls: string;
  readonly batsman2: string;
  readonly batsman2Figures: string;
}

export interface ScoreCardView {
  readonly ballsPerOver: number;
  readonly battingHeadings: readonly string[];
  readonly batting: readonly BattingRow[];
  readonly summary: ScoreCardSummary;
  readonly extrasText: string | null;
  readonly yetToBatText: string;
  readonly bowlingHeadings: readonly string[];
  readonly bowling: readonly BowlingRow[];
  readonly fallOfWickets: readonly FallOfWicketsRow[];
  readonly partnerships: readonly PartnershipRow[];
}

/** The first row of each player, in the order of `order`; the lists are not changed. */
export function firstOfEachPlayer(list: readonly MatchPlayerModel[], order: 'playorder' | 'bowlorder'): MatchPlayerModel[] {
  const seen = new Set<string>();
  const kept = list.filter((p) => {
    const key = p.player_key ?? '';
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return kept.sort((a, b) => (a[order] ?? 0) - (b[order] ?? 0));
}

/** "Ann (C) (Wk)": a captain who keeps wicket carries both marks here. */
export function playerName(p: MatchPlayerModel): string {
  return titleCase(p.fullname ?? '') + (p.captain ? T.captain : '') + (p.wicketkeeper ? T.wicketKeeper : '');
}

function battingRow(p: MatchPlayerModel, input: ScoreCardInput): BattingRow {
  const runs = p.runs ?? 0;
  const balls = p.balls ?? 0;
  return {
    player: p,
    playerKey: p.player_key ?? '',
    name: playerName(p),
    runs: String(runs),
    balls: String(balls),
    fours: String(p.fours ?? 0),
    sixes: String(p.sixes ?? 0),
    strikeRate: input.editMode ? null : strikeRate(runs, balls),
    dismissal: input.matchInfo ? getDismissalStatus(p, input.matchInfo, input.inningsNo) : '',
  };
}

function bowlingRow(p: MatchPlayerModel, bpo: number, hundredBall: boolean, editMode: boolean): BowlingRow {
  const overs = p.bowlovers ?? 0;
  const overBalls = p.bowloverballs ?? 0;
  const balls = overs * bpo + overBalls;
  const runs = p.bowlruns ?? 0;
  return {
    player: p,
    playerKey: p.player_key ?? '',
    name: playerName(p),
    overs: hundredBall ? String(balls) : `${overs}.${overBalls}`,
    maidens: String(p.maiden ?? 0),
    runs: String(runs),
    wickets: String(p.bowlwickets ?? 0),
    more: editMode
      ? null
      : [runRate(runs, balls, bpo), p.bowldots ?? 0, p.bowlfours ?? 0, p.bowlsixes ?? 0, p.bowlwides ?? 0, p.bowlnoballs ?? 0].map(String),
  };
}

/** The innings of a Test that can carry the declared mark, by the innings completed. */
function mayBeDeclared(idn: number, inningsNo: number): boolean {
  if (inningsNo === 4) return false;
  if (idn === 1) return inningsNo === 1;
  if (idn === 2) return inningsNo <= 2;
  return idn >= 3 && inningsNo <= 3;
}

export function scorecardSummary(input: Pick<ScoreCardInput, 'scores' | 'matchInfo' | 'inningsNo'>): ScoreCardSummary {
  const { scores, matchInfo: info, inningsNo } = input;
  const nothing: ScoreCardSummary = { extras: '0', total: '0', oversText: null, runRate: '0' };
  if (!scores) return nothing;
  const format = info?.matchformat ?? 0;
  const test = format === TEST_FORMAT;
  if (!test && inningsNo > 2) return nothing;
  const t = slotTotals(scores, inningsNo);
  const bpo = ballsPerOver(info);
  let total = `${t.score}/${t.wickets}`;
  if (test) {
    const pps = (info?.pps ?? 0) === 0 ? 11 : (info?.pps ?? 11);
    const limit = info?.lms ? pps : pps - 1;
    if (mayBeDeclared(info?.idn ?? 0, inningsNo) && t.wickets < limit) total += T.declared;
  }
  const balls = t.overs * bpo + t.overBalls;
  const oversText = format === HUNDRED_BALL_FORMAT ? T.ballsSummary + balls : `${T.oversSummary}${t.overs}.${t.overBalls}`;
  return { extras: String(t.extras), total, oversText, runRate: runRate(t.score, balls, bpo) };
}

function fallOfWicketsRow(f: FallOfWicketsModel, index: number): FallOfWicketsRow {
  return {
    heading: index === 0 ? T.fallOfWickets : null,
    wicket: String(f.wickets),
    name: titleCase(f.batsmanName ?? ''),
    score: `${f.score} (${f.overText})`,
  };
}

function partnershipRow(p: PartnershipModel, index: number): PartnershipRow {
  const balls = p.partnershipBalls ?? 0;
  return {
    heading: index === 0 ? T.partnership : null,
    batsman1: titleCase(p.batsman1Name ?? ''),
    batsman1Figures: `${p.bat01runs ?? 0}(${p.bat01balls ?? 0})`,
    runs: String(p.partnershipRuns ?? 0),
    balls: `${balls}${balls === 1 ? T.ball : T.ballsWord}`,
    batsman2: titleCase(p.batsman2Name ?? ''),
    batsman2Figures: `${p.bat02runs ?? 0}(${p.bat02balls ?? 0})`,
  };
}

export function scoreCardView(input: ScoreCardInput): ScoreCardView {
  const bpo = ballsPerOver(input.matchInfo);
  const hundredBall = input.matchInfo?.matchformat === HUNDRED_BALL_FORMAT;
  const bowlingHeadings: string[] = [hundredBall ? T.balls : T.overs, T.maidens, T.runs, T.wickets];
  if (!input.editMode) bowlingHeadings.push(T.economy, T.dots, T.fours, T.sixes, T.wides, T.noBalls);
  return {
    ballsPerOver: bpo,
    battingHeadings: [T.batsman, T.runs, T.balls, T.fours, T.sixes, T.strikeRate],
    batting: firstOfEachPlayer(input.batting, 'playorder').map((p) => battingRow(p, input)),
    summary: scorecardSummary(input),
    extrasText: input.extrasText === '' ? null : input.extrasText,
    yetToBatText: input.yetToBatText,
    bowlingHeadings,
    bowling: firstOfEachPlayer(input.bowling, 'bowlorder').map((p) => bowlingRow(p, bpo, hundredBall, input.editMode)),
    fallOfWickets: input.fallOfWickets.map(fallOfWicketsRow),
    partnerships: input.partnerships.map(partnershipRow),
  };
}
