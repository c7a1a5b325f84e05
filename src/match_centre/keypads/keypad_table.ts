// The keypad panels as data. A panel is a table of keys; each key has its label (exactly as it
// reads, blanks included), the one MatchCentreState method it calls with its arguments, and
// when it is shown and enabled. The panel component draws any table and `pressKey` is the only
// way a key acts, so the Node tests press the same keys the scorer does.

import type { MatchCentreState } from '../match_centre_state';
import { KEYPAD, type KeypadName } from '../match_centre_texts';
import { KEYPAD_TEXT } from './keypad_texts';

/** The state's methods that a key may call. */
export type KeypadMethod = {
  [K in keyof MatchCentreState]: MatchCentreState[K] extends (...args: never[]) => unknown ? K : never;
}[keyof MatchCentreState];

export type MethodArgs<M extends KeypadMethod> = MatchCentreState[M] extends (...args: infer A) => unknown ? A : never;

type FromState<T> = T | ((s: MatchCentreState) => T);

/**
 * How a key is drawn beyond its label; the scoring keypad's dot and ball are pictures, a pill
 * unfolds more keys, a sign is one of a header's small round switches; a setting's switch is on
 * while its key is selected, and a box is a setting's small number key, filled while in force.
 */
export type KeyLook = 'plain' | 'dark' | 'small' | 'dot' | 'picture' | 'pill' | 'sign' | 'switch' | 'box';

export interface KeyDef<M extends KeypadMethod = KeypadMethod> {
  readonly label: FromState<string>;
  readonly method: M;
  readonly args: FromState<MethodArgs<M>>;
  /** The key's accessible name where its label is a picture or is empty. */
  readonly name?: string;
  readonly look?: KeyLook;
  /** A card's picture, or the picture drawn instead of a label. */
  readonly picture?: FromState<string>;
  /** A key that is not shown takes no room; by default every key is shown. */
  readonly shown?: (s: MatchCentreState) => boolean;
  /** A key shown but not enabled cannot be pressed; by default every key is enabled. */
  readonly enabled?: (s: MatchCentreState) => boolean;
  /** A switch drawn as chosen (filled) while this holds. */
  readonly selected?: (s: MatchCentreState) => boolean;
}

/** A key of a table, typed by its method: `key("1", "batRunsMethod", ["run", 1])`. */
export function key<M extends KeypadMethod>(label: FromState<string>, method: M, args: FromState<MethodArgs<M>>, more: Omit<KeyDef<M>, 'label' | 'method' | 'args'> = {}): KeyDef {
  return { label, method, args, ...more } as unknown as KeyDef;
}

/** A line of text a panel shows with its keys: a figure the scorer reads before choosing. */
export interface LineDef {
  readonly text: FromState<string>;
  /** A line that is not shown takes no room; by default every line is shown. */
  readonly shown?: (s: MatchCentreState) => boolean;
}

/** A row of the settings form: a label, maybe an information mark, and its switches and number keys; shown while any of its keys is. */
export interface SettingRowDef {
  readonly label: FromState<string>;
  readonly info?: KeyDef;
  readonly keys: readonly KeyDef[];
}

export interface PanelInfo {
  readonly title: string;
  readonly text: string;
}

/**
 * One panel. "grid" is the scoring keypad's form (rows of equal keys, no header); "common" the
 * form every other panel shares: a header with the close key, the title and an information key,
 * rows of keys or two cards, an orange strip and a hint.
 */
export interface PanelDef {
  readonly name: string;
  readonly form: 'grid' | 'common';
  readonly title?: FromState<string>;
  readonly info?: PanelInfo;
  /** Small keys at the right end of the header (the bonus panel's sign switch). */
  readonly headerKeys?: readonly KeyDef[];
  /** Where the close key leads; null: the panel has none. */
  readonly closeTo?: KeypadName | null;
  /** A close key of the panel's own, in place of the one `closeTo` makes; drawn while it is shown. */
  readonly closeKey?: KeyDef;
  readonly rows?: readonly (readonly KeyDef[])[];
  /** Two cards side by side, each choosing a player or a team. */
  readonly cards?: readonly KeyDef[];
  /** Keys of one fixed width, or each as wide as its label. */
  readonly keyWidth?: 'fixed' | 'label';
  /** Lines of text under the rows of keys, or beside them. */
  readonly lines?: readonly LineDef[];
  readonly linesBeside?: boolean;
  readonly hint?: string;
  /** Rows of settings under the header, each a label and its controls. */
  readonly settings?: readonly SettingRowDef[];
  /** The keys of a row sit centred and the row scrolls sideways when it is wider than the screen. */
  readonly scrollingRows?: boolean;
  /** The panel ends with a blank gap instead of the orange strip. */
  readonly endsWithGap?: boolean;
}

