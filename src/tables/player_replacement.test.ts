/*
 * Checks a player replacement by storing a small fixture of two matches, running the replacement
 * on it and comparing snapshots of the rows taken before and after. The fixture, the replacement
 * built for it and the expected column lists depend on each other: a changed key, innings or
 * counter in one has to be followed through the others. Most tests open a database into the shared
 * `harness`, which is disposed after each test. The last group needs no database and checks only
 * which columns a companion yields, and in what order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from './database_manager';
import { BallByBallTableCompanion, MatchPlayersTableCompanion } from './companions';
import { openNodeDatabase, type NodeDatabase } from './testing/node_database';
import { ball, info, noBall, noPlayer, player } from './testing/match_rows';
import { increment, value } from './sql_expression';
import type { PlayerReplacement } from './player_replacement';

let harness: NodeDatabase | null = null;
// Resetting to null matters for the tests that open no database: without it, the hook would
// dispose the previous harness a second time.
afterEach(async () => {
  await harness?.dispose();
  harness = null;
});

// Team A bats in innings 1 and bowls in innings 2. The old player p1 batted (and was caught),
// bowled, and fielded; p9 of the same team replaces him. Ball 1.2 and 2.2 came from the
// service without counters.
async function storeMatch(db: AppDatabase) {
  // The counter starts at 7 and the replacement carries 8, so the match row changes in every run,
  // even with no group chosen.
  await db.insertOrUpdateMatchInfoData(info('m1', { bat01key: 'p1', offline_actions: 7 }));
  // p9 already has a row in both innings because the replacement updates player rows and does not
  // insert them. His order values are 0, leaving position 1 free to be taken over from p1. The m2
  // row names p1 in the same innings number and must stay as it is, which shows that the match key
  // takes part in the selection.
  await db.insertMultiplePlayerEntries([
    player('m1', 'A', 'p1', 1, { playorder: 1, runs: 20, balls: 15, striker: true, offline_actions: 3 }),
    player('m1', 'A', 'p2', 1, { playorder: 2, runs: 4, offline_actions: 1 }),
    player('m1', 'A', 'p9', 1, { playorder: 0, runs: 0, offline_actions: 0 }),
    player('m1', 'A', 'p1', 2, { bowlorder: 1, bowlovers: 2, bowlruns: 14, bowlwickets: 1, offline_actions: 2 }),
    player('m1', 'A', 'p9', 2, { bowlorder: 0, offline_actions: 0 }),
    player('m1', 'B', 'b1', 2, { playorder: 1, wicket_bowl_key: 'p1', wicket_bowl_name: 'P One', fielder_1_key: 'p1', fielder_1_name: 'P One', offline_actions: 1 }),
    player('m1', 'B', 'b2', 2, { playorder: 2, fielder_1_key: 'p3', fielder_1_name: 'P Three', fielder_2_key: 'p1', fielder_2_name: 'P One', offline_actions: 1 }),
    player('m2', 'A', 'x', 2, { wicket_bowl_key: 'p1', fielder_1_key: 'p1', offline_actions: 1 }),
  ]);
  // Balls 1.1 to 1.3 name p1 in different columns, so each batting rewrite has a row to hit. Three
  // rows are there to stay untouched: 1.4 does not name p1, 3.1 names him in an innings that no
  // template covers, and the m2 ball belongs to another match.
  await db.insertOrReplaceMultipleBallEntries([
    ball('m1', 1, 1, { bat01key: 'p1', bat01name: 'P One', bat02key: 'p2', strikerkey: 'p1', bowl01key: 'b5', offline_actions: 1 }),
    ball('m1', 1, 2, { bat01key: 'p2', bat02key: 'p1', bat02name: 'P One', strikerkey: 'p2' }),
    ball('m1', 1, 3, { bat01key: 'p2', strikerkey: 'p2', wicket_bat_key: 'p1', playerkey: 'p1', offline_actions: 2 }),
    ball('m1', 1, 4, { bat01key: 'p2', bat02key: 'p3', strikerkey: 'p3', offline_actions: 5 }),
    ball('m1', 2, 1, { bat01key: 'b1', strikerkey: 'b1', bowl01key: 'p1', bowl01name: 'P One', fielder_1_key: 'p1', fielder_1_name: 'P One', wicket_bat_key: 'b1', offline_actions: 1 }),
    ball('m1', 2, 2, { bat01key: 'b2', bowl01key: 'p1', bowl01name: 'P One', fielder_1_key: 'p3', fielder_2_key: 'p1', fielder_2_name: 'P One' }),
    ball('m1', 3, 1, { bat01key: 'p1', strikerkey: 'p1', bowl01key: 'p1', fielder_1_key: 'p1', offline_actions: 1 }),
    ball('m2', 1, 1, { bat01key: 'p1', strikerkey: 'p1', bowl01key: 'p1', fielder_2_key: 'p1', offline_actions: 1 }),
  ]);
}

type Groups = { batting?: boolean; bowling?: boolean; fielding?: boolean };

/**
 * Builds the replacement of p1 by p9 with only the chosen groups active. A group is switched off
 * by its leading row alone: `newBatting`, `newBowling` or the first fielder player template. The
 * other templates stay filled in, so a run without a group also shows that they are ignored.
 */
