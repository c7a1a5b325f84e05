// Number forms of the viewer tabs: points to two decimals, and decimals in their shortest form
// with at least one digit after the point.

/** Rounded to two decimals through the decimal text, as the points and their sheet show them. */
export function toTwoDecimals(value: number): number {
  return Number(value.toFixed(2));
}

/** 7.5, 12.0, 142.86: the shortest text that reads back as the number, never without a decimal. */
export function shortestDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A real shown with one decimal; "0.0" for a rate that is not a number or not finite. */
export function oneDecimal(value: number): string {
  return Number.isFinite(value) ? value.toFixed(1) : '0.0';
}
