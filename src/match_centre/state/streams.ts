// The three change streams of the screen: the match-info row (whose first delivery opens the
// other two), the ball rows and the player rows. Each streams as changes: the whole result when
// it opens (and after a write of many rows at once), then only the rows every write changed, which
// go into the rows the screen holds; the state is brought up to date from those, innings by
// innings, without reading every row again. Every write to a table is still a delivery, as when
// each one delivered the whole result again.

import { MatchInfoModel, ScoresModel } from '../../models/match_info_model';
import type { ChangeEvent, ChangeSubscription, StoredValues } from '../../tables/database_manager';
import type { MatchInfoTableData } from '../../tables/match_info_table';
import type { MatchPlayersTableData } from '../../tables/match_players_table';
import { RowCountError } from '../../tables/match_queries';
import type { HeldMatch } from '../live/live_fields';
import type { MatchCentreState } from '../match_centre_state';
import { BallDisplayMemo, showBallViews } from './ball_display';
import { ballInputsOf, BallStore } from './ball_views';
import { onMatchInfoValueUpdated } from './match_info_handler';
import { PlayerStore } from './player_store';
import { updateScoresFromScoreModel } from './scores';
import { TEST_FORMAT } from '../../utilities/match_codes';

/** The match's rows as the screen holds them, kept up to date by its streams. */
export class StoredRows {
  info: MatchInfoTableData | null = null;
  /** Set while rows just read from the database are being shown: their crease lines take them as they are. */
  freshlyRead = false;
  readonly balls = new BallStore();
  readonly players = new PlayerStore();
  readonly ballDisplay = new BallDisplayMemo();
  /** The read of the innings in play while it runs ahead of the ball stream's opening. */
  ballsAhead: Promise<void> | null = null;
}

/** Reads the match's row once and, only when there is one, watches it. */
export async function matchInfoLocalStream(s: MatchCentreState): Promise<void> {
  const matchKey = s.matchKey;
  if (matchKey === null) return;
  let row: MatchInfoTableData | null;
  try {
    row = await s.ports.database.getSingleOrNullMatchInfoData(matchKey);
  } catch (error) {
    s.ports.print(`Reading match ${matchKey} failed: ${String(error)}`);
    return;
  }
  // A second caller may have subscribed while this one read.
  if (!row || !s.mounted || s.matchInfoSubscription) return;
  s.matchInfoSubscription = s.ports.database.matchInfoStream(matchKey).listenChanges(
    (event) => {
      const next = matchInfoOf(s, event);
      if (next) deliverMatchInfo(s, next);
    },
    // The row is gone (the local match was deleted): every field keeps its value.
    (error) => s.ports.print(`Match info stream of ${matchKey}: ${String(error)}`),
  );
}

/** The row an event brings; a write that left it alone brings it again, as it stands. */
function matchInfoOf(s: MatchCentreState, event: ChangeEvent<MatchInfoTableData, MatchInfoTableData>): MatchInfoTableData | null {
  if (event.kind === 'full') return (s.stored.info = event.value);
  const last = event.rows[event.rows.length - 1];
  if (last?.removed) {
    s.stored.info = null;
    s.ports.print(`Match info stream of ${s.matchKey}: ${String(new RowCountError('Expected exactly one element, but got 0'))}`);
    return null;
  }
  if (last) s.stored.info = last.row;
  return s.stored.info;
}

export function deliverMatchInfo(s: MatchCentreState, row: MatchInfoTableData): void {
  if (!s.mounted) return;
  const inningsBefore = s.batInnNo;
  // The three handlers of one row make one change: the screen and the waiters look once.
  s.setState(() => {
    onMatchInfoValueUpdated(s, MatchInfoModel.fromDrift(row), s.matchInfoActions);
    s.crease.onScoringInfoValueUpdated(s, row);
    s.scores = ScoresModel.fromTableStream(row);
    updateScoresFromScoreModel(s);
  });
  // A new innings reaches a screen that stays open (a viewer's) as this row alone, before any ball
  // of it: the partnership, the recent balls and the over rows follow the innings in play now.
  if (s.batInnNo !== inningsBefore && inningsBefore !== null && s.ballStreamSubscription) showStoredBalls(s);
}

/**
 * Shows a match-info row whose write has not committed yet, so that the score is drawn while the
 * rest of its document is written: only the row's own fields, for the streams (players, balls,
 * the crease) open on the stored row once the write commits. Answers what takes it back when the
 * write fails: every field it changed, as it was.
 */
