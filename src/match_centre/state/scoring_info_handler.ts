// The second handler of every match-info row: the lines of the two batsmen and the bowler, and
// the keypad that follows from an empty slot. Each filled slot's player row is read afterwards;
// per slot only the read started for the latest row is applied, so a slow older read can never
// put back a batsman or bowler that a newer row replaced.

import { MatchInfoModel } from '../../models/match_info_model';
import { MatchPlayerModel } from '../../models/match_player_model';
import type { MatchInfoTableData } from '../../tables/match_info_table';
import type { MatchPlayersTableData } from '../../tables/match_players_table';
import { getDismissalStatus } from '../../utilities/functions';
import { EMPTY_FIGURE, KEYPAD, TEXT } from '../match_centre_texts';
import { LatestOnly } from './latest_only';
import { setLazily } from './lazy_fields';
import { oneDecimalRatio, oversText, strikeRate } from './rates';
import type { MatchInfoDisplayFields } from './match_info_handler';
import type { ScoresFields } from './scores';
import type { ScoringFields, SettingsFields } from './scoring_fields';
import { TEST_FORMAT } from '../../utilities/match_codes';
import { sameValues } from '../../utilities/same_values';

export interface TextHolder {
  text: string;
}

export interface CreaseFields {
  scoringInfo: MatchInfoModel | null;
  batsman01Name: string;
  batsman01Runs: string;
  batsman01Balls: string;
  batsman01Fours: string;
  batsman01Sixes: string;
  batsman01StrikeRate: string;
  batsman01Image: string;
  batsman01Status: string;
  batsman02Name: string;
  batsman02Runs: string;
  batsman02Balls: string;
  batsman02Fours: string;
  batsman02Sixes: string;
  batsman02StrikeRate: string;
  batsman02Image: string;
  batsman02Status: string;
  bowlerName: string;
  bowlerOvers: string;
  bowlerOverBalls: string;
  bowlerMaidens: string;
  bowlerRuns: string;
  bowlerWickets: string;
  bowlerOversText: string;
  bowlerEconomy: string;
  lastBatsmanName: string;
}

export function initialCreaseFields(): CreaseFields {
  return {
    scoringInfo: null,
    batsman01Name: '',
    batsman01Runs: '0',
    batsman01Balls: '0',
    batsman01Fours: '0',
    batsman01Sixes: '0',
    batsman01StrikeRate: '0.0',
    batsman01Image: '',
    batsman01Status: '',
    batsman02Name: '',
    batsman02Runs: '0',
    batsman02Balls: '0',
    batsman02Fours: '0',
    batsman02Sixes: '0',
    batsman02StrikeRate: '0.0',
    batsman02Image: '',
    batsman02Status: '',
    bowlerName: '',
    bowlerOvers: '0',
    bowlerOverBalls: '0',
    bowlerMaidens: '0',
    bowlerRuns: '0',
    bowlerWickets: '0',
    bowlerOversText: '0.0',
    bowlerEconomy: '0.0',
    lastBatsmanName: '',
  };
}

export interface CreaseContext
  extends CreaseFields,
    ScoringFields,
    Pick<SettingsFields, 'settingsKeypadOpen'>,
    Pick<MatchInfoDisplayFields, 'gameOver'>,
    Pick<ScoresFields, 'allOut' | 'oversCompleted' | 'targetReached' | 'lastManStanding'> {
  readonly mounted: boolean;
  bowlerSpeechController: TextHolder;
}

export interface CreasePorts {
  getSinglePlayerScoreData(playerKey: string, matchKey: string, teamKey: string, batInnNo: number): Promise<MatchPlayersTableData>;
  setState(change: () => void): void;
  print(line: string): void;
}

type Slot = 1 | 2;

/**
 * The settings panel, and the More panel whose overs dialog writes while it stays open, are not
 * left for the scoring keypad. A Test's More panel is: a day closed from it shows the
 * close-of-play panel in the scoring keypad's place.
 */
