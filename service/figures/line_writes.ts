// A match's lines put in place of its old ones, row by row: a row the match gives again unchanged
// stays as it is, a changed one has its changed figures written, a new one is added and one it no
// longer gives is removed. A batch of one ball changes a few figures of the few players it names,
// so it writes those and not every line of the match with every index over them.

import type { ServiceDatabase } from '../service_store';
import type { HeldLine, LineValue } from './figures_memo';

/**
 * `columns`: the table's columns the rows give, `key` those of its primary key; the match's key
 * fills "mk" where the rows do not give it. `held`: the match's lines as the store holds them, by
 * key, when the caller knows them (figures_memo.ts); else they are read. Answers the lines as the
 * store holds them now.
 */
export function putLines<T extends object>(
  sql: ServiceDatabase,
  table: string,
  columns: readonly (keyof T & string)[],
  key: readonly string[],
  mk: string,
  rows: readonly T[],
  held?: ReadonlyMap<string, HeldLine>,
): Map<string, HeldLine> {
  const names: readonly string[] = columns.includes('mk' as keyof T & string) ? columns : ['mk', ...columns];
  const valuesOf = (row: Record<string, unknown>) => names.map((name) => (name === 'mk' ? mk : (row[name] as LineValue)));
  const keyAt = key.map((k) => names.indexOf(k));
  const keyOf = (values: readonly LineValue[]) => JSON.stringify(keyAt.map((i) => values[i]));
  const left = new Map(held ?? []);
  if (!held) {
    // As lists, not objects of thirty members: this text's statement is read in that mode only.
    const read = sql.prepare(`SELECT rowid, ${names.join(', ')} FROM ${table} WHERE mk = ? /* as lists */`).raw(true);
    for (const [rid, ...values] of read.all(mk) as [number, ...LineValue[]][]) left.set(keyOf(values), { rid, values });
  }
  const now = new Map<string, HeldLine>();
  const insert = sql.prepare(`INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`);
  for (const row of rows) {
    const values = valuesOf(row as Record<string, unknown>);
    const id = keyOf(values);
    const was = left.get(id);
    left.delete(id);
    if (!was) {
      now.set(id, { rid: Number(insert.run(...values).lastInsertRowid), values });
      continue;
    }
    now.set(id, { rid: was.rid, values });
    // Only the figures that moved: an index over a column left out of the change is left alone.
    const changed = names.filter((_, i) => was.values[i] !== values[i]);
    if (changed.length === 0) continue;
    sql.prepare(`UPDATE ${table} SET ${changed.map((name) => `${name} = ?`).join(', ')} WHERE rowid = ?`).run(...changed.map((name) => values[names.indexOf(name)]), was.rid);
  }
  const drop = sql.prepare(`DELETE FROM ${table} WHERE rowid = ?`);
  for (const { rid } of left.values()) drop.run(rid);
  return now;
}
