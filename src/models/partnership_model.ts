// A batting partnership, built by the scorecard from balls or read from a service leaderboard.

import { assignDefined, readPairsInto, typeIndex, type FieldsOf, type FieldValues, type JsonMap } from './record_fields';

/** Field, type and the key of the service's leaderboard entry. Declaration order. */
export const partnershipFieldTable = [
  ['batsman1Name', 'string', 'bt1n'],
  ['batsman2Name', 'string', 'bt2n'],
  ['partnershipRuns', 'int', 'pshprn'],
  ['partnershipBalls', 'int', 'pshpbl'],
  ['bat01runs', 'int', 'bt1rn'],
  ['bat01balls', 'int', 'bt1bl'],
  ['bat02runs', 'int', 'bt2rn'],
  ['bat02balls', 'int', 'bt2bl'],
  ['bat01key', 'string', 'bt1k'],
  ['bat02key', 'string', 'bt2k'],
  ['teamName', 'string', 'tmn'],
  ['rank', 'int', 'pshprnk'],
] as const satisfies readonly (readonly [string, 'string' | 'int', string])[];

const CONTEXT = 'PartnershipModel.fromService';
const fieldTypes = typeIndex(partnershipFieldTable, CONTEXT);
const servicePairs = partnershipFieldTable.map(([field, , key]) => [key, field] as const);

type PartnershipFields = FieldsOf<typeof partnershipFieldTable>;

export interface PartnershipModel extends PartnershipFields {}

export class PartnershipModel {
  /** The scorecard sets the names, keys and counts; `teamName` and `rank` stay unset. */
  constructor(fields: Partial<PartnershipFields> = {}) {
    assignDefined(this, fields);
  }

  /** An entry of a partnership leaderboard; missing keys give "" or 0, other types throw. */
  static fromService(json: JsonMap): PartnershipModel {
    const values: FieldValues = {};
    readPairsInto(values, json, servicePairs, fieldTypes, CONTEXT);
    return new PartnershipModel(values as Partial<PartnershipFields>);
  }
}
