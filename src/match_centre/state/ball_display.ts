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
import { ballsOf, ORIGIN, StoredBall, type BallInputs, type InningsView } from './ball_views';
import { extrasText, newExtrasCounters, type ExtrasCounters } from './extras';
import { setHeld, setLazily } from './lazy_fields';

const PARTNERSHIPS = ['firstInningsPartnerships', 'secondInningsPartnerships', 'thirdInningsPartnerships', 'fourthInningsPartnerships'] as const;
const INNINGS_LISTS = ['firstInningsBalls', 'secondInningsBalls', 'thirdInningsBalls', 'fourthInningsBalls'] as const;

/**
 * Where one of the four innings lists comes from, standing for its content (the same source, the
 * same list): an innings' counted rows, or the super-over list; null for an empty list.
 */
type ListSource = readonly StoredBall[] | BallByBallModel[] | null;

const storedSource = (rows: readonly StoredBall[] | undefined): ListSource => (rows && rows.length > 0 ? rows : null);

/** The records of a non-empty source: the super-over list holds them already. */
function listOf(source: NonNullable<ListSource>): BallByBallModel[] {
  return source[0] instanceof StoredBall ? ballsOf(source as readonly StoredBall[]) : (source as BallByBallModel[]);
}

/** What the display remembers from one delivery to the next. */
export class BallDisplayMemo {
  /** The list each innings' partnerships were last built from, and what they were built with. */
  handed: (object | null)[] = [null, null, null, null];
  /** What each innings list was last given; null once emptied here, undefined before it was first shown. */
  shownLists: (ListSource | undefined)[] = [undefined, undefined, undefined, undefined];
  partnershipKey = '';
  /** The super-over list and the views it was made of. */
  superOvers: BallByBallModel[] = [];
  superOverParts: readonly (readonly StoredBall[])[] = [];
  /** Each innings' extras text, and the counts it was made of. */
  extrasMadeOf: (ExtrasCounters | null)[] = [null, null, null, null];
  extrasTexts: string[] = ['', '', '', ''];
  /** The over ends of the innings in play, newest first, and the lists they were made from. */
  overEndLists: readonly (readonly StoredBall[])[] = [];
  overEnds: BallByBallModel[] = [];
  /** What the lists were last shown with: a later match-info row alone leaves them as they were. */
  shownWith: ShownWith | null = null;
}

export interface ShownWith {
  readonly inputs: BallInputs;
  readonly batInnNo: number | null;
  readonly gameOver: boolean;
  readonly crease: readonly [string | null, string | null];
}

