// The drawer's entries: which a signed-in or signed-out user sees, and Start Match's "GoToLogin"
// leading to the sign-in flow.

import { describe, expect, it } from 'vitest';
import { defineRoute, type Navigator, type ScreenRoute } from '../app/navigation';
import type { StartMatchParams, StartMatchResult } from '../start_match/start_match_fields';
import { DRAWER_ENTRIES, openStartMatch, type HomeDrawerHost } from './home_drawer';
import { DRAWER_LOGIN_SIGNUP, DRAWER_SETTINGS, DRAWER_START_MATCH } from './home_page_texts';

const START_MATCH = defineRoute<StartMatchParams, StartMatchResult>('/start-match');

function drawer(answer: StartMatchResult | null) {
  const signIns: string[] = [];
  const navigator: Navigator = { push: async <P, R>(_route: ScreenRoute<P, R>) => answer as R | null };
  const home: HomeDrawerHost = {
    subscribe: () => () => undefined,
    getSnapshot: () => ({ userUid: null }),
    openSignIn: async () => {
      signIns.push('sign-in');
    },
  };
  return { services: { navigator, startMatch: START_MATCH }, home, signIns };
}

describe('the home drawer', () => {
  it.each([
    [false, [DRAWER_START_MATCH, DRAWER_LOGIN_SIGNUP]],
    [true, [DRAWER_START_MATCH, DRAWER_SETTINGS]],
  ])('signed in %s, shows %j', (signedIn, texts) => {
    expect(DRAWER_ENTRIES.filter((entry) => entry.shown(signedIn)).map((entry) => entry.text)).toEqual(texts);
  });

  it.each<[StartMatchResult | null, string[]]>([
    ['GoToLogin', ['sign-in']],
    ['MK-1', []],
    [null, []],
  ])('Start Match answering %j opens the sign-in flow %j', async (answer, signIns) => {
    const kit = drawer(answer);
    await openStartMatch(kit.services, kit.home);
    expect(kit.signIns).toEqual(signIns);
  });

  it('opens the sign-in flow from "Login /  Signup  "', async () => {
    const kit = drawer(null);
    await DRAWER_ENTRIES.find((entry) => entry.text === DRAWER_LOGIN_SIGNUP)!.open(kit.services, kit.home);
    expect(kit.signIns).toEqual(['sign-in']);
  });
});
