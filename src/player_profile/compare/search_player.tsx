// The player search the Compare tab opens: rows of picture, name and role, 20 a page; a tapped
// row closes it with that player, the back arrow with nothing.

import { IonSpinner } from '@ionic/react';
import { UserDataModel } from '../../models/user_data_model';
import { assetUrl } from '../../widgets/asset_url';
import { pictureSource } from '../../widgets/picture_source';
import { showRecordSearch } from '../../widgets/record_search_page';
import type { RecordSearchKind, RecordSearchServices } from '../../widgets/record_search_state';
import { ROLE_TEXTS } from '../player_profile_texts';
import { SEARCH_PLAYER_TEXT as T } from './compare_texts';
import styles from './compare_tab.module.css';

const DEFAULT_PICTURE = 'assets/logos/profile_default.jpg';

export const PLAYER_SEARCH: RecordSearchKind<UserDataModel> = { path: '/search/users', read: (json) => UserDataModel.fromService(json), keyOf: (user) => user.key ?? '' };

/** A row's role line; none for a role outside 1 to 4. */
function roleLine(player: UserDataModel): string {
  return (ROLE_TEXTS[player.plr ?? 0] ?? '').toUpperCase();
}

export function showSearchPlayer(services: RecordSearchServices): Promise<UserDataModel | null> {
  return showRecordSearch(PLAYER_SEARCH, services, T, (players, hasNext, pick) => (
    <ul className={styles['player-pick-list']}>
      {players.map((player) => {
        const role = roleLine(player);
        return (
          <li key={player.key}>
            <button type="button" className={styles['player-pick-row']} data-testid="player-pick-row" onClick={() => pick(player)}>
              <img className={styles['player-pick-picture']} src={assetUrl(pictureSource(player.pimg, DEFAULT_PICTURE))} alt="" referrerPolicy="no-referrer" />
              <span className={styles['player-pick-texts']}>
                <span className={styles['player-pick-name']} data-testid="player-pick-name">{(player.un ?? '').toUpperCase()}</span>
                {role !== '' && <span className={styles['player-pick-role']} data-testid="player-pick-role">{role}</span>}
              </span>
            </button>
          </li>
        );
      })}
      <li className={styles['player-pick-more']}>{hasNext && <IonSpinner name="crescent" aria-label={T.searching} />}</li>
    </ul>
  ));
}
