// The overview's five sections under its header: the win-loss ratio with its three choices, the
// top performers' podium, the next scheduled matches and the runs and wickets charts. Every size
// comes from the pure functions of the screen width.

import type { MatchInfoModel } from '../models/match_info_model';
import type { UserDataModel } from '../models/user_data_model';
import { parse12HourTime, parseTimestamp } from '../utilities/date_helpers';
import { shortestDecimal } from '../utilities/number_texts';
import { onlyFirstLetterCaps } from '../utilities/text_helpers';
import { titleCase } from '../utilities/title_case';
import { assetUrl } from '../widgets/asset_url';
import { pictureSource } from '../widgets/picture_source';
import { battingBadge, bowlingBadge, chartSlots, jerseyFontSize, podiumStar, winLossBar, type WinLossInnings } from './overview_sizes';
import { NewOldLegend } from './team_overlays';
import type { TeamPlayersFields } from './team_fields';
import type { TeamPlayersState } from './team_players_state';
import { OVERVIEW_SECTION_TEXT as T } from './team_players_texts';
import styles from './team_players.module.css';

const TEAM_DEFAULT = 'assets/logos/team_logo_default.png';
const CHOICES: readonly [WinLossInnings, string][] = [
  ['both', T.both],
  ['batFirst', T.batFirst],
  ['bowlFirst', T.bowlFirst],
];

function SectionTitle({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <div className={styles['team-section-title']}>
      <h2>{title}</h2>
      {subtitle && <p>{subtitle}</p>}
    </div>
  );
}

export function WinLossRatio({ view, width, state }: { view: TeamPlayersFields; width: number; state: TeamPlayersState }) {
  const bar = winLossBar(width, view.winLossStats, view.winLossInnings);
  return (
    <section className={styles['team-section']}>
      <SectionTitle title={T.winLossTitle} subtitle={T.winLossSubtitle} />
      <div className={styles['team-grey-card']}>
        <div className={styles['team-choices']} role="group" aria-label={T.winLossTitle}>
          {CHOICES.map(([value, label]) => (
            <button key={value} type="button" aria-pressed={view.winLossInnings === value} className={view.winLossInnings === value ? `${styles['team-choice']} ${styles['chosen']}` : styles['team-choice']} onClick={() => state.chooseWinLoss(value)}>
              {label}
            </button>
          ))}
        </div>
        <div className={styles['team-win-loss-labels']} data-testid="team-win-loss-labels">
          <span>{bar.wonLabel}</span>
          <span>{bar.lostLabel}</span>
        </div>
        <div className={styles['team-win-loss-bar']} data-testid="win-loss-bar">
          <span className={styles['team-bar-won']} style={{ width: bar.won }} />
          <span className={styles['team-bar-middle']} style={{ width: bar.middle }} />
          <span className={styles['team-bar-lost']} style={{ width: bar.lost }} />
        </div>
        <div className={styles['team-scale']} style={{ width: bar.won + bar.middle + bar.lost }} aria-hidden="true">
          <span>0</span>
          <span>50</span>
          <span>100</span>
        </div>
        <p className={styles['team-win-loss-summary']} data-testid="team-win-loss-summary">{bar.summary}</p>
      </div>
    </section>
  );
}

export function RecentChart({ kind, view }: { kind: 'runs' | 'wickets'; view: TeamPlayersFields }) {
  const values = view.recentResults.map((r) => (kind === 'runs' ? (r.score ?? 0) : (r.wkt ?? 0)));
  const slots = chartSlots(values, kind === 'runs' ? view.recentMaxRuns : view.recentMaxWickets);
  const title = kind === 'runs' ? T.runsTitle : T.wicketsTitle;
  return (
    <section className={`${styles['team-section']} ${styles[`team-chart-${kind}`]}`} data-testid={`team-chart-${kind}`}>
      <SectionTitle title={title} />
      <div className={styles['team-chart-card']} role="img" aria-label={`${title}: ${slots.map((s) => s.label).join(', ')}`}>
        <div className={styles['team-chart-row']}>
          {slots.map((slot, i) => (
            <div key={i} className={styles['team-chart-slot']}>
              <span className={`${styles['team-chart-bar']} ${styles[`team-chart-bar-${kind}`]}`} style={{ height: slot.height }} />
              <span className={styles['team-chart-label']} data-testid="team-chart-label">{slot.label}</span>
            </div>
          ))}
        </div>
        <NewOldLegend />
      </div>
    </section>
  );
}

