// The first handler of every match-info row: the match record and its settings, the innings in
// play, the batting and bowling sides, the Test keypad for the third-innings choice, the side
// labels and the first set-up of the wagon-wheel filter.

import type { MatchInfoModel } from '../../models/match_info_model';
import { shortTeamName } from '../../utilities/text_helpers';
import { KEYPAD, TEXT } from '../match_centre_texts';
import { limitedOversSlot, testSlot, totalColumns, type InningsSlot } from './innings_slots';
import type { ScoresFields } from './scores';
import type { ScoringFields, SettingsFields } from './scoring_fields';
import { TEST_FORMAT, HUNDRED_BALL_FORMAT } from '../../utilities/match_codes';

export interface MatchInfoDisplayFields {
  playersStreamPending: boolean;
  wagonFilterPending: boolean;
  matchInfoReceived: boolean;
  playersPerSide: number;
  allOutWickets: number | null;
  lastManStandsOn: boolean;
  matchStarted: boolean | null;
  resultType: number | null;
  inningsOvers: number;
  gameOver: boolean;
  superOverOn: boolean;
  firstBattingTeamName: string;
  firstBowlingTeamName: string;
  battingTeamName: string;
  testInningsSeen: number | null;
  superOverInningsSeen: number | null;
  resultText: string;
  playerOfMatchName: string;
  playerOfMatchImage: string;
  winnerImage: string;
  firstInningsTeamShort: string;
  secondInningsTeamShort: string;
  thirdInningsTeamShort: string;
  fourthInningsTeamShort: string;
  firstInningsLabel: string;
  secondInningsLabel: string;
  thirdInningsLabel: string;
  fourthInningsLabel: string;
  wagonBatInnNo: number | null;
  wagonBowlerInnNo: number | null;
  wagonInningsTeamKey: string | null;
  wagonBatsmenTeamKey: string | null;
  wagonBowlersTeamKey: string | null;
  wagonInningsLabel: string | null;
}

export function initialMatchInfoDisplayFields(): MatchInfoDisplayFields {
  return {
    playersStreamPending: true,
    wagonFilterPending: true,
    matchInfoReceived: false,
    playersPerSide: 0,
    allOutWickets: null,
    lastManStandsOn: false,
    matchStarted: null,
    resultType: null,
    inningsOvers: 0,
    gameOver: false,
    superOverOn: false,
    firstBattingTeamName: '',
    firstBowlingTeamName: '',
    battingTeamName: '',
    testInningsSeen: null,
    superOverInningsSeen: null,
    resultText: '',
    playerOfMatchName: '',
    playerOfMatchImage: '',
    winnerImage: '',
    firstInningsTeamShort: '',
    secondInningsTeamShort: '',
    thirdInningsTeamShort: '',
    fourthInningsTeamShort: '',
    firstInningsLabel: '',
    secondInningsLabel: '',
    thirdInningsLabel: '',
    fourthInningsLabel: '',
    wagonBatInnNo: null,
    wagonBowlerInnNo: null,
    wagonInningsTeamKey: null,
    wagonBatsmenTeamKey: null,
    wagonBowlersTeamKey: null,
    wagonInningsLabel: null,
  };
}

export interface MatchInfoContext extends MatchInfoDisplayFields, ScoringFields, SettingsFields, Pick<ScoresFields, 'scores'> {
  isScorer: boolean;
  firebaseDb: number;
  syncBatchSize: number;
  liveTriggerDropped: boolean;
  ballsTabFirstSelected: boolean;
  ballsTabSecondSelected: boolean;
}

/** What the handler starts or hands on; the state wires each to its owner. */
export interface MatchInfoActions {
  getAllMatchPlayers(): void;
  ballByBallStream(): void;
  updateScoresFromScoreModel(): void;
  cancelLiveTrigger(): void;
  generateMatchSummary(): void;
  liveUserEndInnInterstitialAd(): void;
  print(line: string): void;
}

/** The name of the side whose key is given: team A's when it is A's key, else team B's. */
export function teamName(info: MatchInfoModel, key: string | null | undefined): string {
  return key === info.ateamkey ? (info.aname ?? '') : (info.bname ?? '');
}

function applySlot(s: MatchInfoContext, slot: InningsSlot): void {
  const columns = totalColumns(slot.slot);
  s.scoreColumn = columns.scoreColumn;
  s.overBallsColumn = columns.overBallsColumn;
  s.oversColumn = columns.oversColumn;
  s.extrasColumn = columns.extrasColumn;
  s.wicketsColumn = columns.wicketsColumn;
  s.batInnNo = slot.batInnNo;
  s.bowlInnNo = slot.bowlInnNo;
}

