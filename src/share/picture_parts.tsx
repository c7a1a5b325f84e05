// The pieces every share picture is drawn with: the page at its size in CSS pixels (one to a
// point) over its colour and artwork, pictures cropped into circles, and one-line texts.

import type { CSSProperties, ReactNode } from 'react';
import type { PictureTheme } from './share_frame';

export const PICTURE_FONT = 'ShareSans';
export const DISPLAY_FONT = 'Archivo Black';
export const TEAL = '#008080';
export const LIGHT_GREY = '#d9d9d9';

export function PictureFrame({ theme, artwork, children, label }: { theme: PictureTheme; artwork?: string | null; children: ReactNode; label: string }) {
  const [top, right, bottom, left] = theme.margins;
  return (
    <div
      role="img"
      aria-label={label}
      data-picture={theme.fileName}
      style={{
        position: 'relative',
        width: theme.width,
        height: theme.height,
        overflow: 'hidden',
        background: theme.background,
        fontFamily: `${PICTURE_FONT}, Helvetica, Arial, sans-serif`,
        color: LIGHT_GREY,
        boxSizing: 'border-box',
        padding: `${top}px ${right}px ${bottom}px ${left}px`,
        lineHeight: 1.2,
      }}
    >
      {artwork && <img src={artwork} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }} />}
      {children}
    </div>
  );
}

/** A picture cropped to fill a circle; an absent one leaves the circle empty. */
export function Circle({ src, size, style }: { src: string | null; size: number; style?: CSSProperties }) {
  return (
    <div
      data-circle={src ? 'picture' : 'empty'}
      style={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', flex: 'none', boxSizing: 'border-box', border: src ? 'none' : '1px solid rgba(217, 217, 217, 0.35)', ...style }}
    >
      {src && <img src={src} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
    </div>
  );
}

/** One line that keeps its blanks and is cut off at its box's edge. */
export function line(size: number, bold: boolean, color: string, extra: CSSProperties = {}): CSSProperties {
  return { fontSize: size, fontWeight: bold ? 700 : 400, color, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'clip', ...extra };
}

export function at(left: number, top: number, extra: CSSProperties = {}): CSSProperties {
  return { position: 'absolute', left, top, ...extra };
}
