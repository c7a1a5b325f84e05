// The page the batsman and bowler pickers share: an orange bar with the close glyph, the title
// and the busy picture; the loading view, the empty-team note, or the search field and the rows
// with their status or Playing and Bench chips; and the add-player bar.

import { IonButtons, IonContent, IonFooter } from '@ionic/react';
import { useEffect, type ReactNode } from 'react';
import { TeamPicture } from '../start_match/team_picture';
import { assetUrl } from '../widgets/asset_url';
import { LoadingDots, SearchField } from '../widgets/search_field';
import { useScreenState } from '../widgets/use_screen_state';
import { PROFILE_DEFAULT_PICTURE } from '../match_centre/keypads/keypad_panel';
import { PageBar } from './page_bar';
import type { PickerRow, PlayerListFields, PlayerListState } from './player_list';
import { PICKER_TEXT } from './picker_texts';
import styles from './player_picker_page.module.css';

const BUSY_PICTURE = 'assets/logos/loading_spin.gif';

function Row<F extends PlayerListFields>({ state, row, onChoose }: { state: PlayerListState<F>; row: PickerRow; onChoose: () => void }) {
  if (row.empty) return <li className={`${styles['picker-row']} ${styles['empty']}`} data-testid="picker-row" aria-hidden="true" />;
  const p = row.player;
  const isStock = p.profileimgurl !== '' && (p.pimgBytes?.length ?? 0) > 0;
  return (
    <li className={row.highlighted ? `${styles['picker-row']} ${styles['highlighted']}` : styles['picker-row']} data-testid={row.highlighted ? 'picker-row-highlighted' : 'picker-row'}>
      <button type="button" className={styles['picker-choose']} onClick={onChoose}>
        <span className={styles['picker-number']}>{row.number}</span>
        <TeamPicture image={p.profileimgurl ?? ''} isStock={isStock} bytes={isStock ? (p.pimgBytes as unknown as Uint8Array) : null} size={40} fallback={PROFILE_DEFAULT_PICTURE} />
        <span className={styles['picker-names']}>
          <span className={styles['picker-name']}>{row.name}</span>
          {row.profileId !== '' && <span className={styles['picker-profile-id']}>{row.profileId}</span>}
        </span>
        {row.status !== '' && <span className={styles['picker-status']}>{row.status}</span>}
      </button>
      {row.status === '' && (
        <span className={styles['picker-chips']}>
          <button type="button" className={row.playing ? `${styles['picker-chip']} ${styles['on']}` : styles['picker-chip']} aria-pressed={row.playing} onClick={() => void state.assignSquadPosition(1, p)}>
            {PICKER_TEXT.playing}
          </button>
          <button type="button" className={row.bench ? `${styles['picker-chip']} ${styles['on']}` : styles['picker-chip']} aria-pressed={row.bench} onClick={() => void state.assignSquadPosition(2, p)}>
            {PICKER_TEXT.bench}
          </button>
        </span>
      )}
    </li>
  );
}

function Body<F extends PlayerListFields>({ state, view, choose, intro }: { state: PlayerListState<F>; view: F; choose: (row: PickerRow) => void; intro?: ReactNode }) {
  if (view.playerCount === null) return <LoadingDots className={styles['picker-loading']} text={PICKER_TEXT.fetching} />;
  if (view.playerCount === 0) {
    return (
      <div className={styles['picker-empty']}>
        <h2>{PICKER_TEXT.noPlayers}</h2>
        <p>{PICKER_TEXT.noPlayersText}</p>
        {state.canAddPlayer && (
          <button type="button" className={styles['picker-add']} onClick={() => void state.addOrCreatePlayerInMatchDialog()}>
            {PICKER_TEXT.addCreatePlayer}
          </button>
        )}
      </div>
    );
  }
  return (
    <>
      {intro}
      {state.showSearch && (
        <SearchField
          className={styles['picker-search']}
          label={PICKER_TEXT.searchHint}
          clearLabel={PICKER_TEXT.clearSearch}
          text={view.searchText}
          searching={view.isSearching}
          onSearch={(text) => state.searchPlayerFromList(text)}
          onClear={() => state.clearSearch()}
          glyph
        />
      )}
      <ul className={styles['picker-rows']} onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur()}>
        {state.rows().map((row) => (
          <Row key={row.player.player_key ?? row.number} state={state} row={row} onChoose={() => choose(row)} />
        ))}
      </ul>
    </>
  );
}

export function PlayerPickerPage<F extends PlayerListFields, S extends PlayerListState<F>>({
  title,
  create,
  choose,
  close,
  intro,
  showBusy = true,
  className,
}: {
  title: string;
  create: () => S;
  choose: (state: S, row: PickerRow) => void;
  /** Takes the page away; called once, when the state asks to be closed. */
  close: (state: S) => void;
  /** What the page shows above the search field and the rows. */
  intro?: (state: S, view: F) => ReactNode;
  /** Whether the bar shows the busy picture while a write runs. */
  showBusy?: boolean;
  /** A look of the page's own, given to its content and its foot. */
  className?: string;
}) {
  const { state, view } = useScreenState(create, []);
  const v = view as F | null;
  useEffect(() => {
    if (v?.closed && state) close(state);
    // `close` is the dialog's own, the same for the page's whole life.
  }, [v?.closed]);
  return (
    <>
      <PageBar
        title={title}
        onClose={() => state?.close()}
        end={
          showBusy &&
          v?.progressRunning && (
            <IonButtons slot="end">
              <img className={styles['picker-busy']} src={assetUrl(BUSY_PICTURE)} alt={PICKER_TEXT.busy} />
            </IonButtons>
          )
        }
      />
      <IonContent className={className ? `${styles['picker-content']} ${className}` : styles['picker-content']}>
        {state && v && <Body state={state} view={v} choose={(row) => choose(state, row)} intro={intro?.(state, v)} />}
      </IonContent>
      {state?.canAddPlayer && (v?.playerCount ?? 0) > 0 && (
        <IonFooter className={className}>
          <button type="button" className={styles['picker-add-bar']} onClick={() => void state.addOrCreatePlayerInMatchDialog()}>
            {PICKER_TEXT.addCreatePlayer}
          </button>
        </IonFooter>
      )}
    </>
  );
}
