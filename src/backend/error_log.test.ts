import { describe, expect, it } from 'vitest';
import { MAX_LOG_RECORD_BYTES } from '../../service/realtime/record_limits';
import { ErrorLog } from './error_log';
import { PIN_MASK } from './log_redaction';
import { RecordingRealtimeDb } from './testing/recording_realtime_db';
import { FORMS, SECRET, SECRET_NAMES } from './testing/secret_forms';

function setUp(uid: string | null = 'u1') {
  const database = new RecordingRealtimeDb();
  const reports: string[] = [];
  const log = new ErrorLog({ logDatabase: () => database, userUid: async () => uid, report: (m) => reports.push(m) });
  return { database, reports, log };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const envelope = JSON.stringify({ method: 'PUT', data: { uk: 'u1', pin: '4321' } });

describe('logErrorInFirebase', () => {
  it.each([
    [200, 0],
    [400, 0],
    [401, 0],
    [405, 0],
    [406, 0],
    [0, 0],
    [407, 1],
    [500, 1],
    [503, 1],
  ])('status %d writes %d record(s)', async (status, count) => {
    const { database, log } = setUp();
    log.logErrorInFirebase(envelope, 'https://api.example/users/id/u1/pin', status, 'oops');
    await settle();
    expect(database.pushes).toHaveLength(count);
  });

  it.each([
    ['a refused sync batch', 'https://api.example/matches/id/M1/sync', 400, 1],
    ['a sync batch refused as unacceptable', 'https://api.example/matches/id/M1/sync', 406, 1],
    ['a sync that went through', 'https://api.example/matches/id/M1/sync', 200, 0],
    ['a refused call that is not a sync', 'https://api.example/matches/id/sync-cup', 400, 0],
  ])('%s: %s with %d writes %d record(s), redacted', async (_case, endpoint, status, count) => {
    const { database, log } = setUp();
    const batch = JSON.stringify({ method: 'POST', data: { i: { m84: 3 }, b: [{ b3: 1 }], uk: 'u1', stok: 'SESSION' } });
    log.logErrorInFirebase(batch, endpoint, status, '{"message":"a ball entry lacks a whole \\"b2\\""}');
    await settle();
    expect(database.pushes).toHaveLength(count);
    if (count === 0) return;
    const record = database.pushes[0].value as Record<string, unknown>;
    expect(record).toMatchObject({ endpoint, errorcode: status, errormessage: expect.stringContaining('b2') });
    expect(String(record.data)).toContain('"b3":1');
    expect(String(record.data)).not.toContain('SESSION');
  });

  it('writes the specified members under errors/logger, the PIN masked', async () => {
    const { database, log } = setUp();
    log.logErrorInFirebase(envelope, 'https://api.example/users/id/u1/pin', 500, '{"error":"boom"}');
    await settle();
    expect(database.pushes[0].path).toBe('errors/logger');
    const record = database.pushes[0].value as Record<string, unknown>;
    expect(Object.keys(record)).toEqual(['function', 'data', 'endpoint', 'errorcode', 'errormessage', 'severity', 'timestamp']);
    expect(record).toEqual({
      function: 'Front End',
      data: JSON.stringify({ method: 'PUT', data: { uk: 'u1', pin: PIN_MASK } }),
      endpoint: 'https://api.example/users/id/u1/pin',
      errorcode: 500,
      errormessage: '{"error":"boom"}',
      severity: 'WARNING',
      timestamp: { '.sv': 'timestamp' },
    });
    expect(JSON.stringify(record)).not.toContain('4321');
  });

  it('cuts a long envelope and reply so that the record stays within what the log database takes', async () => {
    const { database, log } = setUp();
    const batch = JSON.stringify({ method: 'POST', data: { b: Array.from({ length: 5000 }, (_, n) => ({ b3: n, pin: '4321' })) } });
    log.logErrorInFirebase(batch, 'https://api.example/matches/id/M1/sync', 500, 'é'.repeat(1_000_000));
    await settle();
    const record = database.pushes[0].value as Record<string, string>;
    expect(Buffer.byteLength(JSON.stringify(record))).toBeLessThan(MAX_LOG_RECORD_BYTES);
    expect(record.data.startsWith('{"method":"POST","data":{"b":[{"b3":0,')).toBe(true);
    expect(record.data).not.toContain('4321');
  });

  it('keeps neither the push token nor a token in the reply', async () => {
    const { database, log } = setUp();
    const login = JSON.stringify({ method: 'POST', data: JSON.stringify({ fcmt: 'PUSHTOKEN', mob: '9876543210', otpt: 'OTPTOKEN' }) });
    log.logErrorInFirebase(login, 'https://api.example/login', 502, '{"result":{"uk":"u1","stok":"SESSION"}}');
    await settle();
    const text = JSON.stringify(database.pushes[0].value);
    for (const secret of ['PUSHTOKEN', 'OTPTOKEN', 'SESSION', '9876543210']) expect(text).not.toContain(secret);
    expect(text).toContain('********10');
  });

  describe.each(FORMS)('with the secret in %s', (_form, make) => {
    it.each(SECRET_NAMES)('keeps no value of "%s" in the envelope, the address or the reply', async (name) => {
      const { database, log } = setUp();
      log.logErrorInFirebase(make(name), `https://api.example/users/id/u1/home?${name}=${SECRET}&uk=u1`, 502, make(name));
      await settle();
      const record = database.pushes[0].value as Record<string, unknown>;
      expect(JSON.stringify(record)).not.toContain(SECRET);
      expect(JSON.stringify(record)).not.toContain('987654321');
      expect(record.endpoint).toMatch(/^https:\/\/api\.example\/users\/id\/u1\/home\?/);
    });
  });

  it('keeps no bearer credential a reply quotes', async () => {
    const { database, log } = setUp();
    log.logErrorInFirebase('{}', 'https://api.example/x', 500, `upstream refused Authorization: Bearer ${SECRET}`);
    await settle();
    expect(JSON.stringify(database.pushes[0].value)).not.toContain(SECRET);
  });

  it('returns at once and drops a record the database refuses, saying so', async () => {
    const { database, log, reports } = setUp();
    database.failWrites = new Error('permission denied');
    expect(log.logErrorInFirebase(envelope, 'https://api.example/x', 500, '')).toBeUndefined();
    await settle();
    expect(reports.join()).toMatch(/dropped: Error: permission denied/);
  });

  it('drops the record when no log database is configured', () => {
    const reports: string[] = [];
    const log = new ErrorLog({
      logDatabase: () => { throw new Error('the log database address is not configured'); },
      userUid: async () => null,
      report: (m) => reports.push(m),
    });
    expect(() => log.logErrorInFirebase(envelope, 'https://api.example/x', 500, '')).not.toThrow();
    expect(reports).toHaveLength(1);
  });
});

describe('logAdMobErrorInFirebase', () => {
  it.each([
    ['signed in', 'u1'],
    ['signed out', null],
  ])('writes the ad failure %s', async (_name, uid) => {
    const { database, log } = setUp(uid);
    await log.logAdMobErrorInFirebase('homePageBottomAnchoredBannerAdUnitId_31', new Error('No fill'));
    await settle();
    expect(database.pushes).toEqual([{
      path: 'errors/admob',
      key: expect.any(String),
      value: { ver: 'Version 3.6.32 - 90', uid, adunit: 'homePageBottomAnchoredBannerAdUnitId_31', err: 'Error: No fill', ts: { '.sv': 'timestamp' } },
    }]);
  });

  it.each([
    ['a text', 'code 3', 'code 3'],
    ['an ad error object', { code: 3, message: 'No fill' }, '{"code":3,"message":"No fill"}'],
  ])('writes an error given as %s', async (_name, error, text) => {
    const { database, log } = setUp();
    await log.logAdMobErrorInFirebase('newsBottomAnchoredBannerAdUnitId_04', error);
    expect((database.pushes[0].value as Record<string, unknown>).err).toBe(text);
  });
});
