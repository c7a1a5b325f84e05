// The ground's position: a map filling the screen with the pin at its centre, the centre's
// figures in a corner, and "  Add Ground  " that saves it.

import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useRef } from 'react';
import type { MapHandle, MapView } from '../platform/map_view';
import { useScreenState } from '../widgets/use_screen_state';
import { GROUNDS_TEXT as TEXT } from './club_admin_texts';
import { ClubPageHeader } from './club_page_header';
import { GroundLocationState, type GroundLocationParams, type GroundLocationServices } from './ground_location_state';
import styles from './club_admin.module.css';

export interface GroundLocationPickerServices extends GroundLocationServices {
  /** The map's code, fetched when the picker first opens. */
  readonly loadMap: () => Promise<MapView>;
}

export function GroundLocationPicker({ params, services }: { params: GroundLocationParams; services: () => GroundLocationPickerServices }) {
  const made = useRef<GroundLocationPickerServices | null>(null);
  made.current ??= services();
  const { state, view } = useScreenState(() => new GroundLocationState(params, made.current!), [params]);
  const element = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const host = element.current;
    if (!state || !host) return;
    let handle: MapHandle | null = null;
    let gone = false;
    Promise.all([made.current!.loadMap(), state.startingCamera()]).then(
      ([map, camera]) => {
        if (!gone) handle = map.open(host, camera, (centre) => state.onCameraMove(centre));
      },
      (error: unknown) => made.current!.print(`map did not load: ${String(error)}`),
    );
    // The page slides in after mounting; the map measures itself again once it stands.
    const resize = setTimeout(() => window.dispatchEvent(new Event('resize')), 400);
    return () => {
      gone = true;
      clearTimeout(resize);
      handle?.destroy();
    };
  }, [state]);
  return (
    <>
      <ClubPageHeader closeIcon busy={view?.busy ?? false} end={<IonButton onClick={() => void state?.addGround()}>{TEXT.save}</IonButton>} />
      <IonContent scrollY={false}>
        <div ref={element} slot="fixed" className={styles['ground-map']} role="application" aria-label={TEXT.map} />
        {view && (
          <span slot="fixed" className={styles['ground-map-label']} data-testid="ground-centre">
            {view.position.latitude.toFixed(5)}, {view.position.longitude.toFixed(5)}
          </span>
        )}
      </IonContent>
    </>
  );
}
