// The two pages of a replacement: "Replace Player", the team's players of the innings to choose
// the new one from, and over it "Move Player Data", the comparison with its Move or Don't Move
// per category and Confirm. Everything shown comes from their states.

import { IonContent, IonFooter } from '@ionic/react';
import { TeamPicture } from '../start_match/team_picture';
import type { ReplacePlayerArgs } from '../match_centre/tabs/score_card_actions';
import { PROFILE_DEFAULT_PICTURE } from '../match_centre/keypads/keypad_panel';
import { assetUrl } from '../widgets/asset_url';
import { LoadingDots } from '../widgets/search_field';
import { useScreenState } from '../widgets/use_screen_state';
import { CorrectionBar, useClosing } from './correction_form_parts';
import type { PageResult } from './correction_sync';
import type { CorrectionServices, ReplacePlayerAnalysisArgs } from './correction_services';
import { REPLACE_ANALYSIS_TEXT as ANALYSIS, REPLACE_PLAYER_TEXT as TEXT } from './correction_texts';
import { ReplacePlayerAnalysisState, type CategoryBlock } from './replace_player_analysis_state';
import { ReplacePlayerInScorecardState, type ReplaceRow } from './replace_player_state';
import scorecardCorrectionsStyles from './scorecard_corrections.module.css';
import playerPickerPageStyles from './player_picker_page.module.css';

/**
 * Draws two pages, each from its own state object: useScreenState hands back the state and its
 * view, taps call methods on the state, and a change in the view draws the page again. Choosing a
 * row on the list page makes its state open the comparison through the services. Once the view's
 * closed is set, useClosing passes the outcome to the page's close. State and view can both be
 * missing on a render, so the bars fall back to empty or idle values until they are there.
 */
const VERIFIED_PICTURE = 'assets/logos/verified.png';
/**
 * Shown only for a team with no players; its alt text is empty because the heading under it
 * already says so.
 */
const BATTING_CLIPART = 'assets/images/batting_clipart.gif';

/**
 * One row of the list. The replaced player's row stays tappable, and choose answers it with a
 * toast instead of the comparison. The chips reflect the squad position: sp 1 presses Playing, sp
 * 2 presses Bench, and any other value leaves both unpressed. A tap on either goes to
 * tapSquadChip, which changes nothing.
 */
function Candidate({ state, row }: { state: ReplacePlayerInScorecardState; row: ReplaceRow }) {
  // The blank item holds the place of a nameless player, so the numbers still match positions in
  // the list: with the second of three nameless, the visible rows read 1 and 3. It is hidden from
  // screen readers, having nothing to read out.
  if (row.empty) return <li className={`${scorecardCorrectionsStyles['replace-row']} ${playerPickerPageStyles['empty']} ${scorecardCorrectionsStyles['empty']}`} aria-hidden="true" />;
  // choose needs this model itself, since row.name is already title-cased and may carry the
  // captain and wicketkeeper suffixes.
  const p = row.player;
  // The chips sit beside the choosing button, not inside it: HTML allows no button within a
  // button, and a tap on a chip must not also choose the player.
  return (
    <li className={row.replaced ? `${scorecardCorrectionsStyles['replace-row']} ${scorecardCorrectionsStyles['replaced']}` : scorecardCorrectionsStyles['replace-row']}>
      <button type="button" className={scorecardCorrectionsStyles['replace-choose']} onClick={() => void state.choose(p)}>
        <span className={scorecardCorrectionsStyles['replace-number']}>{row.number}</span>
        <TeamPicture image={p.profileimgurl ?? ''} isStock={false} bytes={null} size={40} fallback={PROFILE_DEFAULT_PICTURE} />
        <span className={scorecardCorrectionsStyles['replace-names']}>
          <span className={scorecardCorrectionsStyles['replace-name']}>{row.name}</span>
          {row.profileId !== '' && <span className={scorecardCorrectionsStyles['replace-profile-id']}>{row.profileId}</span>}
        </span>
      </button>
      <span className={scorecardCorrectionsStyles['replace-chips']}>
        <button type="button" className={scorecardCorrectionsStyles['replace-chip']} aria-pressed={row.playing} onClick={() => state.tapSquadChip()}>
          {TEXT.playing}
        </button>
        <button type="button" className={scorecardCorrectionsStyles['replace-chip']} aria-pressed={row.bench} onClick={() => state.tapSquadChip()}>
          {TEXT.bench}
        </button>
      </span>
    </li>
  );
}

