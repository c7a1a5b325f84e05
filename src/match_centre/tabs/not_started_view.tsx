// The live tab before play: the countdown to the scheduled start (or "Match not yet started."
// once it has passed), the date, the button that shares the match, and the SQUAD, COMPARE and
// " HEAD TO HEAD " tabs with their pages. The countdown ticks on the screen's clock.

import { IonIcon } from '@ionic/react';
import { shareSocialOutline } from 'ionicons/icons';
import { useEffect, useSyncExternalStore } from 'react';
import { useOwned } from '../../widgets/use_screen_state';
import type { MatchCentreState } from '../match_centre_state';
import { CountdownTimer } from './countdown';
import { NOT_STARTED_TABS } from './info_tab_routes';
import { InfoPageView, InnerTabBar } from './info_pages_view';
import type { TabProps } from './tab_props';
import { INFO_TEXT } from './tabs_texts';
import { viewerTabsOf } from './viewer_tabs';
import infoTabStyles from './info_tab.module.css';
import matchCentreStyles from '../match_centre.module.css';

/** The digits of a number, each drawn anew (sliding down) when it changes. */
function Digits({ value, unit }: { value: number; unit: string }) {
  return (
    <span className={infoTabStyles['countdown-box']} data-testid="countdown-box" data-unit={unit}>
      {String(value)
        .split('')
        .map((digit, i, all) => (
          <span key={`${all.length - i}-${digit}`} className={infoTabStyles['countdown-digit']} data-testid="countdown-digit">
            {digit}
          </span>
        ))}
    </span>
  );
}

function Countdown({ state, remainingSeconds, startInMs }: { state: MatchCentreState; remainingSeconds: number; startInMs: number }) {
  const timer = useOwned(() => new CountdownTimer(state.ports.clock, () => state.setState()), null, []);
  return timer && <CountdownGroups timer={timer} remainingSeconds={remainingSeconds} startInMs={startInMs} />;
}

function CountdownGroups({ timer, remainingSeconds, startInMs }: { timer: CountdownTimer; remainingSeconds: number; startInMs: number }) {
  useEffect(() => timer.show(remainingSeconds, startInMs), [timer, remainingSeconds, startInMs]);
  useSyncExternalStore(timer.subscribe, () => timer.seconds);
  const groups = timer.groups();
  return (
    <div className={infoTabStyles['countdown']} role="timer">
      {groups.map((group, i) => (
        <span key={group.unit} className={infoTabStyles['countdown-group']}>
          {i > 0 && <span className={infoTabStyles['countdown-colon']}>:</span>}
          <Digits value={group.value} unit={group.unit} />
        </span>
      ))}
    </div>
  );
}

export function NotStartedView({ state }: TabProps) {
  const tabs = viewerTabsOf(state);
  const values = tabs.countdown();
  return (
    <section className={`${matchCentreStyles['not-started']} ${infoTabStyles['not-started']}`}>
      {values.title !== '' && <h2 className={`${matchCentreStyles['not-started-title']} ${values.tone ? matchCentreStyles[values.tone] : ''}`}>{values.title}</h2>}
      <Countdown state={state} remainingSeconds={values.remainingSeconds} startInMs={values.startInMs} />
      <p className={matchCentreStyles['not-started-label']}>{INFO_TEXT.matchDate}</p>
      <p className={`${matchCentreStyles['not-started-date']} ${infoTabStyles['not-started-date']}`} data-testid="not-started-date">{values.dateText}</p>
      <button type="button" className={infoTabStyles['share-match-button']} onClick={() => tabs.shareMatch()}>
        <IonIcon icon={shareSocialOutline} aria-hidden="true" />
        <span className={infoTabStyles['share-match-text']}>{INFO_TEXT.shareMatch}</span>
      </button>
      <div className={infoTabStyles['not-started-tabs']}>
        <InnerTabBar
          label={INFO_TEXT.beforePlayPages}
          tabs={NOT_STARTED_TABS}
          selected={tabs.infoRoutes.notStartedTabRoute}
          onSelect={(route) => void tabs.selectNotStartedTab(route)}
        />
      </div>
      <div className={infoTabStyles['not-started-page']}>
        <InfoPageView tabs={tabs} page={tabs.notStartedPage()} />
      </div>
    </section>
  );
}
