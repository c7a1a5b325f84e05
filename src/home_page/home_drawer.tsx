// The home screen's side drawer: the user's picture and name, then its entries, right-aligned
// with their icons, each closing the drawer and opening its screen: the user's own matches,
// tournaments, profile, teams and clubs (the profile at their tab; signed out, the sign-in flow
// instead, except for "Profile"), "Start Match" (whose "GoToLogin" leads to the sign-in flow and
// whose new match to the profile's matches), "Create Tournament" (whose club becomes the tile),
// "Register As Club" (whose club leads to the profile's clubs), "Following", for a signed-out user
// "Login /  Signup  ", for a signed-in user "Settings" (whose "LOGOUT" or "Delete Account" signs
// him out); at its foot the follow-us block and the version line.

import { IonContent, IonIcon, IonLabel } from '@ionic/react';
import { IonItem, IonList } from '../widgets/ionic_parts/ion_list';
import { IonMenu, IonMenuToggle } from '../widgets/ionic_parts/ion_menu';
import {
  addCircleOutline,
  baseballOutline,
  cloudDownloadOutline,
  flagOutline,
  heartOutline,
  logoFacebook,
  logoInstagram,
  logoLinkedin,
  logoTwitter,
  logoYoutube, logInOutline, peopleOutline, personCircleOutline, play, settingsOutline, shieldOutline, trophyOutline } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import type { Navigator, ScreenRoute } from '../app/navigation';
import type { StartMatchParams, StartMatchResult } from '../start_match/start_match_fields';
import { START_MATCH_TEXT } from '../start_match/start_match_texts';
import { DELETE_ACCOUNT_RESULT } from '../edit_player_profile/edit_player_profile_texts';
import type { UserSettingsParams, UserSettingsResult } from './account_routes';
import type { FollowsParams } from '../follows/follows';
import { PROFILE_CLUBS_TAB } from './home_actions';
import {
  ACCOUNT_DELETED,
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
  FOLLOW_US_TEXT,
  UPDATE_AVAILABLE,
} from './home_page_texts';
import { APP_VERSION_NAME } from '../backend/app_build';
import type { ClubHomeParams } from '../club_home/club_home';
import { TournamentModel } from '../models/tournament_model';
import type { RecentClubFields } from './recent_club';
import { ProfilePicture } from './home_profile_card';
import { titleCase } from '../utilities/title_case';
import followUsStyles from './follow_us.module.css';
import { LOGOUT_RESULT } from './user_settings_texts';
import homePageStyles from './home_page.module.css';
import { HOME_MENU_ID } from './home_menu';

export interface HomeDrawerServices {
  readonly navigator: Navigator;
  readonly startMatch: ScreenRoute<StartMatchParams, StartMatchResult>;
  readonly userSettings?: ScreenRoute<UserSettingsParams, UserSettingsResult>;
  readonly registerAsClub?: ScreenRoute<{ readonly userKey: string }, true>;
  readonly followUs?: ScreenRoute<Record<string, never>, null>;
  readonly startClubTournament?: ScreenRoute<{ readonly userKey: string }, TournamentModel>;
  readonly clubHome?: ScreenRoute<ClubHomeParams, unknown>;
  /** The app's page in the platform's store. */
  readonly storePage?: () => Promise<void>;
  readonly follows?: ScreenRoute<FollowsParams, null>;
  readonly toast?: (text: string) => void;
  readonly report?: (message: string) => void;
}

/** What the drawer reads and calls of the home screen's state. */
export interface HomeDrawerHost {
  readonly subscribe: (listener: () => void) => () => void;
  readonly getSnapshot: () => {
    readonly userUid: string | null;
    readonly updateAvailable?: boolean;
    readonly userName?: string;
    readonly profileImageUrl?: string;
    readonly stockImageBytes?: Uint8Array | null;
  };
  openSignIn(): Promise<void>;
  signOut?(options?: { readonly sessionEnded?: boolean }): Promise<void>;
  /** Reads the picture, the name and the totals again. */
  refreshCard?(): Promise<void>;
  /** The user's own profile at a tab (none: its overview); "GoToLogin" from it opens the sign-in flow. */
  readonly actions?: { gotoProfilePage(initialTab?: number): Promise<void> };
  /** The club tile beside the profile card. */
  setState?(patch: RecentClubFields): void;
  readonly mounted?: boolean;
}

/**
 * A screen of the signed-in user's own, pushed with his key: its answer, or null (signed out,
 * the sign-in flow opened instead; or the screen did not open).
 */
