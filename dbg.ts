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
const until = (f: () => boolean) => new Promise<void>((r) => { if (f()) return r(); const stop = s.subscribe(() => { if (f()) { stop(); r(); } }); });
let over = 0; const times: number[] = [];
for (let i = 0; i < 1200; i++) {
  if (!s.bowlerKey) {
    const key = ['ap11', 'ap10', 'ap9', 'ap8', 'ap7'][++over % 5];
    await node.db.selectBatBowlFieldMethodsUpdateTransaction(MatchInfoTableData.fromJson({ match_key: 'x', offline_actions: (s.matchInfo?.offline_actions ?? 0) + 1, bowl01key: key }), MatchPlayersTableData.fromJson({ match_key: 'x', team_key: 'team-a', bat_inn_no: 3, player_key: key, bowlorder: Number(key.slice(2)) - 6 }), MatchPlayersTableData.fromJson({}));
    await until(() => s.bowlerKey === key && s.bowlerPlayer?.player_key === key);
  }
  if (!s.strikerKey) await selectStrikerOne(s, sc.env);
  const t0 = performance.now();
  if (checkBeforeScoring(s, sc.env) !== true) throw new Error('refused ' + s.keypadName);
  await publishLegalRun(s, sc.env, 'run', i % 3 === 0 ? 0 : 2);
  times.push(performance.now() - t0);
}
times.sort((a, b) => a - b); console.log('median', times[600].toFixed(2));
sc.close(); await node.dispose();
