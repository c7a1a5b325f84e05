// The bowler picker's confirmation of a bowler replaced in the middle of an over: why he goes
// off, injured or taken off for dangerous bowling (who then bowls no more in the innings), or
// nothing changes.

import type { BowlerChangeArgs, BowlerChangeReason } from '../match_centre/scoring/bowler_change';
import { titleCase } from '../utilities/title_case';
import { appDialogs } from '../widgets/dialog_service';
import { BOWLER_CHANGE_TEXT, bowlerChangeQuestion } from './picker_texts';
import playerPickerPageStyles from './player_picker_page.module.css';
import widgetsStyles from '../widgets/widgets.module.css';

export function BowlerChangeDialog({ args, close }: { args: BowlerChangeArgs; close: (reason: BowlerChangeReason | null) => void }) {
  return (
    <div className={`${widgetsStyles['dialog-box']} bowler-change`} data-testid="dialog-box">
      <h2 className={widgetsStyles['dialog-box-title']}>{BOWLER_CHANGE_TEXT.title}</h2>
      <p className={widgetsStyles['dialog-box-content']}>{bowlerChangeQuestion(titleCase(args.outgoingName), titleCase(args.incomingName))}</p>
      <div className={playerPickerPageStyles['bowler-change-buttons']}>
        <button type="button" className={playerPickerPageStyles['bowler-change-reason']} onClick={() => close('injured')}>
          {BOWLER_CHANGE_TEXT.injured}
        </button>
        <button type="button" className={playerPickerPageStyles['bowler-change-reason']} onClick={() => close('suspended')}>
          {BOWLER_CHANGE_TEXT.suspended}
        </button>
        <button type="button" className={playerPickerPageStyles['bowler-change-cancel']} onClick={() => close(null)}>
          {BOWLER_CHANGE_TEXT.cancel}
        </button>
      </div>
    </div>
  );
}

export function confirmBowlerChange(args: BowlerChangeArgs): Promise<BowlerChangeReason | null> {
  return appDialogs.open<BowlerChangeReason>((close) => <BowlerChangeDialog args={args} close={close} />, { background: 'white', dismissible: true });
}
