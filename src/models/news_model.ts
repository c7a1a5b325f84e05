// NewsModel: one item of the Redis list "news".

import { readRecord, sameNamed, type JsonMap, type ReadFieldsOf } from './record_fields';

const READS = [...sameNamed('string', 'ti', 'con', 'iurl', 'nurl'), ...sameNamed('int', 'pubts')];

type NewsFields = ReadFieldsOf<typeof READS> & { key?: string };

export interface NewsModel extends NewsFields {}

export class NewsModel {
  /** `key` stays absent. */
  static fromService(json: JsonMap): NewsModel {
    return Object.assign(new NewsModel(), readRecord(json, READS, 'NewsModel.fromService'));
  }
}
