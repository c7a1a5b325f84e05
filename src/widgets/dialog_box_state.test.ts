import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogBoxState, dialogBoxLayout, waitText, type DialogBoxProps, type DialogResult, type StoreTarget } from './dialog_box_state';

const base: DialogBoxProps = { content: 'This match will be removed.', okText: 'Delete', theme: 'white', title: 'Delete Match' };

function openDialog(props: Partial<DialogBoxProps> = {}, launch = vi.fn(async (_target: StoreTarget) => undefined), platform: 'android' | 'ios' | 'web' = 'android') {
  const results: DialogResult[] = [];
  const log: string[] = [];
  const state = new DialogBoxState({ ...base, ...props }, (result) => results.push(result), {
    launch,
    platform,
    debugLog: (line) => log.push(line),
  });
  state.show();
  return { state, results, launch, log };
}

function confirmLabel(state: DialogBoxState): string {
  return state.confirmReady ? state.props.okText : waitText(state.countDown);
}

describe('DialogBoxState countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds the confirming button back for five one-second ticks, then ends its timer', () => {
    const { state, results } = openDialog({ waitCountDown: 5 });
    const seen = [confirmLabel(state)];
    for (let second = 0; second < 5; second++) {
      state.confirm(); // refused while waiting
      vi.advanceTimersByTime(1000);
      seen.push(confirmLabel(state));
    }
    expect(seen).toEqual(['Wait  :  5', 'Wait  :  4', 'Wait  :  3', 'Wait  :  2', 'Wait  :  1', 'Delete']);
    expect(results).toEqual([]);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
    state.confirm();
    expect(results).toEqual([true]);
  });

  it('starts no timer without a countdown and confirms at once', () => {
    const { state, results } = openDialog();
    expect(vi.getTimerCount()).toBe(0);
    state.confirm();
    expect(results).toEqual([true]);
  });

  it('lets Cancel close with no result during the wait and stops the timer', () => {
    const { state, results } = openDialog({ waitCountDown: 5 });
    vi.advanceTimersByTime(2000);
    state.cancel();
    expect(results).toEqual([null]);
    expect(vi.getTimerCount()).toBe(0);
    state.confirm();
    vi.advanceTimersByTime(5000);
    expect(results).toEqual([null]);
  });

  it('changes nothing on a tick after the dialog was closed from outside', () => {
    const { state, results } = openDialog({ waitCountDown: 5 });
    state.dismiss();
    vi.advanceTimersByTime(3000);
    expect(state.countDown).toBe(5);
    expect(results).toEqual([null]);
  });
});

describe('DialogBoxState results', () => {
  it.each([
    ['confirming button', (s: DialogBoxState) => s.confirm(), [true]],
    ['Cancel', (s: DialogBoxState) => s.cancel(), [null]],
    ['tap outside or back key', (s: DialogBoxState) => s.dismiss(), [null]],
  ])('%s closes once with its result', (_name, act, expected) => {
    const { state, results } = openDialog();
    act(state);
    act(state);
    expect(results).toEqual(expected);
  });

  it('ignores Cancel when the dialog shows no Cancel button', () => {
    const { state, results } = openDialog({ cancelButton: false });
    state.cancel();
    expect(results).toEqual([]);
  });

  it.each([
    ['android', 'PLAY_STORE'],
    ['web', 'PLAY_STORE'],
    ['ios', 'APP_STORE'],
  ] as const)('"forceupdate" on %s opens %s and stays open', async (platform, target) => {
    const launch = vi.fn(async (_target: StoreTarget) => undefined);
    const { state, results } = openDialog({ okText: 'Update', cancelButton: false, runMethod: 'forceupdate' }, launch, platform);
    state.confirm();
    state.confirm();
    expect(launch.mock.calls).toEqual([[target], [target]]);
    expect(results).toEqual([]);
    expect(state.snapshot.closed).toBe(false);
  });

  it('keeps a "forceupdate" notice open and usable when the store page cannot be opened', async () => {
    const launch = vi.fn(async (_target: StoreTarget) => {
      throw new Error('Could not launch https://store.example/app');
    });
    const { state, results, log } = openDialog({ okText: 'Update', runMethod: 'forceupdate' }, launch);
    state.confirm();
    await vi.waitFor(() => expect(log).toEqual(['Could not launch https://store.example/app']));
    state.confirm();
    expect(launch).toHaveBeenCalledTimes(2);
    expect(results).toEqual([]);
  });
});

describe('dialogBoxLayout', () => {
  it.each([
    ['maintenance notice', { okButton: false, cancelButton: false }, { ruleUnderTitle: true, ruleAboveButtons: false, buttonRow: false, cancelInRow: false }],
    ['no button row, Cancel asked for', { okButton: false, cancelButton: true }, { ruleUnderTitle: false, ruleAboveButtons: true, buttonRow: false, cancelInRow: false }],
    ['one button spanning the row', { cancelButton: false }, { ruleUnderTitle: false, ruleAboveButtons: true, buttonRow: true, cancelInRow: false }],
    ['confirm and Cancel', {}, { ruleUnderTitle: false, ruleAboveButtons: true, buttonRow: true, cancelInRow: true }],
  ])('%s', (_name, props, expected) => {
    expect(dialogBoxLayout({ ...base, ...props })).toMatchObject(expected);
  });

  it('shows the picture and the second message only when asked and given', () => {
    expect(dialogBoxLayout({ ...base, icon: 'a.png', subContent: 's' })).toMatchObject({ showIcon: false, showSubContent: false });
    expect(dialogBoxLayout({ ...base, icon: 'a.png', isAnyIcon: true, subContent: 's', isAnySubContent: true })).toMatchObject({
      showIcon: true,
      showSubContent: true,
    });
  });
});
