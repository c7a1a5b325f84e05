// The match centre's database port over a real AppDatabase, counting the stream listeners still
// running and able to hold back a chosen read or the next events of a stream, so tests can make
// an older read (or a stream behind the others) finish late.

import type { ChangeEvent, ChangeSubscription } from '../../tables/database_manager';
import type { MatchPlayersTableData } from '../../tables/match_players_table';
import type { ChangeWatchedQuery, MatchCentreDatabase, StreamSubscription, WatchedQuery } from '../match_centre_ports';

type Reads = 'getSingleOrNullMatchInfoData' | 'getAllBallByBallOfMatch' | 'getAllPlayersOfMatch' | 'getPlayingAndSquadPlayersOfMatch' | 'getSinglePlayerScoreData';
type Streams = 'matchInfoStream' | 'ballByBallStream' | 'matchPlayersStream';

export interface HeldRead {
  /** The arguments of the held call. */
  readonly args: readonly unknown[];
  /** Lets the held call go on to the database. */
  release(): void;
}

export class TrackedDatabase implements MatchCentreDatabase {
  private active = 0;
  private readonly holds = new Map<Reads, number>();
  private readonly streamHolds = new Map<Streams, number>();
  readonly held: HeldRead[] = [];

  constructor(private readonly inner: MatchCentreDatabase) {}

  /** The next `count` calls of `read` wait until released through `held`. */
  hold(read: Reads, count = 1): void {
    this.holds.set(read, (this.holds.get(read) ?? 0) + count);
  }

  /** The next `count` events of every listener of `stream` wait, in order, until released through `held`. */
  holdStream(stream: Streams, count = 1): void {
    this.streamHolds.set(stream, (this.streamHolds.get(stream) ?? 0) + count);
  }

  get activeListeners(): number {
    return this.active;
  }

  getSingleOrNullMatchInfoData(matchKey: string) {
    return this.gated('getSingleOrNullMatchInfoData', [matchKey], () => this.inner.getSingleOrNullMatchInfoData(matchKey));
  }

  getAllBallByBallOfMatch(matchKey: string) {
    return this.gated('getAllBallByBallOfMatch', [matchKey], () => this.inner.getAllBallByBallOfMatch(matchKey));
  }

  getAllPlayersOfMatch(matchKey: string) {
    return this.gated('getAllPlayersOfMatch', [matchKey], () => this.inner.getAllPlayersOfMatch(matchKey));
  }

  getPlayingAndSquadPlayersOfMatch(matchKey: string) {
    return this.gated('getPlayingAndSquadPlayersOfMatch', [matchKey], () => this.inner.getPlayingAndSquadPlayersOfMatch(matchKey));
  }

  getSinglePlayerScoreData(playerKey: string, matchKey: string, teamKey: string, batInnNo: number) {
    return this.gated('getSinglePlayerScoreData', [playerKey, matchKey, teamKey, batInnNo], () =>
      this.inner.getSinglePlayerScoreData(playerKey, matchKey, teamKey, batInnNo),
    );
  }

  insertOrUpdateMatchInfoData(...args: Parameters<MatchCentreDatabase['insertOrUpdateMatchInfoData']>) {
    return this.inner.insertOrUpdateMatchInfoData(...args);
  }

  scoringTransaction(...args: Parameters<MatchCentreDatabase['scoringTransaction']>) {
    return this.inner.scoringTransaction(...args);
  }

  selectBatBowlFieldMethodsUpdateTransaction(...args: Parameters<MatchCentreDatabase['selectBatBowlFieldMethodsUpdateTransaction']>) {
    return this.inner.selectBatBowlFieldMethodsUpdateTransaction(...args);
  }

  getMatchPlayersByTeamAndInn(...args: Parameters<MatchCentreDatabase['getMatchPlayersByTeamAndInn']>) {
    return this.inner.getMatchPlayersByTeamAndInn(...args);
  }

  startSuperOverTransaction(...args: Parameters<MatchCentreDatabase['startSuperOverTransaction']>) {
    return this.inner.startSuperOverTransaction(...args);
  }