function PodiumSlot({ performer, star }: { performer: UserDataModel | undefined; star: boolean }) {
  const jersey = performer?.jno ?? '';
  const bat = performer ? battingBadge(performer.btrn ?? 0) : null;
  const bowl = performer ? bowlingBadge(performer.bowlwickets ?? 0) : null;
  return (
    <div className={styles['team-podium-slot']} data-testid="team-podium-slot">
      <div className={styles['team-shirt']}>
        <img src={assetUrl('assets/images/jersey_blue.png')} alt="" />
        {performer && (
          <span className={styles['team-jersey-number']} data-testid="team-jersey-number" style={{ fontSize: jerseyFontSize(jersey) }}>
            {jersey}
          </span>
        )}
        {performer && (
          <span className={styles['team-points-chip']} data-testid="team-points-chip">
            {shortestDecimal(performer.pts ?? 0)}
            {star && ' ★'}
          </span>
        )}
        {bat && <span className={styles['team-bat-badge']}>{bat}</span>}
        {bowl && <span className={styles['team-bowl-badge']}>{bowl}</span>}
      </div>
      <span className={styles['team-performer-name']} data-testid="team-performer-name">{performer ? titleCase(performer.un ?? '') : ''}</span>
    </div>
  );
}

export function TopPerformers({ view }: { view: TeamPlayersFields }) {
  const star = podiumStar(view.topPerformers);
  const [first, second, third] = [0, 1, 2].map((i) => view.topPerformers[i]);
  return (
    <section className={styles['team-section']}>
      <SectionTitle title={T.topPerformersTitle} subtitle={T.topPerformersSubtitle} />
      <div className={styles['team-podium']} style={{ backgroundImage: `url(${assetUrl('assets/images/cricket_ground.jpg')})` }}>
        <PodiumSlot performer={first} star={star} />
        <div className={styles['team-podium-lower']}>
          <PodiumSlot performer={second} star={false} />
          <PodiumSlot performer={third} star={false} />
        </div>
      </div>
    </section>
  );
}

function TeamLogo({ url }: { url: string | undefined }) {
  return <img className={styles['team-schedule-logo']} src={assetUrl(pictureSource(url, TEAM_DEFAULT))} alt="" referrerPolicy="no-referrer" />;
}

function ScheduledCard({ match, state }: { match: MatchInfoModel; state: TeamPlayersState }) {
  const mts = match.match_timestamp ?? '';
  const key = match.serviceMatchKey ?? match.match_key ?? '';
  const a = onlyFirstLetterCaps(match.aname ?? '');
  const b = onlyFirstLetterCaps(match.bname ?? '');
  return (
    <li>
      <button type="button" className={styles['team-schedule-card']} onClick={() => void state.tapScheduledMatch(key)}>
        <span className={styles['team-schedule-logos']}>
          <TeamLogo url={match.aimageurl} />
          <TeamLogo url={match.bimageurl} />
        </span>
        <span className={styles['team-schedule-lines']}>
          <span className={styles['team-schedule-team']} data-testid="team-schedule-team">{a}</span>
          <span className={styles['team-schedule-team']} data-testid="team-schedule-team">{b}</span>
          <span className={styles['team-schedule-time']}>{mts === '' ? '' : `${parseTimestamp(mts)}${T.at}${parse12HourTime(mts)}`}</span>
        </span>
      </button>
    </li>
  );
}

export function ScheduledMatches({ view, state }: { view: TeamPlayersFields; state: TeamPlayersState }) {
  return (
    <section className={styles['team-section']}>
      <SectionTitle title={T.scheduledTitle} />
      {view.scheduledMatches.length === 0 ? (
        <div className={`${styles['team-schedule-card']} ${styles['team-schedule-placeholder']}`} aria-hidden="true">
          <span className={styles['team-schedule-logos']}>
            <TeamLogo url="" />
            <TeamLogo url="" />
          </span>
          <span className={styles['team-schedule-lines']}>
            {T.placeholderLines.map((line) => (
              <span key={line}>{line}</span>
            ))}
          </span>
        </div>
      ) : (
        <ul className={styles['team-schedule-list']}>
          {view.scheduledMatches.slice(0, 3).map((match, i) => (
            <ScheduledCard key={i} match={match} state={state} />
          ))}
        </ul>
      )}
    </section>
  );
}
