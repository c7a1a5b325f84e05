// The overs, format, wickets and ball type dialog, drawn from SelectOversState; the tables of
// ruler cells and chips are the ones the state's tests read.

import { useState } from 'react';
import { appDialogs } from '../widgets/dialog_service';
import { useStore } from '../widgets/use_screen_state';
import { BALL_TYPE_CHIPS, FORMAT_CHIP_ROWS, OVERS_MAX_LENGTH, RULER_CELLS, SelectOversState, type OpenTotalWickets, type OversResult, type SelectOversParams } from './select_overs_state';
import { OVERS_TEXT } from './start_match_texts';
import styles from './start_match.module.css';

function Chip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className={selected ? `${styles['setup-chip']} ${styles['selected']}` : styles['setup-chip']} aria-pressed={selected} onClick={onTap}>
      {label}
    </button>
  );
}

export function SelectOversWidget({
  params,
  openTotalWickets,
  close,
}: {
  params: SelectOversParams;
  openTotalWickets: OpenTotalWickets;
  close: (result: OversResult | null) => void;
}) {
  const [state] = useState(() => new SelectOversState(params, openTotalWickets));
  const view = useStore(state);
  return (
    <div className={`${styles['setup-dialog']} select-overs`}>
      <button type="button" className={styles['dialog-close']} aria-label={OVERS_TEXT.close} onClick={() => close(null)}>
        ✕
      </button>
      {state.showOversSection && (
        <section aria-label={view.oversTitle}>
          <h2 className={styles['setup-dialog-heading']}>{view.oversTitle}</h2>
          <input
            className={styles['overs-input']}
            inputMode="numeric"
            maxLength={OVERS_MAX_LENGTH}
            placeholder={OVERS_TEXT.oversHint}
            aria-label={OVERS_TEXT.oversHint}
            value={view.selectedOvers}
            onChange={(event) => state.typeOvers(event.target.value)}
          />
          <div className={styles['overs-ruler']}>
            {RULER_CELLS.map((cell) => (
              <button
                key={cell.overs}
                type="button"
                className={cell.label === '' ? styles['ruler-cell'] : `${styles['ruler-cell']} ${styles['labelled']}`}
                aria-label={String(cell.overs)}
                onClick={() => state.tapRuler(cell.overs)}
              >
                {cell.label}
              </button>
            ))}
          </div>
          {view.showOversWarning && <p className={styles['setup-warning']}>{OVERS_TEXT.oversWarning}</p>}
        </section>
      )}
      {state.showFormatSection && (
        <section aria-label={OVERS_TEXT.selectFormat}>
          <h2 className={styles['setup-dialog-heading']}>{OVERS_TEXT.selectFormat}</h2>
          {FORMAT_CHIP_ROWS.map((row, i) => (
            <div key={i} className={i === 0 ? styles['chip-row'] : `${styles['chip-row']} ${styles['spread']}`}>
              {row.filter((chip) => state.isChipShown(chip)).map((chip) => (
                <Chip key={chip.code} label={chip.label} selected={view.selectedFormat === chip.code} onTap={() => state.tapFormat(chip.code)} />
              ))}
            </div>
          ))}
          {view.showFormatWarning && <p className={styles['setup-warning']}>{OVERS_TEXT.formatWarning}</p>}
        </section>
      )}
      {state.showWicketsSection && (
        <section>
          <h2 className={styles['setup-dialog-heading']}>{OVERS_TEXT.wickets}</h2>
          <button type="button" className={styles['wickets-row']} aria-label={`${OVERS_TEXT.wickets} ${view.totalWicketsText}`} onClick={() => void state.selectWickets()}>
            {view.totalWicketsText}
          </button>
        </section>
      )}
      {state.showBallTypeSection && (
        <section aria-label={OVERS_TEXT.ballType}>
          <h2 className={styles['setup-dialog-heading']}>{OVERS_TEXT.ballType}</h2>
          <div className={styles['chip-row']}>
            {BALL_TYPE_CHIPS.map((chip) => (
              <Chip key={chip.code} label={chip.label} selected={view.selectedBallType === chip.code} onTap={() => state.tapBallType(chip.code)} />
            ))}
          </div>
          {view.showBallTypeWarning && <p className={styles['setup-warning']}>{OVERS_TEXT.ballTypeWarning}</p>}
        </section>
      )}
      <button
        type="button"
        className={styles['setup-dialog-done']}
        onClick={() => {
          const result = state.done();
          if (result) close(result);
        }}
      >
        {OVERS_TEXT.done}
      </button>
    </div>
  );
}

export function showSelectOversWidget(params: SelectOversParams, openTotalWickets: OpenTotalWickets): Promise<OversResult | null> {
  return appDialogs.open<OversResult>((close) => <SelectOversWidget params={params} openTotalWickets={openTotalWickets} close={close} />, {
    background: 'white',
    dismissible: true,
  });
}
