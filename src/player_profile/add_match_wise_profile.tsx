// The match-wise entry form, a full page from the bottom: the close icon, the title, the spinner
// and the bin icon over the format and ball-type chips, the batting, bowling and fielding boxes
// and SAVE. The host shows one form at a time for whoever opened it.

import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonModal, IonTitle, IonToolbar } from '@ionic/react';
import { close as closeIcon, trashOutline } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import type { MatchPlayerModel } from '../models/match_player_model';
import { assetUrl } from '../widgets/asset_url';
import { StateStore } from '../widgets/state_store';
import { useOwned, useStore } from '../widgets/use_screen_state';
import { AddMatchWiseProfileState, type AddMatchWiseProfileServices } from './add_match_wise_profile_state';
import type { EntryBox } from './match_wise_entry_body';
import { MATCH_WISE_FORM_TEXT as TEXT } from './player_profile_texts';
import type { MatchWiseFormResult } from './profile_match_wise';
import playerProfileStyles from './player_profile.module.css';
import pageHeaderStyles from '../widgets/page_header.module.css';

const BUSY_PICTURE = 'assets/logos/loading_spin.gif';

/** A box, an empty place, or the dash between the best-bowling boxes. */
type Place = { readonly box: EntryBox; readonly label: string; readonly inputMode: 'numeric' | 'tel' | 'decimal' } | null | '-';
const count = (box: EntryBox, label: string): Place => ({ box, label, inputMode: 'numeric' });

const BATTING_ROWS: readonly (readonly Place[])[] = [
  [count('mat', 'Matches*'), count('btin', 'Innings'), count('btrn', 'Runs'), count('btbl', 'Balls')],
  [count('bt4', 'Fours'), count('bt6', 'Sixes'), count('bt30', '30s'), count('bt50', '50s'), count('bt100', '100s')],
  // "tel" so that the not-out "*" can be typed.
  [{ box: 'bths', label: 'High Score', inputMode: 'tel' }, count('btno', 'Not Outs'), null, null],
];
const bowlingRows = (countsBalls: boolean): readonly (readonly Place[])[] => [
  [count('blin', 'Innings'), { box: 'blov', label: countsBalls ? 'Balls' : 'Overs', inputMode: 'decimal' }, count('blrn', 'Runs'), count('blmd', 'Maiden')],
  [count('blwkt', 'Wickets'), count('bl3w', '3 Wickets'), count('bl5w', '5 Wickets'), null],
  [count('bblwkt', 'Best-Bowl Wickets'), '-', count('bblrn', 'Best-Bowl Runs'), null],
];
const FIELDING_ROWS: readonly (readonly Place[])[] = [[count('flct', 'Catches'), count('flst', 'Stumpings'), count('flro', 'Runouts'), null]];

function Boxes({ state, rows }: { state: AddMatchWiseProfileState; rows: readonly (readonly Place[])[] }) {
  const view = useStore(state);
  return (
    <>
      {rows.map((row, r) => (
        <div key={r} className={playerProfileStyles['match-wise-boxes']} style={{ gridTemplateColumns: `repeat(${row.length}, 1fr)` }}>
          {row.map((place, c) => {
            if (!place) return <div key={c} />;
            if (place === '-')
              return (
                <div key={c} className={playerProfileStyles['match-wise-dash']} aria-hidden="true">
                  -
                </div>
              );
            const invalid = view.invalid.has(place.box);
            const id = `match-wise-${place.box}`;
            return (
              <div key={c} className={`${playerProfileStyles['match-wise-box']}${invalid ? ` ${playerProfileStyles['match-wise-box-invalid']}` : ''}`}>
                <label htmlFor={id}>{place.label}</label>
                <input
                  id={id}
                  inputMode={place.inputMode}
                  placeholder={TEXT.hint}
                  enterKeyHint={place.box === 'flro' ? 'done' : 'next'}
                  aria-invalid={invalid}
                  value={view.boxes[place.box]}
                  onChange={(event) => state.setBox(place.box, event.target.value)}
                />
                {invalid && <p className={playerProfileStyles['match-wise-error']}>{TEXT.invalid}</p>}
              </div>
            );
          })}
        </div>
      ))}
    </>
  );
}

