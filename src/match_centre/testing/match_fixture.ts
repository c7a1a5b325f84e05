// A stored match to open the match centre on: two squads, format, overs, the striker, the
// non-striker and the bowler chosen, written as real rows through AppDatabase.

import { MatchInfoModel } from '../../models/match_info_model';
import type { AppDatabase } from '../../tables/database_manager';
import { BallByBallTableData, type BallByBallTableDataFields } from '../../tables/ball_by_ball_table';
import { MatchInfoTableData, type MatchInfoTableDataFields } from '../../tables/match_info_table';
import { MatchPlayersTableData, type MatchPlayersTableDataFields } from '../../tables/match_players_table';

export interface FixturePlayer {
  readonly key: string;
  readonly name: string;
}

export interface FixtureTeam {
  readonly key: string;
  readonly name: string;
  readonly imageUrl: string;
  readonly players: readonly FixturePlayer[];
}

export interface FixtureOptions {
  readonly matchKey?: string;
  /** Format code: 1 T10, 2 T20, 4 One Day, 5 Test, 6 100 balls. */
  readonly format?: number;
  readonly overs?: number;
  readonly ballsPerOver?: number;
  /** The stored `pps`; 0 stands for 11. */
  readonly playersPerSide?: number;
  readonly lastManStands?: boolean;
  readonly squadSize?: number;
  readonly battingFirst?: 'a' | 'b';
  readonly started?: boolean;
  /** Positions in the batting side's squad; null leaves the slot empty. */
  readonly striker?: number;
  readonly nonStriker?: number | null;
  /** Position in the bowling side's squad; null leaves the bowler unchosen. */
  readonly bowler?: number | null;
  readonly matchId?: string;
  readonly firebaseDb?: number;
  readonly teamNames?: readonly [string, string];
  /** Team keys of sides A and B; "team-a" and "team-b" by default. */
  readonly teamKeys?: readonly [string, string];
  /** Player keys of sides A and B by squad position; "ap1", "bp1" ... where none is given. */
  readonly playerKeys?: readonly [readonly string[], readonly string[]];
  /** Any other match-info columns. */
  readonly info?: Partial<MatchInfoTableDataFields>;
}

function team(side: 'a' | 'b', name: string, size: number, key = `team-${side}`, playerKeys: readonly string[] = []): FixtureTeam {
  const players = Array.from({ length: size }, (_, i) => ({ key: playerKeys[i] ?? `${side}p${i + 1}`, name: `${name.toLowerCase()} player ${i + 1}` }));
  return { key, name, imageUrl: `https://img.test/${side}.png`, players };
}

/** The fixture's two sides, A and B, as its options name them. */
export function fixtureSides(options: FixtureOptions = {}): readonly [FixtureTeam, FixtureTeam] {
  const size = options.squadSize ?? 11;
  const [nameA, nameB] = options.teamNames ?? ['Blues', 'Reds'];
  return [team('a', nameA, size, options.teamKeys?.[0], options.playerKeys?.[0]), team('b', nameB, size, options.teamKeys?.[1], options.playerKeys?.[1])];
}

export class MatchFixture {
  readonly teamA: FixtureTeam;
  readonly teamB: FixtureTeam;
  readonly battingTeam: FixtureTeam;
  readonly bowlingTeam: FixtureTeam;
  readonly strikerKey: string;
  readonly nonStrikerKey: string | null;
  readonly bowlerKey: string | null;
  private readonly nextBallId = new Map<number, number>();

  constructor(
    readonly db: AppDatabase,
    readonly matchKey: string,
    readonly options: FixtureOptions,
  ) {
    const size = options.squadSize ?? 11;
    [this.teamA, this.teamB] = fixtureSides(options);
    const aFirst = (options.battingFirst ?? 'a') === 'a';
    this.battingTeam = aFirst ? this.teamA : this.teamB;
    this.bowlingTeam = aFirst ? this.teamB : this.teamA;
    this.strikerKey = this.battingTeam.players[options.striker ?? 0].key;
    const nonStriker = options.nonStriker === undefined ? 1 : options.nonStriker;
    this.nonStrikerKey = nonStriker === null ? null : this.battingTeam.players[nonStriker].key;
    const bowler = options.bowler === undefined ? size - 1 : options.bowler;
    this.bowlerKey = bowler === null ? null : this.bowlingTeam.players[bowler].key;
  }

