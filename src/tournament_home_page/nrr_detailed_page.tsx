// "NRR Scenarios": the match's overs, then the cases batting first and bowling first, three
// values each under labels shown once per section.

import { IonContent, IonFooter } from '@ionic/react';
import type { AdsPort } from '../match_centre/match_centre_ports';
import { BannerSlot } from '../widgets/banner_slot';
import { useScreenFocus } from '../widgets/screen_focus';
import { useScreenState } from '../widgets/use_screen_state';
import type { NrrPossibilitiesModel } from '../models/nrr_possibilities_model';
import { PageHeader } from '../widgets/page_header';
import { caseLabels, caseValues, type CaseSide } from './nrr_scenario_rows';
import { NrrDetailedPageState, SCENARIOS_BANNER_UNIT } from './nrr_scenario_states';
import { NRR_TEXT } from './nrr_scenario_texts';
import styles from './points_screens.module.css';

function CaseSection({ side, kind, cases }: { side: CaseSide; kind: number; cases: readonly NrrPossibilitiesModel[] }) {
  const heading = side === 'batting' ? NRR_TEXT.firstBatting : NRR_TEXT.firstBowling;
  return (
    <section aria-label={heading}>
      <h2 className={styles['nrr-section']}>{heading}</h2>
      <hr className={styles['nrr-rule']} />
      {cases.length === 0 && <p className={styles['nrr-note']}>{NRR_TEXT.notPossible}</p>}
      {cases.map((c, index) => (
        <div key={index} className="nrr-case">
          {index === 0 && (
            <div className={`${styles['nrr-case-cells']} ${styles['nrr-case-labels']}`}>
              {caseLabels(side, kind).map((label) => (
                <span key={label}>{label}</span>
              ))}
            </div>
          )}
          {(c.mk ?? '') !== '' && <p className={styles['nrr-ongoing']}>{NRR_TEXT.ongoingMatch}</p>}
          <div className={styles['nrr-case-cells']}>
            {caseValues(side, kind, c).map((value, i) => (
              <span key={i}>{value}</span>
            ))}
          </div>
          <hr className={styles['nrr-rule']} />
        </div>
      ))}
    </section>
  );
}

export function NrrDetailedPage({ params, ads }: { params: { nrrPossibilitiesModel: NrrPossibilitiesModel }; ads?: AdsPort }) {
  const { state, view } = useScreenState(() => new NrrDetailedPageState(params.nrrPossibilitiesModel, ads), [params]);
  useScreenFocus(state, (s, focused) => s.banner.focusChanged(focused));
  return (
    <>
      <PageHeader title={NRR_TEXT.scenariosTitle} titleClassName={styles['nrr-title']} />
      <IonContent>
        {view && (
          <div className={styles['nrr-page']} data-testid="nrr-page">
            <p className={styles['nrr-overs']}>{`${view.matchOvers}${NRR_TEXT.oversMatch}`}</p>
            <CaseSection side="batting" kind={view.kind} cases={view.batting} />
            <CaseSection side="bowling" kind={view.kind} cases={view.bowling} />
          </div>
        )}
      </IonContent>
      {state?.banner.showGoogleAd && (
        <IonFooter>
          <BannerSlot slot={state.banner} name={SCENARIOS_BANNER_UNIT} />
        </IonFooter>
      )}
    </>
  );
}
