// The wagon wheel's filter dialog as plain state: the innings, batsman or bowler rows it lists,
// which row is chosen, and the twelve filter values a tap closes it with. The player lists
// follow the local database while the dialog is open.

import type { MatchInfoModel } from '../models/match_info_model';
import { MatchPlayerModel } from '../models/match_player_model';
import type { MatchPlayersTableData } from '../tables/match_players_table';
import { titleCase } from '../utilities/title_case';
import type { StreamSubscription, WatchedQuery } from '../match_centre/match_centre_ports';
import { WAGON_TEXT } from '../match_centre/tabs/tabs_texts';
import type { InningsEntry } from '../match_centre/tabs/wagon_wheel_data';

/**
 * The filter in its fixed order: 0 team key, 1 innings, 2 innings label, 3 batting team key,
 * 4 batsman key, 5 batsman name, 6 all batsmen, 7 bowling team key, 8 bowler key, 9 bowler
 * name, 10 the bowling side's innings number, 11 all bowlers.
 */
export type WagonFilterValues = [
  teamKey: string | null,
  batInnNo: number | null,
  inningsLabel: string | null,
  batTeamKey: string | null,
  batsmanKey: string | null,
  batsmanName: string,
  allBatsmen: boolean,
  bowlTeamKey: string | null,
  bowlerKey: string | null,
  bowlerName: string,
  bowlInnNo: number | null,
  allBowlers: boolean,
];

export const WAGON_FILTER_LENGTH = 12;

export type WagonFilterKind = 'Innings' | 'Batsman' | 'Bowler';

export interface WagonDialogDatabase {
  scorecardStream(matchKey: string, teamKey: string, batInnNo: number, side: 'batting' | 'bowling'): WatchedQuery<MatchPlayersTableData[]>;
}

export interface WagonDialogRow {
  /** As shown, in title case. */
  readonly label: string;
  readonly chosen: boolean;
  /** What a tap on the row does to the filter. */
  readonly choice: { readonly entry: InningsEntry } | { readonly player: MatchPlayerModel | null };
}

export interface WagonDialogParams {
  readonly matchInfo: MatchInfoModel | null;
  readonly kind: WagonFilterKind;
  readonly inningsList: readonly InningsEntry[];
  readonly values: WagonFilterValues;
  readonly database: WagonDialogDatabase;
  readonly print: (line: string) => void;
}

export class WagonSelectBatBowInnDialogState {
  readonly title: string;
  private values: WagonFilterValues;
  private players: MatchPlayerModel[] | null = null;
  private subscription: StreamSubscription | null = null;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(private readonly params: WagonDialogParams) {
    this.title = WAGON_TEXT.selectPrefix + params.kind;
    this.values = [...params.values];
    params.print(`wagonBatInnNo : ${this.values[1]}`);
    params.print(`wagonBatInnNoForBowler : ${this.values[10]}`);
  }

  /** Opens the player list of a batsman or bowler dialog. */
  start(): void {
    const { kind, database, matchInfo } = this.params;
    if (kind === 'Innings' || this.subscription) return;
    const matchKey = matchInfo?.match_key ?? '';
    const query =
      kind === 'Batsman'
        ? database.scorecardStream(matchKey, this.values[3] ?? '', this.values[1] ?? 0, 'batting')
        : database.scorecardStream(matchKey, this.values[7] ?? '', this.values[10] ?? 0, 'bowling');
    this.subscription = query.listen(
      (rows) => {
        this.players = rows.map((row) => MatchPlayerModel.fromDrift(row));
        this.changed();
      },
      (error) => this.params.print(`Wagon filter players: ${String(error)}`),
    );
  }

  dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    this.listeners.clear();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;

  /** No rows at all, not even "All Players", until the first player list has come. */
  rows(): WagonDialogRow[] {
    const v = this.values;
    if (this.params.kind === 'Innings') {
      return this.params.inningsList.map((entry) => ({ label: titleCase(entry.name), chosen: entry.batInnNo === v[1], choice: { entry } }));
    }
    if (this.players === null) return [];
    const batsman = this.params.kind === 'Batsman';
    const all = batsman ? v[6] : v[11];
    const chosenKey = batsman ? v[4] : v[8];
    return [
      { label: WAGON_TEXT.allPlayers, chosen: all, choice: { player: null } },
      ...this.players.map((player) => ({ label: titleCase(player.fullname ?? ''), chosen: !all && player.player_key === chosenKey, choice: { player } })),
    ];
  }

  /** A tap on a row: the twelve values the dialog closes with. */
  choose(row: WagonDialogRow): WagonFilterValues {
    const v: WagonFilterValues = [...this.values];
    if ('entry' in row.choice) {
      const e = row.choice.entry;
      v[0] = e.batTeamKey;
      v[1] = e.batInnNo;
      v[2] = e.name;
      v[3] = e.batTeamKey;
      v[4] = null;
      v[5] = WAGON_TEXT.allPlayers;
      v[6] = true;
      v[7] = e.bowlTeamKey;
      v[8] = null;
      v[9] = WAGON_TEXT.allPlayers;
      v[10] = e.bowlInnNo;
      v[11] = true;
    } else {
      const p = row.choice.player;
      const [key, name, all] = p === null ? [null, WAGON_TEXT.allPlayers, true] : [p.player_key ?? '', p.fullname ?? '', false];
      if (this.params.kind === 'Batsman') {
        v[4] = key;
        v[5] = name;
        v[6] = all;
      } else {
        v[8] = key;
        v[9] = name;
        v[11] = all;
      }
    }
    this.values = v;
    this.changed();
    return [...v];
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
