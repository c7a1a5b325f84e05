// The picture addresses a record may store: only those of the picture store itself (an upload's
// download address or a file by name, the stock pictures among them). Any other address would
// have every viewer's phone fetch what its author chose.

import { HttpError } from '../http/http_helpers';
import type { ServiceDatabase } from '../service_store';
import { fileStoreOf, STAND_IN_BUCKET_ID, STAND_IN_BUCKET_NAME } from './files_store';
import { isStoreName } from './picture_names';

const FILE_ID = new RegExp(`^4_z${STAND_IN_BUCKET_ID}_f[0-9a-f]+$`);

/** Whether `address` names a file of this service's picture store: by its name as kept, or whole at the store's address. */
export async function isStoreAddress(sql: ServiceDatabase, address: string): Promise<boolean> {
  const origin = (await fileStoreOf(sql)).url;
  let url: URL;
  try {
    url = isStoreName(address) ? new URL(address, origin) : new URL(address);
  } catch {
    return false;
  }
  if (url.origin !== origin || url.username !== '' || url.password !== '' || url.hash !== '') return false;
  if (url.pathname === '/b2api/v1/b2_download_file_by_id') return [...url.searchParams.keys()].join() === 'fileId' && FILE_ID.test(url.searchParams.get('fileId') ?? '');
  return url.pathname.startsWith(`/file/${STAND_IN_BUCKET_NAME}/`) && url.search === '' && url.pathname.length > `/file/${STAND_IN_BUCKET_NAME}/`.length;
}

/**
 * The picture address of `field` to store: empty (no picture), the one already stored (an
 * earlier run's store may have stood at another port), or one of the store's; a 400 otherwise.
 */
export async function checkedPictureAddress(sql: ServiceDatabase, value: unknown, field: string, stored: unknown): Promise<string> {
  if (typeof value !== 'string') throw new HttpError(400, `"${field}" must be a text`);
  if (value === '' || value === stored || (await isStoreAddress(sql, value))) return value;
  throw new HttpError(400, `"${field}" is not an address of the picture store`);
}

/** Not a resource: the picture address check of the record resources. */
export default [];
