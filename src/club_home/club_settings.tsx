// The club settings menu: four entries, each a full-width row.

import { IonContent, IonIcon, IonLabel } from '@ionic/react';
import { IonItem, IonList } from '../widgets/ionic_parts/ion_list';
import { chevronForward, listOutline, pencil, peopleCircleOutline, trashOutline } from 'ionicons/icons';
import { useScreenState } from '../widgets/use_screen_state';
import { CLUB_SETTINGS_TEXT } from './club_home_texts';
import { ClubSettingsState, type ClubSettingsParams, type ClubSettingsServices } from './club_settings_state';
import { ClubPageHeader } from './club_page_header';

export function ClubSettings({ params, services }: { params: ClubSettingsParams; services: () => ClubSettingsServices }) {
  const { state } = useScreenState(() => new ClubSettingsState(params, services()), [params]);
  const entries = [
    [CLUB_SETTINGS_TEXT.editClubInfo, pencil, () => void state?.editClubInfo()],
    [CLUB_SETTINGS_TEXT.clubAdmin, peopleCircleOutline, () => state?.openClubAdmin()],
    [CLUB_SETTINGS_TEXT.recentActivities, listOutline, () => state?.openActivities()],
    [CLUB_SETTINGS_TEXT.trash, trashOutline, () => state?.openTrash()],
  ] as const;
  return (
    <>
      <ClubPageHeader title={CLUB_SETTINGS_TEXT.title} />
      <IonContent>
        <IonList lines="full" className="club-settings-list">
          {entries.map(([text, icon, open]) => (
            <IonItem key={text} button detail={false} onClick={open}>
              <IonIcon slot="start" icon={icon} aria-hidden="true" />
              <IonLabel>{text}</IonLabel>
              <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </>
  );
}
