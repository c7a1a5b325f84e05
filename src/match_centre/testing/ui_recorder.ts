// Records what the match centre shows and where it goes: toasts, dialogs and the closing of
// the screen. Dialog answers are scripted; an unscripted dialog stays open (never answers).

import type { DialogBoxOptions, DialogPort, NavigationPort, ToastPort } from '../match_centre_ports';

export interface RecordedToast {
  readonly text: string;
  readonly long: boolean;
}

export class UiRecorder implements ToastPort, DialogPort, NavigationPort {
  readonly toasts: RecordedToast[] = [];
  readonly dialogs: DialogBoxOptions[] = [];
  readonly closings: (string | undefined)[] = [];
  private readonly answers: (boolean | null)[] = [];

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

  closeMatchCentre(result?: string): void {
    this.closings.push(result);
  }

  get toastTexts(): string[] {
    return this.toasts.map((t) => t.text);
  }
}
