// The profile editor's form as plain data: the role, batting and bowling tables, the checks of
// the four typed fields, the body of the save in its key order, the record handed back to a
// team page, and the dialog for a login ID that another account holds.

import type { UserDataModel } from '../models/user_data_model';
import type { JsonMap } from '../models/record_fields';
import { DUPLICATE_TEXT } from './edit_player_profile_texts';

export type ProfileOrigin = 'User Settings' | 'Team Players';

/** The role chips: label, the role's internal text, and the service's "plr". */
export const ROLE_CHIPS = [
  { label: ' Batter ', role: 'Batsman', code: 1 },
  { label: ' Bowler ', role: 'Bowler', code: 2 },
  { label: ' All Rounder ', role: 'All Rounder', code: 3 },
  { label: ' Wicketkeeping Batter ', role: 'Wicketkeeper Batsman', code: 4 },
] as const;

export type PlayingRole = (typeof ROLE_CHIPS)[number]['role'];

export const BATTING_CHIPS = [
  { label: ' Right Hand Bat ', code: 1 },
  { label: ' Left Hand Bat ', code: 2 },
] as const;

/** The bowling styles in code order (code = position + 1); 1 to 4 pace, 5 to 8 spin. */
export const BOWLING_STYLES = [
  'Right Arm Fast',
  'Right Arm Medium',
  'Left Arm Fast',
  'Left Arm Medium',
  'Right Arm Off Break',
  'Right Arm Leg Break',
  'Left Arm Orthodox Spin',
  'Left Arm Wrist Spin',
] as const;

/** The field's text for a code; no code, or one outside the table, shows nothing. */
export function bowlingStyleText(code: number | null | undefined): string {
  return code !== null && code !== undefined && code >= 1 && code <= BOWLING_STYLES.length && Number.isInteger(code) ? BOWLING_STYLES[code - 1] : '';
}

export function roleOfCode(code: number | null | undefined): PlayingRole | '' {
  return ROLE_CHIPS.find((chip) => chip.code === code)?.role ?? '';
}

export function roleCode(role: PlayingRole | ''): number | null {
  return ROLE_CHIPS.find((chip) => chip.role === role)?.code ?? null;
}

const NAME_CHARACTERS = /^[A-Za-z0-9]+$/;
const TEN_DIGITS = /^[0-9]{10}$/;
const JERSEY = /^[0-9]{1,3}$/;

/** Letters, digits, blanks and apostrophes (either kind), 2 to 100 characters once trimmed. */
export function isValidName(name: string): boolean {
  const trimmed = name.trim();
  const bare = trimmed.replace(/ /g, '').replace(/['\u2019]/g, '');
  return NAME_CHARACTERS.test(bare) && trimmed.length >= 2 && trimmed.length <= 100;
}

// The common e-mail syntax: an unquoted local part of dot-separated runs (letters beyond ASCII
// and RFC 5322's other characters included) or a quoted string; domain labels of letters,
// digits and letters beyond ASCII with "-", ".", "_" and "~" inside; a last label that begins
// and ends with a letter.
const LOCAL_CHARACTER = "[a-zA-Z0-9\\u0080-\\uFFFF!#$%&'*+/=?^_`{|}~-]";
const LABEL_CHARACTER = '[a-zA-Z0-9\\u0080-\\uFFFF]';
const EMAIL = new RegExp(
  `^(?:${LOCAL_CHARACTER}+(?:\\.${LOCAL_CHARACTER}+)*|"(?:[^"\\\\]|\\\\.)*")@` +
    `(?:${LABEL_CHARACTER}(?:(?:${LABEL_CHARACTER}|[-._~])*${LABEL_CHARACTER})?\\.)+` +
    '[a-zA-Z](?:[a-zA-Z0-9\\u0080-\\uFFFF-]*[a-zA-Z])?$',
);

export function isValidEmail(email: string): boolean {
  return EMAIL.test(email.toLowerCase());
}

export interface TypedFields {
  readonly name: string;
  readonly mobile: string | null;
  readonly email: string | null;
  readonly jersey: string | null;
}

export interface FieldErrors {
  nameError: boolean;
  mobileError: boolean;
  emailError: boolean;
  jerseyError: boolean;
}

/** All four checks, each on its own; an empty mobile, e-mail or jersey passes. */
export function checkFields(fields: TypedFields): FieldErrors {
  const filled = (value: string | null) => value !== null && value !== '';
  return {
    nameError: !isValidName(fields.name),
    mobileError: filled(fields.mobile) && !TEN_DIGITS.test(fields.mobile!),
    emailError: filled(fields.email) && !isValidEmail(fields.email!),
    jerseyError: filled(fields.jersey) && !JERSEY.test(fields.jersey!),
  };
}

/** What the validation passes to the save. */
export interface ProfileValues {
  readonly userUid: string;
  readonly name: string;
  readonly pictureUrl: string;
  readonly role: PlayingRole | '';
  readonly battingStyleCode: number | null;
  readonly bowlingStyleCode: number | null;
  /** Null while no country has been chosen. */
  readonly isoCode: string | null;
  readonly mobile: string | null;
  readonly email: string | null;
  readonly jersey: string | null;
  readonly profileIdVisible: boolean;
  readonly origin: ProfileOrigin;
}

/** The save's "data", in the service's key order; role and styles only when set. */
export function saveBody(values: ProfileValues): Record<string, unknown> {
  const code = roleCode(values.role);
  const positive = (value: number | null) => value !== null && value > 0;
  return {
    uk: values.userUid,
    un: values.name,
    pimg: values.pictureUrl,
    ...(code !== null ? { plr: code } : {}),
    ...(positive(values.battingStyleCode) ? { bts: values.battingStyleCode } : {}),
    ...(positive(values.bowlingStyleCode) ? { bls: values.bowlingStyleCode } : {}),
    iso: values.isoCode,
    mob: values.mobile,
    eml: values.email,
    isver: values.origin !== 'Team Players',
    jno: values.jersey,
    spid: values.profileIdVisible,
  };
}

/** The squad member's record handed back to the team page after a save there. */
export function handBackRecord(values: ProfileValues, mobileText: string, pinIsSet: boolean, playerData: UserDataModel | null): JsonMap {
  const body = saveBody(values);
  return {
    uk: body.uk,
    un: body.un,
    pimg: body.pimg,
    plr: roleCode(values.role),
    bts: values.battingStyleCode ?? 0,
    bls: values.bowlingStyleCode ?? 0,
    iso: body.iso,
    mob: mobileText === '' ? '' : `91${mobileText}`,
    eml: body.eml,
    jno: body.jno,
    isver: body.isver,
    haspin: pinIsSet,
    pid: playerData?.pid ?? null,
    cap: playerData?.cap ?? null,
    iswk: playerData?.iswk ?? null,
    totmt: playerData?.totmt ?? null,
    totrn: playerData?.totrn ?? null,
    totwk: playerData?.totwk ?? null,
    editedFromTeamPlayers: true,
    pls: playerData?.pls ?? null,
  } as JsonMap;
}

export function duplicateMessage(lty: number | null | undefined): { readonly title: string; readonly text: string } {
  return lty === 1 ? DUPLICATE_TEXT.mobile : lty === 2 ? DUPLICATE_TEXT.email : DUPLICATE_TEXT.other;
}
