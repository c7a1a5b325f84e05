// The app's toasts as plain state: `showToast` queues a text, the toast host shows one at a time
// at the foot of the screen, for a short or a long while, and takes the next when it has gone.

import { StateStore } from './state_store';

/** How long a toast stays: the platform's short and long durations. */
export const SHORT_TOAST_MS = 2_000;
export const LONG_TOAST_MS = 3_500;

export interface ToastOptions {
  readonly long?: boolean;
}

export interface QueuedToast {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

export class ToastService extends StateStore<{ current: QueuedToast | null }> {
  private nextId = 1;
  private readonly waiting: QueuedToast[] = [];

  constructor() {
    super({ current: null });
  }

  show(text: string, options: ToastOptions = {}): void {
    const toast = { id: this.nextId++, text, durationMs: options.long ? LONG_TOAST_MS : SHORT_TOAST_MS };
    if (this.snapshot.current === null) this.update({ current: toast });
    else this.waiting.push(toast);
  }

  /** The host reports that the toast with this id has gone; it shows the next one with `showNext`. */
  dismissed(id: number): void {
    if (this.snapshot.current?.id !== id) return;
    this.update({ current: null });
  }

  /** Shows the next waiting toast once none is shown. */
  showNext(): void {
    if (this.snapshot.current !== null) return;
    const next = this.waiting.shift();
    if (next) this.update({ current: next });
  }
}

export const appToasts = new ToastService();

/** The one way screens show a toast. */
export function showToast(text: string, options: ToastOptions = {}): void {
  appToasts.show(text, options);
}
