// The squad picture: the side and its opponent over the card's artwork, its picture, and the
// squad as a list of lines with role icons, or past 20 entries as one text of names.

import { at, Circle, line, PictureFrame } from './picture_parts';
import type { PictureTheme } from './share_frame';
import type { SquadValues } from './squad_values';

export interface SquadPictures {
  readonly artwork: string | null;
  readonly team: string | null;
  readonly bat: string;
  readonly ball: string;
  readonly cap: string;
  readonly gloves: string;
}

const WHITE = '#ffffff';

export function SquadPicture({ values, theme, pictures }: { values: SquadValues; theme: PictureTheme; pictures: SquadPictures }) {
  return (
    <PictureFrame theme={theme} artwork={pictures.artwork} label="Squad">
      <div style={at(115, 35, { right: 60 })}>
        <div style={line(13, true, WHITE)}>{values.teamName}</div>
        <div style={{ height: 3 }} />
        <div style={line(8, false, WHITE, { marginRight: 55 })}>{values.opponent}</div>
      </div>
      <Circle src={pictures.team} size={42} style={at(34, 63)} />
      <div style={at(350, 82, line(6, false, WHITE))}>{values.matchId}</div>
      <div style={at(100, 130, { right: 52 })}>
        {values.joinedNames === null ? (
          <div style={{ paddingBottom: 10 }}>
            {values.lines.map((entry, i) => (
              <div key={i} style={{ height: 12, margin: `${values.gap}px 8px ${values.gap}px 0`, display: 'flex', alignItems: 'center' }}>
                <div style={{ width: 12, height: 12, marginRight: 10, flex: 'none' }}>
                  {entry.mark && <img src={entry.mark === 'cap' ? pictures.cap : pictures.gloves} alt="" style={{ width: 12, height: 12, objectFit: 'contain' }} />}
                </div>
                <div style={{ ...line(values.fontSize, true, WHITE), flex: '0 1 auto', minWidth: 0 }}>{entry.name}</div>
                {entry.bat && <img src={pictures.bat} alt="" style={{ width: 15, height: 15, marginLeft: 12, objectFit: 'contain', flex: 'none' }} />}
                {entry.ball && <img src={pictures.ball} alt="" style={{ width: 12, height: 12, marginLeft: 12, objectFit: 'contain', flex: 'none' }} />}
              </div>
            ))}
          </div>
        ) : (
          <div style={{ fontSize: 11, lineHeight: '21px', color: WHITE, maxHeight: 16 * 21, overflow: 'hidden', whiteSpace: 'pre-wrap' }}>{values.joinedNames}</div>
        )}
      </div>
      <div style={at(45, 505, { right: 70 })}>
        <div style={line(10, false, WHITE)}>{values.tournament}</div>
        <div style={{ height: 4 }} />
        <div style={line(8, false, WHITE)}>{values.startText}</div>
      </div>
    </PictureFrame>
  );
}
