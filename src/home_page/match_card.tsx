// The match card of every list of matches: the title line with the status word, both teams with
// their logos and score texts, the tournament line, "View Tournament" and the result. A tap
// anywhere but on "View Tournament" opens the match. In the home carousel a limited-overs
// "0-0 (0.0)" shows as no score.

import { useState } from 'react';
import type { MatchInfoModel } from '../models/match_info_model';
import { TEST_FORMAT } from '../utilities/match_codes';
import { assetUrl } from '../widgets/asset_url';
import { pictureSource } from '../widgets/picture_source';
import { carouselScore } from './match_card_lines';
import { matchCardTexts } from './match_card_view';
import { MATCH_CARD_TEXT as TEXT, TEAM_LOGO_DEFAULT } from './match_card_texts';
import homeCardsStyles from './home_cards.module.css';
import tournamentHomePageStyles from '../tournament_home_page/tournament_home_page.module.css';

function TeamLogo({ address, team }: { address: string; team: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <span className={`${homeCardsStyles['match-card-logo']} ${homeCardsStyles['match-card-logo-failed']}`} role="img" aria-label={TEXT.teamLogo(team)} />;
  return <img className={homeCardsStyles['match-card-logo']} src={assetUrl(pictureSource(address, TEAM_LOGO_DEFAULT))} alt={TEXT.teamLogo(team)} referrerPolicy="no-referrer" onError={() => setFailed(true)} />;
}

function TeamRow({ name, logo, score }: { name: string; logo: string; score: string }) {
  return (
    <div className={homeCardsStyles['match-card-team']}>
      <TeamLogo address={logo} team={name} />
      <span className={homeCardsStyles['match-card-team-name']}>{name}</span>
      <span className={homeCardsStyles['match-card-score']} data-testid="match-card-score">{score}</span>
    </div>
  );
}

export interface MatchCardProps {
  readonly match: MatchInfoModel;
  /** The home carousel's card: no outer margin, no closing divider, empty "0-0 (0.0)". */
  readonly carousel?: boolean;
  readonly onOpen: () => void;
  readonly onViewTournament?: () => void;
  readonly now?: Date;
  /** A tournament's own list: "Live" for a match in play, and a venue and result row in place of the tournament's. */
  readonly inTournament?: boolean;
  /** The title line as the list writes it; the common line unless given. */
  readonly heading?: string;
  /** A limited-overs "0-0 (0.0)" shows as no score, as in the carousel. */
  readonly blankEmptyScore?: boolean;
}

export function MatchCard({ match, carousel = false, onOpen, onViewTournament, now, inTournament = false, heading, blankEmptyScore = carousel }: MatchCardProps) {
  const texts = matchCardTexts(match, now);
  const landed = texts.status;
  const status = inTournament && landed.text === TEXT.live ? { ...landed, text: TEXT.tournamentLive } : landed;
  const a = (match.aname ?? '').toUpperCase();
  const b = (match.bname ?? '').toUpperCase();
  const score = (text: string | undefined) => (blankEmptyScore ? carouselScore(match, text ?? '') : (text ?? ''));
  const tournament = texts.tournament;
  const result = match.result ?? '';
  const test = match.matchformat === TEST_FORMAT;
  return (
    <article className={`${homeCardsStyles['match-card']}${carousel ? ` ${homeCardsStyles['match-card-carousel']}` : ''}${test ? ` ${homeCardsStyles['match-card-test']}` : ''}`} data-testid="match-card">
      <button type="button" className={homeCardsStyles['match-card-open']} data-testid="match-card-open" aria-label={`${a} v ${b}`} onClick={onOpen} />
      <div className={homeCardsStyles['match-card-head']}>
        <span className={homeCardsStyles['match-card-title']}>{heading ?? texts.title}</span>
        <span className={`${homeCardsStyles['match-card-status']} ${homeCardsStyles[`match-card-status-${status.tone}`]}`} data-testid="match-card-status">{status.text}</span>
      </div>
      <TeamRow name={a} logo={match.aimageurl ?? ''} score={score(match.a_team_score)} />
      <TeamRow name={b} logo={match.bimageurl ?? ''} score={score(match.b_team_score)} />
      {inTournament && (match.tourkey ?? '') !== '' && (
        <div className={tournamentHomePageStyles['match-card-venue-result']}>
          <span className={tournamentHomePageStyles['match-card-venue']}>{(match.venue ?? '').toUpperCase()}</span>
          {result !== '' && <span className={homeCardsStyles['match-card-result']} data-testid="match-card-result">{result}</span>}
        </div>
      )}
      {!inTournament && tournament !== '' && <div className={homeCardsStyles['match-card-tournament']} data-testid="match-card-tournament">{tournament}</div>}
      {!inTournament && (tournament !== '' || result !== '') && (
        <div className={homeCardsStyles['match-card-foot']}>
          {(match.tourkey ?? '') !== '' && (
            <button type="button" className={homeCardsStyles['match-card-view-tournament']} onClick={() => onViewTournament?.()}>
              {TEXT.viewTournament}
            </button>
          )}
          <span className={homeCardsStyles['match-card-result']} data-testid="match-card-result">{result}</span>
        </div>
      )}
    </article>
  );
}
