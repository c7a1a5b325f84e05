// The mobile number as the sign-in and contact-change screens take it: the field (after India's
// flag where asked), its error line, the note that mobile login is India's only, and the button
// that goes on, which first puts the keyboard away.

import { assetUrl } from '../widgets/asset_url';
import { CountryFlag } from './country_picker';
import styles from './sign_in.module.css';

export function FieldError({ shown, text }: { shown: boolean; text: string }) {
  return shown ? (
    <p className={styles['field-error']} role="alert">
      {text}
    </p>
  ) : null;
}

export function ProviderButton({ label, picture, onTap }: { label: string; picture: string; onTap: () => void }) {
  return (
    <button type="button" className={styles['provider-button']} aria-label={label} onClick={onTap}>
      <img src={assetUrl(picture)} alt="" />
    </button>
  );
}

export const PROVIDER_PICTURES = {
  google: 'assets/login_images/google.png',
  apple: 'assets/logos/apple_logo.png',
  facebook: 'assets/login_images/facebook.png',
} as const;

function blurField(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

export interface MobileNumberEntryProps {
  readonly hint: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly invalid: boolean;
  readonly errorText: string;
  readonly note: string;
  readonly actionLabel: string;
  readonly onAction: () => void;
  /** India's flag before the field. */
  readonly withFlag?: boolean;
}

export function MobileNumberEntry({ hint, value, onChange, invalid, errorText, note, actionLabel, onAction, withFlag = false }: MobileNumberEntryProps) {
  const field = (
    <input
      className={styles['mobile-field']}
      type="tel"
      inputMode="numeric"
      autoComplete="tel-national"
      aria-label={hint}
      placeholder={hint}
      value={value}
      onChange={(event) => onChange(event.target.value)}
    />
  );
  return (
    <>
      {withFlag ? (
        <div className={styles['mobile-flag-row']}>
          <CountryFlag iso="IN" />
          {field}
        </div>
      ) : (
        field
      )}
      <FieldError shown={invalid} text={errorText} />
      <p className={styles['mobile-note']}>{note}</p>
      <button
        type="button"
        className={styles['sign-in-button']}
        onClick={() => {
          blurField();
          onAction();
        }}
      >
        {actionLabel}
      </button>
    </>
  );
}
