// /dev/match_centre: the whole app, started as it always starts, with one stored match written
// into its own database the way the Node tests write them (src/match_centre/testing/
// match_fixture.ts), and the match centre opened on it. Browser tests use it to reach a match
// in any state without playing up to it. The address carries:
//   fixture  the JSON of the fixture's options (match key, format, overs, squads, who is in,
//            any match-info columns); the default fixture when absent
//   balls    the JSON of a list of ball rows (partial columns, as `addBalls` takes them)
//   players  the JSON of a list of player rows written over the fixture's, each with its
//            `team_key`, `bat_inn_no` and `player_key` ("team-a", "ap1" ... as the fixture names them)
//   viewer   "1": open the viewer's match centre instead of the scorer's
// The stored match replaces any earlier copy of the same key. For the scorer's syncs to be
// taken, the stand-in must hold the match too (e2e/support/stored_match.ts does both).

import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import type { Root } from 'react-dom/client';
import { wireApp } from '../app/app_start';
import { appNavigation } from '../app/navigation';
import { MATCH_CENTRE } from '../app/routes';
import { main } from '../app/start_up';
import type { BallByBallTableDataFields } from '../tables/ball_by_ball_table';
import type { MatchPlayersTableDataFields } from '../tables/match_players_table';
import { AppDatabase } from '../tables/database_manager';
import { locator } from '../tables/service_locator';
import type { MatchCentreParams } from '../match_centre/match_centre_ports';
import { buildMatch, type FixtureOptions } from '../match_centre/testing/match_fixture';

export const MATCH_CENTRE_PAGE_TEXT = { opening: 'Opening the stored match…', failed: 'The stored match could not be opened' } as const;

export type StoredPlayerRow = Partial<MatchPlayersTableDataFields> & { team_key: string; bat_inn_no: number; player_key: string };

export interface StoredMatchRequest {
  readonly fixture: FixtureOptions;
  readonly balls: readonly Partial<BallByBallTableDataFields>[];
  readonly players: readonly StoredPlayerRow[];
  readonly viewer: boolean;
}

export function readStoredMatchRequest(search: string): StoredMatchRequest {
  const query = new URLSearchParams(search);
  const json = <T,>(name: string, fallback: T): T => {
    const text = query.get(name);
    return text ? (JSON.parse(text) as T) : fallback;
  };
  return {
    fixture: json<FixtureOptions>('fixture', {}),
    balls: json<Partial<BallByBallTableDataFields>[]>('balls', []),
    players: json<StoredPlayerRow[]>('players', []),
    viewer: query.get('viewer') === '1',
  };
}

async function openStoredMatch(request: StoredMatchRequest, show: (app: ReactNode) => void): Promise<void> {
  const root = { render: show, unmount: () => undefined } as unknown as Root;
  await main(wireApp(root).startUp);
  const db = locator.get(AppDatabase);
  const matchKey = request.fixture.matchKey ?? 'match-1';
  await db.deleteAllMatchDataTransaction(matchKey);
  // The fixture's picture addresses are made up: in a browser the teams show their stock logos.
  const fixture = await buildMatch(db, { ...request.fixture, info: { aimageurl: '', bimageurl: '', ...request.fixture.info } });
  for (const { team_key, bat_inn_no, player_key, ...fields } of request.players) await fixture.writePlayer(team_key, bat_inn_no, player_key, fields);
  if (request.balls.length > 0) await fixture.addBalls(request.balls);
  await pushWhenBound({ matchKey, isScorer: !request.viewer, matchInfoModel: await fixture.record() });
}

/** Opens the match centre as soon as the app's router has bound the navigation stack. */
async function pushWhenBound(params: MatchCentreParams): Promise<void> {
  for (let i = 0; i < 200; i++) {
    // A push before the router is bound is refused at once; after, it stays open until the screen closes.
    const pushed = appNavigation.push(MATCH_CENTRE, params).then(
      () => 'closed' as const,
      () => 'refused' as const,
    );
    const first = await Promise.race([pushed, new Promise<'open'>((resolve) => setTimeout(() => resolve('open'), 50))]);
    if (first !== 'refused') return;
  }
  throw new Error('the navigation stack did not become ready');
}

export default function MatchCentrePage() {
  const [app, setApp] = useState<ReactNode>(null);
  const [failure, setFailure] = useState<string | null>(null);
  useEffect(() => {
    openStoredMatch(readStoredMatchRequest(window.location.search), (node) => setApp(<StrictMode>{node}</StrictMode>)).catch((error: unknown) =>
      setFailure(error instanceof Error ? error.message : String(error)),
    );
  }, []);
  if (failure) {
    return (
      <main>
        <h1>{MATCH_CENTRE_PAGE_TEXT.failed}</h1>
        <pre>{failure}</pre>
      </main>
    );
  }
  return app ?? <p>{MATCH_CENTRE_PAGE_TEXT.opening}</p>;
}
