// A user or player as the service describes it. Only the fields read so far are listed; the
// table grows with the screens that read more of the record.

import { assignDefined, type FieldsOf, type JsonMap } from './record_fields';
import { serviceReader, type ServiceFieldEntry } from './service_record';

/** Field, type and service key, in declaration order ("uk" fills both `key` and `uk`). */
export const userFieldTable = [
  ['key', 'string', 'uk'],
  ['btrn', 'int', 'btrn'],
  ['bowlwickets', 'int', 'blwkt'],
  ['ual', 'int', 'ual'],
  ['playerrank', 'int', 'prnk'],
  ['pts', 'double', 'pts'],
  ['tmn', 'string', 'tmn'],
  ['uk', 'string', 'uk'],
  ['un', 'string', 'un'],
  ['pimg', 'string', 'pimg'],
  ['pid', 'string', 'pid'],
  ['isver', 'bool', 'isver'],
  ['fbdb', 'int', 'fbdb'],
  ['suggestedPlayer', 'bool', 'sgpl'],
] as const satisfies readonly ServiceFieldEntry[];

const read = serviceReader(userFieldTable, 'UserDataModel.fromService');

type UserFields = FieldsOf<typeof userFieldTable>;

export interface UserDataModel extends UserFields {}

export class UserDataModel {
  constructor(fields: Partial<UserFields> = {}) {
    assignDefined(this, fields);
  }

  /** One user of a service reply; missing keys give "", 0, 0.0 or false, another type throws. */
  static fromService(json: JsonMap): UserDataModel {
    return new UserDataModel(read(json) as Partial<UserFields>);
  }
}
