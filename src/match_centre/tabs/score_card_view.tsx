// The scorecard of one innings: the batting table with each batsman's dismissal, the summary
// (extras, total, overs, run rate, the extras line and who is yet to bat), the bowling table with
// its fixed name column beside a strip of figures that scrolls sideways, the fall of wickets and
// the partnerships. A row opens the player's profile; in edit mode its buttons open the corrections.

import { IonIcon } from '@ionic/react';
import { createOutline, swapHorizontalOutline } from 'ionicons/icons';
import type { MatchPlayerModel } from '../../models/match_player_model';
import { scoreCardView, type ScoreCardInput, type ScoreCardSummary } from './score_card';
import type { ScoreCardActions, ScorecardSide } from './score_card_actions';
import { SCORECARD_TEXT as T } from './tabs_texts';
import styles from './score_card.module.css';

function EditButtons({ name, onEdit, onSwap }: { name: string; onEdit: () => void; onSwap: () => void }) {
  return (
    <>
      <button type="button" className={styles['sc-icon-button']} data-testid="sc-icon-button" aria-label={`${T.editButton} ${name}`} onClick={onEdit}>
        <IonIcon icon={createOutline} aria-hidden="true" />
      </button>
      <button type="button" className={styles['sc-icon-button']} data-testid="sc-icon-button" aria-label={`${T.replaceButton} ${name}`} onClick={onSwap}>
        <IonIcon icon={swapHorizontalOutline} aria-hidden="true" />
      </button>
    </>
  );
}

function Summary({ summary, edit, onEdit }: { summary: ScoreCardSummary; edit: boolean; onEdit: () => void }) {
  const button = edit && (
    <button type="button" className={styles['sc-icon-button']} data-testid="sc-icon-button" aria-label={T.editTotalButton} onClick={onEdit}>
      <IonIcon icon={createOutline} aria-hidden="true" />
    </button>
  );
  return (
    <div className={edit ? `${styles['sc-summary']} ${styles['editing']}` : styles['sc-summary']}>
      {button}
      <div className={styles['sc-summary-rows']}>
        <p className={styles['sc-summary-row']} data-testid="sc-summary-row">
          <span className={styles['sc-summary-label']}>{T.extras}</span>
          <span className={styles['sc-summary-value']}>{summary.extras}</span>
          <span className={styles['sc-summary-right']} data-testid="sc-summary-right">{summary.oversText ?? ''}</span>
        </p>
        <p className={styles['sc-summary-row']} data-testid="sc-summary-row">
          <span className={styles['sc-summary-label']}>{T.total}</span>
          <span className={`${styles['sc-summary-value']} ${styles['sc-total']}`} data-testid="sc-total">{summary.total}</span>
          <span className={styles['sc-summary-right']} data-testid="sc-summary-right">
            {T.runRate}
            {summary.runRate}
          </span>
        </p>
      </div>
      {button}
    </div>
  );
}

