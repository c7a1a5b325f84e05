// The per-match scoring settings as the settings panel and the wickets dialog change them. Each
// save writes the match-info row alone; the engine's fields follow from the match-info stream.
// The wide and no-ball settings freeze once the match holds a wide or a no-ball that is not
// undone, since the balls already recorded were scored under the old rule.

import { BallByBallModel } from '../../models/ball_by_ball_model';
import { MatchInfoTableData } from '../../tables/match_info_table';
import { matchInfoMap, type RowMap } from './action_rows';
import type { InPlayEnv, InPlayState } from './in_play_context';
import { IN_PLAY_PRINT, IN_PLAY_TEXT } from './in_play_texts';
import type { ScoringEnv, ScoringState } from './scoring_context';
import { commitScoringAction } from './scoring_transaction';
import { reportFailure } from './write_failure';

type Freeze = 'wide' | 'noball' | null;

type SwitchField =
  | 'wagonWheelSwitch'
  | 'wideExtrasSwitch'
  | 'noBallExtrasSwitch'
  | 'wideBallToBatsmanSwitch'
  | 'wideRunsToBatsmanSwitch'
  | 'noBallExtrasToBatsmanSwitch';

interface SwitchSetting {
  readonly column: string;
  readonly field: SwitchField;
  readonly freeze: Freeze;
  readonly stored: (on: boolean) => boolean | number;
}

export const SWITCH_SETTINGS = {
  // The switch is on while the wagon wheel is asked for.
  skipWagon: { column: 'skip_wagon', field: 'wagonWheelSwitch', freeze: null, stored: (on) => !on },
  wideExtras: { column: 'wide_extras', field: 'wideExtrasSwitch', freeze: 'wide', stored: (on) => (on ? 1 : 0) },
  noBallExtras: { column: 'noball_extras', field: 'noBallExtrasSwitch', freeze: 'noball', stored: (on) => (on ? 1 : 0) },
  wideBallsToBatsman: { column: 'wide_ball_batsman', field: 'wideBallToBatsmanSwitch', freeze: 'wide', stored: (on) => on },
  wideRunsToBatsman: { column: 'wide_run_batsman', field: 'wideRunsToBatsmanSwitch', freeze: 'wide', stored: (on) => on },
  noBallExtrasToBatsman: { column: 'nb_extras_batsman', field: 'noBallExtrasToBatsmanSwitch', freeze: 'noball', stored: (on) => on },
} as const satisfies Record<string, SwitchSetting>;

export type SwitchSettingName = keyof typeof SWITCH_SETTINGS;

const WIDE = 5;
const NO_BALLS = new Set([6, 7, 8, 9]);

/** Whether the match, in any innings, holds a wide or a no-ball that is not undone. */
export async function matchHolds(env: InPlayEnv, matchKey: string, kind: 'wide' | 'noball'): Promise<boolean> {
  const rows = await env.database.getAllBallByBallOfMatch(matchKey);
  return rows
    .map((row) => BallByBallModel.fromDrift(row))
    .some((b) => !b.is_deleted && (kind === 'wide' ? b.runtype === WIDE : NO_BALLS.has(b.runtype)));
}

function showRefusal(env: InPlayEnv, kind: 'wide' | 'noball'): void {
  const content = kind === 'wide' ? IN_PLAY_TEXT.wideSettingFrozen : IN_PLAY_TEXT.noBallSettingFrozen;
  env.dialogs
    .showDialogBox({ title: IN_PLAY_TEXT.notAllowedTitle, content, okText: IN_PLAY_TEXT.ok, theme: 'white', showCancel: false })
    .catch((error: unknown) => env.print(`Not Allowed dialog failed: ${String(error)}`));
}

/** Writes the match-info row alone; answers whether it was stored. */
async function writeInfo(s: ScoringState, env: InPlayEnv, columns: RowMap, errorPrefix: string): Promise<boolean> {
  try {
    await env.database.insertOrUpdateMatchInfoData(MatchInfoTableData.fromJson({ ...matchInfoMap(s, env.clock.now()), ...columns }));
    return true;
  } catch (error) {
    reportFailure(env, errorPrefix, error);
    return false;
  }
}

