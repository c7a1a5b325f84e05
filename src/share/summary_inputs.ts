// The inputs of the match summary picture in a plain form: what the test page draws the summary
// of a replayed match from.

import { MatchInfoModel, ScoresModel } from '../models/match_info_model';
import { MatchPlayerModel } from '../models/match_player_model';

const INFO_FIELDS = ['ateamkey', 'aname', 'bname', 'firstbattingkey', 'matchformat', 'balls_per_over', 'tourname', 'match_id', 'result'] as const;
const SCORE_FIELDS = ['inn1sc', 'inn1wi', 'inn1ov', 'inn1ba', 'inn2sc', 'inn2wi', 'inn2ov', 'inn2ba'] as const;
const PLAYER_FIELDS = ['fullname', 'runs', 'balls', 'dismissal_type_id', 'bowlovers', 'bowloverballs', 'bowlruns', 'bowlwickets'] as const;

type Plain = Record<string, string | number | boolean | null>;

export interface SummaryInputs {
  readonly match: Plain;
  readonly scores: Plain;
  readonly firstSide: Plain[];
  readonly secondSide: Plain[];
}

function pick(record: object, fields: readonly string[]): Plain {
  const source = record as Record<string, string | number | boolean | null | undefined>;
  return Object.fromEntries(fields.map((f) => [f, source[f] ?? null]));
}

export function summaryInputsOf(match: MatchInfoModel, scores: ScoresModel, firstSide: readonly MatchPlayerModel[], secondSide: readonly MatchPlayerModel[]): SummaryInputs {
  return { match: pick(match, INFO_FIELDS), scores: pick(scores, SCORE_FIELDS), firstSide: firstSide.map((p) => pick(p, PLAYER_FIELDS)), secondSide: secondSide.map((p) => pick(p, PLAYER_FIELDS)) };
}

export function summaryRecordsOf(inputs: SummaryInputs): [MatchInfoModel, ScoresModel, MatchPlayerModel[], MatchPlayerModel[]] {
  const totals = Object.fromEntries(['1', '2', '3', '4'].flatMap((n) => ['sc', 'wi', 'ov', 'ba', 'ex'].map((k) => [`inn${n}${k}`, 0])));
  return [
    new MatchInfoModel(inputs.match as never),
    new ScoresModel({ match_key: '', target: 0, ...totals, ...inputs.scores } as never),
    inputs.firstSide.map((p) => new MatchPlayerModel(p as never)),
    inputs.secondSide.map((p) => new MatchPlayerModel(p as never)),
  ];
}
