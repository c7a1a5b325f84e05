// A pushed screen's app bar: the back arrow, its title, the busy spinner at the right, and any
// bars of its own below (a tab bar).

import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { IonBackButton } from './ionic_parts/ion_back_button';
import type { ReactNode } from 'react';
import { assetUrl } from './asset_url';
import { close } from 'ionicons/icons';
import { CLOSE_LABEL, PAGE_BACK } from './widget_texts';
import pageHeaderStyles from './page_header.module.css';

const BUSY_PICTURE = 'assets/logos/loading_spin.gif';

export interface PageHeaderProps {
  readonly title?: string;
  readonly titleClassName?: string;
  /** A white bar without a shadow, for screens whose own header card stands right below it. */
  readonly plain?: boolean;
  readonly busy?: boolean;
  readonly busyLabel?: string;
  /** A close icon in place of the back arrow, for screens that slide up over the one below. */
  readonly closeIcon?: boolean;
  /** What stands at the right while the screen is not busy (an action icon). */
  readonly end?: ReactNode;
  /** Keeps `end` beside the busy wheel rather than in its place (a filter that may be opened while loading). */
  readonly endWhileBusy?: boolean;
  readonly children?: ReactNode;
}

export function PageHeader({ title, titleClassName, plain = false, busy = false, busyLabel = '', closeIcon = false, end, endWhileBusy = false, children }: PageHeaderProps) {
  const busyWheel = <img className={pageHeaderStyles['app-bar-busy']} src={assetUrl(BUSY_PICTURE)} alt={busyLabel} />;
  return (
    <IonHeader className={plain ? pageHeaderStyles['plain-header'] : undefined}>
      <IonToolbar className={plain ? pageHeaderStyles['plain-toolbar'] : undefined}>
        <IonButtons slot="start">
          <IonBackButton defaultHref="/" text="" aria-label={closeIcon ? CLOSE_LABEL : PAGE_BACK} icon={closeIcon ? close : undefined} />
        </IonButtons>
        {title && (
          <IonTitle>
            <h1 className={titleClassName}>{title}</h1>
          </IonTitle>
        )}
        {endWhileBusy ? (
          <IonButtons slot="end">
            {busy && busyWheel}
            {end}
          </IonButtons>
        ) : busy ? (
          <IonButtons slot="end">{busyWheel}</IonButtons>
        ) : (
          end && <IonButtons slot="end">{end}</IonButtons>
        )}
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
