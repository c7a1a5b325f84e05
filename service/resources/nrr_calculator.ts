// The net-run-rate calculator, GET `/nrr-calculator/possibilities`: the final positions still open
// to a team after its next match against an opponent of its group, with what the match must bring
// for each. Public: it answers anyone, and acts for nobody.

import { HttpError } from '../http/http_helpers';
import { groupRows } from './points_table';
import { ensureManualEntryTable } from '../points/manual_entries';
import { NrrScenarios, nextMatchQuotaBalls } from '../points/nrr_scenarios';
import { ensureRecordTables } from './records_store';
import { defineResource, textOf } from './resource';
import { keyOrNone, route, z } from '../http/body_schema';

export default defineResource({
  pattern: '/nrr-calculator/possibilities',
  setup: (sql) => {
    ensureRecordTables(sql);
    ensureManualEntryTable(sql);
  },
  actingUser: () => null,
  verbs: {
    GET: route(z.strictObject({ trk: keyOrNone, trgpk: keyOrNone, tmk: keyOrNone, optmk: keyOrNone }), ({ envelope, args, sql }) => {
      if (envelope.data === null || envelope.dataWasText) throw new HttpError(400, '"data" must be the JSON object of the request');
      const [trk, trgpk, tmk, optmk] = ['trk', 'trgpk', 'tmk', 'optmk'].map((name) => textOf(args[name]));
      const rows = groupRows(sql, trk, trgpk);
      const own = rows.find((r) => r.tmk === tmk);
      if (!own || !rows.some((r) => r.tmk === optmk) || tmk === optmk) throw new HttpError(404, `${tmk} and ${optmk} are not two teams of group ${trgpk}`);
      return { result: new NrrScenarios(rows, tmk, optmk, nextMatchQuotaBalls(own.ptsd)).possiblePositions() };
    }),
  },
});