function Chip({ text, selected, onClick }: { text: string; selected: boolean; onClick: () => void }) {
  return (
    <IonButton size="small" fill={selected ? 'solid' : 'outline'} aria-pressed={selected} onClick={onClick}>
      {text}
    </IonButton>
  );
}

export function AddMatchWiseProfile({ state }: { state: AddMatchWiseProfileState }) {
  const view = useStore(state);
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label={TEXT.close} onClick={() => state.closeWithoutResult()}>
              <IonIcon slot="icon-only" icon={closeIcon} />
            </IonButton>
          </IonButtons>
          <IonTitle>{view.pageTitle}</IonTitle>
          <IonButtons slot="end">
            {view.isLoading && <img className={pageHeaderStyles['app-bar-busy']} src={assetUrl(BUSY_PICTURE)} alt={TEXT.busy} />}
            {state.editedEntry && (
              <IonButton aria-label={TEXT.remove} onClick={() => void state.deleteMatch()}>
                <IonIcon slot="icon-only" icon={trashOutline} />
              </IonButton>
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className={playerProfileStyles['match-wise-form']}>
          <h3>{TEXT.formatHeading}</h3>
          {TEXT.formatChips.map((line, i) => (
            <div key={i} className={playerProfileStyles['match-wise-chips']}>
              {line.map(([code, text]) => (
                <Chip key={code} text={text} selected={view.matchFormat === code} onClick={() => state.selectFormat(code)} />
              ))}
            </div>
          ))}
          {view.showFormatError && <p className={playerProfileStyles['match-wise-error']}>{TEXT.formatError}</p>}
          <h3>{TEXT.ballTypeHeading}</h3>
          <div className={playerProfileStyles['match-wise-chips']}>
            {TEXT.ballTypeChips.map(([code, text]) => (
              <Chip key={code} text={text} selected={view.ballType === code} onClick={() => state.selectBallType(code)} />
            ))}
          </div>
          {view.showBallTypeError && <p className={playerProfileStyles['match-wise-error']}>{TEXT.ballTypeError}</p>}
          <h3>{TEXT.batting}</h3>
          <Boxes state={state} rows={BATTING_ROWS} />
          <h3>{TEXT.bowling}</h3>
          <Boxes state={state} rows={bowlingRows(state.countsBalls)} />
          <h3>{TEXT.fielding}</h3>
          <Boxes state={state} rows={FIELDING_ROWS} />
          <IonButton expand="block" onClick={() => void state.save()}>
            {TEXT.save}
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}

interface FormRequest {
  readonly userKey: string;
  readonly entry: MatchPlayerModel | null;
  readonly services: AddMatchWiseProfileServices;
  readonly resolve: (result: MatchWiseFormResult) => void;
}

/** The one entry form open at a time. */
class MatchWiseForms extends StateStore<{ request: FormRequest | null }> {
  constructor() {
    super({ request: null });
  }

  open(userKey: string, entry: MatchPlayerModel | null, services: AddMatchWiseProfileServices): Promise<MatchWiseFormResult> {
    this.snapshot.request?.resolve(undefined);
    return new Promise((resolve) => this.update({ request: { userKey, entry, services, resolve } }));
  }

  settle(request: FormRequest, result: MatchWiseFormResult): void {
    if (this.snapshot.request !== request) return;
    this.update({ request: null });
    request.resolve(result);
  }
}

export const matchWiseForms = new MatchWiseForms();

function OpenForm({ request }: { request: FormRequest }) {
  const state = useOwned(
    () => new AddMatchWiseProfileState(request.userKey, request.entry, request.services, (result) => matchWiseForms.settle(request, result)),
    null,
    [request],
  );
  return state && <AddMatchWiseProfile state={state} />;
}

export function MatchWiseFormHost() {
  const { request } = useSyncExternalStore(matchWiseForms.subscribe, matchWiseForms.getSnapshot);
  return (
    <IonModal isOpen={request !== null} onDidDismiss={() => request && matchWiseForms.settle(request, undefined)} aria-label={request?.entry ? TEXT.editTitle : TEXT.addTitle}>
      {request && <OpenForm request={request} />}
    </IonModal>
  );
}
