// The ball rows of the match as the screen holds them between deliveries of the ball stream,
// each converted once, and what each innings contributes to the lists: its counted balls, the
// run-progress and wicket points, the fall of wickets, the extras, the D/L mark, the highest
// ball id and the bowlers' tallies. A new last ball is added to its innings; any other change
// of a row builds that innings again from its rows; a change of what the lists depend on (the
// format, balls per over, a no-ball's worth, the sides, scorer or viewer) builds them all.
// The lists are made from the few columns they count; a ball's whole record is made only when
// a list that holds it is read (`ballsOf`).

import { BallByBallModel } from '../../models/ball_by_ball_model';
import { FallOfWicketsModel } from '../../models/fall_of_wickets_model';
import type { MatchInfoModel } from '../../models/match_info_model';
import { BallByBallTableData } from '../../tables/ball_by_ball_table';
import type { RowEvent, StoredValues } from '../../tables/database_manager';
import { sameValues } from '../../utilities/same_values';
import { ballsLostWith } from './dls_balls_lost';
import { countExtras, newExtrasCounters, penaltyInnings, type ExtrasCounters } from './extras';

export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

export const ORIGIN: ChartPoint = Object.freeze({ x: 0, y: 0 });

/** Runtypes a viewer never looks at: the third-innings choice and scorecard corrections. */
export const SCORER_ONLY_RUNTYPES = new Set([14, 15, 16]);
const INFORMATION_RECORD = 17;
const DLS_ENTRY = 18;
export const PLAYER_CORRECTION = 15;
const PENALTY = 11;

/** A row that is shown at all: not undone and not an information record. */
export function isCountedRow(ball: Pick<BallByBallModel, 'is_deleted' | 'runtype'>): boolean {
  return !ball.is_deleted && ball.runtype !== INFORMATION_RECORD;
}

/** What the lists of an innings depend on besides its rows. */
export interface BallInputs {
  readonly format: number;
  readonly ballsPerOver: number;
  readonly noBallExtras: number;
  readonly firstBattingKey: string | undefined;
  readonly thirdBattingKey: string | undefined;
  readonly isScorer: boolean;
}

export function ballInputsOf(info: MatchInfoModel | null, ballsPerOver: number, isScorer: boolean): BallInputs {
  return {
    format: info?.matchformat ?? 0,
    ballsPerOver,
    noBallExtras: info?.noball_extras ?? 0,
    firstBattingKey: info?.firstbattingkey,
    thirdBattingKey: info?.thirdbattingkey,
    isScorer,
  };
}

const sameInputs = (a: BallInputs, b: BallInputs) =>
  a.format === b.format &&
  a.ballsPerOver === b.ballsPerOver &&
  a.noBallExtras === b.noBallExtras &&
  a.firstBattingKey === b.firstBattingKey &&
  a.thirdBattingKey === b.thirdBattingKey &&
  a.isScorer === b.isScorer;

/** The fields the lists count by, read from a stored row without its whole record. */
const readFacts = BallByBallModel.storedFieldsReader([
  'bat_inn_no',
  'ball_id',
  'runtype',
  'run',
  'is_deleted',
  'overno',
  'ballno',
  'overballs',
  'score',
  'wicket_type',
  'bowl01key',
  'teamkey',
]);

export type BallFacts = ReturnType<typeof readFacts>;

/**
 * One stored ball: the fields the lists count by, read at once; its record, made from the stored
 * values when first asked for; its row likewise (the fall of wickets reads it).
 */
export class StoredBall {
  readonly facts: BallFacts;
  private record: BallByBallModel | null = null;
  private made: BallByBallTableData | null = null;

  constructor(private readonly values: StoredValues) {
    this.facts = readFacts(values);
  }

  get ball(): BallByBallModel {
    this.record ??= BallByBallModel.fromStoredValues(this.values);
    return this.record;
  }

  get row(): BallByBallTableData {
    this.made ??= BallByBallTableData.fromValues(this.values);
    return this.made;
  }

  /** The same stored values as the other's. */
  sameAs(other: StoredBall): boolean {
    return sameValues(this.values, other.values);
  }
}

function sameRows(a: readonly StoredBall[], b: readonly StoredBall[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!a[i].sameAs(b[i])) return false;
  return true;
}

const records = new WeakMap<readonly StoredBall[], BallByBallModel[]>();
/** A records array made by appending to another, with that other. */
const recordsGrownFrom = new WeakMap<readonly BallByBallModel[], readonly BallByBallModel[]>();

