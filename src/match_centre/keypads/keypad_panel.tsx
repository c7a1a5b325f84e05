// The one component that draws every keypad panel from its table: the scoring keypad's grid of
// orange keys, or the common form (header with close and information keys, rows of keys or two
// cards, the orange strip, a hint). Each key calls `pressKey`; nothing here decides anything.

import { IonIcon } from '@ionic/react';
import { chevronDown, close, informationCircleOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import type { MatchCentreState } from '../match_centre_state';
import { assetUrl } from '../../widgets/asset_url';
import { PictureCard } from '../../widgets/picture_card';
import {
  closeKeyOf,
  infoKeyOf,
  isEnabled,
  isSelected,
  isShown,
  labelOf,
  nameOf,
  pictureOf,
  pressKey,
  shownLines,
  titleOf,
  type KeyDef,
  type PanelDef,
} from './keypad_table';
import { SettingRows } from './setting_rows';
import widgetsStyles from '../../widgets/widgets.module.css';
import keypadsStyles from './keypads.module.css';
import moreSettingsStyles from './more_settings.module.css';

export const PROFILE_DEFAULT_PICTURE = 'assets/logos/profile_default.png';

interface Drawn {
  readonly state: MatchCentreState;
}

function press(state: MatchCentreState, k: KeyDef): void {
  void pressKey(state, k);
}

function GridKey({ state, k }: Drawn & { k: KeyDef }) {
  const look = k.look ?? 'plain';
  return (
    <button type="button" className={`${keypadsStyles['grid-key']} ${keypadsStyles[`look-${look}`]}`} aria-label={k.name} disabled={!isEnabled(k, state)} onClick={() => press(state, k)}>
      {look === 'dot' && <span className={keypadsStyles['grid-key-dot']} aria-hidden="true" />}
      {look === 'picture' && <img className={keypadsStyles['grid-key-picture']} src={assetUrl(pictureOf(k, state))} alt="" />}
      {look !== 'dot' && look !== 'picture' && labelOf(k, state)}
    </button>
  );
}

function Grid({ state, panel }: Drawn & { panel: PanelDef }) {
  return (
    <div className={keypadsStyles['keypad-grid']} role="group" aria-label={panel.name}>
      {(panel.rows ?? []).map((row, i) => (
        <div className={keypadsStyles['keypad-grid-row']} key={i}>
          {row.filter((k) => isShown(k, state)).map((k) => (
            <GridKey key={nameOf(k, state) || labelOf(k, state)} state={state} k={k} />
          ))}
        </div>
      ))}
    </div>
  );
}

function PanelKey({ state, k, fixed }: Drawn & { k: KeyDef; fixed: boolean }) {
  const look = k.look ?? 'plain';
  return (
    <button
      type="button"
      className={`${keypadsStyles['panel-key']} ${keypadsStyles[`look-${look}`]}${fixed ? ` ${keypadsStyles['fixed']}` : ''}`}
      aria-label={k.name}
      disabled={!isEnabled(k, state)}
      onClick={() => press(state, k)}
    >
      {labelOf(k, state)}
      {look === 'pill' && <IonIcon className={keypadsStyles['panel-key-expand']} icon={chevronDown} aria-hidden="true" />}
    </button>
  );
}

/** A small round switch of the header; the chosen one is filled. */
function SignKey({ state, k }: Drawn & { k: KeyDef }) {
  const selected = isSelected(k, state);
  return (
    <button type="button" className={selected ? `${keypadsStyles['sign-key']} ${keypadsStyles['selected']}` : keypadsStyles['sign-key']} aria-label={k.name} aria-pressed={selected} onClick={() => press(state, k)}>
      {labelOf(k, state)}
    </button>
  );
}

function Card({ state, k }: Drawn & { k: KeyDef }) {
  const picture = pictureOf(k, state);
  return (
    <PictureCard
      picture={picture === '' ? assetUrl(PROFILE_DEFAULT_PICTURE) : picture}
      name={labelOf(k, state)}
      look="raised"
      disabled={!isEnabled(k, state)}
      onTap={() => press(state, k)}
    />
  );
}

function Header({ state, panel }: Drawn & { panel: PanelDef }) {
  const closeKey = closeKeyOf(panel);
  const infoKey = infoKeyOf(panel);
  const title = titleOf(panel, state);
  return (
    <div className={keypadsStyles['panel-header']}>
      {closeKey && isShown(closeKey, state) && (
        <button type="button" className={`${widgetsStyles['icon-key']} ${keypadsStyles['panel-icon-key']}`} aria-label={closeKey.name} onClick={() => press(state, closeKey)}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      )}
      {/* A panel without a title keeps its row, but no empty heading. */}
      {title !== '' ? <h2 className={keypadsStyles['panel-title']}>{title}</h2> : <span className={keypadsStyles['panel-title']} />}
      {infoKey && (
        <button type="button" className={`${widgetsStyles['icon-key']} ${keypadsStyles['panel-icon-key']}`} aria-label={infoKey.name} onClick={() => press(state, infoKey)}>
          <IonIcon icon={informationCircleOutline} aria-hidden="true" />
        </button>
      )}
      {panel.headerKeys && (
        <span className={keypadsStyles['panel-header-keys']}>
          {panel.headerKeys.map((k) => (
            <SignKey key={nameOf(k, state)} state={state} k={k} />
          ))}
        </span>
      )}
    </div>
  );
}

function Rows({ state, rows, fixed, scrolling = false }: Drawn & { rows: readonly (readonly KeyDef[])[]; fixed: boolean; scrolling?: boolean }) {
  return rows.map((row, i) => (
    <div className={scrolling ? `${keypadsStyles['panel-row']} ${moreSettingsStyles['scrolling']}` : keypadsStyles['panel-row']} key={i}>
      {row.map((k) => (
        <PanelKey key={nameOf(k, state)} state={state} k={k} fixed={fixed} />
      ))}
    </div>
  ));
}

function Lines({ state, panel }: Drawn & { panel: PanelDef }) {
  return shownLines(panel, state).map((text, i) => (
    <p className={keypadsStyles['panel-line']} key={i}>
      {text}
    </p>
  ));
}

/** The state scrolls the live tab through the page content the panel sits in. */
function useLiveTabScroll(state: MatchCentreState) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(
    () =>
      state.liveTabScrollController.attach((durationMs) => {
        const content = ref.current?.closest('ion-content') as (HTMLElement & { scrollToBottom?: (ms: number) => Promise<void> }) | null;
        void content?.scrollToBottom?.(durationMs);
      }),
    [state],
  );
  return ref;
}

