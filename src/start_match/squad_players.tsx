// A team's squad for the match, drawn from SquadPlayersState: the title bar with the team's name,
// then the loading view, the team-deleted or no-players note, or the players with their chips.

import { IonContent } from '@ionic/react';
import type { ScreenExit } from '../app/navigation';
import type { MatchPlayerModel } from '../models/match_player_model';
import { titleCase } from '../utilities/title_case';
import { assetUrl } from '../widgets/asset_url';
import { PersonSummary } from '../widgets/person_summary';
import { LoadingDots, SearchField } from '../widgets/search_field';
import { useScreenState } from '../widgets/use_screen_state';
import { BENCH, PLAYING, SquadPlayersState, type SquadChip, type SquadPlayersParams, type SquadPlayersServices } from './squad_players_state';
import { SetupPageHeader } from './setup_page_parts';
import { SQUAD_TEXT } from './start_match_texts';
import { FULL_WHITE } from './team_picture';
import { useObjectUrl } from '../widgets/object_url';
import startMatchStyles from './start_match.module.css';
import setupPagesStyles from './setup_pages.module.css';
import personSummaryStyles from '../widgets/person_summary.module.css';

const BATTING_CLIPART = 'assets/images/batting_clipart.gif';
const CHIPS: readonly [SquadChip, string][] = [
  [PLAYING, SQUAD_TEXT.playing],
  [BENCH, SQUAD_TEXT.bench],
];

function playerName(player: MatchPlayerModel): string {
  return `${titleCase(player.fullname ?? '')}${player.captain ? SQUAD_TEXT.captain : ''}${player.wicketkeeper ? SQUAD_TEXT.wicketkeeper : ''}`;
}

function SquadRow({ state, player, index }: { state: SquadPlayersState; player: MatchPlayerModel; index: number }) {
  const url = player.profileimgurl ?? '';
  const stock = url !== '' && state.isStockImage(url);
  const local = useObjectUrl(stock ? (player.pimgBytes as Uint8Array | undefined) : null);
  // A record without a name keeps its number but shows no row.
  if ((player.fullname ?? '') === '') return <li className={personSummaryStyles['person-row']} data-testid="person-row" aria-hidden="true" />;
  const name = playerName(player);
  return (
    <li className={personSummaryStyles['person-row']} data-testid="person-row">
      <button type="button" className={personSummaryStyles['person-row-main']} onClick={() => state.openProfile(player)}>
        <PersonSummary index={index} name={name} image={stock ? (local ?? assetUrl(FULL_WHITE)) : url} profileId={player.profileid ?? ''} size={36} />
      </button>
      <span className={setupPagesStyles['squad-chips']}>
        {CHIPS.map(([chip, label]) => {
          const on = (player.sp ?? 0) === chip;
          return (
            <button key={chip} type="button" className={on ? `${setupPagesStyles['squad-chip']} ${setupPagesStyles['on']}` : setupPagesStyles['squad-chip']} aria-pressed={on} onClick={() => void state.tapChip(player, chip)}>
              {label}
            </button>
          );
        })}
      </span>
    </li>
  );
}

function SquadBody({ state }: { state: SquadPlayersState }) {
  const view = state.snapshot;
  switch (state.body) {
    case 'deleted':
      return (
        <div className={`${setupPagesStyles['squad-note']} ${setupPagesStyles['deleted']} ${startMatchStyles['deleted']}`}>
          <h2>{SQUAD_TEXT.teamDeleted}</h2>
          <p>{SQUAD_TEXT.teamDeletedText}</p>
        </div>
      );
    case 'loading':
      return <LoadingDots text={SQUAD_TEXT.fetching} className={`${setupPagesStyles['squad-note']} ${setupPagesStyles['squad-loading']}`} />;
    case 'noPlayers':
      return (
        <div className={setupPagesStyles['squad-note']}>
          <img src={assetUrl(BATTING_CLIPART)} alt="" />
          <h2>{SQUAD_TEXT.noPlayers}</h2>
          <p>{SQUAD_TEXT.noPlayersText}</p>
          <button type="button" className={`${startMatchStyles['setup-button']} ${setupPagesStyles['add-create-player']}`} onClick={() => void state.addPlayer()}>
            {SQUAD_TEXT.addOrCreate}
          </button>
        </div>
      );
    case 'squad':
      return (
        <>
          {state.showSearch && (
            <SearchField
              className="team-search"
              inputClassName={startMatchStyles['setup-field-input']}
              label={SQUAD_TEXT.search}
              clearLabel={SQUAD_TEXT.clearSearch}
              text={view.searchText}
              searching={view.isSearching}
              onSearch={(text) => state.search(text)}
              onClear={() => state.clearSearch()}
            />
          )}
          <ul className={personSummaryStyles['person-rows']} aria-label={SQUAD_TEXT.squad}>
            {view.shownPlayers.map((player, index) => (
              <SquadRow key={player.key ?? index} state={state} player={player} index={index} />
            ))}
          </ul>
          <button type="button" className={setupPagesStyles['squad-add-bar']} onClick={() => void state.addPlayer()}>
            {SQUAD_TEXT.addOrCreate}
          </button>
        </>
      );
  }
}

export function SquadPlayers({ params, services, exit }: { params: SquadPlayersParams; services: () => SquadPlayersServices; exit: ScreenExit<null> }) {
  const { state, view } = useScreenState(() => new SquadPlayersState(params, services()), [params]);
  return (
    <>
      <SetupPageHeader title={params.teamName.toUpperCase()} busy={view?.isBusy ?? false} close={{ label: SQUAD_TEXT.close, onClose: () => exit.pop(null) }} />
      <IonContent className={startMatchStyles['setup-content']}>{state && view && <div className={setupPagesStyles['squad-page']}>{<SquadBody state={state} />}</div>}</IonContent>
    </>
  );
}
