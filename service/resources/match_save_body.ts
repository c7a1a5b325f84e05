// What a match setup's save takes (POST `/matches`, PUT `/matches/id/<mk>`): the keys of the
// match-info record the setup screen sends, each of its kind and length, and nothing else. The
// record's keys become the match's fields; the request's own keys (who saves, from which
// device, with which edit type) are read and never stored. A picture, a group's name and the
// match title are the service's own: a team's picture is one of the picture store's or the one
// the team holds, the group's name is the stored group's, the title is made from the match type.

import type { ServiceDatabase } from '../service_store';
import { count, keyOrNone, recordKey, shortText, typedText, z } from '../http/body_schema';
import { HttpError } from '../http/http_helpers';
import type { JsonObject } from '../http/envelope';
import { checkedPictureAddress } from './picture_addresses';
import { storedRecord } from './records_store';
import { textOf } from './resource';

/** The record's time text ("2025-03-30 02:30:00.000Z"), or the ISO form of it. */
const timeText = z.string().regex(/^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?Z?$/, { error: 'is not a time text' });

const maybe = <T extends z.ZodType>(schema: T) => schema.nullish();

/** Who saves, from which device, how: read by the save, never kept in the match. */
const REQUEST = {
  mk: maybe(recordKey),
  uk: maybe(recordKey),
  dets: maybe(shortText(40)),
  deid: maybe(shortText(100)),
  tkosc: maybe(z.boolean()),
  edty: maybe(count(1, 4)),
  apbn: maybe(count(0, 1_000_000)),
  mdt: maybe(shortText(20)),
  mti: maybe(shortText(20)),
};

/** The match's own fields as the setup sends them. */
const FIELDS = {
  // The device model stands in the take-over dialog of every other phone of the scorer's.
  demd: maybe(typedText('demd', 100)),
  atmn: maybe(typedText('atmn')),
  atmk: keyOrNone,
  atmi: maybe(shortText(2048)),
  btmn: maybe(typedText('btmn')),
  btmk: keyOrNone,
  btmi: maybe(shortText(2048)),
  fibtk: keyOrNone,
  fiblk: keyOrNone,
  isms: maybe(z.boolean()),
  twn: maybe(typedText('twn')),
  twk: keyOrNone,
  dto: maybe(count(0, 2)),
  mov: maybe(count(0, 999)),
  mfmt: maybe(count(0, 6)),
  mve: maybe(typedText('mve')),
  mts: maybe(timeText),
  sck: keyOrNone,
  lms: maybe(z.boolean()),
  pps: maybe(count(0, 99)),
  snb: maybe(count(0, 9)),
  swd: maybe(count(0, 9)),
  blty: maybe(count(0, 2)),
  scn: maybe(typedText('scn')),
  mty: maybe(count(0, 10)),
  trgp: maybe(typedText('trgp', 100)),
  trgpk: keyOrNone,
  trk: keyOrNone,
  trn: maybe(typedText('trn')),
  cn: maybe(typedText('cn')),
  isprac: maybe(z.boolean()),
  sy: maybe(typedText('sy')),
  ck: keyOrNone,
};

export const matchSaveBody = z.strictObject({ ...REQUEST, ...FIELDS });
export type MatchSave = z.output<typeof matchSaveBody>;

const FIELD_KEYS = Object.keys(FIELDS) as (keyof typeof FIELDS)[];

/** The match fields of a save: only those it sent, as it sent them. */
export function savedFields(save: MatchSave): JsonObject {
  const fields: JsonObject = {};
  for (const key of FIELD_KEYS) if (save[key] !== undefined) fields[key] = save[key];
  return fields;
}

/** The fields of the two sides' pictures. */
export const SIDE_PICTURES = ['atmi', 'btmi'] as const;

/** A side's picture: none, the match's own, the team's own, or one of the picture store's. */
async function sidePicture(sql: ServiceDatabase, fields: JsonObject, stored: JsonObject, side: 'a' | 'b'): Promise<void> {
  const key = `${side}tmi`;
  if (fields[key] === undefined || fields[key] === null) return;
  const team = storedRecord(sql, 'teams', textOf(fields[`${side}tmk`] ?? stored[`${side}tmk`]));
  const held = textOf(stored[key]);
  fields[key] = await checkedPictureAddress(sql, fields[key], key, fields[key] === held ? held : textOf(team?.tmimg));
}

/**
 * The fields as the match keeps them: the pictures checked, a group match's group name the
 * stored group's (none without a group).
 */
export async function checkedFields(sql: ServiceDatabase, fields: JsonObject, stored: JsonObject = {}): Promise<JsonObject> {
  await sidePicture(sql, fields, stored, 'a');
  await sidePicture(sql, fields, stored, 'b');
  if (fields.trgp !== undefined || fields.trgpk !== undefined) {
    const trk = textOf(fields.trk ?? stored.trk);
    const trgpk = textOf(fields.trgpk ?? stored.trgpk);
    const group = trgpk === '' ? undefined : (sql.prepare('SELECT trgpn FROM tournament_groups WHERE trk = ? AND trgpk = ?').get(trk, trgpk) as { trgpn: string } | undefined);
    if (trgpk !== '' && !group) throw new HttpError(400, `"trgpk" names no group of tournament ${trk}`);
    fields.trgp = group ? group.trgpn : null;
  }
  return fields;
}

/** Not a resource: the body of the match setup's saves. */
export default [];