function replacement({ batting, bowling, fielding }: Groups): PlayerReplacement {
  // Team and player are null because a template selects by match, innings and old key only. One
  // template can therefore reach several rows, such as b1 and b2 in innings 2.
  const fielderPlayer = (fields: object) => player('m1', null as never, null as never, 2, fields);
  const fielderBall = (fields: object) => ball('m1', 2, null as never, fields);
  return {
    oldPlayerKey: 'p1',
    matchInfo: info('m1', { bat01key: batting ? 'p9' : null, offline_actions: 8 }),
    eventBall: ball('m1', 1, 100, { runtype: 17, comment: 'p1 replaced by p9' }),
    newBatting: batting ? player('m1', 'A', 'p9', 1, { playorder: 1, runs: 20, balls: 15, striker: true, offline_actions: 1 }) : noPlayer(),
    oldBatting: batting ? player('m1', 'A', 'p1', 1, { playorder: 0, runs: 0, balls: 0, striker: false, offline_actions: 4 }) : noPlayer(),
    bat01Template: ball('m1', 1, null as never, { bat01key: 'p9', bat01name: 'P Nine' }),
    bat02Template: ball('m1', 1, null as never, { bat02key: 'p9', bat02name: 'P Nine' }),
    strikerTemplate: ball('m1', 1, null as never, { strikerkey: 'p9' }),
    newBowling: bowling ? player('m1', 'A', 'p9', 2, { bowlorder: 1, bowlovers: 2, bowlruns: 14, bowlwickets: 1, offline_actions: 1 }) : noPlayer(),
    oldBowling: bowling ? player('m1', 'A', 'p1', 2, { bowlorder: 0, bowlovers: 0, bowlruns: 0, bowlwickets: 0, offline_actions: 3 }) : noPlayer(),
    wicketBowlerTemplate: player('m1', null as never, null as never, 2, { wicket_bowl_key: 'p9', wicket_bowl_name: 'P Nine' }),
    bowlerTemplate: ball('m1', 2, null as never, { bowl01key: 'p9', bowl01name: 'P Nine' }),
    fielderPlayerTemplates: fielding
      ? [
          fielderPlayer({ fielder_1_key: 'p9', fielder_1_name: 'P Nine' }),
          fielderPlayer({ fielder_2_key: 'p9', fielder_2_name: 'P Nine' }),
          fielderPlayer({ fielder_3_key: 'p9', fielder_3_name: 'P Nine' }),
        ]
      : [noPlayer(), noPlayer(), noPlayer()],
    fielderBallTemplates: [
      fielderBall({ fielder_1_key: 'p9', fielder_1_name: 'P Nine' }),
      fielderBall({ fielder_2_key: 'p9', fielder_2_name: 'P Nine' }),
      fielderBall({ fielder_3_key: 'p9', fielder_3_name: 'P Nine' }),
    ],
  };
}

