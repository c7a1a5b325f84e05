// The match centre's database port over a real AppDatabase, counting the stream listeners still
// running and able to hold back a chosen read, so tests can make an older read finish late.

import type { MatchCentreDatabase, StreamSubscription, WatchedQuery } from '../match_centre_ports';

type Reads = 'getSingleOrNullMatchInfoData' | 'getAllBallByBallOfMatch' | 'getAllPlayersOfMatch' | 'getPlayingAndSquadPlayersOfMatch' | 'getSinglePlayerScoreData';

export interface HeldRead {
  /** The arguments of the held call. */
  readonly args: readonly unknown[];
  /** Lets the held call go on to the database. */
  release(): void;
}

export class TrackedDatabase implements MatchCentreDatabase {
  private active = 0;
  private readonly holds = new Map<Reads, number>();
  readonly held: HeldRead[] = [];

  constructor(private readonly inner: MatchCentreDatabase) {}

  /** The next `count` calls of `read` wait until released through `held`. */
  hold(read: Reads, count = 1): void {
    this.holds.set(read, (this.holds.get(read) ?? 0) + count);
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
    return this.track(this.inner.matchInfoStream(matchKey));
  }

  ballByBallStream(matchKey: string) {
    return this.track(this.inner.ballByBallStream(matchKey));
  }

  matchPlayersStream(matchKey: string) {
    return this.track(this.inner.matchPlayersStream(matchKey));
  }

  scorecardStream(...args: Parameters<MatchCentreDatabase['scorecardStream']>) {
    return this.track(this.inner.scorecardStream(...args));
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

  private track<T>(query: WatchedQuery<T>): WatchedQuery<T> {
    return {
      listen: (onData, onError) => {
        const inner = query.listen(onData, onError);
        this.active += 1;
        let cancelled = false;
        const subscription: StreamSubscription = {
          cancel: () => {
            if (cancelled) return;
            cancelled = true;
            this.active -= 1;
            inner.cancel();
          },
        };
        return subscription;
      },
    };
  }
}
