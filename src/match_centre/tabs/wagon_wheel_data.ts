// The wagon wheel's figures for one innings: the shots drawn (narrowed by batsman, bowler and
// the five run chips), runs and balls, strike rate, runs by sector and by side, the counts
// under the chips, and the innings entries that its "Team" filter offers.

import type { BallByBallModel } from '../../models/ball_by_ball_model';
import type { MatchInfoModel } from '../../models/match_info_model';
import { oneDecimalRatio } from '../state/rates';
import { titleCase } from '../../utilities/title_case';
import { WAGON_TEXT } from './tabs_texts';
import { TEST_FORMAT } from '../../utilities/match_codes';

export const RUN_CHIPS = ['1', '2', '3', '4', '6'] as const;
export type RunChip = (typeof RUN_CHIPS)[number];

/** The sectors in the painter's drawing order, the order of the sector labels. */
export const LABEL_SECTORS = [3, 4, 5, 6, 7, 8, 1, 2] as const;

export interface WagonPlayerFilter {
  allBatsmen: boolean;
  batsmanKey: string | null;
  batsmanName: string;
  allBowlers: boolean;
  bowlerKey: string | null;
  bowlerName: string;
}

export function initialPlayerFilter(): WagonPlayerFilter {
  return {
    allBatsmen: true,
    batsmanKey: null,
    batsmanName: WAGON_TEXT.allPlayers,
    allBowlers: true,
    bowlerKey: null,
    bowlerName: WAGON_TEXT.allPlayers,
  };
}

export type ChipCounts = Record<RunChip, number>;
export type ChipsShown = Record<RunChip, boolean>;

export function allChipsOn(): ChipsShown {
  return { '1': true, '2': true, '3': true, '4': true, '6': true };
}

export interface WagonFigures<T = BallByBallModel> {
  /** The balls whose lines are drawn. */
  readonly balls: readonly T[];
  /** Runs off the bat of the drawn balls, sectors 1 to 8 at indexes 0 to 7. */
  readonly sectorRuns: readonly number[];
  readonly sectorLabels: readonly string[];
  readonly runs: number;
  readonly ballCount: number;
  readonly offSideRuns: number;
  readonly legSideRuns: number;
  readonly strikeRate: number;
  readonly counts: ChipCounts;
}

export type WagonBall = Pick<BallByBallModel, 'run' | 'runtype' | 'strikerkey' | 'bowl01key' | 'wagon_area'>;

/** Runs off the bat of a shot, or null for a ball that is not one. */
export function batRunsOf(ball: Pick<BallByBallModel, 'run' | 'runtype'>, noBallExtras: number): number | null {
  const t = ball.runtype;
  if (t === 1 || t === 2) return ball.run;
  if (t === 6 || t === 7) return ball.run - noBallExtras;
  return null;
}

/** The chip a shot counts under: a boundary 4 or 6, or 1, 2, 3 run. */
export function chipOf(runtype: number, batRuns: number): RunChip | null {
  const boundary = runtype === 2 || runtype === 7;
  if (boundary) return batRuns === 4 ? '4' : batRuns === 6 ? '6' : null;
  if (runtype !== 1 && runtype !== 6) return null;
  return batRuns === 1 ? '1' : batRuns === 2 ? '2' : batRuns === 3 ? '3' : null;
}

function passesPlayerFilter(ball: WagonBall, f: WagonPlayerFilter): boolean {
  if (!f.allBatsmen && ball.strikerkey !== f.batsmanKey) return false;
  if (!f.allBowlers && ball.bowl01key !== f.bowlerKey) return false;
  return true;
}

/** Every delivery but a wide counts as a ball. */
function isBall(runtype: number): boolean {
  return (runtype >= 1 && runtype <= 4) || (runtype >= 6 && runtype <= 9);
}

export function sectorLabel(sectorRuns: number, totalRuns: number, percent: boolean): string {
  if (!percent) return String(sectorRuns);
  const share = ((sectorRuns / totalRuns) * 100).toFixed(0);
  return (share === 'NaN' || share === 'Infinity' || share === '-Infinity' || share === '' ? '0' : share) + WAGON_TEXT.percent;
}

export function computeWagonFigures<T extends WagonBall>(
  source: readonly T[],
  filter: WagonPlayerFilter,
  chips: ChipsShown,
  showPercent: boolean,
  noBallExtras: number,
): WagonFigures<T> {
  const everyChip = RUN_CHIPS.every((c) => chips[c]);
  const drawn: T[] = [];
  const sectorRuns = [0, 0, 0, 0, 0, 0, 0, 0];
  const counts: ChipCounts = { '1': 0, '2': 0, '3': 0, '4': 0, '6': 0 };
  let runs = 0;
  let ballCount = 0;
  let offSide = 0;
  let legSide = 0;
  for (const ball of source) {
    if (!passesPlayerFilter(ball, filter)) continue;
    const bat = batRunsOf(ball, noBallExtras);
    const chip = bat === null ? null : chipOf(ball.runtype, bat);
    if (bat !== null) {
      runs += bat;
      if (everyChip || (chip !== null && chips[chip])) {
        drawn.push(ball);
        const area = ball.wagon_area;
        if (area >= 1 && area <= 8) {
          sectorRuns[area - 1] += bat;
          if (area <= 4) legSide += bat;
          else offSide += bat;
        }
      }
    }
    if (isBall(ball.runtype)) ballCount += 1;
    if (chip !== null) counts[chip] += 1;
  }
  return {
    balls: drawn,
    sectorRuns,
    sectorLabels: LABEL_SECTORS.map((sector) => sectorLabel(sectorRuns[sector - 1], runs, showPercent)),
    runs,
    ballCount,
    offSideRuns: offSide,
    legSideRuns: legSide,
    strikeRate: Number(oneDecimalRatio(runs * 100, ballCount)),
    counts,
  };
}

