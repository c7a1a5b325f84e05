// Choosing who is on strike, who bats and who bowls. A change of striker is the engine's own
// write; the batsman and bowler pickers store their choice themselves, and the engine decides
// only what they may do and asks the sync to run once they close. Viewers choose nothing.

import { KEYPAD } from '../match_centre_texts';
import { barredBowlers, changeBowlerMidOver, isMidOverChange, mayReplaceBowler, storedBowlerChanges, type BarredBowler } from './bowler_change';
import type { InPlayEnv } from './in_play_context';
import { batsmanMap, matchCounterFor, matchInfoMap, type RowMap } from './action_rows';
import { awaitFields } from './refresh_wait';
import { checkBeforePlayerSelection } from './pre_checks';
import type { ScoringEnv, ScoringState } from './scoring_context';
import { commitStrikerChange } from './scoring_transaction';
import { SCORING_PRINT, SCORING_TEXT } from './scoring_texts';
import { TEST_FORMAT } from '../../utilities/match_codes';

const THIRD_INNINGS_INDEX = 2;
const BATTING = 'batting';
/** How long to wait for a picker's stored choice to come back before putting batsman 1 on strike. */
export const PICKER_WRITE_WAIT_MS = 1500;

function bothFilled(s: ScoringState): boolean {
  return !!s.batsman01Key && !!s.batsman02Key;
}

async function putOnStrike(s: ScoringState, env: ScoringEnv, slot: 1 | 2): Promise<void> {
  if ((await checkBeforePlayerSelection(s, env, true)) !== true) return;
  const previous = { key: s.strikerKey, player: s.strikerPlayer };
  const key = (slot === 1 ? s.batsman01Key : s.batsman02Key) ?? '';
  const otherKey = slot === 1 ? s.batsman02Key : s.batsman01Key;
  const player = slot === 1 ? s.batsman01Player : s.batsman02Player;
  const otherPlayer = slot === 1 ? s.batsman02Player : s.batsman01Player;
  env.setState(() => {
    s.strikerKey = key;
    s.strikerPlayer = player;
  });
  const info = matchInfoMap(s, env.clock.now());
  const chosen: RowMap = { ...batsmanMap(s, player, key), striker: true };
  const other: RowMap = otherKey ? { ...batsmanMap(s, otherPlayer, otherKey), striker: false } : {};
  const [slot1, slot2] = slot === 1 ? [chosen, other] : [other, chosen];
  const committed = await commitStrikerChange(s, env, info, slot1, slot2);
  // The stored rows keep the old striker, so the fields do too.
  if (!committed && s.mounted) {
    env.setState(() => {
      s.strikerKey = previous.key;
      s.strikerPlayer = previous.player;
    });
  }
}

async function chooseBatsmanInstead(s: ScoringState, env: ScoringEnv): Promise<void> {
  if ((await checkBeforePlayerSelection(s, env, false)) === true) await selectBatsman(s, env);
}

/** Tapping batsman 1: he takes the strike, or the picker opens when a slot is missing. */
export async function selectStrikerOne(s: ScoringState, env: ScoringEnv): Promise<void> {
  if (!s.isScorer) return;
  const ready = s.lastManStanding ? !!s.batsman01Key : bothFilled(s);
  if (ready) await putOnStrike(s, env, 1);
  else await chooseBatsmanInstead(s, env);
}

/** Tapping batsman 2: he takes the strike, or the picker opens when a slot is missing. */
export async function selectStrikerTwo(s: ScoringState, env: ScoringEnv): Promise<void> {
  if (!s.isScorer || s.lastManStanding) return;
  if (bothFilled(s)) await putOnStrike(s, env, 2);
  else await chooseBatsmanInstead(s, env);
}

function mayFillSlot(key: string | null, balls: string, status: string): boolean {
  return !key || ((balls === '0' || balls === '' || balls === '-') && status === BATTING);
}