function fromState<T>(value: FromState<T>, s: MatchCentreState): T {
  return typeof value === 'function' ? (value as (s: MatchCentreState) => T)(s) : value;
}

export function labelOf(k: KeyDef, s: MatchCentreState): string {
  return fromState(k.label, s);
}

export function argsOf(k: KeyDef, s: MatchCentreState): readonly unknown[] {
  return fromState(k.args, s) as readonly unknown[];
}

export function pictureOf(k: KeyDef, s: MatchCentreState): string {
  return k.picture === undefined ? '' : fromState(k.picture, s);
}

export function titleOf(panel: PanelDef, s: MatchCentreState): string {
  return panel.title === undefined ? '' : fromState(panel.title, s);
}

export function isShown(k: KeyDef, s: MatchCentreState): boolean {
  return k.shown?.(s) ?? true;
}

export function settingLabelOf(row: SettingRowDef, s: MatchCentreState): string {
  return fromState(row.label, s);
}

/** The settings rows shown now. */
export function shownSettings(panel: PanelDef, s: MatchCentreState): SettingRowDef[] {
  return (panel.settings ?? []).filter((row) => row.keys.some((k) => isShown(k, s)));
}

export function lineTextOf(l: LineDef, s: MatchCentreState): string {
  return fromState(l.text, s);
}

/** The lines of a panel that are shown now, as they read. */
export function shownLines(panel: PanelDef, s: MatchCentreState): string[] {
  return (panel.lines ?? []).filter((l) => l.shown?.(s) ?? true).map((l) => lineTextOf(l, s));
}

export function isEnabled(k: KeyDef, s: MatchCentreState): boolean {
  return k.enabled?.(s) ?? true;
}

export function isSelected(k: KeyDef, s: MatchCentreState): boolean {
  return k.selected?.(s) ?? false;
}

/** The accessible name: the label without its padding, or the key's own name. */
export function nameOf(k: KeyDef, s: MatchCentreState): string {
  return k.name ?? labelOf(k, s).trim();
}

/** Presses a key: its one method with its arguments. A key that is not shown or not enabled does nothing. */
export async function pressKey(s: MatchCentreState, k: KeyDef): Promise<void> {
  if (!isShown(k, s) || !isEnabled(k, s)) return;
  const method = s[k.method] as (...args: readonly unknown[]) => unknown;
  try {
    await method.apply(s, [...argsOf(k, s)]);
  } catch (error) {
    // Every method reports its own refusals; this is a fault, said aloud and kept out of the screen.
    s.ports.print(`Key "${labelOf(k, s).trim()}" failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The close key of a common panel, or null. */
export function closeKeyOf(panel: PanelDef): KeyDef | null {
  if (panel.form !== 'common') return null;
  if (panel.closeKey) return panel.closeKey;
  if (panel.closeTo === null) return null;
  return key('X', 'showKeypad', [panel.closeTo ?? KEYPAD.scoring], { name: KEYPAD_TEXT.close });
}

/** The information key of a panel that explains itself, or null. */
export function infoKeyOf(panel: PanelDef): KeyDef | null {
  if (!panel.info) return null;
  return key('i', 'showPanelInfo', [panel.info.title, panel.info.text], { name: KEYPAD_TEXT.information });
}

/** Every key of a panel, close and information keys first, in the order they are drawn. */
export function keysOf(panel: PanelDef): KeyDef[] {
  const settings = (panel.settings ?? []).flatMap((row) => [row.info ?? null, ...row.keys]);
  return [closeKeyOf(panel), infoKeyOf(panel), ...(panel.headerKeys ?? []), ...(panel.rows ?? []).flat(), ...(panel.cards ?? []), ...settings].filter((k): k is KeyDef => k !== null);
}

/** The key of a panel with this label (blanks as they stand) or this accessible name. */
export function findKey(panel: PanelDef, s: MatchCentreState, text: string): KeyDef {
  const found = keysOf(panel).find((k) => labelOf(k, s) === text || nameOf(k, s) === text);
  if (!found) throw new Error(`The ${panel.name} panel has no key "${text}"`);
  return found;
}