/** Every column of every row, keyed by table and key, for a before/after comparison. */
async function everything(db: AppDatabase): Promise<Map<string, Record<string, unknown>>> {
  // Keys look like `player m1 p1/2` or `ball m1 1.2`. The innings is part of a player's key
  // because p1 and p9 each have a row in both innings, and one would otherwise overwrite the
  // other.
  const rows = new Map<string, Record<string, unknown>>();
  for (const key of ['m1', 'm2']) {
    const match = await db.getSingleOrNullMatchInfoData(key);
    if (match) rows.set(`info ${key}`, match.toJson());
    for (const p of await db.getAllPlayersOfMatch(key)) rows.set(`player ${key} ${p.player_key}/${p.bat_inn_no}`, p.toJson());
    for (const b of await db.getAllBallByBallOfMatch(key)) rows.set(`ball ${key} ${b.bat_inn_no}.${b.ball_id}`, b.toJson());
  }
  return rows;
}

/** The columns that changed, per row; a new row is listed as "inserted". */
function changes(before: Map<string, Record<string, unknown>>, after: Map<string, Record<string, unknown>>): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [key, row] of after) {
    const old = before.get(key);
    // Values are compared with `!==`, so a column written again with the value it already had does
    // not count as changed.
    const changed = old ? Object.keys(row).filter((c) => row[c] !== old[c]) : ['inserted'];
    // Unchanged rows are left out, which lets an empty result stand for a database that is exactly
    // as before.
    if (changed.length) out[key] = changed;
  }
  for (const key of before.keys()) if (!after.has(key)) out[key] = ['removed'];
  return out;
}

/**
 * `harness` is assigned before anything is stored, so the cleanup hook can dispose the database
 * even when a later step throws.
 */
async function replaceAndCompare(groups: Groups) {
  harness = openNodeDatabase();
  const { db } = harness;
  await storeMatch(db);
  const before = await everything(db);
  await db.replacePlayer(replacement(groups));
  const after = await everything(db);
  return { db, after, changed: changes(before, after) };
}

/**
 * `bat01key` is missing here although the replacement passes it as null without batting: null
 * fields are not written, so the match keeps p1.
 */
const common = { 'info m1': ['offline_actions'], 'ball m1 1.100': ['inserted'] };
/**
 * Ball 1.3 changes through the striker template, whose key is also written to `wicket_bat_key` and
 * `playerkey`. Each of these columns is matched against p1 separately, so the ball's `strikerkey`,
 * p2, stays.
 */
const batting = {
  'info m1': ['bat01key', 'offline_actions'],
  'player m1 p1/1': ['playorder', 'striker', 'runs', 'balls', 'offline_actions'],
  'player m1 p9/1': ['playorder', 'striker', 'runs', 'balls', 'offline_actions'],
  'ball m1 1.1': ['bat01key', 'bat01name', 'strikerkey', 'offline_actions'],
  'ball m1 1.2': ['bat02key', 'bat02name', 'offline_actions'],
  'ball m1 1.3': ['wicket_bat_key', 'playerkey', 'offline_actions'],
};
const bowling = {
  'player m1 p1/2': ['bowlorder', 'bowlovers', 'bowlruns', 'bowlwickets', 'offline_actions'],
  'player m1 p9/2': ['bowlorder', 'bowlovers', 'bowlruns', 'bowlwickets', 'offline_actions'],
  'player m1 b1/2': ['offline_actions', 'wicket_bowl_key', 'wicket_bowl_name'],
  'ball m1 2.1': ['bowl01key', 'bowl01name', 'offline_actions'],
  'ball m1 2.2': ['bowl01key', 'bowl01name', 'offline_actions'],
};
/**
 * b2 was caught with p3 as first fielder and p1 as second, so only the second slot may change, on
 * the player row and on ball 2.2 alike.
 */
