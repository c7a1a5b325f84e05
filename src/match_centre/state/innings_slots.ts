// Which of the four innings slots of the match-info row an innings keeps its totals in, and
// which `bat_inn_no` its batting and bowling player rows carry. A second or later super over
// reuses slots 3 and 4 with higher innings numbers.

export type InningsSlotNumber = 1 | 2 | 3 | 4;

export interface InningsSlot {
  readonly slot: InningsSlotNumber;
  readonly batInnNo: number;
  readonly bowlInnNo: number;
}

/** The innings in play of a limited-overs match, super overs included. */
export function limitedOversSlot(idn: number, superOverOn: boolean, secondInnings: boolean): InningsSlot {
  if (superOverOn) {
    return idn % 2 === 0 ? { slot: 3, batInnNo: idn + 1, bowlInnNo: idn + 2 } : { slot: 4, batInnNo: idn + 1, bowlInnNo: idn };
  }
  return secondInnings ? { slot: 2, batInnNo: 2, bowlInnNo: 1 } : { slot: 1, batInnNo: 1, bowlInnNo: 2 };
}

/**
 * The innings in play of a Test. After the fourth innings (`idn` 4) the totals stay on the
 * slot they were on, so only the innings numbers are given; beyond that nothing changes.
 */
export function testSlot(idn: number): InningsSlot | { readonly slot: null; readonly batInnNo: number; readonly bowlInnNo: number } | null {
  switch (idn) {
    case 0:
      return { slot: 1, batInnNo: 1, bowlInnNo: 2 };
    case 1:
      return { slot: 2, batInnNo: 2, bowlInnNo: 1 };
    case 2:
      return { slot: 3, batInnNo: 3, bowlInnNo: 4 };
    case 3:
      return { slot: 4, batInnNo: 4, bowlInnNo: 3 };
    case 4:
      return { slot: null, batInnNo: 4, bowlInnNo: 3 };
    default:
      return null;
  }
}

export interface TotalColumns {
  readonly scoreColumn: string;
  readonly overBallsColumn: string;
  readonly oversColumn: string;
  readonly extrasColumn: string;
  readonly wicketsColumn: string;
}

const columnsOf = (slot: InningsSlotNumber): TotalColumns =>
  Object.freeze({
    scoreColumn: `inn${slot}sc`,
    overBallsColumn: `inn${slot}ba`,
    oversColumn: `inn${slot}ov`,
    extrasColumn: `inn${slot}ex`,
    wicketsColumn: `inn${slot}wi`,
  });

// Read on every match-info row, several times over: the names are made once.
const SLOT_COLUMNS = ([1, 2, 3, 4] as const).map(columnsOf);

/** The match-info column names of one slot's five totals. */
export function totalColumns(slot: InningsSlotNumber): TotalColumns {
  return SLOT_COLUMNS[slot - 1];
}

export interface SlotTotals {
  readonly score: number;
  readonly overs: number;
  readonly overBalls: number;
  readonly extras: number;
  readonly wickets: number;
}

/** One slot's five totals from a record that names them by column (0 where absent). */
export function slotTotals(source: object, slot: InningsSlotNumber): SlotTotals {
  const columns = source as Readonly<Record<string, unknown>>;
  const names = SLOT_COLUMNS[slot - 1];
  return {
    score: numberAt(columns, names.scoreColumn),
    overs: numberAt(columns, names.oversColumn),
    overBalls: numberAt(columns, names.overBallsColumn),
    extras: numberAt(columns, names.extrasColumn),
    wickets: numberAt(columns, names.wicketsColumn),
  };
}

/**
 * Whether a slot has a run, a ball or a wicket in its totals (its extras aside), read like
 * `slotTotals` but without making them: every match-info row asks it of all four slots.
 */
export function slotStarted(source: object, slot: InningsSlotNumber): boolean {
  const columns = source as Readonly<Record<string, unknown>>;
  const names = SLOT_COLUMNS[slot - 1];
  return (
    numberAt(columns, names.scoreColumn) !== 0 ||
    numberAt(columns, names.oversColumn) !== 0 ||
    numberAt(columns, names.overBallsColumn) !== 0 ||
    numberAt(columns, names.wicketsColumn) !== 0
  );
}

function numberAt(columns: Readonly<Record<string, unknown>>, name: string): number {
  const v = columns[name];
  return typeof v === 'number' ? v : 0;
}
