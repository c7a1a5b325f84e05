// The home screen's lower and upper cards: the alert banner with its ribbon, the featured club,
// the clubs strip, the support card and the invitation to add old scores.

import type { ClubInfoModel } from '../models/club_info_model';
import type { SupportContacts } from '../backend/build_settings';
import { ClubCard } from './club_card';
import type { HomeActions } from './home_actions';
import { HOME_TEXT } from './home_page_texts';
import { MoreArrow } from './more_arrow';
import { RECENT_LIST_TEXT } from './recent_list_texts';
import homeCardsStyles from './home_cards.module.css';
import homePageStyles from './home_page.module.css';

/** An alert text that is null or the text "null" shows empty. */
const shown = (text: string | null | undefined) => (text == null || text === 'null' ? '' : text);

export function HomeAlert({ title, text, onTap }: { title: string; text: string; onTap: () => void }) {
  return (
    <button type="button" className={homeCardsStyles['home-alert']} onClick={onTap}>
      <span className={homeCardsStyles['home-alert-ribbon']}>{HOME_TEXT.alertRibbon}</span>
      <strong className={homeCardsStyles['home-alert-title']}>{shown(title)}</strong>
      <span className={homeCardsStyles['home-alert-text']} data-testid="home-alert-text">{shown(text)}</span>
    </button>
  );
}

export function FeaturedClub({ club, actions }: { club: ClubInfoModel; actions: HomeActions }) {
  return (
    <section className={homeCardsStyles['home-featured']} aria-labelledby="home-featured-heading">
      <h2 id="home-featured-heading" className={homeCardsStyles['home-featured-heading']}>
        {HOME_TEXT.featuredClub}
      </h2>
      <ClubCard club={club} look="featured" onOpen={() => void actions.tapClub(club.key ?? '')} />
    </section>
  );
}

export function ClubsStrip({ clubs, actions }: { clubs: readonly ClubInfoModel[] | null; actions: HomeActions }) {
  return (
    <section className="home-clubs" aria-labelledby="home-clubs-heading">
      <h2 id="home-clubs-heading" className={`${homePageStyles['home-section-heading']} ${homeCardsStyles['home-clubs-heading']}`}>
        <button type="button" className={homeCardsStyles['home-clubs-information']} onClick={() => actions.tapClubInformation()}>
          {HOME_TEXT.clubs}
          <span className={homeCardsStyles['home-clubs-information-icon']} aria-hidden="true">
            i
          </span>
        </button>
        <MoreArrow label={RECENT_LIST_TEXT.moreClubs} onOpen={() => void actions.openRecentList('clubs')} />
      </h2>
      <div className={homeCardsStyles['home-clubs-strip']} data-testid="recent_clubs">
        {(clubs ?? []).map((club) => (
          <ClubCard key={club.key} club={club} look="strip" onOpen={() => void actions.tapClub(club.key ?? '')} />
        ))}
      </div>
    </section>
  );
}

export function SupportCard({ contacts }: { contacts: SupportContacts }) {
  return (
    <section className="home-support" aria-labelledby="home-support-heading">
      <h2 id="home-support-heading" className={homePageStyles['home-section-heading']}>
        {HOME_TEXT.support}
      </h2>
      <div className={homeCardsStyles['home-teal-card']}>
        <strong>{HOME_TEXT.needHelp}</strong>
        <span className={homeCardsStyles['home-support-line']}>
          {HOME_TEXT.mailUs}
          {contacts.email ?? ''}
        </span>
        <span className={homeCardsStyles['home-support-line']}>
          {HOME_TEXT.callUs}
          {contacts.phone ?? ''}
        </span>
      </div>
    </section>
  );
}

export function AddScoreCard({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={`${homeCardsStyles['home-teal-card']} ${homeCardsStyles['home-add-score']}`} onClick={onTap}>
      <strong>{HOME_TEXT.addScoreTitle}</strong>
      <span>{HOME_TEXT.addScoreText}</span>
      <span className={homeCardsStyles['home-add-score-box']}>{HOME_TEXT.addScoreBox}</span>
    </button>
  );
}
