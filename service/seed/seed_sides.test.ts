// The seed's played matches count where a scored match counts: each side is a team with a page
// that holds its matches, each player a profile that holds his, and the home feed's Ravens and
// Hawks are the seeded teams of those names, whom their comparison finds to have met.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../service_server';
import { postAs } from '../testing/service_calls';
import { seededCounts, seededMatches } from './testing/seeded_counts';

let service: RunningService;
/**
 * Worked out once while the module loads, before any service starts, and shared by the tests,
 * which only read it. The expected figures come from the generator's deliveries and not from the
 * service's answers.
 */
const matches = seededMatches();

beforeAll(async () => {
  service = await startService({ allowedOrigins: [] });
});

afterAll(async () => {
  // The service is still unset here if its start failed, so the close is skipped then.
  await service?.close();
});

const get = async (path: string, data: object) => (await postAs(service, path, { method: 'GET', data })).result as Record<string, unknown>;

describe('the seed', () => {
  it("gives every side a team page with the won and lost of its seeded matches", async () => {
    const sides = new Map<string, { mat: number; win: number }>();
    for (const { plan, file } of matches) {
      for (const [tmk, name] of [[plan.firstKey, plan.plan.first.name], [plan.secondKey, plan.plan.second.name]]) {
        const side = sides.get(tmk) ?? { mat: 0, win: 0 };
        // Sides are tallied by team key, but the winner is matched by name, since that is what the
        // match file records. A side that wins one of its two matches ends as mat 2, win 1.
        sides.set(tmk, { mat: side.mat + 1, win: side.win + (file.match.info.outcome.winner === name ? 1 : 0) });
      }
    }
    // Mismatches are gathered rather than asserted one by one, so a failing run lists every wrong
    // side at once.
    const wrong: string[] = [];
    for (const [tmk, expected] of sides) {
      const overview = await get(`/teams/id/${tmk}/overview`, { tmk });
      const all = (overview.tms as { ino: number; mat: number; win: number }[] | undefined)?.find((r) => r.ino === 0);
      // With no such row, mat is undefined and differs from the expected count, which is at least
      // 1, so the win check is never reached.
      if (all?.mat !== expected.mat || all.win !== expected.win) wrong.push(`${tmk}: ${JSON.stringify(all)} != ${JSON.stringify(expected)}`);
    }
    // Without a floor on the number of sides, an empty seed would leave nothing wrong and pass.
    expect(sides.size).toBeGreaterThan(30);
    expect(wrong).toEqual([]);
  });

  it('gives every player of the elevens a profile that counts his seeded matches', async () => {
    const wrong: string[] = [];
    for (const count of seededCounts(matches).players.values()) {
      const overview = await get(`/users/id/${count.uk}/profile/overview`, { uk: count.uk });
      const statistics = (await get(`/users/id/${count.uk}/profile/statistics`, { stty: 0, mfmt: 0, blty: 0, yr: 0, plst: 1 }))?.['99'] as Record<string, number> | undefined;
      // A reply that is not an object is put in as it came, so that it shows in the mismatch. A
      // missing figure is written as null by JSON.stringify and so cannot equal a counted number,
      // not even 0.
      const got = [typeof overview === 'object' ? overview.un : overview, statistics?.mat, statistics?.btrn];
      const expected = [count.name, count.matches.size, count.runs];
      if (JSON.stringify(got) !== JSON.stringify(expected)) wrong.push(`${count.uk}: ${JSON.stringify(got)} != ${JSON.stringify(expected)}`);
    }
    expect(wrong).toEqual([]);
  });

  it("plays the home feed's Ravens and Hawks as the seeded teams, who have met", async () => {
    const t20 = matches.find((m) => m.plan.mk === 'feed-t20')!;
    expect([t20.plan.firstKey, t20.plan.secondKey, t20.plan.plan.first.name, t20.plan.plan.second.name]).toEqual(['tm-ravens', 'tm-hawks', 'Riverside Ravens', 'Hilltop Hawks']);
    const compare = await get('/teams/id/tm-ravens/compare', { btmk: 'tm-hawks' });
    const headToHead = await get('/teams/id/tm-ravens/headtohead', { btmk: 'tm-hawks' });
    const mat = (record: unknown) => (record as { mat?: number } | undefined)?.mat;
    expect([compare.hh, mat(compare.ao), mat(compare.bo), mat(headToHead.ah), mat(headToHead.bh)]).toEqual([true, 1, 1, 1, 1]);
  });
});
