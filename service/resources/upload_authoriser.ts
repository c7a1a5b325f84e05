// POST /images/uploadauth {"folder", "name", "contenttype"}: an authorisation to upload one
// picture. The store's keys stay here; the caller gets an upload address and a token for exactly
// that file, and the public download address. Only a signed-in user gets one, and only for a
// name they may write (picture_access.ts): a profile picture for its user or the admin who may
// edit that profile, a team's, tournament's or club's for that record's admins; and only so many
// a day (upload_allowance.ts).

import { defineResource } from './resource';
import { fileStoreOf, issueUploadToken, setUpFileStoreTables } from './files_store';
import { pictureRefusal } from './picture_access';
import { takeUploadGrant } from './upload_allowance';
import { removeAbandonedUploads } from './replaced_pictures';
import { signedInUser } from './record_access';
import { route, shortText, z } from '../http/body_schema';

const FOLDERS = ['profile-images/original', 'team-images/original', 'tournament-images/original', 'club-images/original'];
const CONTENT_TYPES = ['image/jpeg', 'image/png', 'image/webp'];
const RECORD_KEY = /^[A-Za-z0-9_-]{1,64}$/;

function refused(status: number, message: string) {
  return { status, result: null, extra: { message } };
}

export default defineResource({
  pattern: '/images/uploadauth',
  // Needs a session: without one the dispatcher answers 401.
  actingUser: signedInUser,
  setup: setUpFileStoreTables,
  verbs: {
    POST: route(z.strictObject({ folder: shortText(64), name: shortText(64), contenttype: shortText(64) }), async (context) => {
      const uid = context.user!;
      const { folder, name, contenttype } = context.args;
      if (typeof folder !== 'string' || !FOLDERS.includes(folder)) return refused(400, `folder must be one of ${FOLDERS.join(', ')}`);
      if (typeof name !== 'string' || !RECORD_KEY.test(name)) return refused(400, 'name must be a record key');
      if (typeof contenttype !== 'string' || !CONTENT_TYPES.includes(contenttype)) return refused(400, `contenttype must be one of ${CONTENT_TYPES.join(', ')}`);
      const why = pictureRefusal(context.sql, folder, name, uid);
      if (why) return refused(403, why);

      const fileName = `${folder}/${name}`;
      const store = await fileStoreOf(context.sql);
      const tooMany = takeUploadGrant(context.sql, uid);
      if (tooMany) return refused(429, tooMany);
      removeAbandonedUploads(context.sql, uid);
      const authorizationToken = issueUploadToken(context.sql, { uid, fileName, contentType: contenttype });
      return { result: { uploadUrl: store.uploadUrl, authorizationToken, downloadUrl: store.url, fileName } };
    }),
  },
});