  /** Writes the match-info row and both squads: the side batting first in innings 1, the other in 2. */
  async write(): Promise<this> {
    const o = this.options;
    await this.db.transaction(async (tx) => {
      await this.db.insertOrUpdateMatchInfoData(
        new MatchInfoTableData({
          match_key: this.matchKey,
          match_id: o.matchId ?? 'mid-1',
          aname: this.teamA.name,
          ateamkey: this.teamA.key,
          aimageurl: this.teamA.imageUrl,
          bname: this.teamB.name,
          bteamkey: this.teamB.key,
          bimageurl: this.teamB.imageUrl,
          overs: o.overs ?? 20,
          balls_per_over: o.ballsPerOver ?? 6,
          matchformat: o.format ?? 2,
          pps: o.playersPerSide ?? 11,
          lms: o.lastManStands ?? false,
          matchstarted: o.started ?? true,
          idn: 0,
          gameover: false,
          firstbattingkey: this.battingTeam.key,
          firstbowlingkey: this.bowlingTeam.key,
          thirdbattingkey: '',
          thirdbowlingkey: '',
          bat01key: this.strikerKey,
          bat02key: this.nonStrikerKey ?? '',
          bowl01key: this.bowlerKey ?? '',
          noball_extras: 1,
          wide_extras: 1,
          firebase_db: o.firebaseDb ?? 0,
          scored_device: 1,
          offline_actions: 1,
          synced_actions: 1,
          ...o.info,
        }),
        tx,
      );
      for (const [side, innings] of [
        [this.battingTeam, 1],
        [this.bowlingTeam, 2],
      ] as const) {
        for (const [i, p] of side.players.entries()) {
          const row: Partial<MatchPlayersTableDataFields> = { fullname: p.name, sp: 1, batorder: i + 1, captain: i === 0, wicketkeeper: i === 1 };
          if (p.key === this.strikerKey) Object.assign(row, { playorder: 1, striker: true });
          if (p.key === this.nonStrikerKey) Object.assign(row, { playorder: 2, striker: false });
          if (p.key === this.bowlerKey) Object.assign(row, { bowlorder: 1 });
          await this.writePlayer(side.key, innings, p.key, row, tx);
        }
      }
    });
    return this;
  }

  /** The match record as the match setup hands it to the screen. */
  async record(): Promise<MatchInfoModel> {
    const row = await this.db.getSingleOrNullMatchInfoData(this.matchKey);
    if (!row) throw new Error(`match ${this.matchKey} is not stored`);
    return MatchInfoModel.fromDrift(row);
  }

  updateInfo(fields: Partial<MatchInfoTableDataFields>): Promise<number> {
    return this.db.insertOrUpdateMatchInfoData(new MatchInfoTableData({ ...fields, match_key: this.matchKey }));
  }

  writePlayer(
    teamKey: string,
    batInnNo: number,
    playerKey: string,
    fields: Partial<MatchPlayersTableDataFields>,
    exec?: Parameters<AppDatabase['insertOrUpdateMatchPlayerData']>[1],
  ): Promise<number> {
    return this.db.insertOrUpdateMatchPlayerData(
      new MatchPlayersTableData({ ...fields, match_key: this.matchKey, team_key: teamKey, bat_inn_no: batInnNo, player_key: playerKey }),
      exec,
    );
  }

  /** One ball row; `ball_id` follows on in its innings unless given. */
  addBall(fields: Partial<BallByBallTableDataFields>): Promise<number> {
    return this.db.insertBallByBallData(this.ballRow(fields));
  }

  /** Many ball rows in one transaction, so the ball stream delivers once. */
  addBalls(rows: readonly Partial<BallByBallTableDataFields>[]): Promise<void> {
    return this.db.transaction(async (tx) => {
      for (const fields of rows) await this.db.insertBallByBallData(this.ballRow(fields), tx);
    });
  }

  private ballRow(fields: Partial<BallByBallTableDataFields>): BallByBallTableData {
    const innings = fields.bat_inn_no ?? 1;
    const id = fields.ball_id ?? (this.nextBallId.get(innings) ?? 0) + 1;
    this.nextBallId.set(innings, Math.max(id, this.nextBallId.get(innings) ?? 0));
    return new BallByBallTableData({ runtype: 1, run: 0, offline_actions: 1, ...fields, ball_id: id, bat_inn_no: innings, match_key: this.matchKey });
  }
}

/** Writes a match as the options describe and answers its fixture. */
export function buildMatch(db: AppDatabase, options: FixtureOptions = {}): Promise<MatchFixture> {
  return new MatchFixture(db, options.matchKey ?? 'match-1', options).write();
}
