// The two squads on the Info tab: from the service before the match has started, from the local
// player rows once it has; and one team's squad from the service for the shared picture.

import type { MatchInfoModel } from '../../models/match_info_model';
import { MatchPlayerModel } from '../../models/match_player_model';
import type { MatchPlayersTableData } from '../../tables/match_players_table';
import { titleCase } from '../../utilities/title_case';
import { TEXT } from '../match_centre_texts';
import type { RestPort, ToastPort } from '../match_centre_ports';
import { LatestOnly } from './latest_only';
import { matchResourceUrl } from './rest_paths';

export interface SquadFields {
  teamASquadText: string;
  teamBSquadText: string;
  teamASquadLoaded: boolean;
  teamBSquadLoaded: boolean;
  squadRequested: boolean;
  infoTabLoading: boolean;
}

export function initialSquadFields(): SquadFields {
  return {
    teamASquadText: '',
    teamBSquadText: '',
    teamASquadLoaded: false,
    teamBSquadLoaded: false,
    squadRequested: false,
    infoTabLoading: false,
  };
}

export interface SquadContext extends SquadFields {
  readonly mounted: boolean;
  /** The key the screen was opened with. */
  readonly screenMatchKey: string | null;
  matchKey: string | null;
  matchInfo: MatchInfoModel | null;
  progressRunning: boolean;
}

export interface SquadPorts {
  getPlayingAndSquadPlayersOfMatch(matchKey: string): Promise<MatchPlayersTableData[]>;
  rest: RestPort;
  toast: ToastPort;
  shareSquad(teamKey: string, players: readonly MatchPlayerModel[]): void;
  setState(change: () => void): void;
  print(line: string): void;
}

