// POST /images/uploadauth {"folder", "name", "contenttype"}: an authorisation to upload one
// picture. The store's keys stay here; the caller gets an upload address and a token for exactly
// that file, and the public download address. Only a signed-in user gets one, and only for a
// name they may write: their own profile picture (or that of an unregistered player of a team
// they administer), or a record picture nobody else has stored.

import { defineResource, type ResourceContext } from './resource';
import { fileStoreOf, issueUploadToken, setUpFileStoreTables } from './files_store';
import { profileEditor } from './profile_access';

const FOLDERS = ['profile-images/original', 'team-images/original', 'tournament-images/original', 'club-images/original'];
const CONTENT_TYPES = ['image/jpeg', 'image/png', 'image/webp'];
const RECORD_KEY = /^[A-Za-z0-9_-]{1,64}$/;

function refused(status: number, message: string) {
  return { status, result: null, extra: { message } };
}

/** Who may write `folder/name`; null when the caller may. */
function refusal(context: ResourceContext, folder: string, name: string, uid: string): string | null {
  if (folder === 'profile-images/original') return profileEditor(context.sql, uid, name) !== null ? null : `user ${uid} may not change the profile picture of ${name}`;
  const owner = context.sql.prepare('SELECT uid FROM image_owners WHERE file_name = ?').get(`${folder}/${name}`) as { uid: string } | undefined;
  return owner && owner.uid !== uid ? `${folder}/${name} belongs to another user` : null;
}

export default defineResource({
  pattern: '/images/uploadauth',
  // Needs a session: without one the dispatcher answers 401.
  actingUser: (context) => context.user ?? 'a signed-in user',
  setup: setUpFileStoreTables,
  verbs: {
    POST: async (context) => {
      const uid = context.user!;
      const { folder, name, contenttype } = context.args;
      if (typeof folder !== 'string' || !FOLDERS.includes(folder)) return refused(400, `folder must be one of ${FOLDERS.join(', ')}`);
      if (typeof name !== 'string' || !RECORD_KEY.test(name)) return refused(400, 'name must be a record key');
      if (typeof contenttype !== 'string' || !CONTENT_TYPES.includes(contenttype)) return refused(400, `contenttype must be one of ${CONTENT_TYPES.join(', ')}`);
      const why = refusal(context, folder, name, uid);
      if (why) return refused(403, why);

      const fileName = `${folder}/${name}`;
      context.sql.prepare('INSERT OR IGNORE INTO image_owners (file_name, uid) VALUES (?, ?)').run(fileName, uid);
      const store = await fileStoreOf(context.sql);
      const authorizationToken = issueUploadToken(context.sql, { uid, fileName, contentType: contenttype });
      return { result: { uploadUrl: store.uploadUrl, authorizationToken, downloadUrl: store.url, fileName } };
    },
  },
});