/** The records of a list of the views, made once for each list: the same list gives the same array. */
export function ballsOf(list: readonly StoredBall[]): BallByBallModel[] {
  let made = records.get(list);
  if (!made) {
    const before = records.get(grownFrom.get(list) ?? list);
    if (before) {
      // Joined in one copy at the new length, as `copied` grows a view's lists.
      const added: BallByBallModel[] = [];
      for (let i = before.length; i < list.length; i++) added.push(list[i].ball);
      made = before.concat(added);
      recordsGrownFrom.set(made, before);
    } else {
      made = list.map((stored) => stored.ball);
    }
    records.set(list, made);
  }
  return made;
}

/** True when `balls` are records of the views made by appending to `earlier`: they begin with its very records. */
export function grewFrom(balls: readonly unknown[], earlier: readonly unknown[]): boolean {
  return recordsGrownFrom.get(balls as readonly BallByBallModel[]) === earlier;
}

/** A list the next delivery made by appending to another: its records start with the other's. */
const grownFrom = new WeakMap<readonly StoredBall[], readonly StoredBall[]>();

/** A bowler's counts over the kept balls of one innings; the no-ball figures wait for a no-ball's worth. */
export interface BowlerTally {
  dots: number;
  fours: number;
  sixes: number;
  wideRuns: number;
  noBalls: number;
  /** Runs of each no-ball struck off the bat (runtype 7): a four or six once the worth is known. */
  readonly struckNoBalls: Map<number, number>;
}

/** What one innings (by `bat_inn_no`) gives the lists. */
export interface InningsView {
  readonly n: number;
  /** Counted rows in ball order; in a limited-overs match, innings 3 and later make the super-over list. */
  counted: StoredBall[];
  /** The counted rows that completed an over (no ball of the next one yet, the over's last ball). */
  overEnds: StoredBall[];
  /** The highest ball id of every row looked at, deleted and information rows included; 0 for none. */
  maxId: number;
  /** Innings 1 and 2: the run progress, starting at the origin. */
  progress: ChartPoint[];
  wicketPoints: ChartPoint[];
  fallOfWickets: FallOfWicketsModel[];
  /** Its own extras, and the penalties it recorded for innings 1 to 4. */
  readonly extras: ExtrasCounters;
  readonly penalties: [number, number, number, number];
  dls: boolean;
  /** Innings 1 and 2: the balls its D/L entries take off each side beyond whole overs. */
  dlsBallsLost: number;
  /** Bowlers' tallies over its kept balls (not undone, every runtype), innings 1 to 4. */
  readonly tallies: Map<string, BowlerTally>;
}

function emptyView(n: number): InningsView {
  return {
    n,
    counted: [],
    overEnds: [],
    maxId: 0,
    progress: n === 1 || n === 2 ? [ORIGIN] : [],
    wicketPoints: [],
    fallOfWickets: [],
    extras: newExtrasCounters(),
    penalties: [0, 0, 0, 0],
    dls: false,
    dlsBallsLost: 0,
    tallies: new Map(),
  };
}

function tally(view: InningsView, key: string): BowlerTally {
  let t = view.tallies.get(key);
  if (!t) {
    t = { dots: 0, fours: 0, sixes: 0, wideRuns: 0, noBalls: 0, struckNoBalls: new Map() };
    view.tallies.set(key, t);
  }
  return t;
}

function countForBowler(view: InningsView, ball: BallFacts): void {
  const t = tally(view, ball.bowl01key);
  const v = ball.run;
  switch (ball.runtype) {
    case 1:
      if (v === 0) t.dots++;
      break;
    case 3:
    case 4:
      t.dots++;
      break;
    case 2:
      if (v === 4) t.fours++;
      else if (v === 6) t.sixes++;
      break;
    case 5:
      t.wideRuns += v;
      break;
  }
  if (ball.runtype === 7) t.struckNoBalls.set(v, (t.struckNoBalls.get(v) ?? 0) + 1);
  if (ball.runtype >= 6 && ball.runtype <= 9) t.noBalls++;
}

/** How a view's list takes one more item: in place, or as a new array that leaves the shown one as it was. */
type Grow = <T>(list: T[], item: T) => T[];
const inPlace: Grow = (list, item) => {
  list.push(item);
  return list;
};
// One copy at the new length: a copy grown by a push is copied again, into a larger array.
const copied: Grow = (list, item) => list.concat([item]);

