// The ball lists kept from the rows each write changes against the rebuild from every row, over
// random rows and writes: new last balls, balls inserted before others, changed and removed
// rows, every runtype, innings of every number, and the inputs (format, balls per over, a
// no-ball's worth, the sides, scorer or viewer, the innings in play) changing between writes.

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MatchInfoModel } from '../../models/match_info_model';
import { ballByBallTable, BallByBallTableData } from '../../tables/ball_by_ball_table';
import { standInPartnerships } from '../testing/full_rebuild_check';
import { BallDisplayMemo, showBallViews } from './ball_display';
import { ballInputsOf, BallStore } from './ball_views';
import { initialBallFields, processBallByBallData, type BallRebuildHooks, type BallsContext } from './balls';

/**
 * The two crease keys are added because `showBallViews` asks for them beside `BallsContext` and
 * notes them in `memo.shownWith`.
 */
type Context = BallsContext & { batsman01Key: string | null; batsman02Key: string | null };

/**
 * What an 'inputs' write swaps as a whole between two deliveries. Format 5 decides most: there
 * innings 3 and 4 have lists of their own, while in other formats every innings from 3 on shares
 * the third list.
 */
interface Inputs {
  readonly format: number;
  readonly ballsPerOver: number;
  readonly noBallExtras: number;
  readonly isScorer: boolean;
  readonly batInnNo: number;
  readonly thirdBattingKey: string;
}

/**
 * A state with nothing shown yet. `mounted` has to be true, as `showBallViews` otherwise returns
 * false before touching a list.
 */
function context(inputs: Inputs): Context {
  return {
    ...initialBallFields(),
    mounted: true,
    matchInfo: new MatchInfoModel({ matchformat: inputs.format, noball_extras: inputs.noBallExtras, firstbattingkey: 'team-a', thirdbattingkey: inputs.thirdBattingKey }),
    batInnNo: inputs.batInnNo,
    ballsPerOver: inputs.ballsPerOver,
    isScorer: inputs.isScorer,
    gameOver: false,
    currentInningsBalls: [],
    lastBallId: 0,
    batsman01Key: 'a1',
    batsman02Key: 'a2',
  };
}

/**
 * The partnership hook is bound to the state given here, so the kept and the rebuilt state each
 * need hooks of their own; the other hooks do nothing.
 */
function hooksOf(s: Context): BallRebuildHooks {
  const none = () => undefined;
  return {
    createPartnershipList: (balls, n) => standInPartnerships(s, balls, n),
    processWagonWheelData: none,
    processTextToSpeech: none,
    processOverComparisonData: none,
    restrictedScorerEndOfOverPeriodicShowAd: none,
    liveUserEndOfOverPeriodicShowAd: none,
  };
}

/**
 * The ranges are narrow so that keys collide: six innings numbers by twelve ball ids make 72 keys,
 * and a long run of writes often changes a ball already stored. Innings 1 and 2 are listed twice
 * to be drawn twice as often.
 */
const row = fc.record({
  bat_inn_no: fc.constantFrom(0, 1, 1, 2, 2, 3, 4, 5),
  ball_id: fc.integer({ min: 1, max: 12 }),
  runtype: fc.integer({ min: 1, max: 18 }),
  run: fc.integer({ min: -2, max: 7 }),
  score: fc.integer({ min: 0, max: 50 }),
  overno: fc.integer({ min: 0, max: 3 }),
  ballno: fc.integer({ min: 1, max: 6 }),
  overballs: fc.integer({ min: 0, max: 5 }),
  wicket_type: fc.constantFrom(0, 0, 0, 1, 5),
  is_deleted: fc.constantFrom(false, false, false, true, null),
  teamkey: fc.constantFrom('team-a', 'team-b'),
  bowl01key: fc.constantFrom('b1', 'b2', null),
  pship_no: fc.integer({ min: 0, max: 3 }),
  bat01key: fc.constant('a1'),
  bat02key: fc.constant('a2'),
});

