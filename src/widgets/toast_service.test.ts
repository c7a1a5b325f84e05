import { describe, expect, it } from 'vitest';
import { LONG_TOAST_MS, SHORT_TOAST_MS, ToastService } from './toast_service';

describe('ToastService', () => {
  it('shows one toast at a time, in order, each for its own duration', () => {
    const toasts = new ToastService();
    toasts.show('first');
    toasts.show('second', { long: true });
    expect(toasts.snapshot.current).toMatchObject({ text: 'first', durationMs: SHORT_TOAST_MS });
    toasts.dismissed(toasts.snapshot.current!.id);
    expect(toasts.snapshot.current).toBeNull();
    toasts.showNext();
    expect(toasts.snapshot.current).toMatchObject({ text: 'second', durationMs: LONG_TOAST_MS });
    toasts.dismissed(toasts.snapshot.current!.id);
    toasts.showNext();
    expect(toasts.snapshot.current).toBeNull();
  });

  it('ignores the dismissal of a toast that is no longer shown', () => {
    const toasts = new ToastService();
    toasts.show('first');
    const { id } = toasts.snapshot.current!;
    toasts.dismissed(id);
    toasts.show('second');
    toasts.dismissed(id);
    toasts.showNext();
    expect(toasts.snapshot.current?.text).toBe('second');
  });
});