function endOfMatch(s: MatchInfoContext, info: MatchInfoModel, actions: MatchInfoActions): void {
  if (info.matchwonkey === info.ateamkey) s.winnerImage = info.aimageurl ?? '';
  else if (info.matchwonkey === info.bteamkey) s.winnerImage = info.bimageurl ?? '';
  s.resultText = info.result ?? '';
  s.playerOfMatchName = info.pom_name ?? '';
  s.playerOfMatchImage = info.pom_image ?? '';
  actions.generateMatchSummary();
}

function limitedOversSteps(s: MatchInfoContext, info: MatchInfoModel, actions: MatchInfoActions): void {
  const idn = info.idn ?? 0;
  s.resultType = info.result_type ?? 0;
  s.matchFormat = info.matchformat ?? 0;
  s.inningsOvers = info.overs ?? 0;
  if (s.matchFormat === HUNDRED_BALL_FORMAT) {
    s.inningsOvers = 20;
    info.overs = 20;
  }
  s.secondInnings = idn >= 1;
  s.gameOver = info.gameover ?? false;
  s.superOverOn = info.so ?? false;
  const aBatsFirst = info.ateamkey === info.firstbattingkey;
  s.firstBattingTeamName = (aBatsFirst ? info.aname : info.bname) ?? '';
  s.firstBowlingTeamName = (aBatsFirst ? info.bname : info.aname) ?? '';

  if (s.superOverOn) {
    if (s.scores && (s.superOverInningsSeen === null || s.superOverInningsSeen !== idn)) actions.updateScoresFromScoreModel();
    s.superOverInningsSeen = idn;
    s.inningsOvers = 1;
    const batKey = info.so_bat_key ?? '';
    const bowlKey = info.so_bowl_key ?? '';
    if (idn % 2 === 0) {
      s.battingTeamKey = batKey;
      s.bowlingTeamKey = bowlKey;
      s.battingTeamName = teamName(info, batKey);
    } else {
      s.battingTeamKey = bowlKey;
      s.bowlingTeamKey = batKey;
      s.battingTeamName = batKey === info.ateamkey ? (info.bname ?? '') : (info.aname ?? '');
    }
  } else if (!s.secondInnings) {
    s.battingTeamKey = info.firstbattingkey ?? null;
    s.bowlingTeamKey = info.firstbowlingkey ?? null;
    s.battingTeamName = s.firstBattingTeamName;
  } else {
    s.battingTeamKey = info.firstbowlingkey ?? null;
    s.bowlingTeamKey = info.firstbattingkey ?? null;
    s.battingTeamName = s.firstBowlingTeamName;
  }

  if (s.gameOver) endOfMatch(s, info, actions);

  applySlot(s, limitedOversSlot(idn, s.superOverOn, s.secondInnings));
  if (!s.superOverOn && s.secondInnings) {
    s.ballsTabFirstSelected = false;
    s.ballsTabSecondSelected = true;
  }
}

/** The side batting in each Test innings, by `idn`; null leaves the sides as they were. */
function testSides(info: MatchInfoModel, idn: number): readonly [string, string] | null {
  const third = info.thirdbattingkey ?? '';
  const thirdBowling = info.thirdbowlingkey ?? '';
  if (idn === 0) return [info.firstbattingkey ?? '', info.firstbowlingkey ?? ''];
  if (idn === 1) return [info.firstbowlingkey ?? '', info.firstbattingkey ?? ''];
  if (idn === 2 && third !== '') return [third, thirdBowling];
  if (idn === 3 && thirdBowling !== '') return [thirdBowling, third];
  return null;
}

/**
 * The third-innings side choice is due once the second innings is over and the side batting
 * third is not known yet, or after the fourth innings; never during the first two innings.
 */
export function thirdInningsChoiceDue(idn: number, thirdBattingKey: string, thirdBowlingKey: string): boolean {
  return (idn >= 2 && (thirdBattingKey === '' || thirdBowlingKey === '')) || idn >= 4;
}

/** The labels of two innings of a Test, with the names of the sides they were made from. */
interface PairTexts {
  readonly batting: string;
  readonly bowling: string;
  readonly battingShort: string;
  readonly bowlingShort: string;
  readonly battingLabel: string;
  readonly bowlingLabel: string;
}

