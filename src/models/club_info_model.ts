// ClubInfoModel: a club, and, filled by its second reader, one ground of a club. A club carries
// its grounds as a list of such records under "gl".

import { assignDefined, dropped, readRecord, readRecordList, sameNamed, type JsonMap, type KeyRead, type ReadFieldsOf } from './record_fields';

const BEFORE_GROUNDS = [
  ['ck', 'key', 'string'],
  ...sameNamed('string', 'ck', 'n', 'cn', 'ci', 'bt', 'i', 'iso'),
  ...sameNamed('bool', 'isver'),
  ...sameNamed('int', 'ual', 'cvcnt', 'cfcnt', 'cmcnt', 'ctcnt', 'ey'),
  ...sameNamed('bool', 'isflwr'),
  ...sameNamed('string', 'sy'),
] as const satisfies readonly KeyRead[];

const AFTER_GROUNDS = [
  ...sameNamed('string', 'dptx', 'id'),
  ...sameNamed('double', 'rank'),
  ...sameNamed('string', 'sts', 'fb', 'ig', 'tw', 'yt', 'ws'),
] as const satisfies readonly KeyRead[];

const GROUND = [
  ...sameNamed('double', 'gla', 'glo'),
  ...dropped('string', 'gad'),
  ...sameNamed('string', 'gn'),
  ...dropped('string', 'ci', 'iso'),
  ...sameNamed('string', 'gk'),
  ...dropped('string', 'un', 'uk', 'pid'),
] as const satisfies readonly KeyRead[];

type ClubFields = ReadFieldsOf<typeof BEFORE_GROUNDS> &
  ReadFieldsOf<typeof AFTER_GROUNDS> &
  ReadFieldsOf<typeof GROUND> & {
    /** The club's grounds; absent when the service sent none. */
    gl?: ClubInfoModel[];
  };

export interface ClubInfoModel extends ClubFields {}

export class ClubInfoModel {
  constructor(fields: Partial<ClubFields> = {}) {
    assignDefined(this, fields);
  }

  /** One club of a service reply or a home feed; a wrong type, also in a ground, throws. */
  static fromService(json: JsonMap): ClubInfoModel {
    const context = 'ClubInfoModel.fromService';
    const before = readRecord(json, BEFORE_GROUNDS, context);
    const gl = readRecordList(json, 'gl', (ground) => ClubInfoModel.fromGroundJson(ground), context);
    return new ClubInfoModel({ ...before, gl, ...readRecord(json, AFTER_GROUNDS, context) });
  }

  /** One ground: only its position, name and key are kept. */
  static fromGroundJson(json: JsonMap): ClubInfoModel {
    return new ClubInfoModel(readRecord(json, GROUND, 'ClubInfoModel.fromGroundJson'));
  }
}