/** Adds one row, the last of its innings so far, to the view's lists, each grown by `grow`. */
function addRow(view: InningsView, stored: StoredBall, inputs: BallInputs, grow: Grow): void {
  const ball = stored.facts;
  const n = view.n;
  // The bowling counts read every kept row, whoever looks.
  if (n >= 1 && n <= 4 && !ball.is_deleted) countForBowler(view, ball);
  if (!inputs.isScorer && SCORER_ONLY_RUNTYPES.has(ball.runtype)) return;
  if (ball.runtype === DLS_ENTRY && !ball.is_deleted) view.dls = true;
  // Only an entry's comment tells the balls lost: its whole record is read.
  if (inputs.format !== 5 && ball.runtype === DLS_ENTRY) view.dlsBallsLost = ballsLostWith(view.dlsBallsLost, stored.ball, n, inputs.ballsPerOver);
  const isTest = inputs.format === 5;
  const full = n === 1 || n === 2 || (isTest && (n === 3 || n === 4));
  if (!full && !(!isTest && n >= 3)) return;
  view.maxId = Math.max(view.maxId, ball.ball_id);
  if (!isCountedRow(ball)) return;
  view.counted = grow(view.counted, stored);
  if (ball.overballs === 0 && ball.ballno === inputs.ballsPerOver) view.overEnds = grow(view.overEnds, stored);
  if (!full) return;
  const wicket = ball.wicket_type > 0 && ball.runtype !== PLAYER_CORRECTION;
  if (n <= 2) {
    const bpo = inputs.ballsPerOver;
    const x = inputs.format === 6 ? ball.ballno + ball.overno * bpo : ball.overno + ball.ballno / bpo;
    const point = { x, y: ball.score };
    view.progress = grow(view.progress, point);
    if (wicket) view.wicketPoints = grow(view.wicketPoints, point);
  }
  if (wicket) view.fallOfWickets = grow(view.fallOfWickets, FallOfWicketsModel.fromTableStream(stored.row, inputs.format));
  if (ball.runtype === PENALTY) {
    const target = penaltyInnings(n, ball.teamkey, { firstbattingkey: inputs.firstBattingKey, thirdbattingkey: inputs.thirdBattingKey });
    view.penalties[target - 1] += ball.run;
  } else {
    countExtras(view.extras, ball, inputs.noBallExtras);
  }
}

function buildView(n: number, rows: readonly StoredBall[], inputs: BallInputs): InningsView {
  const view = emptyView(n);
  for (const stored of rows) addRow(view, stored, inputs, inPlace);
  return view;
}

/**
 * The view with one more row: a list it grows is a new array, so that a list already shown never
 * changes; the others keep their identity.
 */
function appendedView(view: InningsView, stored: StoredBall, inputs: BallInputs): InningsView {
  const next: InningsView = { ...view };
  addRow(next, stored, inputs, copied);
  if (next.counted !== view.counted) grownFrom.set(next.counted, view.counted);
  if (next.overEnds !== view.overEnds) grownFrom.set(next.overEnds, view.overEnds);
  return next;
}


/** Where `id` stands in rows sorted by ball id: its index, or where it would go. */
function place(rows: readonly StoredBall[], id: number): { index: number; found: boolean } {
  let hi = rows.length;
  // A new ball goes after the last: no search.
  if (hi === 0 || rows[hi - 1].facts.ball_id < id) return { index: hi, found: false };
  let lo = 0;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (rows[mid].facts.ball_id < id) lo = mid + 1;
    else hi = mid;
  }
  return { index: lo, found: lo < rows.length && rows[lo].facts.ball_id === id };
}

/** The match's ball rows by innings, in key order, with the view of each innings. */
export class BallStore {
  private readonly rows = new Map<number, StoredBall[]>();
  private readonly views = new Map<number, InningsView>();
  /** Innings to build again, and the rows to add to the others, since the views were last read. */
  private readonly rebuild = new Set<number>();
  private readonly appended = new Map<number, StoredBall[]>();
  private inputs: BallInputs | null = null;
  /** The views in innings order as last answered; null once any has changed. */
  private ordered: InningsView[] | null = null;
  /** Set once the first full result is in. */
  loaded = false;
  /** Set while it holds one innings read ahead of the full result. */
  readAhead = false;

