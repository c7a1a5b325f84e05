// `match_info_table`: columns in declared order, key in key order.

import { MatchInfoRowShape } from './row_shapes';
import { bool, defineTable, int, text, type RowFields } from './table_definition';
import { rowReaders } from './row_readers';

/**
 * The order matters beyond looks: bulk reads select the columns in this order and hand their
 * values to `fromValues` by place, without names. `as const` keeps each name and option as a
 * literal type, from which the row's field types are derived.
 */
export const matchInfoColumns = [
  text('match_key', { notNull: true }),
  text('match_id'),
  text('aname'),
  text('ateamkey'),
  text('aimageurl'),
  text('bname'),
  text('bteamkey'),
  text('bimageurl'),
  text('venue'),
  text('match_timestamp'),
  int('overs'),
  int('balls_per_over', { since: 5 }),
  int('matchformat'),
  bool('lms'),
  int('pps'),
  text('matchtitle'),
  int('matchtype'),
  int('balltype', { since: 3 }),
  text('scorerkey'),
  text('scorerfullname'),
  text('last_scorer_name'),
  text('admin_name'),
  text('device_model'),
  int('scored_in'),
  int('scored_device'),
  int('firebase_db', { since: 5 }),
  text('tosswonname'),
  text('tosswonkey'),
  int('decidedto'),
  bool('matchstarted'),
  int('idn'),
  bool('gameover'),
  text('firstbattingkey'),
  text('firstbowlingkey'),
  text('thirdbattingkey'),
  text('thirdbowlingkey'),
  bool('so'),
  text('so_bat_key'),
  text('so_bowl_key'),
  text('bat01key'),
  text('bat02key'),
  text('bowl01key'),
  bool('is_stumps'),
  int('test_day'),
  text('tourgroup'),
  text('groupkey'),
  text('tourkey'),
  text('tourname'),
  text('cn'),
  text('sy'),
  text('ck'),
  bool('is_prac_match'),
  text('result'),
  int('result_type'),
  text('matchwonkey'),
  int('win_margin'),
  int('margin_type'),
  text('pom_key'),
  text('pom_name'),
  text('pom_image'),
  int('target'),
  int('noball_extras'),
  int('wide_extras'),
  bool('skip_wagon'),
  int('max_balls', { since: 4 }),
  bool('wide_ball_batsman', { since: 4 }),
  bool('wide_run_batsman', { since: 4 }),
  bool('nb_extras_batsman', { since: 4 }),
  bool('stop_live_broadcast', { since: 5 }),
  bool('is_watching_live', { since: 5 }),
  text('device_ts'),
  text('server_ts'),
  text('created_ts'),
  text('start_ts'),
  text('end_ts'),
  text('sort_ts'),
  int('offline_actions'),
  int('synced_actions'),
  text('device_id'),
  int('inn1sc'),
  int('inn1ba'),
  int('inn1ov'),
  int('inn1ex'),
  int('inn1wi'),
  int('inn2sc'),
  int('inn2ba'),
  int('inn2ov'),
  int('inn2ex'),
  int('inn2wi'),
  int('inn3sc'),
  int('inn3ba'),
  int('inn3ov'),
  int('inn3ex'),
  int('inn3wi'),
  int('inn4sc'),
  int('inn4ba'),
  int('inn4ov'),
  int('inn4ex'),
  int('inn4wi'),
] as const;

/**
 * The match key alone is the primary key, so a match has at most one row here and a 'replace'
 * write takes the place of the whole row.
 */
export const matchInfoTable = defineTable('match_info_table', matchInfoColumns, ['match_key']);

export type MatchInfoTableDataFields = RowFields<typeof matchInfoColumns>;

/**
 * Merges with the class of the same name below and gives its instances a typed field per column.
 * It exists for the compiler only and emits no code.
 */
export interface MatchInfoTableData extends MatchInfoTableDataFields {}

/**
 * Has to stand before the class, whose static fields read it while the class is being defined. The
 * class is named only inside the arrow function, which must not run before that definition is
 * done.
 */
const matchInfoReaders = rowReaders(matchInfoTable, (fields) => new MatchInfoTableData(fields));

export class MatchInfoTableData extends MatchInfoRowShape {
  /**
   * As the fields are `Partial`, the compiler accepts a row that lacks a column, even `match_key`;
   * the base class gets the table along with the fields.
   */
  constructor(fields: Partial<MatchInfoTableDataFields>) {
    super(matchInfoTable, fields);
  }

  /**
   * These statics let the class itself be passed to `selectStatement` as its row class, which
   * calls `fromData` for rows keyed by column name.
   */
  static readonly fromData = matchInfoReaders.fromData;
  /**
   * Takes a list of values by place: the first is `match_key`, the second `match_id`, and so on
   * down the column list.
   */
  static readonly fromValues = matchInfoReaders.fromValues;
  static readonly fromJson = matchInfoReaders.fromJson;
  static readonly columnMap = matchInfoReaders.columnMap;
}
