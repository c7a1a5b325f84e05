// The spoken commentary on a scorer's match centre with real rows: the sentence that switching
// speech on says, the balls spoken and never replayed, the bowler's and the batsman's
// announcements, and the sentences themselves.

import { afterEach, describe, expect, it } from 'vitest';
import { SCORING_KEY } from '../keypads/keypad_texts';
import { openKeypadKit, type KeypadKit } from '../keypads/testing/keypad_kit';
import type { KitOptions } from '../scoring/testing/scoring_kit';
import type { FakeSpeech } from '../testing/fake_ports';
import { bowlerSentence, getOrdinal, resultSentence, scoreSentence } from './speech_sentences';
import { speechHooks, spokenCommentaryOf } from './spoken_commentary';

let kit: KeypadKit | null = null;

afterEach(async () => {
  await kit?.dispose();
  kit = null;
});

async function open(options: KitOptions = {}): Promise<{ kit: KeypadKit; spoken: string[] }> {
  // The order of the spreads matters. info comes after options, so it replaces options.info with a
  // merged object: skip_wagon stays on unless a test overrides it, and the test's other match
  // values are kept.
  kit = await openKeypadKit({ skipWagon: true, ...options, info: { skip_wagon: true, ...options.info }, hooks: speechHooks } as KitOptions);
  // This is the fake's own array, not a copy, so it grows as sentences are spoken. Tests empty it
  // with length = 0, because a new array would no longer receive anything.
  return { kit, spoken: (kit.state.ports.speech as FakeSpeech).spoken };
}

async function switchOn(k: KeypadKit): Promise<void> {
  // switchSpeech is a toggle, so a second call of this helper turns speech off again.
  spokenCommentaryOf(k.state).switchSpeech();
  await k.settle();
}

describe('sentences', () => {
  // The teens are the edge case: 111 leaves 11 as its last two digits and takes "th", while 21
  // falls through to its last digit and takes "st".
  it.each([
    [1, '1st over'],
    [2, '2nd over'],
    [3, '3rd over'],
    [4, '4th over'],
    [11, '11th over'],
    [12, '12th over'],
    [13, '13th over'],
    [21, '21st over'],
    [22, '22nd over'],
    [111, '111th over'],
  ])('over %i is the %s', (n, text) => {
    expect(getOrdinal(n)).toBe(text);
  });

  // The bowler is announced with the over he is about to bowl, one more than those completed: 12.0
  // gives the 13th. At 0.0 two blanks meet, one from each joined phrase.
  it.each([
    ['0.0', 'Uma Iyer comes into bowl  First Over of the innings'],
    ['12.0', 'Uma Iyer comes into bowl 13th over'],
    ['6.0', 'Uma Iyer comes into bowl 7th over'],
    ['', ''],
  ])('a bowler at %j', (overs, text) => {
    expect(bowlerSentence('Uma Iyer', overs)).toBe(text);
  });

  // The uneven blanks are expected output: none before a wicket count, two before "no loss". A
  // score of 0 takes the singular "Run", as 1 does.
  it.each([
    ['45', '0', '45 Runs for  no loss'],
    ['1', '1', '1 Run for1 wicket'],
    ['0', '0', '0 Run for  no loss'],
    ['120', '3', '120 Runs for3 wickets'],
  ])('%s for %s', (score, wickets, text) => {
    expect(scoreSentence(score, wickets)).toBe(text);
  });

  // The margin in wickets is the given total less those lost, 7 - 2 = 5 in the first case. Margins
  // of 1 check the singular, and the winner alone is in capitals.
  it.each([
    [{ inn1sc: 150, inn2sc: 151, inn2wi: 2 }, 7, 'REDS won by 5 wickets vs Blues'],
    [{ inn1sc: 150, inn2sc: 151, inn2wi: 9 }, 10, 'REDS won by 1 wicket vs Blues'],
    [{ inn1sc: 150, inn2sc: 150, inn2wi: 4 }, 10, 'Match tied'],
    [{ inn1sc: 150, inn2sc: 149, inn2wi: 10 }, 10, 'BLUES won by 1 run vs Reds'],
  ])('result %j out of %i wickets', (scores, totalWickets, text) => {
    expect(resultSentence(scores, 'Reds', 'Blues', totalWickets)).toBe(text);
  });
});

