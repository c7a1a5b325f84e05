// The live tab once the match is over: each innings with its best batsmen and bowlers (a Test by
// innings blocks), the result with the winner's logo, the player of the match and the share
// buttons. What shows comes from `resultSummaryView`; every tap goes to the summary's actions.

import { IonIcon } from '@ionic/react';
import { createOutline, shareSocialOutline } from 'ionicons/icons';
import { assetUrl } from '../../widgets/asset_url';
import { DEFAULT_PROFILE_PICTURE } from '../../home_page/home_page_texts';
import { matchSummaryOf } from './match_summary';
import { TEAM_LOGO_DEFAULT } from './test_board';
import { resultSummaryActionsOf } from './result_summary_actions';
import { resultSummaryView, type SummaryInnings } from './result_summary_rows';
import { RESULT_SUMMARY_TEXT as TEXT } from './result_summary_texts';
import type { TabProps } from './tab_props';
import styles from './result_summary.module.css';

const PDF_PICTURE = 'assets/logos/pdf_logo.png';

function InningsBlock({ innings, openToss }: { innings: SummaryInnings; openToss: () => void }) {
  return (
    <section className={styles['summary-innings']} aria-label={`${innings.team}${innings.inningsLabel}`}>
      <div className={styles['summary-heading']}>
        <span className={styles['summary-team']}>
          {innings.team}
          {innings.inningsLabel !== '' && <span className={styles['summary-innings-label']}>{innings.inningsLabel}</span>}
        </span>
        {innings.tossBadge && (
          <button type="button" className={styles['summary-toss']} aria-label={TEXT.tossBadge} onClick={openToss}>
            <span className={styles['summary-toss-badge']}>{TEXT.toss}</span>
          </button>
        )}
        <span className={styles['summary-score']} data-testid="summary-score">
          {innings.score}
          {innings.overs !== '' && <span className={styles['summary-overs']} data-testid="summary-overs">{innings.overs}</span>}
        </span>
      </div>
      <div className={styles['summary-divider']} />
      {innings.rows.map((row, k) => (
        <div className={styles['summary-row']} key={k}>
          <span className={styles['summary-half']}>
            <span className={styles['summary-name']}>{row.batsman}</span>
            <span className={styles['summary-figure']} data-testid="summary-figure">{row.batsmanScore}</span>
          </span>
          <span className={styles['summary-half']}>
            <span className={styles['summary-name']}>{row.bowler}</span>
            <span className={styles['summary-figure']} data-testid="summary-figure">{row.bowlerFigures}</span>
          </span>
        </div>
      ))}
    </section>
  );
}

/** A 60-point circle; a picture that cannot be loaded gives way to the default one. */
function Picture({ src, fallback }: { src: string; fallback: string }) {
  return (
    <img
      className={styles['summary-picture']}
      src={assetUrl(src)}
      alt=""
      width={60}
      height={60}
      onError={(event) => {
        const fallbackUrl = assetUrl(fallback);
        if (event.currentTarget.src !== new URL(fallbackUrl, document.baseURI).href) event.currentTarget.src = fallbackUrl;
      }}
    />
  );
}

function EditButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className={styles['summary-edit']} aria-label={label} onClick={onClick}>
      <IonIcon icon={createOutline} aria-hidden="true" />
    </button>
  );
}

export function ResultSummary({ state }: TabProps) {
  const view = resultSummaryView(state, matchSummaryOf(state));
  const actions = resultSummaryActionsOf(state);
  const pom = view.playerOfMatch;
  return (
    <section className={styles['match-summary']} aria-label={TEXT.summary}>
      {view.innings.map((innings, i) => (
        <InningsBlock key={i} innings={innings} openToss={() => actions.openToss()} />
      ))}
      <div className={styles['summary-divider']} />
      <div className={styles['summary-feature']}>
        <button type="button" className={styles['summary-feature-main']} onClick={() => actions.tapResult()}>
          <Picture src={view.result.logo} fallback={TEAM_LOGO_DEFAULT} />
          <span className={styles['summary-feature-texts']}>
            <span className={styles['summary-label']}>{view.result.label}</span>
            <span className={`${styles['summary-result']} ${styles[`lines-${view.result.lines}`]}`}>{view.result.text}</span>
          </span>
        </button>
        {view.result.editable && <EditButton label={TEXT.editResult} onClick={() => void actions.editResult()} />}
      </div>
      <div className={styles['summary-divider']} />
      {pom && (
        <>
          <div className={styles['summary-feature']}>
            <button type="button" className={styles['summary-feature-main']} onClick={() => actions.tapPlayerOfMatch()}>
              <Picture src={pom.image} fallback={DEFAULT_PROFILE_PICTURE} />
              <span className={styles['summary-feature-texts']}>
                <span className={styles['summary-label']}>{TEXT.playerOfTheMatch}</span>
                <span className={`${styles['summary-result']} ${styles['lines-1']}`}>{pom.name}</span>
              </span>
            </button>
            {pom.editable && <EditButton label={TEXT.editPlayerOfMatch} onClick={() => void actions.editPlayerOfMatch()} />}
          </div>
          <div className={styles['summary-divider']} />
        </>
      )}
      <div className={styles['summary-shares']}>
        {view.shares.map((share) => (
          <button type="button" key={share.label} className={styles['summary-share']} onClick={() => actions.share(share.action)}>
            {share.action === 'report' ? (
              <img src={assetUrl(PDF_PICTURE)} alt="" width={22} height={22} />
            ) : (
              <IonIcon icon={shareSocialOutline} aria-hidden="true" />
            )}
            <span className={styles['summary-share-label']}>{share.label}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
