// Records what the match centre shows and where it goes: toasts, dialogs and the closing of
// the screen. Dialog answers are scripted; an unscripted message dialog stays open (never
// answers), and an unscripted confirmation of a bowler change fails the test that opened it.

import type { DialogBoxOptions, DialogPort, NavigationPort, ToastPort } from '../match_centre_ports';
import type { BowlerChangeArgs, BowlerChangeReason } from '../scoring/bowler_change';

export interface RecordedToast {
  readonly text: string;
  readonly long: boolean;
}

export class UiRecorder implements ToastPort, DialogPort, NavigationPort {
  readonly toasts: RecordedToast[] = [];
  readonly dialogs: DialogBoxOptions[] = [];
  readonly closings: (string | undefined)[] = [];
  readonly bowlerChanges: BowlerChangeArgs[] = [];
  private readonly answers: (boolean | null)[] = [];
  private readonly bowlerChangeAnswers: (BowlerChangeReason | null)[] = [];

  show(text: string, options?: { long?: boolean }): void {
    this.toasts.push({ text, long: options?.long ?? false });
  }

  /** The next dialogs close with these answers, in order. */
  answerDialogs(...answers: (boolean | null)[]): void {
    this.answers.push(...answers);
  }

  showDialogBox(options: DialogBoxOptions): Promise<boolean | null> {
    this.dialogs.push(options);
    if (this.answers.length === 0) return new Promise(() => undefined);
    return Promise.resolve(this.answers.shift() ?? null);
  }

  /** The next confirmations of a bowler change close with these reasons (null: cancelled), in order. */
  answerBowlerChange(...answers: (BowlerChangeReason | null)[]): void {
    this.bowlerChangeAnswers.push(...answers);
  }

  confirmBowlerChange(args: BowlerChangeArgs): Promise<BowlerChangeReason | null> {
    this.bowlerChanges.push(args);
    if (this.bowlerChangeAnswers.length === 0) return Promise.reject(new Error('The bowler-change confirmation opened without a scripted answer'));
    return Promise.resolve(this.bowlerChangeAnswers.shift() ?? null);
  }

  closeMatchCentre(result?: string): void {
    this.closings.push(result);
  }

  get toastTexts(): string[] {
    return this.toasts.map((t) => t.text);
  }
}