describe('switching speech on', () => {
  it.each([
    [45, 0, '45 Runs for  no loss'],
    [1, 1, '1 Run for1 wicket'],
    [120, 3, '120 Runs for3 wickets'],
  ])('at %i for %i says the score', async (runs, wickets, text) => {
    const { kit: k, spoken } = await open({ info: { inn1sc: runs, inn1wi: wickets, inn1ov: 8 } });
    await switchOn(k);
    expect(spoken).toEqual([text]);
    expect(k.state.speechMuted).toBe(false);
  });

  it('before the first ball says the toss', async () => {
    const { kit: k, spoken } = await open({ info: { tosswonname: 'Blues', decidedto: 1 } });
    await switchOn(k);
    expect(spoken).toEqual(['toss won by Blues and decided to Bat first']);
  });

  it('after a chase won with 8 players a side and 2 down says the margin out of 7 wickets', async () => {
    // Eight a side means the innings ends at 7 wickets, so 2 down leaves 5 in hand; counting from
    // ten would say 8. The pattern leaves the side names open.
    const { kit: k, spoken } = await open({ playersPerSide: 8, squadSize: 8, info: { gameover: true, idn: 2, inn1sc: 80, inn1wi: 7, inn2sc: 81, inn2wi: 2 } });
    await switchOn(k);
    expect(spoken).toEqual([expect.stringMatching(/ won by 5 wickets vs /)]);
  });

  it('and off again says nothing more', async () => {
    const { kit: k, spoken } = await open();
    await switchOn(k);
    await switchOn(k);
    expect(k.state.speechMuted).toBe(true);
    // The one sentence is from switching on; switching off added nothing.
    expect(spoken).toHaveLength(1);
  });
});

describe('while speech is on', () => {
  it('speaks each new ball; balls scored while off are never spoken, an undo says nothing', async () => {
    const { kit: k, spoken } = await open();
    // These two balls are scored while muted and must stay unspoken after speech is switched on.
    await k.press('1');
    await k.press(SCORING_KEY.dot);
    expect(spoken).toEqual([]);
    await switchOn(k);
    // Drops the sentence spoken on switching on, so that what follows is down to the balls alone.
    spoken.length = 0;
    await k.press('4');
    expect(spoken).toEqual(["It's a boundary. Four."]);
    await k.press(SCORING_KEY.undo);
    await k.press(SCORING_KEY.dot);
    expect(spoken).toEqual(["It's a boundary. Four.", 'Dot ball.']);
  });

  it('the same bowler written again announces nothing; a new one is announced with his over', async () => {
    const { kit: k, spoken } = await open();
    await switchOn(k);
    spoken.length = 0;
    await k.press(SCORING_KEY.dot);
    expect(spoken).toEqual(['Dot ball.']);
    const s = k.state;
    // The overs are set before the bowler's name changes, because the announcement takes its over
    // from them: 12.0 becomes the 13th.
    s.setState(() => {
      s.currentOvers = '12';
      s.currentOverBalls = '0';
    });
    s.bowlerSpeechController.text = 'Uma Iyer';
    await k.settle();
    expect(spoken).toEqual(['Dot ball.', 'Uma Iyer comes into bowl 13th over']);
  });

  it('announces a new batsman once he is in, not the wicket itself', async () => {
    const { kit: k, spoken } = await open();
    await switchOn(k);
    spoken.length = 0;
    const s = k.state;
    // The wicket count changes first, without a name. Settling before the check gives a premature
    // announcement time to show up.
    s.setState(() => (s.currentWickets = '1'));
    await k.settle();
    expect(spoken).toEqual([]);
    s.setState(() => (s.lastBatsmanName = 'Asha Verma'));
    await k.settle();
    expect(spoken).toEqual(['Asha Verma comes into bat']);
    // A later change of score must not announce the same batsman again.
    s.setState(() => (s.currentScore = '31'));
    await k.settle();
    expect(spoken).toHaveLength(1);
  });
});

it('penalty and D/L rows speak their sentence, never their data', async () => {
  const { kit: k, spoken } = await open();
  await switchOn(k);
  spoken.length = 0;
  const s = k.state;
  const newest = s.currentInningsBalls[s.currentInningsBalls.length - 1];
  // Copies the newest ball onto an object with the same prototype, so the row keeps its class
  // methods, which a plain spread would lose. With no ball in the innings it falls back to a plain
  // object. The comment column holds JSON here, the data that must not be read aloud.
  const dls = Object.assign(Object.create(Object.getPrototypeOf(newest ?? {})), newest, {
    ball_id: 999,
    runtype: 18,
    comment: JSON.stringify({ ovlo: 5, ovbalo: 0, totov: 20, reta: 0, cuta: 0 }),
  });
  // The list is assigned directly rather than inside setState, so the speech step is called by
  // hand on the next line.
  s.currentInningsBalls = [...s.currentInningsBalls, dls];
  spokenCommentaryOf(s).processTextToSpeech();
  await k.settle();
  // The total spoken is worked out from the data: 20 overs less the 5 lost gives 15.
  expect(spoken).toEqual(['5 overs lost per side. Total match overs reduced to 15. ']);
});
