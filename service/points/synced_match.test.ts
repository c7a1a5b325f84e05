// How a synced match counts for the net run rate: the innings totals, result and target of the
// last sync batch over the setup's fields, and the retired-hurt batters of the player entries.

import { describe, expect, it } from 'vitest';
import { openServiceDatabase } from '../service_store';
import { storeServiceMatch } from '../match_store/service_matches';
import { matchNrrEntries, netRunRate } from './net_run_rate';
import { finishedMatchesOfGroup, syncedFinishedMatch } from './synced_match';

const SETUP = { trk: 'tr1', trgpk: 'g1', fibtk: 'A', fiblk: 'B', atmk: 'A', btmk: 'B', bpo: 6, msts: '2025-03-01T19:30:00' };

/** Innings totals as the sync sends them: runs, wickets, whole overs and further balls of each side. */
function synced(first: [number, number, number, number], second: [number, number, number, number], fields: Record<string, unknown>) {
  return { m7: true, m8: 20, s1: first[0], s5: first[1], s2: first[2], s3: first[3], s6: second[0], s10: second[1], s7: second[2], s8: second[3], ...fields };
}

function stored(sync: Record<string, unknown>, players: Record<string, unknown>[] = [], setup: Record<string, unknown> = SETUP) {
  const sql = openServiceDatabase(':memory:');
  storeServiceMatch(sql, { mk: 'm1', scorerUk: 'u1', info: setup });
  sql.prepare('UPDATE matches SET sync_info = ? WHERE mk = ?').run(JSON.stringify(sync), 'm1');
  players.forEach((entry, i) => sql.prepare('INSERT INTO match_sync_players (mk, tmk, inn, uk, offa, entry) VALUES (?, ?, ?, ?, 1, ?)').run('m1', entry.p2, entry.p4, `p${i}`, JSON.stringify(entry)));
  return sql;
}

const nrr = (balance: { runsFor: number; ballsFor: number; runsAgainst: number; ballsAgainst: number }) => netRunRate([balance]).toFixed(3);

describe('a synced finished match', () => {
  it.each([
    ['a chase won in 19.3', synced([150, 6, 20, 0], [151, 4, 19, 3], { m61: 1, m62: 'B' }), [], [150, 120, 151, 117], 'B'],
    ['nine out and one retired hurt who never came back', synced([207, 5, 20, 0], [64, 9, 15, 1], { m61: 1, m62: 'A' }), [{ p2: 'B', p4: 2, b8: 1 }], [207, 120, 64, 120], 'A'],
    ['a 16-over match, the chase bowled out', synced([130, 4, 16, 0], [90, 10, 12, 2], { m8: 16, m61: 1, m62: 'A' }), [], [130, 96, 90, 96], 'A'],
    ['a D/L chase of a revised 15 overs', synced([160, 8, 20, 0], [121, 4, 14, 2], { m8: 15, s21: 120, m61: 11, m62: 'B' }), [], [119, 90, 121, 86], 'B'],
    ['play abandoned with the chase 6 runs over par', synced([180, 6, 20, 0], [100, 2, 12, 0], { s21: 0, m61: 11, m62: 'B', m63: 1, m64: 6 }), [], [94, 72, 100, 72], 'B'],
  ])('%s', (_name, sync, players, [rns, blf, rnc, blb], winner) => {
    const match = syncedFinishedMatch(stored(sync, players), 'm1');
    expect(match?.outcome).toBe(winner);
    const { first } = matchNrrEntries(match!.nrr);
    expect([first.runsFor, first.ballsFor, first.runsAgainst, first.ballsAgainst]).toEqual([rns, blf, rnc, blb]);
  });

  it('gives the D/L figures of the laws: -0.509 and +0.509; abandoned -0.500 and +0.500', () => {
    const chase = matchNrrEntries(syncedFinishedMatch(stored(synced([160, 8, 20, 0], [121, 4, 14, 2], { m8: 15, s21: 120, m61: 11, m62: 'B' })), 'm1')!.nrr);
    const stopped = matchNrrEntries(syncedFinishedMatch(stored(synced([180, 6, 20, 0], [100, 2, 12, 0], { m61: 11, m62: 'B', m63: 1, m64: 6 })), 'm1')!.nrr);
    expect([nrr(chase.first), nrr(chase.second), nrr(stopped.first), nrr(stopped.second)]).toEqual(['-0.509', '0.509', '-0.500', '0.500']);
  });

  it.each([
    ['a no result', synced([80, 2, 9, 0], [0, 0, 0, 0], { m61: 4 }), 'no_result', 0],
    ['a tie', synced([150, 6, 20, 0], [150, 9, 20, 0], { m61: 2 }), 'tie', 150],
  ])('%s', (_name, sync, outcome, runs) => {
    const match = syncedFinishedMatch(stored(sync), 'm1');
    expect([match?.outcome, matchNrrEntries(match!.nrr).first.runsFor]).toEqual([outcome, runs]);
  });

  it.each([
    ['a match not over', synced([150, 6, 20, 0], [20, 0, 3, 0], { m7: false }), SETUP],
    ['a result the sync does not state', synced([150, 6, 20, 0], [151, 4, 19, 3], {}), SETUP],
    ['another group', synced([150, 6, 20, 0], [151, 4, 19, 3], { m61: 1, m62: 'B' }), { ...SETUP, trgpk: 'g2' }],
  ])('leaves out %s', (_name, sync, setup) => {
    expect(finishedMatchesOfGroup(stored(sync, [], setup), 'tr1', 'g1')).toEqual([]);
  });
});
