// A tournament as the service describes it. Only the fields read so far are listed; the table
// grows with the screens that read more of the record.

import { assignDefined, type FieldsOf, type JsonMap } from './record_fields';
import { serviceReader, type ServiceFieldEntry } from './service_record';

/** Field, type and service key, in declaration order ("trk" fills both `key` and `trk`). */
export const tournamentFieldTable = [
  ['key', 'string', 'trk'],
  ['cn', 'string', 'cn'],
  ['sy', 'string', 'sy'],
  ['trk', 'string', 'trk'],
  ['trn', 'string', 'trn'],
  ['admn', 'string', 'admn'],
  ['ual', 'int', 'ual'],
  ['blty', 'int', 'blty'],
] as const satisfies readonly ServiceFieldEntry[];

const read = serviceReader(tournamentFieldTable, 'TournamentModel.fromService');

type TournamentFields = FieldsOf<typeof tournamentFieldTable>;

export interface TournamentModel extends TournamentFields {}

export class TournamentModel {
  constructor(fields: Partial<TournamentFields> = {}) {
    assignDefined(this, fields);
  }

  /** One tournament of a service reply or a home feed; missing keys give "" or 0, another type throws. */
  static fromService(json: JsonMap): TournamentModel {
    return new TournamentModel(read(json) as Partial<TournamentFields>);
  }
}
