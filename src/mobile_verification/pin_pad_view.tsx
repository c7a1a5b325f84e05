// The PIN pad as drawn: the prompt, the four dots, the keys of PIN_PAD_ROWS, "Confirm", and the
// link below it where the screen has one. Every key calls the one method its table entry names.

import { MOBILE_VERIFICATION_TEXT as TEXT } from './mobile_verification_texts';
import { CONFIRM_KEY, PIN_PAD_ROWS, type PinPadActions, type PinPadKey, type PinPadView } from './pin_pad';
import styles from '../login_signup/sign_in.module.css';

function KeyButton({ entry, view, actions }: { entry: PinPadKey; view: PinPadView; actions: PinPadActions }) {
  return (
    <button type="button" className={styles['pin-key']} aria-label={entry.name} disabled={!entry.enabled(view)} onClick={() => entry.press(actions)}>
      {entry.label}
    </button>
  );
}

export function PinPad({ view, actions, link }: { view: PinPadView; actions: PinPadActions; link?: { text: string; onTap: () => void } }) {
  const filled = view.pinDots.filter(Boolean).length;
  return (
    <div className={styles['pin-pad']}>
      <p className={styles['pin-prompt']} role="status">
        {view.pinPrompt}
      </p>
      <div className={styles['pin-dots']} role="img" aria-label={TEXT.pinDots(filled)}>
        {view.pinDots.map((on, index) => (
          <span key={index} className={on ? `${styles['pin-dot']} ${styles['filled']}` : styles['pin-dot']} />
        ))}
      </div>
      {PIN_PAD_ROWS.map((row, rowIndex) => (
        <div key={rowIndex} className={styles['pin-row']}>
          {row.map((entry, index) => (entry ? <KeyButton key={entry.name} entry={entry} view={view} actions={actions} /> : <span key={`empty-${index}`} className={`${styles['pin-key']} ${styles['empty']}`} />))}
        </div>
      ))}
      <button type="button" className={styles['sign-in-button']} disabled={!CONFIRM_KEY.enabled(view)} onClick={() => CONFIRM_KEY.press(actions)}>
        {CONFIRM_KEY.label}
      </button>
      {link && (
        <button type="button" className={styles['pin-link']} onClick={link.onTap}>
          {link.text}
        </button>
      )}
    </div>
  );
}
