// The correction of one player's row of one innings, as plain rules: what the form opens with,
// which fielder boxes a dismissal shows and what a change of its type fills in, the checks of a
// save, and the rows a save writes (his row, the bowler whose wicket credit moves, his wicket
// ball, the match-info row and the event row of runtype 15 that keeps the values replaced).

import type { BallByBallModel } from '../models/ball_by_ball_model';
import type { MatchPlayerModel } from '../models/match_player_model';
import { bowlerSnapshot, type RowMap } from '../match_centre/scoring/action_rows';
import { retiredSwitchComment } from '../match_centre/scoring/undo/retired_switch';
import { titleCase } from '../utilities/title_case';
import { figureFieldText, oversFieldText, parseFigureText, parseOversText } from './correction_numbers';

export const PLAYER_CORRECTION = 15;
const RETIRED_OUT = 10;
const LEGAL_DELIVERY = 1;

export const BATTING_FIELDS = ['runs', 'balls', 'fours', 'sixes'] as const;
export const BOWLING_FIELDS = ['overs', 'bowlRuns', 'maiden', 'wickets'] as const;
export type FigureField = (typeof BATTING_FIELDS)[number] | (typeof BOWLING_FIELDS)[number];
export type FieldTexts = Record<FigureField, string>;
export type FieldMarks = Record<FigureField, boolean>;

export type RetiredChoice = 'RetiredOut' | 'RetiredHurt';

/** The dismissals whose type and fielders the page edits. */
const EDITABLE_DISMISSALS: ReadonlySet<number> = new Set([1, 2, 3, 4, 5, 6, 8, 9, 11, 12]);

export function isEditableDismissal(type: number): boolean {
  return EDITABLE_DISMISSALS.has(type);
}

export function noMarks(): FieldMarks {
  return { runs: false, balls: false, fours: false, sixes: false, overs: false, bowlRuns: false, maiden: false, wickets: false };
}

/** The eight fields as the row fills them; an unfinished over reads 3.2, nothing bowled 0.0. */
export function initialFieldTexts(p: MatchPlayerModel, hundredBall: boolean): FieldTexts {
  return {
    runs: figureFieldText(p.runs),
    balls: figureFieldText(p.balls),
    fours: figureFieldText(p.fours),
    sixes: figureFieldText(p.sixes),
    overs: oversFieldText(p.bowlovers ?? 0, p.bowloverballs ?? 0, hundredBall),
    bowlRuns: figureFieldText(p.bowlruns),
    maiden: figureFieldText(p.maiden),
    wickets: figureFieldText(p.bowlwickets),
  };
}

/** The dismissal's type, credited bowler and fielders as the page holds them. */
export interface Dismissal {
  readonly dismissalTypeId: number;
  readonly wicketBowlKey: string;
  readonly wicketBowlName: string;
  readonly fielder1Key: string;
  readonly fielder1Name: string;
  readonly fielder2Key: string;
  readonly fielder2Name: string;
}

export function dismissalOf(p: MatchPlayerModel): Dismissal {
  return {
    dismissalTypeId: p.dismissal_type_id ?? 0,
    wicketBowlKey: p.wicket_bowl_key ?? '',
    wicketBowlName: p.wicket_bowl_name ?? '',
    fielder1Key: p.fielder_1_key ?? '',
    fielder1Name: p.fielder_1_name ?? '',
    fielder2Key: p.fielder_2_key ?? '',
    fielder2Name: p.fielder_2_name ?? '',
  };
}

type BoxRule = 'bowler' | 'caught' | 'runOut' | 'none';

function boxRule(type: number): BoxRule | null {
  if (type === 1 || type === 4 || type === 6 || type === 8) return 'bowler';
  if (type === 2 || type === 3 || type === 9) return 'caught';
  if (type === 5) return 'runOut';
  if (type === 11 || type === 12) return 'none';
  return null;
}

/** Which fielder boxes the type shows. */
export function fielderBoxes(type: number): { showFielder1: boolean; showFielder2: boolean } {
  const rule = boxRule(type);
  return { showFielder1: rule === 'caught' || rule === 'runOut', showFielder2: rule === 'runOut' };
}

/**
 * The dismissal after its type was changed to `d.dismissalTypeId`: the bowler of the wicket ball
 * where the type has one and none is set, the stored fielders where the type has them and none
 * is set, and whatever the type has no place for cleared.
 */
