// The replacement of a player by another of the same team after the fact: the old player's
// figures move to the new player's row, his own row is cleared, and his key and name are
// rewritten in every ball and player row of the match and innings that names him. Each
// rewritten row's `offline_actions` grows by one per rewrite, so the sync sends it again.

import type { SqlExecutor } from './connection';
import { ballByBallTable, type BallByBallTableData } from './ball_by_ball_table';
import { BallByBallTableCompanion, MatchPlayersTableCompanion } from './companions';
import { matchInfoTable, type MatchInfoTableData } from './match_info_table';
import { matchPlayersTable, type MatchPlayersTableData } from './match_players_table';
import { canInsertBall, insertBall } from './match_writes';
import type { RawInsertable } from './row_data';
import { increment, value, type SqlValue } from './sql_expression';
import type { TableDefinition } from './table_definition';
import { eq, updateRows } from './table_writer';

type Row<T> = T | null | undefined;

export interface PlayerReplacement {
  readonly oldPlayerKey: string;
  /** `match_key`, device fields, counter, and the new key where the old player is at the crease or bowling. */
  readonly matchInfo: MatchInfoTableData;
  /** The ball row that records the replacement. */
  readonly eventBall: Row<BallByBallTableData>;
  /** The new player's batting row with the old player's figures; without a `player_key`, the batting stays. */
  readonly newBatting: Row<MatchPlayersTableData>;
  readonly oldBatting: Row<MatchPlayersTableData>;
  readonly bat01Template: Row<BallByBallTableData>;
  readonly bat02Template: Row<BallByBallTableData>;
  readonly strikerTemplate: Row<BallByBallTableData>;
  /** Without a `player_key`, the bowling stays. */
  readonly newBowling: Row<MatchPlayersTableData>;
  readonly oldBowling: Row<MatchPlayersTableData>;
  readonly wicketBowlerTemplate: Row<MatchPlayersTableData>;
  readonly bowlerTemplate: Row<BallByBallTableData>;
  /** Without a `match_key`, the fielding stays. */
  readonly fielderPlayerTemplates: readonly [Row<MatchPlayersTableData>, Row<MatchPlayersTableData>, Row<MatchPlayersTableData>];
  readonly fielderBallTemplates: readonly [Row<BallByBallTableData>, Row<BallByBallTableData>, Row<BallByBallTableData>];
}

interface Template {
  readonly match_key: string | null;
  readonly bat_inn_no: number | null;
}

const bound = (v: SqlValue | undefined) => value(v ?? null);
const raised = () => increment('offline_actions', 1);

/** Sets a few columns on the rows of the template's match and innings whose `column` names the old key. */
async function rewrite(
  tx: SqlExecutor,
  table: TableDefinition,
  template: Row<Template>,
  column: string,
  oldKey: string,
  build: (template: Template) => RawInsertable,
): Promise<void> {
  // A template without its match or innings selects no row: there is nothing to rewrite.
  if (!template || template.match_key === null || template.bat_inn_no === null) return;
  const where = [eq('match_key', template.match_key), eq('bat_inn_no', template.bat_inn_no), eq(column, oldKey)];
  await updateRows(tx, table, build(template), where);
}

/** Sets every non-null field of `row` on the stored row with its four key values; never inserts. */
async function updatePlayerRow(tx: SqlExecutor, row: Row<MatchPlayersTableData>, what: string): Promise<void> {
  if (!row) throw new Error(`The player replacement needs the ${what}`);
  const where = (['match_key', 'player_key', 'team_key', 'bat_inn_no'] as const).map((k) => eq(k, row[k]));
  await updateRows(tx, matchPlayersTable, row, where);
}