/**
 * The body has three exclusive looks, decided by playerCount: null shows the loading dots, 0 the
 * empty page, and more than 0 the rows. A failed read also ends with a count of 0, so after its
 * toast the user sees the empty page. The bar stands outside these conditions, which lets the page
 * be closed while the players are still being read.
 */
export function ReplacePlayerInScorecard({ args, services, close }: { args: ReplacePlayerArgs; services: CorrectionServices; close: (result: boolean | null) => void }) {
  const { state, view } = useScreenState(() => new ReplacePlayerInScorecardState(args, services), []);
  // closed is an object around the result because null is itself a possible result: closed ===
  // null means still open, while { result: null } means closed without an answer.
  useClosing(view?.closed, close);
  // Null when the services offer no add dialog, which hides both places that use it. Those two
  // never show together: the button in the content needs a count of 0, the footer bar a count
  // above 0, and while the count is null neither appears.
  const add = state?.canAddPlayer ? () => void state.addOrCreatePlayerInMatchDialog() : null;
  // A row's key is the player's key, with the row number standing in for a player without one.
  // Adding a player sorts the list again, so keys by number alone would tie rows to positions
  // instead of players.
  return (
    <>
      <CorrectionBar title={state?.title ?? ''} look="replace" onClose={() => state?.close()} />
      <IonContent className={scorecardCorrectionsStyles['correction-content']}>
        {state && view && view.playerCount === null && <LoadingDots className={scorecardCorrectionsStyles['replace-loading']} text={TEXT.fetching} />}
        {state && view && view.playerCount === 0 && (
          <div className={scorecardCorrectionsStyles['replace-empty']}>
            <img src={assetUrl(BATTING_CLIPART)} alt="" />
            <h2>{TEXT.noPlayers}</h2>
            <p>{TEXT.noPlayersText}</p>
            {add && (
              <button type="button" className={scorecardCorrectionsStyles['replace-add']} onClick={add}>
                {TEXT.addCreatePlayer}
              </button>
            )}
          </div>
        )}
        {state && view && (view.playerCount ?? 0) > 0 && (
          <>
            <p className={scorecardCorrectionsStyles['replace-note']}>{TEXT.info}</p>
            <p className={scorecardCorrectionsStyles['replace-hint']}>{TEXT.hint}</p>
            <ul className={scorecardCorrectionsStyles['replace-rows']}>
              {state.rows().map((row) => (
                <Candidate key={row.player.player_key ?? row.number} state={state} row={row} />
              ))}
            </ul>
          </>
        )}
      </IonContent>
      {add && (view?.playerCount ?? 0) > 0 && (
        <IonFooter>
          <button type="button" className={scorecardCorrectionsStyles['replace-add-bar']} onClick={add}>
            {TEXT.addCreatePlayer}
          </button>
        </IonFooter>
      )}
    </>
  );
}

/**
 * Draws one player's side of a category, used for the existing and the new player alike. The
 * labels serve as React keys, so they have to differ within one list.
 */
function Figures({ figures }: { figures: CategoryBlock['existing'] }) {
  // Only missing figures give the no-data text. An empty list is truthy in JavaScript and would
  // draw an empty span instead.
  if (!figures) return <span className={scorecardCorrectionsStyles['analysis-no-data']}>{ANALYSIS.noData}</span>;
  return (
    <span className={scorecardCorrectionsStyles['analysis-figures']}>
      {figures.map(([label, value]) => (
        <span key={label}>
          <span className={scorecardCorrectionsStyles['analysis-label']}>{label}</span>
          {value}
        </span>
      ))}
    </span>
  );
}

/**
 * One category, with the existing player on the left and the new one on the right; the title
 * appears twice, once over each side. Only the control value 'choices' gives buttons, 'notAllowed'
 * has its own text, and anything else reads as not applicable. Both buttons send the same flip
 * with the category alone, so which one looks pressed comes from block.moves and not from the
 * button tapped.
 */