export function afterTypeChange(d: Dismissal, stored: MatchPlayerModel, wicketBall: BallByBallModel | null): Dismissal {
  const rule = boxRule(d.dismissalTypeId);
  if (rule === null) return d;
  const bowler =
    d.wicketBowlKey === '' && wicketBall ? { wicketBowlKey: wicketBall.bowl01key, wicketBowlName: wicketBall.bowl01name } : { wicketBowlKey: d.wicketBowlKey, wicketBowlName: d.wicketBowlName };
  const storedFielder = (n: 1 | 2) => {
    const [key, name] = n === 1 ? [d.fielder1Key, d.fielder1Name] : [d.fielder2Key, d.fielder2Name];
    const storedKey = (n === 1 ? stored.fielder_1_key : stored.fielder_2_key) ?? '';
    const storedName = (n === 1 ? stored.fielder_1_name : stored.fielder_2_name) ?? '';
    return key === '' && storedKey !== '' ? [storedKey, storedName] : [key, name];
  };
  const noBowler = { wicketBowlKey: '', wicketBowlName: '' };
  const noFielder2 = { fielder2Key: '', fielder2Name: '' };
  switch (rule) {
    case 'bowler':
      return { ...d, ...bowler, fielder1Key: '', fielder1Name: '', ...noFielder2 };
    case 'caught': {
      const [fielder1Key, fielder1Name] = storedFielder(1);
      return { ...d, ...bowler, fielder1Key, fielder1Name, ...noFielder2 };
    }
    case 'runOut': {
      const [fielder1Key, fielder1Name] = storedFielder(1);
      const [fielder2Key, fielder2Name] = storedFielder(2);
      return { ...d, ...noBowler, fielder1Key, fielder1Name, fielder2Key, fielder2Name };
    }
    case 'none':
      return { ...d, ...noBowler, fielder1Key: '', fielder1Name: '', ...noFielder2 };
  }
}

/** The type can be changed only when the batsman's one wicket ball is a legal delivery. */
export function isTypeLocked(wicketBall: BallByBallModel | null): boolean {
  return wicketBall?.runtype !== LEGAL_DELIVERY;
}

/** The batsman's wicket ball: the one kept ball of his innings that names him out, or null when none or several. */
export function batsmanWicketBall(balls: readonly BallByBallModel[], matchKey: string, batInnNo: number, playerKey: string): BallByBallModel | null {
  const found = balls.filter((b) => b.match_key === matchKey && b.bat_inn_no === batInnNo && !b.is_deleted && b.wicket_bat_key === playerKey);
  return found.length === 1 ? found[0] : null;
}

/** What the retired switch opens with in a finished match; null when it is not offered. Retired hurt wins. */
export function initialRetiredChoice(p: MatchPlayerModel, gameOver: boolean): RetiredChoice | null {
  if (!gameOver) return null;
  if (p.retiredhurt_status === 1) return 'RetiredHurt';
  if (p.dismissal_type_id === RETIRED_OUT) return 'RetiredOut';
  return null;
}

/** What a save reads of the page. */
export interface PlayerForm {
  readonly texts: FieldTexts;
  readonly hundredBall: boolean;
  readonly isOut: boolean;
  readonly dismissal: Dismissal;
  /** The choice the switch opened with and the one chosen; null when not offered. */
  readonly retired: { readonly initial: RetiredChoice; readonly chosen: RetiredChoice } | null;
}

export interface CheckedFigures {
  readonly runs: number;
  readonly balls: number;
  readonly fours: number;
  readonly sixes: number;
  readonly bowlovers: number;
  readonly bowloverballs: number;
  readonly bowlruns: number;
  readonly maiden: number;
  readonly bowlwickets: number;
}

/** A switch to retired hurt takes a wicket off the innings, a switch to retired out adds one. */
export interface RetiredChange {
  readonly retiredhurt_status: number;
  readonly donebatting: boolean;
  readonly dismissal_type_id: number;
  readonly wicketsDelta: 1 | -1;
}

export interface CheckedForm {
  readonly invalid: FieldMarks;
  readonly bowlerError: boolean;
  readonly fielderError: boolean;
  /** Null while any check failed. */
  readonly figures: CheckedFigures | null;
  /** The dismissal as saved: what its type has no place for cleared. */
  readonly dismissal: Dismissal;
  readonly retiredChange: RetiredChange | null;
}

