// The HOME tab: poster, name, organiser, dates and ID; Follow, Share and More; the ball type; the
// administrators' start and group buttons or the result; the teams of a running tournament; the
// leaders, the boundaries and a carousel of recent matches.

import { IonButton, IonIcon } from '@ionic/react';
import { ellipsisVertical, heart, heartOutline, shareSocialOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import type { ScreenExit } from '../app/navigation';
import { BuildLoading } from './tournament_loading';
import type { TournamentHomePageResult } from './tournament_services';
import { MatchCard } from '../home_page/match_card';
import { LEATHER_BALL_ICON, TEAM_LOGO_DEFAULT, TENNIS_BALL_ICON, TOUR_POSTER_DEFAULT } from '../home_page/match_card_texts';
import type { TeamDataModel } from '../models/team_data_model';
import { onlyFirstLetterCaps } from '../utilities/text_helpers';
import { assetUrl } from '../widgets/asset_url';
import { useStore } from '../widgets/use_screen_state';
import { BallTypeFullScreen } from './ball_type_full_screen';
import { copyTourId, editTourOrEndTourDialog, goToTab, openClub, organiserLine, startOrScheduleMatch, type TournamentHomeTabServices } from './tournament_home_actions';
import type { TournamentHomePageState, TournamentHomeView } from './tournament_home_page_state';
import { openMatchCard } from './tournament_matches';
import { openTeam } from './tournament_teams';
import { HOME_TAB_TEXT as TEXT } from './tournament_texts';
import { WinnerTeamWidgets } from './winner_team_widgets';
import { homePicture, posterPicture, type HomePicture } from './home_pictures';
import { HomePictureView } from './home_picture_view';
import tournamentHomeTabStyles from './tournament_home_tab.module.css';
import tournamentHomePageStyles from './tournament_home_page.module.css';

const CAROUSEL_PAGES = 6;

function RoundButton({ label, icon, filled = false, onClick }: { label: string; icon: string; filled?: boolean; onClick: () => void }) {
  return (
    <button type="button" className={filled ? `${tournamentHomeTabStyles['home-round-button']} ${tournamentHomeTabStyles['filled']}` : tournamentHomeTabStyles['home-round-button']} onClick={onClick}>
      <span className={tournamentHomeTabStyles['home-round-box']}>
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="home-round-label">{label}</span>
    </button>
  );
}

function TeamStrip({ state, view }: { state: TournamentHomePageState; view: TournamentHomeView }) {
  const grid = useStore(state.teams);
  if (view.tournament === null || grid.count === null) {
    return (
      <div className={`${tournamentHomeTabStyles['home-team-strip']} ${tournamentHomePageStyles['tournament-loading-dots']}`} role="status" aria-label={TEXT.loadingTeams}>
        <span />
        <span />
        <span />
      </div>
    );
  }
  if (grid.count < 1) {
    return (
      <div className={`${tournamentHomeTabStyles['home-team-strip']} ${tournamentHomeTabStyles['home-team-strip-empty']}`}>
        <p>{view.isAdmin ? TEXT.addTeamsToStart : TEXT.noTeams}</p>
        {view.isAdmin && (
          <button type="button" className={tournamentHomeTabStyles['home-go-add-team']} onClick={() => goToTab(state, 'teams')}>
            {TEXT.goToAddTeam}
          </button>
        )}
      </div>
    );
  }
  return (
    <ul className={tournamentHomeTabStyles['home-team-strip']}>
      {grid.teams.map((team, index) => {
        const name = (team.tmn ?? '').toUpperCase();
        return (
          <li key={team.tmk ?? index}>
            <button type="button" className={team.isdel ? `${tournamentHomeTabStyles['home-team']} ${tournamentHomeTabStyles['deleted']}` : tournamentHomeTabStyles['home-team']} aria-label={TEXT.openTeam(name)} onClick={() => void openTeam(state, team)}>
              <HomePictureView picture={teamPicture(team, state)} fallback={TEAM_LOGO_DEFAULT} />
              <span className={tournamentHomeTabStyles['home-team-name']} data-testid="home-team-name">{name}</span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}

function RecentMatches({ state, view }: { state: TournamentHomePageState; view: TournamentHomeView }) {
  const [page, setPage] = useState(0);
  if ((view.matchesCount ?? 0) < 1) return null;
  const cards = view.matches.slice(0, CAROUSEL_PAGES);
  return (
    <section className={tournamentHomeTabStyles['home-section']}>
      <h3>{TEXT.recentMatches}</h3>
      <ul
        className={tournamentHomeTabStyles['home-carousel']}
        onScroll={(event) => {
          const list = event.currentTarget;
          const index = Math.round(list.scrollLeft / Math.max(1, list.clientWidth));
          if (index < CAROUSEL_PAGES && index !== page) setPage(index);
        }}
      >
        {cards.map((match) => (
          <li key={match.match_key}>
            <MatchCard match={match} inTournament onOpen={() => void openMatchCard(state, match.match_key ?? '')} />
          </li>
        ))}
      </ul>
      <div className={tournamentHomeTabStyles['home-dots']} aria-hidden="true">
        {cards.map((match, index) => (
          <span key={match.match_key ?? index} className={index === page ? tournamentHomeTabStyles['active'] : undefined} />
        ))}
      </div>
    </section>
  );
}

function FigureCard({ title, figure, lines }: { title: string; figure: string; lines: readonly string[] }) {
  return (
    <div className={tournamentHomeTabStyles['home-figure-card']}>
      <span className={tournamentHomeTabStyles['home-figure-title']}>{title}</span>
      <span className={tournamentHomeTabStyles['home-figure']} data-testid="home-figure">{figure}</span>
      {lines.map((line, index) => (
        <span key={index} className={tournamentHomeTabStyles['home-figure-line']}>
          {line}
        </span>
      ))}
    </div>
  );
}

/** A team of the strip: its stock picture's bytes once the teams' loader read them. */
function teamPicture(team: TeamDataModel, state: TournamentHomePageState): HomePicture {
  const bytes = team.timgBytes as Uint8Array | null | undefined;
  const url = team.tmimg ?? '';
  return homePicture(url, TEAM_LOGO_DEFAULT, (u) => state.isStockPicture(u), bytes instanceof Uint8Array ? { [url]: bytes } : {});
}

export function TournamentHomeTab({ state, view, services }: { state: TournamentHomePageState; view: TournamentHomeView; services: TournamentHomeTabServices }) {
  const [ballNotice, setBallNotice] = useState(false);
  const { facts, tournament } = view;
  const isStock = (url: string) => state.isStockPicture(url);
  const poster = posterPicture(tournament, state.openedWith, facts.tourImageUrl, isStock, view.stockBytes);
  const blty = tournament?.blty ?? 0;
  const line = organiserLine(facts);
  return (
    <div className={tournamentHomeTabStyles['tournament-home']}>
      <HomePictureView
        picture={poster}
        fallback={TOUR_POSTER_DEFAULT}
        className={tournamentHomeTabStyles['home-poster']}
        alt={TEXT.poster}
        onClick={() => facts.tourImageUrl !== '' && services.openPicture(facts.tourImageUrl, state.tourKey)}
      />
      <div className={tournamentHomeTabStyles['home-header']}>
        <div className={tournamentHomeTabStyles['home-header-text']}>
          <h2 className={tournamentHomeTabStyles['home-name']} data-testid="home-name">{onlyFirstLetterCaps(facts.tourName)}</h2>
          {line !== '' && (
            <button type="button" className={tournamentHomeTabStyles['home-organiser']} data-testid="home-organiser" onClick={() => openClub(state, services)}>
              {line}
            </button>
          )}
          {facts.tourDates !== '' && <span className={tournamentHomeTabStyles['home-dates']}>{facts.tourDates}</span>}
          {facts.tourId !== '' && (
            <button type="button" className={tournamentHomeTabStyles['home-tour-id']} onClick={() => void copyTourId(state, services)}>
              {TEXT.tourIdPrefix}
              {facts.tourId}
            </button>
          )}
        </div>
        <div className={tournamentHomeTabStyles['home-header-side']}>
          <div className={tournamentHomeTabStyles['home-buttons']}>
            {!view.isAdmin && <RoundButton label={facts.isFollowing ? TEXT.following : TEXT.follow} icon={facts.isFollowing ? heart : heartOutline} filled={facts.isFollowing} onClick={() => void state.followOrUnfollow()} />}
            <RoundButton label={TEXT.share} icon={shareSocialOutline} onClick={() => void state.shareTournament()} />
            {view.isAdmin && <RoundButton label={TEXT.more} icon={ellipsisVertical} onClick={() => void editTourOrEndTourDialog(state, services)} />}
          </div>
          {(blty === 1 || blty === 2) && (
            <button type="button" className={tournamentHomeTabStyles['home-ball']} aria-label={TEXT.ballType(blty)} onClick={() => setBallNotice(true)}>
              <img src={assetUrl(blty === 2 ? TENNIS_BALL_ICON : LEATHER_BALL_ICON)} alt="" />
            </button>
          )}
        </div>
      </div>
      <hr />
      {!facts.isCompleted && view.isAdmin && (
        <div className={tournamentHomeTabStyles['home-actions']}>
          <IonButton onClick={() => void startOrScheduleMatch(state)}>{TEXT.startOrSchedule}</IonButton>
          <IonButton onClick={() => goToTab(state, 'points')}>{TEXT.createGroup}</IonButton>
        </div>
      )}
      {facts.isCompleted && <WinnerTeamWidgets facts={facts} picture={(url, fallback) => homePicture(url, fallback, isStock, view.stockBytes)} />}
      {(facts.isCompleted || view.isAdmin) && <hr />}
      {!facts.isCompleted && (
        <section className={tournamentHomeTabStyles['home-section']}>
          <h3>{TEXT.teams}</h3>
          <TeamStrip state={state} view={view} />
          <hr />
        </section>
      )}
      <section className={tournamentHomeTabStyles['home-section']}>
        <h3>{TEXT.topPlayers}</h3>
        <div className={tournamentHomeTabStyles['home-figure-row']}>
          <FigureCard title={TEXT.mostRuns} figure={facts.mostRunsValue} lines={[facts.mostRunsPlayer, facts.mostRunsTeam]} />
          <FigureCard title={TEXT.mostWickets} figure={facts.mostWicketsValue} lines={[facts.mostWicketsPlayer, facts.mostWicketsTeam]} />
        </div>
      </section>
      <hr />
      <section className={tournamentHomeTabStyles['home-section']}>
        <h3>{TEXT.boundaries}</h3>
        <div className={tournamentHomeTabStyles['home-figure-row']}>
          <FigureCard title={TEXT.sixes} figure={facts.tourSixes} lines={[]} />
          <FigureCard title={TEXT.fours} figure={facts.tourFours} lines={[]} />
        </div>
      </section>
      <hr />
      <RecentMatches state={state} view={view} />
      <BallTypeFullScreen ballType={blty} isOpen={ballNotice} onClose={() => setBallNotice(false)} />
    </div>
  );
}

/** HOME with its pages, once the screen was given them. */
export function HomeTab({ state, view, exit }: { state: TournamentHomePageState; view: TournamentHomeView; exit?: ScreenExit<TournamentHomePageResult> }) {
  const make = state.services.homeTab;
  const services = useMemo(() => (make && exit ? make(exit) : null), [make, exit]);
  return services ? <TournamentHomeTab state={state} view={view} services={services} /> : <BuildLoading />;
}
