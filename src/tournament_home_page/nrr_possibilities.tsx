// "Possible Positions": the two teams, then each position the team can finish in, the chosen one
// open with what the next match must bring.

import { IonButton, IonContent, IonFooter, IonSpinner } from '@ionic/react';
import { BannerSlot } from '../widgets/banner_slot';
import { useScreenFocus } from '../widgets/screen_focus';
import { PageHeader } from '../widgets/page_header';
import { useScreenState } from '../widgets/use_screen_state';
import { kindTexts } from './nrr_scenario_rows';
import { NrrPossibilitiesState, POSSIBILITIES_BANNER_UNIT, type NrrPossibilitiesParams, type NrrPossibilitiesServices } from './nrr_scenario_states';
import { NRR_TEXT } from './nrr_scenario_texts';
import { checkShowImgFromLocal } from '../widgets/stock_images';
import { TeamLogo } from '../widgets/team_grid_view';
import styles from './points_screens.module.css';

export function NrrPossibilities({ params, services }: { params: NrrPossibilitiesParams; services: () => NrrPossibilitiesServices }) {
  const { state, view } = useScreenState(() => new NrrPossibilitiesState(params, services()), [params]);
  useScreenFocus(state, (s, focused) => s.banner.focusChanged(focused));
  return (
    <>
      <PageHeader title={NRR_TEXT.possibleTitle} titleClassName={styles['nrr-title']} />
      <IonContent>
        {state && view && (
          <div className={styles['nrr-page']} data-testid="nrr-page">
            <div className={styles['nrr-teams']}>
              {(
                [
                  [NRR_TEXT.yourTeamCaption, state.params.teamDataModel, view.teamName],
                  [NRR_TEXT.opponentCaption, state.params.oppTeamDataModel, view.oppName],
                ] as const
              ).map(([caption, team, name]) => (
                <section key={caption} className={styles['nrr-team-half']} aria-label={caption}>
                  <h2 className={styles['nrr-caption']}>{caption}</h2>
                  <TeamLogo team={team} size={50} isStock={checkShowImgFromLocal} />
                  <p className={styles['nrr-team-name']}>{name}</p>
                </section>
              ))}
            </div>
            <hr className={styles['nrr-rule']} />
            {view.positions === null ? (
              <IonSpinner name="crescent" aria-label={NRR_TEXT.loading} />
            ) : (
              <ul className={styles['nrr-positions']} data-testid="nrr-positions">
                {view.positions.map((p, index) => {
                  const own = p.ctmk === state.ownKey;
                  const open = state.isExpanded(index, p);
                  const texts = kindTexts(p.expty ?? 0, index, view.ownIndex);
                  return (
                    <li key={`${p.pos}-${p.ctmk}`} className={styles['nrr-position']} data-testid="nrr-position">
                      <button type="button" className={styles['nrr-position-line']} aria-expanded={open} onClick={() => state.tapRow(p)}>
                        <span className={styles['nrr-pos']}>{p.pos}</span>
                        <span className={own ? `${styles['nrr-name']} ${styles['nrr-own']}` : styles['nrr-name']}>
                          <span className={styles['nrr-name-text']}>{(p.ctmn ?? '').toUpperCase()}</span>
                          {own && <small>{NRR_TEXT.yourTeam}</small>}
                        </span>
                        <span className={styles['nrr-pts']}>{p.cpts}</span>
                        <span className={styles['nrr-nrr']}>{(p.cnrr ?? 0).toFixed(3)}</span>
                      </button>
                      {open && (
                        <div className={styles['nrr-expected']}>
                          <p className={styles['nrr-first-line']}>{texts.first}</p>
                          {texts.second && <p>{texts.second}</p>}
                          {texts.hasScenarios && (
                            <IonButton size="small" color="medium" onClick={() => state.openScenarios(p)}>
                              {NRR_TEXT.scenarios}
                            </IonButton>
                          )}
                        </div>
                      )}
                    </li>
                  );
                })}
              </ul>
            )}
          </div>
        )}
      </IonContent>
      {state?.banner.showGoogleAd && (
        <IonFooter>
          <BannerSlot slot={state.banner} name={POSSIBILITIES_BANNER_UNIT} />
        </IonFooter>
      )}
    </>
  );
}