// Every row of a Test labels its innings again, from names that hardly ever change: the texts
// of the last names seen are given again while the names stay the same.
const lastPairTexts: { first: PairTexts | null; third: PairTexts | null } = { first: null, third: null };

function pairTexts(pair: 'first' | 'third', info: MatchInfoModel, battingKey: string | null | undefined): PairTexts | null {
  let batting: string;
  let bowling: string;
  if (battingKey === info.ateamkey) {
    batting = info.aname ?? '';
    bowling = info.bname ?? '';
  } else if (battingKey === info.bteamkey) {
    batting = info.bname ?? '';
    bowling = info.aname ?? '';
  } else return null;
  const last = lastPairTexts[pair];
  if (last !== null && last.batting === batting && last.bowling === bowling) return last;
  const suffix = pair === 'first' ? TEXT.firstInningsLabelSuffix : TEXT.secondInningsLabelSuffix;
  return (lastPairTexts[pair] = {
    batting,
    bowling,
    battingShort: shortTeamName(batting),
    bowlingShort: shortTeamName(bowling),
    battingLabel: batting.toUpperCase() + suffix,
    bowlingLabel: bowling.toUpperCase() + suffix,
  });
}

const PAIR_FIELDS = {
  first: { shorts: ['firstInningsTeamShort', 'secondInningsTeamShort'], labels: ['firstInningsLabel', 'secondInningsLabel'] },
  third: { shorts: ['thirdInningsTeamShort', 'fourthInningsTeamShort'], labels: ['thirdInningsLabel', 'fourthInningsLabel'] },
} as const;

function labelInningsPair(s: MatchInfoContext, info: MatchInfoModel, battingKey: string | null | undefined, pair: keyof typeof PAIR_FIELDS): void {
  const texts = pairTexts(pair, info, battingKey);
  if (!texts) return;
  const { shorts, labels } = PAIR_FIELDS[pair];
  s[shorts[0]] = texts.battingShort;
  s[shorts[1]] = texts.bowlingShort;
  s[labels[0]] = texts.battingLabel;
  s[labels[1]] = texts.bowlingLabel;
}

function testSteps(s: MatchInfoContext, info: MatchInfoModel, actions: MatchInfoActions): void {
  const idn = info.idn ?? 0;
  s.resultType = info.result_type ?? 0;
  s.inningsOvers = info.overs ?? 0;
  s.matchFormat = TEST_FORMAT;
  s.secondInnings = idn >= 1;
  s.testDay = (info.test_day ?? 0) === 0 ? 1 : (info.test_day ?? 1);
  s.gameOver = info.gameover ?? false;
  const aBatsFirst = info.ateamkey === info.firstbattingkey;
  s.firstBattingTeamName = (aBatsFirst ? info.aname : info.bname) ?? '';
  s.firstBowlingTeamName = (aBatsFirst ? info.bname : info.aname) ?? '';

  const sides = testSides(info, idn);
  if (sides) {
    s.battingTeamKey = sides[0];
    s.bowlingTeamKey = sides[1];
    s.battingTeamName = idn === 0 ? s.firstBattingTeamName : idn === 1 ? s.firstBowlingTeamName : teamName(info, sides[0]);
  }

  if (s.gameOver) endOfMatch(s, info, actions);

  if (s.scores && s.testInningsSeen !== null && s.testInningsSeen !== idn) actions.updateScoresFromScoreModel();
  s.testInningsSeen = idn;

  if (thirdInningsChoiceDue(idn, info.thirdbattingkey ?? '', info.thirdbowlingkey ?? '')) {
    s.keypadName = KEYPAD.thirdInningsTeamSelection;
  }

  const slot = testSlot(idn);
  if (slot && slot.slot !== null) applySlot(s, slot as InningsSlot);
  else if (slot) {
    s.batInnNo = slot.batInnNo;
    s.bowlInnNo = slot.bowlInnNo;
  }

  labelInningsPair(s, info, info.firstbattingkey, 'first');
  labelInningsPair(s, info, info.thirdbattingkey, 'third');
}

