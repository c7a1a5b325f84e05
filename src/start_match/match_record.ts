// The match-info record that a save sends: its keys in their order, the toss columns, and the
// refusals of what cannot be sent (overs that are not a whole number, an unreadable date or time).

import { TEST_FORMAT, HUNDRED_BALL_FORMAT } from './overs_summary';
import { matchTimestamp } from './setup_dates';
import type { EditType, StartMatchFields } from './start_match_fields';
import { START_MATCH_TEXT, TOSS_TEXT } from './start_match_texts';
import { deviceTimestamp } from '../match_centre/scoring/action_rows';

/** The app's build number, sent with every save. */
export const APP_BUILD_NUMBER = 90;

export interface TossColumns {
  readonly twn: string;
  readonly twk: string;
  readonly fibtk: string;
  readonly fiblk: string;
}

type Side = { readonly name: string; readonly key: string };

/** Who won the toss and who bats and bowls first; all empty before the toss. */
export function tossColumns(tossWinner: string | null, tossDecision: string | null, teamA: Side, teamB: Side): TossColumns {
  const winner = tossWinner === START_MATCH_TEXT.teamA ? teamA : tossWinner === START_MATCH_TEXT.teamB ? teamB : null;
  if (!winner) return { twn: '', twk: '', fibtk: '', fiblk: '' };
  const loser = winner === teamA ? teamB : teamA;
  const batsFirst = tossDecision === TOSS_TEXT.bat ? winner : loser;
  const bowlsFirst = batsFirst === winner ? loser : winner;
  return { twn: winner.name, twk: winner.key, fibtk: batsFirst.key, fiblk: bowlsFirst.key };
}

export type RecordFields = Pick<
  StartMatchFields,
  | 'matchKey'
  | 'userUid'
  | 'takeOverScoring'
  | 'teamAName'
  | 'teamAKey'
  | 'teamAImage'
  | 'teamBName'
  | 'teamBKey'
  | 'teamBImage'
  | 'tossWinner'
  | 'tossDecision'
  | 'oversText'
  | 'matchFormat'
  | 'venue'
  | 'dateText'
  | 'timeText'
  | 'scorerKey'
  | 'scorerName'
  | 'lastManStands'
  | 'playersPerSide'
  | 'noballExtras'
  | 'wideExtras'
  | 'ballType'
  | 'matchType'
  | 'isTournamentMatch'
  | 'groupName'
  | 'groupKey'
  | 'tourKey'
  | 'clubKey'
  | 'isPracticeMatch'
  | 'seasonYear'
>;

export interface RecordContext {
  readonly started: boolean;
  readonly editType: EditType;
  readonly deviceId: string | null;
  readonly deviceModel: string | null;
  readonly now: number;
  /** The screen was opened with a tournament record. */
  readonly openedWithTournament: boolean;
  /** The club's name: the tournament record's, else the club record's, else empty. */
  readonly clubName: string;
}

export type RecordOutcome =
  | { readonly ok: true; readonly record: Record<string, unknown> }
  | { readonly ok: false; readonly refusal: 'overs' | 'dateTime' };

/** Overs as the whole number the record needs; undefined when the text is not one. */
function oversOf(fields: RecordFields): number | null | undefined {
  if (fields.oversText === null || fields.matchFormat === TEST_FORMAT || fields.matchFormat === HUNDRED_BALL_FORMAT) return null;
  return /^\d+$/.test(fields.oversText) ? Number.parseInt(fields.oversText, 10) : undefined;
}

function decisionCode(decision: string | null): number | null {
  return decision === TOSS_TEXT.bat ? 1 : decision === TOSS_TEXT.bowl ? 2 : null;
}

export function createMatchInfoRecord(fields: RecordFields, context: RecordContext): RecordOutcome {
  const overs = oversOf(fields);
  if (overs === undefined) return { ok: false, refusal: 'overs' };
  const mts = matchTimestamp(fields.dateText, fields.timeText);
  if (mts === null) return { ok: false, refusal: 'dateTime' };
  const toss = tossColumns(fields.tossWinner, fields.tossDecision, { name: fields.teamAName, key: fields.teamAKey ?? '' }, { name: fields.teamBName, key: fields.teamBKey ?? '' });

  const record: Record<string, unknown> = {
    mk: fields.matchKey,
    uk: fields.userUid,
    dets: deviceTimestamp(context.now),
    deid: context.deviceId,
    tkosc: fields.takeOverScoring,
    demd: context.deviceModel,
    edty: context.editType,
    atmn: fields.teamAName,
    atmk: fields.teamAKey,
    atmi: fields.teamAImage,
    btmn: fields.teamBName,
    btmk: fields.teamBKey,
    btmi: fields.teamBImage,
    fibtk: toss.fibtk,
    fiblk: toss.fiblk,
    isms: context.started,
    twn: toss.twn,
    twk: toss.twk,
    dto: decisionCode(fields.tossDecision),
    mov: overs,
    mfmt: fields.matchFormat,
    mve: fields.venue,
    mts,
    mdt: fields.dateText,
    mti: fields.timeText,
    sck: fields.scorerKey,
    lms: fields.lastManStands === true ? true : null,
    pps: fields.playersPerSide === null || fields.playersPerSide === 11 ? null : fields.playersPerSide,
    snb: fields.noballExtras,
    swd: fields.wideExtras,
  };
  if (!fields.isTournamentMatch) record.blty = fields.ballType;
  record.scn = fields.scorerName === null || fields.scorerName === '' ? null : fields.scorerName;
  record.mty = fields.matchType;
  record.apbn = APP_BUILD_NUMBER;
  if (fields.isTournamentMatch) Object.assign(record, { trgp: fields.groupName, trgpk: fields.groupKey, trk: fields.tourKey });
  if (context.openedWithTournament) record.trn = null;
  if ((fields.clubKey ?? '') !== '') {
    Object.assign(record, {
      cn: context.clubName,
      isprac: fields.isPracticeMatch,
      sy: fields.isPracticeMatch || fields.seasonYear === '' ? null : fields.seasonYear,
      ck: fields.clubKey,
    });
  }
  return { ok: true, record };
}