/** Captains first; then, and among captains, by full name in plain text order. */
export function squadDisplayOrder(players: readonly MatchPlayerModel[]): MatchPlayerModel[] {
  return [...players].sort((a, b) => {
    const captain = Number(b.captain ?? false) - Number(a.captain ?? false);
    if (captain !== 0) return captain;
    const x = a.fullname ?? '';
    const y = b.fullname ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** "Ann (C), Bob (Wk), Cy." — a keeper who also captains is marked as keeper only. */
export function squadLine(players: readonly MatchPlayerModel[]): string {
  if (players.length === 0) return '';
  const entries = players.map((p) => titleCase(p.fullname ?? '') + (p.wicketkeeper ? TEXT.wicketKeeperMark : p.captain ? TEXT.captainMark : ''));
  return `${entries.join(', ')}.`;
}

/** Which innings numbers count for each team's squad, from the batting order of the match. */
export function squadInnings(info: MatchInfoModel): { a: number[]; b: number[] } {
  const a = [info.firstbattingkey === info.ateamkey ? 1 : 2];
  const b = [info.firstbattingkey === info.bteamkey ? 1 : 2];
  const third = info.thirdbattingkey ?? '';
  if (info.matchformat === 5 && third !== '') {
    a.push(third === info.ateamkey ? 3 : 4);
    b.push(third === info.bteamkey ? 3 : 4);
  }
  return { a, b };
}

/** Splits the playing and squad rows into the two teams' lists, bench left out, one row per player. */
export function splitSquads(info: MatchInfoModel, players: readonly MatchPlayerModel[]): { a: MatchPlayerModel[]; b: MatchPlayerModel[] } {
  const innings = squadInnings(info);
  const a: MatchPlayerModel[] = [];
  const b: MatchPlayerModel[] = [];
  for (const p of players) {
    if (p.sp === 2) continue;
    const n = p.bat_inn_no ?? 0;
    if (p.team_key === info.ateamkey && innings.a.includes(n)) a.push(p);
    else if (p.team_key === info.bteamkey && innings.b.includes(n)) b.push(p);
  }
  const firstOfEach = (list: MatchPlayerModel[]) => {
    const seen = new Set<string>();
    return list.filter((p) => {
      const key = p.key ?? '';
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  };
  return { a: firstOfEach(a), b: firstOfEach(b) };
}

function readResult(reply: string): unknown {
  const decoded: unknown = JSON.parse(reply);
  if (typeof decoded !== 'object' || decoded === null) throw new TypeError('squad reply is not a JSON object');
  return (decoded as { result?: unknown }).result;
}

function present(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (Array.isArray(value) || typeof value === 'string') return value.length > 0;
  if (typeof value === 'object') return Object.keys(value).length > 0;
  return true;
}

export class Squads {
  private readonly latestLocal = new LatestOnly();

  constructor(private readonly ports: SquadPorts) {}

  async getSquadLocal(s: SquadContext): Promise<void> {
    const turn = this.latestLocal.begin();
    const rows = await this.ports.getPlayingAndSquadPlayersOfMatch(s.screenMatchKey ?? '');
    if (!this.latestLocal.isCurrent(turn) || !s.mounted || !s.matchInfo) return;
    const { a, b } = splitSquads(s.matchInfo, rows.map((row) => MatchPlayerModel.fromDrift(row)));
    this.ports.print(`ateam length : ${a.length}`);
    this.ports.print(`bteam length : ${b.length}`);
    const lineA = squadLine(squadDisplayOrder(a));
    const lineB = squadLine(squadDisplayOrder(b));
    this.ports.setState(() => {
      s.teamASquadText = lineA === '' ? TEXT.noSquadSelected : lineA;
      s.teamASquadLoaded = lineA !== '';
      s.teamBSquadText = lineB === '' ? TEXT.noSquadSelected : lineB;
      s.teamBSquadLoaded = lineB !== '';
    });
  }

  /** Without a team key: both squads of a match not yet started; with one: that team's, for sharing. */
  async getSquadPostgres(s: SquadContext, teamKey?: string | null): Promise<void> {
    const sharing = teamKey !== undefined && teamKey !== null;
    const data = { method: 'GET', data: { tmk: teamKey ?? null } };
    const body = JSON.stringify(data);
    let shared = false;
    try {
      const url = matchResourceUrl(await this.ports.rest.baseUrl(), s.matchKey ?? '', 'squad');
      this.ports.print(`Body : ${body}`);
      this.ports.print(`Uri : ${url}`);
      const reply = await this.ports.rest.post(url, data);
      this.ports.print(`Result : ${reply.status} body : ${reply.body}`);
      if (reply.status === 200) {
        // A reply that comes after the screen has closed is dropped, unlogged.
        if (!s.mounted) return;
        shared = this.applyReply(s, readResult(reply.body), sharing ? teamKey : null);
      } else {
        this.failed(s);
      }
      this.ports.rest.logErrorInFirebase(body, url, reply.status, reply.body);
    } catch (error) {
      // A request that never got an answer, or an answer of the wrong shape, must not leave the
      // share buttons busy for good.
      this.ports.print(`Squad request failed: ${String(error)}`);
      if (s.mounted) this.failed(s);
    }
    if (!s.mounted) return;
    this.ports.setState(() => {
      s.infoTabLoading = false;
      if (sharing && !shared) s.progressRunning = false;
    });
  }

  private failed(s: SquadContext): void {
    this.ports.setState(() => {
      s.teamASquadText = TEXT.noData;
      s.teamBSquadText = TEXT.noData;
    });
    this.ports.toast.show(TEXT.somethingWentWrong, { long: true });
  }

  /** Answers whether the squad went on to be shared. */
  private applyReply(s: SquadContext, result: unknown, teamKey: string | null): boolean {
    if (!present(result)) {
      this.ports.setState(() => {
        s.teamASquadText = TEXT.noSquadSelected;
        s.teamBSquadText = TEXT.noSquadSelected;
        s.teamASquadLoaded = false;
        s.teamBSquadLoaded = false;
      });
      return false;
    }
    if (teamKey !== null) {
      if (!Array.isArray(result)) throw new TypeError(`squad of team ${teamKey}: "result" is not a list`);
      const players = result.map((entry) => MatchPlayerModel.fromServiceShareSquad(entry as Record<string, unknown>));
      this.ports.shareSquad(teamKey, squadDisplayOrder(players));
      return true;
    }
    const both = result as Record<string, unknown>;
    this.ports.setState(() => {
      s.teamASquadText = typeof both.a === 'string' ? both.a : TEXT.noSquadSelected;
      s.teamBSquadText = typeof both.b === 'string' ? both.b : TEXT.noSquadSelected;
      if (both.a !== undefined && both.a !== null) s.teamASquadLoaded = true;
      if (both.b !== undefined && both.b !== null) s.teamBSquadLoaded = true;
    });
    return false;
  }
}
