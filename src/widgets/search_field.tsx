// The search field of the pickers' lists: every change of the text searches, the keyboard's
// search key closes the keyboard, and while the field holds text a clear glyph empties it (and
// closes the keyboard); a list may show a search glyph while it is empty.

import { IonIcon } from '@ionic/react';
import { closeCircle, search } from 'ionicons/icons';
import styles from './widgets.module.css';

export interface SearchFieldProps {
  readonly label: string;
  readonly clearLabel: string;
  readonly text: string;
  readonly searching: boolean;
  readonly onSearch: (text: string) => void;
  readonly onClear: () => void;
  /** The search glyph at the end of an empty field. */
  readonly glyph?: boolean;
  readonly className?: string;
  readonly inputClassName?: string;
}

export function SearchField({ label, clearLabel, text, searching, onSearch, onClear, glyph = false, className = '', inputClassName = '' }: SearchFieldProps) {
  return (
    <div className={`${styles['search-field']} ${className}`}>
      <input
        className={inputClassName}
        type="search"
        enterKeyHint="search"
        placeholder={label}
        aria-label={label}
        value={text}
        onChange={(event) => onSearch(event.target.value)}
        onKeyDown={(event) => event.key === 'Enter' && event.currentTarget.blur()}
      />
      {searching ? (
        <button
          type="button"
          className={styles['search-field-clear']}
          aria-label={clearLabel}
          onClick={(event) => {
            onClear();
            event.currentTarget.blur();
          }}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      ) : (
        glyph && <IonIcon className={styles['search-field-glyph']} icon={search} aria-hidden="true" />
      )}
    </div>
  );
}

/** Three jumping dots, for screen readers nothing. */
export function JumpingDots() {
  return (
    <span className={styles['jumping-dots']} aria-hidden="true">
      <span />
      <span />
      <span />
    </span>
  );
}

/** The loading view of a list or a tab: its text over three jumping dots. */
export function LoadingDots({ text, className }: { text: string; className: string }) {
  return (
    <div className={className} aria-busy="true">
      <p>{text}</p>
      <JumpingDots />
    </div>
  );
}
