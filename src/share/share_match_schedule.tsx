// The fixture picture: both sides' pictures and names, the match id, the start, and the match's
// details standing at the foot of their box.

import type { MatchScheduleValues } from './match_schedule_values';
import { at, Circle, DISPLAY_FONT, LIGHT_GREY, line, PICTURE_FONT, PictureFrame } from './picture_parts';
import type { PictureTheme } from './share_frame';

export interface SchedulePictures {
  readonly artwork: string | null;
  readonly teamA: string | null;
  readonly teamB: string | null;
  /** Whether Archivo Black could be had; else the names fall back to the regular face. */
  readonly displayFont: boolean;
}

const generalText = line(15, true, LIGHT_GREY);

export function MatchSchedulePicture({ values, theme, pictures }: { values: MatchScheduleValues; theme: PictureTheme; pictures: SchedulePictures }) {
  const teamNameTxt = line(30, true, LIGHT_GREY, { fontFamily: pictures.displayFont ? `'${DISPLAY_FONT}', ${PICTURE_FONT}` : PICTURE_FONT, fontWeight: pictures.displayFont ? 400 : 700 });
  return (
    <PictureFrame theme={theme} artwork={pictures.artwork} label="Match schedule">
      <div style={at(30, 90, { right: 30 })}>
        <div style={{ height: 120, display: 'flex', alignItems: 'center' }}>
          <Circle src={pictures.teamA} size={80} />
          <div style={{ width: 30 }} />
          <Circle src={pictures.teamB} size={80} />
        </div>
        <div style={{ height: 20 }} />
        <div style={line(12, true, LIGHT_GREY)}>{values.matchId}</div>
        <div style={{ height: 10 }} />
        <div style={teamNameTxt}>{values.teamAName}</div>
        <div style={{ height: 7 }} />
        <div style={teamNameTxt}>{values.teamBName}</div>
        <div style={{ height: 20 }} />
        <div style={generalText}>{values.followLive}</div>
        <div style={{ height: 20 }} />
        <div style={generalText}>{values.startText}</div>
      </div>
      <div style={at(30, 0, { right: 100, height: 600, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' })}>
        {values.details.map((text) => (
          <div key={text} style={{ ...generalText, marginTop: 15 }}>
            {text}
          </div>
        ))}
      </div>
    </PictureFrame>
  );
}
