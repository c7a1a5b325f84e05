// The pieces the correction forms share: the bar with the close glyph and the title (and the
// busy picture), a labelled figure field with its "Invalid" under it, and the SAVE button.

import { IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useEffect, useId } from 'react';
import { assetUrl } from '../widgets/asset_url';
import { CORRECTION_FORM_TEXT as TEXT } from './correction_texts';
import './scorecard_corrections.css';

const BUSY_PICTURE = 'assets/logos/loading_spin.gif';

export function CorrectionBar({ title, busy, onClose, look }: { title: string; busy?: boolean; onClose: () => void; look?: 'replace' }) {
  return (
    <IonHeader>
      <IonToolbar className={look ? `correction-toolbar ${look}` : 'correction-toolbar'}>
        <IonButtons slot="start">
          <button type="button" className="correction-close" aria-label={TEXT.close} onClick={onClose}>
            <IonIcon icon={closeIcon} aria-hidden="true" />
          </button>
        </IonButtons>
        {title !== '' && (
          <IonTitle>
            <h1 className="correction-title">{title}</h1>
          </IonTitle>
        )}
        {busy && (
          <IonButtons slot="end">
            <img className="correction-busy" src={assetUrl(BUSY_PICTURE)} alt={TEXT.busy} />
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}

export function FigureField({
  label,
  value,
  invalid,
  decimal,
  maxLength,
  onChange,
}: {
  label: string;
  value: string;
  invalid: boolean;
  /** The overs field takes a point. */
  decimal?: boolean;
  maxLength: number;
  onChange: (text: string) => void;
}) {
  const id = useId();
  const errorId = useId();
  return (
    <div className="correction-field">
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        type="text"
        inputMode={decimal ? 'decimal' : 'numeric'}
        enterKeyHint="next"
        placeholder={TEXT.hint}
        maxLength={maxLength}
        value={value}
        aria-invalid={invalid}
        aria-describedby={invalid ? errorId : undefined}
        onChange={(event) => onChange(event.currentTarget.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') moveToNextField(event.currentTarget);
        }}
      />
      {invalid && (
        <p id={errorId} className="correction-invalid">
          {TEXT.invalid}
        </p>
      )}
    </div>
  );
}

/** The keyboard's next action: the following field of the form. */
function moveToNextField(field: HTMLInputElement): void {
  const fields = [...(field.form ?? field.closest('.correction-form') ?? document).querySelectorAll<HTMLInputElement>('input')];
  fields[fields.indexOf(field) + 1]?.focus();
}

export function SaveButton({ busy, onSave }: { busy: boolean; onSave: () => void }) {
  return (
    <button type="button" className="correction-save" aria-busy={busy} onClick={onSave}>
      {TEXT.save}
    </button>
  );
}

/** Calls `close` once, when the state asks to be closed. */
export function useClosing<R>(closed: { readonly result: R } | null | undefined, close: (result: R) => void): void {
  useEffect(() => {
    if (closed) close(closed.result);
    // `close` is the page's own, the same for its whole life.
  }, [closed]);
}
