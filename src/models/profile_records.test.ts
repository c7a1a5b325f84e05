import { describe, expect, it } from 'vitest';
import { ClubInfoModel } from './club_info_model';
import { RecordTypeError, type JsonMap } from './record_fields';
import { TeamDataModel } from './team_data_model';
import { TOURNAMENT_KEYS, TournamentModel } from './tournament_model';
import { USER_SERVICE_KEYS, UserDataModel } from './user_data_model';
import { UtilitiesModel } from './utilities_model';

describe('UserDataModel.fromService', () => {
  it('gives empty texts, "0" display texts, zeros and false for an empty object; the other shapes stay absent', () => {
    const user = UserDataModel.fromService({});
    expect(user).toMatchObject({ key: '', uk: '', un: '', pimg: '', hs: '0', bbl: '0', mat: 0, btavg: 0, srnk: 0, isver: false, roleOrder: 0, pimgBytes: null });
    for (const field of ['mobile', 'firstname', 'lastname', 'location', 'playingrole', 'fullname', 'db', 'r1', 'y3', 't1', 'a2', 'b16', 'w99'] as const) {
      expect(user[field]).toBeUndefined();
    }
    expect(user.toJson()).toEqual({
      key: '', mobile: null, firstname: null, lastname: null, location: null, playingrole: null,
      battingstyle: 0, bowlingstyle: 0, fullname: null, db: null,
    });
  });

  it('knows 135 keys, reads "uk" and "mat" twice and "btno" into one field', () => {
    expect(USER_SERVICE_KEYS).toHaveLength(135);
    const user = UserDataModel.fromService({ uk: 'abc', mat: 7, btno: 2, bts: 1, bls: 5 });
    expect(user).toMatchObject({ key: 'abc', uk: 'abc', mat: 7, bowlmatches: 7, btno: 2 });
    expect(user.toJson()).toMatchObject({ key: 'abc', battingstyle: 1, bowlingstyle: 5 });
  });

  it('keeps no trace of the dropped keys and takes any number for a real', () => {
    const user = UserDataModel.fromService({ forcelogout: true, forcelogoutmsg: 'bye', latitude: 19, srnk: 25, btavg: 25, bt30rn: 4 });
    expect(Object.keys(user)).not.toEqual(expect.arrayContaining(['forcelogout']));
    expect(Object.values(user)).not.toContain('bye');
    expect(user).toMatchObject({ srnk: 25, btavg: 25 });
  });
});

describe('the other user readers', () => {
  it('reads an overview with its own keys and defaults', () => {
    const user = UserDataModel.fromServiceOverview({ pimgo: 'big.png', pimgorig: 'ignored', a1: 4, b8: '75*', r1: '12' }, 'u1');
    expect(user).toMatchObject({ key: 'u1', uk: 'u1', pimgorig: 'big.png', mat: 4, hs: '75*', r1: '12', r3: '-', y3: '0', t1: '', a5: 0 });
    expect(user.totmt).toBeUndefined();
  });

  it('reads the insight statistics and drops "w7"', () => {
    const user = UserDataModel.fromServiceShortFields({ w7: 3, w99: 2, b6: 5 }, 'u1');
    expect(user).toMatchObject({ key: 'u1', w99: 2, bt50rn: 5, hs: '0' });
    expect(Object.values(user)).not.toContain(3);
    expect(user.pimg).toBeUndefined();
    expect(user.isfl).toBeUndefined();
  });

  it('reads a squad picker map, leaving a missing location absent', () => {
    const user = UserDataModel.fromTeamPlayersJson('u9', { fullname: 'Ann', db: 2, profileimgurl: 'p.png', verified: true });
    expect(user).toEqual(new UserDataModel({ key: 'u9', mobile: '', playingrole: '', fullname: 'Ann', db: 2 }));
    expect(UserDataModel.fromTeamPlayersJson('u9', { location: 'Pune' }).location).toBe('Pune');
  });
});

