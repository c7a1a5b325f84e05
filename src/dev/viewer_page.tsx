// /dev/viewer?mk=<match key>: the app as it starts, which then opens a viewer's match centre on
// that match, for the browser tests of the viewer tabs while no share link opens one.

import { useEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { startApp } from '../app/app_start';
import { appNavigation } from '../app/navigation';
import { MATCH_CENTRE } from '../app/routes';
import { MatchInfoModel } from '../models/match_info_model';

let started = false;

function openViewer(matchKey: string): void {
  const params = { matchKey, isScorer: false, matchInfoModel: MatchInfoModel.fromService({ mk: matchKey, fbdb: 0 }) };
  // The app first settles on its home screen (the navigation sees the address after the
  // router has moved there); the match centre is pushed over it.
  const attempt = (settled: boolean) => {
    if (window.location.pathname !== '/' || !settled) {
      setTimeout(() => attempt(window.location.pathname === '/'), 300);
      return;
    }
    appNavigation.push(MATCH_CENTRE, params).catch(() => setTimeout(() => attempt(true), 100));
  };
  attempt(false);
}

export default function ViewerPage() {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (started || !host.current) return;
    started = true;
    const matchKey = new URLSearchParams(window.location.search).get('mk') ?? '';
    void startApp(createRoot(host.current)).then(() => openViewer(matchKey));
  }, []);
  return <div ref={host} />;
}
