import { describe, expect, it } from 'vitest';
import { SERVER_TIMESTAMP } from './realtime_db';
import { createMemoryRealtimeDb } from './realtime_db_memory';

describe('the in-memory realtime database', () => {
  it('removes parents left empty, as the real database does', async () => {
    const db = createMemoryRealtimeDb();
    await db.set('a/b/c', 1);
    await db.set('a/b/c', null);
    expect(await db.get('a')).toBeNull();
    await db.set('x', { empty: {}, gone: null, kept: 0 });
    expect(await db.get('x')).toEqual({ kept: 0 });
  });

  it('an update with one bad child path changes nothing', async () => {
    const db = createMemoryRealtimeDb();
    await db.set('n', { a: 1 });
    await expect(db.update('n', { a: 2, 'b.c': 3 })).rejects.toThrow(/forbidden character/);
    expect(await db.get('n')).toEqual({ a: 1 });
  });

  it('stamps its clock, tells listeners only of real changes, and gives copies', async () => {
    const db = createMemoryRealtimeDb(() => 1234);
    const heard: unknown[] = [];
    const stop = db.onValue('t', (value) => heard.push(value));
    await db.set('t', { a: SERVER_TIMESTAMP });
    await db.set('t', { a: 1234 });
    await db.set('elsewhere', 1);
    (heard[1] as { a: number }).a = 0;
    stop();
    await db.set('t', { a: 5 });
    expect(heard).toEqual([null, { a: 0 }]);
    expect(await db.get('t')).toEqual({ a: 5 });
  });

  it('can fail writes, as an offline database would', async () => {
    const db = createMemoryRealtimeDb();
    db.failWritesWith(new Error('offline'));
    await expect(db.push('errors/logger', { a: 1 })).rejects.toThrow('offline');
    expect(db.writes).toEqual([]);
  });
});