function panelKept(s: Pick<CreaseContext, 'settingsKeypadOpen' | 'keypadName' | 'scoringInfo'>): boolean {
  return s.settingsKeypadOpen || (s.keypadName === KEYPAD.more && s.scoringInfo?.matchformat !== TEST_FORMAT);
}

function emptySlotKeypad(s: CreaseContext, slot: Slot | 'bowler', keypadFollows: boolean): void {
  if (!keypadFollows) return;
  if (s.allOut || s.oversCompleted || s.targetReached) {
    s.keypadName = KEYPAD.endInnings;
    return;
  }
  if (slot === 2 && s.lastManStanding) return;
  const info = s.matchInfo;
  if (info?.matchformat === 5 && info.idn === 2 && ((info.thirdbattingkey ?? '') === '' || (info.thirdbowlingkey ?? '') === '')) return;
  s.keypadName = KEYPAD.selectPlayers;
}

// Each slot's field names once: a name put together on every row costs more than the figures.
const SLOT_FIELDS = {
  1: {
    player: 'batsman01Player',
    status: 'batsman01Status',
    name: 'batsman01Name',
    runs: 'batsman01Runs',
    balls: 'batsman01Balls',
    fours: 'batsman01Fours',
    sixes: 'batsman01Sixes',
    image: 'batsman01Image',
    strikeRate: 'batsman01StrikeRate',
  },
  2: {
    player: 'batsman02Player',
    status: 'batsman02Status',
    name: 'batsman02Name',
    runs: 'batsman02Runs',
    balls: 'batsman02Balls',
    fours: 'batsman02Fours',
    sixes: 'batsman02Sixes',
    image: 'batsman02Image',
    strikeRate: 'batsman02StrikeRate',
  },
} as const;

function setBatsmanFigures(s: CreaseContext, slot: Slot, value: string): void {
  const f = SLOT_FIELDS[slot];
  s[f.runs] = value;
  s[f.balls] = value;
  s[f.fours] = value;
  s[f.sixes] = value;
  s[f.strikeRate] = value;
}

/** What the crease follows of a row; a row that changes none of it leaves the keypad alone. */
type CreaseOf = readonly [number | null, string | null, string | null, string | null, boolean | null, boolean | null];

export class CreaseReaders {
  private readonly latest = { 1: new LatestOnly(), 2: new LatestOnly(), bowler: new LatestOnly() };
  /** The crease reads the last delivered row started, with the redraw that follows them. */
  private lastReads: Promise<void> | null = null;
  /** What the last delivered row said of the actions and the crease. */
  private lastCrease: CreaseOf | null = null;

  constructor(private readonly ports: CreasePorts) {}

