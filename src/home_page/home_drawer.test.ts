// The drawer's entries: which a signed-in or signed-out user sees, and Start Match's "GoToLogin"
// leading to the sign-in flow.

import { describe, expect, it } from 'vitest';
import { defineRoute, type Navigator, type ScreenRoute } from '../app/navigation';
import type { StartMatchParams, StartMatchResult } from '../start_match/start_match_fields';
import { TournamentModel } from '../models/tournament_model';
import { DRAWER_ENTRIES, openCreateTournament, openRegisterAsClub, openStartMatch, type HomeDrawerHost } from './home_drawer';
import {
  DRAWER_CREATE_TOURNAMENT,
  DRAWER_FOLLOWING,
  DRAWER_LOGIN_SIGNUP,
  DRAWER_MY_CLUBS,
  DRAWER_MY_MATCHES,
  DRAWER_MY_TEAMS,
  DRAWER_MY_TOURNAMENTS,
  DRAWER_PROFILE,
  DRAWER_REGISTER_CLUB,
  DRAWER_SETTINGS,
  DRAWER_START_MATCH,
} from './home_page_texts';

const START_MATCH = defineRoute<StartMatchParams, StartMatchResult>('/start-match');

const REGISTER_AS_CLUB = defineRoute<{ readonly userKey: string }, true>('/register-as-club');
const START_CLUB_TOURNAMENT = defineRoute<{ readonly userKey: string }, TournamentModel>('/start-club-tournament');
const CLUB_HOME = defineRoute<{ userKey: string | null; clubKey: string; landingPage?: string }, unknown>('/club-home');

function drawer(answer: unknown, userUid: string | null = null) {
  const signIns: string[] = [];
  const profiles: (number | undefined)[] = [];
  const pushed: { path: string; params: unknown }[] = [];
  const navigator: Navigator = {
    push: async <P, R>(route: ScreenRoute<P, R>, params: P) => {
      pushed.push({ path: route.path, params });
      return answer as R | null;
    },
  };
  const home: HomeDrawerHost = {
    subscribe: () => () => undefined,
    getSnapshot: () => ({ userUid }),
    openSignIn: async () => {
      signIns.push('sign-in');
    },
    actions: { gotoProfilePage: async (tab) => void profiles.push(tab) },
    setState: (patch) => void tiles.push(patch),
  };
  const tiles: unknown[] = [];
  return { services: { navigator, startMatch: START_MATCH, registerAsClub: REGISTER_AS_CLUB, startClubTournament: START_CLUB_TOURNAMENT, clubHome: CLUB_HOME }, home, signIns, profiles, pushed, tiles };
}

const entry = (text: string) => DRAWER_ENTRIES.find((e) => e.text === text)!;
const OWN_ENTRIES = [DRAWER_MY_MATCHES, DRAWER_MY_TOURNAMENTS, DRAWER_PROFILE, DRAWER_MY_TEAMS, DRAWER_MY_CLUBS];

