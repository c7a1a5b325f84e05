// Sharing a match from the match centre: a link to the match's page on the app's web domain, the
// share text and subject, and a picture of the match (the summary once a limited-overs match is
// over, else the schedule) handed to the share sheet. Whatever happens, the busy flag the caller
// set is cleared, so the keypads never stay refused.

import type { MatchInfoModel, ScoresModel } from '../models/match_info_model';
import { MatchPlayerModel } from '../models/match_player_model';
import { matchShareLinkRequest, type ShareLinkRequest, type ShareLinkSettings } from '../platform/links';
import { matchPictureKind, type SharePicturesPort } from '../share/share_pictures_port';
import { onlyFirstLetterCaps } from '../utilities/text_helpers';
import type { MatchCentreDatabase, ToastPort } from './match_centre_ports';
import { TEXT } from './match_centre_texts';
import { SHARE_MATCH_TEXT } from './match_options_texts';
import { shareTag } from './tabs/squad_share';

export interface MatchSharePorts {
  readonly settings: ShareLinkSettings;
  readonly links: { buildShortLink(request: ShareLinkRequest): Promise<string> };
  /** Each completes with the written picture's path (empty: none was made) or fails. */
  readonly pictures: Pick<SharePicturesPort, 'shareMatchSummary' | 'shareMatchSchedule'>;
  readonly share: { shareFile(path: string, text: string, subject: string): Promise<void> };
}

export interface ShareMatchHost {
  readonly mounted: boolean;
  readonly matchKey: string | null;
  readonly matchInfo: MatchInfoModel | null;
  readonly scores: ScoresModel | null;
  readonly secondInningsBowling: readonly MatchPlayerModel[];
  progressRunning: boolean;
  setState(change?: () => void): void;
  readonly ports: {
    readonly database: Pick<MatchCentreDatabase, 'getMatchPlayersByTeamAndInn'>;
    readonly toast: ToastPort;
    readonly print: (line: string) => void;
    readonly sharing?: MatchSharePorts;
  };
}

function teamNames(info: Pick<MatchInfoModel, 'aname' | 'bname'>): string {
  return `${onlyFirstLetterCaps(info.aname)}${SHARE_MATCH_TEXT.versus}${onlyFirstLetterCaps(info.bname)}`;
}

/** "Royal Strikers vs City Xi - Cricket Match Live Score & Statistics on #TavimoApp #HitTheTavimo #SummerCup #MyClub <link>". */
export function matchShareText(info: Pick<MatchInfoModel, 'aname' | 'bname' | 'cn'>, tournamentName: string | null | undefined, link: string): string {
  const club = shareTag(info.cn);
  return `${teamNames(info)}${SHARE_MATCH_TEXT.liveScore}${shareTag(tournamentName)} ${club === '' ? '' : `${club} `}${link}`;
}

/** "Royal Strikers vs City Xi - Follow the match on <store title> ". */
export function matchShareSubject(info: Pick<MatchInfoModel, 'aname' | 'bname'>, storeTitle: string): string {
  return `${teamNames(info)}${SHARE_MATCH_TEXT.followOn}${storeTitle} `;
}

async function sidePlayers(s: ShareMatchHost, teamKey: string | null | undefined, innings: number): Promise<MatchPlayerModel[]> {
  const rows = await s.ports.database.getMatchPlayersByTeamAndInn(teamKey ?? '', s.matchKey ?? '', innings);
  return rows.map((row) => MatchPlayerModel.fromDrift(row));
}

/** The picture of the match as it stands: its path, or empty when none was made. */
async function matchPicture(s: ShareMatchHost, sharing: MatchSharePorts, info: MatchInfoModel): Promise<string> {
  if (matchPictureKind(info) === 'schedule') return sharing.pictures.shareMatchSchedule(info, s.scores);
  if (!s.scores) throw new Error('the innings totals are not read yet');
  const first = await sidePlayers(s, info.firstbattingkey, 1);
  const second = await sidePlayers(s, info.firstbowlingkey, 2);
  return sharing.pictures.shareMatchSummary(info, s.scores, first, second, s.secondInningsBowling);
}

/**
 * Shares the match; the caller has set `progressRunning`. A step that fails is printed as
 * "Share error : <error>" and told with the long toast.
 */
export async function shareMatchLink(s: ShareMatchHost, tournamentName: string | null | undefined): Promise<void> {
  const { toast, print, sharing } = s.ports;
  try {
    const info = s.matchInfo;
    if (!sharing) throw new Error('this screen cannot share');
    if (!info) throw new Error('the match is not read yet');
    const request = matchShareLinkRequest(sharing.settings, s.matchKey ?? info.match_key ?? '', SHARE_MATCH_TEXT.campaign);
    const link = await sharing.links.buildShortLink(request);
    const text = matchShareText(info, tournamentName, link);
    const subject = matchShareSubject(info, sharing.settings.storeTitle);
    const path = await matchPicture(s, sharing, info);
    if (path) await sharing.share.shareFile(path, text, subject);
  } catch (error) {
    print(`${SHARE_MATCH_TEXT.shareError}${error instanceof Error ? error.message : String(error)}`);
    toast.show(TEXT.somethingWentWrong, { long: true });
  } finally {
    if (s.mounted) s.setState(() => (s.progressRunning = false));
    else s.progressRunning = false;
  }
}
