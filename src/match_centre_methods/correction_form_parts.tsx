// The pieces the correction forms share: the bar with the close glyph and the title (and the
// busy picture), a labelled figure field with its "Invalid" under it, and the SAVE button.

import { IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useEffect, useId, type ReactNode } from 'react';
import { assetUrl } from '../widgets/asset_url';
import type { FieldEntry } from './correction_page_state';
import { CORRECTION_FORM_TEXT as TEXT } from './correction_texts';
import styles from './scorecard_corrections.module.css';

const BUSY_PICTURE = 'assets/logos/loading_spin.gif';

export function CorrectionBar({ title, busy, onClose, look }: { title: string; busy?: boolean; onClose: () => void; look?: 'replace' }) {
  return (
    <IonHeader>
      <IonToolbar className={look ? `${styles['correction-toolbar']} ${styles[look]}` : styles['correction-toolbar']}>
        <IonButtons slot="start">
          <button type="button" className={styles['correction-close']} aria-label={TEXT.close} onClick={onClose}>
            <IonIcon icon={closeIcon} aria-hidden="true" />
          </button>
        </IonButtons>
        {title !== '' && (
          <IonTitle>
            <h1 className={styles['correction-title']}>{title}</h1>
          </IonTitle>
        )}
        {busy && (
          <IonButtons slot="end">
            <img className={styles['correction-busy']} src={assetUrl(BUSY_PICTURE)} alt={TEXT.busy} />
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
    <div className={styles['correction-field']}>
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
        <p id={errorId} className={styles['correction-invalid']}>
          {TEXT.invalid}
        </p>
      )}
    </div>
  );
}

/** A row of labelled figure fields, each with its text and invalid mark. */
export function FigureFields<F extends string>({
  fields,
  texts,
  invalid,
  onChange,
  className = styles['correction-fields'],
}: {
  fields: readonly FieldEntry<F>[];
  texts: Readonly<Record<F, string>>;
  invalid: Readonly<Record<F, boolean>>;
  onChange: (field: F, text: string) => void;
  className?: string;
}) {
  return (
    <div className={className}>
      {fields.map((f) => (
        <FigureField key={f.field} label={f.label} value={texts[f.field]} invalid={invalid[f.field]} decimal={f.decimal} maxLength={f.maxLength} onChange={(text) => onChange(f.field, text)} />
      ))}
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
    <button type="button" className={styles['correction-save']} aria-busy={busy} onClick={onSave}>
      {TEXT.save}
    </button>
  );
}

/** An edit page: the bar, then (once its state is made) the form's body and SAVE. */
export function FormPage({ title, busy, onClose, onSave, children }: { title: string; busy: boolean; onClose: () => void; onSave: (() => void) | null; children: ReactNode }) {
  return (
    <>
      <CorrectionBar title={title} busy={busy} onClose={onClose} />
      <IonContent className={styles['correction-content']}>
        {onSave && (
          <form className={styles['correction-form']} onSubmit={(event) => event.preventDefault()}>
            {children}
            <SaveButton busy={busy} onSave={onSave} />
          </form>
        )}
      </IonContent>
    </>
  );
}

/** Calls `close` once, when the state asks to be closed. */
export function useClosing<R>(closed: { readonly result: R } | null | undefined, close: (result: R) => void): void {
  useEffect(() => {
    if (closed) close(closed.result);
    // `close` is the page's own, the same for its whole life.
  }, [closed]);
}
