// The ranked super-star lists of a match: every player who batted or bowled and every fielder
// credited with a catch, stumping or run out (a substitute without a row of his own included),
// each scored by the points rule; in a Test each player's two halves are added into one entry.
// Equal points keep the order of appending: team A before team B, rows in stream order.

import { MatchPlayerModel } from '../../models/match_player_model';
import type { MatchInfoModel } from '../../models/match_info_model';
import { toTwoDecimals } from './number_texts';
import { calculateRankPoints, type PointsRules } from './super_star_points';
import { TEST_FORMAT } from '../../utilities/match_codes';

export interface SuperStarLists {
  readonly all: MatchPlayerModel[];
  readonly teamA: MatchPlayerModel[];
  readonly teamB: MatchPlayerModel[];
}

type Half = 'first' | 'second';
type Side = 'a' | 'b';

const FIELDERS = [
  ['fielder_1_key', 'fielder_1_name'],
  ['fielder_2_key', 'fielder_2_name'],
  ['fielder_3_key', 'fielder_3_name'],
] as const;

/** The fielding count a dismissal code credits, if any. */
function creditedCount(code: number): 'catches' | 'stumpings' | 'runouts' | null {
  if (code === 2 || code === 9) return 'catches';
  if (code === 3) return 'stumpings';
  if (code === 5) return 'runouts';
  return null;
}

function halfOf(slot: number, isTest: boolean): Half | null {
  if (slot === 1 || slot === 2) return 'first';
  if (isTest && (slot === 3 || slot === 4)) return 'second';
  return null;
}

/** Sorted by points, highest first; the sort keeps the order of equal entries. */
function byPoints(list: MatchPlayerModel[]): MatchPlayerModel[] {
  return list.sort((x, y) => (y.points ?? 0) - (x.points ?? 0));
}

function sameEntry(entry: MatchPlayerModel, key: string, teamKey: string): boolean {
  return entry.key === key && entry.team_key === teamKey;
}

/** Clears what an earlier pass may have left on a record handed in again. */
function clearWorkingFigures(p: MatchPlayerModel): void {
  p.catches = undefined;
  p.stumpings = undefined;
  p.runouts = undefined;
  p.points = undefined;
  p.secondinnruns = undefined;
  p.secondinnwickets = undefined;
  p.secondinncatches = undefined;
  p.secondinnstumpings = undefined;
  p.secondinnrunouts = undefined;
}

/** Null when there are no records: the lists shown keep what they held. */
export function processSuperStars(
  records: readonly MatchPlayerModel[],
  info: Pick<MatchInfoModel, 'ateamkey' | 'bteamkey' | 'matchformat'> | null,
  rules: PointsRules,
): SuperStarLists | null {
  if (records.length === 0) return null;
  const isTest = info?.matchformat === TEST_FORMAT;
  const teamKey: Record<Side, string> = { a: info?.ateamkey ?? '', b: info?.bteamkey ?? '' };
  const lists: Record<Half, Record<Side, MatchPlayerModel[]>> = { first: { a: [], b: [] }, second: { a: [], b: [] } };
  const points = (p: MatchPlayerModel) => calculateRankPoints(p, rules);
  for (const r of records) clearWorkingFigures(r);

  const credit = (key: string, name: string, side: Side, half: Half, code: number) => {
    const team = teamKey[side];
    const list = lists[half][side];
    const count = creditedCount(code);
    const entry = list.find((e) => sameEntry(e, key, team));
    if (entry) {
      if (count) entry[count] = (entry[count] ?? 0) + 1;
      entry.points = points(entry);
      return;
    }
    const own = records.find((r) => sameEntry(r, key, team) && halfOf(r.bat_inn_no ?? 0, isTest) === half);
    const fresh = own ?? MatchPlayerModel.playerBasicSuperStars({ uk: key, un: name, tk: team });
    if (count) fresh[count] = 1;
    fresh.points = points(fresh);
    list.push(fresh);
  };

  for (const r of records) {
    const half = halfOf(r.bat_inn_no ?? 0, isTest);
    if (!half) continue;
    for (const [side, other] of [['a', 'b'], ['b', 'a']] as const) {
      if (r.team_key !== teamKey[side]) continue;
      const own = lists[half][side];
      const played = (r.playorder ?? 0) > 0 || (r.bowlorder ?? 0) > 0;
      if (played && !own.some((e) => sameEntry(e, r.key ?? '', teamKey[side]))) {
        r.points = points(r);
        own.push(r);
      }
      for (const [keyField, nameField] of FIELDERS) {
        const key = r[keyField] ?? '';
        if (key !== '') credit(key, r[nameField] ?? '', other, half, r.dismissal_type_id ?? 0);
      }
    }
  }

  const first = [...lists.first.a, ...lists.first.b];
  const all: MatchPlayerModel[] = [];
  const teamA: MatchPlayerModel[] = [];
  const teamB: MatchPlayerModel[] = [];
  const append = (p: MatchPlayerModel) => {
    all.push(p);
    if (p.team_key === teamKey.a) teamA.push(p);
    else if (p.team_key === teamKey.b) teamB.push(p);
  };
  if (!isTest) {
    first.forEach(append);
  } else {
    const second = [...lists.second.a, ...lists.second.b];
    for (const p of first) {
      const w = second.find((e) => sameEntry(e, p.key ?? '', p.team_key ?? ''));
      if (!w) {
        p.points = points(p);
      } else {
        p.points = toTwoDecimals(points(p) + points(w));
        p.secondinnruns = w.runs ?? 0;
        p.secondinnwickets = w.bowlwickets ?? 0;
        p.secondinncatches = w.catches ?? 0;
        p.secondinnstumpings = w.stumpings ?? 0;
        p.secondinnrunouts = w.runouts ?? 0;
      }
      append(p);
    }
    for (const q of second) {
      if (first.some((e) => sameEntry(e, q.key ?? '', q.team_key ?? ''))) continue;
      q.points = points(q);
      append(q);
    }
  }
  return { all: byPoints(all), teamA: byPoints(teamA), teamB: byPoints(teamB) };
}
