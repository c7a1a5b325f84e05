// The scorecard correction pages as the scorecard's edit mode opens them, each sliding up over
// the match centre: a player's figures, an innings total, a player replaced by another (with
// its confirmation page over it). The back arrow or key leaves a page without an answer.

import type { ReactNode } from 'react';
import type { EditPlayerArgs, EditTeamScoreArgs, ReplacePlayerArgs } from '../match_centre/tabs/score_card_actions';
import { appDialogs } from '../widgets/dialog_service';
import type { CorrectionServices, ReplacePlayerAnalysisArgs } from './correction_services';
import type { PageResult } from './correction_sync';
import { EditPlayerInScorecard } from './edit_player_in_scorecard';
import { EditTeamScoreInScorecard } from './edit_team_score_in_scorecard';
import { ReplacePlayerAnalysis, ReplacePlayerInScorecard } from './replace_player_in_scorecard';

function openPage<R>(render: (close: (result: R | null) => void) => ReactNode): Promise<R | null> {
  return appDialogs.open<R>((close) => render(close), { background: 'white', dismissible: true, shape: 'page' });
}

export const showEditPlayerInScorecard = (args: EditPlayerArgs, services: CorrectionServices) =>
  openPage<PageResult>((close) => <EditPlayerInScorecard args={args} services={services} close={close} />);

export const showEditTeamScoreInScorecard = (args: EditTeamScoreArgs, services: CorrectionServices) =>
  openPage<PageResult>((close) => <EditTeamScoreInScorecard args={args} services={services} close={close} />);

/** Answers true once the replacement is stored and synced, false when the service refused it, else nothing. */
export const showReplacePlayerInScorecard = (args: ReplacePlayerArgs, services: CorrectionServices) =>
  openPage<boolean>((close) => <ReplacePlayerInScorecard args={args} services={services} close={close} />);

export const showReplacePlayerAnalysis = (args: ReplacePlayerAnalysisArgs, services: CorrectionServices) =>
  openPage<PageResult>((close) => <ReplacePlayerAnalysis args={args} services={services} close={close} />);
