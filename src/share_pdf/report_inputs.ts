// The report's 21 inputs gathered from an open match centre, as its summary buttons pass them:
// each innings' player rows read afresh from the phone, the rest the live state it keeps.

import type { BallByBallModel } from '../models/ball_by_ball_model';
import type { FallOfWicketsModel } from '../models/fall_of_wickets_model';
import type { MatchInfoModel, ScoresModel } from '../models/match_info_model';
import { MatchPlayerModel } from '../models/match_player_model';
import type { MatchPlayersTableData } from '../tables/match_players_table';
import type { ShareMatchArgs } from './report_values';

/** The fields of the match centre's state that the report reads. */
export interface ReportSource {
  readonly matchInfo: MatchInfoModel | null;
  readonly scores: ScoresModel | null;
  readonly firstInningsBowling: readonly MatchPlayerModel[];
  readonly secondInningsBowling: readonly MatchPlayerModel[];
  readonly thirdInningsBowling: readonly MatchPlayerModel[];
  readonly fourthInningsBowling: readonly MatchPlayerModel[];
  readonly firstInningsFallOfWickets: readonly FallOfWicketsModel[];
  readonly secondInningsFallOfWickets: readonly FallOfWicketsModel[];
  readonly thirdInningsFallOfWickets: readonly FallOfWicketsModel[];
  readonly fourthInningsFallOfWickets: readonly FallOfWicketsModel[];
  readonly firstInningsExtrasText: string;
  readonly secondInningsExtrasText: string;
  readonly thirdInningsExtrasText: string;
  readonly fourthInningsExtrasText: string;
  readonly firstInningsBalls: readonly BallByBallModel[];
  readonly secondInningsBalls: readonly BallByBallModel[];
}

export interface ReportPlayerRows {
  getMatchPlayersByTeamAndInn(teamKey: string, matchKey: string, batInnNo: number): Promise<MatchPlayersTableData[]>;
}

/** Limited overs: innings 1 and 2 with their balls; a Test: four innings and no balls. */
export async function readReportArgs(source: ReportSource, rows: ReportPlayerRows, isTestMatch: boolean): Promise<ShareMatchArgs> {
  const m = source.matchInfo;
  if (!m) throw new Error('The match report needs the match record, and the match centre has none yet');
  const matchKey = m.match_key ?? '';
  const players = async (teamKey: string | null | undefined, n: number) =>
    (await rows.getMatchPlayersByTeamAndInn(teamKey ?? '', matchKey, n)).map((row) => MatchPlayerModel.fromDrift(row));
  const first = await players(m.firstbattingkey, 1);
  const second = await players(m.firstbowlingkey, 2);
  const third = isTestMatch ? await players(m.thirdbattingkey, 3) : null;
  const fourth = isTestMatch ? await players(m.thirdbowlingkey, 4) : null;
  // The report reorders what it is given; the screen's own lists keep their order.
  const copy = <T,>(list: readonly T[]) => [...list];
  const test = <T,>(list: readonly T[]) => (isTestMatch ? [...list] : null);
  return [
    isTestMatch,
    m,
    source.scores,
    first,
    second,
    third,
    fourth,
    copy(source.firstInningsBowling),
    copy(source.secondInningsBowling),
    test(source.thirdInningsBowling),
    test(source.fourthInningsBowling),
    copy(source.firstInningsFallOfWickets),
    copy(source.secondInningsFallOfWickets),
    test(source.thirdInningsFallOfWickets),
    test(source.fourthInningsFallOfWickets),
    source.firstInningsExtrasText,
    source.secondInningsExtrasText,
    isTestMatch ? source.thirdInningsExtrasText : '',
    isTestMatch ? source.fourthInningsExtrasText : '',
    isTestMatch ? null : copy(source.firstInningsBalls),
    isTestMatch ? null : copy(source.secondInningsBalls),
  ];
}
