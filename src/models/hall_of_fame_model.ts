// HallOfFameModel: the best batter and best bowler of one championship quarter of a club.

import { dropped, readRecord, sameNamed, type JsonMap, type ReadFieldsOf } from './record_fields';

const READS = [
  ...dropped('string', 'btpk'),
  ...sameNamed('string', 'btnm'),
  ...dropped('string', 'blpk'),
  ...sameNamed('string', 'blnm', 'btim', 'blim'),
  ...sameNamed('int', 'yr', 'qr'),
];

type HallOfFameFields = ReadFieldsOf<typeof READS> & { key?: string };

export interface HallOfFameModel extends HallOfFameFields {}

export class HallOfFameModel {
  /** `key` stays absent; the players' keys are checked and not kept. */
  static fromJson(json: JsonMap): HallOfFameModel {
    return Object.assign(new HallOfFameModel(), readRecord(json, READS, 'HallOfFameModel.fromJson'));
  }

  /** Oldest first: by year, then quarter (an entry without a year comes first). */
  static compare(a: HallOfFameModel, b: HallOfFameModel): number {
    return (a.yr ?? 0) - (b.yr ?? 0) || (a.qr ?? 0) - (b.qr ?? 0);
  }
}
