// The match-wise list and its card texts: one entry per key, newest "msts" first; the title, type
// label and icons of a card, and its rows of headings over values, collapsed or expanded. A Test
// entry from a scored match shows both innings added together until it is expanded.

import type { MatchPlayerModel } from '../models/match_player_model';
import { parseTimestamp } from '../utilities/date_helpers';
import { HUNDRED_BALL_FORMAT, matchFormatNames, TEST_FORMAT } from '../utilities/match_codes';
import { mergePage, textDescending, type ListOrder } from '../widgets/paged_list';
import { dayOf } from '../home_page/match_card_view';
import { figure, flag, inningsOf, type Innings } from './match_wise_figures';
import { MATCH_WISE_CARD as TEXT } from './player_profile_texts';

export const ORIGINAL_ENTRY = 1;
export const ADDED_ENTRY = 2;
export const EDITED_ENTRY = 3;

const MATCH_WISE_ORDER: ListOrder<MatchPlayerModel> = { keyOf: (entry) => entry.match_key ?? '', compare: textDescending((entry) => entry.msts ?? '') };

export function sortMatchWiseList(list: readonly MatchPlayerModel[]): MatchPlayerModel[] {
  return mergePage([], list, MATCH_WISE_ORDER);
}

/** A page merged into a list sorted here: one pass over the list, not a sort of it. */
export function mergeMatchWisePage(list: readonly MatchPlayerModel[], page: readonly MatchPlayerModel[]): MatchPlayerModel[] {
  return mergePage(list, page, MATCH_WISE_ORDER);
}

