// The Compare tab: the search pill, then the two players row by row, a spinner while the first
// comparison loads, or the note that offers comparing with oneself.

import { IonIcon, IonSpinner } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import type { UserDataModel } from '../../models/user_data_model';
import { titleCase } from '../../utilities/title_case';
import { CompareRowView, compareCardStyle } from '../../widgets/compare_rows';
import type { PlayerProfileFields } from '../profile_fields';
import type { PlayerProfileState } from '../player_profile_state';
import { BATTING_STYLE_TEXTS, BOWLING_STYLE_TEXTS, ROLE_TEXTS } from '../player_profile_texts';
import { comparePicked, compareMyProfile } from './comparison_loader';
import { COMPARE_TEXT } from './compare_texts';
import { COMPARE_SECTIONS, comparisonRows } from './player_comparison';
import compareTabStyles from './compare_tab.module.css';

const codeText = (texts: Readonly<Record<number, string>>, code: number | undefined) => texts[code ?? 0] ?? '';

function SideTexts({ left, right, className }: { left: string; right: string; className: string }) {
  if (left === '' && right === '') return null;
  return (
    <div className={`${compareTabStyles['compare-sides']} ${className}`}>
      <span>{left}</span>
      <span>{right}</span>
    </div>
  );
}

function ComparisonCard({ own, other }: { own: UserDataModel; other: UserDataModel }) {
  const styles = [
    (player: UserDataModel) => codeText(BATTING_STYLE_TEXTS, player.bts),
    (player: UserDataModel) => codeText(BOWLING_STYLE_TEXTS, player.bls),
    null,
  ];
  const sections = COMPARE_SECTIONS.map((section) => comparisonRows(own, other, section.rows));
  return (
    <section className={compareTabStyles['compare-card']} style={compareCardStyle(sections.flat())} data-testid="compare-card" aria-label={`${titleCase(own.un)} ${titleCase(other.un)}`}>
      <div className={compareTabStyles['compare-names-row']}>
        {[own, other].map((player, at) => (
          <div key={at} className={compareTabStyles['compare-player']}>
            <span className={compareTabStyles['compare-player-name']} data-testid="compare-player-name">{titleCase(player.un)}</span>
            {(codeText(ROLE_TEXTS, own.plr) !== '' || codeText(ROLE_TEXTS, other.plr) !== '') && (
              <span className={compareTabStyles['compare-player-role']}>{codeText(ROLE_TEXTS, player.plr)}</span>
            )}
          </div>
        ))}
      </div>
      <hr className={compareTabStyles['compare-divider']} />
      {COMPARE_SECTIONS.map((section, at) => {
        const style = styles[at];
        return (
          <div key={section.title} className="compare-section" role="group" aria-label={section.title}>
            <h3 className={compareTabStyles['compare-subtitle']}>{section.title}</h3>
            {style && <SideTexts left={style(own)} right={style(other)} className="compare-styles" />}
            <hr className={compareTabStyles['compare-divider']} />
            {sections[at].map((row) => (
              <CompareRowView key={row.label} row={row} className={compareTabStyles['player-compare-row']} />
            ))}
          </div>
        );
      })}
    </section>
  );
}

function EmptyNote({ state, view }: { state: PlayerProfileState; view: PlayerProfileFields }) {
  const signedIn = view.signedInUserKey;
  if (!signedIn || signedIn === state.userKey) return <p className={compareTabStyles['compare-note']}>{COMPARE_TEXT.empty}</p>;
  return (
    <div className={compareTabStyles['compare-note-block']}>
      <p className={`${compareTabStyles['compare-note']} ${compareTabStyles['small']}`}>{COMPARE_TEXT.emptyWithButton}</p>
      <button type="button" className={compareTabStyles['compare-me']} onClick={() => void compareMyProfile(state)}>
        {COMPARE_TEXT.compareMyProfile}
      </button>
    </div>
  );
}

export function CompareTab({ state, view, openPlayerSearch }: {
  state: PlayerProfileState;
  view: PlayerProfileFields;
  /** The player search; the pill shows once there is one to open. */
  openPlayerSearch?: () => Promise<UserDataModel | null>;
}) {
  const own = view.comparisonOwnStats;
  const other = view.comparedPlayer;
  const search = async () => {
    if (!openPlayerSearch) return;
    if (!state.userKey) return state.showDoLoginDialog(COMPARE_TEXT.loginToCompare);
    let picked: UserDataModel | null;
    try {
      picked = await openPlayerSearch();
    } catch (error) {
      // The search could not open (its code did not arrive); it has said so.
      state.services.print(`the player search did not open: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    await comparePicked(state, picked);
  };
  return (
    <div className={compareTabStyles['compare-tab']}>
      {openPlayerSearch && (
        <button type="button" className={compareTabStyles['compare-search']} onClick={() => void search()}>
          <span>{COMPARE_TEXT.searchBox}</span>
          <IonIcon icon={searchOutline} aria-hidden="true" />
        </button>
      )}
      {own && other ? (
        <ComparisonCard own={own} other={other} />
      ) : view.isComparing ? (
        <IonSpinner className={compareTabStyles['compare-spinner']} aria-label="loading" />
      ) : (
        <EmptyNote state={state} view={view} />
      )}
    </div>
  );
}
