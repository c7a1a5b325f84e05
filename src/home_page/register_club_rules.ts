// The club registration's field rules and its request: which errors a press of "Register" shows,
// and the data text that creates the club. The year is exactly four digits without a sign, from
// 1800 to this year.

import { isEstablishedYear } from '../utilities/established_year';
import { NAME_WIDTHS } from '../utilities/name_fields';

export interface ClubForm {
  readonly name: string;
  readonly city: string;
  readonly year: string;
  readonly leather: boolean;
  readonly tennis: boolean;
}

export interface ClubFormErrors {
  readonly clubNameError: boolean;
  readonly cityError: boolean;
  readonly yearError: boolean;
  readonly ballTypeError: boolean;
}

/** ASCII letters and digits, once spaces, "&", "'", "’" and "-" are taken out. */
const plainText = (text: string) => /^[A-Za-z0-9]+$/.test(text.replace(/[ &'’-]/g, ''));
const FOUR_DIGIT_YEAR = /^[1-9][0-9]{3}$/;
/** The name and city inputs take no more; the year input takes its four digits. */
export const CLUB_NAME_WIDTH = NAME_WIDTHS.clubName;
export const YEAR_WIDTH = 4;
const withinLength = (text: string) => text.length >= 2 && text.length <= CLUB_NAME_WIDTH;

/** Whether one field passes every check of "Register" on its own. */
export function clubFieldValid(field: 'name' | 'city' | 'year', typed: string, now: Date = new Date()): boolean {
  const text = typed.trim();
  if (field === 'year') return FOUR_DIGIT_YEAR.test(text) && isEstablishedYear(Number(text), now);
  return plainText(text) && withinLength(text);
}

/**
 * The errors of a press of "Register", in the form's order of checks: characters first (which
 * also decide the ball types), then lengths (the ball types keep what they showed), then the ball
 * types alone. Null: the form may be sent.
 */
export function clubFormErrors(form: ClubForm, shown: ClubFormErrors, now: Date = new Date()): ClubFormErrors | null {
  const name = form.name.trim();
  const city = form.city.trim();
  const year = form.year.trim();
  const noBallType = !form.leather && !form.tennis;
  const characters = { clubNameError: !plainText(name), cityError: !plainText(city), yearError: !/^[0-9]+$/.test(year) };
  if (characters.clubNameError || characters.cityError || characters.yearError) return { ...characters, ballTypeError: noBallType };
  const lengths = { clubNameError: !withinLength(name), cityError: !withinLength(city), yearError: !FOUR_DIGIT_YEAR.test(year) || !isEstablishedYear(Number(year), now) };
  if (lengths.clubNameError || lengths.cityError || lengths.yearError) return { ...lengths, ballTypeError: shown.ballTypeError };
  if (noBallType) return { ...shown, ballTypeError: true };
  return null;
}

export interface ClubOwner {
  readonly userKey: string;
  readonly isoCode: string | null;
  readonly userName: string | null;
  readonly profileId: string | null;
}

/** The data of the create-club request, keys in the service's order. */
export function registerClubData(form: ClubForm, owner: ClubOwner): Record<string, unknown> {
  return {
    cn: form.name.trim(),
    ci: form.city.trim().toLowerCase(),
    ey: Number(form.year.trim()),
    iso: owner.isoCode ? owner.isoCode : 'IN',
    uk: owner.userKey,
    bt: form.leather && form.tennis ? 'LT' : form.leather ? 'L' : 'T',
    un: owner.userName ?? '',
    adcd: 1,
    pid: owner.profileId ?? '',
  };
}