/** A rate from the service: the shortest text that reads back the same, a whole number with ".0". */
export function serviceRate(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A rate worked out here: one decimal, halves up; "0.0" when the division has no finite result. */
export function computedRate(numerator: number, denominator: number, scale: number): string {
  const value = (numerator / denominator) * scale;
  if (!Number.isFinite(value)) return '0.0';
  return (Math.floor(value * 10 + 0.5) / 10).toFixed(1);
}

export interface CardRow {
  /** The section label over the row, when it has one. */
  readonly label?: string;
  readonly headings: readonly string[];
  readonly values: readonly string[];
}

export interface MatchWiseCardView {
  readonly key: string;
  readonly title: string;
  readonly typeLabel: string;
  readonly canOpenMatch: boolean;
  readonly canEdit: boolean;
  readonly rows: readonly CardRow[];
}

const isTwoInnings = (entry: MatchPlayerModel) => entry.enty === ORIGINAL_ENTRY && entry.mfmt === TEST_FORMAT;

/** The first innings' runs, with "*" when not out by the entry type's rule. */
export function firstInningsRuns(entry: MatchPlayerModel): string {
  const in1 = inningsOf(entry, 'in1');
  const runs = figure(in1, 'btrn');
  let notOut: boolean;
  if (entry.enty === ORIGINAL_ENTRY) notOut = flag(in1, 'btrnno');
  else if (entry.mfmt === TEST_FORMAT) notOut = entry.mat === 1 && figure(in1, 'btin') === 1 && figure(in1, 'btno') === 1;
  else notOut = entry.mat === 1 && figure(in1, 'btno') === 1;
  return `${runs}${notOut ? '*' : ''}`;
}

const runsText = (innings: Innings) => `${figure(innings, 'btrn')}${flag(innings, 'btrnno') ? '*' : ''}`;

export function bowlingFigure(innings: Innings, format: number): string {
  if (format === HUNDRED_BALL_FORMAT) return String(figure(innings, 'blov') * 5 + figure(innings, 'blovbl'));
  return `${figure(innings, 'blov')}.${figure(innings, 'blovbl')}`;
}

export function battingOrders(first: number, second: number): string {
  if (first === 0) return String(second);
  return second === 0 ? String(first) : `${first}-${second}`;
}

/** Both innings added: order, runs, balls, 4s, 6s, SR; overs, runs, maidens, wickets, economy. */
export function inningsTotals(in1: Innings, in2: Innings): { batting: string[]; bowling: string[] } {
  const sum = (key: string) => figure(in1, key) + figure(in2, key);
  const balls = sum('blovbl');
  const overs = sum('blov') + Math.floor(balls / 6);
  const extra = balls % 6;
  return {
    batting: [
      battingOrders(figure(in1, 'btpord'), figure(in2, 'btpord')),
      String(sum('btrn')),
      String(sum('btbl')),
      String(sum('bt4')),
      String(sum('bt6')),
      computedRate(sum('btrn'), sum('btbl'), 100),
    ],
    bowling: [`${overs}.${extra}`, String(sum('blrn')), String(sum('blmd')), String(sum('blwkt')), computedRate(sum('blrn'), overs * 6 + extra, 6)],
  };
}

export function entryTitle(entry: MatchPlayerModel, now?: Date): string {
  const opponent = entry.optmn ?? '';
  return `${matchFormatNames.get(entry.mfmt ?? 0) ?? ''} - ${parseTimestamp(entry.msts, now)}${opponent === '' ? '' : ` vs ${opponent.toUpperCase()}`}`;
}

function battingValues(innings: Innings, order: string, runs: string): string[] {
  return [order, runs, String(figure(innings, 'btbl')), String(figure(innings, 'bt4')), String(figure(innings, 'bt6')), serviceRate(figure(innings, 'btstrt'))];
}

const fielding = (innings: Innings): CardRow => ({ headings: TEXT.fieldingHeadings, values: ['flct', 'flst', 'flro'].map((key) => String(figure(innings, key))) });

export interface MatchWiseCardOptions {
  readonly expanded: boolean;
  readonly ownProfile: boolean;
  readonly now?: Date;
}

// A card's view made once per entry, its options and the day: the list draws every card again
// after each page, and entries are replaced when they change, never changed in place.
interface MadeCard {
  readonly expanded: boolean;
  readonly ownProfile: boolean;
  readonly day: number;
  readonly view: MatchWiseCardView;
}

const madeCards = new WeakMap<MatchPlayerModel, MadeCard>();

export function matchWiseCard(entry: MatchPlayerModel, options: MatchWiseCardOptions): MatchWiseCardView {
  const now = options.now ?? new Date();
  const { expanded, ownProfile } = options;
  const day = dayOf(now);
  const held = madeCards.get(entry);
  if (held && held.day === day && held.expanded === expanded && held.ownProfile === ownProfile) return held.view;
  const view = makeMatchWiseCard(entry, { expanded, ownProfile, now });
  madeCards.set(entry, { expanded, ownProfile, day, view });
  return view;
}

function makeMatchWiseCard(entry: MatchPlayerModel, options: MatchWiseCardOptions): MatchWiseCardView {
  const { expanded } = options;
  const format = entry.mfmt ?? 0;
  const type = entry.enty ?? 0;
  const two = isTwoInnings(entry);
  const in1 = inningsOf(entry, 'in1');
  const in2 = inningsOf(entry, 'in2');
  const rows: CardRow[] = [];
  const bowlingHeadings = format === HUNDRED_BALL_FORMAT ? TEXT.bowlingHeadings100 : TEXT.bowlingHeadings;
  const collapsedTotals = two && !expanded ? inningsTotals(in1, in2) : null;
  const firstHeading = type === ORIGINAL_ENTRY ? TEXT.batOrder : TEXT.matches;
  rows.push({
    ...(expanded ? { label: two ? TEXT.firstInnings : TEXT.batting } : {}),
    headings: [firstHeading, ...TEXT.battingHeadings],
    values: collapsedTotals?.batting ?? battingValues(in1, String(type === ORIGINAL_ENTRY ? figure(in1, 'btpord') : (entry.mat ?? 0)), firstInningsRuns(entry)),
  });
  if (expanded && type === ADDED_ENTRY) rows.push({ headings: TEXT.battingTotalsHeadings, values: ['btin', 'bt30', 'bt50', 'bt100', 'bths', 'btno'].map((key) => String(figure(in1, key))) });
  rows.push({
    ...(expanded && !two ? { label: TEXT.bowling } : {}),
    headings: bowlingHeadings,
    values: collapsedTotals?.bowling ?? [bowlingFigure(in1, format), ...['blrn', 'blmd', 'blwkt'].map((key) => String(figure(in1, key))), serviceRate(figure(in1, 'bleco'))],
  });
  if (expanded && type === ADDED_ENTRY) {
    rows.push({
      headings: TEXT.bowlingTotalsHeadings,
      values: [...['blin', 'bl3w', 'bl5w'].map((key) => String(figure(in1, key))), `${figure(in1, 'bblwkt')}-${figure(in1, 'bblrn')}`],
    });
  }
  if (expanded) rows.push({ ...(two ? {} : { label: TEXT.fielding }), ...fielding(in1) });
  if (expanded && two) {
    rows.push({ label: TEXT.secondInnings, headings: [TEXT.batOrder, ...TEXT.battingHeadings], values: battingValues(in2, String(figure(in2, 'btpord')), runsText(in2)) });
    rows.push({
      headings: TEXT.bowlingHeadings,
      values: [bowlingFigure(in2, TEST_FORMAT), ...['blrn', 'blmd', 'blwkt'].map((key) => String(figure(in2, key))), computedRate(figure(in2, 'blrn'), figure(in2, 'blbl'), 6)],
    });
    rows.push(fielding(in2));
  }
  return {
    key: entry.match_key ?? '',
    title: entryTitle(entry, options.now),
    typeLabel: TEXT.typeLabels[type] ?? '',
    canOpenMatch: type !== ADDED_ENTRY,
    canEdit: options.ownProfile && type !== ORIGINAL_ENTRY,
    rows,
  };
}
