// A club, player, team or tournament picture on a black full screen: zoomable, closed by a tap,
// by its close button, or by a vertical swipe while not zoomed.

import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar, createAnimation, type AnimationBuilder } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { FullScreenImageState } from './full_screen_image_state';
import { useOwned, useStore } from './use_screen_state';
import { checkShowImgFromLocal, getStockImgLocal } from './stock_images';
import { useObjectUrl } from './object_url';
import { ZoomViewer } from './zoom_viewer';
import { CLOSE_LABEL } from './widget_texts';
import styles from './widgets.module.css';

export const FULL_SCREEN_IMAGE_PATH = '/full_screen_image';

/** The screen address that shows `imageUrl`; callers push it with `fadeTransition`. */
export function fullScreenImagePath(imageUrl: string, heroTag: string): string {
  // The parameters are encoded, so a picture address with its own "?" or "&" stays one value of
  // `url`.
  return `${FULL_SCREEN_IMAGE_PATH}?${new URLSearchParams({ url: imageUrl, tag: heroTag }).toString()}`;
}

/**
 * Fades the entering screen in while the leaving one fades out, both over the parent animation's
 * 250 ms. With no leaving element, that half stays an animation without a target.
 */
export const fadeTransition: AnimationBuilder = (_base, options: { enteringEl: Element; leavingEl?: Element }) => {
  const entering = createAnimation().addElement(options.enteringEl).fromTo('opacity', '0', '1');
  const leaving = createAnimation();
  if (options.leavingEl) leaving.addElement(options.leavingEl).fromTo('opacity', '1', '0');
  return createAnimation().duration(250).addAnimation([entering, leaving]);
};

/**
 * Hands the gestures of the zoom viewer to a `FullScreenImageState`, which decides when `onClose`
 * runs, and draws from the state's view. The address, the tag and `onClose` are listed as
 * dependencies because the state takes all three when it is constructed.
 */
export function FullScreenImage({ imageUrl, heroTag, onClose }: { imageUrl: string; heroTag: string; onClose: () => void }) {
  const state = useOwned(
    () =>
      new FullScreenImageState(imageUrl, heroTag, {
        isStockImage: checkShowImgFromLocal,
        loadStockImage: getStockImgLocal,
        close: onClose,
        debugLog: (message) => console.debug(message),
      }),
    (made) => made.show(),
    [imageUrl, heroTag, onClose],
  );
  const view = useStore(state);
  const localUrl = useObjectUrl(view?.localImageBytes ?? null);
  // A stock picture is shown only from its loaded bytes and never falls back to the network
  // address. Without a source the viewer is not drawn, so tap and swipe have nothing to act on.
  const source = !view ? null : view.fromStockCache ? localUrl : imageUrl;

  // The close button stands outside the viewer, so it works while a picture is loading or has
  // failed; before there is a state it calls `onClose` directly.
  return (
    <IonPage className={styles['full-screen-image']}>
      <IonHeader className="ion-no-border">
        <IonToolbar className={styles['full-screen-image-bar']}>
          <IonButtons slot="start">
            <IonButton aria-label={CLOSE_LABEL} onClick={() => (state ? state.closeScreen() : onClose())}>
              <IonIcon slot="icon-only" icon={closeIcon} style={{ color: '#ffffff' }} />
            </IonButton>
          </IonButtons>
          <IonTitle />
        </IonToolbar>
      </IonHeader>
      <IonContent className={styles['full-screen-image']} scrollY={false}>
        <div data-hero-tag={heroTag} style={{ position: 'absolute', inset: 0 }}>
          {state && source && (
            <ZoomViewer
              src={source}
              alt=""
              onScale={(scale) => state.onScale(scale)}
              onTap={() => state.onTap()}
              onVerticalDragUpdate={(deltaY) => state.onVerticalDragUpdate(deltaY)}
            />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
