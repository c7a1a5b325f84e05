// The match centre's spoken commentary, on the scorer's phone and a viewer's alike. Speech is off
// whenever the screen opens; switching it on sums the match up in one sentence. While it is on,
// each new ball's commentary is spoken, and a bowler coming on and a batsman coming in are
// announced. A ball handled while speech was off is never spoken later.
//
// The texts the announcements listen to are fed after every change of the screen's state, as
// the live tab's builds would feed them; a text that did not change announces nothing.

import type { BallByBallModel } from '../../models/ball_by_ball_model';
import { getBallByBallComment, RunType } from '../../utilities/commentary';
import type { ScreenHooks } from '../match_centre_ports';
import type { MatchCentreState } from '../match_centre_state';
import { EMPTY_FIGURE } from '../match_centre_texts';
import type { TextHolder } from '../state/controllers';
import {
  batsmanSentence,
  bowlerSentence,
  resultSentence,
  scoreSentence,
  testResultSentence,
  testStateSentence,
  tossDecision,
  tossSentence,
} from './speech_sentences';
import { TEST_FORMAT } from '../../utilities/match_codes';

export const SPEECH_PRINT = {
  speak: 'speak text : ',
  started: 'Playing',
  completed: 'Complete',
  cancelled: 'Cancel',
  error: 'error: ',
} as const;

/** A ball's spoken commentary: its own comment, or the generated sentence where the comment holds data. */
export function spokenComment(ball: BallByBallModel, info: MatchCentreState['matchInfo']): string {
  const comment = ball.comment ?? '';
  const holdsData = ball.runtype === RunType.penalty || ball.runtype === RunType.duckworthLewis || comment.trimStart().startsWith('{');
  return comment !== '' && !holdsData ? comment : getBallByBallComment(ball, info);
}

function named(name: string): boolean {
  return name !== '' && name !== EMPTY_FIGURE;
}

interface SpeechHolders {
  readonly bowler: TextHolder;
  readonly score: TextHolder;
  readonly wickets: TextHolder;
  readonly overs: TextHolder;
  readonly newBatsman: TextHolder;
}

/** The figures a feed is made from. */
interface FedFigures {
  score: string;
  overs: string;
  overBalls: string;
  wickets: string;
  batsman01: string;
  batsman02: string;
  lastBatsman: string;
  wicketFell: boolean;
}

export class SpokenCommentary {
  lastSpokenBallId = 0;
  lastSpokenInnings = 0;
  wicketFell = false;
  isInningsStart = false;
  testSpeechText = '';
  private readonly releases: (() => void)[] = [];

  constructor(private readonly s: MatchCentreState) {}

  private heldTexts: SpeechHolders | null = null;

  /** The state's holders never change; named once. */
  private get holders(): SpeechHolders {
    if (this.heldTexts) return this.heldTexts;
    const [bowler, score, wickets, overs, newBatsman] = this.s.speechControllers;
    return (this.heldTexts = { bowler, score, wickets, overs, newBatsman });
  }

  hooks(): ScreenHooks {
    return {
      initTTS: () => this.initTTS(),
      generateTextForTTS: () => this.generateTextForTTS(),
      processTextToSpeech: () => this.processTextToSpeech(),
    };
  }

  /** Reports what the engine says of each sentence; no voice or language is chosen. */
  initTTS(): void {
    const { speech, print } = this.s.ports;
    const stop = speech.onEvent?.((event) => {
      if (event.kind === 'error') print(`${SPEECH_PRINT.error}${event.message}`);
      else print(SPEECH_PRINT[event.kind]);
    });
    if (stop) this.releases.push(stop);
  }

  /** The announcements' listeners, and the feed of their texts after each change of the screen. */
  generateTextForTTS(): void {
    const s = this.s;
    const h = this.holders;
    h.bowler.addListener((name) => {
      const sentence = bowlerSentence(name, h.overs.text);
      if (sentence !== '') void this.speak(sentence);
    });
    h.wickets.addListener((wickets) => {
      if (wickets !== '0') this.wicketFell = true;
    });
    h.newBatsman.addListener((name) => {
      const overs = Number(`${s.currentOvers}.${s.currentOverBalls}`);
      const start = this.isInningsStart && overs === 0;
      const striker = s.strikerKey !== null && s.strikerKey === s.batsman02Key ? s.batsman02Name : s.batsman01Name;
      void this.speak(batsmanSentence(start, striker, name));
      this.wicketFell = false;
      this.isInningsStart = false;
    });
    const unsubscribe = s.subscribe(() => {
      if (s.mounted) this.feed();
      else this.release();
    });
    this.releases.push(unsubscribe);
  }

  /** What the last feed was made from: a delivery redraws the screen several times over the same figures. */
  private fed: FedFigures | null = null;

