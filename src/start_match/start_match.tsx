// The match setup screen, drawn from StartMatchState: the two teams (with their squads once the
// match is saved), venue, date and time, the overs and format, the scorer, the club season, the
// buttons that save, start, score or view the match, and the settings of a saved match.

import { IonContent, IonIcon } from '@ionic/react';
import { settingsOutline } from 'ionicons/icons';
import { assetUrl } from '../widgets/asset_url';
import { CANCEL_ICON } from '../widgets/person_summary';
import { useScreenState } from '../widgets/use_screen_state';
import type { StartMatchFields, StartMatchParams } from './start_match_fields';
import { SetupPageHeader } from './setup_page_parts';
import { StartMatchState, type StartMatchServices } from './start_match_state';
import { START_MATCH_TEXT } from './start_match_texts';
import { TeamPicture } from './team_picture';
import startMatchStyles from './start_match.module.css';
import setupPagesStyles from './setup_pages.module.css';

const BALL_ICONS = { 1: 'assets/logos/red_ball.png', 2: 'assets/logos/tennis_ball.png' } as const;

function FieldButton({ hint, value, onTap, className = '' }: { hint: string; value: string; onTap: () => void; className?: string }) {
  return (
    <button type="button" className={`${setupPagesStyles['setup-field']} ${startMatchStyles['setup-field']} ${className}`} onClick={onTap}>
      <span className={startMatchStyles['setup-field-hint']}>{hint}</span>
      <span className={startMatchStyles['setup-field-value']}>{value}</span>
    </button>
  );
}

function blurVenue(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

function StartMatchForm({ state, view: s }: { state: StartMatchState; view: StartMatchFields }) {
  const stock = (url: string | null) => url !== null && url !== '' && state.isStockImage(url);
  const team = (side: 'A' | 'B') => {
    const [name, key, image, bytes] = side === 'A' ? [s.teamAName, s.teamAKey, s.teamAImage, s.teamAImageBytes] : [s.teamBName, s.teamBKey, s.teamBImage, s.teamBImageBytes];
    return (
      <div className={startMatchStyles['team-column']}>
        <p className={startMatchStyles['team-caption']}>{START_MATCH_TEXT.selectTeamCaption}</p>
        <button
          type="button"
          className={startMatchStyles['team-card']}
          onClick={() => {
            blurVenue();
            void state.selectTeam(side === 'A' ? 'TeamA' : 'TeamB');
          }}
        >
          <TeamPicture image={image} chosen={key !== null} isStock={stock(image)} bytes={bytes} />
          <span className={startMatchStyles['team-card-name']}>{name.toUpperCase()}</span>
        </button>
        {state.showCheckSquad && (
          <button type="button" className={setupPagesStyles['check-squad']} aria-label={`${START_MATCH_TEXT.checkSquad} ${name}`} onClick={() => void state.checkSquad(side)}>
            {START_MATCH_TEXT.checkSquad}
          </button>
        )}
      </div>
    );
  };
  const main = state.mainButton;
  const ball = state.tournamentBall;
  return (
    <div className={startMatchStyles['start-match-form']}>
      <div className={startMatchStyles['team-cards']}>
        {team('A')}
        {team('B')}
      </div>
      <input
        className={`${startMatchStyles['setup-field-input']} ${startMatchStyles['venue']}`}
        placeholder={START_MATCH_TEXT.venue}
        aria-label={START_MATCH_TEXT.venue}
        autoCapitalize="words"
        value={s.venue}
        onChange={(event) => state.setVenue(event.target.value)}
      />
      <div className={startMatchStyles['date-time']}>
        <FieldButton hint={START_MATCH_TEXT.date} value={s.dateText} onTap={() => (blurVenue(), void state.selectDate())} />
        <FieldButton hint={START_MATCH_TEXT.time} value={s.timeText} onTap={() => (blurVenue(), void state.selectTime())} />
      </div>
      <FieldButton hint={START_MATCH_TEXT.oversHint} value={s.oversSummary} onTap={() => (blurVenue(), void state.tapOvers())} className="overs-field" />
      {s.oversMissing && <p className={`${startMatchStyles['setup-warning']} ${startMatchStyles['centred']}`}>{START_MATCH_TEXT.oversMissing}</p>}
      <div className={setupPagesStyles['scorer-row']}>
        <FieldButton hint={START_MATCH_TEXT.scorerHint} value={s.scorerNameText} onTap={() => (blurVenue(), void state.selectScorerDialog())} />
        {s.scorerKey !== null && (
          <button type="button" className={setupPagesStyles['scorer-clear']} aria-label={START_MATCH_TEXT.clearScorer} onClick={() => state.clearScorer()}>
            <img src={assetUrl(CANCEL_ICON)} alt="" width={22} height={22} />
          </button>
        )}
      </div>
      {s.isClubMatch && (
        <div className={startMatchStyles['season-row']} data-testid="season-row">
          <button type="button" className={startMatchStyles['season-button']} onClick={() => void state.selectSeason()}>
            {START_MATCH_TEXT.seasonLabel}
            <span className={s.seasonMissing ? `${startMatchStyles['season-value']} ${startMatchStyles['missing']}` : startMatchStyles['season-value']}>{state.seasonText}</span>
          </button>
          {ball !== null && (
            <button type="button" className={startMatchStyles['ball-icon']} aria-label={ball === 1 ? START_MATCH_TEXT.leatherBallTitle : START_MATCH_TEXT.tennisBallTitle} onClick={() => void state.showBallNote()}>
              <img src={assetUrl(BALL_ICONS[ball])} alt="" width={20} height={20} />
            </button>
          )}
        </div>
      )}
      <div className={startMatchStyles['setup-buttons']}>
        <button type="button" className={`${startMatchStyles['setup-button']} ${startMatchStyles['outline']}`} onClick={() => void state.saveFixture()}>
          {state.saveLabel}
        </button>
        {main && (
          <button type="button" className={startMatchStyles['setup-button']} onClick={() => void state.tapMainButton()}>
            {main.label}
          </button>
        )}
      </div>
      {state.isSaved && (
        <button type="button" className={`${startMatchStyles['setup-button']} ${startMatchStyles['outline']} ${setupPagesStyles['view-match']}`} onClick={() => void state.viewMatch()}>
          {START_MATCH_TEXT.viewMatch}
        </button>
      )}
    </div>
  );
}

export function StartMatch({ params, services }: { params: StartMatchParams; services: () => StartMatchServices }) {
  const { state, view } = useScreenState(() => new StartMatchState(params, services()), [params]);
  return (
    <>
      <SetupPageHeader
        title={view?.matchTitle ?? ''}
        busy={view?.isBusy ?? false}
        end={
          state?.isSaved && (
            <button type="button" className={setupPagesStyles['toolbar-settings']} aria-label={START_MATCH_TEXT.settings} onClick={() => void state.showSettingsDialog()}>
              <IonIcon icon={settingsOutline} aria-hidden="true" />
            </button>
          )
        }
      />
      <IonContent className={startMatchStyles['setup-content']}>{state && view && <StartMatchForm state={state} view={view} />}</IonContent>
    </>
  );
}
