// A club's 10, 100 and 1,000 matches in pages of ten on each of its two lists: every page merged
// into its list (the key set, the order by "sts") and the card texts of the runs of ten cards a
// redraw draws again (a run whose records did not change is skipped, as its memo skips it),
// beside decoding the same replies alone, in one run. Flat: the ratio stays
// the same from the smallest list to the largest.

import { performance } from 'node:perf_hooks';
import type { RestEnvelope } from '../src/backend/rest_request';
import type { ServiceReply } from '../src/backend/service_request';
import { clubDoubles } from '../src/club_home/club_home_testing';
import { clubMatchHeading } from '../src/club_home/club_match_heading';
import { ClubMatchesState, type MatchPage } from '../src/club_home/club_matches_state';
import { ClubInfoModel } from '../src/models/club_info_model';
import { matchCardTexts } from '../src/home_page/match_card_view';
import { MatchInfoModel } from '../src/models/match_info_model';
import { decodedMatchPages } from './support/decoded_match_pages';
import { MemoizedRedraw } from './support/memoized_redraw';
import { besideRaw, type Report, roundsBeside } from './support/stats';

const SIZES = [10, 100, 1000];
const PAGE_SIZE = 10;
/** At least this many rounds; a small list takes more, so that its median is of a fair number of milliseconds too. */
const ROUNDS = 10;
const MATCHES_TIMED = 1000;
const NOW = new Date(Date.UTC(2026, 5, 1));

/** Newest first by "sts"; each page repeats the last match of the one before, as overlapping pages do. */
function replies(mty: number | null, pages: number): string[] {
  const start = Date.UTC(2026, 4, 1);
  return Array.from({ length: pages }, (_, page) =>
    JSON.stringify({
      result: Array.from({ length: PAGE_SIZE }, (_, i) => {
        const n = Math.max(page * PAGE_SIZE + i - (i === 0 && page > 0 ? 1 : 0), 0);
        const sts = new Date(start - n * 3_600_000).toISOString();
        return { mk: `m${mty ?? 0}-${n}`, mty, mtl: 'Open Match', mfmt: 2, isms: true, iscp: n % 3 === 0, msts: sts, sts, mve: 'Oval', atmn: 'green park xi', btmn: `team ${n}`, atms: `${n}-4 (20.0)`, btms: '0-0 (0.0)', trk: n % 4 === 0 ? 'tr1' : '', trn: 'Summer Cup' };
      }),
      hasnext: page < pages - 1,
    }),
  );
}

/** What a redraw reads: the heading and tournament line of each card in a run it draws again. */
function cardTexts(list: readonly MatchInfoModel[]): number {
  let length = 0;
  for (const match of list) {
    const { line, status, scoreA, scoreB } = clubMatchHeading(match, NOW);
    length += line.length + status.text.length + scoreA.length + scoreB.length + matchCardTexts(match, NOW).tournament.length;
  }
  return length;
}

/** The texts a redraw of the list reads: those of the cards in the runs it draws again. */
function redraw(list: readonly MatchInfoModel[], redraws: MemoizedRedraw<MatchInfoModel>): number {
  let length = 0;
  for (const run of redraws.runsDrawn(list)) length += cardTexts(run);
  return length;
}

async function mergedRound(bodies: Record<MatchPage, readonly string[]>, pages: number): Promise<number> {
  const doubles = clubDoubles();
  const next = { recent: 0, open: 0 };
  const request = async (path: string, envelope: RestEnvelope): Promise<ServiceReply> => {
    const page: MatchPage = (envelope.data as { mty: number | null }).mty === 1 ? 'open' : 'recent';
    return { status: 200, body: bodies[page][next[page]++], failure: null, url: path, envelopeText: JSON.stringify(envelope) };
  };
  const state = new ClubMatchesState({ userKey: 'uk-me', clubKey: 'C1', clubInfoModel: new ClubInfoModel({ key: 'C1' }), isAdmin: true }, {
    ...doubles.services,
    request,
    openTournament: () => undefined,
    chooseMatchList: async () => null,
    wait: async () => undefined,
  });
  const redraws = { recent: new MemoizedRedraw<MatchInfoModel>(), open: new MemoizedRedraw<MatchInfoModel>() };
  let texts = 0;
  const begin = performance.now();
  for (let page = 0; page < pages; page++) {
    await state.getMatches('recent');
    texts += redraw(state.snapshot.recentMatchList, redraws.recent);
    await state.getMatches('open');
    texts += redraw(state.snapshot.openMatchList, redraws.open);
  }
  const elapsed = performance.now() - begin;
  const expected = pages * PAGE_SIZE - (pages - 1);
  if (state.snapshot.recentMatchCount !== expected || state.snapshot.openMatchCount !== expected || texts === 0) throw new Error('the lists did not take every page');
  state.dispose();
  return elapsed;
}

export default async function clubMatches(report: Report): Promise<void> {
  for (const size of SIZES) {
    const pages = size / PAGE_SIZE;
    const bodies = { recent: replies(null, pages), open: replies(1, pages) };
    const { work: merged, raw: decoded } = await roundsBeside(Math.max(ROUNDS, MATCHES_TIMED / size), () => mergedRound(bodies, pages), () => decodedMatchPages([...bodies.recent, ...bodies.open], 2 * pages * PAGE_SIZE));
    report(
      `Club matches: ${size} matches in pages of ${PAGE_SIZE} on each of the two lists`,
      besideRaw('merged, de-duplicated, ordered by "sts", card texts', merged, 'decoding the same replies', decoded, 'merged ÷ decoded'),
    );
  }
}