const inputs: fc.Arbitrary<Inputs> = fc.record({
  format: fc.constantFrom(2, 5, 6),
  ballsPerOver: fc.constantFrom(5, 6),
  noBallExtras: fc.constantFrom(1, 2),
  isScorer: fc.boolean(),
  batInnNo: fc.integer({ min: 1, max: 4 }),
  thirdBattingKey: fc.constantFrom('team-a', 'team-b'),
});

type RowFields = typeof row extends fc.Arbitrary<infer T> ? T : never;
/**
 * `which` is any natural number, since how many rows are stored is known only while the writes
 * run; it is taken modulo that count, so 7 with three rows stored picks index 1.
 */
type Write = { readonly kind: 'upsert'; readonly rows: RowFields[] } | { readonly kind: 'remove'; readonly which: number } | { readonly kind: 'inputs'; readonly inputs: Inputs };

const write: fc.Arbitrary<Write> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ kind: fc.constant('upsert' as const), rows: fc.array(row, { minLength: 1, maxLength: 3 }) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('remove' as const), which: fc.nat() }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('inputs' as const), inputs }) },
);

/**
 * Ball ids repeat between innings, so both numbers are needed: 1/4 and 2/4 are different balls.
 */
const keyOf = (r: { bat_inn_no: number | null; ball_id: number | null }) => `${r.bat_inn_no}/${r.ball_id}`;
/** A row as the ball stream of stored values brings it: flags as SQLite holds them. */
const valuesOf = (r: BallByBallTableData) =>
  ballByBallTable.columns.map((c) => {
    // Only booleans are turned into 0 or 1. A null `is_deleted` stays null, so the store meets it
    // as a case apart from false.
    const v = (r as unknown as Record<string, unknown>)[c.name];
    return typeof v === 'boolean' ? Number(v) : v;
  });
/**
 * Read off the initial fields, so a field added there is compared without a change here.
 */
const BALL_FIELDS = Object.keys(initialBallFields()) as (keyof ReturnType<typeof initialBallFields>)[];
/**
 * The round trip through JSON leaves plain content, so the comparison is by value and takes no
 * account of which list object holds it.
 */
const shown = (s: Context) => JSON.parse(JSON.stringify({ ...Object.fromEntries(BALL_FIELDS.map((f) => [f, s[f]])), current: s.currentInningsBalls, last: s.lastBallId }));