function viewOf(views: readonly InningsView[], n: number): InningsView | undefined {
  for (const view of views) if (view.n === n) return view;
  return undefined;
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
 * hold them in ball order, so this goes over the overs, not every ball, and only when they changed.
 */
function endOfOver(memo: BallDisplayMemo, inPlay: readonly BallByBallModel[], views: readonly InningsView[]): BallByBallModel[] {
  const last = inPlay[inPlay.length - 1];
  if (!last) return [];
  const before = memo.overEndLists;
  let same = views.length === before.length;
  for (let i = 0; same && i < views.length; i++) same = views[i].overEnds === before[i];
  if (!same) {
    memo.overEndLists = views.map((v) => v.overEnds);
    memo.overEnds = memo.overEndLists.flatMap(ballsOf).reverse();
  }
  const ends = memo.overEnds;
  // The latest row is the newest of all: if it ended an over, it is the first of them.
  return [last].concat(ends[0] === last ? ends.slice(1) : ends);
}

function partnershipKeyOf(info: MatchInfoModel | null, inputs: BallInputs): string {
  return `${inputs.noBallExtras}|${info?.scored_in ?? 0}`;
}

/** Innings i's extras text (1 to 4): its own extras, if it counts them, and the penalties every innings gave it. */
function extrasTextOf(memo: BallDisplayMemo, views: readonly InningsView[], i: number, own: InningsView | undefined): string {
  let penalty = 0;
  for (const v of views) penalty += v.penalties[i - 1];
  const e = own?.extras;
  const made = memo.extrasMadeOf[i - 1];
  // Most deliveries change no extras: the text stands while the counts do.
  if (made && made.byes === (e?.byes ?? 0) && made.legByes === (e?.legByes ?? 0) && made.wides === (e?.wides ?? 0) && made.noBalls === (e?.noBalls ?? 0) && made.bonus === (e?.bonus ?? 0) && made.penalty === (e?.penalty ?? 0) + penalty) {
    return memo.extrasTexts[i - 1];
  }
  const c = e ? { ...e } : newExtrasCounters();
  c.penalty += penalty;
  memo.extrasMadeOf[i - 1] = c;
  memo.extrasTexts[i - 1] = extrasText(c);
  return memo.extrasTexts[i - 1];
}

/**
 * Shows the views in the lists of the state and hands them on; answers false, having changed
 * nothing, when the screen has closed.
 */
export function showBallViews(s: BallsContext & { batsman01Key: string | null; batsman02Key: string | null }, views: readonly InningsView[], inputs: BallInputs, memo: BallDisplayMemo, hooks: BallRebuildHooks): boolean {
  if (!s.mounted) return false;
  memo.shownWith = { inputs, batInnNo: s.batInnNo, gameOver: s.gameOver, crease: [s.batsman01Key, s.batsman02Key] };
  const isTest = inputs.format === 5;
  const first = viewOf(views, 1);
  const second = viewOf(views, 2);
  const third = viewOf(views, 3);
  const fourth = viewOf(views, 4);
  const superOvers = isTest ? undefined : superOverList(memo, views);
  const sources: ListSource[] = [
    storedSource(first?.counted),
    storedSource(second?.counted),
    isTest ? storedSource(third?.counted) : superOvers && superOvers.length > 0 ? superOvers : null,
    isTest ? storedSource(fourth?.counted) : null,
  ];
  for (let i = 0; i < 4; i++) showList(s, memo, i, sources[i]);
  s.firstInningsFallOfWickets = listOr(s.firstInningsFallOfWickets, first?.fallOfWickets);
  s.secondInningsFallOfWickets = listOr(s.secondInningsFallOfWickets, second?.fallOfWickets);
  s.thirdInningsFallOfWickets = listOr(s.thirdInningsFallOfWickets, isTest ? third?.fallOfWickets : undefined);
  s.fourthInningsFallOfWickets = listOr(s.fourthInningsFallOfWickets, isTest ? fourth?.fallOfWickets : undefined);
  s.firstInningsRunProgress = first?.progress ?? [ORIGIN];
  s.secondInningsRunProgress = second?.progress ?? [ORIGIN];
  s.firstInningsWicketPoints = listOr(s.firstInningsWicketPoints, first?.wicketPoints);
  s.secondInningsWicketPoints = listOr(s.secondInningsWicketPoints, second?.wicketPoints);

  const b = s.batInnNo;
  const inPlayViews = b === null || b < 1 ? [] : isTest ? (b <= 4 ? views.filter((v) => v.n === b) : []) : b <= 2 ? views.filter((v) => v.n === b) : views.filter((v) => v.n >= 3);
  const inPlayRows = b === null || b < 1 ? undefined : isTest ? (b <= 4 ? viewOf(views, b)?.counted : undefined) : b <= 2 ? viewOf(views, b)?.counted : undefined;
  const inPlay = inPlayRows ? ballsOf(inPlayRows) : !isTest && b !== null && b > 2 ? superOvers : undefined;
  s.currentInningsBalls = inPlay ?? [];
  s.endOfOverBalls = endOfOver(memo, s.currentInningsBalls, inPlayViews);
  s.lastBallId = b === null || b < 1 || (isTest && b > 4) ? 0 : (viewOf(views, b)?.maxId ?? 0);

  s.firstInningsExtrasText = extrasTextOf(memo, views, 1, first);
  s.secondInningsExtrasText = extrasTextOf(memo, views, 2, second);
  s.thirdInningsExtrasText = extrasTextOf(memo, views, 3, isTest ? third : undefined);
  s.fourthInningsExtrasText = extrasTextOf(memo, views, 4, isTest ? fourth : undefined);
  s.dlsApplied = views.some((v) => v.dls);
  s.dlsBallsLost = isTest ? 0 : (first?.dlsBallsLost ?? 0) + (second?.dlsBallsLost ?? 0);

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
 * Gives innings list `i` its source, made when first read; a source it already holds, or an empty
 * one where it holds an empty list, leaves it as it is, so that it keeps its identity.
 */
function showList(s: BallsContext, memo: BallDisplayMemo, i: number, source: ListSource): void {
  const name = INNINGS_LISTS[i];
  const shown = memo.shownLists[i];
  if (source) {
    if (shown === source) return;
    setLazily(s, name, () => listOf(source));
    memo.shownLists[i] = source;
  } else if (shown !== null) {
    // The list the screen opened with is read once; later the memo knows.
    if (shown !== undefined || s[name].length > 0) setHeld(s, name, []);
    memo.shownLists[i] = null;
  }
}

/**
 * Rebuilds the partnerships of the innings whose lists changed; an innings without balls keeps
 * its last list. Those of the last innings with balls are built at once (they give the live
 * figures); the others when first read, leaving the live figures as they are.
 */
function buildPartnerships(s: BallsContext, memo: BallDisplayMemo, key: string, hooks: Pick<BallRebuildHooks, 'createPartnershipList'>, sources: readonly ListSource[]): void {
  const all = key !== memo.partnershipKey;
  memo.partnershipKey = key;
  const last = sources.reduce((found, source, i) => (source ? i : found), -1);
  sources.forEach((source, i) => {
    if (!source) return;
    if (!all && i !== last && source === memo.handed[i]) return;
    memo.handed[i] = source;
    const name = PARTNERSHIPS[i];
    if (i === last) {
      setHeld(s, name, []);
      hooks.createPartnershipList(listOf(source), i + 1);
      return;
    }
    setLazily(s, name, () => {
      const { partnershipRuns, partnershipBalls } = s;
      s[name] = [];
      hooks.createPartnershipList(listOf(source), i + 1);
      const list = s[name];
      s.partnershipRuns = partnershipRuns;
      s.partnershipBalls = partnershipBalls;
      return list;
    });
  });
}
