import { describe, expect, it } from 'vitest';
import { ClubInfoModel } from './club_info_model';
import { RecordTypeError, type JsonMap } from './record_fields';
import { TeamDataModel } from './team_data_model';
import { TournamentModel } from './tournament_model';
import { UserDataModel } from './user_data_model';

type Reader = (json: JsonMap) => object;

const readers: [string, Reader][] = [
  ['TeamDataModel', (json) => TeamDataModel.fromService(json)],
  ['TournamentModel', (json) => TournamentModel.fromService(json)],
  ['ClubInfoModel', (json) => ClubInfoModel.fromService(json)],
  ['UserDataModel', (json) => UserDataModel.fromService(json)],
];

describe('service records', () => {
  it.each<[string, Reader, JsonMap, Record<string, unknown>]>([
    ['TeamDataModel', readers[0][1], { tmk: 'T1', tmn: 'Ravens', tmimg: 'i.png', fbdb: 3, isdel: true }, { key: 'T1', tmk: 'T1', tmn: 'Ravens', tmimg: 'i.png', fbdb: 3, isdel: true }],
    ['TournamentModel', readers[1][1], { trk: 'R1', trn: 'Cup', cn: 'Club', sy: '2025', blty: 2, admn: 'Ann' }, { key: 'R1', trk: 'R1', trn: 'Cup', cn: 'Club', sy: '2025', blty: 2, admn: 'Ann' }],
    ['ClubInfoModel', readers[2][1], { ck: 'C1', cn: 'Club', sy: '2024-25' }, { key: 'C1', ck: 'C1', cn: 'Club', sy: '2024-25' }],
    ['UserDataModel', readers[3][1], { uk: 'U1', un: 'ann', pts: 25, prnk: 2, sgpl: true, blwkt: 4 }, { key: 'U1', uk: 'U1', un: 'ann', pts: 25, playerrank: 2, suggestedPlayer: true, bowlwickets: 4 }],
  ])('%s reads its keys, the key field twice', (_name, read, json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });

  it.each(readers)('%s gives defaults for missing and null keys', (_name, read) => {
    const record = read({ tmk: null, trk: null, ck: null, uk: null }) as Record<string, unknown>;
    // Texts, numbers and flags at their defaults; pass-through values (picture bytes) null; "0" for display texts.
    for (const value of Object.values(record)) expect(['', 0, false, null, '0']).toContain(value);
    expect(Object.keys(record).length).toBeGreaterThan(3);
  });

  it.each<[string, Reader, JsonMap]>([
    ['TeamDataModel', readers[0][1], { fbdb: '3' }],
    ['TeamDataModel', readers[0][1], { isdel: 1 }],
    ['TournamentModel', readers[1][1], { blty: 1.5 }],
    ['ClubInfoModel', readers[2][1], { sy: 2025 }],
    ['UserDataModel', readers[3][1], { pts: '1.0' }],
  ])('%s refuses a value of the wrong type (%j)', (_name, read, json) => {
    expect(() => read(json)).toThrow(RecordTypeError);
  });
});
