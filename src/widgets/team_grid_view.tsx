// The grid of team cells both team lists draw from a TeamGrid: the search box above six teams,
// then two columns of round logos with the names in capitals under them. In remove mode each
// cell has a delete control beside a smaller logo.

import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useState } from 'react';
import type { TeamDataModel } from '../models/team_data_model';
import { assetUrl } from './asset_url';
import { pictureSource } from './picture_source';
import { SearchField } from './search_field';
import type { TeamGrid } from './team_grid';
import { useObjectUrl } from './object_url';
import { useStore } from './use_screen_state';
import styles from './team_grid.module.css';

const DEFAULT_LOGO = 'assets/logos/team_logo_default.png';
const BLANK = 'assets/images/full_white.jpg';

export interface TeamGridTexts {
  readonly search: string;
  readonly cancelSearch: string;
  readonly openTeam: (name: string) => string;
  readonly deleteTeam?: (name: string) => string;
}

/** A team's logo in its circle: the stock picture's loaded bytes, the address's picture, or the default; black when it fails. */
export function TeamLogo({ team, isStock, size }: { team: TeamDataModel; isStock: (url: string) => boolean; size?: number }) {
  const address = team.tmimg ?? '';
  const bytesUrl = useObjectUrl(team.timgBytes);
  const [failed, setFailed] = useState(false);
  const style = size === undefined ? undefined : { width: size, height: size, flex: 'none' };
  const source = address === '' ? DEFAULT_LOGO : isStock(address) ? (bytesUrl ?? BLANK) : pictureSource(address, DEFAULT_LOGO);
  if (failed) return <span className={`${styles['team-grid-logo']} ${styles['team-grid-logo-failed']}`} style={style} />;
  return <img className={styles['team-grid-logo']} style={style} src={assetUrl(source)} alt="" referrerPolicy="no-referrer" onError={() => setFailed(true)} />;
}

export function TeamGridView({
  grid,
  texts,
  removeMode = false,
  isStock = () => false,
  onOpen,
  onDelete,
}: {
  grid: TeamGrid;
  texts: TeamGridTexts;
  removeMode?: boolean;
  isStock?: (url: string) => boolean;
  onOpen: (team: TeamDataModel) => void;
  onDelete?: (team: TeamDataModel) => void;
}) {
  const view = useStore(grid);
  return (
    <div className={styles['team-grid-area']}>
      {grid.hasSearch && (
        <SearchField
          label={texts.search}
          clearLabel={texts.cancelSearch}
          text={view.searchText}
          searching={view.isSearchActive}
          glyph
          onSearch={(text) => grid.search(text)}
          onClear={() => grid.cancelSearch()}
          className={styles['team-grid-search']}
        />
      )}
      <ul className={removeMode ? `${styles['team-grid']} ${styles['team-grid-removing']}` : styles['team-grid']} data-testid="team-grid">
        {view.shown.map((team) => {
          const name = (team.tmn ?? '').toUpperCase();
          return (
            <li key={team.tmk ?? name} className={styles['team-grid-cell']}>
              <div className={styles['team-grid-logo-row']}>
                <button type="button" className={styles['team-grid-open']} aria-label={texts.openTeam(name)} onClick={() => onOpen(team)}>
                  <TeamLogo team={team} isStock={isStock} />
                </button>
                {removeMode && onDelete && texts.deleteTeam && (
                  <button type="button" className={styles['team-grid-delete']} aria-label={texts.deleteTeam(name)} onClick={() => onDelete(team)}>
                    <IonIcon icon={closeCircle} />
                  </button>
                )}
              </div>
              <span className={team.isdel ? `${styles['team-grid-name']} ${styles['team-grid-name-deleted']}` : styles['team-grid-name']} data-testid="team-grid-name">{name}</span>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
