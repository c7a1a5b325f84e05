// The club's matches: the header naming the page shown (a tap opens the chooser), the two pages
// swiped sideways without a tab bar, and at the foot the admin's "Start Match" or the banner.

import { IonButton, IonContent, IonFooter, IonSpinner } from '@ionic/react';
import { memo, type UIEvent } from 'react';
import { MatchCard } from '../home_page/match_card';
import { dayOf } from '../home_page/match_card_view';
import type { MatchInfoModel } from '../models/match_info_model';
import { assetUrl } from '../widgets/asset_url';
import { BannerSlot } from '../widgets/banner_slot';
import { atEndOfList } from '../widgets/paged_list';
import { LoadingDots } from '../widgets/search_field';
import { SwipePager } from '../widgets/swipe_pager';
import { TintedPicture } from '../widgets/tinted_picture';
import { useCardRuns } from '../widgets/use_card_runs';
import { useScreenState } from '../widgets/use_screen_state';
import type { ClubScreenParams } from './club_home_services';
import { CLUB_MATCHES_TEXT as TEXT } from './club_lists_texts';
import { clubMatchHeading } from './club_match_heading';
import { CLUB_MATCHES_BANNER_UNIT, ClubMatchesState, type ClubMatchesServices, type MatchPage } from './club_matches_state';
import { ClubPageHeader } from './club_page_header';
import clubHomeStyles from './club_home.module.css';
import clubListsStyles from './club_lists.module.css';

function EmptyNote({ state }: { state: ClubMatchesState }) {
  return (
    <section className={clubHomeStyles['club-note']}>
      <TintedPicture src={TEXT.notePicture} />
      <p>{TEXT.empty}</p>
      {state.params.isAdmin && (
        <IonButton fill="outline" onClick={() => void state.startOpenMatch()}>
          {TEXT.startMatch}
        </IonButton>
      )}
    </section>
  );
}

/** Ten cards, drawn again only when their records or the day change. */
const ClubCardRun = memo(function ClubCardRun({ state, matches }: { state: ClubMatchesState; matches: readonly MatchInfoModel[]; day: number }) {
  const now = state.now();
  return matches.map((match) => (
    <li key={match.match_key}>
      <MatchCard match={match} heading={clubMatchHeading(match, now).line} now={now} blankEmptyScore onOpen={() => void state.openMatch(match)} onViewTournament={() => state.viewTournament(match)} />
    </li>
  ));
});

function MatchPageView({ state, page, matches, count, hasNext }: { state: ClubMatchesState; page: MatchPage; matches: readonly MatchInfoModel[]; count: number | null; hasNext: boolean }) {
  const runs = useCardRuns(matches);
  const day = dayOf(state.now());
  if (count === null) return <LoadingDots text={TEXT.loading} className={clubHomeStyles['club-loading']} />;
  if (count === 0) return <EmptyNote state={state} />;
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (atEndOfList(event.currentTarget)) void state.reachedEnd(page);
  };
  return (
    <div className={clubListsStyles['club-match-page']} data-testid="club-match-page" onScroll={onScroll}>
      <ul className={clubListsStyles['club-match-cards']} aria-label={page === 'recent' ? TEXT.recentCards : TEXT.openCards}>
        {runs.map((run, index) => (
          <ClubCardRun key={index} state={state} matches={run} day={day} />
        ))}
      </ul>
      <div className={clubListsStyles['club-match-more']}>{hasNext && <IonSpinner name="crescent" />}</div>
    </div>
  );
}

export function ClubMatches({ params, services }: { params: ClubScreenParams; services: () => ClubMatchesServices }) {
  const { state, view } = useScreenState(() => new ClubMatchesState(params, services()), [params]);
  return (
    <>
      <ClubPageHeader busy={view?.isBusy} />
      <IonContent scrollY={false}>
        {view && view.recentMatchCount === null && <LoadingDots text={TEXT.loading} className={clubHomeStyles['club-loading']} />}
        {state && view && view.recentMatchCount !== null && (
          <div className={clubListsStyles['club-matches-body']}>
            <button type="button" className={clubListsStyles['club-matches-title']} data-testid="club-matches-title" aria-haspopup="menu" onClick={() => void state.openChooser()}>
              <h1>{view.tabTitle}</h1>
              <img src={assetUrl('assets/logos/down.png')} alt="" />
            </button>
            <SwipePager
              controller={state.pager}
              pageLabels={[TEXT.recent, TEXT.open]}
              pages={[
                <MatchPageView key="recent" state={state} page="recent" matches={view.recentMatchList} count={view.recentMatchCount} hasNext={view.recentHasNext} />,
                <MatchPageView key="open" state={state} page="open" matches={view.openMatchList} count={view.openMatchCount} hasNext={view.openHasNext} />,
              ]}
            />
          </div>
        )}
      </IonContent>
      {state && view && view.recentMatchCount !== null && (
        <IonFooter>
          {state.showsStartBar ? (
            <button type="button" className={clubListsStyles['club-start-bar']} data-testid="club-start-bar" onClick={() => void state.startOpenMatch()}>
              {TEXT.startMatch}
            </button>
          ) : (
            state.banner && <BannerSlot slot={state.banner} name={CLUB_MATCHES_BANNER_UNIT} />
          )}
        </IonFooter>
      )}
    </>
  );
}
