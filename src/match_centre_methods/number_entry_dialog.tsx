// The frame both number dialogs share: a cancel icon at the left, the title, an optional label,
// a centred number field with its error under it, an optional line below, and the button across.

import { useId } from 'react';
import styles from './match_centre_methods.module.css';

export interface NumberEntryDialogProps {
  readonly title: string;
  readonly label?: string;
  readonly hint: string;
  readonly maxLength: number;
  /** The phone's keyboard: digits only unless the field takes a decimal point. */
  readonly inputMode?: 'numeric' | 'decimal';
  /** Shown under the field while the entry is refused. */
  readonly error: string | null;
  readonly note?: string;
  readonly doneText: string;
  readonly closeLabel: string;
  /** The dialog is still working out what it needs; "DONE" waits for it. */
  readonly busy?: boolean;
  readonly onChange: (text: string) => void;
  readonly onDone: () => void;
  readonly onClose: () => void;
}

export function NumberEntryDialog(props: NumberEntryDialogProps) {
  const fieldId = useId();
  const errorId = useId();
  return (
    <div className={styles['number-dialog']} data-testid="number-dialog" aria-busy={props.busy ?? false}>
      <div className={styles['number-dialog-top']}>
        <button type="button" className={styles['number-dialog-close']} aria-label={props.closeLabel} onClick={props.onClose}>
          ✕
        </button>
        <h2 className={styles['number-dialog-title']}>{props.title}</h2>
      </div>
      {props.label && (
        <label className={styles['number-dialog-label']} htmlFor={fieldId}>
          {props.label}
        </label>
      )}
      <input
        id={fieldId}
        className={styles['number-dialog-field']}
        type="text"
        inputMode={props.inputMode ?? 'numeric'}
        placeholder={props.hint}
        maxLength={props.maxLength}
        aria-label={props.label ?? props.title}
        aria-invalid={props.error !== null}
        aria-describedby={props.error !== null ? errorId : undefined}
        onChange={(event) => props.onChange(event.currentTarget.value)}
      />
      {props.error !== null && (
        <p id={errorId} className={styles['number-dialog-error']} role="alert">
          {props.error}
        </p>
      )}
      {props.note ? <p className={styles['number-dialog-note']}>{props.note}</p> : null}
      <button type="button" className={styles['number-dialog-done']} onClick={props.onDone}>
        {props.doneText}
      </button>
    </div>
  );
}
