// The common message and confirmation dialog: title, optional picture, message, optional second
// message and a row of one or two buttons, drawn from DialogBoxState.

import { Capacitor } from '@capacitor/core';
import { useSyncExternalStore, type SyntheticEvent } from 'react';
import { useOwned } from './use_screen_state';
import { colors } from '../utilities/colour_helpers';
import { asDevicePlatform } from './device_platform';
import { assetUrl } from './asset_url';
import { appDialogs } from './dialog_service';
import { DialogBoxState, waitText, type DialogBoxProps, type DialogBoxServices, type DialogResult } from './dialog_box_state';
import { CANCEL } from './widget_texts';
import styles from './widgets.module.css';

let services: DialogBoxServices = {
  platform: asDevicePlatform(Capacitor.getPlatform()),
  launch: async (target) => {
    throw new Error(`Could not launch ${target}`);
  },
  debugLog: (message) => console.debug(message),
};

/** Installs the store-page launcher (and, in tests, the platform) that every DialogBox uses. */
export function configureDialogBox(next: Partial<DialogBoxServices>): void {
  services = { ...services, ...next };
}

// The picture is drawn at one seventh of its natural size.
function drawAtOneSeventh(event: SyntheticEvent<HTMLImageElement>): void {
  const image = event.currentTarget;
  image.width = Math.round(image.naturalWidth / 7);
  image.height = Math.round(image.naturalHeight / 7);
}

function DialogBoxView({ state }: { state: DialogBoxState }) {
  const { countDown } = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const { props, layout } = state;
  const buttonColour = layout.dark ? (colors('highlight') ?? undefined) : undefined;
  return (
    <div className={`${styles['dialog-box']}${layout.dark ? ` ${styles['dialog-box-dark']}` : ''}`} data-testid="dialog-box">
      <h2 className={styles['dialog-box-title']}>{props.title}</h2>
      {layout.ruleUnderTitle && <hr className={styles['dialog-box-rule']} />}
      {layout.showIcon && <img className={styles['dialog-box-icon']} src={assetUrl(props.icon!)} alt="" onLoad={drawAtOneSeventh} />}
      <p className={styles['dialog-box-content']}>{props.content}</p>
      {layout.showSubContent && <p className={styles['dialog-box-sub']}>{props.subContent}</p>}
      {layout.ruleAboveButtons && <hr className={styles['dialog-box-rule']} />}
      {layout.buttonRow && (
        <div className={styles['dialog-box-buttons']}>
          {countDown !== 0 ? (
            <span className={styles['dialog-box-wait']} data-testid="dialog-box-wait">
              {waitText(countDown)}
            </span>
          ) : (
            <button type="button" className={styles['dialog-box-button']} style={{ color: buttonColour }} onClick={() => state.confirm()}>
              {props.okText}
            </button>
          )}
          {layout.cancelInRow && (
            <button type="button" className={styles['dialog-box-button']} style={{ color: buttonColour }} onClick={() => state.cancel()}>
              {CANCEL}
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/** The dialog's content, closing through `close`; its state lives as long as it is shown. */
export function DialogBox({ props, close }: { props: DialogBoxProps; close: (result: DialogResult) => void }) {
  // The props are fixed for the dialog's life.
  const state = useOwned(() => new DialogBoxState(props, close, services), (made) => made.show(), []);
  return state ? <DialogBoxView state={state} /> : null;
}

export interface ShowDialogOptions {
  /** A tap outside or the back key closes it with no result; the two blocking notices pass false. */
  readonly dismissible?: boolean;
}

/** Opens a DialogBox over the app; resolves with true when confirmed, else null. */
export function showDialogBox(props: DialogBoxProps, options: ShowDialogOptions = {}): Promise<DialogResult> {
  return appDialogs
    .open<DialogResult>((close) => <DialogBox props={props} close={close} />, {
      background: props.theme === 'dark' ? 'dark' : 'white',
      dismissible: options.dismissible ?? true,
    })
    .then((result) => (result === true ? true : null));
}
