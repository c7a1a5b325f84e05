// What a tap on the scorecard does: a player's profile, and in edit mode the three correction
// pages. Opening a correction ends edit mode and the following of the play; a replacement the
// service refused removes the phone's copy of the match and closes the match centre.

import type { MatchInfoModel, ScoresModel } from '../../models/match_info_model';
import type { MatchPlayerModel } from '../../models/match_player_model';
import { titleCase } from '../../utilities/title_case';
import type { ScoreCardInput } from './score_card';
import { SCORECARD_TEXT } from './tabs_texts';

export interface EditPlayerArgs {
  readonly playerKey: string;
  readonly matchKey: string;
  readonly teamKey: string;
  readonly player: MatchPlayerModel;
  readonly matchInfo: MatchInfoModel | null;
  /** The innings number of the player's row. */
  readonly batInnNo: number;
  readonly currentBatInnNo: number;
  readonly newBallId: number;
  readonly scores: ScoresModel | null;
}

export interface EditTeamScoreArgs {
  readonly matchKey: string;
  readonly teamKey: string;
  readonly batInnNo: number;
  readonly currentBatInnNo: number;
  readonly newBallId: number;
  readonly scores: ScoresModel | null;
  readonly matchInfo: MatchInfoModel | null;
}

export interface ReplacePlayerArgs {
  readonly teamKey: string;
  readonly matchKey: string;
  readonly playerKey: string;
  readonly batInnNo: number;
  readonly matchInfo: MatchInfoModel | null;
  readonly player: MatchPlayerModel;
  readonly currentBatInnNo: number;
  readonly newBallId: number;
}

/** The pages a scorecard opens; each correction page slides in from the bottom. */
export interface ScorecardNavigation {
  /** `name` is the name the card shows, for a page that has not read the profile yet. */
  openPlayerProfile(userKey: string, name?: string): void;
  openEditPlayerInScorecard(args: EditPlayerArgs): void;
  openEditTeamScoreInScorecard(args: EditTeamScoreArgs): void;
  /** Closes with true when stored and synced, false when the service refused, else nothing. */
  openReplacePlayerInScorecard(args: ReplacePlayerArgs): Promise<boolean | null | undefined>;
  closeMatchCentre(): void;
}

export interface ScorecardScreen {
  readonly mounted: boolean;
  scorecardEditMode: boolean;
  scorecardFollowsInnings: boolean;
  setState(change: () => void): void;
}

export interface ScorecardActionPorts {
  readonly navigation: ScorecardNavigation;
  readonly database: { deleteAllMatchDataTransaction(matchKey: string): Promise<void> };
  readonly print: (line: string) => void;
}

export type ScorecardSide = 'batting' | 'bowling';

/** Removes the match's info, player and ball rows in one transaction; a failure is printed only. */
export async function deleteMatchLocal(ports: Pick<ScorecardActionPorts, 'database' | 'print'>, matchKey: string): Promise<void> {
  try {
    await ports.database.deleteAllMatchDataTransaction(matchKey);
  } catch (error) {
    ports.print(`${SCORECARD_TEXT.transactionError}${String(error)}`);
  }
}

export class ScoreCardActions {
  constructor(
    private readonly screen: ScorecardScreen,
    private readonly ports: ScorecardActionPorts,
  ) {}

  openProfile(player: MatchPlayerModel): void {
    this.ports.navigation.openPlayerProfile(player.player_key ?? '', titleCase(player.fullname ?? ''));
  }

  /** The edit button of a batting or bowling row. */
  editPlayer(card: ScoreCardInput, player: MatchPlayerModel, side: ScorecardSide): void {
    this.ports.navigation.openEditPlayerInScorecard({
      playerKey: player.player_key ?? '',
      matchKey: card.matchKey,
      teamKey: side === 'batting' ? card.batTeamKey : card.bowlTeamKey,
      player,
      matchInfo: card.matchInfo,
      batInnNo: side === 'batting' ? card.inningsNo : card.bowlInningsNo,
      currentBatInnNo: card.currentBatInningsNo,
      newBallId: card.lastBallId + 1,
      scores: card.scores,
    });
    this.endEditing();
  }

  /** The edit buttons of the innings total: the correction names the side that batted in it. */
  editTotal(card: ScoreCardInput): void {
    this.ports.navigation.openEditTeamScoreInScorecard({
      matchKey: card.matchKey,
      teamKey: card.batTeamKey,
      batInnNo: card.inningsNo,
      currentBatInnNo: card.currentBatInningsNo,
      newBallId: card.lastBallId + 1,
      scores: card.scores,
      matchInfo: card.matchInfo,
    });
    this.endEditing();
  }

  /** The swap button of a batting or bowling row. */
  async replacePlayer(card: ScoreCardInput, player: MatchPlayerModel, side: ScorecardSide): Promise<void> {
    if (side === 'batting') this.ports.print(`${SCORECARD_TEXT.currentBatInningsNo}${card.currentBatInningsNo}`);
    const result = await this.ports.navigation.openReplacePlayerInScorecard({
      teamKey: side === 'batting' ? card.batTeamKey : card.bowlTeamKey,
      matchKey: card.matchKey,
      playerKey: player.player_key ?? '',
      batInnNo: side === 'batting' ? card.inningsNo : card.bowlInningsNo,
      matchInfo: card.matchInfo,
      player,
      currentBatInnNo: card.currentBatInningsNo,
      newBallId: card.lastBallId + 1,
    });
    if (!this.screen.mounted) return;
    this.endEditing();
    if (result !== false) return;
    if (side === 'batting') {
      void deleteMatchLocal(this.ports, card.matchKey);
    } else {
      await deleteMatchLocal(this.ports, card.matchKey);
    }
    this.ports.navigation.closeMatchCentre();
  }

  private endEditing(): void {
    this.screen.setState(() => {
      this.screen.scorecardEditMode = false;
      this.screen.scorecardFollowsInnings = false;
    });
  }
}
