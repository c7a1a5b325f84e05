// Everything the match report shows, worked out once before the document is laid out: the team
// order, top performers, batting and bowling lists, fall of wickets, innings figures, run rates,
// score lines, declared marks and the over lists. The document only places these texts.

import type { BallByBallModel } from '../models/ball_by_ball_model';
import type { FallOfWicketsModel } from '../models/fall_of_wickets_model';
import type { MatchInfoModel, ScoresModel } from '../models/match_info_model';
import type { MatchPlayerModel } from '../models/match_player_model';
import { titleCase } from '../utilities/title_case';
import { runRate } from '../match_centre/state/rates';
import { titleCasePdf } from '../share/title_case_pdf';
import { processEndOfOver } from './end_of_over';
import { byName, isHundredBall, reportBallsPerOver } from './report_numbers';

type Players = MatchPlayerModel[] | null | undefined;
type Wickets = FallOfWicketsModel[] | null | undefined;
type Balls = BallByBallModel[] | null | undefined;

/** The report's 21 inputs, in the order the match centre passes them. */
export type ShareMatchArgs = [
  isTestMatch: boolean,
  matchInfo: MatchInfoModel,
  scores: ScoresModel | null | undefined,
  firstInningsPlayers: MatchPlayerModel[],
  secondInningsPlayers: MatchPlayerModel[],
  thirdInningsPlayers: Players,
  fourthInningsPlayers: Players,
  firstInningsBowlers: Players,
  secondInningsBowlers: Players,
  thirdInningsBowlers: Players,
  fourthInningsBowlers: Players,
  firstInningsFallOfWickets: Wickets,
  secondInningsFallOfWickets: Wickets,
  thirdInningsFallOfWickets: Wickets,
  fourthInningsFallOfWickets: Wickets,
  firstInningsExtrasText: string,
  secondInningsExtrasText: string,
  thirdInningsExtrasText: string,
  fourthInningsExtrasText: string,
  firstInningsBalls: Balls,
  secondInningsBalls: Balls,
];

export interface NameAndFigures {
  readonly name: string;
  readonly figures: string;
}

export interface InningsValues {
  summaryBatters: NameAndFigures[];
  summaryBowlers: NameAndFigures[];
  battingList: MatchPlayerModel[];
  battingCount: number;
  bowlingList: MatchPlayerModel[];
  bowlingCount: number;
  fallOfWicketsCount: number;
  fallOfWicketsText: string;
  score: string;
  extrasTotal: string;
  wickets: string;
  oversText: string;
  runRate: string;
  extrasBreakdown: string;
  inningsPlayed: boolean;
  summaryScore: string;
  /** " d" for a declared Test innings (never the fourth), else empty. */
  declaredMark: string;
}

export interface ReportValues {
  isTestMatch: boolean;
  matchInfo: MatchInfoModel;
  firstInningsBalls: BallByBallModel[] | null;
  secondInningsBalls: BallByBallModel[] | null;
  ballsPerOver: number;
  firstBattingTeamName: string;
  secondBattingTeamName: string;
  /** The pictures' addresses in batting order; the logos themselves are fetched afterwards. */
  firstBattingTeamLogoUrl: string;
  secondBattingTeamLogoUrl: string;
  playingText: string;
  allOutWickets: number;
  organiserLabel: string;
  organiserName: string;
  innings: [InningsValues, InningsValues, InningsValues, InningsValues];
  firstTeamScoreLine: string;
  secondTeamScoreLine: string;
  thirdInningsTeamName: string;
  fourthInningsTeamName: string;
  firstInningsOvers: BallByBallModel[];
  secondInningsOvers: BallByBallModel[];
}

export class MissingScoresError extends Error {
  constructor() {
    super('The match report needs the innings totals, and none were given');
    this.name = 'MissingScoresError';
  }
}

const EMPTY_PAIR: NameAndFigures = Object.freeze({ name: '', figures: '' });

function newInnings(): InningsValues {
  return {
    summaryBatters: [],
    summaryBowlers: [],
    battingList: [],
    battingCount: 0,
    bowlingList: [],
    bowlingCount: 0,
    fallOfWicketsCount: 0,
    fallOfWicketsText: '',
    score: '0',
    extrasTotal: '0',
    wickets: '0',
    oversText: '',
    runRate: '0',
    extrasBreakdown: '',
    inningsPlayed: false,
    summaryScore: '0',
    declaredMark: '',
  };
}

/** Runs, fewer balls, not out before out, then the name; the list is reordered in place. */
function topBatters(players: MatchPlayerModel[], places: number): NameAndFigures[] {
  players.sort(
    (a, b) =>
      (b.runs ?? 0) - (a.runs ?? 0) ||
      (a.balls ?? 0) - (b.balls ?? 0) ||
      Number((a.dismissal_type_id ?? 0) !== 0) - Number((b.dismissal_type_id ?? 0) !== 0) ||
      byName(a.fullname, b.fullname),
  );
  return Array.from({ length: places }, (_, i) => {
    const p = players[i];
    if (!p || (p.runs ?? 0) < 1 || (p.balls ?? 0) < 1) return EMPTY_PAIR;
    return { name: p.fullname ?? '', figures: `${p.runs}${(p.dismissal_type_id ?? 0) === 0 ? '*' : ''}(${p.balls})` };
  });
}

