// The small records of the service's and Redis's JSON: defaults, dropped keys, decimal text and
// the derived device order.

import { describe, expect, it } from 'vitest';
import { CLUB_PLAYER_KEYS, ClubPlayerModel } from './club_player_model';
import { ClubSettingsModel } from './club_settings_model';
import { DeviceManagementModel } from './device_management_model';
import { HallOfFameModel } from './hall_of_fame_model';
import { NewsModel } from './news_model';
import { NrrPossibilitiesModel } from './nrr_possibilities_model';
import { RecordFormatError, RecordTypeError } from './record_fields';
import { TeamStatsModel } from './team_stats_model';

describe('ClubPlayerModel.fromService', () => {
  it('knows 67 keys, keeps 63, and leaves key absent', () => {
    expect(new Set(CLUB_PLAYER_KEYS).size).toBe(67);
    const row = ClubPlayerModel.fromService({ tmn: 'X', hsmts: 'Y', bblmts: 'Z', db: 3, uk: 'u1' });
    expect(Object.keys(row)).toHaveLength(63);
    expect(row).toMatchObject({ uk: 'u1', btavg: 0, pts: 0, hsno: false, bt50rnk: 0 });
    expect(row.key).toBeUndefined();
    expect('tmn' in row || 'db' in row).toBe(false);
  });

  it.each([
    ['"btavg": "23.5"', { btavg: '23.5' }, 'btavg', 23.5],
    ['"btavg": 23', { btavg: 23 }, 'btavg', 23],
    ['"bleco": "-1.25e1"', { bleco: '-1.25e1' }, 'bleco', -12.5],
    ['"pts": 10', { pts: 10 }, 'pts', 10],
  ])('reads %s', (_name, json, field, value) => {
    expect(ClubPlayerModel.fromService(json)[field as keyof ClubPlayerModel]).toBe(value);
  });

  it.each([
    ['"btavg": ""', { btavg: '' }, RecordFormatError],
    ['"btsr": " 12"', { btsr: ' 12' }, RecordFormatError],
    ['"blsr": "NaN"', { blsr: 'NaN' }, RecordFormatError],
    ['"blavg": true', { blavg: true }, RecordFormatError],
    ['"pts": "10"', { pts: '10' }, RecordTypeError],
    ['"hsmts": 4 (dropped, still checked)', { hsmts: 4 }, RecordTypeError],
    ['"db": "1"', { db: '1' }, RecordTypeError],
  ])('fails the whole row on %s', (_name, json, error) => {
    expect(() => ClubPlayerModel.fromService(json)).toThrow(error);
  });
});

describe('NrrPossibilitiesModel.fromService', () => {
  it('parses decimal text, keeps the scores as sent and defaults a missing rate to 0', () => {
    const scenario = NrrPossibilitiesModel.fromService({ cnrr: '0.875', rr: 7, bt1sc: '150/6', bt2sc: 151, pos: 2 });
    expect(scenario).toMatchObject({ cnrr: 0.875, rr: 7, ovf: 0, bt1sc: '150/6', bt2sc: 151, pos: 2, mk: '' });
    expect(NrrPossibilitiesModel.fromService({}).bt1sc).toBeNull();
    expect(() => NrrPossibilitiesModel.fromService({ cnrr: '' })).toThrow(RecordFormatError);
  });
});

describe('DeviceManagementModel.fromService', () => {
  it.each([
    ['the same device id', { deid: 'd1' }, 'd1', 1],
    ['another device id', { deid: 'd2' }, 'd1', 2],
    ['no device id', {}, 'd1', 2],
    ['a null device id', { deid: null }, '', 2],
  ])('gives order %s', (_name, json, thisDevice, order) => {
    expect(DeviceManagementModel.fromService(json, thisDevice).thisDeviceOrder).toBe(order);
  });

  it('shows "3.6.12" without a version and sorts this phone first, then the latest activity', () => {
    const device = DeviceManagementModel.fromService({}, 'd1');
    expect(device).toMatchObject({ sver: '3.6.12', deid: '', depl: 0 });
    const list = [
      { deid: 'a', lats: '2025-01-01' },
      { deid: 'd1', lats: '2020-01-01' },
      { deid: 'b', lats: '2025-06-01' },
    ].map((json) => DeviceManagementModel.fromService(json, 'd1'));
    expect(list.sort(DeviceManagementModel.compare).map((d) => d.deid)).toEqual(['d1', 'b', 'a']);
  });
});

describe('TeamStatsModel', () => {
  it('fills each shape only with its own keys', () => {
    const recent = TeamStatsModel.fromServiceRecentMatches({ rns: 150, tsc: 99, ord: 2, rsty: 5 });
    expect(recent).toEqual(Object.assign(new TeamStatsModel(), { ord: 2, rsty: 5, score: 150, wkt: 0 }));
    const chase = TeamStatsModel.fromServiceChaseDefend({ rns: 150, tsc: 99 });
    expect(chase.score).toBe(99);
    expect(Object.keys(TeamStatsModel.fromServiceOverall({ wp: 50 }))).toHaveLength(26);
    expect(TeamStatsModel.fromServiceOverall({ wp: 50 }).wp).toBe(50);
    expect(() => TeamStatsModel.fromServiceOverall({ wp: '50' })).toThrow(RecordTypeError);
  });
});

describe('club activity, hall of fame and news', () => {
  it('writes an empty activity entry with its five labels', () => {
    expect(ClubSettingsModel.fromActivitiesJson({}).toString()).toBe(
      'ClubSettingsModel{actText: , entyType: , entyKey: , actType: , activityts: }',
    );
    expect(ClubSettingsModel.fromActivitiesJson({ uptsux: 1700000000 }).uptsux).toBe(1700000000);
  });

  it('checks the dropped player keys of a hall-of-fame entry and orders entries by year and quarter', () => {
    expect(() => HallOfFameModel.fromJson({ btpk: 5 })).toThrow(RecordTypeError);
    const entries = [{ yr: 2024, qr: 2 }, { yr: 2024, qr: 1 }, {}].map((json) => HallOfFameModel.fromJson(json));
    expect(entries.sort(HallOfFameModel.compare).map((e) => `${e.yr}/${e.qr}`)).toEqual(['0/0', '2024/1', '2024/2']);
    expect(entries[0].key).toBeUndefined();
  });

  it('gives a news item without a date 0', () => {
    expect(NewsModel.fromService({ ti: 'T' })).toEqual(Object.assign(new NewsModel(), { ti: 'T', con: '', iurl: '', nurl: '', pubts: 0 }));
  });
});
