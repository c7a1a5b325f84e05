// The three scorecard correction pages the scorecard's edit mode opens: a player's figures, an
// innings total, a player replaced by another. Their forms come with the corrections' own work;
// until then each page names what it was opened for, and the replacement answers nothing.

import { slotTotals, type InningsSlotNumber } from '../match_centre/state/innings_slots';
import type { EditPlayerArgs, EditTeamScoreArgs, ReplacePlayerArgs } from '../match_centre/tabs/score_card_actions';
import { titleCase } from '../utilities/title_case';
import { PlaceholderPage } from '../widgets/placeholder_page';
import { CORRECTION_TEXT } from './match_centre_methods_texts';

function inningsLine(batInnNo: number): string {
  return `${CORRECTION_TEXT.inningsPrefix}${batInnNo}`;
}

export function EditPlayerInScorecard({ args }: { args: EditPlayerArgs }) {
  return <PlaceholderPage title={CORRECTION_TEXT.editPlayer} lines={[titleCase(args.player.fullname ?? ''), inningsLine(args.batInnNo)]} />;
}

export function EditTeamScoreInScorecard({ args }: { args: EditTeamScoreArgs }) {
  const n = args.batInnNo;
  const total = args.scores && n >= 1 && n <= 4 ? slotTotals(args.scores, n as InningsSlotNumber) : null;
  return <PlaceholderPage title={CORRECTION_TEXT.editTeamScore} lines={[inningsLine(n), ...(total ? [`${total.score}/${total.wickets}`] : [])]} />;
}

export function ReplacePlayerInScorecard({ args }: { args: ReplacePlayerArgs }) {
  return <PlaceholderPage title={CORRECTION_TEXT.replacePlayer} lines={[titleCase(args.player.fullname ?? ''), inningsLine(args.batInnNo)]} />;
}
