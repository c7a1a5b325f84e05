// A finished match as the points table counts it, read from what the scorer's phone synced: the
// match fields of the last batch (innings totals, result, target) over the setup's, and the
// player entries for the batters who retired hurt and never came back.

import type { JsonObject } from '../http/envelope';
import type { ServiceDatabase } from '../service_store';
import { scoringInfo } from '../match_store/match_scoring_copy';
import { serviceMatch, syncedPlayers } from '../match_store/service_matches';
import type { FinishedMatch } from './group_table';
import { isAllOut } from '../../src/match_centre/scoring/all_out';
import type { NrrInnings, NrrMatch } from './net_run_rate';

const RESULT = { win: 1, tie: 2, draw: 3, abandoned: 4, runRateWin: 7, runRateTie: 8, dlsWin: 11, dlsTie: 12 } as const;
const RETIRED_NOT_BACK = 1;
const DEFAULT_PLAYERS = 11;

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const str = (value: unknown): string => (typeof value === 'string' ? value : '');

function retiredNotBack(sql: ServiceDatabase, mk: string, side: string, innings: number): number {
  return syncedPlayers(sql, mk).filter(({ entry }) => entry.p2 === side && entry.p4 === innings && entry.b8 === RETIRED_NOT_BACK).length;
}

function inningsOf(sql: ServiceDatabase, info: JsonObject, n: 1 | 2, side: string): NrrInnings {
  const ballsPerOver = num(info.bpo) || 6;
  const players = num(info.pps) || DEFAULT_PLAYERS;
  return {
    runs: num(info[`i${n}sc`]),
    balls: num(info[`i${n}ov`]) * ballsPerOver + num(info[`i${n}bl`]),
    allOut: {
      wickets: num(info[`i${n}wkt`]),
      retiredHurtNotBack: retiredNotBack(sql, str(info.mk), side, n),
      allOutWickets: info.lms === true ? players : players - 1,
      atCrease: null,
      lastManStanding: false,
      endedOtherwise: false,
    },
  };
}

function outcomeOf(info: JsonObject): string | null {
  const code = num(info.rsty);
  if (code === RESULT.win || code === RESULT.runRateWin || code === RESULT.dlsWin) return str(info.mwnk) || null;
  if (code === RESULT.tie || code === RESULT.runRateTie || code === RESULT.dlsTie) return str(info.mwnk) || 'tie';
  if (code === RESULT.draw || code === RESULT.abandoned) return 'no_result';
  return null;
}

const isDls = (info: JsonObject) => num(info.rsty) === RESULT.dlsWin || num(info.rsty) === RESULT.dlsTie;

/**
 * A D/L result: a chase stopped short by the weather was judged against the par score at the stop,
 * which the result's margin in runs gives back; any other chase against the revised target.
 */
function dlsMatch(info: JsonObject, quotaBalls: number, first: NrrInnings, second: NrrInnings, chasingTmk: string): NrrMatch {
  const target = num(info.tgt) || first.runs + 1;
  const stoppedShort = !isAllOut(second.allOut) && second.balls < quotaBalls && second.runs < target;
  if (!stoppedShort) return { kind: 'dl_target', quotaBalls, first, second, revisedTarget: target, chaseQuotaBalls: quotaBalls };
  const margin = num(info.wnmr);
  const winner = str(info.mwnk);
  const parScore = winner === '' ? second.runs : winner === chasingTmk ? second.runs - margin : second.runs + margin;
  return { kind: 'dl_par', quotaBalls, first, second, parScore };
}

/** The match's figures; null for a match not over, or one whose result the sync does not state. */
export function syncedFinishedMatch(sql: ServiceDatabase, mk: string, group?: { trk: string; trgpk: string }): (FinishedMatch & { trk: string; trgpk: string }) | null {
  const match = serviceMatch(sql, mk);
  if (!match) return null;
  const info: JsonObject = { ...scoringInfo(sql, match), mk };
  if (info.iscp !== true) return null;
  if (group && (str(info.trk) !== group.trk || str(info.trgpk) !== group.trgpk)) return null;
  const outcome = outcomeOf(info);
  const firstTmk = str(info.fibtk);
  const secondTmk = str(info.fiblk) || (firstTmk === str(info.atmk) ? str(info.btmk) : str(info.atmk));
  if (outcome === null || firstTmk === '' || secondTmk === '') return null;
  const quotaBalls = num(info.mov) * (num(info.bpo) || 6);
  let nrr: NrrMatch;
  if (outcome === 'no_result') nrr = { kind: 'no_result' };
  else {
    const first = inningsOf(sql, info, 1, firstTmk);
    const second = inningsOf(sql, info, 2, secondTmk);
    nrr = isDls(info) ? dlsMatch(info, quotaBalls, first, second, secondTmk) : { kind: 'played', quotaBalls, first, second };
  }
  return { mk, msts: str(info.msts) || str(info.mts), mfmt: num(info.mfmt), firstTmk, secondTmk, outcome, nrr, trk: str(info.trk), trgpk: str(info.trgpk) };
}

/** The finished matches of one group, oldest start first; only that group's matches are read, by their index. */
export function finishedMatchesOfGroup(sql: ServiceDatabase, trk: string, trgpk: string): FinishedMatch[] {
  if (trk === '' || trgpk === '') return [];
  const ofGroup = sql.prepare("SELECT mk FROM matches WHERE json_extract(info, '$.trk') = ? AND json_extract(info, '$.trgpk') = ? ORDER BY rowid");
  const keys = (ofGroup.all(trk, trgpk) as { mk: string }[]).map((r) => r.mk);
  return keys
    .map((mk) => syncedFinishedMatch(sql, mk, { trk, trgpk }))
    .filter((m): m is NonNullable<typeof m> => m !== null);
}
