// The club profile form's rules: the live checks of the link inputs, the checks on Save, and the
// club object the save sends. Pure, so the tables of cases run without a screen.

import type { ClubInfoModel } from '../models/club_info_model';
import { isEstablishedYear } from '../utilities/established_year';
import { NAME_WIDTHS } from '../utilities/name_fields';

export const LINK_MAX = NAME_WIDTHS.socialLink;
export const DEFAULT_ISO = 'IN';
const NAME_MIN = 2;
/** The name and city inputs take no more. */
export const NAME_MAX = NAME_WIDTHS.clubName;
export const YEAR_WIDTH = 4;
const ID_WORDS = ['https:', 'http:', 'www.'];
const SOCIAL_WORDS = ['twitter', 'facebook', 'youtube', 'instagram'];
export const LINK_KEYS = ['fb', 'ig', 'tw', 'yt', 'ws'] as const;
export type LinkKey = (typeof LINK_KEYS)[number];
export type LinkValues = Readonly<Record<LinkKey, string>>;

/** A social-network ID written as an address or with a blank. */
export function idHasError(value: string): boolean {
  const lower = value.toLowerCase();
  return ID_WORDS.some((word) => lower.includes(word)) || value.includes(' ') || value.length > LINK_MAX;
}

/** The scheme of an absolute address ("https:"), or null for a bare domain or no address at all. */
function schemeOf(value: string): string | null {
  try {
    return new URL(value).protocol;
  } catch {
    return null;
  }
}

function websiteWordsFail(value: string): boolean {
  const lower = value.toLowerCase();
  return SOCIAL_WORDS.some((word) => lower.includes(word)) || value.includes(' ') || value.length > LINK_MAX;
}

// Only a web address may be launched from the club's page, so a scheme other than http(s) fails
// both checks; a bare domain is sent as typed.
function unsafeScheme(value: string): boolean {
  const scheme = schemeOf(value);
  return scheme !== null && scheme !== 'http:' && scheme !== 'https:';
}

/** While typing: a bare domain shows the error too, since it is not yet an absolute address. */
export function websiteLiveError(value: string): boolean {
  if (websiteWordsFail(value) || unsafeScheme(value)) return true;
  if (value === '') return false;
  return schemeOf(value) === null || value.includes('#');
}

export function websiteSaveError(value: string): boolean {
  return websiteWordsFail(value) || unsafeScheme(value);
}

function namePasses(text: string, removed: RegExp): boolean {
  if (text.length < NAME_MIN || text.length > NAME_MAX) return false;
  const rest = text.replace(removed, '');
  return rest !== '' && /^[A-Za-z0-9]+$/.test(rest);
}

export function clubNameValid(input: string): boolean {
  return namePasses(input.trim(), /[ &'’-]/g);
}

export function cityValid(input: string): boolean {
  return namePasses(input.trim().toLowerCase(), /[ \-'&]/g);
}

/** Four digits, no leading zero, from 1800 to this year. */
export function yearValid(input: string, now: Date): boolean {
  const text = input.trim();
  return /^[1-9][0-9]{3}$/.test(text) && isEstablishedYear(Number(text), now);
}

export interface ClubFormInput {
  readonly name: string;
  readonly city: string;
  readonly year: string;
  readonly leather: boolean;
  readonly tennis: boolean;
  readonly links: LinkValues;
}

export interface ClubFormErrors {
  readonly nameError: boolean;
  readonly cityError: boolean;
  readonly yearError: boolean;
  readonly ballTypeError: boolean;
  readonly linkErrors: Readonly<Record<LinkKey, boolean>>;
}

export function checkClubForm(input: ClubFormInput, now: Date): ClubFormErrors {
  const { links } = input;
  return {
    nameError: !clubNameValid(input.name),
    cityError: !cityValid(input.city),
    yearError: !yearValid(input.year, now),
    ballTypeError: !input.leather && !input.tennis,
    linkErrors: { fb: idHasError(links.fb), ig: idHasError(links.ig), tw: idHasError(links.tw), yt: idHasError(links.yt), ws: websiteSaveError(links.ws) },
  };
}

export function anyError(errors: ClubFormErrors): boolean {
  return errors.nameError || errors.cityError || errors.yearError || errors.ballTypeError || Object.values(errors.linkErrors).some(Boolean);
}

export function ballTypeCode(leather: boolean, tennis: boolean): string {
  return `${leather ? 'L' : ''}${tennis ? 'T' : ''}`;
}

export interface ClubSaveInput extends ClubFormInput {
  readonly clubKey: string;
  readonly userKey: string | null;
  readonly isoCode: string | null;
  readonly logoAddress: string;
}

/** The club object of the save, its keys in the service's order; a link goes only when it changed. */
export function clubSaveObject(input: ClubSaveInput, record: ClubInfoModel | null): Record<string, unknown> {
  const body: Record<string, unknown> = {
    ck: input.clubKey,
    cn: input.name.trim(),
    ci: input.city.trim().toLowerCase(),
    ey: Number(input.year.trim()),
    iso: input.isoCode ? input.isoCode : DEFAULT_ISO,
    uk: input.userKey,
    bt: ballTypeCode(input.leather, input.tennis),
  };
  for (const key of LINK_KEYS) if (input.links[key] !== (record?.[key] ?? '')) body[key] = input.links[key];
  body.i = input.logoAddress;
  return body;
}
