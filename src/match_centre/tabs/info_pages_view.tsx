// The pages under the Info tab's inner bar and under the tabs of the view before play: INFO (the
// two sides and the match's details row by row), SQUAD (a card per team with its share button),
// COMPARE and HEAD TO HEAD (mirrored bars), the spinner while a request runs, and the texts of
// a failed or empty page. The bar itself is drawn here too.

import { IonIcon, IonSpinner } from '@ionic/react';
import { shareSocialOutline } from 'ionicons/icons';
import { useState } from 'react';
import { assetUrl } from '../../widgets/asset_url';
import { CompareBlockView, CompareRowView, compareCardStyle } from '../../widgets/compare_rows';
import type { InfoPage } from './info_tab_routes';
import { DEFAULT_TEAM_LOGO, type InfoSide } from './match_info_rows';
import { INFO_TEXT } from './tabs_texts';
import type { ViewerTabs } from './viewer_tabs';
import infoTabStyles from './info_tab.module.css';
import widgetsStyles from '../../widgets/widgets.module.css';

/** A bar of inner tabs: the selected one dark with light text. */
export function InnerTabBar<R extends string>({
  label,
  tabs,
  selected,
  onSelect,
}: {
  label: string;
  tabs: readonly { readonly label: string; readonly route: R }[];
  selected: string;
  onSelect: (route: R) => void;
}) {
  return (
    <div className={infoTabStyles['inner-tab-bar']} data-testid="inner-tab-bar" role="tablist" aria-label={label}>
      {tabs.map((tab, i) => (
        <span key={tab.route} className={infoTabStyles['inner-tab-item']}>
          {i > 0 && <span className={infoTabStyles['inner-tab-rule']} aria-hidden="true" />}
          <button type="button" role="tab" className={infoTabStyles['inner-tab']} aria-selected={tab.route === selected} onClick={() => onSelect(tab.route)}>
            {tab.label}
          </button>
        </span>
      ))}
    </div>
  );
}

function Logo({ side }: { side: InfoSide }) {
  const [loaded, setLoaded] = useState(side.logo === DEFAULT_TEAM_LOGO);
  const [failed, setFailed] = useState(false);
  return (
    <span className={loaded ? infoTabStyles['info-logo'] : `${infoTabStyles['info-logo']} ${infoTabStyles['loading']}`}>
      <img src={assetUrl(failed ? DEFAULT_TEAM_LOGO : side.logo)} alt="" referrerPolicy="no-referrer" onLoad={() => setLoaded(true)} onError={() => setFailed(true)} />
    </span>
  );
}

function MatchInfoPageView({ tabs }: { tabs: ViewerTabs }) {
  const page = tabs.matchInfoPage();
  if (!page) return null;
  return (
    <div className={infoTabStyles['info-page']}>
      <div className={infoTabStyles['info-sides']}>
        {page.sides.map((side) => (
          <button key={side.teamKey || side.name} type="button" className={infoTabStyles['info-side']} onClick={() => tabs.tapTeam(side.teamKey)}>
            <Logo side={side} />
            <span className={infoTabStyles['info-side-name']}>{side.name}</span>
          </button>
        ))}
      </div>
      <hr className={infoTabStyles['info-divider']} />
      {page.tournamentGap && <span className={infoTabStyles['info-gap']} />}
      <dl className={infoTabStyles['info-rows']}>
        {page.rows.map((row) => {
          const value = <span className={infoTabStyles['info-value-text']}>{row.value}</span>;
          return (
            <div key={row.label} className={infoTabStyles['info-row']} data-testid="info-row">
              <dt className={infoTabStyles['info-label']}>{row.label}</dt>
              <dd className={infoTabStyles['info-value']}>
                {row.tap ? (
                  <button type="button" className={infoTabStyles['info-value-button']} onClick={() => tabs.tapInfoRow(row.tap!)}>
                    {value}
                  </button>
                ) : (
                  value
                )}
              </dd>
            </div>
          );
        })}
      </dl>
    </div>
  );
}

function SquadPageView({ tabs }: { tabs: ViewerTabs }) {
  return (
    <div className={infoTabStyles['squad-page']}>
      {tabs.squadCards().map((card) => (
        <section key={card.teamKey || card.name} className={infoTabStyles['squad-card']} aria-label={card.name}>
          <div className={infoTabStyles['squad-card-header']}>
            <button type="button" className={infoTabStyles['squad-card-name']} onClick={() => tabs.tapTeam(card.teamKey)}>
              {card.name}
            </button>
            {card.canShare && (
              <button type="button" className={`${widgetsStyles['icon-key']} ${infoTabStyles['squad-share']}`} aria-label={INFO_TEXT.shareSquad} onClick={() => tabs.tapShareSquad(card.teamKey)}>
                <IonIcon icon={shareSocialOutline} aria-hidden="true" />
              </button>
            )}
          </div>
          <hr className={infoTabStyles['squad-divider']} />
          <button type="button" className={infoTabStyles['squad-text']} data-testid="squad-text" onClick={() => tabs.tapTeam(card.teamKey)}>
            {card.text}
          </button>
        </section>
      ))}
    </div>
  );
}

function ComparisonPageView({ tabs, page }: { tabs: ViewerTabs; page: 'compare' | 'headToHead' }) {
  const view = tabs.comparisonPage(page);
  if (view.kind === 'text') return <p className={infoTabStyles['info-page-text']} data-testid="info-page-text">{view.text}</p>;
  return (
    <div className={infoTabStyles['compare-panel']} style={compareCardStyle([...view.rows, view.mostRuns, view.mostWickets])}>
      <div className={infoTabStyles['compare-teams']}>
        <span className={infoTabStyles['compare-team']} data-testid="compare-team">{view.teamA}</span>
        <span className={infoTabStyles['compare-team']} data-testid="compare-team">{view.teamB}</span>
      </div>
      <hr className={infoTabStyles['info-divider']} />
      {view.rows.map((row) => (
        <CompareRowView key={row.label} row={row} />
      ))}
      <hr className={infoTabStyles['info-divider']} />
      <CompareBlockView block={view.mostRuns} />
      <CompareBlockView block={view.mostWickets} />
    </div>
  );
}

/** The page a route and the state call for. */
export function InfoPageView({ tabs, page }: { tabs: ViewerTabs; page: InfoPage }) {
  switch (page.kind) {
    case 'noData':
    case 'none':
      return null;
    case 'info':
      return <MatchInfoPageView tabs={tabs} />;
    case 'loading':
      return (
        <div className={infoTabStyles['info-loading']}>
          <IonSpinner name="crescent" role="progressbar" aria-label={INFO_TEXT.loading} />
        </div>
      );
    case 'squad':
      return <SquadPageView tabs={tabs} />;
    case 'text':
      return <p className={infoTabStyles['info-page-text']} data-testid="info-page-text">{page.text}</p>;
    case 'comparison':
      return <ComparisonPageView tabs={tabs} page={page.page} />;
  }
}
