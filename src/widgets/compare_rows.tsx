// The pieces of a mirrored comparison row, shared by every screen that sets two sides against
// each other: a bar growing outwards from its value box, the box, and the row's label.

import type { CSSProperties } from 'react';
import styles from './compare_rows.module.css';

export type CompareSide = 'a' | 'b';

/** The bar of one side; the left side's bar sits against its box, as does the right's. */
export function CompareBar({ width, side }: { width: number; side: CompareSide }) {
  return (
    <span className={`${styles['compare-bar-area']} ${styles[side]}`}>
      {width > 0 && <span className={`${styles['compare-bar']} ${styles[side]}`} data-testid={`compare-bar-${side}`} style={{ width }} />}
    </span>
  );
}

/** The 40 × 40 box holding one side's value, wider for a wide value. */
export function compareStatBoxLight(text: string) {
  return <span className={styles['compare-value']} data-testid="compare-value">{text}</span>;
}

/** The row's label between the two boxes. */
export function compareTextWidget(label: string) {
  return <span className={styles['compare-label']} data-testid="compare-label">{label}</span>;
}

export interface CompareRowValues {
  readonly label: string;
  readonly a: string;
  readonly b: string;
  readonly aWidth: number;
  readonly bWidth: number;
}

/** For the card that holds these rows: every value box in it is as wide as the widest value needs. */
export function compareCardStyle(rows: readonly CompareRowValues[]): CSSProperties {
  const widest = Math.max(0, ...rows.flatMap((row) => [row.a.length, row.b.length]));
  return { '--compare-value-chars': widest } as CSSProperties;
}

/** One whole row: bar, box, label, box, bar; named by its label for assistive technology. */
export function CompareRowView({ row, className = '' }: { row: CompareRowValues; className?: string }) {
  return (
    <div className={`${styles['compare-row']} ${className}`.trim()} role="group" aria-label={row.label}>
      <CompareBar width={row.aWidth} side="a" />
      {compareStatBoxLight(row.a)}
      {compareTextWidget(row.label)}
      {compareStatBoxLight(row.b)}
      <CompareBar width={row.bWidth} side="b" />
    </div>
  );
}

export interface CompareBlockRowValues extends CompareRowValues {
  readonly aName: string;
  readonly bName: string;
}

/** A row in three lines: its label, bar, box, gap, box, bar, then each side's name in a box. */
export function CompareBlockView({ block }: { block: CompareBlockRowValues }) {
  return (
    <div className={styles['compare-block']} role="group" aria-label={block.label}>
      <p className={styles['compare-block-title']}>{block.label}</p>
      <div className={styles['compare-row']}>
        <CompareBar width={block.aWidth} side="a" />
        {compareStatBoxLight(block.a)}
        <span className={styles['compare-block-gap']} />
        {compareStatBoxLight(block.b)}
        <CompareBar width={block.bWidth} side="b" />
      </div>
      <div className={styles['compare-names']}>
        <span className={styles['compare-name']} data-testid="compare-name">{block.aName}</span>
        <span className={styles['compare-name']} data-testid="compare-name">{block.bName}</span>
      </div>
    </div>
  );
}
