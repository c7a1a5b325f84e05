// The players-per-side dialog: a row per side size from 2 to 20, the Last Man Stands switch, and
// the total wickets they give. It closes with [total wickets, Last Man Stands, players per side].

import type { MatchInfoModel } from '../models/match_info_model';
import { StateStore } from '../widgets/state_store';
import { DEFAULT_PLAYERS_PER_SIDE, totalWicketsOf } from './overs_summary';
import { TOTAL_WICKETS_TEXT } from './start_match_texts';

export type TotalWicketsResult = readonly [totalWickets: number, lastManStands: boolean, playersPerSide: number];

export interface PlayingRow {
  readonly label: string;
  readonly count: number;
}

export const PLAYING_ROWS: readonly PlayingRow[] = Array.from({ length: 19 }, (_, i) => ({
  label: `${TOTAL_WICKETS_TEXT.playingPrefix}${i + 2}`,
  count: i + 2,
}));

export interface TotalWicketsParams {
  /** When given, its players per side and Last Man Stands are used and the other two ignored. */
  readonly matchInfoModel?: Pick<MatchInfoModel, 'pps' | 'lms'> | null;
  readonly playersPerSide?: number | null;
  readonly lastManStands?: boolean | null;
}

export interface TotalWicketsFields {
  selectedLabel: string;
  playersPerSide: number;
  lastManStands: boolean;
  totalWickets: number;
}

export class TotalWicketsState extends StateStore<TotalWicketsFields> {
  readonly rows = PLAYING_ROWS;

  constructor(params: TotalWicketsParams) {
    const record = params.matchInfoModel;
    const players = record ? record.pps : params.playersPerSide;
    const lastManStands = (record ? record.lms : params.lastManStands) === true;
    const playersPerSide = players == null || players === 0 ? DEFAULT_PLAYERS_PER_SIDE : players;
    super({
      selectedLabel: `${TOTAL_WICKETS_TEXT.playingPrefix}${playersPerSide}`,
      playersPerSide,
      lastManStands,
      totalWickets: totalWicketsOf(playersPerSide, lastManStands),
    });
  }

  isSelected(row: PlayingRow): boolean {
    return row.label === this.snapshot.selectedLabel;
  }

  choose(row: PlayingRow): void {
    this.update({ selectedLabel: row.label, playersPerSide: row.count, totalWickets: totalWicketsOf(row.count, this.snapshot.lastManStands) });
  }

  setLastManStands(on: boolean): void {
    this.update({ lastManStands: on, totalWickets: totalWicketsOf(this.snapshot.playersPerSide, on) });
  }

  done(): TotalWicketsResult {
    const { totalWickets, lastManStands, playersPerSide } = this.snapshot;
    return [totalWickets, lastManStands, playersPerSide];
  }
}
