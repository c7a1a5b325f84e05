// The "Players" tab: the loading view, the empty note, or the bar (" ADD PLAYER " and the order
// chooser) over one row per player, with its headings, marks, right-hand value and expanded part.

import { IonIcon } from '@ionic/react';
import { createOutline, informationCircleOutline, trashOutline } from 'ionicons/icons';
import type { UserDataModel } from '../models/user_data_model';
import { titleCase } from '../utilities/title_case';
import { assetUrl } from '../widgets/asset_url';
import { messageDialog } from '../widgets/message_dialogs';
import { useObjectUrl } from '../widgets/object_url';
import { pictureSource } from '../widgets/picture_source';
import { LoadingDots } from '../widgets/search_field';
import { useStore } from '../widgets/use_screen_state';
import { CAPTAIN, keyOfPlayer, roleMarks, squadRows, SQUAD, type SquadOrder, type SquadRow } from './squad_list';
import type { SquadFields, SquadTabState } from './squad_tab_state';
import { SQUAD_TEXT as TEXT } from './squad_texts';
import { TEAM_PAGE_TEXT } from './team_players_texts';
import squadTabStyles from './squad_tab.module.css';
import teamPlayersStyles from './team_players.module.css';

const PROFILE_DEFAULT = 'assets/logos/profile_default.jpg';
const WHITE = 'assets/images/full_white.jpg';
const VERIFIED = 'assets/logos/verified.png';
const CANCEL = 'assets/navi_icons/cancel.png';
const NOTE_PICTURE = 'assets/logos/umpire_noball.png';

const ORDERS: readonly { order: SquadOrder; label: string }[] = [
  { order: 'role', label: TEXT.role },
  { order: 'abc', label: TEXT.abc },
  { order: 'matches', label: TEXT.matches },
  { order: 'squad', label: TEXT.squad },
];

function PlayerPicture({ player, isStock }: { player: UserDataModel; isStock: boolean }) {
  const local = useObjectUrl((player.pimgBytes as Uint8Array | null | undefined) ?? null);
  const shown = local ?? (isStock ? assetUrl(WHITE) : assetUrl(pictureSource(player.pimg, PROFILE_DEFAULT)));
  return <img className={squadTabStyles['squad-picture']} src={shown} alt="" width={30} height={30} referrerPolicy="no-referrer" />;
}

function Note({ title, line, children }: { title: string; line: string; children?: React.ReactNode }) {
  return (
    <div className={squadTabStyles['team-squad-note']}>
      <img src={assetUrl(NOTE_PICTURE)} alt="" className={squadTabStyles['team-squad-note-picture']} />
      <h2>{title}</h2>
      {line !== '' && <p>{line}</p>}
      {children}
    </div>
  );
}

/** The value at the right of a collapsed row, by order. */
function RightValue({ player, view, squad, isAdmin }: { player: UserDataModel; view: SquadFields; squad: SquadTabState; isAdmin: boolean }) {
  const pls: number = player.pls ?? SQUAD.out;
  switch (view.playersSortBy) {
    case 'role':
      return <b className={squadTabStyles['squad-value']} data-testid="squad-value">{player.jno ?? ''}</b>;
    case 'abc':
      return player.isver === true ? <img className={squadTabStyles['squad-verified']} src={assetUrl(VERIFIED)} alt={TEXT.verified} /> : null;
    case 'matches':
      return <b className={squadTabStyles['squad-value']} data-testid="squad-value">{player.totmt ?? 0}</b>;
    case 'squad':
      if (!isAdmin) return pls === SQUAD.bench ? <span className={squadTabStyles['squad-value']} data-testid="squad-value">{TEXT.benchValue}</span> : null;
      if (pls !== SQUAD.out) {
        return (
          <span className={squadTabStyles['squad-in']}>
            {pls === SQUAD.bench && <span className={squadTabStyles['squad-value']} data-testid="squad-value">{TEXT.benchValue}</span>}
            <button type="button" className={squadTabStyles['squad-out']} aria-label={TEXT.outOfSquad} onClick={(e) => (e.stopPropagation(), void squad.assignSquadPosition(player, pls, SQUAD.out))}>
              <img src={assetUrl(CANCEL)} alt="" />
            </button>
          </span>
        );
      }
      return (
        <span className={squadTabStyles['team-squad-chips']}>
          {([SQUAD.playing, SQUAD.bench] as const).map((position) => (
            <button
              key={position}
              type="button"
              className={squadTabStyles['team-squad-chip']} data-testid="team-squad-chip"
              onClick={(e) => (e.stopPropagation(), void squad.assignSquadPosition(player, pls, position))}
            >
              {position === SQUAD.playing ? TEXT.playing : TEXT.bench}
            </button>
          ))}
        </span>
      );
  }
}