  /** What the live tab hands the commentary after each of its builds. */
  feed(): void {
    const s = this.s;
    // Only feed writes these texts and the wicket flag changes only inside it, so the same
    // figures again would set nothing. Compared field by field: this runs on every redraw.
    const fed = this.fed;
    if (
      fed !== null &&
      fed.score === s.currentScore &&
      fed.overBalls === s.currentOverBalls &&
      fed.overs === s.currentOvers &&
      fed.wickets === s.currentWickets &&
      fed.batsman01 === s.batsman01Name &&
      fed.batsman02 === s.batsman02Name &&
      fed.lastBatsman === s.lastBatsmanName &&
      fed.wicketFell === this.wicketFell
    ) {
      return;
    }
    const figures: FedFigures = {
      score: s.currentScore,
      overs: s.currentOvers,
      overBalls: s.currentOverBalls,
      wickets: s.currentWickets,
      batsman01: s.batsman01Name,
      batsman02: s.batsman02Name,
      lastBatsman: s.lastBatsmanName,
      wicketFell: this.wicketFell,
    };
    const h = this.holders;
    const oversText = `${figures.overs}.${figures.overBalls}`;
    h.score.text = `${figures.score}.${figures.overs}.${figures.overBalls}.${figures.wickets}`;
    h.wickets.text = figures.wickets;
    h.overs.text = oversText;
    const bothIn = named(figures.batsman01) && named(figures.batsman02);
    this.isInningsStart = oversText === '0.0' && figures.wickets === '0' && figures.score === '0' && bothIn;
    if (this.isInningsStart || (bothIn && this.wicketFell)) h.newBatsman.text = figures.lastBatsman;
    figures.wicketFell = this.wicketFell;
    this.fed = figures;
  }

  /** The newest ball of the innings, once: marked as handled even while speech is off. */
  processTextToSpeech(): void {
    const balls = this.s.currentInningsBalls;
    const newest = balls[balls.length - 1];
    if (!newest) return;
    // Ball numbers start again in each innings.
    if (this.lastSpokenInnings < newest.bat_inn_no) this.lastSpokenBallId = 0;
    if (this.lastSpokenBallId >= newest.ball_id) return;
    this.lastSpokenInnings = newest.bat_inn_no;
    this.lastSpokenBallId = newest.ball_id;
    const text = spokenComment(newest, this.s.matchInfo);
    if (text !== '') void this.speak(text);
  }

  /** The options dialog's "Text To Speech": speech on or off; switched on, the match in one sentence. */
  switchSpeech(): void {
    const s = this.s;
    const sentence = this.summarySentence();
    s.setState(() => (s.speechMuted = !s.speechMuted));
    void this.speak(sentence);
  }

  /** The Test board's state of play, kept for the sentence of switching speech on. */
  testMatchTTS(prefix: string, side: string, runs: string, wickets: string, extra: string): void {
    this.testSpeechText = testStateSentence(prefix, side, runs, wickets, extra);
  }

  summarySentence(): string {
    const s = this.s;
    const info = s.matchInfo;
    const test = info?.matchformat === TEST_FORMAT;
    const idn = info?.idn ?? 0;
    const score = s.currentScore;
    const wickets = s.currentWickets;
    const winner = info?.tosswonname ?? '';
    const decision = tossDecision(info?.decidedto);
    const atNought = score === '0' && wickets === '0';
    if ((!test && s.superOverOn && idn % 2 === 1) || (!s.superOverOn && s.secondInnings && atNought)) return `${s.battingTeamName}${s.chaseSpeechText}`;
    if (!test && atNought && winner !== '' && decision !== '') return tossSentence(winner, decision);
    if (!test && s.gameOver) {
      const result = this.resultText();
      if (result !== '') return result;
    }
    if (test) {
      const result = testResultSentence(info?.result, s.firstBattingTeamName, s.firstBowlingTeamName);
      if (result) return result;
      if (this.testSpeechText !== '' || idn !== 0) return this.testSpeechText;
      return tossSentence(winner, decision);
    }
    return scoreSentence(score, wickets);
  }

  /** The limited-overs result as spoken. */
  resultText(): string {
    const s = this.s;
    const scores = { inn1sc: s.scores?.inn1sc ?? 0, inn2sc: s.scores?.inn2sc ?? 0, inn2wi: s.scores?.inn2wi ?? 0 };
    return resultSentence(scores, s.battingTeamName, s.firstBattingTeamName, s.allOutWickets ?? 10);
  }

  /** Every sentence goes through here: nothing is heard while speech is off, and never an empty one. */
  async speak(text: string): Promise<void> {
    const { speech, print } = this.s.ports;
    print(`${SPEECH_PRINT.speak}${text}`);
    // Muted, as on most deliveries, the engine is left alone: every sentence it speaks sets its
    // volume, rate and pitch first.
    if (this.s.speechMuted) return;
    try {
      await speech.setVolume(this.s.speechVolume);
      await speech.setRate(this.s.speechRate);
      await speech.setPitch(this.s.speechPitch);
      if (text !== '' && !this.s.speechMuted && this.s.mounted) await speech.speak(text);
    } catch (error) {
      print(`${SPEECH_PRINT.error}${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private release(): void {
    for (const release of this.releases.splice(0)) release();
  }
}

const commentaries = new WeakMap<MatchCentreState, SpokenCommentary>();

/** The spoken commentary of a match centre, made on first use. */
export function spokenCommentaryOf(state: MatchCentreState): SpokenCommentary {
  let commentary = commentaries.get(state);
  if (!commentary) {
    commentary = new SpokenCommentary(state);
    commentaries.set(state, commentary);
  }
  return commentary;
}

/** The screen hooks of the spoken commentary, to merge into the state's `hooks` extension. */
export function speechHooks(state: MatchCentreState): ScreenHooks {
  return spokenCommentaryOf(state).hooks();
}
