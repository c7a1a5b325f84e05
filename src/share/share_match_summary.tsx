// The match summary picture: both innings' sides, totals and top performers over the card's
// artwork, and the result at its foot.

import type { CSSProperties } from 'react';
import type { MatchSummaryValues, Slot, SummaryInnings } from './match_summary_values';
import { at, line, PictureFrame, TEAL } from './picture_parts';
import type { PictureTheme } from './share_frame';

const NEAR_WHITE = '#f5f5f5';
const DIM = '#6e6e6e';

function matchSummaryTextPdf({ slot, right }: { slot: Slot; right?: boolean }) {
  return <div style={line(9, true, slot.empty ? DIM : NEAR_WHITE, { textAlign: right ? 'right' : 'left' })}>{slot.text}</div>;
}

const heading = (right = false): CSSProperties => line(15, true, TEAL, { textAlign: right ? 'right' : 'left' });
const row: CSSProperties = { display: 'flex', alignItems: 'center' };

function InningsRows({ innings }: { innings: SummaryInnings }) {
  return (
    <>
      <div style={row}>
        <div style={{ ...heading(), flex: 2 }}>{innings.teamName}</div>
        <div style={{ width: 50, flex: 'none' }} />
        <div style={{ ...line(9, true, TEAL), flex: 1 }}>{innings.oversText}</div>
        <div style={{ ...heading(true), flex: 1 }}>{innings.scoreText}</div>
      </div>
      <div style={{ height: 14 }} />
      {innings.rows.map((r, k) => (
        <div key={k} style={{ ...row, marginTop: k === 0 ? 0 : 15 }}>
          <div style={{ flex: 2, minWidth: 0 }}>{matchSummaryTextPdf({ slot: r.batterName })}</div>
          <div style={{ flex: 1, minWidth: 0 }}>{matchSummaryTextPdf({ slot: r.batterFigures, right: true })}</div>
          <div style={{ width: 50, flex: 'none' }} />
          <div style={{ flex: 2, minWidth: 0 }}>{matchSummaryTextPdf({ slot: r.bowlerName })}</div>
          <div style={{ flex: 1, minWidth: 0 }}>{matchSummaryTextPdf({ slot: r.bowlerFigures, right: true })}</div>
        </div>
      ))}
    </>
  );
}

export function MatchSummaryPicture({ values, theme, artwork }: { values: MatchSummaryValues; theme: PictureTheme; artwork: string | null }) {
  return (
    <PictureFrame theme={theme} artwork={artwork} label="Match summary">
      <div style={at(73, 58, { right: 52 })}>
        <div style={line(6, true, TEAL)}>{values.tournament}</div>
        {values.tournament !== '' && <div style={{ height: 2 }} />}
        <div style={line(6, true, '#bdbdbd')}>{values.matchId}</div>
      </div>
      <div style={at(52 + 20, 90 + 15, { right: 52 + 20 })}>
        <InningsRows innings={values.innings[0]} />
        <div style={{ height: 30 }} />
        <InningsRows innings={values.innings[1]} />
        <div style={{ height: 32 }} />
        <div style={line(15, true, '#000000', { textAlign: 'center' })}>{values.result}</div>
      </div>
    </PictureFrame>
  );
}
