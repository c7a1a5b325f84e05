// The one list of what the data can hold and the app has no way to record, each with the reason.
// A match holding one of these is reported as not expressible, with the place and the reason;
// anything else a delivery cannot be played for is a fault of the engine or the replay, and
// fails the replay with its place.

export const UNPLAYABLE = {
  wideAndNoBall: 'a delivery is a wide or a no-ball in the keypads, never both',
  twoDismissals: 'a delivery records one dismissal',
  penaltyNotFives: 'the penalty panel gives five runs at a time',
  runsAndByes: 'a legal delivery records runs off the bat or byes and leg byes, not both',
  tooManyRuns: 'the run keys go up to 13 runs off the bat, 10 off a no-ball',
  noBallRunsAndByes: 'a no-ball records runs off the bat or byes, not both',
  noBallWorth: "a no-ball is worth what the match's settings say, and the extra runs of one struck off the bat cannot be byes",
  bowlersWicketWithRuns: "the keys of the bowler's dismissals record no runs and no extras",
  wicketOffWide: 'off a wide of one run the keypad records only a stumping or a hit wicket',
  afterInningsEnd: 'the panels take no retirement or penalty once the innings can take no more',
  forfeited: 'a limited-overs innings cannot be forfeited',
  sharedOverThenNext: 'a bowler who shared an over does not bowl the next one',
} as const;

export type UnplayableKind = keyof typeof UNPLAYABLE;

/** The app has no way to record this, for one of the listed reasons. */
export class NotExpressible extends Error {
  override name = 'NotExpressible';

  constructor(
    readonly kind: UnplayableKind,
    detail: string,
  ) {
    super(`${detail} (${UNPLAYABLE[kind]})`);
  }

  /** The same, placed in the match. */
  at(where: string): NotExpressible {
    const placed = new NotExpressible(this.kind, '');
    placed.message = `${where}: ${this.message}`;
    return placed;
  }
}
