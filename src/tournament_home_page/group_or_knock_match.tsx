// The "Select Match Type" picker, drawn from GroupOrKnockMatchState: the two cards, the groups and
// the knock-out titles.

import { IonSpinner } from '@ionic/react';
import { assetUrl } from '../widgets/asset_url';
import { appDialogs } from '../widgets/dialog_service';
import { DialogCloseControl } from '../widgets/dialog_fields';
import { useScreenState } from '../widgets/use_screen_state';
import { GroupOrKnockMatchState, type Card, type GroupOrKnockMatchServices, type MatchTypeChoice } from './group_or_knock_match_state';
import { GROUP_OR_KNOCK_TEXT } from './tournament_texts';
import startMatchStyles from '../start_match/start_match.module.css';
import setupPagesStyles from '../start_match/setup_pages.module.css';

/**
 * Serves both the points-table card and the group rows; the knock-out picture is likewise shared
 * by its card and the titles.
 */
const GROUP_PICTURE = 'assets/logos/group.jpg';
const KNOCKOUT_PICTURE = 'assets/logos/knockout.jpg';

/**
 * One line of either list. It knows nothing of groups or titles; the caller's onTap decides what
 * the picker answers.
 */
function Row({ picture, text, onTap }: { picture: string; text: string; onTap: () => void }) {
  return (
    <li>
      <button type="button" className={startMatchStyles['team-row']} data-testid="team-row" onClick={onTap}>
        <img className={startMatchStyles['team-picture']} data-testid="team-picture" src={assetUrl(picture)} alt="" width={36} height={36} />
        <span className="team-row-name">{text}</span>
      </button>
    </li>
  );
}

/**
 * Draws the two cards and, below them, the groups, the titles or both. Tapping a card only changes
 * the state, while tapping a group, a title or the create button asks the state for the matching
 * choice and closes with it.
 */
export function GroupOrKnockMatch({
  tourKey,
  callerName,
  services,
  close,
}: {
  tourKey: string;
  /**
   * May be null, and is passed on to the state as it is.
   */
  callerName: string | null;
  services: GroupOrKnockMatchServices;
  /**
   * Called with a choice made by the state, or with null from the close icon.
   */
  close: (choice: MatchTypeChoice | null) => void;
}) {
  // A different tournament or caller name starts a new state. A new services object alone does
  // not, so the state goes on using the one it was built with.
  const { state, view } = useScreenState(() => new GroupOrKnockMatchState(tourKey, callerName, services), [tourKey, callerName]);
  // Nothing can be drawn until both the state and its view exist.
  if (!state || !view) return null;
  // Each entry holds the card's id for tapCard, its caption, its picture and whether it is chosen.
  // That last value sets both the highlight and aria-pressed, so what is seen and what is read
  // aloud agree.
  const cards: [Card, string, string, boolean][] = [
    ['pointsTable', GROUP_OR_KNOCK_TEXT.pointsTable, GROUP_PICTURE, view.isPointsTableChosen],
    ['otherMatches', GROUP_OR_KNOCK_TEXT.otherMatches, KNOCKOUT_PICTURE, view.isOtherMatchesChosen],
  ];
  // The list may be absent, and an empty one then keeps the map below working. Whether to show the
  // empty note is decided by hasNoGroups, not by this length, so an absent list is not mistaken
  // for a tournament without groups.
  const groups = view.groupsList ?? [];
  // A section shows when both are wanted or when its own card is chosen. With showBothSections
  // false and only the points table chosen, the groups appear without the titles; with nothing
  // chosen, only the two cards remain.
  const showGroups = view.showBothSections || view.isPointsTableChosen;
  const showTitles = view.showBothSections || view.isOtherMatchesChosen;
  return (
    <div className={`${startMatchStyles['setup-dialog']} group-or-knock`}>
      <DialogCloseControl onClose={() => close(null)} end />
      <h2 className={`${startMatchStyles['setup-dialog-heading']} ${startMatchStyles['centred']}`}>{GROUP_OR_KNOCK_TEXT.title}</h2>
      <div className={setupPagesStyles['match-type-cards']}>
        {cards.map(([card, caption, picture, chosen]) => (
          <button key={card} type="button" className={chosen ? `${setupPagesStyles['match-type-card']} ${setupPagesStyles['chosen']} ${startMatchStyles['chosen']}` : setupPagesStyles['match-type-card']} aria-pressed={chosen} onClick={() => state.tapCard(card)}>
            <img className={startMatchStyles['team-picture']} data-testid="team-picture" src={assetUrl(picture)} alt="" width={56} height={56} />
            <span>{caption}</span>
          </button>
        ))}
      </div>
      {showGroups && (
        <section aria-label={GROUP_OR_KNOCK_TEXT.groupsHeading}>
          <p className={setupPagesStyles['match-type-heading']}>{GROUP_OR_KNOCK_TEXT.groupsHeading}</p>
          {view.showBothSections && view.isGroupsLoading && <IonSpinner className={startMatchStyles['team-loading']} aria-label={GROUP_OR_KNOCK_TEXT.loadingGroups} />}
          <ul className={startMatchStyles['team-rows']} data-testid="team-rows">
            {groups.map((group, index) => (
              <Row key={group.trgpk ?? index} picture={GROUP_PICTURE} text={group.trgpn ?? ''} onTap={() => close(state.chooseGroup(group))} />
            ))}
          </ul>
          {view.hasNoGroups && (
            <div className={startMatchStyles['team-empty']}>
              {view.isPointsTableChosen && <p className={startMatchStyles['team-empty-note']}>{GROUP_OR_KNOCK_TEXT.noGroups}</p>}
              <p>{state.noGroupNote}</p>
              {state.showCreateGroup && (
                <button type="button" className={`${startMatchStyles['setup-button']} ${setupPagesStyles['team-option-button']}`} onClick={() => close(state.createGroup())}>
                  {GROUP_OR_KNOCK_TEXT.createGroup}
                </button>
              )}
            </div>
          )}
        </section>
      )}
      {showTitles && (
        <section aria-label={GROUP_OR_KNOCK_TEXT.titlesHeading}>
          <p className={setupPagesStyles['match-type-heading']}>{GROUP_OR_KNOCK_TEXT.titlesHeading}</p>
          <ul className={startMatchStyles['team-rows']} data-testid="team-rows">
            {state.knockoutTitles.map((title) => (
              <Row key={title} picture={KNOCKOUT_PICTURE} text={title} onTap={() => close(state.chooseTitle(title))} />
            ))}
          </ul>
        </section>
      )}
    </div>
  );
}

/**
 * Opens the picker as a dialog and resolves with the choice made, or null when the close icon is
 * used. The caller acts on the answer, for example when the choice is to create a group.
 */
export function showGroupOrKnockMatch(tourKey: string, callerName: string | null, services: GroupOrKnockMatchServices): Promise<MatchTypeChoice | null> {
  // The dialog's own close is passed straight through, so the first choice made ends the dialog.
  return appDialogs.open<MatchTypeChoice>((close) => <GroupOrKnockMatch tourKey={tourKey} callerName={callerName} services={services} close={close} />, {
    background: 'white',
    dismissible: true,
  });
}
