// A match's lines put in place of its old ones, row by row: a row the match gives again unchanged
// stays as it is, a changed one has its changed figures written, a new one is added and one it no
// longer gives is removed. A batch of one ball changes a few figures of the few players it names,
// so it writes those and not every line of the match with every index over them.

import type { ServiceDatabase } from '../service_store';

type Value = string | number | null;

/**
 * `columns`: the table's columns the rows give, `key` those of its primary key; the match's key
 * fills "mk" where the rows do not give it.
 */
export function putLines<T extends object>(sql: ServiceDatabase, table: string, columns: readonly (keyof T & string)[], key: readonly string[], mk: string, rows: readonly T[]): void {
  const names: readonly string[] = columns.includes('mk' as keyof T & string) ? columns : ['mk', ...columns];
  const valuesOf = (row: Record<string, unknown>) => names.map((name) => (name === 'mk' ? mk : (row[name] as Value)));
  const keyOf = (values: readonly Value[]) => JSON.stringify(key.map((k) => values[names.indexOf(k)]));
  const held = new Map<string, { rid: number; values: Value[] }>();
  // As lists, not objects of thirty members: this text's statement is read in that mode only.
  const read = sql.prepare(`SELECT rowid, ${names.join(', ')} FROM ${table} WHERE mk = ? /* as lists */`).raw(true);
  for (const [rid, ...values] of read.all(mk) as [number, ...Value[]][]) held.set(keyOf(values), { rid, values });
  const insert = sql.prepare(`INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`);
  for (const row of rows) {
    const values = valuesOf(row as Record<string, unknown>);
    const id = keyOf(values);
    const was = held.get(id);
    held.delete(id);
    if (!was) {
      insert.run(...values);
      continue;
    }
    // Only the figures that moved: an index over a column left out of the change is left alone.
    const changed = names.filter((_, i) => was.values[i] !== values[i]);
    if (changed.length === 0) continue;
    sql.prepare(`UPDATE ${table} SET ${changed.map((name) => `${name} = ?`).join(', ')} WHERE rowid = ?`).run(...changed.map((name) => values[names.indexOf(name)]), was.rid);
  }
  const drop = sql.prepare(`DELETE FROM ${table} WHERE rowid = ?`);
  for (const { rid } of held.values()) drop.run(rid);
}
