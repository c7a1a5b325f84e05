// The scorer's strip of the latest balls of the innings, oldest at the left: each ball's short
// label on a disc coloured by what happened, and the dash that closes an over.

import type { BallByBallModel } from '../../models/ball_by_ball_model';
import type { MatchInfoModel } from '../../models/match_info_model';
import { getBallByBallShortDisplay } from '../../utilities/commentary';
import { LIVE_TEXT } from './live_tab_texts';

export type DiscColour = 'wicket' | 'boundary' | 'plain';

export interface StripBall {
  readonly ballId: number;
  readonly label: string;
  readonly colour: DiscColour;
  /** A dot ball shows a white dot; a record that is no delivery a wrench; anything else its label. */
  readonly content: 'dot' | 'wrench' | 'label';
  /** Labels of three characters or more use the smaller type. */
  readonly small: boolean;
  /** "    -" after the ball that closed an over; empty otherwise. */
  readonly overEnd: string;
}

const BOUNDARY_RUNTYPES = new Set([2, 7]);
const PLAYER_CORRECTION = 15;

export function stripBall(ball: BallByBallModel, info: MatchInfoModel | null, ballsPerOver: number): StripBall {
  const label = getBallByBallShortDisplay(ball, info);
  const colour: DiscColour =
    ball.wicket_type >= 1 && ball.runtype !== PLAYER_CORRECTION ? 'wicket' : BOUNDARY_RUNTYPES.has(ball.runtype) ? 'boundary' : 'plain';
  return {
    ballId: ball.ball_id,
    label,
    colour,
    content: label === '0' ? 'dot' : label === '' ? 'wrench' : 'label',
    small: label.length > 2,
    overEnd: ball.overballs === 0 && ball.ballno === ballsPerOver ? LIVE_TEXT.overEnd : '',
  };
}

/** The strip, from the state's recent balls; a ball scored elsewhere takes no room. */
export function recentBallsStrip(s: { recentBalls: readonly BallByBallModel[]; matchInfo: MatchInfoModel | null; ballsPerOver: number }): StripBall[] {
  return s.recentBalls.filter((b) => b.scored_in !== 1).map((b) => stripBall(b, s.matchInfo, s.ballsPerOver));
}