  /** Replaces every row with the stream's full result. */
  load(rows: readonly StoredValues[]): void {
    const ahead = this.readAhead ? { rows: new Map(this.rows), views: new Map(this.views) } : null;
    this.fill(rows);
    this.loaded = true;
    this.readAhead = false;
    if (!ahead) return;
    // The innings read ahead, unchanged since, keeps its rows and view, and with them its records.
    for (const [n, list] of this.rows) {
      const before = ahead.rows.get(n);
      const view = ahead.views.get(n);
      if (!before || !view || !sameRows(before, list)) continue;
      this.rows.set(n, before);
      this.views.set(n, view);
      this.rebuild.delete(n);
    }
  }

  /**
   * Holds one innings' rows until the stream's full result comes: the screen draws the innings in
   * play from them, but the match is not held whole (`loaded` stays false).
   */
  preview(rows: readonly StoredValues[]): void {
    if (this.loaded) return;
    this.fill(rows);
    this.readAhead = true;
  }

  private fill(rows: readonly StoredValues[]): void {
    this.rows.clear();
    this.views.clear();
    this.ordered = null;
    this.rebuild.clear();
    this.appended.clear();
    for (const values of rows) {
      const stored = new StoredBall(values);
      const n = stored.facts.bat_inn_no;
      let list = this.rows.get(n);
      if (!list) this.rows.set(n, (list = []));
      list.push(stored);
    }
    // The stream's full result comes in no set order.
    for (const list of this.rows.values()) list.sort((a, b) => a.facts.ball_id - b.facts.ball_id);
    for (const n of this.rows.keys()) this.rebuild.add(n);
  }

  /** Applies the rows a write changed, in the order written. */
  apply(changes: readonly RowEvent<StoredValues>[]): void {
    for (const { row: values, removed } of changes) {
      const stored = new StoredBall(values);
      const n = stored.facts.bat_inn_no;
      const id = stored.facts.ball_id;
      let list = this.rows.get(n);
      if (!list) this.rows.set(n, (list = []));
      const at = place(list, id);
      if (removed) {
        if (!at.found) continue;
        list.splice(at.index, 1);
        this.markChanged(n);
        continue;
      }
      if (at.found) {
        list[at.index] = stored;
        this.markChanged(n);
      } else if (at.index === list.length && !this.rebuild.has(n)) {
        list.push(stored);
        const pending = this.appended.get(n);
        if (pending) pending.push(stored);
        else this.appended.set(n, [stored]);
      } else {
        list.splice(at.index, 0, stored);
        this.markChanged(n);
      }
    }
  }

  private markChanged(n: number): void {
    this.rebuild.add(n);
    this.appended.delete(n);
  }

  /** The view of every innings with rows, for these inputs, brought up to date; in innings order. */
  viewsFor(inputs: BallInputs): InningsView[] {
    if (this.ordered && this.rebuild.size === 0 && this.appended.size === 0 && sameInputs(this.inputs!, inputs)) return this.ordered;
    if (!this.inputs || !sameInputs(this.inputs, inputs)) {
      this.inputs = inputs;
      this.views.clear();
      this.appended.clear();
      for (const n of this.rows.keys()) this.rebuild.add(n);
    }
    for (const n of this.rebuild) {
      const rows = this.rows.get(n) ?? [];
      if (rows.length === 0) {
        this.rows.delete(n);
        this.views.delete(n);
      } else {
        this.views.set(n, buildView(n, rows, inputs));
      }
    }
    this.rebuild.clear();
    for (const [n, added] of this.appended) {
      let view = this.views.get(n) ?? emptyView(n);
      for (const stored of added) view = appendedView(view, stored, inputs);
      this.views.set(n, view);
    }
    this.appended.clear();
    this.ordered = [...this.views.values()].sort((a, b) => a.n - b.n);
    return this.ordered;
  }

  /** Every ball's record in key order (innings, then ball id). */
  records(): BallByBallModel[] {
    return [...this.rows.keys()].sort((a, b) => a - b).flatMap((n) => this.rows.get(n)!.map((stored) => stored.ball));
  }

  /** The tallies of innings n as of the rows applied so far (for the bowling counts). */
  talliesOf(n: number, inputs: BallInputs): ReadonlyMap<string, BowlerTally> | undefined {
    return this.viewsFor(inputs).find((v) => v.n === n)?.tallies;
  }
}
