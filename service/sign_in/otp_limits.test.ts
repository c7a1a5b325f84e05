// The stand-in's SMS provider holds a code to a few wrong tries, and an address to a few codes
// an hour whatever numbers it asks them for.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../service_server';
import { providerJson } from '../testing/service_calls';
import { CODE_SPENT, SENDS_PER_ADDRESS_PER_HOUR, WRONG_CODES_PER_REQUEST } from './provider_pages';

const ORIGIN = 'http://app.test';
let service: RunningService;

beforeEach(async () => {
  service = await startService({ allowedOrigins: [ORIGIN] });
});
afterEach(async () => {
  await service?.close();
});

const send = (identifier: string) => providerJson(service, '/otp-provider/send', { widgetId: service.signIn.otpWidgetId, tokenAuth: service.signIn.otpTokenAuth, identifier }, ORIGIN);
const verify = (reqId: unknown, otp: string) => providerJson(service, '/otp-provider/verify', { reqId, otp }, ORIGIN);
const wrongCodeOf = (code: unknown) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('a code sent', () => {
  it.each([
    ['one wrong try fewer than the limit', 'success', WRONG_CODES_PER_REQUEST - 1],
    ['as many wrong tries as the limit', 'error', WRONG_CODES_PER_REQUEST],
  ])('after %s, the right code answers %s', async (_case, outcome, wrongTries) => {
    const sent = await send('919000000101');
    const answers = [];
    for (let tried = 0; tried < wrongTries; tried++) answers.push((await verify(sent.reqId, wrongCodeOf(sent.code))).message);
    const spent = wrongTries === WRONG_CODES_PER_REQUEST;
    expect(answers).toEqual([...Array(WRONG_CODES_PER_REQUEST - 1).fill('invalid otp (code: 705.0)'), ...(spent ? [CODE_SPENT.message] : [])]);
    expect((await verify(sent.reqId, String(sent.code))).type).toBe(outcome);
  });

  it('spent leaves a new one to the same number good', async () => {
    const first = await send('919000000102');
    for (let tried = 0; tried < WRONG_CODES_PER_REQUEST; tried++) await verify(first.reqId, wrongCodeOf(first.code));
    const second = await send('919000000102');
    expect((await verify(second.reqId, String(second.code))).type).toBe('success');
  });
});

describe('the codes one address asks for', () => {
  it('are held to the hour\'s limit across numbers', async () => {
    const types = [];
    for (let n = 0; n <= SENDS_PER_ADDRESS_PER_HOUR; n++) types.push((await send(`9190000${String(n).padStart(5, '0')}`)).type);
    expect(types.filter((type) => type === 'success')).toHaveLength(SENDS_PER_ADDRESS_PER_HOUR);
    const blocked = await send('919999999999');
    expect(blocked.message).toContain('IPBlocked');
  });
});
