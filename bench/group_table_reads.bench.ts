// The stand-in's points table read from its store: a 1,000-match tournament in 100 groups, and a
// 10-match tournament alone and beside 1,000 matches of other tournaments. Each figure is set
// beside the raw reads of the same tournament's match rows; the 10-match table beside the other
// matches is set beside itself alone (flat: about 1x).

import type { ServiceDatabase } from '../service/service_store';
import { openServiceDatabase } from '../service/service_store';
import { ensureMatchTables, storeServiceMatch } from '../service/match_store/service_matches';
import { addRecords } from '../service/resources/records_store';
import { pointsTable } from '../service/resources/points_table';
import { ensureManualEntryTable } from '../service/points/manual_entries';
import { ensureTable } from '../service/service_store';
import { besideRaw, sampleBeside, single, summarize, type Report } from './support/stats';

const TEAMS_PER_GROUP = 4;
const MATCHES_PER_GROUP = 10;

/** A finished T20 between two of the group's teams, as the scorer's last batch leaves it. */
function addTournament(sql: ServiceDatabase, trk: string, groups: number): void {
  const groupKeys = Array.from({ length: groups }, (_, g) => `${trk}-g${g}`);
  const teamOf = (g: number, t: number) => `${trk}-g${g}-t${t}`;
  addRecords(sql, {
    teams: groupKeys.flatMap((_, g) => Array.from({ length: TEAMS_PER_GROUP }, (_, t) => ({ tmk: teamOf(g, t), tmn: `team ${g}-${t}` }))),
    tournaments: [{ trk, trn: trk, groups: groupKeys.map((trgpk, g) => ({ trgpk, trgpn: `Group ${g}`, teams: Array.from({ length: TEAMS_PER_GROUP }, (_, t) => teamOf(g, t)) })) }],
  });
  const finish = sql.prepare('UPDATE matches SET sync_info = ? WHERE mk = ?');
  groupKeys.forEach((trgpk, g) => {
    for (let m = 0; m < MATCHES_PER_GROUP; m++) {
      const [a, b] = [teamOf(g, m % TEAMS_PER_GROUP), teamOf(g, (m + 1) % TEAMS_PER_GROUP)];
      const mk = `${trgpk}-m${m}`;
      storeServiceMatch(sql, { mk, scorerUk: 'u1', info: { trk, trgpk, atmk: a, btmk: b, fibtk: a, fiblk: b, mov: 20, bpo: 6, msts: `2025-03-${String(1 + m).padStart(2, '0')}T19:30:00` } });
      finish.run(JSON.stringify({ m7: true, m8: 20, m61: 1, m62: a, s1: 150 + m, s5: 6, s2: 20, s3: 0, s6: 140, s10: 9, s7: 20, s8: 0 }), mk);
    }
  });
}

function store(): ServiceDatabase {
  const sql = openServiceDatabase(':memory:');
  ensureMatchTables(sql);
  ensureManualEntryTable(sql);
  ensureTable(sql, 'points_revisions', `trk TEXT NOT NULL, trgpk TEXT NOT NULL, tmk TEXT NOT NULL, mk TEXT NOT NULL, pts INTEGER NOT NULL, PRIMARY KEY (trk, trgpk, tmk, mk)`);
  return sql;
}

/** The count of team rows of the table, so the work cannot be skipped. */
const tableRows = (sql: ServiceDatabase, trk: string) => () => pointsTable(sql, trk).reduce((n, group) => n + group.trgptm.length, 0);

/** The raw work: each of the tournament's match rows read by its key, with its synced fields, once per team row. */
function rawRows(sql: ServiceDatabase, trk: string): () => number {
  const keys = (sql.prepare("SELECT mk FROM matches WHERE json_extract(info, '$.trk') = ?").all(trk) as { mk: string }[]).map((r) => r.mk);
  const read = sql.prepare('SELECT info, sync_info FROM matches WHERE mk = ?');
  return () => {
    for (const mk of keys) JSON.parse((read.get(mk) as { sync_info: string }).sync_info);
    return (keys.length / MATCHES_PER_GROUP) * TEAMS_PER_GROUP;
  };
}

export default async function groupTableReads(report: Report): Promise<void> {
  const big = store();
  addTournament(big, 'big', 100);
  const bigRun = sampleBeside(tableRows(big, 'big'), rawRows(big, 'big'), 100 * TEAMS_PER_GROUP, 10);
  report('Points table at the stand-in: 1,000 matches in 100 groups', besideRaw('the table', bigRun.work, "reading the tournament's 1,000 match rows", bigRun.raw, 'table / rows'));

  const alone = store();
  addTournament(alone, 'small', 1);
  const beside = store();
  for (let t = 0; t < 10; t++) addTournament(beside, `other${t}`, 10);
  addTournament(beside, 'small', 1);
  const aloneRun = sampleBeside(tableRows(alone, 'small'), rawRows(alone, 'small'), TEAMS_PER_GROUP, 50);
  const besideRun = sampleBeside(tableRows(beside, 'small'), rawRows(beside, 'small'), TEAMS_PER_GROUP, 50);
  const besideMedian = summarize(besideRun.work, 'ms').median;
  report('Points table at the stand-in: a 10-match tournament beside 1,000 other matches', {
    ...besideRaw('the table beside 1,000 others', besideRun.work, "reading the tournament's 10 match rows", besideRun.raw, 'table / rows'),
    'the table alone': summarize(aloneRun.work, 'ms'),
    'beside / alone': single(besideMedian / summarize(aloneRun.work, 'ms').median, 'x'),
  });
}
