// ClubSettingsModel: one entry of a club's activity log.

import { readRecord, type JsonMap, type ReadFieldsOf } from './record_fields';

const READS = [
  ['actx', 'actText', 'string'],
  ['enty', 'entyType', 'string'],
  ['enk', 'entyKey', 'string'],
  ['acty', 'actType', 'string'],
  ['upts', 'activityts', 'string'],
  ['uptsux', 'uptsux', 'int'],
] as const;

type ClubSettingsFields = ReadFieldsOf<typeof READS>;

export interface ClubSettingsModel extends ClubSettingsFields {}

export class ClubSettingsModel {
  static fromActivitiesJson(json: JsonMap): ClubSettingsModel {
    return Object.assign(new ClubSettingsModel(), readRecord(json, READS, 'ClubSettingsModel.fromActivitiesJson'));
  }

  /** The log line's fields, without the Unix time. */
  toString(): string {
    return `ClubSettingsModel{actText: ${this.actText ?? ''}, entyType: ${this.entyType ?? ''}, entyKey: ${this.entyKey ?? ''}, actType: ${this.actType ?? ''}, activityts: ${this.activityts ?? ''}}`;
  }
}
