// The engine's test kit with what the innings and match ends, super overs, Test days and undo
// use besides: the local database's other transactions, the screen's closing (recorded by the
// kit's UI recorder), a D/L calculation that answers what the test scripts and records its
// calls, and the signed-in user as the preferences hold it.

import type { BallByBallModel } from '../../../models/ball_by_ball_model';
import type { MatchInfoModel, ScoresModel } from '../../../models/match_info_model';
import type { MatchCentreState } from '../../match_centre_state';
import { matchEndEnvOf, type DlsCalculator, type MatchEndEnv, type MatchEndState } from '../match_end_context';
import { openScoringKit, type KitOptions, type ScoringKit } from './scoring_kit';

export interface DlsCall {
  readonly oversTakenNow: number;
  readonly inningsCutShort: boolean;
  readonly overs: number;
  readonly target: number;
  readonly inn1ov: number;
}

/** Answers the scripted target and minimum overs; each call is recorded with what it was given. */
export class ScriptedDls implements DlsCalculator {
  target = 0;
  minimumOvers = 5;
  startOvers: number | null = null;
  readonly calls: DlsCall[] = [];
  minimumCalls = 0;

  getNewDLSTarget(matchInfo: MatchInfoModel | null, scores: ScoresModel | null, _first: readonly BallByBallModel[], _second: readonly BallByBallModel[], oversTakenNow: number, inningsCutShort: boolean): number {
    this.calls.push({ oversTakenNow, inningsCutShort, overs: matchInfo?.overs ?? 0, target: scores?.target ?? 0, inn1ov: scores?.inn1ov ?? 0 });
    return this.target;
  }

  /** The match's overs unless a test sets the start. */
  getOversAtStartOfMatchN(matchInfo: MatchInfoModel | null): number {
    return this.startOvers ?? matchInfo?.overs ?? 0;
  }

  getMinimumOverOfMatch(): number {
    this.minimumCalls += 1;
    return this.minimumOvers;
  }
}

export interface MatchEndKit extends ScoringKit {
  /** The screen's state with the sync's batching flag, as the engine's ends see it. */
  readonly s: MatchCentreState & MatchEndState;
  readonly endEnv: MatchEndEnv;
  readonly dls: ScriptedDls;
  /** The user key the preferences hold when a record is written. */
  readonly preferences: { userUid: string | null };
}

/** Waits (in real time, up to 5 s) until the fields satisfy `done`; throws when they never do. */
export async function untilFields(kit: Pick<MatchEndKit, 's'>, done: () => boolean, what = 'the expected state'): Promise<void> {
  const start = Date.now();
  while (!done()) {
    if (Date.now() - start > 5000) throw new Error(`The match centre never showed ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
}

export async function openMatchEndKit(options: KitOptions = {}): Promise<MatchEndKit> {
  const kit = await openScoringKit(options);
  const s = kit.state as MatchCentreState & MatchEndState;
  if (typeof s.batchingAllowed !== 'boolean') s.batchingAllowed = true;
  const dls = new ScriptedDls();
  const preferences = { userUid: 'prefs-uid' as string | null };
  const endEnv = matchEndEnvOf(kit.env, {
    store: kit.db,
    navigation: kit.ui,
    dls,
    identity: { getUserUidFromLocal: () => Promise.resolve(preferences.userUid) },
  });
  return { ...kit, s, endEnv, dls, preferences };
}
