// A save that replaces a record's picture lets go of the file the old address named, so that
// uploading picture after picture does not fill the store. Only a file the saving user uploaded
// goes (the deployment's stock pictures and others' uploads stay), and only when nothing the
// service keeps still names it: any other record, a match, the trash, an earlier run's whole
// address. An upload no save ever named goes once its user asks to upload again.

import type { ServiceDatabase } from '../service_store';
import { STAND_IN_BUCKET_ID, STAND_IN_BUCKET_NAME } from './files_store';
import { storeNameOf } from './picture_names';

const BY_ID = new RegExp(`[?&]fileId=(4_z${STAND_IN_BUCKET_ID}_f[0-9a-f]+)$`);
const BY_NAME = `/file/${STAND_IN_BUCKET_NAME}/`;
/** What is kept of requests and of the store itself, where an address names no picture shown. */
const NOT_RECORDS = new Set(['request_log', 'sessions', 'image_files', 'image_upload_tokens', 'image_owners', 'image_upload_ledger']);

interface StoredFile {
  readonly file_id: string;
  readonly file_name: string;
  readonly uid: string;
}

/** The uploaded files an address names: the one of its id, or those kept under its name. */
function filesNamedBy(sql: ServiceDatabase, address: string): StoredFile[] {
  const byId = BY_ID.exec(address);
  if (byId) return sql.prepare('SELECT file_id, file_name, uid FROM image_files WHERE file_id = ? AND uid IS NOT NULL').all(byId[1]) as StoredFile[];
  const at = address.indexOf(BY_NAME);
  if (at < 0) return [];
  let name: string;
  try {
    name = decodeURIComponent(address.slice(at + BY_NAME.length));
  } catch {
    return [];
  }
  return sql.prepare('SELECT file_id, file_name, uid FROM image_files WHERE file_name = ? AND uid IS NOT NULL').all(name) as StoredFile[];
}

/** Every text column of every table that keeps records, for the search of an address. */
function recordColumns(sql: ServiceDatabase): [table: string, column: string][] {
  const tables = sql.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[];
  return tables
    .filter(({ name }) => !NOT_RECORDS.has(name))
    .flatMap(({ name }) => (sql.prepare(`SELECT name, type FROM pragma_table_info(?)`).all(name) as { name: string; type: string }[]).filter((c) => c.type === '' || /TEXT|CHAR|CLOB/i.test(c.type)).map((c) => [name, c.name] as [string, string]));
}

const quoted = (name: string) => `"${name.replace(/"/g, '""')}"`;
const likeEscaped = (text: string) => text.replace(/[\\%_]/g, (c) => `\\${c}`);

/** Whether a text kept holds `fragment` followed by one of `ends` (patterns of LIKE). */
function isNamedAnywhere(sql: ServiceDatabase, columns: readonly [string, string][], fragment: string, ends: readonly string[]): boolean {
  const patterns = ends.map((end) => `%${likeEscaped(fragment)}${end}`);
  const where = (column: string) => patterns.map(() => `${quoted(column)} LIKE ? ESCAPE '\\'`).join(' OR ');
  return columns.some(([table, column]) => sql.prepare(`SELECT 1 FROM ${quoted(table)} WHERE ${where(column)} LIMIT 1`).get(...patterns) !== undefined);
}

/** A file id is of fixed length; a name ends a JSON string at its quote, an escaped one within a JSON text, or a whole text. */
const ANYWHERE = ['%'];
const NAME_ENDS = ['"%', '\\\\%', ''];

/** Whether anything kept names the file: by its id, or by its name while it is the newest of that name. */
function isReferenced(sql: ServiceDatabase, columns: readonly [string, string][], file: StoredFile): boolean {
  if (isNamedAnywhere(sql, columns, `fileId=${file.file_id}`, ANYWHERE)) return true;
  const newest = sql.prepare('SELECT file_id FROM image_files WHERE file_name = ? ORDER BY uploaded_at DESC, rowid DESC LIMIT 1').get(file.file_name) as { file_id: string };
  return newest.file_id === file.file_id && isNamedAnywhere(sql, columns, storeNameOf(file.file_name), NAME_ENDS);
}

/**
 * Called once `uid`'s save has stored `after` where `before` stood: removes the files of his own
 * that only `before` named. Any address of the store may be saved, and a name is easily guessed,
 * so another's file goes only by his own sweep, which is told to look at it again.
 */
export function removeReplacedPicture(sql: ServiceDatabase, uid: string | null, before: unknown, after: unknown): number {
  if (typeof before !== 'string' || before === '' || before === after) return 0;
  const files = filesNamedBy(sql, before);
  if (files.length === 0) return 0;
  const columns = recordColumns(sql);
  const remove = sql.prepare('DELETE FROM image_files WHERE file_id = ?');
  const unmark = sql.prepare('UPDATE image_files SET named = 0 WHERE file_id = ?');
  let removed = 0;
  for (const file of files) {
    if (typeof after === 'string' && after.endsWith(`fileId=${file.file_id}`)) continue;
    if (file.uid !== uid) unmark.run(file.file_id);
    else if (!isReferenced(sql, columns, file)) removed += remove.run(file.file_id).changes;
  }
  return removed;
}

/** How long an upload may wait for the save that names it: a form may be left open a long while. */
export const UNSAVED_UPLOAD_MS = 86_400_000;

/**
 * Removes the user's uploads that no save named within their time: the user asks for another
 * grant, so what he uploaded and left (an edit given up, a script's fill) goes, and what he left
 * stays bounded by two days' uploads.
 */
export function removeAbandonedUploads(sql: ServiceDatabase, uid: string, now = Date.now()): number {
  // One found named is the business of the save that replaces it, never of a sweep again.
  const files = sql.prepare('SELECT file_id, file_name, uid FROM image_files WHERE uid = ? AND uploaded_at <= ? AND named = 0').all(uid, now - UNSAVED_UPLOAD_MS) as StoredFile[];
  if (files.length === 0) return 0;
  const columns = recordColumns(sql);
  const remove = sql.prepare('DELETE FROM image_files WHERE file_id = ?');
  const markNamed = sql.prepare('UPDATE image_files SET named = 1 WHERE file_id = ?');
  let removed = 0;
  for (const file of files) {
    if (isReferenced(sql, columns, file)) markNamed.run(file.file_id);
    else removed += remove.run(file.file_id).changes;
  }
  return removed;
}

/** Not a resource: the saves of records with pictures call it. */
export default [];