export function ScoreCard({ input, actions }: { input: ScoreCardInput; actions: ScoreCardActions }) {
  const view = scoreCardView(input);
  const edit = input.editMode;
  const editPlayer = (p: MatchPlayerModel, side: ScorecardSide) => actions.editPlayer(input, p, side);
  const replacePlayer = (p: MatchPlayerModel, side: ScorecardSide) => void actions.replacePlayer(input, p, side);
  return (
    <div className={edit ? `${styles['score-card']} ${styles['editing']}` : styles['score-card']} data-key={`ListView0${input.inningsNo}`}>
      <section aria-label={T.battingTable} data-key={`BatInnings 0${input.inningsNo}`}>
        <div className={`${styles['sc-bat-grid']} ${styles['sc-heading']}`} data-testid="sc-bat-heading">
          {view.battingHeadings.map((h) => (
            <span key={h}>{h}</span>
          ))}
        </div>
        {view.batting.map((row) => (
          <div key={row.playerKey} className={styles['sc-bat-row']} data-testid="sc-bat-row">
            <button type="button" className={`${styles['sc-bat-grid']} ${styles['sc-row-button']}`} data-testid="sc-row-button" onClick={() => actions.openProfile(row.player)}>
              <span className={styles['sc-name']} data-testid="sc-name">{row.name}</span>
              <span className={styles['sc-runs']} data-testid="sc-runs">{row.runs}</span>
              <span>{row.balls}</span>
              <span>{row.fours}</span>
              <span>{row.sixes}</span>
              {row.strikeRate !== null && <span>{row.strikeRate}</span>}
              <span className={styles['sc-dismissal']} data-testid="sc-dismissal">{row.dismissal}</span>
            </button>
            {edit && <EditButtons name={row.name} onEdit={() => editPlayer(row.player, 'batting')} onSwap={() => replacePlayer(row.player, 'batting')} />}
          </div>
        ))}
      </section>

      <Summary summary={view.summary} edit={edit} onEdit={() => actions.editTotal(input)} />
      <div className={styles['sc-summary-lines']} data-key={`summary ${input.inningsNo}`}>
        {view.extrasText !== null && <p className="sc-extras-text">{view.extrasText}</p>}
        {view.yetToBatText !== '' && <p className="sc-yet-to-bat">{view.yetToBatText}</p>}
      </div>

      <section className={styles['sc-bowling']} aria-label={T.bowlingTable}>
        <div className={styles['sc-bowl-names']} data-testid="sc-bowl-names" data-key={`BowlInnings 0${input.inningsNo} Bowler Name`}>
          <span className={`${styles['sc-bowl-cell']} ${styles['sc-heading']}`} data-testid="sc-heading">{T.bowler}</span>
          {view.bowling.map((row) => (
            <button key={row.playerKey} type="button" className={`${styles['sc-bowl-cell']} ${styles['sc-row-button']}`} data-testid="sc-row-button" onClick={() => actions.openProfile(row.player)}>
              <span className={styles['sc-bowl-name']} data-testid="sc-bowl-name">{row.name}</span>
            </button>
          ))}
        </div>
        <div className={styles['sc-bowl-strip']} data-key={`BowlInnings 0${input.inningsNo}`}>
          <div className={`${styles['sc-bowl-figures']} ${styles['sc-heading']}`} data-testid="sc-bowl-heading">
            {view.bowlingHeadings.map((h) => (
              <span key={h} className={styles['sc-fig']} data-testid="sc-fig">
                {h}
              </span>
            ))}
          </div>
          {view.bowling.map((row) => (
            <div key={row.playerKey} className={styles['sc-bowl-figures']} data-testid="sc-bowl-figures">
              <button type="button" className={`${styles['sc-bowl-figures-button']} ${styles['sc-row-button']}`} data-testid="sc-row-button" aria-label={row.name} onClick={() => actions.openProfile(row.player)}>
                {[row.overs, row.maidens, row.runs, row.wickets, ...(row.more ?? [])].map((figure, i) => (
                  <span key={i} className={styles['sc-fig']} data-testid="sc-fig">
                    {figure}
                  </span>
                ))}
              </button>
              {edit && <EditButtons name={row.name} onEdit={() => editPlayer(row.player, 'bowling')} onSwap={() => replacePlayer(row.player, 'bowling')} />}
            </div>
          ))}
        </div>
      </section>

      <div className="sc-fall-of-wickets" data-key="FirstBattingFallOfWickets">
        {view.fallOfWickets.map((f, i) => (
          <div key={i}>
            {f.heading && <h3 className={styles['sc-list-heading']} data-testid="sc-list-heading">{f.heading}</h3>}
            <p className={styles['sc-fow-row']}>
              <span className={styles['sc-fow-wicket']} data-testid="sc-fow-wicket">{f.wicket}</span>
              <span className={styles['sc-fow-name']} data-testid="sc-fow-name">{f.name}</span>
              <span className="sc-fow-score">{f.score}</span>
            </p>
          </div>
        ))}
      </div>

      <div className="sc-partnerships" data-key="FirstBattingPartnership">
        {view.partnerships.map((p, i) => (
          <div key={i}>
            {p.heading && <h3 className={styles['sc-list-heading']} data-testid="sc-list-heading">{p.heading}</h3>}
            <div className={styles['sc-partnership']}>
              <p className={styles['sc-partner']}>
                <span className={styles['sc-partner-name']} data-testid="sc-partner-name">{p.batsman1}</span>
                <span className={styles['sc-partner-figures']}>{p.batsman1Figures}</span>
              </p>
              <p className={styles['sc-partnership-total']}>
                <span className={styles['sc-partnership-runs']}>{p.runs}</span>
                <span className={styles['sc-partnership-balls']}>{p.balls}</span>
              </p>
              <p className={`${styles['sc-partner']} ${styles['right']}`}>
                <span className={styles['sc-partner-name']} data-testid="sc-partner-name">{p.batsman2}</span>
                <span className={styles['sc-partner-figures']}>{p.batsman2Figures}</span>
              </p>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