describe('the home drawer', () => {
  it.each([
    [false, [...OWN_ENTRIES, DRAWER_START_MATCH, DRAWER_CREATE_TOURNAMENT, DRAWER_REGISTER_CLUB, DRAWER_FOLLOWING, DRAWER_LOGIN_SIGNUP]],
    [true, [...OWN_ENTRIES, DRAWER_START_MATCH, DRAWER_CREATE_TOURNAMENT, DRAWER_REGISTER_CLUB, DRAWER_FOLLOWING, DRAWER_SETTINGS]],
  ])('signed in %s, shows %j', (signedIn, texts) => {
    expect(DRAWER_ENTRIES.filter((entry) => entry.shown(signedIn)).map((entry) => entry.text)).toEqual(texts);
  });

  it.each<[StartMatchResult | null, string[], (number | undefined)[]]>([
    ['GoToLogin', ['sign-in'], []],
    ['MK-1', [], [2]],
    [null, [], []],
  ])('Start Match answering %j opens the sign-in flow %j and the profile at %j', async (answer, signIns, profiles) => {
    const kit = drawer(answer);
    await openStartMatch(kit.services, kit.home);
    expect([kit.signIns, kit.profiles]).toEqual([signIns, profiles]);
  });

  it.each([
    [DRAWER_MY_MATCHES, 2],
    [DRAWER_MY_TOURNAMENTS, 4],
    [DRAWER_MY_TEAMS, 3],
    [DRAWER_MY_CLUBS, 5],
    [DRAWER_PROFILE, undefined],
  ])('%s: signed in, the profile at tab %s', async (text, tab) => {
    const kit = drawer(null, 'uk-asha');
    await entry(text).open(kit.services, kit.home);
    expect([kit.profiles, kit.signIns]).toEqual([[tab], []]);
  });

  it.each([DRAWER_MY_MATCHES, DRAWER_MY_TOURNAMENTS, DRAWER_MY_TEAMS, DRAWER_MY_CLUBS, DRAWER_CREATE_TOURNAMENT, DRAWER_REGISTER_CLUB])('%s: signed out, the sign-in flow', async (text) => {
    const kit = drawer(true);
    await entry(text).open(kit.services, kit.home);
    expect([kit.signIns, kit.profiles, kit.pushed]).toEqual([['sign-in'], [], []]);
  });

  it('"Profile" opens the profile signed out too', async () => {
    const kit = drawer(null);
    await entry(DRAWER_PROFILE).open(kit.services, kit.home);
    expect([kit.profiles, kit.signIns]).toEqual([[undefined], []]);
  });

  it.each([
    [true, [5]],
    [null, []],
  ])('"Register As Club" answering %j opens the profile at %j', async (answer, profiles) => {
    const kit = drawer(answer, 'uk-asha');
    await openRegisterAsClub(kit.services, kit.home);
    expect([kit.pushed, kit.profiles]).toEqual([[{ path: '/register-as-club', params: { userKey: 'uk-asha' } }], profiles]);
  });

  it('opens the sign-in flow from "Login /  Signup  "', async () => {
    const kit = drawer(null);
    await DRAWER_ENTRIES.find((entry) => entry.text === DRAWER_LOGIN_SIGNUP)!.open(kit.services, kit.home);
    expect(kit.signIns).toEqual(['sign-in']);
  });

  it.each([
    ['a record of a club with a picture: the tile, then its club on its tournaments', { ck: 'club-n', i: 'https://pic.test/c.png' }, [{ hasMyClub: true, myClubImage: 'https://pic.test/c.png', myClubKey: 'club-n' }], 2],
    ['a record without a club picture: no tile, still its club on its tournaments', { ck: 'club-n', i: '' }, [], 2],
    ['a record without a club: nothing more', { ck: '', i: 'https://pic.test/c.png' }, [], 1],
    ['no record: nothing more', null, [], 1],
  ])('Create Tournament answering %s', async (_, fields, tiles, pushes) => {
    const kit = drawer(fields && new TournamentModel({ key: 't1', trk: 't1', ...fields }), 'uk-asha');
    await openCreateTournament(kit.services, kit.home);
    expect(kit.tiles).toEqual(tiles);
    expect(kit.pushed.length).toBe(pushes);
    if (pushes === 2) expect(kit.pushed[1]).toEqual({ path: '/club-home', params: { userKey: 'uk-asha', clubKey: 'club-n', landingPage: 'tournament' } });
  });

  it.each([
    ['signed out: the sign-in flow', null, ['sign-in'], []],
    ['signed in: the followings', 'U1', [], [{ path: '/follows', params: { userKey: 'U1' } }]],
  ])('"Following" %s', async (_name, user, signIns, pushed) => {
    const kit = drawer(null);
    const seen: { path: string; params: unknown }[] = [];
    const navigator: Navigator = { push: async <P, R>(route: ScreenRoute<P, R>, params: P) => void seen.push({ path: route.path, params }) as R | null };
    const follows = defineRoute<{ userKey: string }, null>('/follows');
    const home = { ...kit.home, getSnapshot: () => ({ userUid: user }) };
    await DRAWER_ENTRIES.find((entry) => entry.text === DRAWER_FOLLOWING)!.open({ ...kit.services, navigator, follows }, home);
    expect(kit.signIns).toEqual(signIns);
    expect(seen).toEqual(pushed);
  });
});