/** The refusal when the side to choose from is not known: the third-innings side of a Test, or a fault. */
function refuseMissingSide(s: ScoringState, env: ScoringEnv): void {
  const info = s.matchInfo;
  if (info?.matchformat === TEST_FORMAT && info.idn === THIRD_INNINGS_INDEX && (info.thirdbattingkey ?? '') === '') {
    env.toast.show(SCORING_TEXT.selectThirdInningsBattingTeam, { long: true });
    env.setState(() => {
      s.progressRunning = false;
      s.keypadName = KEYPAD.thirdInningsTeamSelection;
    });
  } else {
    env.toast.show(SCORING_TEXT.somethingWentWrong);
  }
}

/** The picker's choice has come back: match info moved on and every filled slot's row is read. */
function pickerChoiceArrived(s: ScoringState, actionsBefore: number): boolean {
  if ((s.matchInfo?.offline_actions ?? 0) <= actionsBefore) return false;
  if (s.batsman01Key && s.batsman01Player?.player_key !== s.batsman01Key) return false;
  return !s.batsman02Key || s.batsman02Player?.player_key === s.batsman02Key;
}

/** Opens the batsman picker for the slots that may be filled: empty ones, or a batsman yet to face a ball. */
export async function selectBatsman(s: ScoringState, env: ScoringEnv): Promise<void> {
  if (!s.isScorer) return;
  const slot1 = mayFillSlot(s.batsman01Key, s.batsman01Balls, s.batsman01Status);
  const slot2 = !s.lastManStanding && mayFillSlot(s.batsman02Key, s.batsman02Balls, s.batsman02Status);
  if (!s.battingTeamKey) {
    refuseMissingSide(s, env);
    return;
  }
  const actionsBefore = s.matchInfo?.offline_actions ?? 0;
  await env.pickers.openSelectBatsman({
    slot1MayBeFilled: slot1,
    slot2MayBeFilled: slot2,
    batsman01Key: s.batsman01Key,
    batsman02Key: s.batsman02Key,
    battingTeamKey: s.battingTeamKey,
    batInnNo: s.batInnNo,
    slot1RetiredHurt: slot1 && !!s.batsman01Key && (s.batsman01Player?.retiredhurt_status ?? 0) >= 1,
    slot2RetiredHurt: slot2 && !!s.batsman02Key && (s.batsman02Player?.retiredhurt_status ?? 0) >= 1,
    matchInfo: s.matchInfo,
    matchKey: s.matchKey,
    nextMatchCounter: matchCounterFor(s),
  });
  if (s.lastManStanding) {
    // The picker stored its choice itself; the slot is read back before its batsman takes strike.
    await awaitFields(s, env, () => pickerChoiceArrived(s, actionsBefore), "The picker's choice", PICKER_WRITE_WAIT_MS);
    if (s.batsman01Key && s.mounted) await selectStrikerOne(s, env);
  }
  env.sendDataToService();
}

/**
 * Opens the bowler picker. The bowler in place may be replaced only while he has bowled nothing;
 * in the middle of an over the picker changes him through `changeBowlerMidOver`, which asks why.
 */
export async function selectBowler(s: ScoringState, env: InPlayEnv): Promise<void> {
  if (!s.isScorer) return;
  if (!s.bowlingTeamKey) {
    refuseMissingSide(s, env);
    return;
  }
  let barred: BarredBowler[];
  try {
    barred = barredBowlers(s, await storedBowlerChanges(s, env));
  } catch (error) {
    env.toast.show(SCORING_TEXT.somethingWentWrong);
    env.print(`${SCORING_PRINT.selectError}${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  await env.pickers.openSelectBowler({
    bowlingTeamKey: s.bowlingTeamKey,
    matchKey: s.matchKey,
    mayReplaceBowler: mayReplaceBowler(s),
    bowlerPlayer: s.bowlerPlayer,
    bowlerKey: s.bowlerKey,
    matchInfo: s.matchInfo,
    bowlInnNo: s.bowlInnNo,
    nextMatchCounter: matchCounterFor(s),
    midOver: isMidOverChange(s),
    barredBowlers: barred,
    changeBowlerMidOver: (playerKey) => changeBowlerMidOver(s, env, playerKey),
  });
  env.sendDataToService();
}