function checkDismissal(d: Dismissal): { dismissal: Dismissal; bowlerError: boolean; fielderError: boolean } {
  const rule = boxRule(d.dismissalTypeId);
  const hasBowler = d.wicketBowlKey !== '' && d.wicketBowlName !== '';
  const hasFielder1 = d.fielder1Key !== '' && d.fielder1Name !== '';
  const bowlerCleared = { wicketBowlKey: '', wicketBowlName: '' };
  const fielder1Cleared = { fielder1Key: '', fielder1Name: '' };
  const fielder2Cleared = { fielder2Key: '', fielder2Name: '' };
  switch (rule) {
    case 'bowler':
      return { dismissal: { ...d, ...fielder1Cleared, ...fielder2Cleared }, bowlerError: !hasBowler, fielderError: false };
    case 'caught':
      return { dismissal: { ...d, ...fielder2Cleared }, bowlerError: !hasBowler, fielderError: !hasFielder1 };
    case 'runOut':
      return { dismissal: { ...d, ...bowlerCleared }, bowlerError: false, fielderError: !hasFielder1 };
    case 'none':
      return { dismissal: { ...d, ...bowlerCleared, ...fielder1Cleared, ...fielder2Cleared }, bowlerError: false, fielderError: false };
    default:
      return { dismissal: d, bowlerError: false, fielderError: false };
  }
}

function retiredChangeOf(retired: PlayerForm['retired']): RetiredChange | null {
  if (!retired || retired.chosen === retired.initial) return null;
  return retired.chosen === 'RetiredHurt'
    ? { retiredhurt_status: 1, donebatting: false, dismissal_type_id: 0, wicketsDelta: -1 }
    : { retiredhurt_status: 2, donebatting: true, dismissal_type_id: RETIRED_OUT, wicketsDelta: 1 };
}

/** Every check of a save at once: the dismissal, then the eight figures. */
export function checkPlayerForm(form: PlayerForm): CheckedForm {
  const checked = form.isOut ? checkDismissal(form.dismissal) : { dismissal: form.dismissal, bowlerError: false, fielderError: false };
  const invalid = noMarks();
  const figure = (field: FigureField): number => {
    const n = parseFigureText(form.texts[field]);
    if (n === null) invalid[field] = true;
    return n ?? 0;
  };
  const runs = figure('runs');
  const balls = figure('balls');
  const fours = figure('fours');
  const sixes = figure('sixes');
  const overs = parseOversText(form.texts.overs, form.hundredBall);
  if (overs === null) invalid.overs = true;
  const bowlruns = figure('bowlRuns');
  const maiden = figure('maiden');
  const bowlwickets = figure('wickets');
  const failed = checked.bowlerError || checked.fielderError || Object.values(invalid).some(Boolean);
  return {
    invalid,
    bowlerError: checked.bowlerError,
    fielderError: checked.fielderError,
    figures: failed ? null : { runs, balls, fours, sixes, bowlovers: overs?.overs ?? 0, bowloverballs: overs?.balls ?? 0, bowlruns, maiden, bowlwickets },
    dismissal: checked.dismissal,
    retiredChange: retiredChangeOf(form.retired),
  };
}

/** Whose wicket count a save moves: the new bowler gains one, or the old one loses his; null when the credit stays. */
export function otherBowlerChange(oldKey: string, newKey: string): { readonly playerKey: string; readonly delta: 1 | -1 } | null {
  if (newKey !== '' && newKey !== oldKey) return { playerKey: newKey, delta: 1 };
  if (newKey === '' && oldKey !== '') return { playerKey: oldKey, delta: -1 };
  return null;
}

/** The rows of one correction, each a map of columns. */
export interface PlayerCorrectionInput {
  readonly matchKey: string;
  readonly teamKey: string;
  readonly otherTeamKey: string;
  readonly batInnNo: number;
  readonly pairedInnNo: number;
  readonly currentBatInnNo: number;
  readonly newBallId: number;
  /** The row as the scorecard showed it: the values before the correction. */
  readonly player: MatchPlayerModel;
  readonly checked: CheckedForm & { readonly figures: CheckedFigures };
  readonly isOut: boolean;
  /** The match-info counter this write stores. */
  readonly matchActions: number;
  readonly inningsWickets: number;
  readonly inningsWicketsColumn: string;
  /** The stored row of the bowler whose credit moves, with the move; null when none moves or his row is not stored. */
  readonly otherBowler: { readonly row: { readonly bowlwickets: number | null; readonly offline_actions: number | null }; readonly playerKey: string; readonly delta: 1 | -1 } | null;
  readonly wicketBall: BallByBallModel | null;
  readonly userUid: string | null;
  readonly deviceId: string;
  readonly deviceTs: string;
}

export interface PlayerCorrectionRows {
  readonly matchInfo: RowMap;
  readonly player: RowMap;
  readonly eventBall: RowMap;
  readonly otherBowler: RowMap | null;
  readonly wicketBall: RowMap | null;
}

