// The dismissal vocabulary: for each dismissal code its type name, the wicket sentence of the
// commentary and the status text of a batting row.

import type { BallByBallModel } from '../models/ball_by_ball_model';
import type { MatchInfoModel } from '../models/match_info_model';
import type { MatchPlayerModel } from '../models/match_player_model';
import { titleCase } from './title_case';

/** The code whose status text is the one stored with the player. */
export const STORED_STATUS_CODE = 99;

interface BatterNames {
  /** The bowler credited, title-cased. */
  readonly b: string;
  readonly f1: string;
  readonly f2: string;
  readonly f3: string;
  readonly fielderIsBowler: boolean;
  readonly storedStatus: string;
}

interface DismissalKind {
  readonly typeName: string;
  readonly sentence: (ball: BallByBallModel) => string;
  readonly status: (names: BatterNames) => string;
}

const fixed = (text: string) => () => text;

function runOutStatus({ f1, f2, f3 }: BatterNames): string {
  if (f3 !== '') return `runout (${f1}/${f2}/${f3})`;
  return f2 === '' ? `runout (${f1})` : `runout (${f1}/${f2})`;
}

export const dismissalKinds: ReadonlyMap<number, DismissalKind> = new Map<number, DismissalKind>([
  [1, { typeName: 'Bowled', sentence: fixed("Bowled. It's a wicket."), status: ({ b }) => `b ${b}` }],
  [
    2,
    {
      typeName: 'Caught',
      sentence: (ball) => `Wicket. Caught by ${ball.fielder_1_name}.`,
      status: ({ b, f1, fielderIsBowler }) => (fielderIsBowler ? `c & b ${b}` : `c ${f1} b ${b}`),
    },
  ],
  [3, { typeName: 'Stumped', sentence: (ball) => `It's Out. Stumped by ${ball.fielder_1_name}.`, status: ({ b, f1 }) => `st ${f1} b ${b}` }],
  [4, { typeName: 'LBW', sentence: fixed("LBW. It's a wicket."), status: ({ b }) => `lbw ${b}` }],
  [
    5,
    {
      typeName: 'Run Out',
      sentence: (ball) => `Run Out. ${getPlayerNameFromBallByBall(ball.wicket_bat_key, ball) ?? ''} got out.`,
      status: runOutStatus,
    },
  ],
  [6, { typeName: 'Hit Wicket', sentence: fixed("It's out. Hit Wicket."), status: ({ b }) => `hit wicket ${b}` }],
  [7, { typeName: 'Mankad', sentence: fixed("It's a wicket. Mankad."), status: ({ b }) => `mankad ${b}` }],
  [8, { typeName: 'Over The Fence', sentence: fixed("It's a wicket. Over the fence."), status: ({ b }) => `Over The Fence b ${b}` }],
  [
    9,
    {
      typeName: 'One Hand One Bounce',
      sentence: (ball) => `It's a wicket. One hand one bounce. Caught by ${ball.fielder_1_name}.`,
      status: ({ b, f1, fielderIsBowler }) => (fielderIsBowler ? `OHOB & b ${b}` : `OHOB ${f1} b ${b}`),
    },
  ],
  [10, { typeName: 'Retired Out', sentence: fixed('Retired Out'), status: fixed('Retired Out') }],
  [11, { typeName: 'Obstructing The Field', sentence: fixed("It's given out. Obstructing the field."), status: fixed('Obstructing The Field') }],
  [12, { typeName: 'Hit The Ball Twice', sentence: fixed("It's given out. Hit the ball twice."), status: fixed('Hit The Ball Twice') }],
  [13, { typeName: 'Timed Out', sentence: fixed('Timed Out'), status: fixed('Timed Out') }],
  [STORED_STATUS_CODE, { typeName: 'N/A', sentence: fixed("It's a wicket."), status: ({ storedStatus }) => storedStatus }],
]);

/** The title-cased name of the batsman at the crease with that key; the second batsman wins a tie. */
export function getPlayerNameFromBallByBall(
  playerKey: string | null | undefined,
  ball: BallByBallModel | null | undefined,
): string | null {
  if (playerKey == null || ball == null) return null;
  let name = '';
  if (ball.bat01key === playerKey) name = titleCase(ball.bat01name);
  if (ball.bat02key === playerKey) name = titleCase(ball.bat02name);
  return name;
}

/** The sentence that the commentary appends for the ball's wicket. */
export function getWicketComment(ball: BallByBallModel): string {
  return dismissalKinds.get(ball.wicket_type)?.sentence(ball) ?? "It's a wicket.";
}

interface NotOutTexts {
  readonly retiredHurt: string;
  readonly notOut: string;
  readonly batting: string;
  readonly unknown: string;
}

const NOT_OUT_STATUS: NotOutTexts = { retiredHurt: 'Retired Hurt', notOut: 'not out', batting: 'batting', unknown: '*****' };
const NOT_OUT_TYPE: NotOutTexts = { retiredHurt: 'Retired Hurt', notOut: 'Not Out', batting: 'Batting', unknown: 'N/A' };

function notOutText(player: MatchPlayerModel, matchInfo: MatchInfoModel, batInnNo: number, texts: NotOutTexts): string {
  if (player.retiredhurt_status === 1) return texts.retiredHurt;
  if ((matchInfo.idn ?? 0) >= batInnNo || matchInfo.gameover === true) return texts.notOut;
  if (player.key === matchInfo.bat01key || player.key === matchInfo.bat02key) return texts.batting;
  return texts.unknown;
}

/** The dismissal column of a batting row: "c Ravi b Shane", "not out", "batting" ... */
export function getDismissalStatus(player: MatchPlayerModel, matchInfo: MatchInfoModel, batInnNo: number): string {
  const kind = dismissalKinds.get(player.dismissal_type_id ?? 0);
  if (kind === undefined) {
    return notOutText(player, matchInfo, batInnNo, NOT_OUT_STATUS);
  }
  return kind.status({
    b: titleCase(player.wicket_bowl_name),
    f1: titleCase(player.fielder_1_name),
    f2: titleCase(player.fielder_2_name),
    f3: titleCase(player.fielder_3_name),
    fielderIsBowler: player.fielder_1_key === player.wicket_bowl_key,
    storedStatus: player.dismissal_status ?? '',
  });
}

/** The name of the batsman's dismissal type, as the scorecard correction preselects it. */
export function getDismissalTypeInText(player: MatchPlayerModel, matchInfo: MatchInfoModel, batInnNo: number): string {
  const kind = dismissalKinds.get(player.dismissal_type_id ?? 0);
  if (kind !== undefined) return kind.typeName;
  return notOutText(player, matchInfo, batInnNo, NOT_OUT_TYPE);
}
