// Opens the match centre on a match in any state, without playing up to it: the stand-in is
// given the match (so the scorer's syncs are taken), and /dev/match_centre writes it into the
// app's database as the Node tests' fixture does and opens it (src/dev/match_centre_page.tsx).

import { expect, type Page } from '@playwright/test';
import type { BallByBallTableDataFields } from '../../src/tables/ball_by_ball_table';
import { fixtureSides, type FixtureOptions } from '../../src/match_centre/testing/match_fixture';
import type { StoredPlayerRow } from '../../src/dev/match_centre_page';
import { SCREEN_TEXT } from '../../src/match_centre/match_centre_texts';
import { SEED_USER, signIn, type TestUser } from './sign_in';
import { standIn } from './stand_in';

export interface StoredMatchOptions {
  /** The fixture's options: match key, format, overs, squads, who is in, other match-info columns. */
  readonly fixture?: FixtureOptions;
  /** Ball rows stored with the match, in order. */
  readonly balls?: readonly Partial<BallByBallTableDataFields>[];
  /** Player rows written over the fixture's ("team-a", "ap1" ... as it names them). */
  readonly players?: readonly StoredPlayerRow[];
  /** Opens the viewer's match centre, signed out; otherwise `user` scores it. */
  readonly viewer?: boolean;
  readonly user?: TestUser;
  /** How long the screen may take to open; the default of `expect` when absent. */
  readonly openingTimeoutMs?: number;
}

export function storedMatchAddress(options: StoredMatchOptions = {}): string {
  const query = new URLSearchParams();
  if (options.fixture) query.set('fixture', JSON.stringify(options.fixture));
  if (options.balls?.length) query.set('balls', JSON.stringify(options.balls));
  if (options.players?.length) query.set('players', JSON.stringify(options.players));
  if (options.viewer) query.set('viewer', '1');
  const search = query.toString();
  return `/dev/match_centre${search ? `?${search}` : ''}`;
}

/** Answers the match key. */
export async function openStoredMatch(page: Page, options: StoredMatchOptions = {}): Promise<string> {
  const user = options.user ?? SEED_USER;
  const matchKey = options.fixture?.matchKey ?? 'match-1';
  // As its setup leaves it: its sides and their squads, so that the scorer's syncs name only players it holds.
  const sides = fixtureSides(options.fixture);
  const squads = sides.flatMap((side) => side.players.map((p) => ({ tmk: side.key, uk: p.key, un: p.name })));
  const info = { atmk: sides[0].key, atmn: sides[0].name, btmk: sides[1].key, btmn: sides[1].name };
  await standIn.storeMatch({ mk: matchKey, scorerUk: user.uk, fbdb: options.fixture?.firebaseDb ?? 0, info, squads });
  if (!options.viewer) await signIn(page, user);
  await page.goto(storedMatchAddress(options));
  await expect(page.getByRole('heading', { name: SCREEN_TEXT.title })).toBeVisible({ timeout: options.openingTimeoutMs });
  return matchKey;
}
