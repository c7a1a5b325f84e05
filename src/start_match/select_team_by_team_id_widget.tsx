// The "Team ID" dialog, drawn from SelectTeamByTeamIdState.

import { appDialogs } from '../widgets/dialog_service';
import { LoadingDots } from '../widgets/person_summary';
import { useScreenState } from '../widgets/use_screen_state';
import { SelectTeamByTeamIdState, type SelectTeamByTeamIdServices, type TeamIdResult } from './select_team_by_team_id_state';
import { TEAM_ID_TEXT } from './start_match_texts';
import './start_match.css';
import './setup_pages.css';

export function SelectTeamByTeamIDWidget({
  teamSide,
  services,
  close,
}: {
  teamSide: string | null;
  services: SelectTeamByTeamIdServices;
  close: (result: TeamIdResult | null) => void;
}) {
  const { state, view } = useScreenState(() => new SelectTeamByTeamIdState(teamSide, services), [teamSide]);
  if (!state || !view) return null;
  const invalidLine = view.lookupText === TEAM_ID_TEXT.invalidTeamId;
  return (
    <div className="setup-dialog team-by-id">
      <button type="button" className="dialog-close" aria-label={TEAM_ID_TEXT.close} onClick={() => close(null)}>
        ✕
      </button>
      <h2 className="setup-dialog-heading centred">{TEAM_ID_TEXT.heading}</h2>
      <input
        className={view.showInvalidId ? 'id-input invalid' : 'id-input'}
        placeholder={TEAM_ID_TEXT.hint}
        aria-label={TEAM_ID_TEXT.heading}
        autoCapitalize="words"
        onChange={(event) => state.changeText(event.target.value)}
      />
      {view.showInvalidId && <p className="id-error">{TEAM_ID_TEXT.invalidTeamId}</p>}
      <p className={invalidLine ? 'id-line invalid two-lines' : 'id-line two-lines'}>{state.isLookingUp ? <LoadingDots label={TEAM_ID_TEXT.lookingUp} /> : view.lookupText}</p>
      <button
        type="button"
        className="setup-dialog-done"
        onClick={() =>
          void state.done().then((result) => {
            if (result) close(result);
          })
        }
      >
        {TEAM_ID_TEXT.done}
      </button>
    </div>
  );
}

export function showSelectTeamByTeamIDWidget(teamSide: string | null, services: SelectTeamByTeamIdServices): Promise<TeamIdResult | null> {
  return appDialogs.open<TeamIdResult>((close) => <SelectTeamByTeamIDWidget teamSide={teamSide} services={services} close={close} />, {
    background: 'white',
    dismissible: true,
  });
}
