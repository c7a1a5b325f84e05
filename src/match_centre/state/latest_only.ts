// Latest wins: each asynchronous read takes a turn, and only the result of the newest turn is
// applied, so a slower, older read never overwrites a newer one.

export class LatestOnly {
  private turn = 0;

  begin(): number {
    return ++this.turn;
  }

  isCurrent(turn: number): boolean {
    return turn === this.turn;
  }
}
