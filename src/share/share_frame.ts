// The frame every share picture is made in: its page in points (1/72 inch) from centimetres, the
// background colour that fills the margins too, the resolution it is rasterised at and the file
// name it is shared under. The pictures are laid out in CSS pixels, one to a point.

import type { Files } from '../platform/files';

export const POINTS_PER_CM = 72 / 2.54;

export interface PictureTheme {
  readonly fileName: string;
  readonly dpi: number;
  readonly width: number;
  readonly height: number;
  /** Top, right, bottom, left. */
  readonly margins: readonly [number, number, number, number];
  readonly background: string;
}

const cm = (value: number) => value * POINTS_PER_CM;
const none = [0, 0, 0, 0] as const;

export type PictureName = 'squad' | 'matchSummary' | 'matchSchedule' | 'playerProfile' | 'pointsTable';

/** The page theme of each picture; the profile's height (cm) and the points table's rows choose their page. */
export function myPageTheme(picture: PictureName, extra = 0): PictureTheme {
  switch (picture) {
    case 'squad':
      return { fileName: 'Team_Squad.png', dpi: 150, width: cm(14.6), height: cm(19.35), margins: none, background: '#000000' };
    case 'matchSummary':
      return { fileName: 'match_summary.png', dpi: 150, width: cm(21.0), height: cm(14.6), margins: none, background: '#000000' };
    case 'matchSchedule':
      return { fileName: 'match_schedule.png', dpi: 150, width: cm(17.8), height: cm(22.3), margins: none, background: '#000000' };
    case 'playerProfile': {
      const margin = cm(2.0);
      return { fileName: 'player_profile.png', dpi: 72, width: cm(21.0), height: cm(extra), margins: [margin, margin, margin, margin], background: '#1a1a1a' };
    }
    case 'pointsTable':
      return { fileName: 'match_summary.png', dpi: 150, width: cm(21.0), height: extra <= 6 ? cm(15.87) : cm(21.1), margins: none, background: '#000000' };
  }
}

/** Writes the picture into a fresh folder of the cache; completes with its path. Despite the name, the caller shares. */
export async function saveAsImageAndShare(files: Files, theme: PictureTheme, png: Uint8Array, print: (line: string) => void = () => undefined): Promise<string> {
  const path = await files.writeCacheFile(theme.fileName, png);
  print(`Saved to ${path}`);
  return path;
}