/** One entry of the "Team" filter: an innings, its batting and bowling sides. */
export interface InningsEntry {
  readonly name: string;
  readonly batInnNo: number;
  /** The innings number of the bowling side's player rows: 2, 1, 4, 3 for innings 1 to 4. */
  readonly bowlInnNo: number;
  readonly batTeamKey: string;
  readonly bowlTeamKey: string;
}

export interface InningsEntriesContext {
  matchInfo: MatchInfoModel | null;
  matchStarted: boolean | null;
  thirdInningsStarted: boolean;
  fourthInningsStarted: boolean;
  wagonBatInnNo: number | null;
}

function sideOf(info: MatchInfoModel, key: string | null | undefined): { key: string; name: string } {
  return key === info.ateamkey ? { key: info.ateamkey ?? '', name: info.aname ?? '' } : { key: info.bteamkey ?? '', name: info.bname ?? '' };
}

export function wagonInningsEntries(s: InningsEntriesContext): InningsEntry[] {
  const info = s.matchInfo;
  if (!s.matchStarted || !info) return [];
  const first = sideOf(info, info.firstbattingkey === info.ateamkey ? info.ateamkey : info.bteamkey);
  const second = sideOf(info, first.key === info.ateamkey ? info.bteamkey : info.ateamkey);
  const entry = (bat: typeof first, bowl: typeof first, batInnNo: number, bowlInnNo: number, suffix: string): InningsEntry => ({
    name: bat.name.toUpperCase() + suffix,
    batInnNo,
    bowlInnNo,
    batTeamKey: bat.key,
    bowlTeamKey: bowl.key,
  });
  if (info.matchformat !== TEST_FORMAT) return [entry(first, second, 1, 2, ''), entry(second, first, 2, 1, '')];
  const entries: InningsEntry[] = [];
  if (info.firstbattingkey === info.ateamkey || info.firstbattingkey === info.bteamkey) {
    entries.push(entry(first, second, 1, 2, WAGON_TEXT.firstInningsEntry), entry(second, first, 2, 1, WAGON_TEXT.firstInningsEntry));
  }
  const third = info.thirdbattingkey ?? '';
  if (third !== '' && (info.idn ?? 0) > 1) {
    const batting = sideOf(info, third);
    const other = sideOf(info, batting.key === info.ateamkey ? info.bteamkey : info.ateamkey);
    if (s.thirdInningsStarted || s.wagonBatInnNo === 3) entries.push(entry(batting, other, 3, 4, WAGON_TEXT.secondInningsEntry));
    if (s.fourthInningsStarted || s.wagonBatInnNo === 4) entries.push(entry(other, batting, 4, 3, WAGON_TEXT.secondInningsEntry));
  }
  return entries;
}

/** A run chip as the card draws it: on or off, and the count under it. */
export interface ChipView {
  readonly chip: RunChip;
  readonly on: boolean;
  readonly count: number;
}

export function chipViews(chips: ChipsShown, counts: ChipCounts): ChipView[] {
  return RUN_CHIPS.map((chip) => ({ chip, on: chips[chip], count: counts[chip] }));
}

/** The card's three selectors: the caption, what it shows in title case, and the dialog it opens. */
export interface SelectorView {
  readonly caption: string;
  readonly text: string;
  readonly kind: 'Innings' | 'Batsman' | 'Bowler';
}

export function selectorViews(inningsLabel: string | null | undefined, filter: WagonPlayerFilter): [SelectorView, SelectorView, SelectorView] {
  return [
    { caption: WAGON_TEXT.team, text: titleCase(inningsLabel), kind: 'Innings' },
    { caption: WAGON_TEXT.batsman, text: titleCase(filter.batsmanName), kind: 'Batsman' },
    { caption: WAGON_TEXT.bowler, text: titleCase(filter.bowlerName), kind: 'Bowler' },
  ];
}

/** The five figures under the wheel; a divider stands before "Off-S". */
export function figureViews(f: Pick<WagonFigures, 'runs' | 'ballCount' | 'strikeRate' | 'offSideRuns' | 'legSideRuns'>): { caption: string; value: string; divided: boolean }[] {
  return [
    { caption: WAGON_TEXT.runs, value: String(f.runs), divided: false },
    { caption: WAGON_TEXT.balls, value: String(f.ballCount), divided: false },
    { caption: WAGON_TEXT.strikeRate, value: f.strikeRate.toFixed(1), divided: false },
    { caption: WAGON_TEXT.offSide, value: String(f.offSideRuns), divided: true },
    { caption: WAGON_TEXT.legSide, value: String(f.legSideRuns), divided: false },
  ];
}
