// TeamStatsModel: a team's statistics in three shapes that share one record: the overall summary,
// one recent result and one row of the "Chased" or "Defended" leaderboard. Each constructor fills
// only its own fields; the others stay absent.

import { readRecord, sameNamed, type JsonMap, type ReadFieldsOf } from './record_fields';

const OVERALL = [
  ...sameNamed('int', 'mat', 'win', 'los', 'tie', 'drw', 'nrs'),
  ...sameNamed('double', 'wp', 'lp'),
  ...sameNamed('int', 'ino', 'hs', 'ls', 'hrc', 'lrc', 'tsw', 'tswbt1', 'tswbt2', 'bt1', 'bt1w'),
  ...sameNamed('double', 'bt1wp'),
  ...sameNamed('int', 'bt2', 'bt2w'),
  ...sameNamed('double', 'bt2wp'),
  ...sameNamed('string', 'btrnn', 'blwkn'),
  ...sameNamed('int', 'btrn', 'blwk'),
];

const RECENT = [...sameNamed('int', 'ord', 'rsty'), ['rns', 'score', 'int'] as const, ...sameNamed('int', 'wkt')];

const CHASE_DEFEND = [
  ...sameNamed('string', 'mk', 'optmn'),
  ...sameNamed('int', 'mfmt', 'tgt'),
  ['tsc', 'score', 'int'] as const,
  ...sameNamed('int', 'crnk', 'drnk'),
];

type TeamStatsFields = ReadFieldsOf<typeof OVERALL> & ReadFieldsOf<typeof RECENT> & ReadFieldsOf<typeof CHASE_DEFEND>;

export interface TeamStatsModel extends TeamStatsFields {}

export class TeamStatsModel {
  /** The overall summary (also each match behind the win-loss ratio): 26 keys. */
  static fromServiceOverall(json: JsonMap): TeamStatsModel {
    return Object.assign(new TeamStatsModel(), readRecord(json, OVERALL, 'TeamStatsModel.fromServiceOverall'));
  }

  /** One of the team's recent results: `score` from "rns". */
  static fromServiceRecentMatches(json: JsonMap): TeamStatsModel {
    return Object.assign(new TeamStatsModel(), readRecord(json, RECENT, 'TeamStatsModel.fromServiceRecentMatches'));
  }

  /** One row of the "Chased" or "Defended" leaderboard: `score` from "tsc". */
  static fromServiceChaseDefend(json: JsonMap): TeamStatsModel {
    return Object.assign(new TeamStatsModel(), readRecord(json, CHASE_DEFEND, 'TeamStatsModel.fromServiceChaseDefend'));
  }
}