export function showUncommittedMatchInfo(s: MatchCentreState, row: MatchInfoTableData): () => void {
  const earlier: Record<string, unknown> = {};
  const fields = s as unknown as Record<string, unknown>;
  const noop = () => undefined;
  const actions = { ...s.matchInfoActions, getAllMatchPlayers: noop, ballByBallStream: noop, cancelLiveTrigger: noop, generateMatchSummary: noop, liveUserEndInnInterstitialAd: noop };
  if (!s.mounted) return noop;
  s.setState(() => {
    const before = { ...fields };
    const { playersStreamPending, wagonFilterPending, liveTriggerDropped } = s;
    onMatchInfoValueUpdated(s, MatchInfoModel.fromDrift(row), actions);
    // The stored row's delivery does what was left here.
    Object.assign(s, { playersStreamPending, wagonFilterPending, liveTriggerDropped });
    s.scores = ScoresModel.fromTableStream(row);
    updateScoresFromScoreModel(s);
    for (const key of Object.keys(fields)) if (fields[key] !== before[key]) earlier[key] = before[key];
  });
  return () => {
    if (s.mounted) s.setState(() => Object.assign(s, earlier));
  };
}

/** The player lists made again from the stored players, once the balls they count from are in. */
function rebuildPlayerLists(s: MatchCentreState): void {
  s.players.processMatchPlayers(s, s.stored.players).catch((error: unknown) => s.ports.print(`Player lists of ${s.matchKey ?? ''} not rebuilt: ${String(error)}`));
}

/** Watches the match's player rows; opened once, by the first match-info row. */
export function getAllMatchPlayers(s: MatchCentreState): void {
  const matchKey = s.matchKey ?? '';
  s.playersSubscription = s.ports.database.matchPlayersStream(matchKey).listenChanges(
    (event: ChangeEvent<MatchPlayersTableData[], MatchPlayersTableData>) => {
      if (event.kind === 'full') s.stored.players.load(event.value);
      else s.stored.players.apply(event.rows);
      rebuildPlayerLists(s);
    },
    (error) => s.ports.print(`Players stream of ${matchKey}: ${String(error)}`),
  );
}

/**
 * Watches the match's ball rows; opened once, by the first match-info row. A Test past its first
 * innings holds thousands of rows, most of them in innings the live tab does not draw: that
 * innings' rows are read and drawn first, and the stream, whose first read brings every row,
 * opens once they have been: a database in a worker reads the rest while the screen draws.
 */
export function ballByBallStream(s: MatchCentreState): void {
  const innings = inningsReadFirst(s);
  const database = s.ports.database;
  if (innings === null || !database.getBallValuesOfInnings) {
    openBallStream(s);
    return;
  }
  s.stored.ballsAhead = database
    .getBallValuesOfInnings(s.matchKey ?? '', innings)
    .then(
      (rows) => {
        if (!s.mounted || s.ballStreamSubscription) return;
        s.stored.balls.preview(rows);
        showStoredBalls(s);
      },
      (error: unknown) => s.ports.print(`Balls of innings ${innings} of ${s.matchKey} not read ahead: ${String(error)}`),
    )
    .finally(() => {
      s.stored.ballsAhead = null;
      if (s.mounted && !s.ballStreamSubscription) openBallStream(s);
    });
}

/**
 * Resolves once the ball rows of every write announced so far are in. While the screen holds only
 * the innings in play, read ahead, it resolves once that innings is drawn: the stream's full
 * result, when it comes, has the player lists counted again.
 */
export async function ballsSettled(s: MatchCentreState): Promise<void> {
  await s.stored.ballsAhead;
  if (s.stored.balls.readAhead) return;
  await settledOf(s.ballStreamSubscription);
}

/** The innings read ahead of the others: the one in play, in a Test past its first innings. */
function inningsReadFirst(s: MatchCentreState): number | null {
  const n = s.batInnNo;
  return s.matchInfo?.matchformat === TEST_FORMAT && n !== null && n >= 2 && n <= 4 ? n : null;
}

