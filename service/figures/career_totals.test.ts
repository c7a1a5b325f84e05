// The kept totals of a player's added match-wise entries in a store an earlier stand-in left:
// none kept yet, or kept with fewer figures than the totals now hold.

import { describe, expect, it } from 'vitest';
import { openServiceDatabase } from '../service_store';
import { ensureRecordTables } from '../resources/records_store';
import { careerTotals, NO_FILTER } from './career_totals';

/**
 * The first two entries count for u1: mat 1 + 2 = 3 and btrn 31 + 70 = 101. Best is runs * 2 + 1
 * when not out, so 52 not out gives 105 and beats 31 * 2 = 62. The third has `enty` 1, which the
 * totals skip.
 */
const ENTRIES = [
  { mk: 'mw-1', mfmt: 2, blty: 1, enty: 2, mat: 1, msts: '2025-04-01T10:00:00Z', in1: { btin: 1, btrn: 31, bths: 31 } },
  { mk: 'mw-2', mfmt: 2, blty: 2, enty: 3, mat: 2, msts: '2026-04-01T10:00:00Z', in1: { btin: 2, btrn: 70, bths: 52, bthsno: true } },
  { mk: 'mw-3', mfmt: 2, blty: 1, enty: 1, mat: 1, msts: '2026-05-01T10:00:00Z', in1: { btin: 1, btrn: 99 } },
];

describe('an earlier store', () => {
  it.each([
    ['kept no totals of added entries', null],
    ['kept them with fewer figures', 'uk TEXT NOT NULL, mfmt INTEGER NOT NULL, blty INTEGER NOT NULL, yr INTEGER NOT NULL, mat REAL NOT NULL'],
  ])("that %s counts each player's entries once, a scored match's entry not", (_name, oldTable) => {
    // A new database for each case, since the check of the kept table runs once per database
    // handle.
    const sql = openServiceDatabase(':memory:');
    ensureRecordTables(sql);
    if (oldTable) sql.exec(`CREATE TABLE figure_added (${oldTable}); INSERT INTO figure_added VALUES ('u1', 2, 1, 2025, 40)`);
    const insert = sql.prepare('INSERT INTO match_wise (uk, mk, record) VALUES (?, ?, ?)');
    // Written straight to the table, without `refreshAddedTotals`, so the sums can only come from
    // the rebuild on first read. The old row's 40 matches must vanish with its table.
    for (const entry of ENTRIES) insert.run('u1', entry.mk, JSON.stringify(entry));
    insert.run('u2', 'mw-4', JSON.stringify({ ...ENTRIES[0], mk: 'mw-4' }));
    const totals = careerTotals(sql, 'u1', { ...NO_FILTER, plst: 3 }).get(2);
    expect(totals).toMatchObject({ mat: 3, btin: 3, btrn: 101, best: 105 });
    // The year is taken from the start of `msts`, which leaves mw-1 alone.
    expect(careerTotals(sql, 'u1', { ...NO_FILTER, plst: 3, yr: 2025 }).get(2)).toMatchObject({ mat: 1, btrn: 31 });
    expect(careerTotals(sql, 'u2', { ...NO_FILTER, plst: 3 }).get(2)).toMatchObject({ mat: 1, btrn: 31 });
    sql.close();
  });
});
