// The club's hall of fame: the emblem, the club's name, then each quarter's best batsman and best
// bowler under their year and quarter; the see-through emblem page over it on a tap. Every
// decision is HallOfFameState's.

import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { IonBackButton } from '../widgets/ionic_parts/ion_back_button';
import { informationCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { onlyFirstLetterCaps } from '../utilities/text_helpers';
import { titleCase } from '../utilities/title_case';
import { assetUrl } from '../widgets/asset_url';
import { BannerSlot } from '../widgets/banner_slot';
import { PROFILE_DEFAULT } from '../widgets/person_summary';
import { useScreenFocus } from '../widgets/screen_focus';
import { useScreenState } from '../widgets/use_screen_state';
import { PAGE_BACK } from '../widgets/widget_texts';
import { HALL_OF_FAME_TEXT as TEXT } from './club_stats_texts';
import { HALL_OF_FAME_BANNER_UNIT, HallOfFameState, type HallOfFameEntry, type HallOfFameParams, type HallOfFameServices } from './hall_of_fame_state';
import styles from './hall_of_fame.module.css';
import pageHeaderStyles from '../widgets/page_header.module.css';

export const HALL_OF_FAME_EMBLEM = 'assets/logos/hall_of_fame.png';
const BUSY_PICTURE = 'assets/logos/loading_spin.gif';

/** The emblem alone over the dimmed hall of fame; any tap closes it. */
export function HallOfFameLogoFullScreen({ close }: { close: () => void }) {
  return (
    <button type="button" className={styles['hall-emblem-page']} aria-label={TEXT.closeEmblem} onClick={close}>
      <img src={assetUrl(HALL_OF_FAME_EMBLEM)} alt="" />
    </button>
  );
}

function Half({ name, picture, role, onOpen }: { name: string; picture: string; role: string; onOpen?: () => void }) {
  const body = (
    <>
      <span className={styles['hall-card']} style={picture === '' && !onOpen ? { backgroundColor: '#000' } : undefined}>
        {(onOpen || picture !== '') && <img src={picture === '' ? assetUrl(PROFILE_DEFAULT) : picture} alt="" />}
        <span className={styles['hall-card-label']}>
          <span>Best</span>
          <span>{role}</span>
        </span>
      </span>
      <span className={styles['hall-name']}>{name}</span>
    </>
  );
  return onOpen ? (
    <button type="button" className={styles['hall-half']} data-testid="hall-half" onClick={onOpen}>
      {body}
    </button>
  ) : (
    <span className={styles['hall-half']} data-testid="hall-half">{body}</span>
  );
}

function Entry({ item, state }: { item: HallOfFameEntry; state: HallOfFameState }) {
  const { entry } = item;
  return (
    <section className={styles['hall-entry']} data-testid="hall-entry">
      {item.yearHeading !== null && <h2 className={styles['hall-year']} data-testid="hall-year">{item.yearHeading}</h2>}
      <button type="button" className={styles['hall-quarter']} data-testid="hall-quarter" onClick={() => state.openQuarter(entry, false)}>
        <span className={styles['hall-quarter-title']}>{item.title}</span>
        <span className={styles['hall-quarter-period']}>{item.period}</span>
      </button>
      <div className={styles['hall-halves']}>
        <Half name={titleCase(entry.btnm)} picture={entry.btim ?? ''} role="Batsman" onOpen={() => state.openQuarter(entry, false)} />
        <Half name={titleCase(entry.blnm)} picture={entry.blim ?? ''} role="Bowler" onOpen={() => state.openQuarter(entry, true)} />
      </div>
    </section>
  );
}

export function HallOfFame({ params, services }: { params: HallOfFameParams; services: () => HallOfFameServices }) {
  const { state, view } = useScreenState(() => new HallOfFameState(params, services()), [params]);
  const [emblemShown, setEmblemShown] = useState(false);
  useScreenFocus(state, (s, focused) => s.focusChanged(focused));
  return (
    <>
      <IonHeader>
        <IonToolbar className="hall-toolbar">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" aria-label={PAGE_BACK} />
          </IonButtons>
          <IonButtons slot="end">
            {view?.isLoading !== false ? (
              <img className={pageHeaderStyles['app-bar-busy']} src={assetUrl(BUSY_PICTURE)} alt={TEXT.title} />
            ) : (
              <IonButton aria-label={TEXT.championshipInfo} onClick={() => state?.showChampionshipInfo()}>
                <IonIcon slot="icon-only" icon={informationCircleOutline} />
              </IonButton>
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className={styles['hall-content']}>
        <div className={styles['hall-body']}>
          <button type="button" className={styles['hall-emblem']} aria-label={TEXT.emblem} onClick={() => setEmblemShown(true)}>
            <img src={assetUrl(HALL_OF_FAME_EMBLEM)} alt="" />
          </button>
          <p className={styles['hall-club']}>{onlyFirstLetterCaps(view?.clubName ?? '')}</p>
          <hr />
          {state && view?.entries?.length === 0 && (
            <div className={styles['hall-halves']}>
              <Half name={TEXT.emptyBatsman} picture="" role="Batsman" />
              <Half name={TEXT.emptyBowler} picture="" role="Bowler" />
            </div>
          )}
          {state && view?.entries?.map((item, index) => <Entry key={index} item={item} state={state} />)}
        </div>
        {emblemShown && <HallOfFameLogoFullScreen close={() => setEmblemShown(false)} />}
      </IonContent>
      {state && (
        <IonFooter>
          <BannerSlot slot={state.banner} name={HALL_OF_FAME_BANNER_UNIT} />
        </IonFooter>
      )}
    </>
  );
}
