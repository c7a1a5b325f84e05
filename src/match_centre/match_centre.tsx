// The match centre screen: the app bar with its busy picture, the six tabs on the state's main
// tab controller, and the tab shown. It draws its state (MatchCentreState), made once when the
// screen mounts; the tabs themselves are in ./tabs/.

import { IonButtons, IonContent, IonFooter, IonHeader, IonLabel, IonTitle, IonToolbar } from '@ionic/react';
import { IonBackButton } from '../widgets/ionic_parts/ion_back_button';
import { IonSegment, IonSegmentButton } from '../widgets/ionic_parts/ion_segment';
import { useEffect } from 'react';
import { assetUrl } from '../widgets/asset_url';
import { useScreenFocus } from '../widgets/screen_focus';
import { useScreenState } from '../widgets/use_screen_state';
import type { MatchCentreExtensions, MatchCentreParams, MatchCentrePorts } from './match_centre_ports';
import { MatchCentreState } from './match_centre_state';
import { SCREEN_TEXT } from './match_centre_texts';
import { BannerArea, useScreenMetrics } from './ads/banner_area';
import { matchCentreAdsOf } from './ads/match_centre_ads';
import { MATCH_CENTRE_TABS } from './tabs/match_centre_tabs';
import { isScoringGround } from './tabs/live_view';
import { useTabIndex } from './tabs/use_tab_index';
import styles from './match_centre.module.css';
import pageHeaderStyles from '../widgets/page_header.module.css';

/**
 * Both parts of what the state's constructor takes besides the params. The screen receives them as
 * a function, so they are built only when a state is built, not while the caller renders.
 */
export interface MatchCentreServices {
  readonly ports: MatchCentrePorts;
  readonly extensions: MatchCentreExtensions;
}

const BUSY_PICTURE = 'assets/logos/loading_spin.gif';

/** The banners are made when the screen is first laid out, and again for each new width or orientation. */
function useBannerLayout(state: MatchCentreState | null): void {
  const { width, orientation } = useScreenMetrics();
  // Runs after the first render, when a state appears, and when width or orientation differs from
  // the last render. While the state is null nothing is laid out; state is in the list so that its
  // arrival alone triggers the first layout.
  useEffect(() => {
    if (state) matchCentreAdsOf(state).didChangeDependencies({ width, orientation });
  }, [state, width, orientation]);
}

/**
 * The state can be null, so every hook below runs unconditionally and takes null, which keeps
 * React's hook order the same from render to render.
 */
export function MatchCentre({ params, services }: { params: MatchCentreParams; services: () => MatchCentreServices }) {
  const { state, view } = useScreenState(() => {
    const { ports, extensions } = services();
    return new MatchCentreState(params, ports, extensions);
  }, [params]);
  const controller = state?.mainTabController ?? null;
  // Position in MATCH_CENTRE_TABS, and the one source of the selected tab. Segment values are
  // strings, so a tap on the third tab gives "2", Number makes it 2 for animateTo, and the new
  // selection comes back through this index.
  const index = useTabIndex(controller);
  useScreenFocus(state, (s, focused) => s.setScreenFocused(focused));
  useBannerLayout(state);
  // An index outside the table gives undefined, and the content stays empty instead of throwing.
  // The name needs its capital letter, or JSX would take it for an HTML element. The tab also gets
  // view.version, since a change inside the same state object would not show in the state prop.
  const Tab = MATCH_CENTRE_TABS[index]?.Content;
  // The null test must come first, as the call reads fields of the state. The result only changes
  // the background class at index 0; at index 3, say, it has no effect.
  const scoring = state !== null && isScoringGround(state.isScorer, state.gameOver);

  // With no state yet, the title, the back button and an empty tab strip are drawn; the tab
  // labels, content and banner wait for it.
  return (
    <>
      <IonHeader className={styles['match-centre-header']}>
        <IonToolbar className={styles['match-centre-toolbar']} data-testid="match-centre-toolbar">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" aria-label={SCREEN_TEXT.back} />
          </IonButtons>
          <IonTitle>
            <h1 className={styles['match-centre-title']}>{SCREEN_TEXT.title}</h1>
          </IonTitle>
          {state?.progressRunning && (
            <IonButtons slot="end">
              <img className={pageHeaderStyles['app-bar-busy']} src={assetUrl(BUSY_PICTURE)} alt={SCREEN_TEXT.busy} />
            </IonButtons>
          )}
        </IonToolbar>
        <IonToolbar className={styles['match-centre-tab-bar']}>
          <IonSegment
            scrollable
            aria-label={SCREEN_TEXT.tabs}
            value={String(index)}
            onIonChange={(event) => controller?.animateTo(Number(event.detail.value))}
          >
            {state &&
              MATCH_CENTRE_TABS.map((tab, i) => (
                <IonSegmentButton key={tab.id} value={String(i)} className={styles['match-centre-tab']}>
                  <IonLabel>{tab.title(state)}</IonLabel>
                </IonSegmentButton>
              ))}
          </IonSegment>
        </IonToolbar>
      </IonHeader>
      <IonContent className={index === 0 && scoring ? `${styles['match-centre-content']} ${styles['scoring-ground']}` : styles['match-centre-content']}>
        {state && view && Tab && <Tab state={state} version={view.version} />}
      </IonContent>
      <IonFooter className="match-centre-footer">{state && <BannerArea state={state} member="screen" />}</IonFooter>
    </>
  );
}
