// Push keys in the Realtime Database's own form: 8 characters of the time in ms, then 12 random
// characters, from an alphabet in ASCII order. Keys made later sort after earlier ones: within one
// millisecond the random part counts up, and a clock that steps back is held at its last value.

const alphabet = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

export function createPushIdGenerator(now: () => number = Date.now, random: () => number = Math.random): () => string {
  let lastTime = -1;
  const digits: number[] = new Array(12).fill(0);
  const fresh = () => {
    for (let i = 0; i < 12; i++) digits[i] = Math.floor(random() * 64);
  };
  /** Counts the random part up by one; false when it was at its end. */
  const countUp = () => {
    let i = 11;
    while (i >= 0 && digits[i] === 63) i--;
    if (i < 0) return false;
    digits[i]++;
    for (let j = i + 1; j < 12; j++) digits[j] = 0;
    return true;
  };
  return () => {
    let time = Math.max(now(), lastTime);
    if (time !== lastTime) fresh();
    else if (!countUp()) {
      time = lastTime + 1;
      fresh();
    }
    lastTime = time;
    const head: string[] = new Array(8);
    for (let i = 7; i >= 0; i--) {
      head[i] = alphabet.charAt(time % 64);
      time = Math.floor(time / 64);
    }
    return head.join('') + digits.map((digit) => alphabet.charAt(digit)).join('');
  };
}

export const nextPushId = createPushIdGenerator();
