// The dialogs open over the app, as plain state: a caller opens one and awaits its result; the
// dialog host draws them. A dialog that may not be dismissed can only be left by what it offers.

import type { ReactNode } from 'react';
import { StateStore } from './state_store';

/** The frame a dialog sits in: corners rounded at radius 30, on white, on the dark colour, or bare. */
export type DialogFrameBackground = 'white' | 'dark' | 'none';

/** A dialog in the middle of the screen, a sheet along its foot, or a page over the whole screen. */
export type DialogShape = 'dialog' | 'sheet' | 'page';

export interface DialogFrameOptions {
  readonly background: DialogFrameBackground;
  /** Whether a tap outside, the back key or Escape closes it (with no result). */
  readonly dismissible: boolean;
  /** 'dialog' unless given. */
  readonly shape?: DialogShape;
}

export interface OpenDialog {
  readonly id: number;
  readonly frame: DialogFrameOptions;
  readonly render: (close: (result: unknown) => void) => ReactNode;
  /** False once a button closed it; the host then plays the closing and calls `closed`. */
  readonly open: boolean;
}

interface Entry {
  dialog: OpenDialog;
  result: unknown;
  resolve: (result: unknown) => void;
}

export class DialogService extends StateStore<{ dialogs: readonly OpenDialog[] }> {
  private nextId = 1;
  private readonly entries = new Map<number, Entry>();

  constructor() {
    super({ dialogs: [] });
  }

  /** Opens a dialog; resolves with what its content closed it with, or null when dismissed. */
  open<T>(render: (close: (result: T | null) => void) => ReactNode, frame: DialogFrameOptions): Promise<T | null> {
    const id = this.nextId++;
    return new Promise<T | null>((resolve) => {
      const dialog: OpenDialog = { id, frame, open: true, render: (close) => render(close as (result: T | null) => void) };
      this.entries.set(id, { dialog, result: null, resolve: resolve as (result: unknown) => void });
      this.publish();
    });
  }

  /** A button of the dialog's content closes it with `result`. */
  close(id: number, result: unknown): void {
    const entry = this.entries.get(id);
    if (!entry || !entry.dialog.open) return;
    entry.result = result;
    entry.dialog = { ...entry.dialog, open: false };
    this.publish();
  }

  /** The host reports that the dialog has gone, after a button or a dismissal. */
  closed(id: number): void {
    const entry = this.entries.get(id);
    if (!entry) return;
    this.entries.delete(id);
    this.publish();
    entry.resolve(entry.dialog.open ? null : entry.result);
  }

  /**
   * Closes every dialog that may be dismissed, as a tap outside would; gives false when one that
   * may not be left stays open.
   */
  dismissAll(): boolean {
    for (const entry of [...this.entries.values()]) if (entry.dialog.frame.dismissible) this.close(entry.dialog.id, null);
    return !this.blocking;
  }

  get blocking(): boolean {
    return this.snapshot.dialogs.some((dialog) => !dialog.frame.dismissible);
  }

  private publish(): void {
    this.update({ dialogs: [...this.entries.values()].map((entry) => entry.dialog) });
  }
}

export const appDialogs = new DialogService();