  /** Applies one delivered row; the caller runs it inside one state change. */
  onScoringInfoValueUpdated(s: CreaseContext, row: MatchInfoTableData): void {
    // A row that only the sync's acknowledgement changed leaves the panel the scorer has open:
    // the keypad follows the crease only after an action or a change of who is at the crease.
    const crease: CreaseOf = [row.offline_actions, row.bat01key, row.bat02key, row.bowl01key, row.gameover, s.matchInfo?.gameover ?? null];
    const keypadFollows = !sameValues(this.lastCrease, crease);
    this.lastCrease = crease;
    // The crease's record is one of its own (the match's record is changed by its handler), made
    // only when something reads it.
    setLazily(s, 'scoringInfo', () => MatchInfoModel.fromDrift(row));
    const over = s.matchInfo?.gameover ?? false;
    const reads: Promise<boolean>[] = [];

    const bat1 = row.bat01key ?? '';
    if (bat1 === '' || over) {
      this.latest[1].begin();
      s.batsman01Name = EMPTY_FIGURE;
      setBatsmanFigures(s, 1, EMPTY_FIGURE);
      s.batsman01Status = '';
      s.batsman01Key = null;
      s.batsman01Player = null;
      emptySlotKeypad(s, 1, keypadFollows);
    } else {
      s.batsman01Key = bat1;
      reads.push(this.follow(this.readBatsman(s, 1, bat1, keypadFollows)));
    }

    const bat2 = row.bat02key ?? '';
    if (bat2 === '' || over) {
      this.latest[2].begin();
      if (s.lastManStanding) {
        s.batsman02Name = TEXT.lastManStands;
        setBatsmanFigures(s, 2, '0');
      } else {
        s.batsman02Name = EMPTY_FIGURE;
        setBatsmanFigures(s, 2, EMPTY_FIGURE);
      }
      s.batsman02Status = '';
      s.batsman02Key = null;
      s.batsman02Player = null;
      emptySlotKeypad(s, 2, keypadFollows);
    } else {
      s.batsman02Key = bat2;
      reads.push(this.follow(this.readBatsman(s, 2, bat2, keypadFollows)));
    }

    // The striker is one of the two at the crease or nobody: a batsman who left (out, retired,
    // replaced) takes the strike with him, and the scorer chooses who faces next.
    if (s.strikerKey !== null && s.strikerKey !== s.batsman01Key && s.strikerKey !== s.batsman02Key) {
      s.strikerKey = null;
      s.strikerPlayer = null;
    }

    const bowler = row.bowl01key ?? '';
    if (bowler === '' || over) {
      this.latest.bowler.begin();
      s.bowlerName = EMPTY_FIGURE;
      s.bowlerOversText = EMPTY_FIGURE;
      s.bowlerMaidens = EMPTY_FIGURE;
      s.bowlerRuns = EMPTY_FIGURE;
      s.bowlerWickets = EMPTY_FIGURE;
      s.bowlerEconomy = EMPTY_FIGURE;
      s.bowlerOvers = '0';
      s.bowlerOverBalls = '0';
      s.bowlerKey = null;
      s.bowlerPlayer = null;
      emptySlotKeypad(s, 'bowler', keypadFollows);
    } else {
      s.bowlerKey = bowler;
      reads.push(this.follow(this.readBowler(s, bowler, row.match_key ?? '', keypadFollows)));
    }

    if (s.settingsKeypadOpen) s.keypadName = KEYPAD.settings;
    // Each read writes its line as it comes in; the screen is redrawn once, when all have.
    this.lastReads = reads.length === 0 ? null : this.redrawAfter(reads);
  }

  private async redrawAfter(reads: readonly Promise<boolean>[]): Promise<void> {
    const written = await Promise.all(reads);
    if (written.includes(true)) this.ports.setState(() => undefined);
  }

  /** A read runs on its own; whatever goes wrong in applying it is still reported. */
  private follow(read: Promise<boolean>): Promise<boolean> {
    return read.catch((error: unknown) => {
      this.ports.print(`Crease line not updated: ${String(error)}`);
      // What it wrote before it failed is shown all the same.
      return true;
    });
  }

  /** Resolves once the reads of the last delivered row have been applied (or have failed); earlier ones are superseded. */
  async settled(): Promise<void> {
    await this.lastReads;
  }

  /** Stops every read still under way from being applied. */
  cancel(): void {
    this.latest[1].begin();
    this.latest[2].begin();
    this.latest.bowler.begin();
  }

  private async read(
    turnOf: LatestOnly,
    what: string,
    playerKey: string,
    matchKey: string,
    teamKey: string | null,
    innings: number | null,
  ): Promise<MatchPlayerModel | null> {
    const turn = turnOf.begin();
    let row: MatchPlayersTableData;
    try {
      row = await this.ports.getSinglePlayerScoreData(playerKey, matchKey, teamKey ?? '', innings ?? 0);
    } catch (error) {
      // The slot keeps what it shows; the next match-info row reads it again.
      if (turnOf.isCurrent(turn)) this.ports.print(`${what} row of ${playerKey} not read: ${String(error)}`);
      return null;
    }
    return turnOf.isCurrent(turn) ? MatchPlayerModel.fromDrift(row) : null;
  }

