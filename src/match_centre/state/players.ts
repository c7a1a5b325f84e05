// The batting, bowling and yet-to-bat lists of the four innings, made again from the match's
// player rows (as the player store holds them) on every change of them, with the bowling counts
// no row stores taken from the bowlers' tallies of the paired innings' balls. A rebuild waits
// until the balls of the same write are in, so a newer delivery can overtake it; only the latest
// rebuild is ever shown, and it is shown whole.
//
// `sortPlayersIntoLists` with `keptBallsByInnings` is the same rebuild counted from every ball
// row, as the tests compare it.

import type { BallByBallModel } from '../../models/ball_by_ball_model';
import type { MatchInfoModel } from '../../models/match_info_model';
import { MatchPlayerModel } from '../../models/match_player_model';
import type { BallByBallTableData } from '../../tables/ball_by_ball_table';
import { titleCase } from '../../utilities/title_case';
import { TEXT } from '../match_centre_texts';
import type { BowlerTally } from './ball_views';
import { LatestOnly } from './latest_only';
import type { PlayerStore } from './player_store';

export interface PlayerListFields {
  firstInningsBatting: MatchPlayerModel[];
  secondInningsBatting: MatchPlayerModel[];
  thirdInningsBatting: MatchPlayerModel[];
  fourthInningsBatting: MatchPlayerModel[];
  firstInningsBowling: MatchPlayerModel[];
  secondInningsBowling: MatchPlayerModel[];
  thirdInningsBowling: MatchPlayerModel[];
  fourthInningsBowling: MatchPlayerModel[];
  firstInningsYetToBat: MatchPlayerModel[];
  secondInningsYetToBat: MatchPlayerModel[];
  thirdInningsYetToBat: MatchPlayerModel[];
  fourthInningsYetToBat: MatchPlayerModel[];
  firstInningsYetToBatText: string;
  secondInningsYetToBatText: string;
  thirdInningsYetToBatText: string;
  fourthInningsYetToBatText: string;
}

export function initialPlayerListFields(): PlayerListFields {
  return {
    firstInningsBatting: [],
    secondInningsBatting: [],
    thirdInningsBatting: [],
    fourthInningsBatting: [],
    firstInningsBowling: [],
    secondInningsBowling: [],
    thirdInningsBowling: [],
    fourthInningsBowling: [],
    firstInningsYetToBat: [],
    secondInningsYetToBat: [],
    thirdInningsYetToBat: [],
    fourthInningsYetToBat: [],
    firstInningsYetToBatText: '',
    secondInningsYetToBatText: '',
    thirdInningsYetToBatText: '',
    fourthInningsYetToBatText: '',
  };
}

const ORDINALS = ['first', 'second', 'third', 'fourth'] as const;
/** Each innings' list fields, named once rather than on every rebuild. */
const INNINGS_FIELDS = ORDINALS.map((o) => ({
  batting: `${o}InningsBatting`,
  bowling: `${o}InningsBowling`,
  yetToBat: `${o}InningsYetToBat`,
  yetToBatText: `${o}InningsYetToBatText`,
} as const));
/** A row of innings n bowls in the innings that pairs with it. */
const PAIRED_INNINGS = [2, 1, 4, 3] as const;

export type Lists = { batting: MatchPlayerModel[][]; bowling: MatchPlayerModel[][]; yetToBat: MatchPlayerModel[][] };

export interface PlayersContext extends PlayerListFields {
  readonly mounted: boolean;
  matchKey: string | null;
  matchInfo: MatchInfoModel | null;
  gameOver: boolean;
}

export interface PlayersRebuildPorts {
  /** Resolves once the ball rows of every write announced so far are in. */
  ballsSettled(): Promise<void>;
  /** The bowlers' tallies over the kept balls of innings 1 to 4. */
  tallies(innings: number): ReadonlyMap<string, BowlerTally> | undefined;
  processSuperStars(players: readonly MatchPlayerModel[]): void;
  /** Applies a change to the state and redraws. */
  setState(change: () => void): void;
}

/** What the bowling counts read of a ball. */
export type BowlingBall = Pick<BallByBallModel, 'bowl01key' | 'runtype' | 'run'>;

/** The five bowling counts from a bowler's tally, for a no-ball worth nb. */
export function countFromTally(player: MatchPlayerModel, t: BowlerTally | undefined, nb: number): void {
  player.bowldots = t?.dots ?? 0;
  player.bowlfours = (t?.fours ?? 0) + (t?.struckNoBalls.get(4 + nb) ?? 0);
  player.bowlsixes = (t?.sixes ?? 0) + (t?.struckNoBalls.get(6 + nb) ?? 0);
  player.bowlwides = t?.wideRuns ?? 0;
  player.bowlnoballs = (t?.noBalls ?? 0) * nb;
}

/** The five bowling counts of one bowler over the kept balls of the innings he bowled in. */
export function countBowling(player: MatchPlayerModel, balls: readonly BowlingBall[], nb: number): void {
  let dots = 0;
  let fours = 0;
  let sixes = 0;
  let wides = 0;
  let noBalls = 0;
  for (const ball of balls) {
    if (ball.bowl01key !== player.key) continue;
    const v = ball.run;
    switch (ball.runtype) {
      case 1:
        if (v === 0) dots++;
        break;
      case 3:
      case 4:
        dots++;
        break;
      case 2:
        if (v === 4) fours++;
        else if (v === 6) sixes++;
        break;
      case 5:
        wides += v;
        break;
    }
    if (ball.runtype === 7) {
      if (v - nb === 4) fours++;
      else if (v - nb === 6) sixes++;
    }
    if (ball.runtype >= 6 && ball.runtype <= 9) noBalls += nb;
  }
  player.bowldots = dots;
  player.bowlfours = fours;
  player.bowlsixes = sixes;
  player.bowlwides = wides;
  player.bowlnoballs = noBalls;
}

