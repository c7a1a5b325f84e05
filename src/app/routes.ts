// The app's pushed screens: each route's address, the parameters it is pushed with and what it
// answers. src/my_app.tsx draws them; a screen's state opens them through a `Navigator`.

import type { MatchCentreParams } from '../match_centre/match_centre_ports';
import type { ClubHomeParams } from '../club_home/club_home';
import type { PlayerProfileParams } from '../player_profile/player_profile';
import type { TeamPlayersParams } from '../team_players/team_players';
import type { TournamentHomePageParams } from '../tournament_home_page/tournament_home_page';
import type { SelectTeamParams, TeamChoice } from '../start_match/select_team_state';
import type { StartMatchParams, StartMatchResult } from '../start_match/start_match_fields';
import type {
  EnterNameParams,
  EnterNewPinParams,
  MobileVerificationParams,
  MobileVerificationResult,
  OtpPageParams,
  OtpVerified,
  SignInRoutes,
  SignUpOrLoginParams,
} from '../login_signup/sign_in_routes';
import { defineRoute } from './navigation';

export const START_MATCH = defineRoute<StartMatchParams, StartMatchResult>('/start-match');
export const SELECT_TEAM = defineRoute<SelectTeamParams, TeamChoice>('/select-team');
/** Answers "showInterstitialAd" when the setup screen should show its interstitial. */
export const MATCH_CENTRE = defineRoute<MatchCentreParams, string>('/match-centre');
export const PLAYER_PROFILE = defineRoute<PlayerProfileParams, null>('/player-profile');
export const TEAM_PLAYERS = defineRoute<TeamPlayersParams, null>('/team-players');
export const TOURNAMENT_HOME_PAGE = defineRoute<TournamentHomePageParams, null>('/tournament-home-page');
export const CLUB_HOME = defineRoute<ClubHomeParams, null>('/club-home');

// The sign-in flow.
export const SIGN_UP_OR_LOGIN = defineRoute<SignUpOrLoginParams, null>('/login-signup');
export const SIGN_IN_ROUTES: SignInRoutes = {
  mobileVerification: defineRoute<MobileVerificationParams, MobileVerificationResult>('/mobile-verification'),
  otpPage: defineRoute<OtpPageParams, OtpVerified>('/otp'),
  enterNewPin: defineRoute<EnterNewPinParams, true>('/enter-new-pin'),
  enterName: defineRoute<EnterNameParams, null>('/enter-name'),
};
