// The three scorecard correction pages the scorecard's edit mode opens, each sliding up over the
// match centre: a player's figures, an innings total, a player replaced by another. Their forms
// come with the corrections' own work; until then each page names what it was opened for, and
// the replacement answers nothing when it is left.

import type { ReactNode } from 'react';
import { slotTotals, type InningsSlotNumber } from '../match_centre/state/innings_slots';
import type { EditPlayerArgs, EditTeamScoreArgs, ReplacePlayerArgs } from '../match_centre/tabs/score_card_actions';
import { titleCase } from '../utilities/title_case';
import { appDialogs } from '../widgets/dialog_service';
import { PlaceholderPage } from '../widgets/placeholder_page';
import { CORRECTION_TEXT } from './match_centre_methods_texts';

function inningsLine(batInnNo: number): string {
  return `${CORRECTION_TEXT.inningsPrefix}${batInnNo}`;
}

export function EditPlayerInScorecard({ args, close }: { args: EditPlayerArgs; close: () => void }) {
  return <PlaceholderPage title={CORRECTION_TEXT.editPlayer} lines={[titleCase(args.player.fullname ?? ''), inningsLine(args.batInnNo)]} onClose={close} />;
}

export function EditTeamScoreInScorecard({ args, close }: { args: EditTeamScoreArgs; close: () => void }) {
  const n = args.batInnNo;
  const total = args.scores && n >= 1 && n <= 4 ? slotTotals(args.scores, n as InningsSlotNumber) : null;
  return <PlaceholderPage title={CORRECTION_TEXT.editTeamScore} lines={[inningsLine(n), ...(total ? [`${total.score}/${total.wickets}`] : [])]} onClose={close} />;
}

export function ReplacePlayerInScorecard({ args, close }: { args: ReplacePlayerArgs; close: () => void }) {
  return <PlaceholderPage title={CORRECTION_TEXT.replacePlayer} lines={[titleCase(args.player.fullname ?? ''), inningsLine(args.batInnNo)]} onClose={close} />;
}

/** A page over the whole screen, sliding up from its foot; the back arrow or key leaves it without an answer. */
function openPage<T>(render: (close: () => void) => ReactNode): Promise<T | null> {
  return appDialogs.open<T>((close) => render(() => close(null)), { background: 'white', dismissible: true, shape: 'page' });
}

export const showEditPlayerInScorecard = (args: EditPlayerArgs) => openPage<null>((close) => <EditPlayerInScorecard args={args} close={close} />);
export const showEditTeamScoreInScorecard = (args: EditTeamScoreArgs) => openPage<null>((close) => <EditTeamScoreInScorecard args={args} close={close} />);
/** Answers true once the replacement is stored and synced, false when the service refused it. */
export const showReplacePlayerInScorecard = (args: ReplacePlayerArgs) => openPage<boolean>((close) => <ReplacePlayerInScorecard args={args} close={close} />);
