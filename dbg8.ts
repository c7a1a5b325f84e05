import { openNodeDatabase } from './src/tables/testing/node_database';
import { openScoringScreen } from './src/match_centre/scoring/testing/scoring_screen';
import { buildLongTestMatch } from './src/match_centre/testing/long_test_match';
import { checkBeforeScoring } from './src/match_centre/scoring/pre_checks';
import { publishLegalRun } from './src/match_centre/scoring/legal_run';
import { selectStrikerOne } from './src/match_centre/scoring/player_choice';
import { MatchInfoTableData } from './src/tables/match_info_table';
import { MatchPlayersTableData } from './src/tables/match_players_table';
const node = openNodeDatabase();
const sc = await openScoringScreen(node.db, { fixture: async (db) => { const m = await buildLongTestMatch(db, 2499, 'x'); await m.updateInfo({ inn1sc: 50000 }); return m; } });
const s = sc.state;
const conn: any = node.db.connection;
// time phases
const T: Record<string, number[]> = {};
const mark = (k: string, v: number) => (T[k] ??= []).push(v);
const origTx = conn.transaction.bind(conn);
let txStart = 0, txEnd = 0, announceT = 0;
conn.transaction = async (body: any) => { txStart = performance.now(); const r = await origTx(body); txEnd = performance.now(); return r; };
const drv: any = (await (conn as any).open());
const origBatch = drv.executeBatch.bind(drv);
let batchT = 0;
drv.executeBatch = async (st: any) => { const t = performance.now(); const r = await origBatch(st); batchT = performance.now() - t; return r; };
const origAnn = conn.announce.bind(conn);
conn.announce = (c: any, t: any) => { const a = performance.now(); origAnn(c, t); announceT = performance.now() - a; };
const until = (f: () => boolean) => new Promise<void>((r) => { if (f()) return r(); const stop = s.subscribe(() => { if (f()) { stop(); r(); } }); });
let over = 0;
for (let i = 0; i < 400; i++) {
  if (!s.bowlerKey) {
    const key = ['ap11', 'ap10', 'ap9', 'ap8', 'ap7'][++over % 5];
    await node.db.selectBatBowlFieldMethodsUpdateTransaction(MatchInfoTableData.fromJson({ match_key: 'x', offline_actions: (s.matchInfo?.offline_actions ?? 0) + 1, bowl01key: key }), MatchPlayersTableData.fromJson({ match_key: 'x', team_key: 'team-a', bat_inn_no: 3, player_key: key, bowlorder: Number(key.slice(2)) - 6 }), MatchPlayersTableData.fromJson({}));
    await until(() => s.bowlerKey === key && s.bowlerPlayer?.player_key === key);
  }
  if (!s.strikerKey) await selectStrikerOne(s, sc.env);
  await new Promise((r) => setTimeout(r, 2));
  const t0 = performance.now();
  if (checkBeforeScoring(s, sc.env) !== true) throw new Error('refused');
  await publishLegalRun(s, sc.env, 'run', i % 3 === 0 ? 0 : 2);
  const t1 = performance.now();
  mark('total', t1 - t0); mark('key->tx', txStart - t0); mark('tx', txEnd - txStart); mark('batch', batchT); mark('announce', announceT); mark('tx->refreshed', t1 - txEnd);
}
for (const [k, v] of Object.entries(T)) { v.sort((a, b) => a - b); console.log(k.padEnd(14), v[v.length >> 1].toFixed(3)); }
sc.close(); await node.dispose();
console.log(Object.fromEntries(Object.entries((globalThis as any).LAPS).map(([k, v]: any) => [k, (v / 400).toFixed(3)])));
