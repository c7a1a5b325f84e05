// The result-type page: one card per way of closing the match, the open one showing the result
// it would give and its "Confirm". Everything shown comes from SelectResultTypeState. It slides
// over the match centre as a full page; the back arrow, the back key and Escape leave it with
// nothing chosen.

import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useSyncExternalStore, type ReactNode } from 'react';
import { appDialogs } from '../widgets/dialog_service';
import { useLatest, useScreenState } from '../widgets/use_screen_state';
import { SELECT_RESULT_TYPE_TEXT as TEXT } from './match_centre_methods_texts';
import { SelectResultTypeState, type ResultCard, type ResultList, type SelectResultTypeArgs, type SelectResultTypeServices } from './select_result_type_state';
import styles from './match_centre_methods.module.css';

/** What the page needs from the app besides its own closing. */
export type ResultTypePageServices = Omit<SelectResultTypeServices, 'close'>;

/**
 * Takes only the state from the hook, not its view: the toolbar does not depend on the snapshot,
 * and ResultCards subscribes for itself. The back arrow calls close directly with null, so it
 * works even before the state exists.
 */
export function SelectResultType({ args, services, close }: { args: SelectResultTypeArgs; services: ResultTypePageServices; close: (result: ResultList | null) => void }) {
  // One wrapper serves both the back arrow and the state. The state is kept while args stays the
  // same, so it must not hold on to the close prop of a single render.
  const onClose = useLatest(close);
  // The hook starts the state (initState) once it is made.
  const { state } = useScreenState(() => new SelectResultTypeState(args, { ...services, close: onClose }), [args]);

  return (
    <>
      <IonHeader>
        <IonToolbar color="light">
          <IonButtons slot="start">
            <IonButton aria-label={TEXT.back} onClick={() => onClose(null)}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>
            <h1 className={styles['result-type-title']}>{TEXT.title}</h1>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{state && <ResultCards state={state} />}</IonContent>
    </>
  );
}

/** Opens the page; resolves with the confirmed result list, or null when it was left without one. */
export function showSelectResultType(args: SelectResultTypeArgs, services: ResultTypePageServices): Promise<ResultList | null> {
  // The type argument is the confirmed result; leaving the page gives null instead. args and
  // services are captured once here, so redrawing the dialog does not hand the page a new args
  // object.
  return appDialogs.open<ResultList>((close) => <SelectResultType args={args} services={services} close={close} />, { background: 'white', dismissible: true, shape: 'page' });
}

/**
 * A component of its own because it needs a state that is certainly there: hooks cannot be called
 * conditionally, so the page mounts this only once the state has been made. Taps go to the state,
 * and the page redraws from the snapshot that follows.
 */