function Common({ state, panel }: Drawn & { panel: PanelDef }) {
  const fixed = panel.keyWidth === 'fixed';
  const ref = useLiveTabScroll(state);
  const rows = (panel.rows ?? []).map((row) => row.filter((k) => isShown(k, state))).filter((row) => row.length > 0);
  return (
    <div className={keypadsStyles['keypad-panel']} role="group" aria-label={titleOf(panel, state) || panel.name} ref={ref}>
      <Header state={state} panel={panel} />
      {panel.linesBeside ? (
        <div className={keypadsStyles['panel-columns']}>
          <div className={keypadsStyles['panel-column']}>
            <Rows state={state} rows={rows} fixed={fixed} />
          </div>
          <div className={keypadsStyles['panel-column']}>
            <Lines state={state} panel={panel} />
          </div>
        </div>
      ) : (
        <>
          <Rows state={state} rows={rows} fixed={fixed} scrolling={panel.scrollingRows} />
          <Lines state={state} panel={panel} />
        </>
      )}
      {panel.cards && (
        <div className={keypadsStyles['panel-cards']}>
          {panel.cards.filter((k) => isShown(k, state)).map((k, i) => (
            <Card key={i} state={state} k={k} />
          ))}
        </div>
      )}
      {panel.settings && <SettingRows state={state} panel={panel} />}
      <div className={panel.endsWithGap ? moreSettingsStyles['panel-gap'] : keypadsStyles['panel-strip']} />
      {panel.hint && <p className={keypadsStyles['panel-hint']}>{panel.hint}</p>}
    </div>
  );
}

export function KeypadPanel({ state, panel }: Drawn & { panel: PanelDef }) {
  return panel.form === 'grid' ? <Grid state={state} panel={panel} /> : <Common state={state} panel={panel} />;
}
