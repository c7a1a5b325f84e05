// A club as the service describes it. Only the fields read so far are listed; the table grows
// with the screens that read more of the record.

import { assignDefined, type FieldsOf, type JsonMap } from './record_fields';
import { serviceReader, type ServiceFieldEntry } from './service_record';

/** Field, type and service key, in declaration order ("ck" fills both `key` and `ck`). */
export const clubFieldTable = [
  ['key', 'string', 'ck'],
  ['cn', 'string', 'cn'],
  ['ck', 'string', 'ck'],
  ['ual', 'int', 'ual'],
  ['sy', 'string', 'sy'],
] as const satisfies readonly ServiceFieldEntry[];

const read = serviceReader(clubFieldTable, 'ClubInfoModel.fromService');

type ClubFields = FieldsOf<typeof clubFieldTable>;

export interface ClubInfoModel extends ClubFields {}

export class ClubInfoModel {
  constructor(fields: Partial<ClubFields> = {}) {
    assignDefined(this, fields);
  }

  /** One club of a service reply; missing keys give "" or 0, another type throws. */
  static fromService(json: JsonMap): ClubInfoModel {
    return new ClubInfoModel(read(json) as Partial<ClubFields>);
  }
}