export function playerCorrectionRows(c: PlayerCorrectionInput): PlayerCorrectionRows {
  const p = c.player;
  const f = c.checked.figures;
  const d = c.checked.dismissal;
  const matchInfo: RowMap = { match_key: c.matchKey, device_ts: c.deviceTs, offline_actions: c.matchActions, device_id: c.deviceId };
  const player: RowMap = {
    match_key: c.matchKey,
    team_key: c.teamKey,
    bat_inn_no: c.batInnNo,
    player_key: p.player_key ?? '',
    offline_actions: (p.offline_actions ?? 0) + 1,
    runs: f.runs,
    balls: f.balls,
    fours: f.fours,
    sixes: f.sixes,
    bowlovers: f.bowlovers,
    bowloverballs: f.bowloverballs,
    bowlruns: f.bowlruns,
    maiden: f.maiden,
    bowlwickets: f.bowlwickets,
  };
  const fielders = { fielder_1_key: d.fielder1Key, fielder_1_name: titleCase(d.fielder1Name), fielder_2_key: d.fielder2Key, fielder_2_name: titleCase(d.fielder2Name) };
  if (c.isOut) Object.assign(player, { dismissal_type_id: d.dismissalTypeId, wicket_bowl_key: d.wicketBowlKey, wicket_bowl_name: d.wicketBowlName, ...fielders });

  const eventBall: RowMap = {
    ball_id: c.newBallId,
    match_key: c.matchKey,
    bat_inn_no: c.currentBatInnNo,
    data_bat_inn_no: c.batInnNo,
    runtype: PLAYER_CORRECTION,
    teamkey: c.teamKey,
    scorerkey: c.userUid,
    device_id: c.deviceId,
    device_ts: c.deviceTs,
    bat01key: p.player_key ?? '',
    bat01name: p.fullname ?? '',
    bowl01key: p.wicket_bowl_key ?? '',
    bowl01name: p.wicket_bowl_name ?? '',
    wicket_type: p.dismissal_type_id ?? 0,
    fielder_1_key: p.fielder_1_key ?? '',
    fielder_1_name: p.fielder_1_name ?? '',
    fielder_2_key: p.fielder_2_key ?? '',
    fielder_2_name: p.fielder_2_name ?? '',
    u_bat01_runs: p.runs ?? 0,
    u_bat01_balls: p.balls ?? 0,
    u_bat01_fours: p.fours ?? 0,
    u_bat01_sixes: p.sixes ?? 0,
    u_bat01_playorder: p.playorder ?? 0,
    ...bowlerSnapshot(p),
    offline_actions: 1,
  };

  const r = c.checked.retiredChange;
  if (r) {
    Object.assign(player, { retiredhurt_status: r.retiredhurt_status, donebatting: r.donebatting, dismissal_type_id: r.dismissal_type_id });
    // The undo gives the status and the innings' wickets back from the event row.
    eventBall.u_bat01_rh_status = p.retiredhurt_status ?? 0;
    eventBall.comment = retiredSwitchComment(c.inningsWicketsColumn);
    if (c.inningsWicketsColumn !== '') {
      matchInfo[c.inningsWicketsColumn] = Math.max(0, c.inningsWickets + r.wicketsDelta);
      eventBall.u_wickets = c.inningsWickets;
    }
  }

  let otherBowler: RowMap | null = null;
  const o = c.otherBowler;
  if (c.isOut && o) {
    const wickets = o.row.bowlwickets ?? 0;
    otherBowler = { match_key: c.matchKey, team_key: c.otherTeamKey, bat_inn_no: c.pairedInnNo, player_key: o.playerKey, offline_actions: (o.row.offline_actions ?? 0) + 1 };
    // A count already at 0 has no wicket to give up.
    if (o.delta === 1) otherBowler.bowlwickets = wickets + 1;
    else if (wickets > 0) otherBowler.bowlwickets = wickets - 1;
  }

  let wicketBall: RowMap | null = null;
  const w = c.wicketBall;
  if (c.isOut && w) {
    wicketBall = {
      ball_id: w.ball_id,
      match_key: c.matchKey,
      bat_inn_no: c.batInnNo,
      offline_actions: w.offline_actions + 1,
      device_id: c.deviceId,
      scorerkey: c.userUid,
      device_ts: c.deviceTs,
      wicket_type: d.dismissalTypeId,
      ...fielders,
    };
  }
  return { matchInfo, player, eventBall, otherBowler, wicketBall };
}