const fielding = {
  'player m1 b1/2': ['offline_actions', 'fielder_1_key', 'fielder_1_name'],
  'player m1 b2/2': ['offline_actions', 'fielder_2_key', 'fielder_2_name'],
  'ball m1 2.1': ['fielder_1_key', 'fielder_1_name', 'offline_actions'],
  'ball m1 2.2': ['fielder_2_key', 'fielder_2_name', 'offline_actions'],
};

describe('replacePlayerTransaction rewrites exactly the columns of the groups it is given', () => {
  // Spreading two groups replaces a shared row's column list instead of merging it. The combined
  // case therefore spells out b1/2, 2.1 and 2.2 again, with the columns of both groups.
  it.each<{ groups: Groups; expected: Record<string, string[]> }>([
    { groups: {}, expected: common },
    { groups: { batting: true }, expected: { ...common, ...batting } },
    { groups: { bowling: true }, expected: { ...common, ...bowling } },
    { groups: { fielding: true }, expected: { ...common, ...fielding } },
    {
      groups: { bowling: true, fielding: true },
      expected: {
        ...common,
        ...bowling,
        ...fielding,
        'player m1 b1/2': ['offline_actions', 'fielder_1_key', 'fielder_1_name', 'wicket_bowl_key', 'wicket_bowl_name'],
        'ball m1 2.1': ['bowl01key', 'bowl01name', 'fielder_1_key', 'fielder_1_name', 'offline_actions'],
        'ball m1 2.2': ['bowl01key', 'bowl01name', 'fielder_2_key', 'fielder_2_name', 'offline_actions'],
      },
    },
  ])('groups $groups', async ({ groups, expected }) => {
    const { changed } = await replaceAndCompare(groups);
    // Array order counts in `toEqual`, and the order of the columns is not what is tested here, so
    // both sides are sorted.
    const sorted = (r: Record<string, string[]>) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, [...v].sort()]).sort());
    expect(sorted(changed)).toEqual(sorted(expected));
  });
});

