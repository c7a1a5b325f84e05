// The TEAM views under the chips: the overall figures, the chases or defences, the partnerships.

import { IonSpinner } from '@ionic/react';
import type { PartnershipModel } from '../../models/partnership_model';
import type { TeamStatsModel } from '../../models/team_stats_model';
import { shortestDecimal } from '../../utilities/number_texts';
import { titleCase } from '../../utilities/title_case';
import { partnershipBarWidth, shortFormatLabel } from './stats_list';
import type { TeamStatsFields } from './team_stats_fields';
import type { TeamStatsState } from './team_stats_state';
import { TEAM_STATS_TEXT as T } from './team_stats_texts';
import styles from './team_stats.module.css';

/** 66.67 → "66.67 %", 50 → "50.0 %", missing → "0.0 %". */
export function percentText(value: number | undefined): string {
  return `${shortestDecimal(value ?? 0)} %`;
}

export function ballsText(balls: number): string {
  return `${balls}${balls === 1 ? T.ball : T.balls}`;
}

export function StatsBusy() {
  return (
    <div className={styles['tstats-busy']} data-testid="tstats-busy">
      <IonSpinner name="crescent" aria-label={T.loading} />
    </div>
  );
}

export function NoStatsData() {
  return <p className={styles['tstats-no-data']}>{T.noData}</p>;
}

type Tile = readonly [string, string];

function Tiles({ tiles, label }: { tiles: readonly Tile[]; label?: string }) {
  return (
    <div className={styles['tstats-tiles']} role="group" aria-label={label}>
      {tiles.map(([title, value]) => (
        <div key={title} className={styles['tstats-tile']}>
          <span className={styles['tstats-tile-title']} data-testid="tstats-tile-title">{title}</span>
          <span className={styles['tstats-tile-value']} data-testid="tstats-tile-value">{value}</span>
        </div>
      ))}
    </div>
  );
}

const n = (value: number | undefined) => String(value ?? 0);

function OverallPage({ stats: s }: { stats: TeamStatsModel }) {
  return (
    <div className={styles['tstats-overall']} data-testid="tstats-overall">
      <Tiles label={T.matches} tiles={[[T.matches, n(s.mat)], [T.won, n(s.win)], [T.winPercent, percentText(s.wp)]]} />
      <Tiles tiles={[[T.lost, n(s.los)], [T.tie, n(s.tie)], [T.draw, n(s.drw)], [T.noResult, n(s.nrs)]]} />
      <h3 className={styles['tstats-heading']}>{T.teamScore}</h3>
      <table className={styles['tstats-score-table']}>
        <thead>
          <tr>
            <th />
            <th>{T.high}</th>
            <th>{T.low}</th>
          </tr>
        </thead>
        <tbody>
          <tr>
            <th scope="row">{T.scored}</th>
            <td>{n(s.hs)}</td>
            <td>{n(s.ls)}</td>
          </tr>
          <tr>
            <th scope="row">{T.conceded}</th>
            <td>{n(s.hrc)}</td>
            <td>{n(s.lrc)}</td>
          </tr>
        </tbody>
      </table>
      <h3 className={styles['tstats-heading']}>{T.toss}</h3>
      <Tiles label={T.toss} tiles={[[T.tossWon, n(s.tsw)], [T.batFirst, n(s.tswbt1)], [T.bowlFirst, n(s.tswbt2)]]} />
      <h3 className={styles['tstats-heading']}>{T.resultInsights}</h3>
      <Tiles label={T.batFirst} tiles={[[T.batFirst, n(s.bt1)], [T.won, n(s.bt1w)], [T.winPercent, percentText(s.bt1wp)]]} />
      <Tiles label={T.bowlFirst} tiles={[[T.bowlFirst, n(s.bt2)], [T.won, n(s.bt2w)], [T.winPercent, percentText(s.bt2wp)]]} />
    </div>
  );
}

export function teamOverallWidget(view: TeamStatsFields) {
  return view.teamOverallStats === null ? <StatsBusy /> : <OverallPage stats={view.teamOverallStats} />;
}

