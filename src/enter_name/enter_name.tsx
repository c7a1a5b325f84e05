// The new account's name entry, drawn from EnterNameState: "Hello !", the name field and "Save".

import { IonContent } from '@ionic/react';
import { SignInAppBar } from '../login_signup/sign_in_app_bar';
import type { EnterNameParams } from '../login_signup/sign_in_routes';
import { useScreenState } from '../widgets/use_screen_state';
import { EnterNameState, type EnterNameServices } from './enter_name_state';
import { ENTER_NAME_TEXT as TEXT } from './enter_name_texts';
import { NAME_WIDTHS } from '../utilities/name_fields';
import { keptFieldText } from '../utilities/typed_text_rule';
import styles from '../login_signup/sign_in.module.css';

export function EnterName({ params, services }: { params: EnterNameParams; services: () => EnterNameServices }) {
  const { state, view } = useScreenState(() => new EnterNameState(params, services()), [params]);
  return (
    <>
      <SignInAppBar busy={view?.inProgress ?? false} />
      <IonContent>
        {state && view && (
          <div className={styles['enter-name-body']}>
            <h1 className={styles['enter-name-hello']}>{TEXT.hello}</h1>
            <div className={styles['enter-name-field']}>
              <input
                className={styles['mobile-field']}
                type="text"
                maxLength={NAME_WIDTHS.ownName}
                autoCapitalize="words"
                aria-label={TEXT.nameHint}
                placeholder={TEXT.nameHint}
                onChange={(event) => state.changeName(keptFieldText(event.target))}
              />
              {view.isNameInvalid && (
                <p className={styles['field-error']} role="alert">
                  {TEXT.nameInvalid}
                </p>
              )}
            </div>
            <button type="button" className={styles['sign-in-button']} onClick={() => void state.saveButton()}>
              {TEXT.save}
            </button>
          </div>
        )}
      </IonContent>
    </>
  );
}