/** Plain text order, character by character as stored (capitals before small letters). */
function byStoredName(a: MatchPlayerModel, b: MatchPlayerModel): number {
  const x = a.fullname ?? '';
  const y = b.fullname ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

/** "Yet To Bat - A, B" (or "Did Not Bat - " after the match); empty when nobody is left. */
export function yetToBatText(players: readonly MatchPlayerModel[], gameOver: boolean): string {
  if (players.length === 0) return '';
  return (gameOver ? TEXT.didNotBat : TEXT.yetToBat) + players.map((p) => titleCase(p.fullname ?? '')).join(', ');
}

/**
 * The balls of each innings 1 to 4 that are not undone, every runtype included. Only the three
 * columns the counts read are taken, with the record's defaults for nulls: this runs at every
 * change of the player rows, that is at every scoring action, over every ball of the match.
 */
export function keptBallsByInnings(rows: readonly BallByBallTableData[]): BowlingBall[][] {
  const byInnings: BowlingBall[][] = [[], [], [], []];
  for (const row of rows) {
    const n = row.bat_inn_no;
    if (n === null || n < 1 || n > 4 || row.is_deleted === true) continue;
    byInnings[n - 1].push({ bowl01key: row.bowl01key ?? '', runtype: row.runtype ?? 0, run: row.run ?? 0 });
  }
  return byInnings;
}

/** Stores a bowler's five counts over the innings (1 to 4) he bowled in. */
export type CountBowling = (player: MatchPlayerModel, innings: number) => void;

/** Sorts the players of one delivery into the lists of each innings, counting the bowlers' balls from every row. */
export function sortPlayersIntoLists(players: readonly MatchPlayerModel[], balls: readonly BowlingBall[][], nb: number): Lists {
  return listsOf(players, (p, innings) => countBowling(p, balls[innings - 1], nb));
}

/** Sorts the players of one delivery into the lists of each innings. */
export function listsOf(players: readonly MatchPlayerModel[], count: CountBowling): Lists {
  const lists: Lists = { batting: [[], [], [], []], bowling: [[], [], [], []], yetToBat: [[], [], [], []] };
  for (const p of players) {
    const n = p.bat_inn_no ?? 0;
    if (n < 1 || n > 4) continue;
    if ((p.playorder ?? 0) > 0) lists.batting[n - 1].push(p);
    if ((p.bowlorder ?? 0) > 0) {
      const paired = PAIRED_INNINGS[n - 1];
      count(p, paired);
      lists.bowling[paired - 1].push(p);
    }
    if (p.sp === 1 && (p.playorder ?? 0) === 0) lists.yetToBat[n - 1].push(p);
  }
  for (const list of lists.yetToBat) list.sort(byStoredName);
  return lists;
}

export class PlayersRebuild {
  private readonly latest = new LatestOnly();
  /** What the lists shown were built with: a later match-info row alone leaves them as they were. */
  builtWith: { readonly noBallExtras: number; readonly gameOver: boolean } | null = null;
  private readonly lines: ({ names: readonly string[]; gameOver: boolean; text: string } | undefined)[] = [];

  constructor(private readonly ports: PlayersRebuildPorts) {}

  /** The lists from the stored players; a rebuild overtaken while it waits for the balls is dropped. */
  async processMatchPlayers(s: PlayersContext, store: PlayerStore, options: { freshlyRead?: boolean } = {}): Promise<void> {
    const turn = this.latest.begin();
    // Rows just read, with the balls, need not wait for a ball stream that may be stuck.
    if (!options.freshlyRead) await this.ports.ballsSettled();
    if (!this.latest.isCurrent(turn) || !s.mounted) return;

    const players = store.models();
    const nb = s.matchInfo?.noball_extras ?? 0;
    // Each innings' tallies once per rebuild, not once per bowler.
    const tallies = new Map<number, ReadonlyMap<string, BowlerTally> | undefined>();
    const talliesOf = (innings: number) => {
      if (!tallies.has(innings)) tallies.set(innings, this.ports.tallies(innings));
      return tallies.get(innings);
    };
    const lists = listsOf(players, (p, innings) => countFromTally(p, p.key === undefined ? undefined : talliesOf(innings)?.get(p.key), nb));
    this.builtWith = { noBallExtras: nb, gameOver: s.gameOver };
    this.show(s, lists);
    this.ports.processSuperStars(players);
  }

  show(s: PlayersContext, lists: Lists): void {
    this.ports.setState(() => {
      INNINGS_FIELDS.forEach((f, i) => {
        s[f.batting] = lists.batting[i];
        s[f.bowling] = lists.bowling[i];
        s[f.yetToBat] = lists.yetToBat[i];
        s[f.yetToBatText] = this.yetToBatLine(i, lists.yetToBat[i], s.gameOver);
      });
    });
  }

  /** The line of an innings, made again only when its names or the match's end change (most deliveries change neither). */
  private yetToBatLine(innings: number, players: readonly MatchPlayerModel[], gameOver: boolean): string {
    const known = this.lines[innings];
    if (known && known.gameOver === gameOver && known.names.length === players.length && players.every((p, i) => (p.fullname ?? '') === known.names[i])) return known.text;
    const text = yetToBatText(players, gameOver);
    this.lines[innings] = { names: players.map((p) => p.fullname ?? ''), gameOver, text };
    return text;
  }

  /** Drops whatever rebuild is still waiting; used when the screen closes. */
  cancel(): void {
    this.latest.begin();
  }
}
