// Small builders of partial rows for tests and benchmarks: the keys first, then what changes.

import { BallByBallTableData, type BallByBallTableDataFields } from '../ball_by_ball_table';
import { MatchInfoTableData, type MatchInfoTableDataFields } from '../match_info_table';
import { MatchPlayersTableData, type MatchPlayersTableDataFields } from '../match_players_table';
import { MatchesTableData, type MatchesTableDataFields } from '../matches_table';

export const info = (match_key: string, fields: Partial<MatchInfoTableDataFields> = {}) => new MatchInfoTableData({ match_key, ...fields });

export const player = (match_key: string, team_key: string, player_key: string, bat_inn_no: number, fields: Partial<MatchPlayersTableDataFields> = {}) =>
  new MatchPlayersTableData({ match_key, team_key, player_key, bat_inn_no, ...fields });

export const ball = (match_key: string, bat_inn_no: number, ball_id: number, fields: Partial<BallByBallTableDataFields> = {}) =>
  new BallByBallTableData({ match_key, bat_inn_no, ball_id, ...fields });

export const listRow = (match_key: string, row_type: number, fields: Partial<MatchesTableDataFields> = {}) => new MatchesTableData({ match_key, row_type, ...fields });

/** A row with no key fields: the form callers pass for a player or ball the action leaves alone. */
export const noPlayer = () => new MatchPlayersTableData({});
export const noBall = () => new BallByBallTableData({});
