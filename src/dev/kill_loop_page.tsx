// /dev/kill_loop: the browser kill test's scorer, on the app's own driver (sqlite-wasm in its
// worker, on the OPFS SAH pool) and a file of its own, never the app's db.sqlite. On opening it
// checks what the last run left (integrity, whole deliveries); "Start scoring" then takes one
// delivery after another until the browser is killed, telling the test's `killLoopCommitted`
// each ball whose commit has been acknowledged. With "?ack=early" it tells each one before its
// commit instead, the fault the test must catch: an acknowledged delivery that a kill loses.
// The file opens as the app's does, behind the guard whose mark follows its commits: what the
// guard found lost on opening is shown too (nothing, while the file keeps every commit).

import { useEffect, useRef, useState } from 'react';
import type { AppDatabase } from '../tables/database_manager';
import { guardedDevDatabase } from './guarded_dev_file';
import { checkKilledFile, delivery, storedDeliveries, type KillCheck } from '../tables/testing/kill_workload';

declare global {
  interface Window {
    /** The kill test's record of acknowledged commits; absent when no test listens. */
    killLoopCommitted?: (ball: number) => Promise<void>;
  }
}

/** Tells the test of an acknowledged ball without waiting: its answer is of no use to the loop. */
function acknowledge(ball: number): void {
  void window.killLoopCommitted?.(ball).catch(() => undefined);
}


export default function KillLoopPage() {
  const db = useRef<AppDatabase | null>(null);
  const [check, setCheck] = useState<KillCheck | null>(null);
  const [error, setError] = useState('');
  const [scored, setScored] = useState(0);
  const [scoring, setScoring] = useState(false);
  const [lost, setLost] = useState('');

  useEffect(() => {
    const { db: opened, guard } = guardedDevDatabase('kill_loop');
    db.current = opened;
    const stop = guard.onLostCopy((copy) => setLost(copy ? JSON.stringify(copy) : ''));
    checkKilledFile(opened).then(setCheck, (failure: unknown) => setError(String(failure)));
    return () => {
      stop();
      db.current = null;
      void opened.connection.close();
    };
  }, []);

  const start = async () => {
    const opened = db.current;
    if (!opened || scoring) return;
    setScoring(true);
    try {
      let n = await storedDeliveries(opened);
      const early = new URLSearchParams(window.location.search).get('ack') === 'early';
      // Until the browser is killed, or the page left.
      while (db.current === opened) {
        n += 1;
        if (early) acknowledge(n);
        await delivery(opened, n);
        if (!early) acknowledge(n);
        setScored((count) => count + 1);
      }
    } catch (failure) {
      setError(String(failure));
    }
  };

  return (
    <main>
      <h1>Kill loop</h1>
      <pre data-testid="kill-check">{check ? JSON.stringify(check) : ''}</pre>
      <button type="button" disabled={!check || scoring} onClick={() => void start()}>
        Start scoring
      </button>
      <p>
        Deliveries this run: <span data-testid="kill-scored">{scored}</span>
      </p>
      <p data-testid="kill-error">{error}</p>
      <p>
        Lost on opening: <span data-testid="kill-lost">{lost}</span>
      </p>
    </main>
  );
}
