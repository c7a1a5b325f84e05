// The batsmen and bowler tables of the live tab. For the scorer a tap on a batsman's name puts
// him on strike, a tap elsewhere on the batsmen opens the batsman picker and a tap on the
// bowler the bowler picker; on a viewer's phone the tables only show.

import { IonIcon } from '@ionic/react';
import { pencil } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import type { MatchCentreState } from '../match_centre_state';
import { batsmanLine, batsmenHeading, bowlerHeading, bowlerLine, tapMethod, type TableArea, type TableHeading } from './player_tables';
import { LIVE_TEXT } from './live_tab_texts';
import inPlayStyles from './in_play.module.css';
import statsTabStyles from './stats_tab.module.css';

function tap(state: MatchCentreState, area: TableArea, event?: MouseEvent): void {
  event?.stopPropagation();
  const method = tapMethod(state, area);
  if (!method) return;
  const call = state[method] as () => Promise<void>;
  call.call(state).catch((error: unknown) => state.ports.print(`The ${area} tap failed: ${String(error)}`));
}

function Heading({ heading }: { heading: TableHeading }) {
  return (
    <div className={`${inPlayStyles['table-row']} ${inPlayStyles['table-heading']}`} role="row">
      <span className={`${inPlayStyles['table-cell']} ${inPlayStyles['first']} ${statsTabStyles['first']}`} data-testid="table-cell-first" role="columnheader">
        {heading.pencil ? <IonIcon className={inPlayStyles['table-pencil']} icon={pencil} aria-hidden="true" /> : LIVE_TEXT.noPencil}
        {heading.cells[0]}
      </span>
      {heading.cells.slice(1).map((cell) => (
        <span key={cell} className={inPlayStyles['table-cell']} data-testid="table-cell" role="columnheader">
          {cell}
        </span>
      ))}
    </div>
  );
}

function BatsmanRow({ state, slot }: { state: MatchCentreState; slot: 1 | 2 }) {
  const line = batsmanLine(state, slot);
  return (
    <div className={inPlayStyles['table-row']} role="row">
      <span className={`${inPlayStyles['table-cell']} ${inPlayStyles['first']} ${statsTabStyles['first']}`} data-testid="table-cell-first" role="cell">
        <button
          type="button"
          className={line.strikerBox ? `${inPlayStyles['batsman-name']} ${inPlayStyles['striker-box']}` : inPlayStyles['batsman-name']}
          aria-pressed={line.onStrike}
          onClick={(event) => tap(state, slot === 1 ? 'batsman1Name' : 'batsman2Name', event)}
        >
          {line.name}
        </button>
      </span>
      {line.figures.map((figure, i) => (
        <span key={i} className={inPlayStyles['table-cell']} data-testid="table-cell" role="cell">
          {figure}
        </span>
      ))}
    </div>
  );
}

export function PlayerTables({ state }: { state: MatchCentreState }) {
  const bowler = bowlerLine(state);
  return (
    <>
      <div className={inPlayStyles['player-table']} data-testid="player-table" role="table" aria-label={LIVE_TEXT.batsmen} onClick={() => tap(state, 'batsmen')}>
        <Heading heading={batsmenHeading(state)} />
        <BatsmanRow state={state} slot={1} />
        <BatsmanRow state={state} slot={2} />
      </div>
      <div className={inPlayStyles['live-divider']} />
      <div className={inPlayStyles['player-table']} data-testid="player-table" role="table" aria-label={LIVE_TEXT.bowler} onClick={() => tap(state, 'bowler')}>
        <Heading heading={bowlerHeading(state)} />
        <div className={inPlayStyles['table-row']} role="row">
          <span className={`${inPlayStyles['table-cell']} ${inPlayStyles['first']} ${statsTabStyles['first']} ${inPlayStyles['bowler-name']}`} data-testid="table-cell-first" role="cell">
            {bowler.name}
          </span>
          {bowler.figures.map((figure, i) => (
            <span key={i} className={inPlayStyles['table-cell']} data-testid="table-cell" role="cell">
              {figure}
            </span>
          ))}
        </div>
      </div>
      <div className={inPlayStyles['live-divider']} />
    </>
  );
}
