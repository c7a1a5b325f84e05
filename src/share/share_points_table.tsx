// The points table picture: the tournament's heading, then one row per team (at most 14) with
// its picture, matches, wins, losses, points and net run rate.

import type { CSSProperties } from 'react';
import { Circle, line, PictureFrame, TEAL } from './picture_parts';
import { PICTURE_TEXT } from './picture_texts';
import type { PointsRow, PointsTableValues } from './points_table_values';
import type { PictureTheme } from './share_frame';

export const PANEL_FILL = 'rgb(27, 39, 45)';
const GREY = '#9e9e9e';
const WHITE = '#ffffff';

const nameTitleStylePdf = line(13, true, GREY);
const pointsTitleStylePdf: CSSProperties = { ...line(9.5, true, GREY), textAlign: 'right' };
const nameTextStylePdf = line(13, true, WHITE);
const pointsTextStylePdf: CSSProperties = { ...line(12, true, WHITE), textAlign: 'right' };
const pointsTealTextStylePdf: CSSProperties = { fontSize: 12, fontWeight: 700, color: TEAL, whiteSpace: 'pre', textAlign: 'right' };

const widths = [35, 35, 35, 35, 45];

function titleRow({ groupName }: { groupName: string }) {
  return (
    <div style={{ height: 27, margin: '0 15px', display: 'flex', alignItems: 'center' }}>
      <div style={{ ...nameTitleStylePdf, flex: 1, minWidth: 0 }}>{groupName}</div>
      {PICTURE_TEXT.pointsHeadings.map((h, i) => (
        <div key={h} style={{ ...pointsTitleStylePdf, width: widths[i], flex: 'none' }}>
          {h}
        </div>
      ))}
    </div>
  );
}

function pointsRow({ row, picture, gapBelow }: { row: PointsRow; picture: string | null; gapBelow: number }) {
  const figures = [row.m, row.w, row.l];
  return (
    <div key={row.position} data-row={row.position} style={{ height: 20, margin: `0 15px ${gapBelow}px`, display: 'flex', alignItems: 'center' }}>
      <div style={{ ...nameTextStylePdf, width: 30, flex: 'none' }}>{row.position}</div>
      <Circle src={picture} size={18} />
      <div style={{ width: 20, flex: 'none' }} />
      <div style={{ ...nameTextStylePdf, flex: 1, minWidth: 0 }}>{row.name}</div>
      {figures.map((f, i) => (
        <div key={i} style={{ ...pointsTextStylePdf, width: 35, flex: 'none' }}>
          {f}
        </div>
      ))}
      <div data-points style={{ ...pointsTealTextStylePdf, width: 35, flex: 'none' }}>
        {row.p}
      </div>
      <div style={{ ...pointsTextStylePdf, width: 45, flex: 'none' }}>{row.nrr}</div>
    </div>
  );
}

export function PointsTablePicture({ values, theme, artwork, pictures }: { values: PointsTableValues; theme: PictureTheme; artwork: string | null; pictures: readonly (string | null)[] }) {
  const l = values.layout;
  return (
    <PictureFrame theme={theme} artwork={artwork} label="Points table">
      <div style={{ position: 'absolute', top: 48, left: 0, right: 0 }}>
        <div style={{ margin: '0 50px' }}>
          <div style={{ height: 10, display: 'flex', justifyContent: 'flex-end' }}>
            <div style={line(7, true, TEAL)}>{values.tournamentId}</div>
          </div>
          <div style={{ height: 2 }} />
          <div style={{ width: 300, height: 50, marginLeft: 15, display: 'flex', alignItems: 'center' }}>
            <div style={{ fontSize: 18, fontWeight: 700, color: '#000000', lineHeight: 1.4, maxHeight: 18 * 1.4 * 2, overflow: 'hidden' }}>{values.tournamentName}</div>
          </div>
          <div style={{ height: 29 }} />
          {titleRow({ groupName: values.groupName })}
          <div style={{ height: l.gapAfterHeading }} />
        </div>
        <div
          data-panel={l.panel ? 'filled' : 'none'}
          style={{ margin: `0 ${l.sideMargin}px`, paddingTop: l.panelTopPadding, background: l.panel ? PANEL_FILL : 'transparent', borderRadius: l.panel ? 10 : 0 }}
        >
          {values.rows.map((row, i) => pointsRow({ row, picture: pictures[i] ?? null, gapBelow: l.gapBelowRow }))}
        </div>
      </div>
    </PictureFrame>
  );
}