/** One of the panel's six switches moved to `on`. */
export async function saveSwitchSetting(s: InPlayState, env: InPlayEnv, name: SwitchSettingName, on: boolean): Promise<void> {
  const setting: SwitchSetting = SWITCH_SETTINGS[name];
  if (setting.freeze) {
    let frozen: boolean;
    try {
      frozen = await matchHolds(env, s.matchKey ?? '', setting.freeze);
    } catch (error) {
      // Without the balls it cannot be told whether the change is allowed, so nothing changes.
      return reportFailure(env, IN_PLAY_PRINT.settingsError, error);
    }
    if (frozen) return showRefusal(env, setting.freeze);
  }
  if (!(await writeInfo(s, env, { [setting.column]: setting.stored(on) }, IN_PLAY_PRINT.settingsError))) return;
  if (!s.mounted) return;
  env.setState(() => (s[setting.field] = on));
  env.sendDataToService();
}

/** The max-balls switch (on: 8, off: 0) and its tiles 6, 7 and 8. */
export async function saveMaxBallPerOverWithExtrasSettings(s: ScoringState, env: InPlayEnv, maxBalls: number): Promise<void> {
  if (await writeInfo(s, env, { max_balls: maxBalls }, IN_PLAY_PRINT.settingsError)) env.sendDataToService();
}

/** The wickets dialog, once the panel has checked the choice and set its own fields. */
export async function changeTotalWickets(s: ScoringState, env: InPlayEnv, lastManStands: boolean, playersPerSide: number): Promise<void> {
  if (await writeInfo(s, env, { lms: lastManStands, pps: playersPerSide }, IN_PLAY_PRINT.wicketsSettingError)) env.sendDataToService();
}

/** What the overs dialog chose, once the More panel has checked it against the match as it stands. */
export interface OversFormatWickets {
  readonly overs: number;
  readonly format: number;
  readonly playersPerSide: number;
  readonly lastManStands: boolean;
  /** Left as it is in a tournament, whose ball type is the tournament's. */
  readonly ballType: number | null;
}

/** The overs dialog's change: one match-info row, counted from the one source of the counter whatever else is being written. */
export async function saveOversFormatWickets(s: ScoringState, env: InPlayEnv, choice: OversFormatWickets): Promise<void> {
  const columns: RowMap = { overs: choice.overs, matchformat: choice.format, lms: choice.lastManStands, pps: choice.playersPerSide };
  if (choice.ballType !== null) columns.balltype = choice.ballType;
  if (await writeInfo(s, env, columns, IN_PLAY_PRINT.settingsError)) env.sendDataToService();
}

const DEFAULT_BALLS_PER_OVER = 6;

/** The tiles of "No. of balls per over"; a tile for what is already in force does nothing. */
export async function saveBallsPerOver(s: ScoringState, env: ScoringEnv, ballsPerOver: number): Promise<void> {
  const stored = s.matchInfo?.balls_per_over ?? 0;
  if (ballsPerOver === stored || (ballsPerOver === DEFAULT_BALLS_PER_OVER && stored === 0)) return;
  await commitScoringAction(s, env, { matchInfo: { ...matchInfoMap(s, env.clock.now()), balls_per_over: ballsPerOver }, striker: {}, nonStriker: {}, bowler: {}, ball: {} });
}

/** "Wagon Wheel"; also the wagon-wheel input's "Skip Match", with false. */
export const saveSkipWagonSettings = (s: InPlayState, env: InPlayEnv, on: boolean) => saveSwitchSetting(s, env, 'skipWagon', on);
export const saveAddExtrasToWideSettings = (s: InPlayState, env: InPlayEnv, on: boolean) => saveSwitchSetting(s, env, 'wideExtras', on);
export const saveAddExtrasToNoBallSettings = (s: InPlayState, env: InPlayEnv, on: boolean) => saveSwitchSetting(s, env, 'noBallExtras', on);
export const saveAddWideBallsToBatsmanSettings = (s: InPlayState, env: InPlayEnv, on: boolean) => saveSwitchSetting(s, env, 'wideBallsToBatsman', on);
export const saveAddWideRunsToBatsmanSettings = (s: InPlayState, env: InPlayEnv, on: boolean) => saveSwitchSetting(s, env, 'wideRunsToBatsman', on);
export const saveAddNBExtrasToBatsmanSettings = (s: InPlayState, env: InPlayEnv, on: boolean) => saveSwitchSetting(s, env, 'noBallExtrasToBatsman', on);
