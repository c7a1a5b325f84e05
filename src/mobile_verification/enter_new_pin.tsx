// The new-PIN screen, drawn from EnterNewPinState: the PIN pad without the one-time-password link.

import { IonContent } from '@ionic/react';
import { SignInAppBar } from '../login_signup/sign_in_app_bar';
import type { EnterNewPinParams } from '../login_signup/sign_in_routes';
import { useScreenState } from '../widgets/use_screen_state';
import { EnterNewPinState, type EnterNewPinServices } from './enter_new_pin_state';
import { PinPad } from './pin_pad_view';

export function EnterNewPIN({ params, services }: { params: EnterNewPinParams; services: () => EnterNewPinServices }) {
  const { state, view } = useScreenState(() => new EnterNewPinState(params, services()), [params]);
  return (
    <>
      <SignInAppBar busy={view?.inProgress ?? false} />
      <IonContent>{state && view && <PinPad view={view} actions={state} />}</IonContent>
    </>
  );
}
