// Benchmarks time two ways of doing one thing; each round swaps which goes first, so neither is
// always the one that follows a cold cache or a sync to disk.

export async function inAlternatingOrder(round: number, first: () => Promise<void>, second: () => Promise<void>): Promise<void> {
  if (round % 2 === 0) {
    await first();
    await second();
  } else {
    await second();
    await first();
  }
}