function Expanded({ player, squad, isAdmin, showInfo }: { player: UserDataModel; squad: SquadTabState; isAdmin: boolean; showInfo: () => void }) {
  const toggles = [
    { label: TEXT.captain, on: (player.cap ?? 0) === CAPTAIN.captain, tap: () => void squad.makeCaptain(player, CAPTAIN.captain) },
    { label: TEXT.viceCaptain, on: (player.cap ?? 0) === CAPTAIN.viceCaptain, tap: () => void squad.makeCaptain(player, CAPTAIN.viceCaptain) },
    { label: TEXT.wicketkeeper, on: player.iswk === true, tap: () => void squad.makeWicketkeeper(player) },
  ];
  return (
    <div className={squadTabStyles['squad-expanded']} onClick={(e) => e.stopPropagation()}>
      {player.isver !== true && (
        <button type="button" className={squadTabStyles['squad-unregistered']} aria-label={TEXT.registrationInfo} onClick={showInfo}>
          {TEXT.unregistered} <IonIcon icon={informationCircleOutline} />
        </button>
      )}
      <div className={squadTabStyles['squad-figures']}>
        {[
          [TEXT.matchesLabel, player.totmt ?? 0],
          [TEXT.runsLabel, player.totrn ?? 0],
          [TEXT.wicketsLabel, player.totwk ?? 0],
        ].map(([label, value]) => (
          <div key={label} className={squadTabStyles['squad-figure']}>
            <span className={squadTabStyles['squad-figure-label']}>{label}</span>
            <span className={squadTabStyles['squad-figure-value']} data-testid="squad-figure-value">{value}</span>
          </div>
        ))}
      </div>
      {isAdmin && (
        <div className={squadTabStyles['squad-toggles']}>
          {toggles.map((t) => (
            <button key={t.label} type="button" className={t.on ? `${squadTabStyles['squad-toggle']} ${squadTabStyles['on']}` : squadTabStyles['squad-toggle']} aria-pressed={t.on} onClick={t.tap}>
              {t.label}
            </button>
          ))}
        </div>
      )}
      <button type="button" className={squadTabStyles['squad-view-profile']} onClick={() => squad.viewProfile(player)}>
        {TEXT.viewProfile}
      </button>
    </div>
  );
}

