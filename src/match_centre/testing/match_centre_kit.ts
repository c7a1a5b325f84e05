// Opens match centres on a real database in Node with recording stand-ins for every outside
// service, waits for their streams to settle, and lists whatever a closed screen left running.

import { dlsCalculator } from '../../dls/dls';
import { openNodeDatabase, type NodeDatabase } from '../../tables/testing/node_database';
import type { MatchCentreExtensions, MatchCentreParams, MatchCentrePorts } from '../match_centre_ports';
import { MatchCentreState } from '../match_centre_state';
import { FakeClock } from './fake_clock';
import { FakeAds, FakeAnalytics, FakeConnectivity, FakeDevice, FakeIdentity, FakeRest, FakeSpeech } from './fake_ports';
import { TrackedDatabase } from './tracked_database';
import { UiRecorder } from './ui_recorder';
import { buildMatch, type FixtureOptions, type MatchFixture } from './match_fixture';

export interface KitOptions {
  readonly isPhone?: boolean;
}

export class MatchCentreKit {
  readonly database: TrackedDatabase;
  readonly clock = new FakeClock();
  readonly ui = new UiRecorder();
  readonly connectivity = new FakeConnectivity();
  readonly identity = new FakeIdentity();
  readonly rest = new FakeRest();
  readonly speech = new FakeSpeech();
  readonly ads = new FakeAds();
  readonly analytics = new FakeAnalytics();
  readonly printed: string[] = [];
  readonly ports: MatchCentrePorts;
  private readonly opened: MatchCentreState[] = [];

  constructor(
    readonly harness: NodeDatabase = openNodeDatabase(),
    options: KitOptions = {},
  ) {
    this.database = new TrackedDatabase(harness.db);
    this.ports = {
      database: this.database,
      identity: this.identity,
      clock: this.clock,
      toast: this.ui,
      dialogs: this.ui,
      navigation: this.ui,
      connectivity: this.connectivity,
      rest: this.rest,
      speech: this.speech,
      ads: this.ads,
      device: new FakeDevice(options.isPhone ?? false),
      analytics: this.analytics,
      dls: dlsCalculator,
      print: (line) => this.printed.push(line),
    };
  }

  get db() {
    return this.harness.db;
  }

  buildMatch(options?: FixtureOptions): Promise<MatchFixture> {
    return buildMatch(this.harness.db, options);
  }

  /** A match centre as a screen opens it: constructed, then started. */
  open(params: MatchCentreParams, extensions?: MatchCentreExtensions): MatchCentreState {
    const state = new MatchCentreState(params, this.ports, extensions);
    this.opened.push(state);
    state.initState();
    return state;
  }

  /** Opens the stored match of a fixture the way the match setup does. */
  async openMatch(fixture: MatchFixture, isScorer = true, extensions?: MatchCentreExtensions): Promise<MatchCentreState> {
    const state = this.open({ matchKey: fixture.matchKey, isScorer, matchInfoModel: await fixture.record() }, extensions);
    await this.settle();
    return state;
  }

  /** Waits until queued reads, writes and stream deliveries have all run. */
  async settle(rounds = 4): Promise<void> {
    // A turn the screen waits on a real timer comes after the immediates: quiet again after it too.
    for (let pass = 0; pass < 2; pass++) {
      let quiet = 0;
      let seen = this.versions();
      for (let i = 0; i < 500 && quiet < rounds; i++) {
        await new Promise<void>((resolve) => setImmediate(resolve));
        const now = this.versions();
        quiet = now === seen ? quiet + 1 : 0;
        seen = now;
      }
      if (pass === 0) await new Promise<void>((resolve) => setTimeout(resolve, 1));
    }
  }

  /** What the screens opened here still hold after being disposed; empty when nothing leaked. */
  leaks(): string[] {
    const found: string[] = [];
    if (this.database.activeListeners > 0) found.push(`${this.database.activeListeners} stream listener(s)`);
    if (this.db.streams.watchedQueries > 0) found.push(`${this.db.streams.watchedQueries} watched queries`);
    if (this.connectivity.listenerCount > 0) found.push(`${this.connectivity.listenerCount} connectivity listener(s)`);
    if (this.clock.activeTimers > 0) found.push(`${this.clock.activeTimers} timer(s)`);
    if (this.ads.undisposed > 0) found.push(`${this.ads.undisposed} ad(s) not disposed`);
    for (const [i, s] of this.opened.entries()) {
      if (s.mounted) found.push(`screen ${i} still open`);
      if (s.listenerCount > 0) found.push(`screen ${i}: ${s.listenerCount} snapshot listener(s)`);
      for (const [name, c] of [
        ['main tabs', s.mainTabController],
        ['balls tabs', s.ballsTabController],
        ['scorecard tabs', s.scorecardTabController],
      ] as const) {
        if (c && !c.isDisposed) found.push(`screen ${i}: ${name} not disposed`);
      }
      if (s.scoreAnimationController && !s.scoreAnimationController.isDisposed) found.push(`screen ${i}: score animation not disposed`);
      const talking = s.speechControllers.filter((h) => h.listenerCount > 0).length;
      if (talking > 0) found.push(`screen ${i}: ${talking} announcement listener(s)`);
      for (const name of ['matchInfoSubscription', 'playersSubscription', 'ballStreamSubscription', 'connectivitySubscription'] as const) {
        if (s[name]) found.push(`screen ${i}: ${name} kept`);
      }
    }
    return found;
  }

  /** Closes every screen still open, then the database. */
  async dispose(): Promise<void> {
    for (const s of this.opened) s.dispose();
    await this.settle(2);
    await this.harness.dispose();
  }

  private versions(): string {
    return this.opened.map((s) => s.getSnapshot().version).join(',') + `|${this.database.activeListeners}`;
  }
}
