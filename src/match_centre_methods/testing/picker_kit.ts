// The batsman and bowler pickers on a stored match in Node: a real database, the fixture's
// rows, recorded toasts and dialogs, and waits for a picker's load and writes.

import { buildMatch, type FixtureOptions, type MatchFixture } from '../../match_centre/testing/match_fixture';
import { UiRecorder } from '../../match_centre/testing/ui_recorder';
import type { SelectBatsmanArgs, SelectBowlerArgs } from '../../match_centre/scoring/scoring_context';
import type { AppDatabase } from '../../tables/database_manager';
import { openNodeDatabase, type NodeDatabase } from '../../tables/testing/node_database';
import type { PickerServices, PlayerListFields, PlayerListState } from '../player_list';
import { SelectBatsmanState } from '../select_batsman_state';
import { SelectBowlerState } from '../select_bowler_state';

export const NOW = Date.UTC(2025, 4, 17, 9, 30);

export function pickerServices(db: AppDatabase, ui: UiRecorder, printed: string[]): PickerServices {
  return {
    database: db,
    getUniqueDeviceID: async () => 'device-1',
    toast: (text) => ui.show(text),
    showDialogBox: (options) => ui.showDialogBox(options),
    print: (line) => printed.push(line),
    now: () => NOW,
  };
}

/** The smallest counter above the stored value: what a screen without other writes would hand out. */
export const nextAbove = (stored: number) => stored + 1;

/** Waits until the picker's first load has finished. */
export async function loaded<F extends PlayerListFields>(picker: PlayerListState<F>): Promise<void> {
  for (let i = 0; i < 200 && picker.snapshot.playerCount === null; i++) await new Promise((resolve) => setTimeout(resolve, 2));
  if (picker.snapshot.playerCount === null) throw new Error('The picker did not load its players');
}

export class PickerKit {
  readonly ui = new UiRecorder();
  readonly printed: string[] = [];
  private readonly opened: PlayerListState<PlayerListFields>[] = [];

  private constructor(
    readonly node: NodeDatabase,
    readonly fixture: MatchFixture,
  ) {}

  static async open(options: FixtureOptions = {}): Promise<PickerKit> {
    const node = openNodeDatabase();
    return new PickerKit(node, await buildMatch(node.db, options));
  }

  get db(): AppDatabase {
    return this.node.db;
  }

  get services(): PickerServices {
    return pickerServices(this.db, this.ui, this.printed);
  }

  /** The batsman picker for the side batting first, as the engine would open it. */
  async batsman(args: Partial<SelectBatsmanArgs> = {}): Promise<SelectBatsmanState> {
    const f = this.fixture;
    const picker = new SelectBatsmanState(
      {
        slot1MayBeFilled: true,
        slot2MayBeFilled: true,
        batsman01Key: null,
        batsman02Key: null,
        battingTeamKey: f.battingTeam.key,
        batInnNo: 1,
        slot1RetiredHurt: false,
        slot2RetiredHurt: false,
        matchInfo: await f.record(),
        matchKey: f.matchKey,
        nextMatchCounter: nextAbove,
        ...args,
      },
      this.services,
    );
    return this.start(picker);
  }

  /** The bowler picker for the side bowling first. */
  async bowler(args: Partial<SelectBowlerArgs> = {}): Promise<SelectBowlerState> {
    const f = this.fixture;
    const picker = new SelectBowlerState(
      {
        bowlingTeamKey: f.bowlingTeam.key,
        matchKey: f.matchKey,
        mayReplaceBowler: false,
        bowlerPlayer: null,
        bowlerKey: null,
        matchInfo: await f.record(),
        bowlInnNo: 2,
        nextMatchCounter: nextAbove,
        midOver: false,
        barredBowlers: [],
        changeBowlerMidOver: async () => false,
        ...args,
      },
      this.services,
    );
    return this.start(picker);
  }

  /** A player's stored row of an innings. */
  async row(playerKey: string, innings: number) {
    const rows = await this.db.getAllPlayersOfMatch(this.fixture.matchKey);
    const row = rows.find((r) => r.player_key === playerKey && r.bat_inn_no === innings);
    if (!row) throw new Error(`no row of ${playerKey} in innings ${innings}`);
    return row;
  }

  async matchCounter(): Promise<number> {
    return (await this.db.getSingleOrNullMatchInfoData(this.fixture.matchKey))?.offline_actions ?? 0;
  }

  async dispose(): Promise<void> {
    for (const picker of this.opened) picker.dispose();
    await this.node.dispose();
  }

  private async start<F extends PlayerListFields, S extends PlayerListState<F>>(picker: S): Promise<S> {
    this.opened.push(picker as unknown as PlayerListState<PlayerListFields>);
    picker.initState();
    await loaded(picker);
    return picker;
  }
}
