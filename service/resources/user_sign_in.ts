// What a new account sets after its first sign-in: `/users/id/<uk>/pin` (the mobile login PIN,
// only for the session's own account and that account's own number) and `/fullname`. Each acts
// for `<uk>`: another user's session gets 401.

import { HttpError } from '../http/http_helpers';
import { isPin, saveUser, setPin, setUpAccounts } from '../sign_in/accounts';
import { storedRecord } from './records_store';
import { checkedName, NAME_WIDTHS } from './record_names';
import { defineResource } from './resource';
import { INVALID_LOGIN_ID } from './login';
import { keyOrNone, route, shortText, typedText, z } from '../http/body_schema';

const pinBody = z.strictObject({ uk: keyOrNone, mob: shortText(20).nullish(), pin: shortText(20) });
const nameBody = z.strictObject({ uk: keyOrNone, un: typedText('un') });

export default [
  defineResource({
    pattern: '/users/id/:uk/pin',
    setup: setUpAccounts,
    verbs: {
      PUT: route(pinBody, ({ pathParams, args, sql }) => {
        const user = storedRecord(sql, 'users', pathParams.uk);
        if (!user) return { status: 404, result: '' };
        if (args.uk !== pathParams.uk) throw new HttpError(400, '"uk" must name the account of the address');
        // A PIN signs in by number: it belongs to the number the account already proved.
        if (typeof user.mob !== 'string' || user.mob === '' || args.mob !== user.mob) return { status: 403, extra: { errorcode: INVALID_LOGIN_ID } };
        if (!isPin(args.pin)) throw new HttpError(400, 'a PIN is four digits');
        setPin(sql, pathParams.uk, args.pin);
        return { result: '' };
      }),
    },
  }),
  defineResource({
    pattern: '/users/id/:uk/fullname',
    setup: setUpAccounts,
    verbs: {
      PUT: route(nameBody, ({ pathParams, args, sql }) => {
        const user = storedRecord(sql, 'users', pathParams.uk);
        if (!user) return { status: 404, result: '' };
        if (typeof args.un !== 'string' || args.un.trim() === '') throw new HttpError(400, '"un" must be a name');
        const name = checkedName(args.un, 'un', NAME_WIDTHS.ownName);
        const updated = { ...user, un: name };
        saveUser(sql, updated);
        return { result: updated };
      }),
    },
  }),
];