/** Wickets, fewer runs, fewer balls, then the name, of a copy without those who bowled no ball. */
function topBowlers(players: readonly MatchPlayerModel[], places: number, bpo: number): NameAndFigures[] {
  const balls = (p: MatchPlayerModel) => (p.bowlovers ?? 0) * bpo + (p.bowloverballs ?? 0);
  const bowled = players
    .filter((p) => (p.bowlovers ?? 0) !== 0 || (p.bowloverballs ?? 0) !== 0)
    .sort((a, b) => (b.bowlwickets ?? 0) - (a.bowlwickets ?? 0) || (a.bowlruns ?? 0) - (b.bowlruns ?? 0) || balls(a) - balls(b) || byName(a.fullname, b.fullname));
  return Array.from({ length: places }, (_, i) => {
    const p = bowled[i];
    return p ? { name: p.fullname ?? '', figures: `${p.bowlwickets ?? 0}-${p.bowlruns ?? 0}` } : EMPTY_PAIR;
  });
}

function fallOfWicketsText(list: readonly FallOfWicketsModel[]): string {
  return list.map((w) => `${w.wickets >= 2 ? ', ' : ''}${w.score}-${w.wickets} (${titleCase(w.batsmanName)}, ${w.overText})`).join('');
}

interface Totals {
  score: number;
  balls: number;
  overs: number;
  extras: number;
  wickets: number;
}

function totalsOf(scores: ScoresModel, n: number): Totals {
  const s = scores as unknown as Record<string, number | undefined>;
  return { score: s[`inn${n}sc`] ?? 0, balls: s[`inn${n}ba`] ?? 0, overs: s[`inn${n}ov`] ?? 0, extras: s[`inn${n}ex`] ?? 0, wickets: s[`inn${n}wi`] ?? 0 };
}

function begun(t: Totals): boolean {
  return t.score !== 0 || t.overs !== 0 || t.balls !== 0 || t.wickets !== 0;
}

/** The innings examined for a declaration, by the number of innings completed. */
function declarableInnings(idn: number): number[] {
  if (idn === 1) return [1];
  if (idn === 2) return [1, 2];
  if (idn === 3 || idn === 4) return [1, 2, 3];
  return [];
}