function Row({ row, view, squad, isAdmin, isStock, showInfo }: { row: SquadRow; view: SquadFields; squad: SquadTabState; isAdmin: boolean; isStock: boolean; showInfo: () => void }) {
  const { player } = row;
  const expanded = view.expandedPlayerKey === keyOfPlayer(player);
  const name = titleCase(player.un ?? '');
  return (
    <>
      {row.roleHeading && <h3 className={squadTabStyles['squad-heading']} data-testid="squad-heading">{row.roleHeading}</h3>}
      {row.note && (
        <Note title={TEXT.noSquad} line={row.note === 'visitorNoSquad' ? TEXT.visitorNoSquad : TEXT.adminNoSquad} />
      )}
      {row.squadHeading && <h3 className={squadTabStyles['squad-heading']} data-testid="squad-heading">{row.squadHeading === 'squadForNextMatch' ? TEXT.squadForNextMatch : TEXT.selectPlayers}</h3>}
      {row.shown && (
        <div className={expanded ? `${squadTabStyles['squad-row']} ${squadTabStyles['expanded']}` : squadTabStyles['squad-row']} data-testid="squad-row" role="listitem">
          <div className={squadTabStyles['squad-main']} data-testid="squad-main" role="button" tabIndex={0} aria-expanded={expanded} aria-label={name} onClick={() => squad.tapRow(player)}>
            {view.playersSortBy === 'squad' && <span className={squadTabStyles['squad-badge']} data-testid="squad-badge">{row.badge ?? ''}</span>}
            <PlayerPicture player={player} isStock={isStock} />
            <span className={squadTabStyles['squad-name']} data-testid="squad-name">
              {name}
              {roleMarks(player)}
            </span>
            {expanded ? (
              <span className={squadTabStyles['squad-icons']}>
                {isAdmin && player.isver !== true && (
                  <button type="button" aria-label={TEXT.edit} onClick={(e) => (e.stopPropagation(), void squad.editPlayer(player))}>
                    <IonIcon icon={createOutline} />
                  </button>
                )}
                {isAdmin && (
                  <button type="button" aria-label={TEXT.delete} onClick={(e) => (e.stopPropagation(), void squad.deletePlayer(player))}>
                    <IonIcon icon={trashOutline} />
                  </button>
                )}
              </span>
            ) : (
              <RightValue player={player} view={view} squad={squad} isAdmin={isAdmin} />
            )}
          </div>
          {expanded && <Expanded player={player} squad={squad} isAdmin={isAdmin} showInfo={showInfo} />}
        </div>
      )}
    </>
  );
}

export function SquadTab({ squad, isAdmin, isStock, showDialog }: { squad: SquadTabState; isAdmin: boolean; isStock: (url: string) => boolean; showDialog: (props: ReturnType<typeof messageDialog>) => void }) {
  const view = useStore(squad);
  if (view.playersCount === null) return <LoadingDots text={TEAM_PAGE_TEXT.fetchingData} className={teamPlayersStyles['team-loading']} />;
  const add = () => void squad.addOrCreatePlayerDialog();
  if (view.playersCount === 0) {
    return (
      <Note title={TEXT.noPlayers} line={isAdmin ? TEXT.noPlayersAdmin : ''}>
        {isAdmin && (
          <button type="button" className={squadTabStyles['squad-add']} onClick={add}>
            {TEXT.addCreatePlayer}
          </button>
        )}
      </Note>
    );
  }
  const showInfo = () => showDialog({ ...messageDialog(TEXT.registrationTitle, TEXT.registrationText, TEXT.ok) });
  return (
    <div className={squadTabStyles['squad-tab']}>
      <div className={squadTabStyles['squad-bar']}>
        {isAdmin && (
          <button type="button" className={squadTabStyles['squad-add']} onClick={add}>
            {TEXT.addPlayer}
          </button>
        )}
        <div className={squadTabStyles['squad-orders']} role="group" aria-label={TEXT.orders}>
          {ORDERS.filter((o) => o.order !== 'role' || view.hasPlayingRoles).map((o) => (
            <button key={o.order} type="button" className={view.playersSortBy === o.order ? `${squadTabStyles['squad-order']} ${squadTabStyles['chosen']}` : squadTabStyles['squad-order']} aria-pressed={view.playersSortBy === o.order} onClick={() => squad.choose(o.order)}>
              {o.label}
            </button>
          ))}
        </div>
      </div>
      <div className={squadTabStyles['squad-list']} role="list">
        {squadRows(view.shownPlayers, view.playersSortBy, isAdmin).map((row) => (
          <Row key={keyOfPlayer(row.player)} row={row} view={view} squad={squad} isAdmin={isAdmin} isStock={isStock(row.player.pimg ?? '')} showInfo={showInfo} />
        ))}
      </div>
    </div>
  );
}