function setUpWagonFilter(s: MatchInfoContext, info: MatchInfoModel, actions: MatchInfoActions): void {
  if (s.gameOver || s.superOverOn) {
    s.wagonInningsTeamKey = s.wagonBatsmenTeamKey = info.firstbattingkey ?? null;
    s.wagonBatInnNo = 1;
    s.wagonBowlerInnNo = 2;
  } else {
    s.wagonInningsTeamKey = s.wagonBatsmenTeamKey = s.battingTeamKey;
    s.wagonBatInnNo = s.batInnNo;
    s.wagonBowlerInnNo = s.bowlInnNo;
  }
  const otherTeam = (key: string) => ((key === info.ateamkey ? info.bteamkey : info.ateamkey) ?? null);
  // A match that has not started has no batting side yet, so the filter starts unset too.
  if (s.wagonBatsmenTeamKey !== null) s.wagonBowlersTeamKey = otherTeam(s.wagonBatsmenTeamKey);

  if ((info.matchformat ?? 0) === TEST_FORMAT) {
    if (s.wagonBatsmenTeamKey === null && s.wagonBatInnNo === 3 && !s.gameOver) {
      s.wagonInningsTeamKey = s.wagonBatsmenTeamKey = info.firstbowlingkey ?? null;
      s.wagonBatInnNo = 2;
      s.wagonBowlerInnNo = 1;
      s.wagonBowlersTeamKey = s.wagonBatsmenTeamKey === null ? null : otherTeam(s.wagonBatsmenTeamKey);
    }
    if (s.wagonBatsmenTeamKey !== null) {
      const n = s.wagonBatInnNo ?? 0;
      const suffix = n === 1 || n === 2 ? TEXT.wagonFirstInnings : n === 3 || n === 4 ? TEXT.wagonSecondInnings : '';
      s.wagonInningsLabel = teamName(info, s.wagonBatsmenTeamKey) + suffix;
    }
  } else if (s.wagonBatsmenTeamKey !== null) {
    s.wagonInningsLabel = teamName(info, s.wagonBatsmenTeamKey);
  }
  actions.print(`wagonBatInnNo : ${s.wagonBatInnNo}`);
}

/** Applies the record of one delivered row, which it keeps; the caller runs it inside one state change. */
export function onMatchInfoValueUpdated(s: MatchInfoContext, info: MatchInfoModel, actions: MatchInfoActions): void {
  s.matchInfo = info;
  if (s.playersStreamPending) {
    s.playersStreamPending = false;
    actions.getAllMatchPlayers();
  }
  s.matchInfoReceived = true;
  info.syncBatchSize = s.syncBatchSize;

  s.playersPerSide = (info.pps ?? 0) === 0 ? 11 : (info.pps ?? 11);
  s.lastManStandsOn = info.lms ?? false;
  s.allOutWickets = s.lastManStandsOn ? s.playersPerSide : s.playersPerSide - 1;
  if (s.scores && s.allOutWickets >= Number.parseInt(s.currentWickets, 10)) actions.updateScoresFromScoreModel();

  s.matchStarted = info.matchstarted ?? false;
  s.skipWagon = info.skip_wagon ?? false;
  const format = info.matchformat ?? 0;
  if (format === HUNDRED_BALL_FORMAT) info.noball_extras = 2;
  s.noBallExtraRuns = info.noball_extras ?? 0;

  s.wagonWheelSwitch = !s.skipWagon;
  s.wideExtrasSwitch = (info.wide_extras ?? 0) >= 1;
  s.noBallExtrasSwitch = s.noBallExtraRuns >= 1;
  s.wideBallToBatsmanSwitch = s.wideBallToBatsman = info.wide_ball_batsman ?? false;
  s.wideRunsToBatsmanSwitch = s.wideRunsToBatsman = info.wide_run_batsman ?? false;
  s.noBallExtrasToBatsmanSwitch = s.noBallExtrasToBatsman = info.nb_extras_batsman ?? false;
  s.maxBallsPerOver = info.max_balls ?? 0;
  const bpo = info.balls_per_over ?? 0;
  s.ballsPerOver = format === HUNDRED_BALL_FORMAT ? 5 : bpo < 1 ? 6 : bpo;

  if (!s.isScorer && !s.liveTriggerDropped && s.matchStarted && s.firebaseDb === 0) {
    s.liveTriggerDropped = true;
    actions.cancelLiveTrigger();
  }

  if (s.matchStarted) {
    if (format === TEST_FORMAT) testSteps(s, info, actions);
    else limitedOversSteps(s, info, actions);
  }

  if (s.wagonFilterPending) {
    setUpWagonFilter(s, info, actions);
    s.wagonFilterPending = false;
    actions.ballByBallStream();
  }

  if (!s.isScorer) actions.liveUserEndInnInterstitialAd();
}
