import { describe, expect, it } from 'vitest';
import { PartnershipModel } from './partnership_model';
import { RecordTypeError } from './record_fields';

describe('PartnershipModel.fromService', () => {
  it('reads every key of a leaderboard entry', () => {
    const entry = {
      bt1n: 'Ravi', bt2n: 'Sam', pshprn: 120, pshpbl: 80, bt1rn: 70, bt1bl: 45, bt2rn: 50, bt2bl: 35,
      bt1k: 'p1', bt2k: 'p2', tmn: 'Lions', pshprnk: 3, other: 'ignored',
    };
    expect({ ...PartnershipModel.fromService(entry) }).toEqual({
      batsman1Name: 'Ravi', batsman2Name: 'Sam', partnershipRuns: 120, partnershipBalls: 80, bat01runs: 70,
      bat01balls: 45, bat02runs: 50, bat02balls: 35, bat01key: 'p1', bat02key: 'p2', teamName: 'Lions', rank: 3,
    });
  });

  it('gives the empty team name and rank 0 when they are missing', () => {
    const partnership = PartnershipModel.fromService({ pshprn: 10 });
    expect([partnership.teamName, partnership.rank, partnership.partnershipRuns]).toEqual(['', 0, 10]);
  });

  it.each([[{ pshprn: '10' }], [{ bt1n: 5 }], [{ pshprnk: 1.5 }]])('refuses %j', (entry) => {
    expect(() => PartnershipModel.fromService(entry)).toThrow(RecordTypeError);
  });
});