async function pushForUser<R>(services: HomeDrawerServices, home: HomeDrawerHost, route: ScreenRoute<{ readonly userKey: string }, R>, name: string): Promise<{ userKey: string; result: R | null } | null> {
  const userKey = home.getSnapshot().userUid;
  if (userKey === null) {
    await home.openSignIn();
    return null;
  }
  try {
    return { userKey, result: await services.navigator.push(route, { userKey }) };
  } catch (error) {
    services.report?.(`${name} did not open: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/**
 * "Create Tournament": signed in, the form; a tournament of a club with a picture makes that club
 * the tile; the club then opens on its tournaments, with or without a picture, so that the new
 * tournament is in reach.
 */
export async function openCreateTournament(services: HomeDrawerServices, home: HomeDrawerHost | null): Promise<void> {
  if (!home || !services.startClubTournament) return;
  const answer = await pushForUser(services, home, services.startClubTournament, 'Create Tournament');
  if (!answer) return;
  const { userKey, result: record } = answer;
  if (!(record instanceof TournamentModel)) return;
  const [image, clubKey] = [record.i ?? '', record.ck ?? ''];
  if (clubKey === '') return;
  if (image !== '') home.setState?.({ hasMyClub: true, myClubImage: image, myClubKey: clubKey });
  if (home.mounted === false || !services.clubHome) return;
  await services.navigator.push(services.clubHome, { userKey, clubKey, landingPage: 'tournament' }).catch((error: unknown) => services.report?.(String(error)));
}

/** The profile's tabs the drawer opens. */
export const PROFILE_MATCHES_TAB = 2;
export const PROFILE_TEAMS_TAB = 3;
export const PROFILE_TOURNAMENTS_TAB = 4;

/** An entry of the user's own records: signed in, the profile at its tab; signed out, the sign-in flow. */
const ownRecords =
  (tab: number) =>
  async (_services: HomeDrawerServices, home: HomeDrawerHost | null): Promise<void> => {
    if (!home) return;
    if (home.getSnapshot().userUid === null) await home.openSignIn();
    else await home.actions?.gotoProfilePage(tab);
  };

/** "Register As Club": signed in, the form, whose registered club leads to the profile's clubs. */
export async function openRegisterAsClub(services: HomeDrawerServices, home: HomeDrawerHost | null): Promise<void> {
  if (!home || !services.registerAsClub) return;
  const answer = await pushForUser(services, home, services.registerAsClub, 'Register As Club');
  if (answer?.result === true) await home.actions?.gotoProfilePage(PROFILE_CLUBS_TAB);
}

/** Opens a new match; "GoToLogin" (a signed-out user agreed to sign in) opens the sign-in flow. */
export async function openStartMatch(services: HomeDrawerServices, home: HomeDrawerHost | null): Promise<StartMatchResult | null> {
  let result: StartMatchResult | null = null;
  try {
    result = await services.navigator.push(services.startMatch, {});
  } catch (error) {
    services.report?.(`Start Match did not open: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (result === START_MATCH_TEXT.goToLogin) await home?.openSignIn();
  else if (result !== null && result !== undefined) await home?.actions?.gotoProfilePage(PROFILE_MATCHES_TAB);
  return result;
}

/** The settings; "LOGOUT" or "Delete Account" signs the user out, anything else refreshes the card. */
export async function openUserSettings(services: HomeDrawerServices, home: HomeDrawerHost | null): Promise<UserSettingsResult | null> {
  if (!services.userSettings) return null;
  let result: UserSettingsResult | null = null;
  try {
    result = await services.navigator.push(services.userSettings, { userKey: home?.getSnapshot().userUid ?? null });
  } catch (error) {
    services.report?.(`Settings did not open: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (result === LOGOUT_RESULT || result === DELETE_ACCOUNT_RESULT) {
    // A deleted account's sessions went with it.
    await home?.signOut?.({ sessionEnded: result === DELETE_ACCOUNT_RESULT });
    if (result === DELETE_ACCOUNT_RESULT) services.toast?.(ACCOUNT_DELETED);
  } else {
    await home?.refreshCard?.();
  }
  return result;
}

/** "Following": the followings for a signed-in user, else the sign-in flow. */
export async function openFollowing(services: HomeDrawerServices, home: HomeDrawerHost | null): Promise<void> {
  const userKey = home?.getSnapshot().userUid ?? null;
  if (userKey === null) return home?.openSignIn();
  if (!services.follows) return;
  try {
    await services.navigator.push(services.follows, { userKey });
  } catch (error) {
    services.report?.(`Following did not open: ${error instanceof Error ? error.message : String(error)}`);
  }
}

interface DrawerEntry {
  readonly text: string;
  readonly icon: string;
  /** Whether the entry is there for a signed-in (true) or signed-out (false) user. */
  readonly shown: (signedIn: boolean) => boolean;
  readonly open: (services: HomeDrawerServices, home: HomeDrawerHost | null) => Promise<unknown>;
}

export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { text: DRAWER_MY_MATCHES, icon: baseballOutline, shown: () => true, open: ownRecords(PROFILE_MATCHES_TAB) },
  { text: DRAWER_MY_TOURNAMENTS, icon: trophyOutline, shown: () => true, open: ownRecords(PROFILE_TOURNAMENTS_TAB) },
  { text: DRAWER_PROFILE, icon: personCircleOutline, shown: () => true, open: async (_services, home) => home?.actions?.gotoProfilePage() },
  { text: DRAWER_MY_TEAMS, icon: peopleOutline, shown: () => true, open: ownRecords(PROFILE_TEAMS_TAB) },
  { text: DRAWER_MY_CLUBS, icon: shieldOutline, shown: () => true, open: ownRecords(PROFILE_CLUBS_TAB) },
  { text: DRAWER_START_MATCH, icon: play, shown: () => true, open: openStartMatch },
  { text: DRAWER_CREATE_TOURNAMENT, icon: flagOutline, shown: () => true, open: openCreateTournament },
  { text: DRAWER_REGISTER_CLUB, icon: addCircleOutline, shown: () => true, open: openRegisterAsClub },
  { text: DRAWER_FOLLOWING, icon: heartOutline, shown: () => true, open: openFollowing },
  { text: DRAWER_LOGIN_SIGNUP, icon: logInOutline, shown: (signedIn) => !signedIn, open: async (_services, home) => home?.openSignIn() },
  { text: DRAWER_SETTINGS, icon: settingsOutline, shown: (signedIn) => signedIn, open: openUserSettings },
];

/** The picture and the name: the user's profile when signed in, else the sign-in flow. */
export async function openOwnProfile(home: HomeDrawerHost | null): Promise<void> {
  if (!home) return;
  if (home.getSnapshot().userUid === null) await home.openSignIn();
  else await home.actions?.gotoProfilePage();
}

/** The version line: while an update exists, a tap opens the store page; otherwise taps do nothing. */
export async function tapVersion(services: HomeDrawerServices, home: HomeDrawerHost | null): Promise<void> {
  if (!home?.getSnapshot().updateAvailable || !services.storePage) return;
  try {
    await services.storePage();
  } catch (error) {
    services.report?.(error instanceof Error ? error.message : String(error));
  }
}

function DrawerFoot({ services, home, updateAvailable }: { services: HomeDrawerServices; home: HomeDrawerHost | null; updateAvailable: boolean }) {
  const { followUs } = services;
  return (
    <div className={followUsStyles['drawer-foot']}>
      {followUs && (
        <IonMenuToggle menu={HOME_MENU_ID} autoHide={false}>
          <button type="button" onClick={() => void services.navigator.push(followUs, {}).catch((error: unknown) => services.report?.(String(error)))}>
            <span>{FOLLOW_US_TEXT.followUsOn}</span>
            <span className={followUsStyles['drawer-follow-us-icons']} aria-hidden="true">
              {[logoFacebook, logoInstagram, logoTwitter, logoLinkedin, logoYoutube].map((icon) => (
                <IonIcon key={icon} icon={icon} />
              ))}
            </span>
          </button>
        </IonMenuToggle>
      )}
      <button type="button" onClick={() => void tapVersion(services, home)}>
        <span>{FOLLOW_US_TEXT.version(APP_VERSION_NAME)}</span>
        {updateAvailable && (
          <span className={followUsStyles['drawer-update']}>
            <IonIcon icon={cloudDownloadOutline} aria-hidden="true" />
            {UPDATE_AVAILABLE}
          </span>
        )}
      </button>
    </div>
  );
}

const signedOut = { userUid: null };
const noHome = { subscribe: () => () => undefined, getSnapshot: () => signedOut };

export function HomeDrawer({ contentId, services, home }: { contentId: string; services: HomeDrawerServices; home?: HomeDrawerHost | null }) {
  const source = home ?? noHome;
  const { userUid, updateAvailable = false, userName = '', profileImageUrl = '', stockImageBytes = null } = useSyncExternalStore(source.subscribe, source.getSnapshot);
  const signedIn = userUid !== null;
  return (
    <IonMenu menuId={HOME_MENU_ID} contentId={contentId} swipeGesture={false} className="home-drawer">
      <IonContent>
        <IonMenuToggle menu={HOME_MENU_ID} autoHide={false}>
          <button type="button" className={followUsStyles['drawer-person']} onClick={() => void openOwnProfile(home ?? null)}>
            <ProfilePicture url={profileImageUrl} bytes={stockImageBytes} className={followUsStyles['drawer-picture']} />
            <span className={followUsStyles['drawer-name']}>{titleCase(userName)}</span>
          </button>
        </IonMenuToggle>
        <hr className={followUsStyles['drawer-divider']} />
        <IonList lines="none">
          {DRAWER_ENTRIES.filter((entry) => entry.shown(signedIn)).map((entry) => (
            <IonMenuToggle key={entry.text} menu={HOME_MENU_ID} autoHide={false}>
              <IonItem button detail={false} className={homePageStyles['drawer-entry']} onClick={() => void entry.open(services, home ?? null)}>
                <IonLabel className={homePageStyles['drawer-text']}>{entry.text}</IonLabel>
                <IonIcon slot="end" icon={entry.icon} aria-hidden="true" />
              </IonItem>
            </IonMenuToggle>
          ))}
        </IonList>
        <DrawerFoot services={services} home={home ?? null} updateAvailable={updateAvailable} />
      </IonContent>
    </IonMenu>
  );
}
