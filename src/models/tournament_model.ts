// TournamentModel: one tournament with its dates, organiser, winners, top players, ball type and
// the signed-in user's access level on it.

import { assignDefined, dropped, readRecord, sameNamed, type JsonMap, type KeyRead, type ReadFieldsOf } from './record_fields';

const READS = [
  ['trk', 'key', 'string'],
  ...sameNamed('string', 'trk', 'trn', 'trimg', 'loc', 'sdt', 'edt', 'trid'),
  ...sameNamed('bool', 'iscomp'),
  // The organiser line is the club's name, else the administrator's: "orgn" is never shown.
  ...dropped('string', 'orgn'),
  ...sameNamed('string', 'lmts', 'wnrk', 'wnrn', 'wnri', 'rnrk', 'rnrn', 'rnri', 'potk', 'potn', 'poti', 'ck', 'cn', 'i', 'sy', 'admn'),
  ...dropped('int', 'fbdb'),
  ...sameNamed('int', 'tr4', 'tr6', 'ual'),
  ...dropped('string', 'uk'),
  ...sameNamed('string', 'btrnn', 'btrntmn'),
  ...sameNamed('int', 'btrn'),
  ...sameNamed('string', 'blwktn', 'blrntmn'),
  ...sameNamed('int', 'blwkt'),
  ...sameNamed('string', 'sts'),
  ...sameNamed('bool', 'isfl'),
  ...sameNamed('any', 'trimgBytes'),
  ...sameNamed('double', 'srnk'),
  ...sameNamed('int', 'xpd', 'blty'),
] as const satisfies readonly KeyRead[];

type TournamentFields = ReadFieldsOf<typeof READS>;

/** The keys the reader knows, each once (for tests). */
export const TOURNAMENT_KEYS: readonly string[] = [...new Set(READS.map(([key]) => key))];

export interface TournamentModel extends TournamentFields {}

export class TournamentModel {
  constructor(fields: Partial<TournamentFields> = {}) {
    assignDefined(this, fields);
  }

  /** One tournament of a service reply, a home feed or a map a screen built; a wrong type throws. */
  static fromService(json: JsonMap): TournamentModel {
    return new TournamentModel(readRecord(json, READS, 'TournamentModel.fromService'));
  }
}
