// Rates and projections as the live tab shows them. Every figure is a ratio of whole numbers,
// so it is rounded exactly (halves away from zero) rather than through floating point, where
// 21 runs off 20 balls would come out as 1.0499... and round the wrong way.

/** n / d rounded to a whole number, halves away from zero; d must not be 0. */
export function roundRatio(n: number, d: number): number {
  const negative = n < 0 !== d < 0 && n !== 0;
  const an = Math.abs(n);
  const ad = Math.abs(d);
  const q = Math.floor((2 * an + ad) / (2 * ad));
  return negative ? -q : q;
}

/** n / d with one decimal as text; "0.0" when d is 0 (no ball bowled, none left). */
export function oneDecimalRatio(n: number, d: number): string {
  if (d === 0) return '0.0';
  const tenths = roundRatio(n * 10, d);
  const sign = tenths < 0 ? '-' : '';
  const a = Math.abs(tenths);
  return `${sign}${Math.floor(a / 10)}.${a % 10}`;
}

/** Runs per over: runs ÷ balls × balls per over. */
export function runRate(runs: number, balls: number, ballsPerOver: number): string {
  return oneDecimalRatio(runs * ballsPerOver, balls);
}

/** Runs per hundred balls. */
export function strikeRate(runs: number, balls: number): string {
  return oneDecimalRatio(runs * 100, balls);
}

/**
 * The total a side reaches at its present rate over the whole innings, no decimals; "NaN" or
 * "Infinity" before a ball is bowled, as the live tab expects to replace them.
 */
export function projectedTotal(runs: number, balls: number, ballsPerOver: number, inningsOvers: number): string {
  if (balls === 0) return runs === 0 ? 'NaN' : runs > 0 ? 'Infinity' : '-Infinity';
  return String(roundRatio(runs * ballsPerOver * inningsOvers, balls));
}

/** Completed overs, a full stop and the balls of the unfinished over; in 100-ball matches the ball count. */
export function oversText(overs: number, overBalls: number, matchFormat: number, ballsPerOver: number): string {
  return matchFormat === 6 ? String(overs * ballsPerOver + overBalls) : `${overs}.${overBalls}`;
}
