// A team's record as the compare and head-to-head replies carry it. Missing figures read as 0,
// a missing win percentage as 0.0 and a missing name as empty; a figure of the wrong type is an
// error, since the reply then is not what the service sends.

import { RecordTypeError, type JsonMap } from '../../models/record_fields';

export interface TeamStatsFigures {
  readonly mat: number;
  readonly win: number;
  readonly los: number;
  readonly wp: number;
  readonly lp: number;
  readonly hs: number;
  readonly ls: number;
  readonly btrn: number;
  readonly btrnn: string;
  readonly blwk: number;
  readonly blwkn: string;
}

const WHOLE = ['mat', 'win', 'los', 'hs', 'ls', 'btrn', 'blwk'] as const;
const REAL = ['wp', 'lp'] as const;
const TEXT = ['btrnn', 'blwkn'] as const;

function numberOf(json: JsonMap, key: string, whole: boolean): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value) || (whole && !Number.isInteger(value))) {
    throw new RecordTypeError(`team stats: "${key}" is ${JSON.stringify(value)}, not a ${whole ? 'whole number' : 'number'}`);
  }
  return value;
}

function textOf(json: JsonMap, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new RecordTypeError(`team stats: "${key}" is ${JSON.stringify(value)}, not a text`);
  return value;
}

/** The overall record of a team; {"mat": 0} gives a record of zeros with empty names. */
export function teamStatsFromServiceOverall(json: JsonMap): TeamStatsFigures {
  const out: Record<string, number | string> = {};
  for (const key of WHOLE) out[key] = numberOf(json, key, true);
  for (const key of REAL) out[key] = numberOf(json, key, false);
  for (const key of TEXT) out[key] = textOf(json, key);
  return out as unknown as TeamStatsFigures;
}
