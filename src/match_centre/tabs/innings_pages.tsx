// What the Scorecard and Balls tabs share: the row of innings buttons, the four innings pages of
// which the tab's controller shows one (each page keeps its scroll position while another is
// shown), and the page of an innings without data.

import type { ReactNode } from 'react';
import type { TabController } from '../state/controllers';
import type { InningsButton } from './scorecard_tab';
import { TAB_TEXT } from './tabs_texts';
import { useTabIndex } from './use_tab_index';
import styles from './innings_pages.module.css';

/** The look of a selector: the Scorecard's strip, the Balls tab's centred row, or either in a Test. */
export type SelectorLook = 'scorecard' | 'scorecard-test' | 'balls' | 'balls-test';

export function InningsSelector({ buttons, look, onTap }: { buttons: readonly InningsButton[]; look: SelectorLook; onTap: (index: number) => void }) {
  return (
    <div className={`${styles['innings-selector']} ${styles[look]}`} role="group" aria-label={TAB_TEXT.inningsButtons}>
      {buttons.map((b) => (
        <button
          key={b.index}
          type="button"
          className={b.selected ? `${styles['innings-button']} ${styles['selected']}` : styles['innings-button']}
          style={look === 'scorecard' || look === 'balls' ? undefined : { flexGrow: b.weight }}
          aria-pressed={b.selected}
          onClick={() => onTap(b.index)}
        >
          {b.label}
        </button>
      ))}
    </div>
  );
}

/** The empty page: "No data to show" near the top, an empty line under it. */
export function NoDataPage() {
  return (
    <div className={styles['no-data-page']}>
      <p className={styles['no-data-title']}>{TAB_TEXT.noData}</p>
      <p className={styles['no-data-line']}> </p>
    </div>
  );
}

/**
 * The four pages, in innings order; only the controller moves between them. `render` is given
 * whether its page is the one shown.
 */
export function InningsPages({ controller, render }: { controller: TabController | null; render: (page: number, shown: boolean) => ReactNode }) {
  const index = useTabIndex(controller);
  return (
    <div className={styles['innings-pages']}>
      {[0, 1, 2, 3].map((page) => (
        <div key={page} className={page === index ? `${styles['innings-page']} ${styles['shown']}` : styles['innings-page']} data-testid="innings-page" inert={page !== index} aria-hidden={page !== index}>
          {render(page, page === index)}
        </div>
      ))}
    </div>
  );
}
