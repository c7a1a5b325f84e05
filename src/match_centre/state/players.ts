// The batting, bowling and yet-to-bat lists of the four innings, made from the match's player
// rows (as the player store holds them) on every change of them, with the bowling counts no row
// stores taken from the bowlers' tallies of the paired innings' balls. An innings' lists come
// only from its own rows: those of an innings whose rows did not change stay as they were, but
// for a bowling list whose counts moved. A rebuild waits until the balls of the same write are
// in, so a newer delivery can overtake it; only the latest rebuild is ever shown, and it is shown
// whole. Where the ball stream tells that its delivery is the last one announced, the waiting
// rebuild is done in that delivery's change: one redraw for both. Only the scorecard and the
// shared reports read the lists: on a state that holds them lazily (lazy_fields.ts) they are
// made when first read after a rebuild, from the rows it took.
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
import { slotsOf, type Slot } from './lazy_fields';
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
/** Every list field, innings by innings, for a state that holds them lazily. */
export const PLAYER_LIST_FIELDS = INNINGS_FIELDS.flatMap((f) => [f.batting, f.bowling, f.yetToBat, f.yetToBatText]);
/** Which list of its innings each of those fields shows. */
const KINDS = ['batting', 'bowling', 'yetToBat', 'yetToBatText'] as const;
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
  /** Called inside the change that shows the lists, which redraws. */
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

/** The five bowling counts again, from the tallies; a list whose counts moved is a new list. */
function recounted(list: MatchPlayerModel[], innings: number, count: CountBowling): MatchPlayerModel[] {
  let moved = false;
  for (const p of list) {
    const { bowldots, bowlfours, bowlsixes, bowlwides, bowlnoballs } = p;
    count(p, innings);
    if (p.bowldots !== bowldots || p.bowlfours !== bowlfours || p.bowlsixes !== bowlsixes || p.bowlwides !== bowlwides || p.bowlnoballs !== bowlnoballs) moved = true;
  }
  return moved ? list.slice() : list;
}

export class PlayersRebuild {
  private readonly latest = new LatestOnly();
  /** What the lists shown were built with: a later match-info row alone leaves them as they were. */
  builtWith: { readonly noBallExtras: number; readonly gameOver: boolean } | null = null;
  private readonly lines: ({ names: readonly string[]; gameOver: boolean; text: string } | undefined)[] = [];
  /** The lists last made, and the no-ball worth they were counted with. */
  private made: { readonly lists: Lists; readonly nb: number } | null = null;
  /** The innings whose rows changed since those lists were made; null for every innings. */
  private changedSince: Set<number> | null = null;
  /** The turn waiting for the balls, while one waits. */
  private waiting: number | null = null;
  /** What the latest rebuild took, and its lists once made. */
  private latestRows: { readonly players: readonly MatchPlayerModel[]; readonly nb: number; readonly gameOver: boolean; lists: Lists | null } | null = null;
  /** The list fields of the state, and one maker for each, which reads the latest rebuild's lists. */
  private slots: { readonly target: object; readonly slots: Slot[] | null } | null = null;
  private readonly makers = PLAYER_LIST_FIELDS.map((_, i) => () => this.field(i));

  constructor(private readonly ports: PlayersRebuildPorts) {}

  /** The lists from the stored players; a rebuild overtaken while it waits for the balls is dropped. */
  async processMatchPlayers(s: PlayersContext, store: PlayerStore, options: { freshlyRead?: boolean } = {}): Promise<void> {
    const turn = this.latest.begin();
    // Rows just read, with the balls, need not wait for a ball stream that may be stuck.
    if (!options.freshlyRead) {
      this.waiting = turn;
      await this.ports.ballsSettled();
    }
    if (!this.latest.isCurrent(turn) || !s.mounted) return;
    this.waiting = null;
    this.ports.setState(() => this.rebuild(s, store));
  }

  /**
   * Called inside the change of the ball delivery after which the balls of every write announced
   * so far are in: the rebuild waiting for them is done there, and its own turn dropped.
   */
  rebuildWaiting(s: PlayersContext, store: PlayerStore): void {
    if (this.waiting === null || !this.latest.isCurrent(this.waiting) || !s.mounted) return;
    this.waiting = null;
    this.latest.begin();
    this.rebuild(s, store);
  }

  /** Puts the lists of the stored rows in the state, to be made when first read; inside a change. */
  private rebuild(s: PlayersContext, store: PlayerStore): void {
    const nb = s.matchInfo?.noball_extras ?? 0;
    const changed = store.takeChangedInnings();
    if (changed === null) this.changedSince = null;
    else if (this.changedSince) for (const n of changed) this.changedSince.add(n);
    const players = store.models();
    this.builtWith = { noBallExtras: nb, gameOver: s.gameOver };
    this.latestRows = { players, nb, gameOver: s.gameOver, lists: null };
    if (this.slots?.target !== s) this.slots = { target: s, slots: slotsOf(s, PLAYER_LIST_FIELDS) };
    const slots = this.slots.slots;
    const fields = s as unknown as Record<string, unknown>;
    for (let i = 0; i < PLAYER_LIST_FIELDS.length; i++) {
      if (!slots) {
        fields[PLAYER_LIST_FIELDS[i]] = this.field(i);
        continue;
      }
      // A field not read since an earlier rebuild still reads the latest one's lists.
      const slot = slots[i];
      if (slot.make === this.makers[i]) continue;
      slot.make = this.makers[i];
      slot.value = undefined;
    }
    this.ports.processSuperStars(players);
  }

  /** List field i as of the latest rebuild. */
  private field(i: number): unknown {
    const latest = this.latestRows!;
    latest.lists ??= this.listsOf(latest.players, latest.nb);
    const innings = i >> 2;
    const kind = KINDS[i & 3];
    return kind === 'yetToBatText' ? this.yetToBatLine(innings, latest.lists.yetToBat[innings], latest.gameOver) : latest.lists[kind][innings];
  }

  /** The lists of these players from the lists last made and the innings changed since. */
  private listsOf(players: readonly MatchPlayerModel[], nb: number): Lists {
    // Each innings' tallies once per rebuild, not once per bowler.
    const tallies = new Map<number, ReadonlyMap<string, BowlerTally> | undefined>();
    const talliesOf = (innings: number) => {
      if (!tallies.has(innings)) tallies.set(innings, this.ports.tallies(innings));
      return tallies.get(innings);
    };
    const count: CountBowling = (p, innings) => countFromTally(p, p.key === undefined ? undefined : talliesOf(innings)?.get(p.key), nb);
    const before = this.made;
    const changed = this.changedSince;
    let lists: Lists;
    if (!before || changed === null || before.nb !== nb) {
      lists = listsOf(players, count);
    } else {
      lists = { batting: before.lists.batting.slice(), bowling: before.lists.bowling.slice(), yetToBat: before.lists.yetToBat.slice() };
      for (let n = 1; n <= 4; n++) {
        const paired = PAIRED_INNINGS[n - 1];
        if (!changed.has(n)) {
          lists.bowling[paired - 1] = recounted(lists.bowling[paired - 1], paired, count);
          continue;
        }
        const own = listsOf(
          players.filter((p) => (p.bat_inn_no ?? 0) === n),
          count,
        );
        lists.batting[n - 1] = own.batting[n - 1];
        lists.bowling[paired - 1] = own.bowling[paired - 1];
        lists.yetToBat[n - 1] = own.yetToBat[n - 1];
      }
    }
    this.made = { lists, nb };
    this.changedSince = new Set();
    return lists;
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
