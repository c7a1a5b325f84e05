import { IonBackButton as element, defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { NavContext } from '@ionic/react';
import { useContext, type ComponentProps, type ComponentType, type MouseEvent } from 'react';
import { ionicPart } from './ionic_part';

type BackButtonProps = ComponentProps<ReturnType<typeof ionicPart<'IonBackButton'>>>;

// The element itself takes a click handler as any element does.
const BackButtonElement = ionicPart<'IonBackButton'>('ion-back-button', element, defineCustomElement) as unknown as ComponentType<BackButtonProps & { onClick: (event: MouseEvent) => void }>;

/** The toolkit's back button, stepping back as its React package's does: through the router, else to `defaultHref`. */
export function IonBackButton(props: BackButtonProps) {
  const nav = useContext(NavContext);
  const stepBack = (event: MouseEvent) => {
    // Inside a nav of the toolkit's own, the nav steps back itself.
    if (event.target instanceof Element && event.target.closest('ion-nav') !== null) return;
    if (nav.hasIonicRouter()) {
      event.stopPropagation();
      nav.goBack(props.defaultHref, props.routerAnimation);
    } else if (props.defaultHref !== undefined) {
      window.location.href = props.defaultHref;
    }
  };
  return <BackButtonElement onClick={stepBack} {...props} />;
}
