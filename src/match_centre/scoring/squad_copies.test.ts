import { afterEach, describe, expect, it } from 'vitest';
import { MatchInfoTableData } from '../../tables/match_info_table';
import { TEST_FORMAT } from '../../utilities/match_codes';
import { squadCopySteps } from './squad_copies';
import { openMatchEndKit, type MatchEndKit } from './testing/match_end_kit';
import { storedMatch } from './testing/scoring_kit';

let kit: MatchEndKit | null = null;
afterEach(async () => {
  await kit?.dispose();
  kit = null;
});

const SIDES = { firstbattingkey: 'A', firstbowlingkey: 'B' };
const step = (teamKey: string, fromInnings: number, toInnings: number) => ({ teamKey, fromInnings, toInnings });

describe('the squad copies the later innings have had', () => {
  it.each([
    ['a Test before the side batting third is chosen', { matchformat: TEST_FORMAT, idn: 2 }, []],
    ['a Test whose first side bats third', { matchformat: TEST_FORMAT, idn: 2, thirdbattingkey: 'A', thirdbowlingkey: 'B' }, [step('A', 1, 3), step('B', 2, 4)]],
    ['a Test whose second side follows on', { matchformat: TEST_FORMAT, idn: 3, thirdbattingkey: 'B', thirdbowlingkey: 'A' }, [step('B', 2, 3), step('A', 1, 4)]],
    ['a limited-overs match in its second innings', { matchformat: 2, idn: 1 }, []],
    ['the first super over', { matchformat: 2, idn: 2, so: true }, [step('B', 2, 3), step('A', 1, 4)]],
    ['the first super over, its second innings', { matchformat: 2, idn: 3, so: true }, [step('B', 2, 3), step('A', 1, 4)]],
    ['the second super over, the sides swapped', { matchformat: 2, idn: 5, so: true }, [step('B', 2, 3), step('A', 1, 4), step('A', 4, 5), step('B', 3, 6)]],
    ['the third super over', { matchformat: 2, idn: 6, so: true }, [step('B', 2, 3), step('A', 1, 4), step('A', 4, 5), step('B', 3, 6), step('B', 6, 7), step('A', 5, 8)]],
    ['a match decided by its super over', { matchformat: 2, idn: 4, so: true, gameover: true }, []],
  ] as const)('%s', (_name, info, steps) => {
    expect(squadCopySteps(new MatchInfoTableData({ ...SIDES, ...info }))).toEqual(steps);
  });
});

async function inningsRows(k: MatchEndKit, innings: number) {
  return (await storedMatch(k)).players.filter((p) => p.bat_inn_no === innings);
}

describe("the scorer's match centre, opened on a match whose later innings lost their copies", () => {
  // The service's copy of a match holds only the rows a sync carried: the setup stores it, and
  // the copies no action had written are gone.
  it('copies each side its squad again, and leaves the rows that hold figures as they are', async () => {
    kit = await openMatchEndKit({
      info: { idn: 2, so: true, so_bat_key: 'team-b', so_bowl_key: 'team-a', bat01key: 'bp5', bat02key: '', bowl01key: '' },
      arrange: (f) => f.writePlayer('team-b', 3, 'bp5', { runs: 6, balls: 2, playorder: 1, striker: true, offline_actions: 3, synced_actions: 3 }),
    });
    const third = await inningsRows(kit, 3);
    expect(third.map((p) => p.player_key).sort()).toEqual(Array.from({ length: 11 }, (_, i) => `bp${i + 1}`).sort());
    expect(third.find((p) => p.player_key === 'bp5')?.toJson()).toMatchObject({ runs: 6, balls: 2, playorder: 1, offline_actions: 3 });
    expect(third.find((p) => p.player_key === 'bp3')?.toJson()).toMatchObject({ fullname: 'reds player 3', sp: 1, runs: null, offline_actions: null });
    expect((await inningsRows(kit, 4)).map((p) => p.team_key)).toEqual(Array(11).fill('team-a'));
    expect(kit.s.progressRunning).toBe(false);
  });

  it('fills the second super over from the first, whose own copies went too', async () => {
    kit = await openMatchEndKit({ info: { idn: 4, so: true, so_bat_key: 'team-a', so_bowl_key: 'team-b', bat01key: '', bat02key: '', bowl01key: '' } });
    const sides = await Promise.all([3, 4, 5, 6].map(async (n) => (await inningsRows(kit!, n)).map((p) => p.team_key)));
    expect(sides).toEqual([Array(11).fill('team-b'), Array(11).fill('team-a'), Array(11).fill('team-a'), Array(11).fill('team-b')]);
  });

  it("gives a Test's third and fourth innings each side's squad after a follow-on", async () => {
    kit = await openMatchEndKit({ format: TEST_FORMAT, info: { idn: 2, thirdbattingkey: 'team-b', thirdbowlingkey: 'team-a', bat01key: '', bat02key: '', bowl01key: '' } });
    expect((await inningsRows(kit, 3)).map((p) => p.team_key)).toEqual(Array(11).fill('team-b'));
    expect((await inningsRows(kit, 4)).map((p) => p.team_key)).toEqual(Array(11).fill('team-a'));
  });

  it("writes nothing on a viewer's phone", async () => {
    kit = await openMatchEndKit({ viewer: true, info: { idn: 2, so: true, so_bat_key: 'team-b', so_bowl_key: 'team-a', bat01key: '', bat02key: '', bowl01key: '' } });
    expect(await inningsRows(kit, 3)).toEqual([]);
  });
});
