// One over of the over-comparison chart: runs and wickets of both innings in that over.

export class OverComparisonModel {
  constructor(
    public firstInningsRuns: number,
    public secondInningsRuns: number,
    /** Counted from 1. */
    public overNo: number,
    public firstInningsWickets: number,
    public secondInningsWickets: number,
  ) {}
}
