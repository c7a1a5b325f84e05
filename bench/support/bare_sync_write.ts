// The floor under a sync: the rows of each post written by themselves on a store of the
// stand-in's own kind (its file settings, its tables), in one transaction per post, with no
// request, check, figure or reply around them. The load bench gives a sync's cost as a multiple
// of this.

import { join } from 'node:path';
import { ensureMatchTables, storeServiceMatch } from '../../service/match_store/service_matches';
import { squadsOf } from '../../service/seed/seed_matches';
import { openServiceDatabase } from '../../service/service_store';
import { loadMatch, postsOf } from './scorer_load';

interface Post {
  i: { m84: number };
  p: { p2: string; p3: string; p4: number; p15: number }[];
  b: { b2: number; b3: number; b54: number }[];
}

/** Each post's write, in ms, after `warmUp` untimed ones; the store is made in `folder`. */
export function bareSyncWrites(folder: string, warmUp: number, timed: number): number[] {
  const sql = openServiceDatabase(join(folder, `bare-${Math.random().toString(36).slice(2)}.sqlite`));
  try {
    ensureMatchTables(sql);
    const match = loadMatch();
    storeServiceMatch(sql, { mk: 'bare', scorerUk: 'uk-bare', info: { ...match.info, mk: 'bare' }, squads: squadsOf(match) });
    const versioned = `offa = MAX(offa, excluded.offa), entry = CASE WHEN excluded.offa > offa THEN excluded.entry ELSE entry END,
       stored = stored + (excluded.offa > offa), resent = resent + (excluded.offa <= offa)`;
    const info = sql.prepare('UPDATE matches SET sync_info = ?, actions = ? WHERE mk = ? AND actions <= ?');
    const player = sql.prepare(`INSERT INTO match_sync_players (mk, tmk, inn, uk, offa, entry) VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (mk, tmk, inn, uk) DO UPDATE SET ${versioned}`);
    const ball = sql.prepare(`INSERT INTO match_sync_balls (mk, inn, bid, offa, entry) VALUES (?, ?, ?, ?, ?) ON CONFLICT (mk, inn, bid) DO UPDATE SET ${versioned}`);
    const write = sql.transaction((post: Post) => {
      info.run(JSON.stringify(post.i), post.i.m84, 'bare', post.i.m84);
      for (const p of post.p) player.run('bare', p.p2, p.p4, p.p3, p.p15, JSON.stringify(p));
      for (const b of post.b) ball.run('bare', b.b2, b.b3, b.b54, JSON.stringify(b));
    });
    const posts = postsOf(match, 'uk-bare').map((envelope) => envelope.data as unknown as Post);
    const times: number[] = [];
    posts.slice(0, warmUp + timed).forEach((post, index) => {
      const start = performance.now();
      write(post);
      if (index >= warmUp) times.push(performance.now() - start);
    });
    return times;
  } finally {
    sql.close();
  }
}