export function prepareReportValues(...args: ShareMatchArgs): ReportValues {
  const [isTestMatch, matchInfo, scores, p1, p2, p3, p4, b1, b2, b3, b4, w1, w2, w3, w4, e1, e2, e3, e4, balls1, balls2] = args;
  if (!scores) throw new MissingScoresError();
  const innings: ReportValues['innings'] = [newInnings(), newInnings(), newInnings(), newInnings()];
  const fallOfWickets = [w1 ?? [], w2 ?? [], w3 ?? [], w4 ?? []];
  const sortedLists = isTestMatch ? fallOfWickets : fallOfWickets.slice(0, 2);
  for (const list of sortedLists) list.sort((a, b) => a.wickets - b.wickets);

  const aFirst = matchInfo.ateamkey === matchInfo.firstbattingkey;
  const [firstName, secondName] = aFirst ? [matchInfo.aname, matchInfo.bname] : [matchInfo.bname, matchInfo.aname];
  const [firstLogo, secondLogo] = aFirst ? [matchInfo.aimageurl, matchInfo.bimageurl] : [matchInfo.bimageurl, matchInfo.aimageurl];

  const perSide = (matchInfo.pps ?? 0) === 0 ? 11 : (matchInfo.pps ?? 0);
  const lms = matchInfo.lms === true;
  const allOutWickets = lms ? perSide : perSide - 1;
  const bpo = reportBallsPerOver(matchInfo);
  const hasClub = (matchInfo.ck ?? '') !== '';

  innings[0].summaryBatters = topBatters(p1, 3);
  innings[0].summaryBowlers = topBowlers(p2, 3, bpo);
  innings[1].summaryBatters = topBatters(p2, 3);
  innings[1].summaryBowlers = topBowlers(p1, 3, bpo);
  const fourInnings = p3 != null && p4 != null;
  if (fourInnings) {
    innings[2].summaryBatters = topBatters(p3, 2);
    innings[2].summaryBowlers = topBowlers(p4, 2, bpo);
    innings[3].summaryBatters = topBatters(p4, 2);
    innings[3].summaryBowlers = topBowlers(p3, 2, bpo);
  }

  const players = [p1, p2, p3, p4];
  const bowlers = [b1, b2, b3, b4];
  for (let i = 0; i < (fourInnings ? 4 : 2); i++) {
    const v = innings[i];
    v.battingList = (players[i] ?? []).filter((p) => (p.playorder ?? 0) >= 1).sort((a, b) => (a.playorder ?? 0) - (b.playorder ?? 0));
    v.battingCount = v.battingList.length;
    v.bowlingList = (bowlers[i] ?? []).filter((p) => (p.bowlorder ?? 0) !== 0).sort((a, b) => (a.bowlorder ?? 0) - (b.bowlorder ?? 0));
    v.bowlingCount = v.bowlingList.length;
    v.fallOfWicketsCount = fallOfWickets[i].length;
    v.fallOfWicketsText = fallOfWicketsText(fallOfWickets[i]);
  }

  const totals = [1, 2, 3, 4].map((n) => totalsOf(scores, n));
  const hundred = isHundredBall(matchInfo);
  for (let i = 0; i < (isTestMatch ? 4 : 2); i++) {
    const t = totals[i];
    const v = innings[i];
    v.score = String(t.score);
    v.extrasTotal = String(t.extras);
    v.wickets = String(t.wickets);
    v.oversText = !isTestMatch && hundred ? `Balls            ${t.overs * 5 + t.balls}` : `Overs           ${t.overs}.${t.balls}`;
    v.inningsPlayed = begun(t);
  }
  const extrasTexts = [e1, e2, e3, e4];
  for (let i = 0; i < 4; i++) {
    const t = totals[i];
    innings[i].runRate = runRate(t.score, t.overs * bpo + t.balls, bpo);
    innings[i].extrasBreakdown = extrasTexts[i] ? `( ${extrasTexts[i]} )` : '';
  }

  let firstTeamScoreLine: string;
  let secondTeamScoreLine: string;
  let thirdInningsTeamName = '';
  let fourthInningsTeamName = '';
  if (!isTestMatch) {
    const line = (t: Totals) => `${t.score}-${t.wickets} in ${t.overs}.${t.balls} overs`;
    firstTeamScoreLine = line(totals[0]);
    secondTeamScoreLine = line(totals[1]);
    for (let i = 0; i < 2; i++) {
      const t = totals[i];
      innings[i].summaryScore = `${t.score}-${t.wickets} (${hundred ? t.overs * 5 + t.balls : `${t.overs}.${t.balls}`})`;
    }
  } else {
    for (const n of declarableInnings(matchInfo.idn ?? 0)) {
      if (totals[n - 1].wickets < allOutWickets) innings[n - 1].declaredMark = ' d';
    }
    const text = (i: number) => (begun(totals[i]) ? `${totals[i].score}-${totals[i].wickets}${innings[i].declaredMark}` : '');
    const pair = (i: number, then: number) => text(i) + (begun(totals[then]) ? `  &  ${text(then)}` : '');
    const third = matchInfo.thirdbattingkey ?? '';
    if (third === '') {
      firstTeamScoreLine = text(0);
      secondTeamScoreLine = text(1);
    } else if (third === matchInfo.firstbattingkey) {
      firstTeamScoreLine = pair(0, 2);
      secondTeamScoreLine = pair(1, 3);
    } else {
      firstTeamScoreLine = pair(0, 3);
      secondTeamScoreLine = pair(1, 2);
    }
    if (third !== '') {
      [thirdInningsTeamName, fourthInningsTeamName] =
        third === matchInfo.ateamkey ? [matchInfo.aname ?? '', matchInfo.bname ?? ''] : [matchInfo.bname ?? '', matchInfo.aname ?? ''];
    }
    for (let i = 0; i < 4; i++) {
      const t = totals[i];
      innings[i].summaryScore = `${t.score}-${t.wickets}${innings[i].declaredMark} (${t.overs}.${t.balls})`;
    }
  }

  const overLists = !isTestMatch && (matchInfo.scored_in ?? 0) !== 1;
  return {
    isTestMatch,
    matchInfo,
    firstInningsBalls: balls1 ?? null,
    secondInningsBalls: balls2 ?? null,
    ballsPerOver: bpo,
    firstBattingTeamName: firstName ?? '',
    secondBattingTeamName: secondName ?? '',
    firstBattingTeamLogoUrl: firstLogo ?? '',
    secondBattingTeamLogoUrl: secondLogo ?? '',
    playingText: `${perSide} Per Side ${lms ? ' (LMS)' : ''}`,
    allOutWickets,
    organiserLabel: hasClub ? 'Club' : 'Organiser',
    organiserName: titleCasePdf(hasClub ? matchInfo.cn : matchInfo.admin_name),
    innings,
    firstTeamScoreLine,
    secondTeamScoreLine,
    thirdInningsTeamName,
    fourthInningsTeamName,
    firstInningsOvers: overLists ? processEndOfOver(balls1 ?? [], matchInfo) : [],
    secondInningsOvers: overLists ? processEndOfOver(balls2 ?? [], matchInfo) : [],
  };
}
