// The three change streams of the screen: the match-info row (whose first delivery opens the
// other two), the ball rows and the player rows. Every delivery rebuilds the state from the
// stored rows.

import { ScoresModel } from '../../models/match_info_model';
import type { MatchInfoTableData } from '../../tables/match_info_table';
import type { MatchCentreState } from '../match_centre_state';
import { processBallByBallData } from './balls';
import { onMatchInfoValueUpdated } from './match_info_handler';
import { updateScoresFromScoreModel } from './scores';

/** Reads the match's row once and, only when there is one, watches it. */
export async function matchInfoLocalStream(s: MatchCentreState): Promise<void> {
  const matchKey = s.matchKey;
  if (matchKey === null) return;
  let row: MatchInfoTableData | null;
  try {
    row = await s.ports.database.getSingleOrNullMatchInfoData(matchKey);
  } catch (error) {
    s.ports.print(`Reading match ${matchKey} failed: ${String(error)}`);
    return;
  }
  // A second caller may have subscribed while this one read.
  if (!row || !s.mounted || s.matchInfoSubscription) return;
  s.matchInfoSubscription = s.ports.database.matchInfoStream(matchKey).listen(
    (next) => deliverMatchInfo(s, next),
    // The row is gone (the local match was deleted): every field keeps its value.
    (error) => s.ports.print(`Match info stream of ${matchKey}: ${String(error)}`),
  );
}

export function deliverMatchInfo(s: MatchCentreState, row: MatchInfoTableData | null): void {
  if (!s.mounted) return;
  if (row) s.setState(() => onMatchInfoValueUpdated(s, row, s.matchInfoActions));
  s.setState(() => {
    if (row) s.crease.onScoringInfoValueUpdated(s, row);
  });
  s.setState(() => {
    if (!row) return;
    s.scores = ScoresModel.fromTableStream(row);
    updateScoresFromScoreModel(s);
  });
}

/** Watches the match's player rows; opened once, by the first match-info row. */
export function getAllMatchPlayers(s: MatchCentreState): void {
  const matchKey = s.matchKey ?? '';
  s.playersSubscription = s.ports.database.matchPlayersStream(matchKey).listen(
    (rows) => {
      if (!rows) return;
      s.players.processMatchPlayers(s, rows).catch((error: unknown) => s.ports.print(`Player lists of ${matchKey} not rebuilt: ${String(error)}`));
    },
    (error) => s.ports.print(`Players stream of ${matchKey}: ${String(error)}`),
  );
}

/** Watches the match's ball rows; opened once, by the first match-info row. */
export function ballByBallStream(s: MatchCentreState): void {
  const matchKey = s.matchKey ?? '';
  s.ballStreamSubscription = s.ports.database.ballByBallStream(matchKey).listen(
    (rows) => {
      if (!rows || !s.mounted) return;
      s.setState(() => processBallByBallData(s, rows, s.ballHooks));
    },
    (error) => s.ports.print(`Ball stream of ${matchKey}: ${String(error)}`),
  );
}

export function cancelStreams(s: MatchCentreState): void {
  s.matchInfoSubscription?.cancel();
  s.playersSubscription?.cancel();
  s.ballStreamSubscription?.cancel();
  s.matchInfoSubscription = null;
  s.playersSubscription = null;
  s.ballStreamSubscription = null;
  s.crease.cancel();
  s.players.cancel();
}
