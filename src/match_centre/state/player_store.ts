// The player rows of the match as the screen holds them between deliveries of the players
// stream: kept in the stream's key order (team, innings, player), each converted once, changed
// row by row as the writes announce them, with the innings whose rows changed since the player
// lists last took them. The crease lines read their rows here.

import { MatchPlayerModel } from '../../models/match_player_model';
import type { RowEvent } from '../../tables/database_manager';
import type { MatchPlayersTableData } from '../../tables/match_players_table';

interface StoredPlayer {
  readonly row: MatchPlayersTableData;
  readonly model: MatchPlayerModel;
}

/** Text in SQLite's own order (by code point, as its bytes in UTF-8 compare). */
function compareText(a: string, b: string): number {
  if (a === b) return 0;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.codePointAt(i)!;
    const y = b.codePointAt(i)!;
    if (x !== y) return x < y ? -1 : 1;
    if (x > 0xffff) i++;
  }
  return a.length - b.length;
}

/** The order of the players stream: team, innings, player. */
function compareKeys(a: MatchPlayersTableData, b: MatchPlayersTableData): number {
  return compareText(a.team_key ?? '', b.team_key ?? '') || (a.bat_inn_no ?? 0) - (b.bat_inn_no ?? 0) || compareText(a.player_key ?? '', b.player_key ?? '');
}

const keyOf = (teamKey: string | null, batInnNo: number | null, playerKey: string | null) => `${teamKey ?? ''}\u0000${batInnNo ?? 0}\u0000${playerKey ?? ''}`;

export class PlayerStore {
  private players: StoredPlayer[] = [];
  private readonly byKey = new Map<string, StoredPlayer>();
  /** Set once the first full result is in. */
  loaded = false;
  /** The innings (`bat_inn_no`) with a changed row since the last `takeChangedInnings`; null for every innings. */
  private changedInnings: Set<number> | null = null;

  load(rows: readonly MatchPlayersTableData[]): void {
    this.changedInnings = null;
    this.byKey.clear();
    this.players = rows.map((row) => ({ row, model: MatchPlayerModel.fromDrift(row) }));
    this.players.sort((a, b) => compareKeys(a.row, b.row));
    for (const p of this.players) this.byKey.set(keyOf(p.row.team_key, p.row.bat_inn_no, p.row.player_key), p);
    this.loaded = true;
  }

  apply(changes: readonly RowEvent<MatchPlayersTableData>[]): void {
    for (const { row, removed } of changes) {
      const key = keyOf(row.team_key, row.bat_inn_no, row.player_key);
      this.changedInnings?.add(row.bat_inn_no ?? 0);
      const held = this.byKey.get(key);
      const index = held ? this.players.indexOf(held) : this.insertionPoint(row);
      if (removed) {
        if (!held) continue;
        this.players.splice(index, 1);
        this.byKey.delete(key);
        continue;
      }
      const stored = { row, model: MatchPlayerModel.fromDrift(row) };
      this.byKey.set(key, stored);
      if (held) this.players[index] = stored;
      else this.players.splice(index, 0, stored);
    }
  }

  private insertionPoint(row: MatchPlayersTableData): number {
    let lo = 0;
    let hi = this.players.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (compareKeys(this.players[mid].row, row) < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** The stored row of one player in one team's innings. */
  row(playerKey: string, teamKey: string, batInnNo: number): MatchPlayersTableData | undefined {
    return this.byKey.get(keyOf(teamKey, batInnNo, playerKey))?.row;
  }

  /** Every player row, in the stream's order. */
  rows(): MatchPlayersTableData[] {
    return this.players.map((p) => p.row);
  }

  /** Every player's record, in the stream's order; the same record until its row changes. */
  models(): MatchPlayerModel[] {
    return this.players.map((p) => p.model);
  }

  /** The innings whose rows changed since the last call (null: every innings), then starts afresh. */
  takeChangedInnings(): ReadonlySet<number> | null {
    const changed = this.changedInnings;
    this.changedInnings = new Set();
    return changed;
  }
}
