// The local sign-in adapter: which messages count as a chooser's answer, and the Google client's
// account stream over the chooser.

import { describe, expect, it } from 'vitest';
import { createLocalSignIn, readChooserMessage, type ChooserAnswer } from './sign_in_local';

const PROVIDER = 'https://stand-in.test';
const frame = { name: 'chooser' };
const account = { idToken: 't', email: 'a@b.test', name: 'A', givenName: null, familyName: null, userIdentifier: 'g-1' };
const answer = (data: unknown, origin = PROVIDER, source: unknown = frame) => readChooserMessage({ origin, source, data }, { origin: PROVIDER, frame, provider: 'google' });

describe('chooser answers', () => {
  it.each<[string, unknown, string, unknown, ChooserAnswer | null]>([
    ['an account from the frame', { type: 'tavimo-sign-in', provider: 'google', account }, PROVIDER, frame, { kind: 'account', account }],
    ['a cancel', { type: 'tavimo-sign-in', provider: 'google', cancelled: true }, PROVIDER, frame, { kind: 'cancelled' }],
    ['another origin', { type: 'tavimo-sign-in', provider: 'google', account }, 'https://evil.test', frame, null],
    ['another window of that origin', { type: 'tavimo-sign-in', provider: 'google', account }, PROVIDER, {}, null],
    ['another provider', { type: 'tavimo-sign-in', provider: 'facebook', account }, PROVIDER, frame, null],
    ['an account without a token', { type: 'tavimo-sign-in', provider: 'google', account: { ...account, idToken: 1 } }, PROVIDER, frame, null],
  ])('%s', (_case, data, origin, source, expected) => {
    expect(answer(data, origin, source)).toEqual(expected);
  });
});

describe('the Google client over the chooser', () => {
  it('reports the chosen account, nothing on a cancel, and no account after the disconnect', async () => {
    const answers: (ChooserAnswer | null)[] = [{ kind: 'cancelled' }, { kind: 'account', account }];
    const google = createLocalSignIn(async () => answers.shift() ?? null).createGoogleSignIn(['email']);
    const heard: unknown[] = [];
    google.onCurrentUserChanged((event) => heard.push(event));
    await google.signIn();
    await google.signIn();
    await google.disconnect();
    expect(heard).toEqual([{ email: 'a@b.test', displayName: 'A', idToken: 't' }, null]);
  });
});
