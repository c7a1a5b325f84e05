// The search page of the pickers: the back arrow and a search box, then, from the first submit,
// the box beside the arrow over the results, which ask for the next page at their end.

import { IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack, closeCircle, search } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { appDialogs } from './dialog_service';
import { atEndOfList } from './paged_list';
import { RecordSearchState, type RecordSearchKind, type RecordSearchServices, type SearchedRecord } from './record_search_state';
import { useOwned, useStore } from './use_screen_state';
import styles from './record_search_page.module.css';

export interface RecordSearchTexts {
  readonly back: string;
  readonly search: string;
  readonly clear: string;
  readonly searching: string;
  readonly noResult: string;
  readonly tryAnother: string;
}

function SearchBox({ text, hasText, busy, texts, onChange, onClear, onSubmit }: {
  text: string;
  hasText: boolean;
  busy: boolean;
  texts: RecordSearchTexts;
  onChange: (text: string) => void;
  onClear: () => void;
  onSubmit: () => void;
}) {
  return (
    <div className={styles['record-search-box']}>
      <input
        type="search"
        enterKeyHint="search"
        aria-label={texts.search}
        autoFocus
        value={text}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          onSubmit();
          event.currentTarget.blur();
        }}
      />
      {busy ? (
        <IonSpinner name="crescent" className={styles['record-search-end']} aria-label={texts.searching} />
      ) : hasText ? (
        <button type="button" className={styles['record-search-end']} aria-label={texts.clear} onClick={onClear}>
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      ) : (
        <IonIcon icon={search} className={styles['record-search-end']} aria-hidden="true" />
      )}
    </div>
  );
}

export function RecordSearchPage<T extends SearchedRecord>({ state, texts, close, results }: {
  state: RecordSearchState<T>;
  texts: RecordSearchTexts;
  close: () => void;
  /** The results held, drawn by the picker, with the last entry's spinner while more may come. */
  results: (records: readonly T[], hasNextPage: boolean) => ReactNode;
}) {
  const view = useStore(state);
  const back = (
    <button type="button" className={styles['record-search-back']} aria-label={texts.back} onClick={close}>
      <IonIcon icon={arrowBack} aria-hidden="true" />
    </button>
  );
  if (!view.showResults) {
    return (
      <div className={styles['record-search-page']}>
        <div className={styles['record-search-top']}>{back}</div>
        <SearchBox text={view.initialText} hasText={view.hasText} busy={view.searchInProgress} texts={texts} onChange={(t) => state.changeInitialText(t)} onClear={() => state.clearInitial()} onSubmit={() => void state.submitInitial()} />
      </div>
    );
  }
  return (
    <div className={styles['record-search-page']}>
      <div className={styles['record-search-top']}>
        {back}
        <SearchBox text={view.resultText} hasText={view.hasText} busy={view.searchInProgress} texts={texts} onChange={(t) => state.changeResultText(t)} onClear={() => state.clearResult()} onSubmit={() => void state.submitResult()} />
      </div>
      <div
        className={styles['record-search-results']}
        onScroll={(event) => {
          if (atEndOfList(event.currentTarget)) void state.reachedEnd();
        }}
      >
        {view.results === null ? (
          <div className={styles['record-search-loading']}>
            <IonSpinner name="crescent" aria-label={texts.searching} />
          </div>
        ) : view.results.length === 0 ? (
          <div className={styles['record-search-none']}>
            <p className={styles['record-search-none-title']}>{texts.noResult}</p>
            <p className={styles['record-search-none-line']}>{texts.tryAnother}</p>
          </div>
        ) : (
          results(view.results, view.hasNextPage)
        )}
      </div>
    </div>
  );
}

function RecordSearch<T extends SearchedRecord>({ kind, services, texts, results, close }: {
  kind: RecordSearchKind<T>;
  services: RecordSearchServices;
  texts: RecordSearchTexts;
  results: (records: readonly T[], hasNextPage: boolean, pick: (record: T) => void) => ReactNode;
  close: (record: T | null) => void;
}) {
  const state = useOwned(() => new RecordSearchState(kind, services), null, [kind, services]);
  return state && <RecordSearchPage state={state} texts={texts} close={() => close(null)} results={(records, hasNext) => results(records, hasNext, close)} />;
}

/** Opens a search page over the screen; the record tapped, or null after the back arrow. */
export function showRecordSearch<T extends SearchedRecord>(
  kind: RecordSearchKind<T>,
  services: RecordSearchServices,
  texts: RecordSearchTexts,
  results: (records: readonly T[], hasNextPage: boolean, pick: (record: T) => void) => ReactNode,
): Promise<T | null> {
  return appDialogs.open<T>((close) => <RecordSearch kind={kind} services={services} texts={texts} results={results} close={close} />, { background: 'white', dismissible: true, shape: 'page' });
}
