// The stock pictures the stand-in gives records without a picture of their own: PNG files,
// which every picture reader of the app takes (the report and the share pictures read no SVG),
// made of the app's own default pictures. Stored in the image store on first use.

import { readFileSync } from 'node:fs';
import type { ServiceDatabase } from '../service_store';
import { putStoredFile } from './files_store';
import { storeNameOf } from './picture_names';

const APP_LOGOS = new URL('../../public/assets/logos/', import.meta.url);

export const STOCK_PICTURES = {
  team: { name: 'stock_images/250x250_team/team_default.png', asset: 'team_logo_default.png', was: 'stock_images/250x250_team/team_default.svg', table: 'teams' },
  profile: { name: 'stock_images/250x250_profile/profile_default.png', asset: 'profile_default.png', was: 'stock_images/250x250_profile/profile_default.svg', table: 'users' },
} as const;

type Kind = keyof typeof STOCK_PICTURES;

function storeStockPicture(sql: ServiceDatabase, kind: Kind): void {
  const { name, asset } = STOCK_PICTURES[kind];
  if (!sql.prepare('SELECT 1 FROM image_files WHERE file_name = ?').get(name)) putStoredFile(sql, name, 'image/png', readFileSync(new URL(asset, APP_LOGOS)));
}

/** A kind's stock picture, by its name in the store (made whole when answered). */
export function stockPictureName(sql: ServiceDatabase, kind: Kind): string {
  storeStockPicture(sql, kind);
  return storeNameOf(STOCK_PICTURES[kind].name);
}

/**
 * Records a kept database gave the SVG stock picture of earlier runs take the PNG one, which
 * the report and the share pictures can draw; the SVG file itself stays where it was.
 */
export function renewStockPictures(sql: ServiceDatabase, kind: Kind): void {
  const { name, was, table } = STOCK_PICTURES[kind];
  const pattern = `%${was}%`;
  if (!sql.prepare(`SELECT 1 FROM ${table} WHERE record LIKE ? LIMIT 1`).get(pattern)) return;
  storeStockPicture(sql, kind);
  sql.prepare(`UPDATE ${table} SET record = replace(record, ?, ?) WHERE record LIKE ?`).run(was, name, pattern);
}

/** Not a resource: the stock pictures of the team and user resources. */
export default [];
