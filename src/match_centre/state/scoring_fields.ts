// The fields the scoring engine computes its next action from, and the per-match settings the
// keypads show. The change streams keep them current from the stored match; the engine's own
// methods live elsewhere and only read and write these by name.

import type { BallByBallModel } from '../../models/ball_by_ball_model';
import type { MatchInfoModel } from '../../models/match_info_model';
import type { MatchPlayerModel } from '../../models/match_player_model';
import { KEYPAD } from '../match_centre_texts';

export interface ScoringFields {
  matchKey: string | null;
  userUid: string | null;
  deviceId: string;
  matchInfo: MatchInfoModel | null;
  /**
   * CreaseReaders switches this as slots empty and fill: an empty slot can bring up the player
   * selection or end-innings keypad, and a completed line-up can bring back scoring.
   */
  keypadName: string;
  batsman01Key: string | null;
  batsman02Key: string | null;
  /**
   * Equals batsman01Key or batsman02Key, or is null. When a delivered row takes the striker from
   * the crease, CreaseReaders clears this together with strikerPlayer.
   */
  strikerKey: string | null;
  bowlerKey: string | null;
  /**
   * Lags behind its key: the key is written as soon as a match row arrives, the player only once
   * his own row has been read, so for a while the two can disagree.
   */
  batsman01Player: MatchPlayerModel | null;
  batsman02Player: MatchPlayerModel | null;
  strikerPlayer: MatchPlayerModel | null;
  bowlerPlayer: MatchPlayerModel | null;
  battingTeamKey: string | null;
  bowlingTeamKey: string | null;
  batInnNo: number | null;
  bowlInnNo: number | null;
  secondInnings: boolean;
  matchFormat: number | null;
  currentScore: string;
  currentWickets: string;
  currentOvers: string;
  currentOverBalls: string;
  currentExtras: string;
  scoreColumn: string | null;
  overBallsColumn: string | null;
  oversColumn: string | null;
  extrasColumn: string | null;
  wicketsColumn: string | null;
  /**
   * Turns overs into balls for the bowler's economy: 18 runs off 3 overs and 2 balls go in as 18 *
   * 6 = 108 over 3 * 6 + 2 = 20.
   */
  ballsPerOver: number;
  maxBallsPerOver: number;
  currentInningsBalls: BallByBallModel[];
  lastBallId: number;
  testDay: number;
  /**
   * A squad share that fails or comes back empty sets this to false; one handed on to shareSquad
   * leaves it true.
   */
  progressRunning: boolean;
}

/**
 * Each call makes a new object with its own currentInningsBalls array, while matchInfo stays the
 * caller's own record.
 */
export function initialScoringFields(matchInfo: MatchInfoModel | null): ScoringFields {
  return {
    matchKey: null,
    userUid: null,
    deviceId: '',
    matchInfo,
    keypadName: KEYPAD.scoring,
    batsman01Key: null,
    batsman02Key: null,
    strikerKey: null,
    bowlerKey: null,
    batsman01Player: null,
    batsman02Player: null,
    strikerPlayer: null,
    bowlerPlayer: null,
    battingTeamKey: null,
    bowlingTeamKey: null,
    batInnNo: null,
    bowlInnNo: null,
    secondInnings: false,
    matchFormat: null,
    currentScore: '0',
    currentWickets: '0',
    currentOvers: '0',
    currentOverBalls: '0',
    currentExtras: '0',
    scoreColumn: null,
    overBallsColumn: null,
    oversColumn: null,
    extrasColumn: null,
    wicketsColumn: null,
    ballsPerOver: 6,
    maxBallsPerOver: 0,
    currentInningsBalls: [],
    lastBallId: 0,
    testDay: 0,
    progressRunning: false,
  };
}

export interface SettingsFields {
  noBallExtraRuns: number;
  wideBallToBatsman: boolean;
  wideRunsToBatsman: boolean;
  noBallExtrasToBatsman: boolean;
  skipWagon: boolean;
  wagonWheelSwitch: boolean;
  wideExtrasSwitch: boolean;
  noBallExtrasSwitch: boolean;
  wideBallToBatsmanSwitch: boolean;
  wideRunsToBatsmanSwitch: boolean;
  noBallExtrasToBatsmanSwitch: boolean;
  /**
   * While true, each delivered match row ends by putting keypadName back to the settings keypad,
   * and late player reads don't switch it to scoring.
   */
  settingsKeypadOpen: boolean;
}

export function initialSettingsFields(): SettingsFields {
  return {
    noBallExtraRuns: 0,
    wideBallToBatsman: false,
    wideRunsToBatsman: false,
    noBallExtrasToBatsman: false,
    skipWagon: false,
    wagonWheelSwitch: false,
    wideExtrasSwitch: false,
    noBallExtrasSwitch: false,
    wideBallToBatsmanSwitch: false,
    wideRunsToBatsmanSwitch: false,
    noBallExtrasToBatsmanSwitch: false,
    settingsKeypadOpen: false,
  };
}
