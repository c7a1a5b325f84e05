// Whether a list of inputs is the very list last seen, value by value: what lets a figure worked
// out on every redraw stand while nothing it is made of changed.

export function sameValues(last: readonly unknown[] | null, next: readonly unknown[]): boolean {
  if (last === null || last.length !== next.length) return false;
  for (let i = 0; i < next.length; i++) if (last[i] !== next[i]) return false;
  return true;
}
