// The home screen's side drawer: its entries, right-aligned with their icons, each closing the
// drawer and opening its screen. Only "Start Match" is built so far.

import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonMenu, IonMenuToggle } from '@ionic/react';
import { play } from 'ionicons/icons';
import type { Navigator, ScreenRoute } from '../app/navigation';
import type { StartMatchParams, StartMatchResult } from '../start_match/start_match_fields';
import { DRAWER_START_MATCH } from './home_page_texts';
import './home_page.css';

export const HOME_MENU_ID = 'home';

export interface HomeDrawerServices {
  readonly navigator: Navigator;
  readonly startMatch: ScreenRoute<StartMatchParams, StartMatchResult>;
  readonly report?: (message: string) => void;
}

/** Opens a new match; what it answers ("GoToLogin", a saved match) leads nowhere yet. */
export async function openStartMatch(services: HomeDrawerServices): Promise<StartMatchResult | null> {
  try {
    return await services.navigator.push(services.startMatch, {});
  } catch (error) {
    services.report?.(`Start Match did not open: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

interface DrawerEntry {
  readonly text: string;
  readonly icon: string;
  readonly open: (services: HomeDrawerServices) => Promise<unknown>;
}

export const DRAWER_ENTRIES: readonly DrawerEntry[] = [{ text: DRAWER_START_MATCH, icon: play, open: openStartMatch }];

export function HomeDrawer({ contentId, services }: { contentId: string; services: HomeDrawerServices }) {
  return (
    <IonMenu menuId={HOME_MENU_ID} contentId={contentId} swipeGesture={false} className="home-drawer">
      <IonContent>
        <IonList lines="none">
          {DRAWER_ENTRIES.map((entry) => (
            <IonMenuToggle key={entry.text} menu={HOME_MENU_ID} autoHide={false}>
              <IonItem button detail={false} className="drawer-entry" onClick={() => void entry.open(services)}>
                <IonLabel className="drawer-text">{entry.text}</IonLabel>
                <IonIcon slot="end" icon={entry.icon} aria-hidden="true" />
              </IonItem>
            </IonMenuToggle>
          ))}
        </IonList>
      </IonContent>
    </IonMenu>
  );
}
