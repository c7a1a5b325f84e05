/*
 * Exercises the dialog service with no host drawing anything: the first two tests take a dialog's
 * id from the snapshot and report it gone with `closed` themselves. That call is what settles the
 * promise; `close` only stores the result and marks the dialog as no longer open.
 */
import { describe, expect, it } from 'vitest';
import { DialogService } from './dialog_service';

const frame = { background: 'white', dismissible: true } as const;

describe('DialogService', () => {
  it('resolves with the result a button closed it with, once the host reports it gone', async () => {
    const dialogs = new DialogService();
    const result = dialogs.open<string>(() => null, frame);
    const [open] = dialogs.snapshot.dialogs;
    dialogs.close(open.id, '2024-25');
    expect(dialogs.snapshot.dialogs[0].open).toBe(false);
    dialogs.closed(open.id);
    await expect(result).resolves.toBe('2024-25');
    expect(dialogs.snapshot.dialogs).toEqual([]);
  });

  it('resolves with null when dismissed from outside, and ignores a late close', async () => {
    const dialogs = new DialogService();
    const result = dialogs.open<boolean>(() => null, frame);
    const [open] = dialogs.snapshot.dialogs;
    // No `close` came first, so the dialog still counts as open and `closed` resolves with null.
    // It also deletes the entry, so the later `close` finds nothing to change.
    dialogs.closed(open.id);
    dialogs.close(open.id, true);
    await expect(result).resolves.toBeNull();
  });

  it('counts as blocking while a dialog that cannot be dismissed is open', () => {
    const dialogs = new DialogService();
    void dialogs.open(() => null, frame);
    expect(dialogs.blocking).toBe(false);
    void dialogs.open(() => null, { background: 'white', dismissible: false });
    expect(dialogs.blocking).toBe(true);
  });
});
