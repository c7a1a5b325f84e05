// A statistics filter dialog: a close icon, "Reset Filters" when a filter was in force, the chip
// groups and DONE. The close icon and a tap outside answer nothing.

import { IonButton, IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { FilterChipGroups, type FilterChipGroup } from './filter_chip_groups';
import type { StatsFilterState } from './stats_filter_state';
import { useStore } from './use_screen_state';
import styles from './filter_chip_groups.module.css';

export interface StatsFilterTexts {
  readonly close: string;
  readonly reset: string;
  readonly done: string;
}

export function StatsFilterDialog({ state, groups, texts, close }: { state: StatsFilterState; groups: readonly FilterChipGroup[]; texts: StatsFilterTexts; close: (values: readonly number[] | null) => void }) {
  const view = useStore(state);
  return (
    <div className={styles['stats-filter']} data-testid="stats-filter">
      <div className={styles['stats-filter-top']}>
        <IonButton fill="clear" className={styles['stats-filter-close']} aria-label={texts.close} onClick={() => close(null)}>
          <IonIcon slot="icon-only" icon={closeIcon} />
        </IonButton>
        {view.filtersApplied && (
          <button type="button" className={styles['stats-filter-reset']} onClick={() => close(state.resetValues())}>
            {texts.reset}
          </button>
        )}
      </div>
      <FilterChipGroups groups={groups} values={view.values} onSelect={(group, code) => state.select(group, code)} />
      <IonButton expand="block" className={styles['stats-filter-done']} onClick={() => close(state.chosen())}>
        {texts.done}
      </IonButton>
    </div>
  );
}
