// The five share pictures, each made the same way: its values prepared, its artwork and the
// pictures it names loaded (an absent picture leaves its circle empty), its fonts, then drawn at
// its resolution and written to a fresh folder of the cache. Each completes with the file's path
// for the caller to share, or rejects with the reason it could not be made.

import QRCode from 'qrcode';
import type { ReactElement } from 'react';
import type { MatchInfoModel, ScoresModel } from '../models/match_info_model';
import type { MatchPlayerModel } from '../models/match_player_model';
import type { AppAssets } from '../platform/app_assets';
import type { Files } from '../platform/files';
import { bytesToBase64, sniffPictureType, type PictureLoader } from '../platform/picture_loader';
import { prepareMatchSchedule } from './match_schedule_values';
import { prepareMatchSummary } from './match_summary_values';
import { loadPictureFonts } from './picture_fonts';
import { LIGHT_GREY } from './picture_parts';
import { ARTWORK } from './picture_texts';
import { preparePointsTable, type PointsTeam, type PointsTournament } from './points_table_values';
import { prepareProfile, type FormatStatistics, type ProfilePlayer } from './profile_values';
import { rasterisePicture } from './rasterise';
import { myPageTheme, saveAsImageAndShare, type PictureTheme } from './share_frame';
import { MatchSchedulePicture } from './share_match_schedule';
import { MatchSummaryPicture } from './share_match_summary';
import { PointsTablePicture } from './share_points_table';
import { ProfilePicture } from './share_profile_image';
import { SquadPicture } from './share_squad';
import { prepareSquad } from './squad_values';

export interface SharePictureServices {
  readonly assets: AppAssets;
  readonly loadPicture: PictureLoader;
  readonly files: Files;
  /** The app's web address (scheme and host): the only one a profile's QR code may link to. */
  readonly webAddress: string | null;
  readonly print?: (line: string) => void;
}

/** A picture ready to draw: its page and its component. */
export interface DrawnPicture {
  readonly theme: PictureTheme;
  readonly element: ReactElement;
}

async function asset(s: SharePictureServices, path: string): Promise<string> {
  const bytes = await s.assets.read(path);
  const type = sniffPictureType(bytes);
  if (!type) throw new Error(`The app asset ${path} is not a picture`);
  return `data:${type};base64,${bytesToBase64(bytes)}`;
}

async function picture(s: SharePictureServices, address: string | null | undefined): Promise<string | null> {
  return (await s.loadPicture(address))?.dataUrl ?? null;
}

async function finish(s: SharePictureServices, drawn: DrawnPicture): Promise<string> {
  const fonts = await loadPictureFonts(s.assets, s.print);
  const png = await rasterisePicture(drawn.element, drawn.theme, fonts.css);
  return saveAsImageAndShare(s.files, drawn.theme, png, s.print);
}

export async function drawMatchSummary(s: SharePictureServices, match: MatchInfoModel, scores: ScoresModel, firstSide: MatchPlayerModel[], secondSide: MatchPlayerModel[]): Promise<DrawnPicture> {
  const values = prepareMatchSummary(match, scores, firstSide, secondSide);
  const theme = myPageTheme('matchSummary');
  return { theme, element: <MatchSummaryPicture values={values} theme={theme} artwork={await asset(s, ARTWORK.matchSummary)} /> };
}

/** The fifth list is not drawn. */
export async function shareMatchSummary(s: SharePictureServices, match: MatchInfoModel, scores: ScoresModel, firstSide: MatchPlayerModel[], secondSide: MatchPlayerModel[], _fifth?: readonly MatchPlayerModel[]): Promise<string> {
  return finish(s, await drawMatchSummary(s, match, scores, firstSide, secondSide));
}

