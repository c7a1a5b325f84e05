// What the player profile picture shows: the header, three grids of figures per match format and
// the QR code of the player's link, which must be a link to the player on the app's web domain.

import { titleCase } from '../utilities/title_case';
import { PICTURE_TEXT } from './picture_texts';

/** The fields of the profile overview record the picture reads. */
export interface ProfilePlayer {
  readonly un?: string | null;
  readonly pimg?: string | null;
  readonly pid?: string | null;
  readonly plr?: number | null;
  readonly mat?: number | null;
  readonly btrn?: number | null;
  readonly bowlwickets?: number | null;
}

/** The fields of one format's statistics record the picture reads. */
export interface FormatStatistics {
  readonly mat?: number | null;
  readonly btin?: number | null;
  readonly btrn?: number | null;
  readonly btbl?: number | null;
  readonly hs?: string | null;
  readonly btavg?: number | null;
  readonly btstrt?: number | null;
  readonly bt100?: number | null;
  readonly bt50?: number | null;
  readonly bt30?: number | null;
  readonly bt6?: number | null;
  readonly bt4?: number | null;
  readonly blin?: number | null;
  readonly blbl?: number | null;
  readonly bowlruns?: number | null;
  readonly blmd?: number | null;
  readonly bowlwickets?: number | null;
  readonly blavg?: number | null;
  readonly bleco?: number | null;
  readonly bbl?: string | null;
  readonly bl3w?: number | null;
  readonly bl5w?: number | null;
  readonly flct?: number | null;
  readonly flst?: number | null;
  readonly flro?: number | null;
}

/** T10, T20, Club, 100 Ball, One Day and Test, in the order the picture takes them. */
export type SixFormats = readonly [FormatStatistics, FormatStatistics, FormatStatistics, FormatStatistics, FormatStatistics, FormatStatistics];

export interface Grid {
  readonly headings: readonly string[];
  /** One row per shown format: its label, then its values in the headings' order. */
  readonly rows: readonly { readonly label: string; readonly values: readonly string[] }[];
}

export interface ProfileValues {
  readonly photo: string;
  readonly profileId: string;
  readonly name: string;
  /** Absent for role 0; an unknown role gives an empty line. */
  readonly roleLine: string | null;
  readonly careerLabels: readonly string[];
  readonly careerValues: readonly string[];
  readonly hundredBall: boolean;
  readonly heightCm: number;
  readonly batting: Grid;
  readonly bowling: Grid;
  readonly fielding: Grid;
  /** The link the QR code holds; absent when there is no acceptable link. */
  readonly qrLink: string | null;
  readonly caption: string;
}

const int = (v: number | null | undefined) => String(Math.trunc(v ?? 0));
/** The shortest decimal that reads back as the number, always with a fraction: 0.0, 12.0, 7.5. */
export const real = (v: number | null | undefined) => {
  const text = String(v ?? 0);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
};
const textOr0 = (v: string | null | undefined) => v ?? '0';

type Column = readonly [heading: string, value: (s: FormatStatistics) => string];

const BATTING: readonly Column[] = [
  ['Mat', (s) => int(s.mat)],
  ['Inn', (s) => int(s.btin)],
  ['Run', (s) => int(s.btrn)],
  ['Ball', (s) => int(s.btbl)],
  ['HS', (s) => textOr0(s.hs)],
  ['Avg', (s) => real(s.btavg)],
  ['SR', (s) => real(s.btstrt)],
  ['100s', (s) => int(s.bt100)],
  ['50s', (s) => int(s.bt50)],
  ['30s', (s) => int(s.bt30)],
  ['6s', (s) => int(s.bt6)],
  ['4s', (s) => int(s.bt4)],
];

const BOWLING: readonly Column[] = [
  ['Mat', (s) => int(s.mat)],
  ['Inn', (s) => int(s.blin)],
  ['Ball', (s) => int(s.blbl)],
  ['Run', (s) => int(s.bowlruns)],
  ['Mai', (s) => int(s.blmd)],
  ['Wkt', (s) => int(s.bowlwickets)],
  ['Avg', (s) => real(s.blavg)],
  ['Eco', (s) => real(s.bleco)],
  ['BB', (s) => textOr0(s.bbl)],
  ['3w', (s) => int(s.bl3w)],
  ['5w', (s) => int(s.bl5w)],
];

const FIELDING: readonly Column[] = [
  ['Cat', (s) => int(s.flct)],
  ['Stu', (s) => int(s.flst)],
  ['Ro', (s) => int(s.flro)],
];

const LABELS = ['T10', 'T20', 'Club', '100', 'OD', 'Test'] as const;

function grid(columns: readonly Column[], formats: SixFormats, hundredBall: boolean): Grid {
  return {
    headings: columns.map(([heading]) => heading),
    rows: LABELS.flatMap((label, i) => (label === '100' && !hundredBall ? [] : [{ label, values: columns.map(([, value]) => value(formats[i])) }])),
  };
}

/** Only a link to a player on the app's own web address may go into the code. */
export function acceptedPlayerLink(link: string | null | undefined, webAddress: string | null): string | null {
  if (!link || !webAddress) return null;
  let url: URL;
  let own: URL;
  try {
    url = new URL(link);
    own = new URL(webAddress);
  } catch {
    return null;
  }
  const key = /^\/player\/([^/]+)$/.exec(url.pathname);
  const plain = url.username === '' && url.password === '' && url.search === '' && url.hash === '';
  return url.origin === own.origin && plain && key ? link : null;
}

export function prepareProfile(link: string | null | undefined, player: ProfilePlayer, formats: SixFormats, webAddress: string | null): ProfileValues {
  const hundred = formats[3];
  // Only innings in the format count: a match or a catch alone does not show its row.
  const hundredBall = (hundred.btin ?? 0) !== 0 || (hundred.blin ?? 0) !== 0;
  const role = player.plr ?? 0;
  return {
    photo: player.pimg ?? '',
    profileId: `# ${player.pid ?? ''}`,
    name: titleCase(player.un),
    roleLine: role === 0 ? null : (PICTURE_TEXT.roles.get(role as 1) ?? ''),
    careerLabels: [PICTURE_TEXT.matches, PICTURE_TEXT.runs, PICTURE_TEXT.wickets],
    careerValues: [int(player.mat), int(player.btrn), int(player.bowlwickets)],
    hundredBall,
    heightCm: hundredBall ? 42 : 39,
    batting: grid(BATTING, formats, hundredBall),
    bowling: grid(BOWLING, formats, hundredBall),
    fielding: grid(FIELDING, formats, hundredBall),
    qrLink: acceptedPlayerLink(link, webAddress),
    caption: PICTURE_TEXT.scanQr,
  };
}
