// The code tables of a match (formats, match types, toss decisions) and the texts made of them.

import type { MatchInfoModel } from '../models/match_info_model';

/** The format codes that change how a match is played and shown. */
export const TEST_FORMAT = 5;
export const HUNDRED_BALL_FORMAT = 6;

export const matchFormatNames: ReadonlyMap<number, string> = new Map([
  [1, 'T10'],
  [2, 'T20'],
  [3, 'Club Cricket'],
  [4, 'One Day'],
  [5, 'Test Match'],
  [6, '100 Ball'],
]);

export const matchTypeCodes: ReadonlyMap<string, number> = new Map([
  ['Open Match', 1],
  ['Group Match', 2],
  ['Match', 3],
  ['Series Match', 4],
  ['Knockout', 5],
  ['Qualifier', 6],
  ['Eliminator', 7],
  ['Quarter Final', 8],
  ['Semi Final', 9],
  ['Final', 10],
]);

export const tossDecisionNames: ReadonlyMap<number, string> = new Map([
  [1, 'Bat'],
  [2, 'Bowl'],
]);

/** The format's name; the empty string for an absent or unknown code. */
export function parseMatchFormat(code: number | null | undefined): string {
  return (code != null && matchFormatNames.get(code)) || '';
}

/** The match type of an exact, case-sensitive name; 0 for no name, null for a name not in the table. */
export function getMatchTypeCodeValue(name: string | null | undefined): number | null {
  if (name == null) return 0;
  return matchTypeCodes.get(name) ?? null;
}

/** "Bat", "Bowl", or the empty string for any other code. */
export function parseDecidedTo(code: number | null | undefined): string {
  return (code != null && tossDecisionNames.get(code)) || '';
}

/** "LIONS won the toss and decided to Bat", or "Toss Won" before the toss is known. */
export function getTossResultFromMatchInfo(matchInfo: MatchInfoModel): string {
  const winner = matchInfo.tosswonname ?? '';
  const decision = matchInfo.decidedto ?? 0;
  if (winner === '' || decision === 0) return 'Toss Won';
  return `${winner.toUpperCase()} won the toss and decided to ${parseDecidedTo(decision)}`;
}

/** The name in capitals of the record's team with that key; team B wins when both match. */
export function getTeamNameFromMatchInfo(
  teamKey: string | null | undefined,
  matchInfo: MatchInfoModel | null | undefined,
): string | null {
  if (matchInfo == null) return null;
  let name = '';
  if (matchInfo.ateamkey === teamKey) name = (matchInfo.aname ?? '').toUpperCase();
  if (matchInfo.bteamkey === teamKey) name = (matchInfo.bname ?? '').toUpperCase();
  return name;
}
