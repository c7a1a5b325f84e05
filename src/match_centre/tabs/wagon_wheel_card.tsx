// The Stats tab's wagon-wheel card: the wheel of the chosen innings (a tap switches its labels
// between runs and percentages), the runs, balls, strike rate and the two sides' runs, the five
// run chips that colour and narrow the shots, and the innings, batsman and bowler selectors.

import { assetUrl } from '../../widgets/asset_url';
import { WAGON_INPUT_TEXT } from './wagon_input';
import { CHIP_COLOURS, cssColour, WAGON_COLOURS } from './wagon_painter';
import { WagonWheelPainter } from './wagon_wheel_painter';
import { StatsCard } from './stats_card';
import { WAGON_TEXT } from './tabs_texts';
import type { ViewerTabs } from './viewer_tabs';
import { chipViews, figureViews, selectorViews, type SelectorView } from './wagon_wheel_data';
import statsTabStyles from './stats_tab.module.css';
import wagonWheelPainterStyles from './wagon_wheel_painter.module.css';

/**
 * The arrow is decoration beside the value, so its image has an empty alt text and screen readers
 * pass over it.
 */
const DOWN_ARROW = 'assets/logos/down.png';

/**
 * Holds no state of its own: the view arrives with its text already in title case, and a tap goes
 * straight to the handler the card passes in.
 */
function Selector({ view, onTap }: { view: SelectorView; onTap: () => void }) {
  // The button takes its accessible name from the caption through this id. The three views have
  // different kinds, so the ids differ too, such as wagon-selector-Batsman.
  const id = `wagon-selector-${view.kind}`;
  return (
    <div className={statsTabStyles['wagon-selector']}>
      <span id={id} className={statsTabStyles['wagon-selector-caption']}>
        {view.caption}
      </span>
      <button type="button" className={statsTabStyles['wagon-selector-box']} aria-labelledby={id} onClick={onTap}>
        <span className={statsTabStyles['wagon-selector-text']}>{view.text}</span>
        <img className={statsTabStyles['wagon-selector-arrow']} src={assetUrl(DOWN_ARROW)} alt="" />
      </button>
    </div>
  );
}

/**
 * Keeps no state and subscribes to nothing, so a change in the tabs object shows when the card is
 * next rendered. Taps go back to the same object, which switches percentages, toggles a chip or
 * opens a dialog.
 */
export function WagonWheelCard({ tabs }: { tabs: ViewerTabs }) {
  // Read once per render, so the wheel, the figures and the chip counts all come from the same
  // result.
  const f = tabs.wagon;
  // The values come back as finished text: a strike rate of 150 reads "150.0". The captions double
  // as React keys, so they must stay distinct.
  const figures = figureViews(f);
  // The tuple's order is fixed as innings, batsman, bowler, and this destructuring relies on it.
  const [team, batsman, bowler] = selectorViews(tabs.state.wagonInningsLabel, tabs.wagonFilter);
  // Returns a handler instead of calling the dialog, which would otherwise open during rendering.
  // The promise is dropped with void, so the card neither waits for the dialog nor uses its
  // answer.
  const open = (view: SelectorView) => () => void tabs.showSelectWagonBatBowlInnDialog(view.kind);
  // One flag, c.on, sets a chip's pressed state, fill and label colour together, while its count
  // stays visible either way.
  return (
    <StatsCard title={WAGON_TEXT.title} className={statsTabStyles['wagon-card']}>
      <div className={`${statsTabStyles['wagon-view-box']} ${wagonWheelPainterStyles['wagon-backdrop']}`} role="button" tabIndex={0} aria-label={WAGON_INPUT_TEXT.wheel} onClick={() => tabs.toggleWagonPercent()}>
        <WagonWheelPainter mode={{ kind: 'view', balls: f.balls, labels: f.sectorLabels, noBallExtras: tabs.state.noBallExtraRuns }} />
      </div>
      <div className={statsTabStyles['wagon-figures']}>
        {figures.map((figure) => (
          <div key={figure.caption} className={figure.divided ? `${statsTabStyles['wagon-figure']} ${statsTabStyles['divided']}` : statsTabStyles['wagon-figure']} role="group" aria-label={figure.caption}>
            <span className={statsTabStyles['wagon-figure-caption']}>{figure.caption}</span>
            <span className={statsTabStyles['wagon-figure-value']} data-testid="wagon-figure-value">{figure.value}</span>
          </div>
        ))}
      </div>
      <div className={statsTabStyles['wagon-chips']}>
        {chipViews(tabs.wagonChips, f.counts).map((c) => (
          <div key={c.chip} className={statsTabStyles['wagon-chip']} role="group" aria-label={c.chip}>
            <button type="button" className={statsTabStyles['wagon-chip-button']} aria-pressed={c.on} onClick={() => tabs.toggleWagonChip(c.chip)}>
              <span
                className={statsTabStyles['wagon-chip-circle']}
                style={{ background: cssColour(c.on ? CHIP_COLOURS[c.chip] : WAGON_COLOURS.chipOff), color: c.on ? '#000000' : cssColour(WAGON_COLOURS.chipLabelOff) }}
              >
                {c.chip}
              </span>
            </button>
            <span className={statsTabStyles['wagon-chip-count']} data-testid="wagon-chip-count">{c.count}</span>
          </div>
        ))}
      </div>
      <div className={statsTabStyles['wagon-selectors']}>
        <Selector view={team} onTap={open(team)} />
        <Selector view={batsman} onTap={open(batsman)} />
        <span className="wagon-selector-gap" />
        <Selector view={bowler} onTap={open(bowler)} />
      </div>
    </StatsCard>
  );
}
