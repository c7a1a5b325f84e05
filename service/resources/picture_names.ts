// What the stand-in keeps of an address of its own picture store: the file store's name of the
// file (its path, "/file/<bucket>/<name>" or the download by id), never the host and port of the
// run that stored it, which the next start may not have. An answer makes each name whole with
// the store's address of this run; an address an earlier run stored whole, at whatever port its
// store stood, is read as its name.

import { STAND_IN_BUCKET_NAME } from './files_store';

const BY_NAME = `/file/${STAND_IN_BUCKET_NAME}/`;
const BY_ID = '/b2api/v1/b2_download_file_by_id?fileId=';
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const STORE_PATH = `(?=${escaped(BY_NAME)}|${escaped(BY_ID)})`;
/** The store's own origin, which only ever stands on the loopback address. */
const LOOPBACK_ORIGIN = 'http://127\\.0\\.0\\.1:\\d{1,5}';

/** At the start of a JSON string (or of one inside a JSON text): a whole address of the store. */
const WHOLE_IN_JSON = new RegExp(`(?<=")${LOOPBACK_ORIGIN}${STORE_PATH}`, 'g');
/** At the start of a JSON string: a name, or a whole address of any run's store. */
const NAME_IN_JSON = new RegExp(`(?<=")(?:${LOOPBACK_ORIGIN})?${STORE_PATH}`, 'g');

/** The name under which a file of the store is kept, for its file name in the bucket. */
export function storeNameOf(fileName: string): string {
  return `${BY_NAME}${fileName.split('/').map(encodeURIComponent).join('/')}`;
}

/** Whether `value` is a store name as kept (not yet made whole). */
export function isStoreName(value: string): boolean {
  return value.startsWith(BY_NAME) || value.startsWith(BY_ID);
}

/** A JSON text sent to the service with every whole address of the store (of any run) as its name. */
export function asStoreNames(json: string): string {
  return json.includes(BY_NAME) || json.includes(BY_ID) ? json.replace(WHOLE_IN_JSON, '') : json;
}

/** A JSON text of an answer with every store name, and every address an earlier run kept, whole at `storeUrl`. */
export function asWholeAddresses(json: string, storeUrl: string): string {
  return json.includes(BY_NAME) || json.includes(BY_ID) ? json.replace(NAME_IN_JSON, storeUrl) : json;
}

/** Not a resource: the picture names of the service's answers. */
export default [];