function openBallStream(s: MatchCentreState): void {
  const matchKey = s.matchKey ?? '';
  // Thousands of rows: each goes straight into its record, not through a row of the table first.
  s.ballStreamSubscription = s.ports.database.ballValuesStream(matchKey).listenChanges(
    (event: ChangeEvent<StoredValues[], StoredValues>) => {
      const readAhead = event.kind === 'full' && s.stored.balls.readAhead;
      if (event.kind === 'full') s.stored.balls.load(event.value);
      else s.stored.balls.apply(event.rows);
      if (!s.mounted) return;
      showStoredBalls(s, (s.ballStreamSubscription as Partial<ChangeSubscription> | null)?.pending?.() === 1);
      // Player lists made while only one innings was held counted the other innings' bowlers from no balls.
      if (readAhead && s.playersSubscription) {
        rebuildPlayerLists(s);
      }
    },
    (error) => s.ports.print(`Ball stream of ${matchKey}: ${String(error)}`),
  );
}

/**
 * Shows the ball rows the screen holds; once they hold every write announced so far (`settled`),
 * with the player lists waiting for them.
 */
export function showStoredBalls(s: MatchCentreState, settled = false): void {
  const inputs = ballInputsOf(s.matchInfo, s.ballsPerOver, s.isScorer);
  const ballsLost = s.dlsBallsLost;
  s.setState(() => {
    showBallViews(s, s.stored.balls.viewsFor(inputs), inputs, s.stored.ballDisplay, s.ballHooks);
    if (settled) s.players.rebuildWaiting(s, s.stored.players);
  });
  // A D/L entry may come in after the match-info row that its write changed.
  if (s.dlsBallsLost !== ballsLost && s.mounted) s.setState(() => updateScoresFromScoreModel(s));
}

/**
 * The stored row of a player in a team's innings, as the players stream has brought it by the
 * time every write announced so far has come in; the crease lines read it here, not from the
 * database. Fails, as a read would, when there is no such row.
 */
export async function storedPlayerRow(s: MatchCentreState, playerKey: string, matchKey: string, teamKey: string, batInnNo: number): Promise<MatchPlayersTableData> {
  // Only this match's rows are held.
  if (matchKey !== s.matchKey || !s.playersSubscription) return s.ports.database.getSinglePlayerScoreData(playerKey, matchKey, teamKey, batInnNo);
  // Rows read into the screen just now need not wait for a stream that may be stuck.
  if (!s.stored.freshlyRead) await settledOf(s.playersSubscription);
  const row = s.stored.players.row(playerKey, teamKey, batInnNo);
  if (!row) throw new RowCountError(`Expected exactly one player row for player ${playerKey}, match ${matchKey}, team ${teamKey}, innings ${batInnNo}, but got 0`);
  return row;
}

/** The whole match as the streams hold it, or null while they do not hold all of it. */
export function heldMatch(s: MatchCentreState): HeldMatch | null {
  const { info, players, balls } = s.stored;
  return info && holdsWholeMatch(s) ? { info, players: players.rows(), balls: balls.records() } : null;
}

function holdsWholeMatch(s: MatchCentreState): boolean {
  const { info, players, balls } = s.stored;
  return s.mounted && info !== null && Boolean(s.playersSubscription) && Boolean(s.ballStreamSubscription) && players.loaded && balls.loaded;
}

/** A stream that has not settled by then is taken as stuck: the rows are read instead. */
const SETTLE_LIMIT_MS = 1_000;

/**
 * The whole match as the streams hold it once every write announced so far has reached them, or
 * null while they do not hold all of it or do not settle in time. A write's events may come after
 * the write itself has ended (as they do from a database worker): rows taken before them would
 * lack the action just written.
 */
export async function settledMatch(s: MatchCentreState): Promise<HeldMatch | null> {
  // Asked before every push: the lists of a Test's thousands of balls are made once it has settled.
  if (!holdsWholeMatch(s)) return null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<false>((resolve) => (timer = setTimeout(() => resolve(false), SETTLE_LIMIT_MS)));
  const settled = Promise.all([settledOf(s.matchInfoSubscription), settledOf(s.playersSubscription), settledOf(s.ballStreamSubscription)]).then(() => true);
  try {
    return (await Promise.race([settled, limit])) ? heldMatch(s) : null;
  } finally {
    clearTimeout(timer);
  }
}

/** Resolves once every event of the writes announced so far has reached the stream's rows. */
export function settledOf(subscription: unknown): Promise<void> {
  const changes = subscription as Partial<ChangeSubscription> | null;
  return changes?.settled ? changes.settled() : Promise.resolve();
}

export function cancelStreams(s: MatchCentreState): void {
  s.matchInfoSubscription?.cancel();
  s.playersSubscription?.cancel();
  s.ballStreamSubscription?.cancel();
  s.matchInfoSubscription = null;
  s.playersSubscription = null;
  s.ballStreamSubscription = null;
  s.crease.cancel();
  s.players.cancel();
}
