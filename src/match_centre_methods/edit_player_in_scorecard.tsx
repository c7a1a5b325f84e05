// The Edit Player page: the player's name, his batting figures, his dismissal (type and
// fielders), the retired switch of a finished match, his bowling figures and SAVE. Everything
// shown and every decision come from EditPlayerInScorecardState.

import type { EditPlayerArgs } from '../match_centre/tabs/score_card_actions';
import { titleCase } from '../utilities/title_case';
import { useScreenState } from '../widgets/use_screen_state';
import { FigureFields, FormPage, useClosing } from './correction_form_parts';
import type { PageResult } from './correction_sync';
import type { CorrectionServices } from './correction_services';
import { EDIT_PLAYER_TEXT as TEXT } from './correction_texts';
import { EditPlayerInScorecardState, type EditPlayerView, type FigureEntry } from './edit_player_state';
import styles from './scorecard_corrections.module.css';

function Fields({ state, view, fields }: { state: EditPlayerInScorecardState; view: EditPlayerView; fields: readonly FigureEntry[] }) {
  return <FigureFields fields={fields} texts={view.texts} invalid={view.invalid} onChange={(field, text) => state.setText(field, text)} />;
}

function Box({ label, value, locked, error, onTap }: { label: string; value: string; locked?: boolean; error?: boolean; onTap: () => void }) {
  return (
    <button type="button" className={`${styles['correction-box']}${locked ? ` ${styles['locked']}` : ''}${error ? ` ${styles['error']}` : ''}`} aria-label={`${label} ${value}`.trim()} onClick={onTap}>
      <span className={styles['correction-box-value']}>
        <span className={styles['correction-box-label']}>{label}</span>
        {value}
      </span>
      <span className={styles['correction-box-arrow']} aria-hidden="true">
        ▾
      </span>
    </button>
  );
}

function WicketData({ state, view }: { state: EditPlayerInScorecardState; view: EditPlayerView }) {
  const d = view.dismissal;
  return (
    <>
      <h3 className={styles['correction-heading']}>{TEXT.wicketData}</h3>
      <Box label={TEXT.wicketType} value={titleCase(view.wicketTypeText)} locked={view.wicketTypeLocked} onTap={() => void state.tapWicketType()} />
      {(view.showFielder1 || view.showFielder2) && (
        <div className={styles['correction-fielders']}>
          {view.showFielder1 && <Box label={TEXT.fielder1} value={titleCase(d.fielder1Name)} error={view.fielderError} onTap={() => void state.gotoFielderSelection('fielder01')} />}
          {view.showFielder2 && <Box label={TEXT.fielder2} value={titleCase(d.fielder2Name)} onTap={() => void state.gotoFielderSelection('fielder02')} />}
        </div>
      )}
    </>
  );
}

function RetiredData({ state, view }: { state: EditPlayerInScorecardState; view: EditPlayerView }) {
  return (
    <>
      <h3 className={styles['correction-heading']}>{TEXT.retiredData}</h3>
      <div className={styles['correction-chips']}>
        <button type="button" className={styles['correction-chip']} aria-pressed={view.retiredChoice === 'RetiredHurt'} onClick={() => state.chooseRetired('RetiredHurt')}>
          {TEXT.retiredHurt}
        </button>
        <button type="button" className={styles['correction-chip']} aria-pressed={view.retiredChoice === 'RetiredOut'} onClick={() => state.chooseRetired('RetiredOut')}>
          {TEXT.retiredOut}
        </button>
      </div>
    </>
  );
}

export function EditPlayerInScorecard({ args, services, close }: { args: EditPlayerArgs; services: CorrectionServices; close: (result: PageResult) => void }) {
  const { state, view } = useScreenState(() => new EditPlayerInScorecardState(args, services), []);
  useClosing(view?.closed, close);
  return (
    <FormPage title={state?.title ?? ''} busy={view?.busy ?? false} onClose={() => state?.close()} onSave={state && view ? () => void state.savePlayerData() : null}>
      {state && view && (
        <>
          <h2 className={styles['correction-name']}>{state.name}</h2>
          {view.hasBatted && (
            <>
              <h3 className={styles['correction-heading']}>{TEXT.battingData}</h3>
              <Fields state={state} view={view} fields={state.battingFields} />
            </>
          )}
          {view.isOut && <WicketData state={state} view={view} />}
          {view.retiredEditable && <RetiredData state={state} view={view} />}
          {view.hasBowled && (
            <>
              <h3 className={styles['correction-heading']}>{TEXT.bowlingData}</h3>
              <Fields state={state} view={view} fields={state.bowlingFields} />
            </>
          )}
        </>
      )}
    </FormPage>
  );
}
