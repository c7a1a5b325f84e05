// The player profile picture: the header, the batting, bowling and fielding cards per match
// format, the QR code of the player's link, and the app's logo at the foot.

import type { CSSProperties } from 'react';
import { at, Circle, LIGHT_GREY, line, PictureFrame } from './picture_parts';
import { PICTURE_TEXT } from './picture_texts';
import type { Grid, ProfileValues } from './profile_values';
import type { PictureTheme } from './share_frame';

export interface ProfilePictures {
  readonly photo: string | null;
  readonly logo: string | null;
  /** The QR code as a picture, or absent when there is no link. */
  readonly qr: string | null;
}

const CARD = '#212121';
const cell: CSSProperties = { ...line(11, true, LIGHT_GREY), textAlign: 'center', height: 13 };

function statsBatTitleRow({ grid }: { grid: Grid }) {
  return (
    <div style={{ flex: 'none' }}>
      <div style={{ ...line(13, true, CARD), textAlign: 'center', height: 16 }}>||</div>
      <div style={{ height: 8 }} />
      {grid.rows.map((r) => (
        <div key={r.label} style={{ ...cell, textAlign: 'left', marginBottom: 6 }}>
          {r.label}
        </div>
      ))}
    </div>
  );
}

function statsColumnMat({ grid, index }: { grid: Grid; index: number }) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={{ ...line(13, true, LIGHT_GREY), textAlign: 'center', height: 16 }}>{grid.headings[index]}</div>
      <div style={{ height: 8 }} />
      {grid.rows.map((r) => (
        <div key={r.label} style={{ ...cell, marginBottom: 6 }}>
          {r.values[index]}
        </div>
      ))}
    </div>
  );
}

function Card({ title, grid, style }: { title: string; grid: Grid; style?: CSSProperties }) {
  return (
    <div style={{ background: CARD, borderRadius: 20, padding: '12px 0 8px', marginTop: 16, ...style }}>
      <div style={line(14, true, LIGHT_GREY)}>{title}</div>
      <div style={{ height: 1.5, background: '#111111', margin: '8px 0 10px' }} />
      <div style={{ display: 'flex', margin: '0 20px' }}>
        {statsBatTitleRow({ grid })}
        <div style={{ width: 8, flex: 'none' }} />
        {grid.headings.map((_, i) => (
          <div key={i} style={{ flex: 1, minWidth: 0, display: 'flex' }}>
            {statsColumnMat({ grid, index: i })}
          </div>
        ))}
      </div>
    </div>
  );
}

export function ProfilePicture({ values, theme, pictures }: { values: ProfileValues; theme: PictureTheme; pictures: ProfilePictures }) {
  const [, right, bottom] = theme.margins;
  return (
    <PictureFrame theme={theme} label="Player profile">
      <div style={{ display: 'flex' }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Circle src={pictures.photo} size={120} />
          <div style={{ ...line(14, false, LIGHT_GREY), marginTop: 8 }}>{values.profileId}</div>
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 20, fontWeight: 700, color: '#ffffff', lineHeight: '24px', maxHeight: 48, overflow: 'hidden' }}>{values.name}</div>
          {values.roleLine !== null && <div style={{ ...line(14, false, LIGHT_GREY), minHeight: 17 }}>{values.roleLine}</div>}
          <div style={{ height: 0.5, background: LIGHT_GREY, margin: '8px 0' }} />
          <div style={{ display: 'flex' }}>
            {values.careerLabels.map((label, i) => (
              <div key={label} style={{ flex: 1, textAlign: 'center' }}>
                <div style={line(12, false, LIGHT_GREY)}>{label}</div>
                <div style={line(20, true, 'rgba(255, 255, 255, 0.54)')}>{values.careerValues[i]}</div>
              </div>
            ))}
          </div>
        </div>
      </div>
      <Card title={PICTURE_TEXT.battingSummary} grid={values.batting} />
      <Card title={PICTURE_TEXT.bowlingSummary} grid={values.bowling} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Card title={PICTURE_TEXT.fieldingSummary} grid={values.fielding} />
        </div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: 16 }}>
          <div data-qr={pictures.qr ? 'code' : 'none'} style={{ width: 140, height: 140 }}>
            {pictures.qr && <img src={pictures.qr} alt="" style={{ width: 140, height: 140, display: 'block' }} />}
          </div>
          <div style={{ ...line(14, false, LIGHT_GREY), textAlign: 'center', marginTop: 6 }}>{values.caption}</div>
        </div>
      </div>
      <div style={{ height: 1, background: '#9e9e9e', marginTop: 16 }} />
      <div style={at(0, 0, { top: 'auto', left: 'auto', right, bottom, display: 'flex', flexDirection: 'column', alignItems: 'center' })}>
        <div style={{ width: 120, height: 120, borderRadius: 20, background: '#000000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {pictures.logo && <img src={pictures.logo} alt="" style={{ width: 80, height: 80, objectFit: 'cover' }} />}
        </div>
        <div style={{ ...line(20, true, LIGHT_GREY), letterSpacing: 1, textAlign: 'center' }}>{PICTURE_TEXT.hashtag}</div>
      </div>
    </PictureFrame>
  );
}