function Block({ state, block }: { state: ReplacePlayerAnalysisState; block: CategoryBlock }) {
  // The cross is a plain character, so it needs the image role and a label to be announced the way
  // the tick picture is through its alt text.
  return (
    <section className={scorecardCorrectionsStyles['analysis-block']} aria-label={block.title}>
      <div className={scorecardCorrectionsStyles['analysis-block-head']}>
        <span>{block.title}</span>
        {block.moves ? (
          <img className={scorecardCorrectionsStyles['analysis-mark']} src={assetUrl(VERIFIED_PICTURE)} alt={ANALYSIS.movable} width={22} height={22} />
        ) : (
          <span className={`${scorecardCorrectionsStyles['analysis-mark']} ${scorecardCorrectionsStyles['stays']}`} role="img" aria-label={ANALYSIS.notMovable}>
            ✕
          </span>
        )}
        <span>{block.title}</span>
      </div>
      <div className={scorecardCorrectionsStyles['analysis-block-body']}>
        <Figures figures={block.existing} />
        {block.control === 'choices' ? (
          <span className={scorecardCorrectionsStyles['analysis-choices']}>
            <button type="button" className={`${scorecardCorrectionsStyles['analysis-choice']} ${scorecardCorrectionsStyles['move']}`} aria-pressed={block.moves} onClick={() => state.flip(block.category)}>
              {ANALYSIS.move}
            </button>
            <button type="button" className={`${scorecardCorrectionsStyles['analysis-choice']} ${scorecardCorrectionsStyles['dont']}`} aria-pressed={!block.moves} onClick={() => state.flip(block.category)}>
              {ANALYSIS.dontMove}
            </button>
          </span>
        ) : (
          <span className={scorecardCorrectionsStyles['analysis-locked']}>{block.control === 'notAllowed' ? ANALYSIS.notAllowed : ANALYSIS.notApplicable}</span>
        )}
        <Figures figures={block.newer} />
      </div>
    </section>
  );
}

/**
 * The single footer button serves as Confirm or Cancel. allowConfirm picks its text and style,
 * while the tap goes to confirmOrCancel either way, so the state decides what happens. Before the
 * view exists the button reads Cancel. aria-busy only announces the work; it does not block taps.
 */
export function ReplacePlayerAnalysis({ args, services, close }: { args: ReplacePlayerAnalysisArgs; services: CorrectionServices; close: (result: PageResult) => void }) {
  const { state, view } = useScreenState(() => new ReplacePlayerAnalysisState(args, services), []);
  // The list page reacts to this result in its own confirm: 'stored' closes the list with null,
  // true or false closes it with that value, and null or undefined leaves it open for another
  // choice.
  useClosing(view?.closed, close);
  return (
    <>
      <CorrectionBar title="" busy={view?.busy} onClose={() => state?.close()} />
      <IonContent className={scorecardCorrectionsStyles['correction-content']}>
        {state && view && (
          <div className={scorecardCorrectionsStyles['correction-form']}>
            <h2 className={scorecardCorrectionsStyles['analysis-heading']}>{ANALYSIS.heading}</h2>
            <div className={scorecardCorrectionsStyles['analysis-columns']}>
              <span>{ANALYSIS.existingPlayer}</span>
              <span />
              <span>{ANALYSIS.newPlayer}</span>
            </div>
            <div className={scorecardCorrectionsStyles['analysis-players']}>
              <span>{state.existingName}</span>
              <span className={scorecardCorrectionsStyles['analysis-arrow']} role="img" aria-label={ANALYSIS.replacedBy}>
                →
              </span>
              <span>{state.newName}</span>
            </div>
            {state.blocks().map((block) => (
              <Block key={block.category} state={state} block={block} />
            ))}
          </div>
        )}
      </IonContent>
      <IonFooter>
        <button type="button" className={view?.allowConfirm ? scorecardCorrectionsStyles['analysis-confirm'] : `${scorecardCorrectionsStyles['analysis-confirm']} ${scorecardCorrectionsStyles['cancel']}`} aria-busy={view?.busy ?? false} onClick={() => void state?.confirmOrCancel()}>
          {view?.allowConfirm ? ANALYSIS.confirm : ANALYSIS.cancel}
        </button>
      </IonFooter>
    </>
  );
}
