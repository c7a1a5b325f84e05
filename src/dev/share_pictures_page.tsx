// /dev/share_pictures: the share pictures that need no match screen, made from fixed records by
// the app's own picture services and shared as the app shares them (on the web: a download).
// "?picture=<address>" is a team or player picture, "?missing=<address>" one that fails to load.
// Each button draws its picture here as well, so its texts can be read on the page.

import { useState, type ReactElement } from 'react';
import { buildSettings } from '../backend/build_settings';
import { MatchInfoModel } from '../models/match_info_model';
import { MatchPlayerModel } from '../models/match_player_model';
import { webAssets } from '../platform/app_assets';
import { createPictureLoader } from '../platform/picture_loader';
import { wireShares } from '../app/share_wiring';
import { appWebAddress } from '../platform/web_address';
import type { PointsTeam } from '../share/points_table_values';
import type { FormatStatistics } from '../share/profile_values';
import type { ProfileArgs, SharePictureServices } from '../share/share_pictures';
import { summaryRecordsOf, type SummaryInputs } from '../share/summary_inputs';
import replayedSummary from './share_fixtures/replayed_1358929_summary.json';

const query = new URLSearchParams(window.location.search);
const picture = query.get('picture') ?? '';
const missing = query.get('missing') ?? '';
const log = (line: string) => console.debug(line);
const build = buildSettings();
const shares = wireShares(build, log);
const services: SharePictureServices = { assets: webAssets(), loadPicture: createPictureLoader({ print: log }), files: shares.files, webAddress: appWebAddress(build.webDomain, 'web', window.location.origin), print: log };

const match = new MatchInfoModel({
  match_key: 'm-204',
  ateamkey: 'lions',
  aname: 'Lions',
  aimageurl: picture,
  bteamkey: 'tigers',
  bname: 'Tigers',
  bimageurl: missing,
  match_id: 'M-204',
  match_timestamp: '2024-03-05T14:00:00Z',
  matchtitle: 'final',
  tourname: 'summer cup',
  venue: 'eden park',
});

const squad = ['asha rao', 'bina das', 'chitra iyer', 'deepa nair', 'esha gill', 'farah khan', 'gita sen', 'hema roy', 'isha jain', 'jaya pal', 'kavya shah', 'lata bose'].map(
  (fullname, i) => new MatchPlayerModel({ fullname, plr: [1, 2, 3, 4, 0][i % 5], captain: i === 0, wicketkeeper: i === 3 }),
);

function teams(n: number): PointsTeam[] {
  return Array.from({ length: n }, (_, i) => ({
    tmn: `team ${String.fromCharCode(65 + i)}`,
    tmimg: i === 0 ? picture : i === 1 ? missing : '',
    pts: 2 * (n - i),
    nrr: [1.5, -0.333][i] ?? 0,
    ptsd: [{ mat: 3, won: n - i > 3 ? 2 : 1, los: 1 }],
  }));
}

const batting: FormatStatistics = { mat: 12, btin: 11, btrn: 388, btbl: 301, hs: '84*', btavg: 38.8, btstrt: 128.9, bt50: 3, bt30: 2, bt6: 14, bt4: 41, blin: 6, blbl: 90, bowlruns: 101, bowlwickets: 7, blavg: 14.43, bleco: 6.73, bbl: '3/12', bl3w: 1, flct: 5, flro: 1 };
const profile = (link: string | null): ProfileArgs => [link, { un: 'rahul kumar', pid: 'P123', plr: 3, pimg: picture, mat: 40, btrn: 1210, bowlwickets: 33 }, batting, batting, {}, {}, batting, {}, batting];

interface Entry {
  readonly label: string;
  readonly draw: () => Promise<{ element: ReactElement }>;
  readonly share: () => Promise<string>;
}

const load = () => import('../share/share_pictures');
const summaryRecords = () => summaryRecordsOf(replayedSummary as unknown as SummaryInputs);

const ENTRIES: readonly Entry[] = [
  { label: 'Schedule', draw: async () => (await load()).drawMatchSchedule(services, match), share: () => shares.pictures.shareMatchSchedule(match) },
  { label: 'Squad', draw: async () => (await load()).drawSquad(services, 'lions', match, squad), share: () => shares.pictures.shareSquadImage('lions', match, squad) },
  { label: 'Points table of 6', draw: async () => (await load()).drawPointsTable(services, { trn: 'summer cup', trid: 'T-88' }, 'Group A', teams(6)), share: () => shares.pictures.sharePointsTable({ trn: 'summer cup', trid: 'T-88' }, 'Group A', teams(6)) },
  { label: 'Points table of 11', draw: async () => (await load()).drawPointsTable(services, { trn: 'summer cup', trid: 'T-88' }, '', teams(11)), share: () => shares.pictures.sharePointsTable({ trn: 'summer cup', trid: 'T-88' }, '', teams(11)) },
  { label: 'Profile', draw: async () => (await load()).drawProfile(services, ...profile(`${services.webAddress}/player/P123key`)), share: () => shares.pictures.shareProfileImage(...profile(`${services.webAddress}/player/P123key`)) },
  { label: 'Profile without link', draw: async () => (await load()).drawProfile(services, ...profile(null)), share: () => shares.pictures.shareProfileImage(...profile(null)) },
  { label: 'Summary of a replayed match', draw: async () => (await load()).drawMatchSummary(services, ...summaryRecords()), share: () => shares.pictures.shareMatchSummary(...summaryRecords()) },
];

export default function SharePicturesPage() {
  const [status, setStatus] = useState('Pick a picture to share');
  const [preview, setPreview] = useState<ReactElement | null>(null);
  const [busy, setBusy] = useState(false);
  const run = async (entry: Entry) => {
    setBusy(true);
    setStatus(`Sharing ${entry.label}…`);
    try {
      setPreview((await entry.draw()).element);
      const path = await entry.share();
      await shares.share.shareFile(path, entry.label, entry.label);
      setStatus(`Shared ${entry.label}`);
    } catch (error) {
      setStatus(`Could not share ${entry.label}: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      setBusy(false);
    }
  };
  return (
    <main style={{ padding: 12, fontFamily: 'sans-serif' }}>
      <h1 style={{ fontSize: 20 }}>Share pictures</h1>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {ENTRIES.map((entry) => (
          <button key={entry.label} type="button" disabled={busy} onClick={() => void run(entry)} style={{ minHeight: 48, padding: '0 14px', fontSize: 16 }}>
            {entry.label}
          </button>
        ))}
      </div>
      <p role="status">{status}</p>
      <section aria-label="Preview" style={{ overflow: 'auto' }}>
        {preview}
      </section>
    </main>
  );
}
