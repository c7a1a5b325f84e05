// GET `/users/pid/<profile ID>`: the user with that 8-character profile ID (any case), as anyone
// may see him: key, name, picture, profile ID, shard and whether he is verified. An unknown ID
// answers a null "result".

import type { JsonObject } from '../http/envelope';
import { ensureRecordTables } from './records_store';
import { defineResource } from './resource';

const PUBLIC_FIELDS = ['uk', 'un', 'pimg', 'pid', 'fbdb', 'isver'] as const;

export default defineResource({
  pattern: '/users/pid/:pid',
  setup: ensureRecordTables,
  actingUser: () => null,
  verbs: {
    GET: ({ pathParams, sql }) => {
      const row = sql.prepare("SELECT record FROM users WHERE lower(json_extract(record, '$.pid')) = lower(?)").get(pathParams.pid) as { record: string } | undefined;
      if (!row) return { result: null };
      const user = JSON.parse(row.record) as JsonObject;
      return { result: Object.fromEntries(PUBLIC_FIELDS.filter((field) => field in user).map((field) => [field, user[field]])) };
    },
  },
});
