// /dev/remount: a screen made with useScreenState and a child object made with useOwned, for the
// browser test of the screen pattern. "Take effects down and up" does within one task what
// StrictMode does on every first mount in development; the counts show what was made, started
// and disposed.

import { Activity, useState } from 'react';
import { flushSync } from 'react-dom';
import { StateStore } from '../widgets/state_store';
import { useOwned, useScreenState } from '../widgets/use_screen_state';

const counts = { made: 0, started: 0, disposed: 0, childMade: 0, childDisposed: 0 };

class ProbeState extends StateStore<{ text: string; used: boolean }> {
  private disposed = false;

  constructor(readonly params: number) {
    super({ text: '', used: false });
    counts.made += 1;
  }

  initState(): void {
    counts.started += 1;
  }

  type(text: string): void {
    // A disposed state takes no more typing: the fault this page shows.
    if (!this.disposed) this.update({ text, used: true });
  }

  dispose(): void {
    this.disposed = true;
    counts.disposed += 1;
  }
}

function Probe({ params }: { params: number }) {
  const { state, view } = useScreenState(() => new ProbeState(params), [params]);
  useOwned(() => ((counts.childMade += 1), { dispose: () => void (counts.childDisposed += 1) }), null, [params]);
  if (!state || !view) return null;
  return <input aria-label="Probe text" value={view.text} onChange={(event) => state.type(event.target.value)} />;
}

export default function RemountPage() {
  const [params, setParams] = useState(1);
  const [mode, setMode] = useState<'visible' | 'hidden'>('visible');
  const [mounted, setMounted] = useState(true);
  const [, redraw] = useState(0);
  const remount = () => {
    flushSync(() => setMode('hidden'));
    flushSync(() => setMode('visible'));
  };
  return (
    <main>
      <Activity mode={mode}>{mounted && <Probe params={params} />}</Activity>
      <button type="button" onClick={remount}>Take effects down and up</button>
      <button type="button" onClick={() => setParams((n) => n + 1)}>New params</button>
      <button type="button" onClick={() => setMounted(false)}>Unmount</button>
      <button type="button" onClick={() => redraw((n) => n + 1)}>Count</button>
      <output aria-label="Counts">{JSON.stringify(counts)}</output>
    </main>
  );
}