  /** Writes a batsman's line once his row is read; answers whether it wrote anything. */
  private async readBatsman(s: CreaseContext, slot: Slot, playerKey: string, keypadFollows: boolean): Promise<boolean> {
    const player = await this.read(this.latest[slot], `Batsman ${slot}`, playerKey, s.matchKey ?? '', s.battingTeamKey, s.batInnNo);
    if (!player) return false;
    s[SLOT_FIELDS[slot].player] = player;
    if (!s.mounted) return false;
    writeBatsmanLine(s, s, slot, player);
    s.lastBatsmanName = player.fullname ?? '';
    if (player.striker) {
      s.strikerKey = playerKey;
      s.strikerPlayer = player;
    } else if (s.strikerKey === playerKey) {
      s.strikerKey = null;
      s.strikerPlayer = null;
    }
    const partnerReady = slot === 1 ? s.batsman02Key !== null || s.lastManStanding : s.batsman01Key !== null;
    if (keypadFollows && partnerReady && s.bowlerKey !== null && !panelKept(s)) s.keypadName = KEYPAD.scoring;
    return true;
  }

  /** Writes the bowler's line once his row is read; answers whether it wrote anything. */
  private async readBowler(s: CreaseContext, playerKey: string, matchKey: string, keypadFollows: boolean): Promise<boolean> {
    const player = await this.read(this.latest.bowler, 'Bowler', playerKey, matchKey, s.bowlingTeamKey, s.bowlInnNo);
    if (!player) return false;
    s.bowlerPlayer = player;
    if (!s.mounted) return false;
    writeBowlerLine(s, s, player);
    s.bowlerSpeechController.text = player.fullname ?? '';
    if (keypadFollows && s.batsman01Key !== null && (s.batsman02Key !== null || s.lastManStanding) && !panelKept(s)) {
      s.keypadName = KEYPAD.scoring;
    }
    return true;
  }
}

type LineContext = Pick<CreaseContext, 'matchInfo' | 'batInnNo' | 'ballsPerOver'>;

// Written straight into the fields on every delivery; as a new object, then copied, they cost more.
function writeBatsmanLine(line: Partial<CreaseFields>, s: LineContext, slot: Slot, player: MatchPlayerModel): void {
  const f = SLOT_FIELDS[slot];
  line[f.status] = s.matchInfo ? getDismissalStatus(player, s.matchInfo, s.batInnNo ?? 0) : '';
  line[f.name] = player.fullname ?? '';
  line[f.runs] = String(player.runs ?? 0);
  line[f.balls] = String(player.balls ?? 0);
  line[f.fours] = String(player.fours ?? 0);
  line[f.sixes] = String(player.sixes ?? 0);
  line[f.image] = player.profileimgurl ?? '';
  line[f.strikeRate] = strikeRate(player.runs ?? 0, player.balls ?? 0);
}

function writeBowlerLine(line: Partial<CreaseFields>, s: LineContext, player: MatchPlayerModel): void {
  const overs = player.bowlovers ?? 0;
  const balls = player.bowloverballs ?? 0;
  const runs = player.bowlruns ?? 0;
  line.bowlerName = player.fullname ?? '';
  line.bowlerOvers = String(overs);
  line.bowlerOverBalls = String(balls);
  line.bowlerOversText = oversText(overs, balls, s.matchInfo?.matchformat ?? 0, s.ballsPerOver);
  line.bowlerMaidens = String(player.maiden ?? 0);
  line.bowlerRuns = String(runs);
  line.bowlerWickets = String(player.bowlwickets ?? 0);
  line.bowlerEconomy = oneDecimalRatio(runs * s.ballsPerOver, overs * s.ballsPerOver + balls);
}

/** The figures a batsman's line shows from his row. */
export function batsmanLine(s: LineContext, slot: Slot, player: MatchPlayerModel): Partial<CreaseFields> {
  const line: Partial<CreaseFields> = {};
  writeBatsmanLine(line, s, slot, player);
  return line;
}

/** The figures the bowler's line shows from his row. */
export function bowlerLine(s: LineContext, player: MatchPlayerModel): Partial<CreaseFields> {
  const line: Partial<CreaseFields> = {};
  writeBowlerLine(line, s, player);
  return line;
}
