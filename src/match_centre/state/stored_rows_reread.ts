// The stored rows of the match read into the fields the way the three change streams deliver
// them: the match-info row (with the crease reads it starts, awaited here), the player lists and
// the ball lists. For the busy flag, when an action's rows have not come back through the
// streams in time: the next action must not be computed from the fields as they were.

import type { MatchCentreState } from '../match_centre_state';
import { processBallByBallData } from './balls';
import { deliverMatchInfo } from './streams';

export async function rereadStoredRows(s: MatchCentreState): Promise<void> {
  const matchKey = s.matchKey;
  if (matchKey === null || !s.mounted) return;
  const db = s.ports.database;
  const [row, players, balls] = await Promise.all([db.getSingleOrNullMatchInfoData(matchKey), db.getAllPlayersOfMatch(matchKey), db.getAllBallByBallOfMatch(matchKey)]);
  if (!s.mounted) return;
  if (row) deliverMatchInfo(s, row);
  const pending: Promise<unknown>[] = [s.crease.settled()];
  // Only what the screen already follows: the first match-info row opens the other two streams.
  if (s.playersSubscription) pending.push(s.players.processMatchPlayers(s, players));
  if (s.ballStreamSubscription) s.setState(() => processBallByBallData(s, balls, s.ballHooks));
  await Promise.all(pending);
}
