// The run-out form's page: the orange bar with the close glyph and the title, the batsman cards,
// for a run out the fielder cards, the run, byes and extra chips, and DONE. It draws RunOutState
// and closes with its answer, or with nothing.

import { IonContent, IonFooter } from '@ionic/react';
import { useEffect } from 'react';
import type { RunOutFormArgs } from '../match_centre/scoring/in_play_context';
import type { RunOutResult } from '../match_centre/scoring/scoring_context';
import { assetUrl } from '../widgets/asset_url';
import { appDialogs } from '../widgets/dialog_service';
import { useScreenState } from '../widgets/use_screen_state';
import { PictureCard } from '../widgets/picture_card';
import { RUN_OUT_TEXT, runChipLabel } from './fielder_run_out_texts';
import { PageBar } from './page_bar';
import { MAX_RUN_CHIP, RunOutState, type RunOutFields, type RunOutServices } from './run_out_state';
import styles from './run_out.module.css';

/**
 * showRunOut opens RunOut in a dialog, RunOut builds a RunOutState, and Form draws that state's
 * view. Taps only call the state, which holds the choices and the rules between them, and the
 * changed view redraws the cards and chips. DONE and the close glyph also go to the state; once
 * its view says closed, the answer goes to the dialog's close and so to whoever awaits showRunOut.
 */
const PROFILE_DEFAULT = 'assets/logos/profile_default.jpg';
const NO_FIELDER = 'assets/logos/grey_plain.png';

/**
 * The chip keeps no state of its own: on comes from the view, so tapping one chip can switch off
 * another.
 */
function Chip({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  return (
    <button type="button" className={on ? `${styles['run-out-chip']} ${styles['on']}` : styles['run-out-chip']} aria-pressed={on} onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * Batsman images are plain strings, where an empty one means no picture; a fielder's may also be
 * null and gets its own function.
 */
const batsmanPicture = (image: string) => assetUrl(image === '' ? PROFILE_DEFAULT : image);

/**
 * Tells an open slot from a fielder without a photo: no key gives the grey picture, a key with a
 * null or empty image gives the default profile.
 */
function fielderPicture(key: string | null, image: string | null): string {
  if (!key) return assetUrl(NO_FIELDER);
  return assetUrl(image ? image : PROFILE_DEFAULT);
}

/**
 * The second batsman card is left out when showsSecondBatsman is false, and the fielder part when
 * asksFielders is, as in mode 'OTF'. The fielder cards have no selected look; a chosen fielder
 * shows by his name and picture.
 */
function Form({ state, view }: { state: RunOutState; view: RunOutFields }) {
  const a = state.args;
  // Chips run from 1 to MAX_RUN_CHIP, the first four in one row and the rest in the next. There is
  // no chip for 0: no runs is simply no chip switched on, and a second tap on the chosen one
  // returns to it.
  const runs = Array.from({ length: MAX_RUN_CHIP }, (_, i) => i + 1);
  // The values compared here, such as 'Leg Byes' and 'Noball', are the ones that end up in the
  // answer. They are separate from the chip labels, so a label can be reworded without changing
  // what the form returns.
  return (
    <div className={styles['run-out-form']}>
      <p className={styles['run-out-caption']}>{RUN_OUT_TEXT.selectBatsman}</p>
      <div className={styles['run-out-cards']}>
        <PictureCard look="outlined" picture={batsmanPicture(a.batsman01Image)} name={a.batsman01Name} selected={view.bat01Selected} onTap={() => state.tapBatsman(1)} />
        {state.showsSecondBatsman && <PictureCard look="outlined" picture={batsmanPicture(a.batsman02Image)} name={a.batsman02Name} selected={view.bat02Selected} onTap={() => state.tapBatsman(2)} />}
      </div>
      {state.asksFielders && (
        <>
          <p className={styles['run-out-caption']}>{RUN_OUT_TEXT.selectFielder}</p>
          <div className={styles['run-out-cards']}>
            <PictureCard look="outlined" picture={fielderPicture(view.fielder01.key, view.fielder01.image)} name={view.fielder01.name} onTap={() => void state.pickFielder(1)} />
            <PictureCard look="outlined" picture={fielderPicture(view.fielder02.key, view.fielder02.image)} name={view.fielder02.name} onTap={() => void state.pickFielder(2)} />
          </div>
        </>
      )}
      <p className={styles['run-out-caption']}>{RUN_OUT_TEXT.runsQuestion}</p>
      {[runs.slice(0, 4), runs.slice(4)].map((row, i) => (
        <div className={styles['run-out-chips']} key={i}>
          {row.map((n) => (
            <Chip key={n} label={runChipLabel(n)} on={view.runs === n} onTap={() => state.tapRuns(n)} />
          ))}
        </div>
      ))}
      <p className={styles['run-out-caption']}>{RUN_OUT_TEXT.byesQuestion}</p>
      <div className={styles['run-out-chips']}>
        <Chip label={RUN_OUT_TEXT.byes} on={view.byesType === 'Byes'} onTap={() => state.tapByes('Byes')} />
        <Chip label={RUN_OUT_TEXT.legByes} on={view.byesType === 'Leg Byes'} onTap={() => state.tapByes('Leg Byes')} />
      </div>
      <p className={styles['run-out-caption']}>{RUN_OUT_TEXT.extraQuestion}</p>
      <div className={styles['run-out-chips']}>
        <Chip label={RUN_OUT_TEXT.noBall} on={view.extraType === 'Noball'} onTap={() => state.tapNoBall()} />
        <Chip label={RUN_OUT_TEXT.wide} on={view.extraType === 'Wide'} onTap={() => state.tapWide()} />
      </div>
    </div>
  );
}

export function RunOut({ args, services, close }: { args: RunOutFormArgs; services: RunOutServices; close: (answer: RunOutResult | null) => void }) {
  const { state, view } = useScreenState(() => new RunOutState(args, services), []);
  // Closing happens in an effect, after the render, because calling the dialog's close while
  // rendering would be a side effect. It depends on closed alone, so the state must have its
  // answer in place by the time closed turns true.
  useEffect(() => {
    if (view?.closed) close(view.answer);
    // `close` is the dialog's own, the same for the page's whole life.
  }, [view?.closed]);
  return (
    <>
      <PageBar title={view?.title ?? ''} onClose={() => state?.close()} />
      <IonContent className={styles['run-out-content']}>{state && view && <Form state={state} view={view} />}</IonContent>
      <IonFooter>
        <button type="button" className={styles['run-out-done']} onClick={() => state?.done()}>
          {RUN_OUT_TEXT.done}
        </button>
      </IonFooter>
    </>
  );
}

/** Slides the form up over the screen; answers its nine texts, or nothing. */
export function showRunOut(args: RunOutFormArgs, services: RunOutServices): Promise<RunOutResult | null> {
  // The page cannot remove itself; it only gets close from the dialog service, and the value
  // handed to it is what the caller awaits.
  return appDialogs.open<RunOutResult>((close) => <RunOut args={args} services={services} close={close} />, {
    background: 'white',
    dismissible: true,
    shape: 'page',
  });
}
