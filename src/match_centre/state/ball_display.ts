// The ball lists of the screen from the innings views of the stored balls (ball_views.ts): what
// a delivery of the ball stream shows, without going over the balls of innings it left alone.
// The lists, counts and texts are those that `processBallByBallData` makes from every row; a
// list that did not change keeps its identity, and the partnership builder is handed only the
// innings lists that changed, and the last innings with balls (whose call sets the live figures).
// On a state that holds its lists lazily (lazy_fields.ts), an innings list, and the partnerships
// of any innings but the last, are made when first read: opening a long match makes the records
// of the innings in play only.

import type { BallByBallModel } from '../../models/ball_by_ball_model';
import type { MatchInfoModel } from '../../models/match_info_model';
import { handOnBallLists, processScoringBalls, type BallRebuildHooks, type BallsContext } from './balls';
import { ballsOf, ORIGIN, type BallInputs, type InningsView, type StoredBall } from './ball_views';
import { extrasText, newExtrasCounters } from './extras';
import { setLazily } from './lazy_fields';

const PARTNERSHIPS = ['firstInningsPartnerships', 'secondInningsPartnerships', 'thirdInningsPartnerships', 'fourthInningsPartnerships'] as const;
const INNINGS_LISTS = ['firstInningsBalls', 'secondInningsBalls', 'thirdInningsBalls', 'fourthInningsBalls'] as const;

/** Where one of the four innings lists comes from: `key` stands for its content (the same key, the same list). */
interface ListSource {
  readonly key: object;
  readonly length: number;
  make(): BallByBallModel[];
}

const storedSource = (rows: readonly StoredBall[] | undefined): ListSource | null =>
  rows && rows.length > 0 ? { key: rows, length: rows.length, make: () => ballsOf(rows) } : null;

/** What the display remembers from one delivery to the next. */
export class BallDisplayMemo {
  /** The list each innings' partnerships were last built from, and what they were built with. */
  handed: (object | null)[] = [null, null, null, null];
  /** What each innings list was last given; null while it is empty. */
  shownLists: (object | null)[] = [null, null, null, null];
  partnershipKey = '';
  /** The super-over list and the views it was made of. */
  superOvers: BallByBallModel[] = [];
  superOverParts: readonly (readonly StoredBall[])[] = [];
  /** What the lists were last shown with: a later match-info row alone leaves them as they were. */
  shownWith: ShownWith | null = null;
}

export interface ShownWith {
  readonly inputs: BallInputs;
  readonly batInnNo: number | null;
  readonly gameOver: boolean;
  readonly crease: readonly [string | null, string | null];
}

/** The rows of every innings from 3 on, in innings order: both super-over innings of a limited-overs match. */
function superOverList(memo: BallDisplayMemo, views: readonly InningsView[]): BallByBallModel[] {
  const parts = views.filter((v) => v.n >= 3).map((v) => v.counted);
  const same = parts.length === memo.superOverParts.length && parts.every((p, i) => p === memo.superOverParts[i]);
  if (!same) {
    memo.superOverParts = parts;
    memo.superOvers = parts.flatMap(ballsOf);
  }
  return memo.superOvers;
}

/** `next`, or `previous` when both are empty, so that an empty list keeps its identity too. */
function listOr<T>(previous: T[], next: readonly T[] | undefined): T[] {
  if (next && next.length > 0) return next as T[];
  return previous.length === 0 ? previous : [];
}

/**
 * The rows of the innings in play that ended an over, and the latest row; newest first. The views
 * hold them in ball order, so this goes over the overs, not every ball.
 */
function endOfOver(inPlay: readonly BallByBallModel[], views: readonly InningsView[]): BallByBallModel[] {
  const last = inPlay[inPlay.length - 1];
  if (!last) return [];
  const rows = [last];
  for (let v = views.length - 1; v >= 0; v--) {
    const ends = views[v].overEnds;
    for (let i = ends.length - 1; i >= 0; i--) if (ends[i].ball !== last) rows.push(ends[i].ball);
  }
  return rows;
}

function partnershipKeyOf(info: MatchInfoModel | null, inputs: BallInputs): string {
  return `${inputs.noBallExtras}|${info?.scored_in ?? 0}`;
}

/**
 * Shows the views in the lists of the state and hands them on; answers false, having changed
 * nothing, when the screen has closed.
 */
