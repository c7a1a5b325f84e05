// CustomDialogDeleteAccount: the account's matches, tournaments and teams, the question, and
// "Delete" (after its wait) beside "Cancel". It answers "Ok" on "Delete", nothing otherwise.

import { IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { appDialogs } from '../widgets/dialog_service';
import { useScreenState } from '../widgets/use_screen_state';
import { waitText } from '../widgets/dialog_box_state';
import { CustomDialogDeleteAccountState } from './custom_dialog_delete_account_state';
import { DELETE_ACCOUNT_TEXT as TEXT } from './edit_player_profile_texts';
import type { DeletionCounts } from './profile_deletion';
import './edit_player_profile.css';

export function CustomDialogDeleteAccount({ counts, close }: { counts: DeletionCounts; close: (answer: 'Ok' | null) => void }) {
  const { state, view } = useScreenState(() => new CustomDialogDeleteAccountState(counts), []);
  if (!state || !view) return null;
  return (
    <div className="delete-account-card" data-testid="delete-account-dialog">
      <h2 className="delete-account-title">
        {TEXT.title}
        <IonIcon icon={trashOutline} aria-hidden="true" />
      </h2>
      <hr />
      {state.showCounts && (
        <>
          <dl className="delete-account-counts">
            <dt>{TEXT.matches}</dt>
            <dd>{counts.matchCount}</dd>
            <dt>{TEXT.tournaments}</dt>
            <dd>{counts.tournamentCount}</dd>
            <dt>{TEXT.teams}</dt>
            <dd>{counts.teamCount}</dd>
          </dl>
          <p className="delete-account-note">{TEXT.dataNote}</p>
        </>
      )}
      <p className="delete-account-question">{TEXT.question}</p>
      <hr />
      <div className="delete-account-buttons">
        {state.deleteOffered ? (
          <button type="button" className="delete-account-delete" onClick={() => close('Ok')}>
            {TEXT.delete}
          </button>
        ) : (
          <span className="delete-account-wait" role="timer">
            {waitText(view.secondsLeft)}
          </span>
        )}
        <button type="button" className="delete-account-cancel" onClick={() => close(null)}>
          {TEXT.cancel}
        </button>
      </div>
    </div>
  );
}

/** Opens the confirmation; `opened` runs as soon as it is on the screen. */
export function showDeleteAccountDialog(counts: DeletionCounts, opened: () => void): Promise<'Ok' | null> {
  const answer = appDialogs.open<'Ok'>((close) => <CustomDialogDeleteAccount counts={counts} close={close} />, { background: 'none', dismissible: true });
  opened();
  return answer;
}