export function chaseDefenseWidget(view: TeamStatsFields, state: TeamStatsState) {
  const list = view.chaseDefendList;
  if (list === null) return <StatsBusy />;
  if (list.length === 0) return <NoStatsData />;
  const chased = view.statsSubCategory === 'Chased';
  return (
    <div className={`${styles['tstats-list']} tstats-chases`}>
      <div className={`${styles['tstats-chase-row']} ${styles['tstats-chase-header']}`} data-testid="tstats-chase-header" aria-hidden="true">
        <span className={`${styles['tstats-serial']} ${styles['blank']}`} />
        <span className={styles['tstats-chase-opponent']} data-testid="tstats-chase-opponent">{T.opponentTeam}</span>
        <span className={styles['tstats-chase-cell']} data-testid="tstats-chase-cell">{T.format}</span>
        <span className={styles['tstats-chase-cell']} data-testid="tstats-chase-cell">{chased ? T.target : T.score}</span>
      </div>
      {list.map((record, i) => (
        <button key={`${record.mk ?? ''}-${i}`} type="button" className={styles['tstats-chase-row']} data-testid="tstats-chase-row" onClick={() => void state.tapChaseDefendRow(record.mk ?? '')}>
          <span className={styles['tstats-serial']}>{i + 1}</span>
          <span className={styles['tstats-chase-opponent']} data-testid="tstats-chase-opponent">{(record.optmn ?? '').toUpperCase()}</span>
          <span className={styles['tstats-chase-cell']} data-testid="tstats-chase-cell">{shortFormatLabel(record.mfmt)}</span>
          <span className={styles['tstats-chase-cell']} data-testid="tstats-chase-cell">{n(chased ? record.tgt : record.score)}</span>
        </button>
      ))}
    </div>
  );
}

function BatterLine({ runs, balls, name }: { runs: number; balls: number; name: string }) {
  return (
    <div className={styles['tstats-pship-line']}>
      <span className={styles['tstats-pship-runs']}>{`${runs} (${balls})`}</span>
      <span className={styles['tstats-pship-name']} data-testid="tstats-pship-name">{titleCase(name)}</span>
    </div>
  );
}

function PartnershipRow({ p, scale }: { p: PartnershipModel; scale: number }) {
  const first = p.bat01runs ?? 0;
  const second = p.bat02runs ?? 0;
  return (
    <div className={styles['tstats-pship']} data-testid="tstats-pship" role="group" aria-label={`${titleCase(p.batsman1Name ?? '')} ${titleCase(p.batsman2Name ?? '')}`}>
      <div className={styles['tstats-pship-left']} data-testid="tstats-pship-left">
        <BatterLine runs={first} balls={p.bat01balls ?? 0} name={p.batsman1Name ?? ''} />
        <span className={`${styles['tstats-pship-bar']} ${styles['first']}`} data-testid="tstats-pship-bar-first" style={{ width: partnershipBarWidth(first, scale) }} />
        <span className={`${styles['tstats-pship-bar']} ${styles['second']}`} data-testid="tstats-pship-bar-second" style={{ width: partnershipBarWidth(second, scale) }} />
        <BatterLine runs={second} balls={p.bat02balls ?? 0} name={p.batsman2Name ?? ''} />
      </div>
      <div className={styles['tstats-pship-right']}>
        <span className={styles['tstats-pship-total']}>{n(p.partnershipRuns)}</span>
        <span className={styles['tstats-pship-balls']} data-testid="tstats-pship-balls">{ballsText(p.partnershipBalls ?? 0)}</span>
      </div>
    </div>
  );
}

export function partnerShipWidget(view: TeamStatsFields) {
  const list = view.partnershipList;
  if (list === null) return <StatsBusy />;
  if (list.length === 0) return <NoStatsData />;
  return (
    <div className={`${styles['tstats-list']} tstats-pships`} data-key="partnershipsList">
      {list.map((p, i) => (
        <PartnershipRow key={i} p={p} scale={view.partnershipBarScale} />
      ))}
    </div>
  );
}
