// What the match summary picture shows, worked out before it is drawn: the two innings' sides,
// totals and overs, each side's three best batters and the three best bowlers against it.

import type { MatchInfoModel, ScoresModel } from '../models/match_info_model';
import type { MatchPlayerModel } from '../models/match_player_model';
import { titleCase } from '../utilities/title_case';
import { onlyFirstLetterCaps } from '../utilities/text_helpers';
import { byName, isHundredBall, reportBallsPerOver } from '../share_pdf/report_numbers';

/** A name or figures text; an empty one is drawn as a dim "-". */
export interface Slot {
  readonly text: string;
  readonly empty: boolean;
}

export interface PerformerRow {
  readonly batterName: Slot;
  readonly batterFigures: Slot;
  readonly bowlerName: Slot;
  readonly bowlerFigures: Slot;
}

export interface SummaryInnings {
  readonly teamName: string;
  readonly oversText: string;
  readonly scoreText: string;
  readonly rows: readonly PerformerRow[];
}

export interface MatchSummaryValues {
  readonly tournament: string;
  readonly matchId: string;
  readonly innings: readonly [SummaryInnings, SummaryInnings];
  readonly result: string;
}

export function slot(text: string): Slot {
  return text === '' ? { text: '-', empty: true } : { text, empty: false };
}

const EMPTY = { name: '', figures: '' };

/** More runs, fewer balls, not out first, then the name; the list is reordered in place. */
function batters(side: MatchPlayerModel[]): { name: string; figures: string }[] {
  side.sort(
    (a, b) =>
      (b.runs ?? 0) - (a.runs ?? 0) ||
      (a.balls ?? 0) - (b.balls ?? 0) ||
      Number((a.dismissal_type_id ?? 0) > 0) - Number((b.dismissal_type_id ?? 0) > 0) ||
      byName(a.fullname, b.fullname),
  );
  return [0, 1, 2].map((k) => {
    const p = side[k];
    if (!p || (p.runs ?? 0) < 1 || (p.balls ?? 0) < 1) return EMPTY;
    return { name: p.fullname ?? '', figures: `${p.runs}${(p.dismissal_type_id ?? 0) <= 0 ? '*' : ''} (${p.balls})` };
  });
}

/** More wickets, fewer runs, fewer balls, then the name, of a copy without those who bowled no ball. */
function bowlers(side: readonly MatchPlayerModel[], bpo: number): { name: string; figures: string }[] {
  const balls = (p: MatchPlayerModel) => (p.bowlovers ?? 0) * bpo + (p.bowloverballs ?? 0);
  const list = side
    .filter((p) => (p.bowlovers ?? 0) !== 0 || (p.bowloverballs ?? 0) !== 0)
    .sort((a, b) => (b.bowlwickets ?? 0) - (a.bowlwickets ?? 0) || (a.bowlruns ?? 0) - (b.bowlruns ?? 0) || balls(a) - balls(b) || byName(a.fullname, b.fullname));
  return [0, 1, 2].map((k) => {
    const p = list[k];
    if (!p || balls(p) < 1) return EMPTY;
    return { name: p.fullname ?? '', figures: `${p.bowlwickets ?? 0} - ${p.bowlruns ?? 0}` };
  });
}

function innings(teamName: string, scores: ScoresModel, n: 1 | 2, hundred: boolean, bat: ReturnType<typeof batters>, bowl: ReturnType<typeof bowlers>): SummaryInnings {
  const s = scores as unknown as Record<string, number | undefined>;
  const [runs, wickets, overs, balls] = [s[`inn${n}sc`] ?? 0, s[`inn${n}wi`] ?? 0, s[`inn${n}ov`] ?? 0, s[`inn${n}ba`] ?? 0];
  return {
    teamName: teamName.toUpperCase(),
    oversText: hundred ? `Balls  ${overs * 5 + balls}` : `Overs  ${overs}.${balls}`,
    scoreText: `${runs}-${wickets}`,
    rows: [0, 1, 2].map((k) => ({
      batterName: slot(titleCase(bat[k].name)),
      batterFigures: slot(bat[k].figures),
      bowlerName: slot(titleCase(bowl[k].name)),
      bowlerFigures: slot(bowl[k].figures),
    })),
  };
}

/** The first side's rows bat in innings 1 and bowl in innings 2; both lists are reordered in place. */
export function prepareMatchSummary(match: MatchInfoModel, scores: ScoresModel, firstSide: MatchPlayerModel[], secondSide: MatchPlayerModel[]): MatchSummaryValues {
  const aFirst = match.ateamkey === match.firstbattingkey;
  const first = (aFirst ? match.aname : match.bname) ?? '';
  const second = (aFirst ? match.bname : match.aname) ?? '';
  const bpo = reportBallsPerOver(match);
  const hundred = isHundredBall(match);
  const a = batters(firstSide);
  const b = bowlers(secondSide, bpo);
  const c = batters(secondSide);
  const d = bowlers(firstSide, bpo);
  return {
    tournament: onlyFirstLetterCaps(match.tourname),
    matchId: `#${match.match_id ?? ''}`,
    innings: [innings(first, scores, 1, hundred, a, b), innings(second, scores, 2, hundred, c, d)],
    result: match.result ?? '',
  };
}
