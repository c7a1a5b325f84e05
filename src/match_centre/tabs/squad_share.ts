// The SQUAD page's two cards and the sharing of one squad: a link to the match's page, the
// share text and subject, and the squad's picture handed to the share sheet. A share that
// cannot go on says so and never leaves the screen busy.

import type { MatchInfoModel } from '../../models/match_info_model';
import type { MatchPlayerModel } from '../../models/match_player_model';
import { matchShareLinkRequest, type ShareLinkRequest, type ShareLinkSettings } from '../../platform/links';
import type { ToastPort } from '../match_centre_ports';
import { TEXT } from '../match_centre_texts';
import { INFO_TEXT } from './tabs_texts';

export interface SquadCard {
  readonly teamKey: string;
  readonly name: string;
  readonly text: string;
  readonly canShare: boolean;
}

export interface SquadScreen {
  readonly mounted: boolean;
  matchInfo: MatchInfoModel | null;
  teamASquadText: string;
  teamBSquadText: string;
  teamASquadLoaded: boolean;
  teamBSquadLoaded: boolean;
  progressRunning: boolean;
  setState(change?: () => void): void;
  getSquadPostgres(teamKey?: string | null): Promise<void>;
}

export function squadCards(s: SquadScreen): [SquadCard, SquadCard] {
  const info = s.matchInfo;
  return [
    { teamKey: info?.ateamkey ?? '', name: (info?.aname ?? '').toUpperCase(), text: s.teamASquadText, canShare: s.teamASquadLoaded },
    { teamKey: info?.bteamkey ?? '', name: (info?.bname ?? '').toUpperCase(), text: s.teamBSquadText, canShare: s.teamBSquadLoaded },
  ];
}

/** A card's share button: the team's list from the service, then `shareSquad`. */
export function tapShareSquad(s: SquadScreen, toast: ToastPort, teamKey: string): void {
  if (s.progressRunning) {
    toast.show(INFO_TEXT.inProgress);
    return;
  }
  if (!s.mounted) return;
  s.setState(() => (s.progressRunning = true));
  void s.getSquadPostgres(teamKey);
}

/** "#" and the name without blanks; nothing for a name of blanks only. */
export function shareTag(name: string | null | undefined): string {
  const squeezed = (name ?? '').replace(/\s+/g, '');
  return squeezed === '' ? '' : `#${squeezed}`;
}

export interface SquadShareSettings extends ShareLinkSettings {
  /** The app's two share hashtags, "#" and a word each, one blank between. */
  readonly hashtags: string;
}

export type { ShareLinkRequest };

export function squadShareLinkRequest(settings: SquadShareSettings, matchKey: string): ShareLinkRequest {
  return matchShareLinkRequest(settings, matchKey, 'Squad Share');
}

/** The team's name in capitals: team A's for its key, else team B's. */
export function squadDisplayName(info: MatchInfoModel | null, teamKey: string): string {
  return ((teamKey === info?.ateamkey ? info?.aname : info?.bname) ?? '').toUpperCase();
}

export function squadShareText(info: MatchInfoModel | null, teamKey: string, hashtags: string, link: string): string {
  const club = shareTag(info?.cn);
  return `${squadDisplayName(info, teamKey)} - Cricket Match Live Score & Statistics on ${hashtags} ${shareTag(info?.tourname)} ${club === '' ? '' : `${club} `}${link}`;
}

export function squadShareSubject(info: MatchInfoModel | null, teamKey: string, storeTitle: string): string {
  return `${squadDisplayName(info, teamKey)} - Follow the match on ${storeTitle} `;
}

export interface SquadSharePorts {
  readonly settings: SquadShareSettings;
  readonly links: { buildShortLink(request: ShareLinkRequest): Promise<string> };
  /** The squad's picture; the path of the written file, or null when none was made. */
  shareSquadImage(teamKey: string, matchInfo: MatchInfoModel | null, players: readonly MatchPlayerModel[]): Promise<string | null>;
  readonly share: { shareFile(path: string, text: string, subject: string): Promise<void> };
  readonly toast: ToastPort;
  readonly print: (line: string) => void;
}

/** Shares one team's squad; every way it ends clears the busy flag while the screen is shown. */
export async function shareSquad(s: SquadScreen, ports: SquadSharePorts, teamKey: string, players: readonly MatchPlayerModel[]): Promise<void> {
  try {
    const matchKey = s.matchInfo?.match_key ?? '';
    const link = await ports.links.buildShortLink(squadShareLinkRequest(ports.settings, matchKey));
    const text = squadShareText(s.matchInfo, teamKey, ports.settings.hashtags, link);
    const subject = squadShareSubject(s.matchInfo, teamKey, ports.settings.storeTitle);
    const path = await ports.shareSquadImage(teamKey, s.matchInfo, players);
    // The busy flag ends once the sheet is asked to open, not when it closes.
    if (path) void Promise.resolve().then(() => ports.share.shareFile(path, text, subject)).catch((error: unknown) => ports.print(`Share error : ${String(error)}`));
  } catch (error) {
    ports.print(`Squad share failed: ${String(error)}`);
    ports.toast.show(TEXT.somethingWentWrong, { long: true });
  }
  if (s.mounted) s.setState(() => (s.progressRunning = false));
}
