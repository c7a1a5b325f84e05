// TeamDataModel: a team as the service describes it, a row of a tournament's points table and one
// match-wise points entry behind such a row, in one set of fields. The points table writes its
// rows back with `toJsonForService` and reads them again with `fromService`.

import { assignDefined, readRecord, sameNamed, writePairs, type FieldValues, type JsonMap, type KeyRead, type OutgoingMap, type ReadFieldsOf } from './record_fields';

const READS = [
  ['tmk', 'key', 'string'],
  ...sameNamed('string', 'tmk', 'tmn', 'tmloc', 'tmimg', 'tmimgorig'),
  ...sameNamed('int', 'fbdb'),
  ...sameNamed('string', 'tmid', 'adnm', 'uk', 'ck'),
  ...sameNamed('int', 'smrplc', 'smrmtc', 'smrtrc', 'ual', 'edp'),
  ...sameNamed('string', 'admn', 'cn'),
  ...sameNamed('int', 'totmt', 'totwn'),
  ...sameNamed('bool', 'stmid', 'isdel', 'isfl'),
  ...sameNamed('string', 'sts'),
  ...sameNamed('any', 'timgBytes'),
  ...sameNamed('string', 'fb', 'ig', 'tw', 'yt', 'trgpn', 'trgpk'),
  ...sameNamed('int', 'sno'),
  ...sameNamed('any', 'trgptm', 'ptsd'),
  ...sameNamed('string', 'optmn', 'optmimg', 'msts', 'mk'),
  ...sameNamed('int', 'mat', 'won', 'los', 'tie', 'nrs', 'pts', 'ptsrnk'),
  ...sameNamed('double', 'nrr'),
  ...sameNamed('int', 'enty', 'rns', 'blf', 'rnc', 'blb'),
  ...sameNamed('double', 'srnk'),
  ...sameNamed('int', 'xpd', 'mfmt'),
] as const satisfies readonly KeyRead[];

/** The 42 keys written back, each from the field of its name. */
const SERVICE_KEYS = [
  'tmk', 'tmn', 'tmloc', 'tmimg', 'tmimgorig', 'fbdb', 'tmid', 'adnm', 'uk', 'ck', 'smrplc', 'smrmtc', 'smrtrc', 'ual',
  'totmt', 'totwn', 'stmid', 'isdel', 'timgBytes', 'trgpn', 'trgpk', 'sno', 'trgptm', 'ptsd', 'optmn', 'optmimg', 'msts',
  'mk', 'mat', 'won', 'los', 'tie', 'nrs', 'pts', 'ptsrnk', 'nrr', 'enty', 'rns', 'blf', 'rnc', 'blb', 'mfmt',
] as const;
const SERVICE_PAIRS = SERVICE_KEYS.map((key) => [key, key] as const);
const TO_JSON = (['name', 'location', 'teamimgurl', 'db'] as const).map((key) => [key, key] as const);

type TeamFields = ReadFieldsOf<typeof READS> & {
  /** The team's name in capitals, set by the wagon-wheel filter. */
  name?: string;
  location?: string;
  teamimgurl?: string;
  db?: number;
  /** The wagon-wheel filter's innings and sides. */
  batInnings?: number;
  bowlInnings?: number;
  batTeamKey?: string;
  bowlTeamKey?: string;
};

export interface TeamDataModel extends TeamFields {}

export class TeamDataModel {
  constructor(fields: Partial<TeamFields> = {}) {
    assignDefined(this, fields);
  }

  /** One team, points-table row or match-wise entry; a wrong type anywhere throws. */
  static fromService(json: JsonMap): TeamDataModel {
    return new TeamDataModel(readRecord(json, READS, 'TeamDataModel.fromService'));
  }

  /** Everything a points-table row needs to survive a write-back; absent fields are null. */
  toJsonForService(): OutgoingMap {
    return writePairs(this as FieldValues, SERVICE_PAIRS);
  }

  toJson(): OutgoingMap {
    return writePairs(this as FieldValues, TO_JSON);
  }
}