export async function drawMatchSchedule(s: SharePictureServices, match: MatchInfoModel): Promise<DrawnPicture> {
  const values = prepareMatchSchedule(match);
  const theme = myPageTheme('matchSchedule');
  const artwork = await asset(s, ARTWORK.matchSchedule);
  const fonts = await loadPictureFonts(s.assets, s.print);
  const teamA = await picture(s, values.teamAPicture);
  const teamB = await picture(s, values.teamBPicture);
  return { theme, element: <MatchSchedulePicture values={values} theme={theme} pictures={{ artwork, teamA, teamB, displayFont: fonts.displayFont }} /> };
}

/** The innings totals are not drawn: the fixture looks the same before and after play. */
export async function shareMatchSchedule(s: SharePictureServices, match: MatchInfoModel, _scores?: ScoresModel | null): Promise<string> {
  return finish(s, await drawMatchSchedule(s, match));
}

export async function drawSquad(s: SharePictureServices, teamKey: string, match: MatchInfoModel, squad: readonly MatchPlayerModel[]): Promise<DrawnPicture> {
  const [artwork, bat, ball, cap, gloves] = [await asset(s, ARTWORK.squad), await asset(s, ARTWORK.bat), await asset(s, ARTWORK.ball), await asset(s, ARTWORK.cap), await asset(s, ARTWORK.gloves)];
  s.print?.(`squad length --- ${squad.length}`);
  const values = prepareSquad(teamKey, match, squad);
  const theme = myPageTheme('squad');
  const team = await picture(s, values.teamPicture);
  return { theme, element: <SquadPicture values={values} theme={theme} pictures={{ artwork, team, bat, ball, cap, gloves }} /> };
}

export async function shareSquadImage(s: SharePictureServices, teamKey: string, match: MatchInfoModel, squad: readonly MatchPlayerModel[]): Promise<string> {
  return finish(s, await drawSquad(s, teamKey, match, squad));
}

export type ProfileArgs = [
  link: string | null | undefined,
  player: ProfilePlayer,
  t10: FormatStatistics,
  t20: FormatStatistics,
  club: FormatStatistics,
  hundredBall: FormatStatistics,
  oneDay: FormatStatistics,
  test: FormatStatistics,
  allFormats: FormatStatistics,
];

export async function drawProfile(s: SharePictureServices, ...[link, player, t10, t20, club, hundred, oneDay, test]: ProfileArgs): Promise<DrawnPicture> {
  const logo = await asset(s, ARTWORK.logo);
  const photo = await picture(s, player.pimg);
  const values = prepareProfile(link, player, [t10, t20, club, hundred, oneDay, test], s.webAddress);
  const theme = myPageTheme('playerProfile', values.heightCm);
  const qr = values.qrLink
    ? `data:image/svg+xml;base64,${btoa(await QRCode.toString(values.qrLink, { type: 'svg', errorCorrectionLevel: 'L', margin: 2, color: { dark: LIGHT_GREY, light: '#0000' } }))}`
    : null;
  return { theme, element: <ProfilePicture values={values} theme={theme} pictures={{ photo, logo, qr }} /> };
}

export async function shareProfileImage(s: SharePictureServices, ...args: ProfileArgs): Promise<string> {
  return finish(s, await drawProfile(s, ...args));
}

export async function drawPointsTable(s: SharePictureServices, tournament: PointsTournament | null | undefined, groupName: string, teams: readonly PointsTeam[]): Promise<DrawnPicture> {
  const values = preparePointsTable(tournament, groupName, teams);
  const artwork = await asset(s, values.layout.artwork === 'short' ? ARTWORK.pointsTableShort : ARTWORK.pointsTableTall);
  // One after another, and only the rows that are drawn.
  const pictures: (string | null)[] = [];
  for (const row of values.rows) pictures.push(await picture(s, row.picture));
  const theme = myPageTheme('pointsTable', values.teamCount);
  return { theme, element: <PointsTablePicture values={values} theme={theme} artwork={artwork} pictures={pictures} /> };
}

export async function sharePointsTable(s: SharePictureServices, tournament: PointsTournament | null | undefined, groupName: string, teams: readonly PointsTeam[]): Promise<string> {
  return finish(s, await drawPointsTable(s, tournament, groupName, teams));
}
