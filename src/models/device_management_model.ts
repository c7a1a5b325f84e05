// DeviceManagementModel: one device on which the signed-in user's account is signed in, flagged
// 1 when it is the phone the app runs on and 2 otherwise.

import { readRecord, sameNamed, type JsonMap, type ReadFieldsOf } from './record_fields';

/** The version shown for a device that did not report one. */
export const UNKNOWN_DEVICE_VERSION = '3.6.12';
export const THIS_DEVICE = 1;
export const OTHER_DEVICE = 2;

const READS = [
  ...sameNamed('string', 'deid', 'debr', 'demd', 'lats'),
  ['sver', 'sver', 'string', UNKNOWN_DEVICE_VERSION] as const,
  ...sameNamed('int', 'depl'),
];

type DeviceFields = ReadFieldsOf<typeof READS> & { thisDeviceOrder?: number };

export interface DeviceManagementModel extends DeviceFields {}

export class DeviceManagementModel {
  /** `thisDeviceId`: the identifier of the phone the app runs on. */
  static fromService(json: JsonMap, thisDeviceId: string | null): DeviceManagementModel {
    const model = Object.assign(new DeviceManagementModel(), readRecord(json, READS, 'DeviceManagementModel.fromService'));
    const sent = json.deid;
    model.thisDeviceOrder = sent !== undefined && sent !== null && sent === thisDeviceId ? THIS_DEVICE : OTHER_DEVICE;
    return model;
  }

  /** This phone first, then the most recently active (timestamps compared as text). */
  static compare(a: DeviceManagementModel, b: DeviceManagementModel): number {
    const order = (a.thisDeviceOrder ?? OTHER_DEVICE) - (b.thisDeviceOrder ?? OTHER_DEVICE);
    if (order !== 0) return order;
    const [x, y] = [a.lats ?? '', b.lats ?? ''];
    return x < y ? 1 : x > y ? -1 : 0;
  }
}
