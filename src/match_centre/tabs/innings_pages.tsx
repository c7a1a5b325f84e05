// What the Scorecard and Balls tabs share: the row of innings buttons, the four innings pages of
// which the tab's controller shows one (each page keeps its scroll position while another is
// shown), and the page of an innings without data.

import type { ReactNode } from 'react';
import type { TabController } from '../state/controllers';
import type { InningsButton } from './scorecard_tab';
import { TAB_TEXT } from './tabs_texts';
import { useTabIndex } from './use_tab_index';
import './innings_pages.css';

/** The look of a selector: the Scorecard's strip, the Balls tab's centred row, or either in a Test. */
export type SelectorLook = 'scorecard' | 'scorecard-test' | 'balls' | 'balls-test';

export function InningsSelector({ buttons, look, onTap }: { buttons: readonly InningsButton[]; look: SelectorLook; onTap: (index: number) => void }) {
  return (
    <div className={`innings-selector ${look}`} role="group" aria-label={TAB_TEXT.inningsButtons}>
      {buttons.map((b) => (
        <button
          key={b.index}
          type="button"
          className={b.selected ? 'innings-button selected' : 'innings-button'}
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
    <div className="no-data-page">
      <p className="no-data-title">{TAB_TEXT.noData}</p>
      <p className="no-data-line"> </p>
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
    <div className="innings-pages">
      {[0, 1, 2, 3].map((page) => (
        <div key={page} className={page === index ? 'innings-page shown' : 'innings-page'} inert={page !== index} aria-hidden={page !== index}>
          {render(page, page === index)}
        </div>
      ))}
    </div>
  );
}