async function replaceBatting(tx: SqlExecutor, r: PlayerReplacement): Promise<void> {
  const old = r.oldPlayerKey;
  // The old row gives its position up before the new row takes it.
  await updatePlayerRow(tx, r.oldBatting, "old player's batting row");
  await updatePlayerRow(tx, r.newBatting, "new player's batting row");
  await rewrite(tx, ballByBallTable, r.bat01Template, 'bat01key', old, () =>
    BallByBallTableCompanion.custom({ bat01key: bound(r.bat01Template?.bat01key), bat01name: bound(r.bat01Template?.bat01name), offline_actions: raised() }),
  );
  await rewrite(tx, ballByBallTable, r.bat02Template, 'bat02key', old, () =>
    BallByBallTableCompanion.custom({ bat02key: bound(r.bat02Template?.bat02key), bat02name: bound(r.bat02Template?.bat02name), offline_actions: raised() }),
  );
  const newKey = bound(r.strikerTemplate?.strikerkey);
  await rewrite(tx, ballByBallTable, r.strikerTemplate, 'strikerkey', old, () => BallByBallTableCompanion.custom({ strikerkey: newKey, offline_actions: raised() }));
  await rewrite(tx, ballByBallTable, r.strikerTemplate, 'wicket_bat_key', old, () =>
    BallByBallTableCompanion.custom({ wicket_bat_key: newKey, offline_actions: raised() }),
  );
  await rewrite(tx, ballByBallTable, r.strikerTemplate, 'playerkey', old, () => BallByBallTableCompanion.custom({ playerkey: newKey, offline_actions: raised() }));
}

async function replaceBowling(tx: SqlExecutor, r: PlayerReplacement): Promise<void> {
  const old = r.oldPlayerKey;
  await updatePlayerRow(tx, r.oldBowling, "old player's bowling row");
  await updatePlayerRow(tx, r.newBowling, "new player's bowling row");
  await rewrite(tx, matchPlayersTable, r.wicketBowlerTemplate, 'wicket_bowl_key', old, (t) =>
    MatchPlayersTableCompanion.custom({
      match_key: bound(t.match_key),
      bat_inn_no: bound(t.bat_inn_no),
      wicket_bowl_key: bound(r.wicketBowlerTemplate?.wicket_bowl_key),
      wicket_bowl_name: bound(r.wicketBowlerTemplate?.wicket_bowl_name),
      offline_actions: raised(),
    }),
  );
  await rewrite(tx, ballByBallTable, r.bowlerTemplate, 'bowl01key', old, (t) =>
    BallByBallTableCompanion.custom({
      match_key: bound(t.match_key),
      bat_inn_no: bound(t.bat_inn_no),
      bowl01key: bound(r.bowlerTemplate?.bowl01key),
      bowl01name: bound(r.bowlerTemplate?.bowl01name),
      offline_actions: raised(),
    }),
  );
}

const FIELDER_SLOTS = [
  ['fielder_1_key', 'fielder_1_name'],
  ['fielder_2_key', 'fielder_2_name'],
  ['fielder_3_key', 'fielder_3_name'],
] as const;

async function replaceFielding(tx: SqlExecutor, r: PlayerReplacement): Promise<void> {
  const old = r.oldPlayerKey;
  // Each slot on its own: a dismissal with him as second fielder changes only that slot.
  for (const [i, [keyColumn, nameColumn]] of FIELDER_SLOTS.entries()) {
    const template = r.fielderPlayerTemplates[i];
    await rewrite(tx, matchPlayersTable, template, keyColumn, old, (t) =>
      MatchPlayersTableCompanion.custom({
        match_key: bound(t.match_key),
        bat_inn_no: bound(t.bat_inn_no),
        [keyColumn]: bound(template?.[keyColumn]),
        [nameColumn]: bound(template?.[nameColumn]),
        offline_actions: raised(),
      }),
    );
  }
  for (const [i, [keyColumn, nameColumn]] of FIELDER_SLOTS.entries()) {
    const template = r.fielderBallTemplates[i];
    await rewrite(tx, ballByBallTable, template, keyColumn, old, (t) =>
      BallByBallTableCompanion.custom({
        match_key: bound(t.match_key),
        bat_inn_no: bound(t.bat_inn_no),
        [keyColumn]: bound(template?.[keyColumn]),
        [nameColumn]: bound(template?.[nameColumn]),
        offline_actions: raised(),
      }),
    );
  }
}

export function replacePlayer(exec: SqlExecutor, r: PlayerReplacement): Promise<void> {
  return exec.transaction(async (tx) => {
    await updateRows(tx, matchInfoTable, r.matchInfo, [eq('match_key', r.matchInfo.match_key)]);
    if (canInsertBall(r.eventBall)) await insertBall(tx, r.eventBall);
    if (r.newBatting?.player_key != null) await replaceBatting(tx, r);
    if (r.newBowling?.player_key != null) await replaceBowling(tx, r);
    if (r.fielderPlayerTemplates[0]?.match_key != null) await replaceFielding(tx, r);
  });
}
