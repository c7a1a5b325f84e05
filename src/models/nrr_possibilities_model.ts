// NrrPossibilitiesModel: one net-run-rate scenario the service computes for a team in a group.
// The rates and overs may come as numbers or decimal text; the two scores are kept as sent.

import { readRecord, sameNamed, type JsonMap, type ReadFieldsOf } from './record_fields';

const READS = [
  ...sameNamed('int', 'pos', 'expty', 'cpts'),
  ...sameNamed('decimal', 'cnrr'),
  ...sameNamed('string', 'ctmk', 'ctmn'),
  ...sameNamed('any', 'bt1sc', 'bt2sc'),
  ...sameNamed('decimal', 'rr', 'ovf', 'ovb'),
  ...sameNamed('int', 'rns', 'rnc'),
  ...sameNamed('string', 'mk'),
];

type NrrPossibilitiesFields = ReadFieldsOf<typeof READS>;

export interface NrrPossibilitiesModel extends NrrPossibilitiesFields {}

export class NrrPossibilitiesModel {
  static fromService(json: JsonMap): NrrPossibilitiesModel {
    return Object.assign(new NrrPossibilitiesModel(), readRecord(json, READS, 'NrrPossibilitiesModel.fromService'));
  }
}
