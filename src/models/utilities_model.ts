// The remote configuration of the Redis key "home:utilities": alert banner, maintenance break,
// forced update and the newest store build, each for Android and iOS, and the REST base address.
// The record only reads and holds the values; the app shell decides what they mean.

import { readTyped, type JsonMap } from './record_fields';

const FIELDS = [
  ['alertTitleAndroid', 'string', 'al-tit-a'],
  ['alertTextAndroid', 'string', 'al-des-a'],
  ['alertUptoAndroid', 'int', 'al-upto-a'],
  ['alertTitleIos', 'string', 'al-tit-i'],
  ['alertTextIos', 'string', 'al-des-i'],
  ['alertUptoIos', 'int', 'al-upto-i'],
  ['maintenanceAndroid', 'bool', 'mb-a'],
  ['maintenanceTitleAndroid', 'string', 'mbt-a'],
  ['maintenanceTextAndroid', 'string', 'mbd-a'],
  ['maintenanceIos', 'bool', 'mb-i'],
  ['maintenanceTitleIos', 'string', 'mbt-i'],
  ['maintenanceTextIos', 'string', 'mbd-i'],
  ['minVersionAndroid', 'int', 'fu-minv-a'],
  ['minVersionTitleAndroid', 'string', 'fu-mint-a'],
  ['minVersionTextAndroid', 'string', 'fu-mind-a'],
  ['minVersionIos', 'int', 'fu-minv-i'],
  ['minVersionTitleIos', 'string', 'fu-mint-i'],
  ['minVersionTextIos', 'string', 'fu-mind-i'],
  ['rejectedVersionsAndroid', 'string', 'fu-rejv-a'],
  ['rejectedTitleAndroid', 'string', 'fu-rejt-a'],
  ['rejectedTextAndroid', 'string', 'fu-rejd-a'],
  ['rejectedVersionsIos', 'string', 'fu-rejv-i'],
  ['rejectedTitleIos', 'string', 'fu-rejt-i'],
  ['rejectedTextIos', 'string', 'fu-rejd-i'],
  ['currentBuildAndroid', 'int', 'cbn-a'],
  ['currentBuildIos', 'int', 'cbn-i'],
  ['api', 'string', 'api'],
] as const;

type Field = (typeof FIELDS)[number];
type TypeOf<T> = T extends 'string' ? string : T extends 'bool' ? boolean : number;
type UtilitiesFields = { -readonly [F in Field as F[0]]: TypeOf<F[1]> };

export interface UtilitiesModel extends UtilitiesFields {}

export class UtilitiesModel {
  /** Reads the 27 keys; missing or null gives "", 0 or false, another type throws a type error. */
  static fromRedis(json: JsonMap): UtilitiesModel {
    const model = new UtilitiesModel();
    const values = model as unknown as Record<string, unknown>;
    for (const [field, type, key] of FIELDS) values[field] = readTyped(json, key, type, 'UtilitiesModel.fromRedis');
    return model;
  }
}
