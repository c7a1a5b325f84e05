import styles from './tournament_home_tab.module.css';
// The tournament forms' shared rows: the start and end dates, and the two ball-type chips.

export function TourDateFields({ labels, values, onPick, error = null }: { labels: readonly [string, string]; values: readonly [string, string]; onPick: (which: 'startDate' | 'endDate') => void; error?: string | null }) {
  return (
    <>
      <div className={styles['edit-tour-dates']}>
        {(['startDate', 'endDate'] as const).map((which, index) => (
          <label key={which} className={styles['edit-tour-label']}>
            {labels[index]}
            <input readOnly value={values[index]} onClick={() => onPick(which)} />
          </label>
        ))}
      </div>
      {error && <p className={styles['edit-tour-error']}>{error}</p>}
    </>
  );
}

export function BallTypeChips({ label, names, ballType, error, onPick }: { label: string; names: readonly [string, string]; ballType: number; error: string | null; onPick: (ball: 1 | 2) => void }) {
  return (
    <>
      <span className={styles['edit-tour-label']}>{label}</span>
      <div className={styles['edit-tour-chips']} role="group" aria-label={label}>
        {([1, 2] as const).map((ball) => (
          <button key={ball} type="button" className={ballType === ball ? `${styles['edit-tour-chip']} ${styles['chosen']}` : styles['edit-tour-chip']} aria-pressed={ballType === ball} onClick={() => onPick(ball)}>
            {names[ball - 1]}
          </button>
        ))}
      </div>
      {error && <p className={styles['edit-tour-error']}>{error}</p>}
    </>
  );
}