describe('what the rewrites write', () => {
  it('puts in the new key and name and counts every rewrite, a counter that was never set included', async () => {
    const { after } = await replaceAndCompare({ batting: true, bowling: true, fielding: true });
    const col = (row: string, ...columns: string[]) => columns.map((c) => after.get(row)?.[c]);
    // The counter goes from 1 to 3 because two rewrites hit this ball, one for `bat01key` and one
    // for `strikerkey`.
    expect(col('ball m1 1.1', 'bat01key', 'bat01name', 'strikerkey', 'offline_actions')).toEqual(['p9', 'P Nine', 'p9', 3]);
    // Downloaded without counters: the rewrite must still reach the service with the next sync.
    expect(col('ball m1 1.2', 'bat02key', 'offline_actions')).toEqual(['p9', 1]);
    // An unset counter counts as 0, and the bowler and second fielder rewrites bring it to 2. The
    // first fielder, p3, is kept.
    expect(col('ball m1 2.2', 'bowl01key', 'fielder_1_key', 'fielder_2_key', 'fielder_2_name', 'offline_actions')).toEqual(['p9', 'p3', 'p9', 'P Nine', 2]);
    expect(col('ball m1 1.4', 'offline_actions')).toEqual([5]);
    // Started at 1, then raised once for the wicket's bowler and once for the first fielder slot,
    // giving 3.
    expect(col('player m1 b1/2', 'wicket_bowl_key', 'fielder_1_key', 'fielder_1_name', 'offline_actions')).toEqual(['p9', 'p9', 'P Nine', 3]);
    expect(col('player m1 p9/1', 'playorder', 'runs', 'striker')).toEqual([1, 20, true]);
    // Zero is a value to write, unlike null, so the old row is really cleared.
    expect(col('player m1 p1/2', 'bowlorder', 'bowlwickets')).toEqual([0, 0]);
  });

  it('never creates the new player row: figures for a player not stored in that innings are not written', async () => {
    harness = openNodeDatabase();
    const { db } = harness;
    await storeMatch(db);
    const r = replacement({ batting: true });
    // p7 has no row in innings 1, so the update matches nothing. This raises no error, and the
    // transaction still completes.
    await db.replacePlayer({ ...r, newBatting: player('m1', 'A', 'p7', 1, { playorder: 1, runs: 20 }) });
    expect((await db.getAllPlayersOfMatch('m1')).some((p) => p.player_key === 'p7')).toBe(false);
  });

  // The two cases fail at different depths. The position clash with p2 comes after the match row,
  // the event ball and p1's cleared row were written; the clash with stored ball 1.4 comes right
  // after the match row.
  it.each([
    { name: 'the new player would take a batting position a third row holds', patch: { newBatting: player('m1', 'A', 'p9', 1, { playorder: 2 }) } },
    { name: 'the event ball is stored already', patch: { eventBall: ball('m1', 1, 4) } },
  ])('rolls back as a whole when $name', async ({ patch }) => {
    harness = openNodeDatabase();
    const { db } = harness;
    await storeMatch(db);
    const before = await everything(db);
    // `patch` is spread last so that it overrides the valid row, leaving the rest of the
    // replacement intact.
    await expect(db.replacePlayer({ ...replacement({ batting: true, bowling: true, fielding: true }), ...patch })).rejects.toThrow(/UNIQUE/);
    expect(changes(before, await everything(db))).toEqual({});
  });

  it('takes its eighteen arguments in order', async () => {
    harness = openNodeDatabase();
    const { db } = harness;
    await storeMatch(db);
    const r = replacement({ batting: true, bowling: true, fielding: true });
    const [f1, f2, f3] = r.fielderPlayerTemplates;
    const [g1, g2, g3] = r.fielderBallTemplates;
    // `noBall()` stands in the event ball's place, so this call must add no ball row. Neighbouring
    // arguments often share a type, so a swapped pair could compile and only show in the stored
    // values.
    await db.replacePlayerTransaction(r.oldPlayerKey, r.matchInfo, noBall(), r.newBatting, r.oldBatting, r.bat01Template, r.bat02Template, r.strikerTemplate, r.newBowling, r.oldBowling, r.wicketBowlerTemplate, r.bowlerTemplate, f1, f2, f3, g1, g2, g3);
    const [b21] = (await db.getAllBallByBallOfMatch('m1')).filter((b) => b.bat_inn_no === 2);
    // Ball 2.1 starts at 1 and is rewritten as bowler and as first fielder, hence 3.
    expect([b21.bowl01key, b21.fielder_1_key, b21.offline_actions]).toEqual(['p9', 'p9', 3]);
    expect((await db.getAllBallByBallOfMatch('m1')).length).toBe(7);
  });
});

describe('companions', () => {
  // Columns are expected in the companion's own order, whatever order the object lists them in.
  // The counter comes last for a ball but directly after the innings for a player.
  it.each([
    { name: 'a ball counter alone', built: BallByBallTableCompanion.custom({ offline_actions: increment('offline_actions') }), columns: ['offline_actions'] },
    {
      name: 'a ball rewrite, counter last',
      built: BallByBallTableCompanion.custom({ offline_actions: increment('offline_actions'), bowl01name: value('N'), match_key: value('m'), bowl01key: value('k') }),
      columns: ['match_key', 'bowl01key', 'bowl01name', 'offline_actions'],
    },
    {
      name: 'a player fielder slot',
      built: MatchPlayersTableCompanion.custom({ fielder_2_name: value('N'), fielder_2_key: value('k'), offline_actions: increment('offline_actions'), bat_inn_no: value(2), match_key: value('m') }),
      columns: ['match_key', 'bat_inn_no', 'offline_actions', 'fielder_2_key', 'fielder_2_name'],
    },
    {
      name: 'a column outside the companion or given null is left out',
      built: MatchPlayersTableCompanion.custom({ match_key: value('m'), bat_inn_no: null, offline_actions: increment('offline_actions'), runs: value(5) } as never),
      columns: ['match_key', 'offline_actions'],
    },
  ])('$name', ({ built, columns }) => {
    // A Map yields its keys in insertion order, so this comparison checks the order as well as the
    // set of columns.
    expect([...built.toColumns().keys()]).toEqual(columns);
  });
});
