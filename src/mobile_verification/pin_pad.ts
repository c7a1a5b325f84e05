// The PIN pad that MobileVerification and EnterNewPIN share: its keys as a table (label, the one
// method each calls, when it is enabled), how a key changes the typed PIN, and the dots.

import { SignInScreenState } from '../login_signup/sign_in_screen_state';
import { MOBILE_VERIFICATION_TEXT as TEXT } from './mobile_verification_texts';

export const PIN_LENGTH = 4;

export type PinKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'delete';

export interface PinPadView {
  readonly enteredPin: string;
  readonly pinDots: readonly boolean[];
  readonly pinPrompt: string;
}

/** What a pad's keys call. */
export interface PinPadActions {
  onKeyPressed(key: PinKey): void;
  pinConfirm(): Promise<void>;
}

export interface PinPadKey {
  readonly label: string;
  /** The accessible name where the label is an icon. */
  readonly name: string;
  readonly press: (pad: PinPadActions) => void;
  readonly enabled: (view: PinPadView) => boolean;
}

const always = () => true;

function digit(label: Exclude<PinKey, 'delete'>): PinPadKey {
  return { label, name: label, press: (pad) => pad.onKeyPressed(label), enabled: always };
}

export const DELETE_KEY: PinPadKey = { label: '⌫', name: TEXT.deleteKey, press: (pad) => pad.onKeyPressed('delete'), enabled: always };

/** Rows 3 to 6 of the pad; null is the empty cell left of "0". */
export const PIN_PAD_ROWS: readonly (readonly (PinPadKey | null)[])[] = [
  [digit('1'), digit('2'), digit('3')],
  [digit('4'), digit('5'), digit('6')],
  [digit('7'), digit('8'), digit('9')],
  [null, digit('0'), DELETE_KEY],
];

export const CONFIRM_KEY: PinPadKey = { label: TEXT.confirm, name: TEXT.confirm, press: (pad) => void pad.pinConfirm(), enabled: always };

/** A digit is added only below four; "delete" takes the last one off, and nothing off an empty PIN. */
export function pinAfterKey(pin: string, key: PinKey): string {
  if (key === 'delete') return pin.slice(0, -1);
  return pin.length < PIN_LENGTH ? pin + key : pin;
}

export function pinDotsOf(pin: string): readonly boolean[] {
  return Array.from({ length: PIN_LENGTH }, (_dot, index) => index < pin.length);
}

export const EMPTY_DOTS = pinDotsOf('');

/** The pad's key handling and its short-lived warning, for the screens that show the pad. */
export abstract class PinPadScreenState<F extends PinPadView & { inProgress: boolean }> extends SignInScreenState<F> implements PinPadActions {
  private promptTimer: ReturnType<typeof setTimeout> | null = null;

  abstract pinConfirm(): Promise<void>;

  onKeyPressed(key: PinKey): void {
    const enteredPin = pinAfterKey(this.snapshot.enteredPin, key);
    this.setState({ enteredPin, pinDots: pinDotsOf(enteredPin) } as Partial<F>);
  }

  /** The warning in place of the prompt, the pad emptied and the screen idle; the prompt returns after `ms`. */
  protected showPinWarning(warning: string, prompt: string, ms: number): void {
    this.setState({ pinPrompt: warning, enteredPin: '', pinDots: EMPTY_DOTS, inProgress: false } as Partial<F>);
    if (this.promptTimer !== null) clearTimeout(this.promptTimer);
    this.promptTimer = setTimeout(() => {
      this.promptTimer = null;
      this.setState({ pinPrompt: prompt } as Partial<F>);
    }, ms);
  }

  override dispose(): void {
    super.dispose();
    if (this.promptTimer !== null) clearTimeout(this.promptTimer);
    this.promptTimer = null;
  }
}