export function showBallViews(s: BallsContext & { batsman01Key: string | null; batsman02Key: string | null }, views: readonly InningsView[], inputs: BallInputs, memo: BallDisplayMemo, hooks: BallRebuildHooks): boolean {
  if (!s.mounted) return false;
  memo.shownWith = { inputs, batInnNo: s.batInnNo, gameOver: s.gameOver, crease: [s.batsman01Key, s.batsman02Key] };
  const isTest = inputs.format === 5;
  const byN = new Map(views.map((v) => [v.n, v]));
  const counted = (n: number) => byN.get(n)?.counted;
  const superOvers = isTest ? undefined : superOverList(memo, views);
  const sources: (ListSource | null)[] = [
    storedSource(counted(1)),
    storedSource(counted(2)),
    isTest ? storedSource(counted(3)) : superOvers && superOvers.length > 0 ? { key: superOvers, length: superOvers.length, make: () => superOvers } : null,
    isTest ? storedSource(counted(4)) : null,
  ];
  sources.forEach((source, i) => showList(s, memo, i, source));
  s.firstInningsFallOfWickets = listOr(s.firstInningsFallOfWickets, byN.get(1)?.fallOfWickets);
  s.secondInningsFallOfWickets = listOr(s.secondInningsFallOfWickets, byN.get(2)?.fallOfWickets);
  s.thirdInningsFallOfWickets = listOr(s.thirdInningsFallOfWickets, isTest ? byN.get(3)?.fallOfWickets : undefined);
  s.fourthInningsFallOfWickets = listOr(s.fourthInningsFallOfWickets, isTest ? byN.get(4)?.fallOfWickets : undefined);
  s.firstInningsRunProgress = byN.get(1)?.progress ?? [ORIGIN];
  s.secondInningsRunProgress = byN.get(2)?.progress ?? [ORIGIN];
  s.firstInningsWicketPoints = listOr(s.firstInningsWicketPoints, byN.get(1)?.wicketPoints);
  s.secondInningsWicketPoints = listOr(s.secondInningsWicketPoints, byN.get(2)?.wicketPoints);

  const b = s.batInnNo;
  const inPlayViews = b === null || b < 1 ? [] : isTest ? (b <= 4 ? views.filter((v) => v.n === b) : []) : b <= 2 ? views.filter((v) => v.n === b) : views.filter((v) => v.n >= 3);
  const inPlayRows = b === null || b < 1 ? undefined : isTest ? (b <= 4 ? counted(b) : undefined) : b <= 2 ? counted(b) : undefined;
  const inPlay = inPlayRows ? ballsOf(inPlayRows) : !isTest && b !== null && b > 2 ? superOvers : undefined;
  s.currentInningsBalls = inPlay ? inPlay.slice() : [];
  s.endOfOverBalls = endOfOver(s.currentInningsBalls, inPlayViews);
  s.lastBallId = b === null || b < 1 || (isTest && b > 4) ? 0 : (byN.get(b)?.maxId ?? 0);

  const texts = [1, 2, 3, 4].map((i) => {
    const own = isTest || i <= 2 ? byN.get(i)?.extras : undefined;
    const c = own ? { ...own } : newExtrasCounters();
    for (const v of views) c.penalty += v.penalties[i - 1];
    return extrasText(c);
  });
  [s.firstInningsExtrasText, s.secondInningsExtrasText, s.thirdInningsExtrasText, s.fourthInningsExtrasText] = texts;
  s.dlsApplied = views.some((v) => v.dls);
  s.dlsBallsLost = isTest ? 0 : (byN.get(1)?.dlsBallsLost ?? 0) + (byN.get(2)?.dlsBallsLost ?? 0);

  if (s.currentInningsBalls.length === 0) {
    s.partnershipRuns = 0;
    s.partnershipBalls = 0;
  }
  processScoringBalls(s);
  buildPartnerships(s, memo, partnershipKeyOf(s.matchInfo, inputs), hooks, sources);
  handOnBallLists(s, hooks, isTest);
  return true;
}

/**
 * Gives innings list `i` its source, made when first read; an empty source leaves an empty list
 * as it was, so that it keeps its identity too.
 */
function showList(s: BallsContext, memo: BallDisplayMemo, i: number, source: ListSource | null): void {
  const name = INNINGS_LISTS[i];
  if (source) {
    setLazily(s, name, source.make);
    memo.shownLists[i] = source.key;
  } else if (memo.shownLists[i] !== null || s[name].length > 0) {
    s[name] = [];
    memo.shownLists[i] = null;
  }
}

/**
 * Rebuilds the partnerships of the innings whose lists changed; an innings without balls keeps
 * its last list. Those of the last innings with balls are built at once (they give the live
 * figures); the others when first read, leaving the live figures as they are.
 */
function buildPartnerships(s: BallsContext, memo: BallDisplayMemo, key: string, hooks: Pick<BallRebuildHooks, 'createPartnershipList'>, sources: readonly (ListSource | null)[]): void {
  const all = key !== memo.partnershipKey;
  memo.partnershipKey = key;
  const last = sources.reduce((found, source, i) => (source ? i : found), -1);
  sources.forEach((source, i) => {
    if (!source) return;
    if (!all && i !== last && source.key === memo.handed[i]) return;
    memo.handed[i] = source.key;
    const name = PARTNERSHIPS[i];
    if (i === last) {
      s[name] = [];
      hooks.createPartnershipList(source.make(), i + 1);
      return;
    }
    setLazily(s, name, () => {
      const { partnershipRuns, partnershipBalls } = s;
      s[name] = [];
      hooks.createPartnershipList(source.make(), i + 1);
      const list = s[name];
      s.partnershipRuns = partnershipRuns;
      s.partnershipBalls = partnershipBalls;
      return list;
    });
  });
}