function ResultCards({ state }: { state: SelectResultTypeState }) {
  // subscribe and getSnapshot are passed as bare functions, so they have to work without being
  // called on the state. React also needs getSnapshot to return the same object until something
  // changes, or it would keep rendering.
  const view = useSyncExternalStore(state.subscribe, state.getSnapshot);
  // Comes after the subscription, so the hook runs on every render and the change to ready is
  // noticed. Until then there is no card to tap, and the team names and team cards are not read.
  if (!view.ready) {
    return (
      <div className={styles['result-type-loading']}>
        <IonSpinner aria-label={TEXT.title} />
      </div>
    );
  }
  // Paired by position with firstInningsScoreText and secondInningsScoreText below. The names come
  // from the state itself and not from the snapshot, so a change to them alone would not cause a
  // redraw.
  const [firstName, secondName] = state.runRateTeamNames;
  // The first three cards depend on their show flags; the manual card is always there, so the
  // scorer has at least one way to close the match. Each card has its own save method. When DLS
  // does not apply, its card can still be opened to read the text, but it has no Confirm.
  return (
    <div className={styles['result-type-cards']}>
      {view.showDefaultResult && (
        <Card state={state} card="default" title={TEXT.defaultCard} open={view.isDefaultExpanded}>
          <p className={styles['result-type-result']}>{view.defaultText}</p>
          <ConfirmButton onConfirm={() => state.saveResult()} />
        </Card>
      )}
      {view.showRunRateResult && (
        <Card state={state} card="runRate" title={TEXT.runRateCard} open={view.isRunRateExpanded}>
          <p className={styles['result-type-heading']}>{view.runRateHeading}</p>
          <p className={styles['result-type-line']}>
            <span>{firstName}</span>
            <span>{view.firstInningsScoreText}</span>
          </p>
          <p className={styles['result-type-line']}>
            <span>{secondName}</span>
            <span>{view.secondInningsScoreText}</span>
          </p>
          <p className={styles['result-type-result']}>{view.runRateResultText}</p>
          <ConfirmButton onConfirm={() => state.saveRunRateResult()} />
        </Card>
      )}
      {view.showDlsResult && (
        <Card state={state} card="dls" title={TEXT.dlsCard} open={view.isDlsExpanded}>
          {view.isDlsNotApplicable && <p className={styles['result-type-heading']}>{TEXT.notApplicable}</p>}
          <p className={styles['result-type-result']}>{view.dlsResultText}</p>
          {!view.isDlsNotApplicable && <ConfirmButton onConfirm={() => state.saveDLSResult()} />}
        </Card>
      )}
      <Card state={state} card="manual" title={TEXT.manualCard} open={view.isManualExpanded}>
        <div className={styles['result-type-teams']}>
          {state.teamCards.map((team) => {
            // Any side other than 'A' reads team B's flag. The result drives both the highlight
            // and aria-pressed, so what is seen and what is announced agree. The Confirm below is
            // drawn whether or not a team is chosen, so saveManualResult can be called with
            // neither flag set.
            const chosen = team.side === 'A' ? view.isTeamASelected : view.isTeamBSelected;
            // A team without a picture shows the first letter of its name; slice gives an empty
            // text for an empty name instead of failing. Letter and picture are both hidden from
            // screen readers because the full name follows.
            return (
              <button
                key={team.side}
                type="button"
                className={`${styles['result-type-team']}${chosen ? ` ${styles['result-type-team-chosen']}` : ''}`}
                aria-pressed={chosen}
                onClick={() => state.selectTeam(team.side)}
              >
                {team.imageUrl ? <img src={team.imageUrl} alt="" /> : <span className={styles['result-type-team-initial']} aria-hidden="true">{team.name.slice(0, 1)}</span>}
                <span>{team.name}</span>
              </button>
            );
          })}
        </div>
        <ConfirmButton onConfirm={() => state.saveManualResult()} />
      </Card>
    </div>
  );
}

/**
 * Keeps no open state of its own: a tap on the title only reports the card to openCard, and the
 * state decides which cards are open, also when the tapped one is open already. A closed card's
 * body is not mounted at all, so its Confirm cannot be reached by keyboard either.
 */
function Card({ state, card, title, open, children }: { state: SelectResultTypeState; card: ResultCard; title: string; open: boolean; children: ReactNode }) {
  return (
    <section className={`${styles['result-type-card']}${open ? ` ${styles['result-type-card-open']}` : ''}`} aria-label={title}>
      <button type="button" className={styles['result-type-card-title']} aria-expanded={open} onClick={() => state.openCard(card)}>
        <span>{title}</span>
        {!open && <span aria-hidden="true">+</span>}
      </button>
      {open && <div className={styles['result-type-card-body']}>{children}</div>}
    </section>
  );
}

/**
 * Callers pass an arrow around the save method, so it is called on the state and keeps its this.
 * The promise is dropped on purpose: the button waits for nothing and does not close the page
 * itself.
 */
function ConfirmButton({ onConfirm }: { onConfirm: () => Promise<void> }) {
  return (
    <button type="button" className={styles['result-type-confirm']} onClick={() => void onConfirm()}>
      {TEXT.confirm}
    </button>
  );
}
