// The sentences the spoken commentary says: a new bowler's over, a batsman coming in, the score,
// the toss, a result. Blanks are part of the sentences as they are heard.


export const SPEECH_TEXT = {
  comesIntoBowl: ' comes into bowl ',
  firstOver: ' First Over of the innings',
  over: ' over',
  comesIntoBat: ' comes into bat',
  startsInnings: ' is going to start the innings ',
  runFor: ' Run for',
  runsFor: ' Runs for',
  noLoss: '  no loss',
  wicket: ' wicket',
  wickets: ' wickets',
  tossWonBy: 'toss won by ',
  decidedTo: ' and decided to ',
  first: ' first',
  bat: 'Bat',
  bowl: 'Bowl',
  wonBy: ' won by ',
  run: ' run',
  runs: ' runs',
  versus: ' vs ',
  matchTied: 'Match tied',
  drawn: 'drawn',
} as const;

/** 1st, 2nd, 3rd, 4th ... 11th, 12th, 13th, 21st, 111th, then " over". */
export function getOrdinal(n: number): string {
  const lastTwo = n % 100;
  const last = n % 10;
  const suffix = lastTwo >= 4 && lastTwo <= 20 ? 'th' : last === 1 ? 'st' : last === 2 ? 'nd' : last === 3 ? 'rd' : 'th';
  return `${n}${suffix}${SPEECH_TEXT.over}`;
}

/** The bowler coming on at the overs text "12.0": his name and the over he bowls; nothing before the overs are known. */
export function bowlerSentence(name: string, oversText: string): string {
  if (oversText === '') return '';
  const completed = Number.parseInt(oversText.split('.')[0] ?? '', 10);
  const over = oversText === '0.0' ? SPEECH_TEXT.firstOver : getOrdinal((Number.isNaN(completed) ? 0 : completed) + 1);
  return `${name}${SPEECH_TEXT.comesIntoBowl}${over}`;
}

/** "45 Runs for  no loss", "1 Run for1 wicket", "120 Runs for3 wickets". */
export function scoreSentence(score: string, wickets: string): string {
  const runs = score === '0' || score === '1' ? SPEECH_TEXT.runFor : SPEECH_TEXT.runsFor;
  const down = wickets === '0' ? SPEECH_TEXT.noLoss : `${wickets}${wickets === '1' ? SPEECH_TEXT.wicket : SPEECH_TEXT.wickets}`;
  return `${score}${runs}${down}`;
}

/** "toss won by Hilltop Hawks and decided to Bowl first". */
export function tossSentence(winner: string, decision: string): string {
  return `${SPEECH_TEXT.tossWonBy}${winner}${SPEECH_TEXT.decidedTo}${decision}${SPEECH_TEXT.first}`;
}

/** The toss decision as spoken: 1 bats, 2 bowls, anything else is unknown. */
export function tossDecision(decidedTo: number | null | undefined): string {
  return decidedTo === 1 ? SPEECH_TEXT.bat : decidedTo === 2 ? SPEECH_TEXT.bowl : '';
}

export interface ResultScores {
  readonly inn1sc: number;
  readonly inn2sc: number;
  readonly inn2wi: number;
}

/**
 * A limited-overs result as spoken. A win by wickets counts the chasing side's wickets still in
 * hand, out of the wickets that end its innings (not always ten).
 */
export function resultSentence(scores: ResultScores, chasingSide: string, firstSide: string, totalWickets: number): string {
  const { inn1sc, inn2sc, inn2wi } = scores;
  if (inn2sc > inn1sc) {
    const margin = totalWickets - inn2wi;
    return `${chasingSide.toUpperCase()}${SPEECH_TEXT.wonBy}${margin}${margin === 1 ? SPEECH_TEXT.wicket : SPEECH_TEXT.wickets}${SPEECH_TEXT.versus}${firstSide}`;
  }
  if (inn2sc === inn1sc) return SPEECH_TEXT.matchTied;
  const margin = inn1sc - inn2sc;
  return `${firstSide.toUpperCase()}${SPEECH_TEXT.wonBy}${margin}${margin === 1 ? SPEECH_TEXT.run : SPEECH_TEXT.runs}${SPEECH_TEXT.versus}${chasingSide}`;
}

/** A Test result as spoken; a draw as it reads, a win against the side it does not name. */
export function testResultSentence(result: string | null | undefined, firstSide: string, secondSide: string): string | null {
  if (!result) return null;
  if (result.toLowerCase().includes(SPEECH_TEXT.drawn)) return result;
  const other = result.toLowerCase().includes(firstSide.toLowerCase()) ? secondSide : firstSide;
  return `${result}${SPEECH_TEXT.versus}${other}`;
}

/** The state of a Test innings: "Day 2 Second Innings .Riverside scored 120 runs for 3 wickets .And Lead by 5 runs". */
export function testStateSentence(prefix: string, side: string, runs: string, wickets: string, extra: string): string {
  const wicketWord = Number(wickets) < 2 ? ' wicket ' : ' wickets ';
  const runWord = runs === '0' || runs === '1' ? ' run ' : ' runs ';
  if (runs !== '0' || wickets !== '0') {
    return `${prefix}.${side} scored ${runs}${runWord}for ${wickets}${wicketWord}${extra !== '' ? `.And ${extra}` : ''}`;
  }
  return `${prefix}${extra !== '' ? `.And ${side} ${extra}` : ''}`;
}

/** A new batsman: the striker at the start of an innings, else the batsman coming in. */
export function batsmanSentence(inningsStart: boolean, striker: string, newcomer: string): string {
  return inningsStart ? `${striker}${SPEECH_TEXT.startsInnings}` : `${newcomer}${SPEECH_TEXT.comesIntoBat}`;
}
