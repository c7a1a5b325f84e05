// A pill bar over a swipeable pager: the pills are the toolkit's segment, the pager a row of
// pages that a horizontal drag moves. The pill drawn as selected is the caller's (its highlight
// rule), not the page index; a tap on a pill slides the pager to that page.

import { IonLabel } from '@ionic/react';
import { IonSegment, IonSegmentButton } from './ionic_parts/ion_segment';
import type { ReactNode } from 'react';
import type { PagerController } from './pager_controller';
import { SwipePager } from './swipe_pager';
import styles from './pill_pager.module.css';

export interface PillPagerProps {
  readonly controller: PagerController;
  readonly pills: readonly ReactNode[];
  readonly highlighted: number;
  readonly label: string;
  /** The page at each index; every page is drawn, side by side. */
  readonly pages: readonly ReactNode[];
}

export function PillPager({ controller, pills, highlighted, label, pages }: PillPagerProps) {
  return (
    <div className={styles['pill-pager']}>
      <IonSegment
        scrollable
        className={styles['pill-bar']} data-testid="pill-bar"
        aria-label={label}
        value={String(highlighted)}
        onIonChange={(event) => controller.animateTo(Number(event.detail.value))}
      >
        {pills.map((pill, i) => (
          <IonSegmentButton key={i} value={String(i)} className={styles['pill']}>
            <IonLabel>{pill}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      <SwipePager controller={controller} pages={pages} />
    </div>
  );
}
