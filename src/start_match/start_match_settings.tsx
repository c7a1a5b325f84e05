// The settings sheet of a saved match: "Change Match Type" and "Delete Match", each row closing
// the sheet with its own text.

import { appDialogs } from '../widgets/dialog_service';
import { SETTINGS_TEXT } from './start_match_texts';
import setupPagesStyles from './setup_pages.module.css';
import startMatchStyles from './start_match.module.css';

/**
 * The tapped row is told apart by its text alone, and the same text is the list key, so the texts
 * in the rows must differ from one another.
 */
export function StartMatchSettingsWidget({ close }: { close: (choice: string | null) => void }) {
  return (
    <div className={`${startMatchStyles['setup-dialog']} settings-sheet`}>
      <h2 className={`${startMatchStyles['setup-dialog-heading']} ${startMatchStyles['centred']}`}>{SETTINGS_TEXT.heading}</h2>
      <hr className={startMatchStyles['setup-rule']} />
      <ul className={setupPagesStyles['settings-rows']}>
        {SETTINGS_TEXT.rows.map((row) => (
          <li key={row}>
            <button type="button" className={setupPagesStyles['settings-row']} onClick={() => close(row)}>
              {row}
            </button>
            <hr className={startMatchStyles['setup-rule']} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The type argument is the text of the tapped row; null in the result stands for a sheet dismissed
 * without a tap, which the dismissible option allows. A caller must handle null before comparing
 * the text with the row texts.
 */
export function showStartMatchSettings(): Promise<string | null> {
  return appDialogs.open<string>((close) => <StartMatchSettingsWidget close={close} />, { background: 'white', dismissible: true });
}
