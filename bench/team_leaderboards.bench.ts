// A team of 10, 100 and 1,000 players through all 24 leaderboards: each statistic's list filtered
// of the unranked, ordered by its rank and its three row values made, from the stored replies of
// the three player categories, as a ratio to decoding the same replies alone, in one run.

import { ClubPlayerModel } from '../src/models/club_player_model';
import { LEADERBOARDS, rowValues } from '../src/team_players/statistics/leaderboard_table';
import { processStatsList } from '../src/team_players/statistics/stats_list';
import { INITIAL_STATS_FIELDS, type TeamStatsFields } from '../src/team_players/statistics/team_stats_fields';
import { BAT_STATS_CHIPS, BOWL_STATS_CHIPS, BOWL_STRIKE_RATE, FIELD_STATS_CHIPS } from '../src/team_players/statistics/team_stats_texts';
import { besideRaw, type Report, timedInTurn } from './support/stats';

const SIZES = [10, 100, 1000];
const ROUNDS = 20;

function reply(players: number): string {
  const rankKeys = [...new Set(Object.values(LEADERBOARDS).map((columns) => columns.rankKey))];
  return JSON.stringify({
    result: Array.from({ length: players }, (_, i) => ({
      uk: `u${i}`, un: `player number ${i}`, btrn: (i * 37) % 900, btbl: 40 + i, btins: 1 + (i % 20), btavg: `${(i * 1.37).toFixed(2)}`, btsr: 80 + (i % 90),
      hsbtrn: i % 150, hsbtbl: i % 7 === 0 ? 0 : 20 + (i % 80), hsno: i % 3 === 0, blwk: i % 40, blins: i % 25, blrn: 300 + i, blbl: 6 * (i % 90), bleco: `${(5 + (i % 30) / 10).toFixed(2)}`,
      bblwk: i % 6, bblrn: i % 50, bblbl: i % 31, flct: i % 12, flst: i % 3, flro: i % 5,
      // A tenth of the players are not ranked in a statistic.
      ...Object.fromEntries(rankKeys.map((key, k) => [key, (i + k) % 10 === 0 ? 0 : 1 + ((i * 7 + k * 13) % players)])),
    })),
  });
}

const BOARDS = [
  ...BAT_STATS_CHIPS.map((sub) => ['bat', sub] as const),
  ...BOWL_STATS_CHIPS.map((sub) => ['bowl', sub === 'Strike Rate' ? BOWL_STRIKE_RATE : sub] as const),
  ...FIELD_STATS_CHIPS.map((sub) => ['field', sub] as const),
];

function decodeOnly(bodies: readonly string[]): number {
  let n = 0;
  for (const body of bodies) n += (JSON.parse(body) as { result: Record<string, unknown>[] }).result.map((json) => ClubPlayerModel.fromService(json)).length;
  return n;
}

function wholeWork(bodies: readonly string[]): number {
  const [bat, bowl, field] = bodies.map((body) => ({ result: (JSON.parse(body) as { result: unknown }).result }));
  let cells = 0;
  for (const [statsCategory, statsSubCategory] of BOARDS) {
    const fields: TeamStatsFields = { ...INITIAL_STATS_FIELDS, statsCategory, statsSubCategory, batStatsReply: bat, bowlStatsReply: bowl, fieldStatsReply: field };
    for (const player of processStatsList(fields)?.statsPlayersList ?? []) cells += rowValues(statsSubCategory, player).length;
  }
  return cells;
}

export default async function teamLeaderboards(report: Report): Promise<void> {
  for (const players of SIZES) {
    const body = reply(players);
    const bodies = [body, body, body];
    const { work: whole, raw: decoding } = timedInTurn(ROUNDS, () => decodeOnly(bodies), () => wholeWork(bodies));
    report(
      `Team leaderboards, ${players} players through the ${BOARDS.length} statistics`,
      besideRaw('filtered, ordered and row values made for every statistic', whole, 'decoding the three replies', decoding, 'whole work / decoding (medians)'),
    );
  }
}
