// The stock pictures the stand-in gives records without a picture of their own: PNG files,
// which every picture reader of the app takes (the report and the share pictures read no SVG),
// made of the app's own default pictures. Stored in the image store on first use.

import { readFileSync } from 'node:fs';
import type { ServiceDatabase } from '../service_store';
import { fileStoreOf, putStoredFile, STAND_IN_BUCKET_NAME } from './files_store';

const APP_LOGOS = new URL('../../public/assets/logos/', import.meta.url);

export const STOCK_PICTURES = {
  team: { name: 'stock_images/250x250_team/team_default.png', asset: 'team_logo_default.png' },
  profile: { name: 'stock_images/250x250_profile/profile_default.png', asset: 'profile_default.png' },
} as const;

/** The download address of a kind's stock picture. */
export async function stockPictureUrl(sql: ServiceDatabase, kind: keyof typeof STOCK_PICTURES): Promise<string> {
  const { name, asset } = STOCK_PICTURES[kind];
  if (!sql.prepare('SELECT 1 FROM image_files WHERE file_name = ?').get(name)) putStoredFile(sql, name, 'image/png', readFileSync(new URL(asset, APP_LOGOS)));
  return `${(await fileStoreOf(sql)).url}/file/${STAND_IN_BUCKET_NAME}/${name}`;
}

/** Not a resource: the stock pictures of the team and user resources. */
export default [];
