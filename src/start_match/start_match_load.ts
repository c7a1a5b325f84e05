// The form's fields from a stored match record: an existing match opened from its card, or the
// phone's copy after the match centre closes.

import type { MatchInfoModel } from '../models/match_info_model';
import { titleCase } from '../utilities/title_case';
import { DEFAULT_PLAYERS_PER_SIDE, isLongFormat, oversSummary } from './overs_summary';
import { setupFieldsOf } from './setup_dates';
import type { StartMatchFields } from './start_match_fields';
import { START_MATCH_TEXT, TOSS_TEXT } from './start_match_texts';

const SCORER_ACCESS_LEVEL = 3;

/** A user who is only a scorer is offered the scoring button only on a match he is named for. */
export function canScoreOf(accessLevel: number | null | undefined, scorerKey: string | null, userUid: string | null): boolean {
  return accessLevel !== SCORER_ACCESS_LEVEL || (scorerKey !== null && scorerKey === userUid);
}

export function tossSummaryOf(winnerName: string, decision: string): string {
  return `${winnerName}${START_MATCH_TEXT.chooseToss}${decision}`;
}

/** Every field the record fills; the date, time and overs texts only where the record has them. */
export function fieldsFromMatchInfo(record: MatchInfoModel, userUid: string | null): Partial<StartMatchFields> {
  const tourKey = record.tourkey ?? '';
  const clubKey = record.ck ?? '';
  const scorerKey = (record.scorerkey ?? '') === '' ? null : (record.scorerkey ?? null);
  const teamAKey = record.ateamkey ?? '';
  const playersPerSide = record.pps == null || record.pps === 0 ? DEFAULT_PLAYERS_PER_SIDE : record.pps;
  const fields: Partial<StartMatchFields> = {
    userUid,
    matchKey: record.match_key ?? null,
    clubKey,
    tourKey,
    isTournamentMatch: tourKey !== '',
    isClubMatch: clubKey !== '',
    teamAName: record.aname ?? '',
    teamBName: record.bname ?? '',
    teamAImage: record.aimageurl ?? '',
    teamBImage: record.bimageurl ?? '',
    teamAKey,
    teamBKey: record.bteamkey ?? '',
    playersPerSide,
    lastManStands: record.lms ?? false,
    matchFormat: record.matchformat ?? 0,
    scorerKey,
    scorerName: record.scorerfullname ?? '',
    canScore: canScoreOf(record.user_access_level, scorerKey, userUid),
    isMatchStarted: record.matchstarted ?? false,
    matchTitle: record.matchtitle ?? '',
    matchType: record.matchtype ?? 0,
    ballType: record.balltype ?? 0,
    isMatchCompleted: record.gameover ?? false,
    seasonYear: record.sy ?? '',
    isPracticeMatch: record.is_prac_match ?? false,
    venue: record.venue ?? '',
    scorerNameText: scorerKey !== null ? titleCase(record.scorerfullname ?? '') : '',
    noballExtras: record.noball_extras ?? 0,
    wideExtras: record.wide_extras ?? 0,
  };
  const overs = record.overs ?? 0;
  if (overs !== 0) fields.oversText = String(overs);

  const when = setupFieldsOf(record.match_timestamp);
  if (when) Object.assign(fields, when);

  const tossKey = record.tosswonkey ?? '';
  const decision = record.decidedto ?? 0;
  if (tossKey !== '' && teamAKey !== '' && decision !== 0) {
    const winnerIsA = tossKey === teamAKey;
    fields.tossWinner = winnerIsA ? START_MATCH_TEXT.teamA : START_MATCH_TEXT.teamB;
    fields.tossDecision = decision === 1 ? TOSS_TEXT.bat : TOSS_TEXT.bowl;
    fields.tossSummary = tossSummaryOf(winnerIsA ? (fields.teamAName ?? '') : (fields.teamBName ?? ''), fields.tossDecision);
  }

  const format = fields.matchFormat ?? 0;
  if ((overs !== 0 && format !== 0) || isLongFormat(format)) {
    const summary = oversSummary({
      oversText: fields.oversText ?? null,
      matchFormat: format,
      playersPerSide,
      lastManStands: fields.lastManStands ?? false,
      ballType: fields.ballType ?? 0,
      isTournamentMatch: fields.isTournamentMatch ?? false,
    });
    fields.oversSummary = summary.text;
  }

  if (tourKey !== '') {
    const groupName = record.tourgroup ?? '';
    if (groupName === '') fields.groupOrKnockout = START_MATCH_TEXT.knockoutMatch;
    else Object.assign(fields, { groupOrKnockout: START_MATCH_TEXT.groupMatch, groupName, groupKey: record.groupkey ?? '' });
  }
  return fields;
}
