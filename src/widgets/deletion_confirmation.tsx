// A deletion's confirmation card: the title, the record's counts and their note (only when one is
// above zero), the question, and "Delete" once the wait has run out, beside "Cancel". It answers
// "Ok" on "Delete", nothing otherwise.

import { IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { waitText } from './dialog_box_state';
import type { DeletionCountdown } from './deletion_countdown';
import { useScreenState } from './use_screen_state';
import styles from './deletion_confirmation.module.css';

export interface DeletionTexts {
  readonly title: string;
  readonly dataNote: string;
  readonly question: string;
  readonly delete: string;
  readonly cancel: string;
}

export function DeletionConfirmation({
  create,
  rows,
  texts,
  testId,
  close,
}: {
  create: () => DeletionCountdown;
  rows: readonly (readonly [label: string, count: number])[];
  texts: DeletionTexts;
  testId: string;
  close: (answer: 'Ok' | null) => void;
}) {
  const { state, view } = useScreenState(create, []);
  if (!state || !view) return null;
  return (
    <div className={styles['delete-account-card']} data-testid={testId}>
      <h2 className={styles['delete-account-title']}>
        {texts.title}
        <IonIcon icon={trashOutline} aria-hidden="true" />
      </h2>
      <hr />
      {state.showCounts && (
        <>
          <dl className={styles['delete-account-counts']}>
            {rows.map(([label, count]) => (
              <div key={label} className={styles['delete-account-count']}>
                <dt>{label}</dt>
                <dd>{count}</dd>
              </div>
            ))}
          </dl>
          <p className={styles['delete-account-note']}>{texts.dataNote}</p>
        </>
      )}
      <p className={styles['delete-account-question']}>{texts.question}</p>
      <hr />
      <div className={styles['delete-account-buttons']}>
        {state.deleteOffered ? (
          <button type="button" className={styles['delete-account-delete']} onClick={() => close('Ok')}>
            {texts.delete}
          </button>
        ) : (
          <span className={styles['delete-account-wait']} role="timer">
            {waitText(view.secondsLeft)}
          </span>
        )}
        <button type="button" className={styles['delete-account-cancel']} onClick={() => close(null)}>
          {texts.cancel}
        </button>
      </div>
    </div>
  );
}
