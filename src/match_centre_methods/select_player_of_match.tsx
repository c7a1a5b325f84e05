// The player-of-the-match page, slid up over the match centre: a teal bar with the close icon,
// the title and the busy picture; the loading view, the empty note, or the suggested player and
// the best performers by rank. Everything shown comes from SelectPlayerOfMatchState.

import { IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { assetUrl } from '../widgets/asset_url';
import { appDialogs } from '../widgets/dialog_service';
import { LoadingDots } from '../widgets/search_field';
import { useLatest, useScreenState } from '../widgets/use_screen_state';
import { titleCase } from '../utilities/title_case';
import { DEFAULT_PROFILE_PICTURE } from '../home_page/home_page_texts';
import { SELECT_PLAYER_OF_MATCH_TEXT as TEXT } from './player_of_match_texts';
import {
  pointsText,
  SelectPlayerOfMatchState,
  type BestPerformer,
  type SelectPlayerOfMatchArgs,
  type SelectPlayerOfMatchFields,
  type SelectPlayerOfMatchServices,
} from './select_player_of_match_state';
import selectPlayerOfMatchStyles from './select_player_of_match.module.css';
import widgetsStyles from '../widgets/widgets.module.css';

/**
 * Kept as a path inside the app's assets; the toolbar passes it through assetUrl before it becomes
 * an image source.
 */
const BUSY_PICTURE = 'assets/logos/loading_spin.gif';

/** What the page needs from the app besides its own closing. */
export type PlayerOfMatchPageServices = Omit<SelectPlayerOfMatchServices, 'close'>;

/**
 * Points arrive as finished text because the callers have different sources: the suggested row
 * passes the state's suggestedPoints, a list row formats its own performer.points. Missing runs or
 * wickets read 0. The three spans must stay in the order of Titles, since nothing but position
 * ties a figure to its heading.
 */
function Figures({ performer, points }: { performer: BestPerformer; points: string }) {
  const p = performer.player;
  return (
    <span className={selectPlayerOfMatchStyles['pom-figures']}>
      <span>{p.btrn ?? 0}</span>
      <span>{p.bowlwickets ?? 0}</span>
      <span>{points}</span>
    </span>
  );
}

/**
 * Drawn twice, inside the suggested row and once above the list. It shares the pom-figures class
 * with Figures so that headings and numbers are laid out alike; a column added here needs its
 * partner there.
 */
function Titles() {
  return (
    <span className={`${selectPlayerOfMatchStyles['pom-figures']} ${selectPlayerOfMatchStyles['pom-titles']}`}>
      <span>{TEXT.runs}</span>
      <span>{TEXT.wickets}</span>
      <span>{TEXT.points}</span>
    </span>
  );
}

/**
 * Returns a fragment, so the picture and the name block become direct children of the row's
 * button, beside the position and the figures. The picture is chosen by truthiness and not by ??,
 * so an empty pimg falls back to the default picture just as a missing one does.
 */
function Names({ performer }: { performer: BestPerformer }) {
  const p = performer.player;
  return (
    <>
      <img className={selectPlayerOfMatchStyles['pom-picture']} src={assetUrl(p.pimg ? p.pimg : DEFAULT_PROFILE_PICTURE)} alt="" width={40} height={40} />
      <span className={selectPlayerOfMatchStyles['pom-names']}>
        <span className={selectPlayerOfMatchStyles['pom-name']} data-testid="pom-name">{titleCase(p.un ?? '')}</span>
        <span className={selectPlayerOfMatchStyles['pom-team']}>{(p.tmn ?? '').toUpperCase()}</span>
      </span>
    </>
  );
}

/**
 * Chooses one of three views from the snapshot. Null players means no usable reply has come, which
 * covers the time before the reply as well as a failed or offline request, so the dots stay after
 * the busy picture has gone.
 */
function Body({ state, view }: { state: SelectPlayerOfMatchState; view: SelectPlayerOfMatchFields }) {
  if (view.players === null) return <LoadingDots className={selectPlayerOfMatchStyles['pom-loading']} text={TEXT.fetching} />;
  // Must come after the null check: playerCount starts at 0, so testing it first would show the
  // empty note before any reply had arrived.
  if (view.playerCount === 0) {
    return (
      <div className={selectPlayerOfMatchStyles['pom-empty']}>
        <p>{TEXT.noPerformers}</p>
        <p>{TEXT.noPerformersText}</p>
      </div>
    );
  }
  // The suggested player is not taken out of the list, so he appears both here and at his rank
  // below. Both rows pass the same performer object to savePlayerLocal, and it makes no difference
  // which one is tapped. With nobody suggested this is null and the whole section is left out.
  const suggested = view.suggestedPerformer;
  return (
    <div className={selectPlayerOfMatchStyles['pom-body']}>
      {suggested && (
        <section className="pom-suggested" aria-label={TEXT.suggested}>
          <h2 className={selectPlayerOfMatchStyles['pom-heading']}>{TEXT.playerOfTheMatch}</h2>
          <p className={selectPlayerOfMatchStyles['pom-note']}>{TEXT.suggested}</p>
          <button type="button" className={selectPlayerOfMatchStyles['pom-row']} data-testid="pom-row" onClick={() => void state.savePlayerLocal(suggested)}>
            <span className={selectPlayerOfMatchStyles['pom-position']} aria-hidden="true" />
            <Names performer={suggested} />
            <span className={selectPlayerOfMatchStyles['pom-columns']}>
              <Titles />
              <Figures performer={suggested} points={view.suggestedPoints} />
            </span>
          </button>
        </section>
      )}
      <h2 className={selectPlayerOfMatchStyles['pom-heading']}>{TEXT.bestPerformers}</h2>
      <div className={selectPlayerOfMatchStyles['pom-header-row']}>
        <Titles />
      </div>
      <ul className={selectPlayerOfMatchStyles['pom-list']} data-testid="pom-list">
        {view.players.map((performer, i) => (
          <li key={`${performer.player.uk ?? ''}-${i}`}>
            <button type="button" className={selectPlayerOfMatchStyles['pom-row']} data-testid="pom-row" onClick={() => void state.savePlayerLocal(performer)}>
              <span className={selectPlayerOfMatchStyles['pom-position']}>{i + 1}</span>
              <Names performer={performer} />
              <Figures performer={performer} points={pointsText(performer.points)} />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The toolbar is drawn even while state or view is still missing, hence the optional calls on
 * both; the body waits until both exist. The close icon goes through closePage, which hands null
 * to the same close that a stored choice uses.
 */
export function SelectPlayerOfMatch({
  args,
  services,
  close,
}: {
  args: SelectPlayerOfMatchArgs;
  services: PlayerOfMatchPageServices;
  /**
   * Called with a performer only after the write to the phone has succeeded, so a caller may take
   * a non-null value as already stored. A failed write does not call it and the page stays open.
   */
  close: (chosen: BestPerformer | null) => void;
}) {
  // The state outlives a single render and keeps the close it was made with. It therefore gets
  // this wrapper instead of the close prop, which may be a different function on the next render
  // and is not among the dependencies below.
  const onClose = useLatest(close);
  // The page adds the one service its caller cannot supply. Only args is listed as a dependency,
  // so callers should keep the same args object between renders; a new one stands for another
  // match and another request.
  const { state, view } = useScreenState(() => new SelectPlayerOfMatchState(args, { ...services, close: onClose }), [args]);
  return (
    <>
      <IonHeader>
        <IonToolbar className={selectPlayerOfMatchStyles['pom-toolbar']}>
          <IonButtons slot="start">
            <button type="button" className={`${widgetsStyles['icon-key']} ${selectPlayerOfMatchStyles['pom-close']}`} aria-label={TEXT.close} onClick={() => state?.closePage()}>
              <IonIcon icon={closeIcon} aria-hidden="true" />
            </button>
          </IonButtons>
          <IonTitle>
            <h1 className={selectPlayerOfMatchStyles['pom-title']}>{TEXT.title}</h1>
          </IonTitle>
          {view?.isBusy && (
            <IonButtons slot="end">
              <img className={selectPlayerOfMatchStyles['pom-busy']} src={assetUrl(BUSY_PICTURE)} alt={TEXT.busy} />
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent className={selectPlayerOfMatchStyles['pom-content']}>{state && view && <Body state={state} view={view} />}</IonContent>
    </>
  );
}

/** Opens the page; resolves with the player stored, or null when it was closed without one. */
export function showSelectPlayerOfMatch(args: SelectPlayerOfMatchArgs, services: PlayerOfMatchPageServices): Promise<BestPerformer | null> {
  // args and services are captured once by this call, so the page sees the same args object
  // however often the dialog redraws.
  return appDialogs.open<BestPerformer>((close) => <SelectPlayerOfMatch args={args} services={services} close={close} />, { background: 'white', dismissible: true, shape: 'page' });
}