describe('records refuse a value of the wrong type, in a kept or a dropped key', () => {
  it.each<[string, () => unknown]>([
    ['user "hs": 75', () => UserDataModel.fromService({ hs: 75 })],
    ['user "forcelogout": "yes"', () => UserDataModel.fromService({ forcelogout: 'yes' })],
    ['user "bthsno": 1', () => UserDataModel.fromService({ bthsno: 1 })],
    ['user "mat": 7.5', () => UserDataModel.fromService({ mat: 7.5 })],
    ['user "latitude": "19"', () => UserDataModel.fromService({ latitude: '19' })],
    ['short fields "w7": "3"', () => UserDataModel.fromServiceShortFields({ w7: '3' }, 'u')],
    ['team players "captain": 1', () => UserDataModel.fromTeamPlayersJson('u', { captain: 1 })],
    ['configuration "cbn-a": "91"', () => UtilitiesModel.fromRedis({ 'cbn-a': '91' })],
    ['configuration "mb-i": 1', () => UtilitiesModel.fromRedis({ 'mb-i': 1 })],
    ['tournament "orgn": 5', () => TournamentModel.fromService({ orgn: 5 })],
    ['team "nrr": "0.5"', () => TeamDataModel.fromService({ nrr: '0.5' })],
    ['club "gl": {}', () => ClubInfoModel.fromService({ gl: {} })],
    ['club ground "gla": "19"', () => ClubInfoModel.fromService({ gl: [{ gla: '19' }] })],
    ['club ground that is not an object', () => ClubInfoModel.fromService({ gl: ['x'] })],
  ])('%s', (_name, parse) => {
    expect(parse).toThrow(RecordTypeError);
  });
});

describe('TeamDataModel', () => {
  const row: JsonMap = {
    tmk: 'T1', tmn: 'ravens', pts: 6, nrr: -1, rns: 301, blf: 240, rnc: 280, blb: 238, trgpk: 'G1', trgptm: { any: 1 },
    ptsd: [{ mk: 'M1', enty: 1, won: 1, msts: '2025-01-01' }, { enty: 4, mat: 3, won: 2, los: 1 }],
    isfl: true, sts: '2025-02-02', srnk: 3, edp: 1, fb: 'ravens',
  };

  it('survives the points table write-back, losing only what the service does not take', () => {
    const written = TeamDataModel.fromService(row).toJsonForService();
    expect(Object.keys(written)).toHaveLength(42);
    expect(Object.keys(written).slice(0, 3)).toEqual(['tmk', 'tmn', 'tmloc']);
    const back = TeamDataModel.fromService(JSON.parse(JSON.stringify(written)) as JsonMap);
    expect(back).toMatchObject({ key: 'T1', pts: 6, nrr: -1, rns: 301, blf: 240, rnc: 280, blb: 238, trgpk: 'G1', trgptm: { any: 1 }, ptsd: row.ptsd });
    expect(back).toMatchObject({ isfl: false, sts: '', srnk: 0, edp: 0, fb: '' });
  });

  it('keeps pass-through values null when missing and reads each match-wise entry', () => {
    const empty = TeamDataModel.fromService({});
    expect(empty).toMatchObject({ key: '', tmk: '', mat: 0, nrr: 0, trgptm: null, ptsd: null, timgBytes: null });
    expect(empty.name).toBeUndefined();
    const entries = (TeamDataModel.fromService(row).ptsd as JsonMap[]).map((entry) => TeamDataModel.fromService(entry));
    expect(entries.map((e) => [e.enty, e.mk, e.won])).toEqual([[1, 'M1', 1], [4, '', 2]]);
    expect(TeamDataModel.fromService({}).toJson()).toEqual({ name: null, location: null, teamimgurl: null, db: null });
  });
});

describe('ClubInfoModel and TournamentModel', () => {
  it('leaves "gl" absent when missing, empty when empty, and keeps four fields of a ground', () => {
    expect(ClubInfoModel.fromService({}).gl).toBeUndefined();
    expect(ClubInfoModel.fromService({ gl: [] }).gl).toEqual([]);
    const club = ClubInfoModel.fromService({ ck: 'C1', rank: 2, gl: [{ gla: 19, glo: 72.85, gn: 'Oval', gk: 'G1', gad: 'Road', uk: 'u' }] });
    expect(club.rank).toBe(2);
    expect(club.gl).toEqual([new ClubInfoModel({ gla: 19, glo: 72.85, gn: 'Oval', gk: 'G1' })]);
    expect(club.gl?.[0].key).toBeUndefined();
  });

  it('reads 41 tournament keys and keeps no trace of the organiser or the club database', () => {
    expect(TOURNAMENT_KEYS).toHaveLength(41);
    const tournament = TournamentModel.fromService({ orgn: 'X', fbdb: 2, uk: 'u1', srnk: 3 });
    expect(Object.values(tournament)).not.toContain('X');
    expect(tournament).toMatchObject({ srnk: 3, blty: 0, iscomp: false, trimgBytes: null, cn: '', admn: '' });
  });
});
