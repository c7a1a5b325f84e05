// The parts the small form dialogs share: the close control that a spinner replaces while the
// dialog is busy, a text field with its error line, the line under an ID field (the name found,
// or the dots while it is looked up), and a button that closes the dialog with what its action
// answers.

import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { CLOSE_LABEL } from './widget_texts';
import styles from './dialog_fields.module.css';
import { keptFieldText } from '../utilities/typed_text_rule';

export function DialogCloseControl({ busy = false, busyLabel = '', onClose, end = false }: { busy?: boolean; busyLabel?: string; onClose: () => void; end?: boolean }) {
  if (busy) return <IonSpinner className={`${styles['dialog-close-control']} ${styles['busy']}`} aria-label={busyLabel} />;
  return (
    <button type="button" className={end ? `${styles['dialog-close-control']} ${styles['end']}` : styles['dialog-close-control']} aria-label={CLOSE_LABEL} onClick={onClose}>
      ✕
    </button>
  );
}

export function DialogTextField({
  label,
  hint,
  error,
  value,
  autoCapitalize = 'words',
  onChange,
  onFocus,
}: {
  label: string;
  hint: string;
  /** The error line, shown (and the field marked) when not null. */
  error: string | null;
  value?: string;
  autoCapitalize?: string;
  onChange: (text: string) => void;
  onFocus?: () => void;
}) {
  return (
    <>
      <input
        className={error === null ? styles['dialog-text-field'] : `${styles['dialog-text-field']} ${styles['invalid']}`}
        placeholder={hint}
        aria-label={label}
        autoCapitalize={autoCapitalize}
        value={value}
        onFocus={onFocus}
        onChange={(event) => onChange(keptFieldText(event.target))}
      />
      {error !== null && <p className={styles['dialog-field-error']}>{error}</p>}
    </>
  );
}

/** Under an ID field: the dots while the ID is looked up, else the line (red when it refuses). */
export function LookupLine({ looking, lookingLabel, text, refused = false }: { looking: boolean; lookingLabel: string; text: string; refused?: boolean }) {
  return (
    <p className={refused ? `${styles['lookup-line']} ${styles['refused']}` : styles['lookup-line']}>
      {looking ? (
        <span className={styles['lookup-dots']} role="progressbar" aria-label={lookingLabel}>
          <span />
          <span />
          <span />
        </span>
      ) : (
        <span className={styles['lookup-text']}>{text}</span>
      )}
    </p>
  );
}

/** A button whose action may answer a result; the dialog closes with it when it does. */
export function ResultButton<T>({ className, press, onResult, children }: { className: string; press: () => Promise<T | null>; onResult: (result: T) => void; children: ReactNode }) {
  return (
    <button
      type="button"
      className={className}
      onClick={() =>
        void press().then((result) => {
          if (result !== null) onResult(result);
        })
      }
    >
      {children}
    </button>
  );
}