  insertMissingPlayersTransaction(...args: Parameters<MatchCentreDatabase['insertMissingPlayersTransaction']>) {
    return this.inner.insertMissingPlayersTransaction(...args);
  }

  assign3rdBatKeyAndCopyPlayersTransaction(...args: Parameters<MatchCentreDatabase['assign3rdBatKeyAndCopyPlayersTransaction']>) {
    return this.inner.assign3rdBatKeyAndCopyPlayersTransaction(...args);
  }

  undoTransaction(...args: Parameters<MatchCentreDatabase['undoTransaction']>) {
    return this.inner.undoTransaction(...args);
  }

  undoTransactionEditPlayerScorecard(...args: Parameters<MatchCentreDatabase['undoTransactionEditPlayerScorecard']>) {
    return this.inner.undoTransactionEditPlayerScorecard(...args);
  }

  undoTransactionThirdBatSelection(...args: Parameters<MatchCentreDatabase['undoTransactionThirdBatSelection']>) {
    return this.inner.undoTransactionThirdBatSelection(...args);
  }

  matchInfoStream(matchKey: string) {
    return this.track('matchInfoStream', this.inner.matchInfoStream(matchKey));
  }

  ballByBallStream(matchKey: string) {
    return this.track('ballByBallStream', this.inner.ballByBallStream(matchKey));
  }

  ballValuesStream(matchKey: string) {
    return this.track('ballByBallStream', this.inner.ballValuesStream(matchKey));
  }

  getBallValuesOfInnings(matchKey: string, innings: number) {
    const read = this.inner.getBallValuesOfInnings;
    return read ? read.call(this.inner, matchKey, innings) : Promise.reject(new Error('This database reads no single innings'));
  }

  matchPlayersStream(matchKey: string) {
    return this.track('matchPlayersStream', this.inner.matchPlayersStream(matchKey));
  }

  scorecardStream(...args: Parameters<MatchCentreDatabase['scorecardStream']>): WatchedQuery<MatchPlayersTableData[]> {
    const query = this.inner.scorecardStream(...args);
    return { listen: (onData, onError) => this.counted(query.listen(onData, onError), {}) };
  }

  deleteAllMatchDataTransaction(matchKey: string) {
    return this.inner.deleteAllMatchDataTransaction(matchKey);
  }

  private async gated<T>(read: Reads, args: readonly unknown[], run: () => Promise<T>): Promise<T> {
    const left = this.holds.get(read) ?? 0;
    if (left > 0) {
      this.holds.set(read, left - 1);
      await new Promise<void>((resolve) => this.held.push({ args, release: resolve }));
    }
    return run();
  }

  private counted<S extends StreamSubscription>(inner: S, extra: Omit<S, 'cancel'>, onCancel: () => void = () => undefined): S {
    this.active += 1;
    let cancelled = false;
    return {
      ...extra,
      cancel: () => {
        if (cancelled) return;
        cancelled = true;
        this.active -= 1;
        onCancel();
        inner.cancel();
      },
    } as S;
  }

  private track<R, T>(name: Streams, query: ChangeWatchedQuery<R, T>): ChangeWatchedQuery<R, T> {
    return {
      listen: (onData, onError) => this.counted(query.listen(onData, onError), {}),
      listenChanges: (onEvent, onError) => {
        // Events held back wait in order; `settled` waits for them too.
        let queue: Promise<void> = Promise.resolve();
        let live = true;
        const pass = (event: () => void) => {
          // A listener that has left hears nothing more, as from the stream itself.
          const deliver = () => {
            if (live) event();
          };
          const left = this.streamHolds.get(name) ?? 0;
          if (left === 0) {
            queue = queue.then(deliver);
            return;
          }
          this.streamHolds.set(name, left - 1);
          const released = new Promise<void>((resolve) => this.held.push({ args: [name], release: resolve }));
          queue = queue.then(() => released).then(deliver);
        };
        const inner = query.listenChanges(
          (event: ChangeEvent<R, T>) => pass(() => onEvent(event)),
          (error) => pass(() => onError?.(error)),
        );
        return this.counted<ChangeSubscription>(inner, { settled: () => inner.settled().then(() => queue) }, () => (live = false));
      },
    };
  }
}
