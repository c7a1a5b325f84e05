// A team as the service describes it. Only the fields read so far are listed; the table grows
// with the screens that read more of the record.

import { assignDefined, type FieldsOf, type JsonMap } from './record_fields';
import { serviceReader, type ServiceFieldEntry } from './service_record';

/** Field, type and service key, in declaration order ("tmk" fills both `key` and `tmk`). */
export const teamFieldTable = [
  ['key', 'string', 'tmk'],
  ['tmn', 'string', 'tmn'],
  ['tmk', 'string', 'tmk'],
  ['tmimg', 'string', 'tmimg'],
  ['fbdb', 'int', 'fbdb'],
  ['isdel', 'bool', 'isdel'],
] as const satisfies readonly ServiceFieldEntry[];

const read = serviceReader(teamFieldTable, 'TeamDataModel.fromService');

type TeamFields = FieldsOf<typeof teamFieldTable>;

export interface TeamDataModel extends TeamFields {}

export class TeamDataModel {
  constructor(fields: Partial<TeamFields> = {}) {
    assignDefined(this, fields);
  }

  /** One team of a service reply; missing keys give "", 0 or false, another type throws. */
  static fromService(json: JsonMap): TeamDataModel {
    return new TeamDataModel(read(json) as Partial<TeamFields>);
  }
}
