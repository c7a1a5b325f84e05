// The search screen. Until a text is submitted: the back arrow, then a field with the kind chips
// under it, so a kind can be chosen first. Afterwards: the back arrow with the results field, the
// chips, and the results of the chosen kind (the chips are the only way between the views).

import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonSpinner, IonToolbar } from '@ionic/react';
import { arrowBack, closeCircle, search as searchIcon } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useScreenState } from '../widgets/use_screen_state';
import { fieldIcon } from './search_field';
import { SEARCH_KINDS, type SearchType } from './search_kinds';
import { SearchResults, type SearchOpeners } from './search_results';
import { SearchState, type SearchFields, type SearchServices } from './search_state';
import { SEARCH_TEXT } from './search_texts';
import styles from './search.module.css';

export interface SearchScreenServices {
  readonly search: SearchServices;
  readonly open: SearchOpeners;
  readonly close: () => void;
}

function SearchField({ state, view, className }: { state: SearchState; view: SearchFields; className: string }) {
  const input = useRef<HTMLInputElement>(null);
  const icon = fieldIcon(view.isSearching, view.field.showClear);
  return (
    <form
      className={`${styles['search-box']} ${className}`}
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        if (view.field.text !== '') input.current?.blur();
        void state.submitField();
      }}
    >
      <input ref={input} aria-label={SEARCH_TEXT.field} value={view.field.text} enterKeyHint="search" autoFocus onChange={(event) => state.type(event.target.value)} />
      {icon === 'spinner' && <IonSpinner className={styles['search-box-spinner']} aria-label={SEARCH_TEXT.searching} />}
      {icon === 'clear' && (
        <button type="button" className={styles['search-box-clear']} aria-label={SEARCH_TEXT.clear} onClick={() => state.clear() && input.current?.blur()}>
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      )}
      {icon === 'search' && <IonIcon className={styles['search-box-icon']} icon={searchIcon} aria-hidden="true" />}
    </form>
  );
}

function KindChips({ state, chosen }: { state: SearchState; chosen: SearchType }) {
  return (
    <div className={styles['search-chips']} role="radiogroup">
      {SEARCH_KINDS.map((kind) => (
        <button key={kind.type} type="button" role="radio" aria-checked={chosen === kind.type} className={styles['search-chip']} onClick={() => void state.chooseKind(kind.type)}>
          {kind.chip}
        </button>
      ))}
    </div>
  );
}

export function Search({ services }: { services: () => SearchScreenServices }) {
  const [made] = useState(services);
  const { state, view } = useScreenState(() => new SearchState(made.search), []);
  if (!state || !view) return null;
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className={styles['search-toolbar']}>
          <IonButtons slot="start">
            <IonButton aria-label={SEARCH_TEXT.back} onClick={made.close}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          {view.searchStarted && <SearchField key="results" state={state} view={view} className="search-box-results" />}
        </IonToolbar>
      </IonHeader>
      <IonContent className={styles['search-content']} data-testid="search-content">
        {!view.searchStarted && <SearchField key="initial" state={state} view={view} className={styles['search-box-initial']} />}
        <KindChips state={state} chosen={view.searchType} />
        {view.searchStarted && (
          <SearchResults type={view.searchType} records={view.results[view.searchType]} hasNext={view.hasNext[view.searchType]} onEnd={() => state.loadMore(view.searchType)} open={made.open} />
        )}
      </IonContent>
    </>
  );
}