describe('the ball lists kept from changed rows', () => {
  it('equal the lists rebuilt from every row after every write', () => {
    fc.assert(
      fc.property(inputs, fc.array(write, { minLength: 1, maxLength: 25 }), (first, writes) => {
        let current = first;
        const kept = context(current);
        // Store and memo live through all writes of a run: reuse from one write to the next is
        // what is being tested, and fresh ones would never hold a stale list.
        const store = new BallStore();
        const memo = new BallDisplayMemo();
        const stored = new Map<string, BallByBallTableData>();
        store.load([]);
        for (const w of writes) {
          if (w.kind === 'inputs') {
            current = w.inputs;
            // The order matters: the new context brings the new inputs but also empty lists, and
            // the last argument puts the kept lists back. Without it the memo would take an
            // unchanged source as already shown and leave its list empty.
            Object.assign(kept, context(current), Object.fromEntries(BALL_FIELDS.map((f) => [f, kept[f]])));
          } else if (w.kind === 'remove') {
            const keys = [...stored.keys()];
            if (keys.length === 0) continue;
            const gone = stored.get(keys[w.which % keys.length])!;
            stored.delete(keyOf(gone));
            store.apply([{ row: valuesOf(gone), removed: true }]);
          } else {
            const rows = w.rows.map((r) => new BallByBallTableData({ match_key: 'm', ...r }));
            // Two rows of one write may share a key; the map keeps the later one, and the store is
            // handed them in the same order.
            for (const r of rows) stored.set(keyOf(r), r);
            store.apply(rows.map((r) => ({ row: valuesOf(r), removed: false })));
          }
          const view = ballInputsOf(kept.matchInfo, kept.ballsPerOver, kept.isScorer);
          showBallViews(kept, store.viewsFor(view), view, memo, hooksOf(kept));

          const rebuilt = context(current);
          // Partnerships of innings left without balls stay as they were, as do the live figures.
          Object.assign(rebuilt, {
            firstInningsPartnerships: kept.firstInningsPartnerships,
            secondInningsPartnerships: kept.secondInningsPartnerships,
            thirdInningsPartnerships: kept.thirdInningsPartnerships,
            fourthInningsPartnerships: kept.fourthInningsPartnerships,
            partnershipRuns: kept.partnershipRuns,
            partnershipBalls: kept.partnershipBalls,
          });
          // The map holds rows in the order they were first written, so a ball inserted before
          // others has to be sorted into place for the rebuild.
          const sorted = [...stored.values()].sort((a, b) => (a.bat_inn_no ?? 0) - (b.bat_inn_no ?? 0) || (a.ball_id ?? 0) - (b.ball_id ?? 0));
          processBallByBallData(rebuilt, sorted, hooksOf(rebuilt));
          expect(shown(kept)).toEqual(shown(rebuilt));
        }
      }),
      { numRuns: 300 },
    );
  });

  it('a full result shows the same lists in whatever order its rows come', () => {
    // Keys are unique here because with two rows for one ball the order of loading could decide
    // which of them stays.
    fc.assert(
      fc.property(inputs, fc.uniqueArray(row, { selector: keyOf, minLength: 1, maxLength: 30 }), (given, rows) => {
        const sorted = rows.map((r) => new BallByBallTableData({ match_key: 'm', ...r })).sort((a, b) => (a.bat_inn_no ?? 0) - (b.bat_inn_no ?? 0) || (a.ball_id ?? 0) - (b.ball_id ?? 0));
        const showLoaded = (order: readonly BallByBallTableData[]) => {
          const s = context(given);
          const store = new BallStore();
          store.load(order.map(valuesOf));
          const view = ballInputsOf(s.matchInfo, s.ballsPerOver, s.isScorer);
          showBallViews(s, store.viewsFor(view), view, new BallDisplayMemo(), hooksOf(s));
          // The records' keys are compared as well, so the order inside the store counts and not
          // just the lists shown.
          return { shown: shown(s), records: store.records().map(keyOf) };
        };
        // `reverse` works in place, so it is given a copy; otherwise both calls would load the
        // same reversed rows.
        expect(showLoaded([...sorted].reverse())).toEqual(showLoaded(sorted));
      }),
      { numRuns: 200 },
    );
  });

  it('a new last ball keeps the lists of the other innings as they were, and adds to its own', () => {
    const s = context({ format: 5, ballsPerOver: 6, noBallExtras: 1, isScorer: true, batInnNo: 2, thirdBattingKey: 'team-a' });
    const store = new BallStore();
    const memo = new BallDisplayMemo();
    const ball = (n: number, id: number) => new BallByBallTableData({ match_key: 'm', bat_inn_no: n, ball_id: id, runtype: 1, run: 1 });
    store.load([ball(1, 1), ball(1, 2), ball(2, 1)].map(valuesOf));
    const inputsNow = ballInputsOf(s.matchInfo, s.ballsPerOver, s.isScorer);
    showBallViews(s, store.viewsFor(inputsNow), inputsNow, memo, hooksOf(s));
    const [first, second] = [s.firstInningsBalls, s.secondInningsBalls];
    store.apply([{ row: valuesOf(ball(2, 2)), removed: false }]);
    showBallViews(s, store.viewsFor(inputsNow), inputsNow, memo, hooksOf(s));
    // Compared by identity: innings 1 got no row, so its list must be the very same object.
    expect(s.firstInningsBalls).toBe(first);
    expect(s.secondInningsBalls).not.toBe(second);
    // The old list still has one ball, which shows that the new ball went into a new list and was
    // not pushed onto the one already handed out.
    expect([second.length, s.secondInningsBalls.length, s.lastBallId]).toEqual([1, 2, 2]);
  });
});
