// The common message and confirmation dialog's rules: which rows it shows, the countdown that
// holds back the confirming button, and what each way of leaving it returns.

import type { StoreTarget } from '../utilities/store_page';
import { StateStore } from './state_store';
import { WAIT_PREFIX } from './widget_texts';

export type { StoreTarget };
export type DevicePlatform = 'android' | 'ios' | 'web';
/** Callers act only on exactly `true`; everything else leaves things as they were. */
export type DialogResult = true | null;

export interface DialogBoxProps {
  readonly content: string;
  readonly okText: string;
  /** "dark" for light text on the dark frame; anything else (callers pass "white") for dark on white. */
  readonly theme: string;
  readonly title: string;
  readonly icon?: string | null;
  readonly subContent?: string | null;
  readonly cancelButton?: boolean;
  readonly isAnyIcon?: boolean;
  readonly okButton?: boolean;
  readonly isAnySubContent?: boolean;
  readonly runMethod?: string | null;
  readonly waitCountDown?: number;
}

export interface IntervalTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface DialogBoxServices {
  /** Opens the app's store page; fails when the platform cannot open it. */
  readonly launch: (target: StoreTarget) => Promise<void>;
  readonly platform: DevicePlatform;
  readonly timers?: IntervalTimers;
  readonly debugLog?: (message: string) => void;
}

export interface DialogBoxView {
  readonly countDown: number;
  readonly closed: boolean;
}

const globalTimers: IntervalTimers = {
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof globalThis.setInterval>),
};

/** The layout decisions, fixed by the props. */
export function dialogBoxLayout(props: DialogBoxProps) {
  const okButton = props.okButton ?? true;
  const cancelButton = props.cancelButton ?? true;
  return {
    ruleUnderTitle: !okButton && !cancelButton,
    showIcon: (props.isAnyIcon ?? false) && props.icon != null,
    showSubContent: (props.isAnySubContent ?? false) && props.subContent != null,
    ruleAboveButtons: okButton || cancelButton,
    buttonRow: okButton,
    // Without a button row there is no "Cancel" either.
    cancelInRow: okButton && cancelButton,
    dark: props.theme === 'dark',
  };
}

export function waitText(countDown: number): string {
  return `${WAIT_PREFIX}${countDown}`;
}

export class DialogBoxState extends StateStore<DialogBoxView> {
  readonly layout: ReturnType<typeof dialogBoxLayout>;
  private timer: unknown = null;
  private shown = false;
  private readonly timers: IntervalTimers;

  constructor(
    readonly props: DialogBoxProps,
    private readonly close: (result: DialogResult) => void,
    private readonly services: DialogBoxServices,
  ) {
    super({ countDown: 0, closed: false });
    this.layout = dialogBoxLayout(props);
    this.timers = services.timers ?? globalTimers;
  }

  get countDown(): number {
    return this.snapshot.countDown;
  }

  get confirmReady(): boolean {
    return this.snapshot.countDown === 0;
  }

  /** First showing: starts the one-second countdown when one is asked for. */
  show(): void {
    if (this.shown || this.snapshot.closed) return;
    this.shown = true;
    const seconds = Math.max(0, Math.trunc(this.props.waitCountDown ?? 0));
    this.update({ countDown: seconds });
    if (seconds > 0) this.timer = this.timers.setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.snapshot.closed || this.snapshot.countDown === 0) {
      this.stopTimer();
      return;
    }
    this.update({ countDown: this.snapshot.countDown - 1 });
  }

  /** The confirming button; ignored while the countdown runs. */
  confirm(): void {
    if (this.snapshot.closed || !this.confirmReady || !this.layout.buttonRow) return;
    if (this.props.runMethod === 'forceupdate') {
      // The notice stays open: the user cannot go on without updating, and may press again.
      const target: StoreTarget = this.services.platform === 'ios' ? 'APP_STORE' : 'PLAY_STORE';
      void this.services.launch(target).catch((error: unknown) => {
        this.services.debugLog?.(error instanceof Error ? error.message : String(error));
      });
      return;
    }
    this.finish(true);
  }

  /** "Cancel" works during the countdown too. */
  cancel(): void {
    if (!this.layout.cancelInRow) return;
    this.finish(null);
  }

  /** A tap outside or the back key, where the caller lets the dialog be left that way. */
  dismiss(): void {
    this.finish(null);
  }

  dispose(): void {
    this.stopTimer();
    if (!this.snapshot.closed) this.update({ closed: true });
  }

  private finish(result: DialogResult): void {
    if (this.snapshot.closed) return;
    this.dispose();
    this.close(result);
  }

  private stopTimer(): void {
    if (this.timer === null) return;
    this.timers.clearInterval(this.timer);
    this.timer = null;
  }
}
