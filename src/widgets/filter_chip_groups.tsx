// The statistics filters' chip groups: a heading, then lines of chips, the chip of the group's
// value highlighted. A tap sets the group's value; nothing else happens until the dialog's DONE.

import styles from './filter_chip_groups.module.css';

export interface FilterChip {
  readonly code: number;
  readonly label: string;
  /** A grey line under the chip that tells what it means. */
  readonly note?: string;
}

export interface FilterChipGroup {
  readonly heading: string;
  /** The chips, line by line as they stand on screen. */
  readonly lines: readonly (readonly FilterChip[])[];
}

/** The period, format and ball type groups every statistics filter starts with, under its headings. */
export function periodFormatBallGroups(headings: { readonly period: string; readonly format: string; readonly ballType: string }): FilterChipGroup[] {
  return [
    { heading: headings.period, lines: [[{ code: 0, label: ' All ' }, { code: 1, label: ' This year so far ' }], [{ code: 2, label: ' Last Year ' }]] },
    {
      heading: headings.format,
      lines: [
        [
          { code: 0, label: ' All ' },
          { code: 1, label: ' T10 ' },
          { code: 2, label: ' T20 ' },
          { code: 3, label: ' Club ' },
        ],
        [
          { code: 6, label: ' 100 ' },
          { code: 4, label: ' One Day ' },
          { code: 5, label: ' Test Match ' },
        ],
      ],
    },
    { heading: headings.ballType, lines: [[{ code: 0, label: ' All ' }, { code: 1, label: ' Leather Ball ' }, { code: 2, label: ' Tennis Ball ' }]] },
  ];
}

export function FilterChipGroups({
  groups,
  values,
  onSelect,
}: {
  groups: readonly FilterChipGroup[];
  values: readonly number[];
  onSelect: (group: number, code: number) => void;
}) {
  return (
    <>
      {groups.map((group, g) => (
        <div key={group.heading} className={styles['filter-chip-group']} role="group" aria-label={group.heading}>
          <h3 className={styles['filter-chip-heading']}>{group.heading}</h3>
          {group.lines.map((line, l) => (
            <div key={l} className={styles['filter-chip-line']}>
              {line.map((chip) => {
                const button = (
                  <button
                    key={chip.code}
                    type="button"
                    className={values[g] === chip.code ? `${styles['filter-chip']} ${styles['selected']}` : styles['filter-chip']}
                    aria-pressed={values[g] === chip.code}
                    onClick={() => onSelect(g, chip.code)}
                  >
                    {chip.label}
                  </button>
                );
                if (chip.note === undefined) return button;
                return (
                  <div key={chip.code} className={styles['filter-chip-noted']}>
                    {button}
                    <span className={styles['filter-chip-note']}>{chip.note}</span>
                  </div>
                );
              })}
            </div>
          ))}
        </div>
      ))}
    </>
  );
}
