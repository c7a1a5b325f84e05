// A player's matches and match-wise entries, 10, 100 and 1,000 of each in pages of ten, newest
// first and each page older than the one before, as the service pages them after its cursor:
// every page decoded, merged into the list as the profile merges it (de-duplicated, newest first)
// and the texts of every run of ten cards a redraw draws again read (a run whose records did not
// change is skipped, as its memo skips it), as a ratio to decoding the same pages alone, in one
// run. Flat: the ratio stays the same from the smallest list to the largest.

import { mergeMatchesPage } from '../src/home_page/match_list';
import { matchCardTexts } from '../src/home_page/match_card_view';
import { MatchInfoModel } from '../src/models/match_info_model';
import { MatchPlayerModel } from '../src/models/match_player_model';
import { matchWiseCard, mergeMatchWisePage } from '../src/player_profile/match_wise_card';
import { MemoizedRedraw } from './support/memoized_redraw';
import { besideRaw, type Report, timedInTurn } from './support/stats';

const SIZES = [10, 100, 1000];
const PAGE_SIZE = 10;
const ROUNDS = 20;
const MATCHES_TIMED = 2000;
const NEWEST = Date.UTC(2024, 4, 31, 10);

/** The time of the n-th newest record, an hour before the one before it: the service sends newest first, after the cursor. */
const hoursBefore = (n: number) => new Date(NEWEST - n * 3_600_000).toISOString();

function matchPages(pages: number): string[] {
  return Array.from({ length: pages }, (_, p) =>
    JSON.stringify({
      hasnext: p < pages - 1,
      result: Array.from({ length: PAGE_SIZE }, (_, i) => {
        const n = p * PAGE_SIZE + i;
        // Each page repeats the last match of the page before, as overlapping requests bring.
        const key = i === 0 && p > 0 ? n - 1 : n;
        return { mk: `m${key}`, sts: hoursBefore(key).slice(0, 19).replace('T', ' '), atmn: `lions ${key}`, btmn: `tigers ${key}`, mfmt: 2, isms: true, iscp: true, mrs: 'Lions won by 5 runs', trn: 'summer cup', trk: 'tr1', atms: '150-4 (20.0)', btms: '145-6 (20.0)' };
      }),
    }),
  );
}

function entryPages(pages: number): string[] {
  return Array.from({ length: pages }, (_, p) =>
    JSON.stringify({
      hasnext: p < pages - 1,
      result: Array.from({ length: PAGE_SIZE }, (_, i) => {
        const n = p * PAGE_SIZE + i;
        return { mk: `e${n}`, mfmt: n % 3 === 0 ? 5 : 2, enty: 1 + (n % 3), mat: 1, msts: hoursBefore(n).replace('.000Z', 'Z'), optmn: 'city xi', in1: { btrn: n % 90, btbl: 40, btpord: 3, blov: 3, blovbl: 2, blrn: 20 }, in2: { btrn: 12, btbl: 10, blov: 1, blovbl: 3, blbl: 9, blrn: 8 } };
      }),
    }),
  );
}

const decode = (body: string) => (JSON.parse(body) as { result: Record<string, unknown>[] }).result;

function decodeOnly(matches: readonly string[], entries: readonly string[]): number {
  let n = 0;
  for (const body of matches) n += decode(body).map((json) => MatchInfoModel.fromService(json)).length;
  for (const body of entries) n += decode(body).map((json) => MatchPlayerModel.fromServiceMatchWise(json)).length;
  return n;
}

function wholeWork(matches: readonly string[], entries: readonly string[], now: Date): number {
  let cards: MatchInfoModel[] = [];
  let texts = 0;
  const cardRedraws = new MemoizedRedraw<MatchInfoModel>();
  for (const body of matches) {
    cards = mergeMatchesPage(cards, decode(body).map((json) => MatchInfoModel.fromService(json)));
    for (const run of cardRedraws.runsDrawn(cards)) {
      for (const card of run) {
        const { title, status, tournament } = matchCardTexts(card, now);
        texts += title.length + status.text.length + tournament.length;
      }
    }
  }
  let list: MatchPlayerModel[] = [];
  const entryRedraws = new MemoizedRedraw<MatchPlayerModel>();
  for (const body of entries) {
    list = mergeMatchWisePage(list, decode(body).map((json) => MatchPlayerModel.fromServiceMatchWise(json)));
    for (const run of entryRedraws.runsDrawn(list)) {
      for (const entry of run) texts += matchWiseCard(entry, { expanded: false, ownProfile: true, now }).rows.length;
    }
  }
  return cards.length + list.length + texts;
}

export default async function profileLists(report: Report): Promise<void> {
  const now = new Date(2024, 5, 1);
  for (const size of SIZES) {
    const matches = matchPages(size / PAGE_SIZE);
    const entries = entryPages(size / PAGE_SIZE);
    // A short list takes more rounds, for a median of a fair number of milliseconds.
    const { work: whole, raw: decoding } = timedInTurn(Math.max(ROUNDS, MATCHES_TIMED / size), () => decodeOnly(matches, entries), () => wholeWork(matches, entries, now));
    report(
      `Profile lists, ${size} matches and ${size} match-wise entries in pages of ${PAGE_SIZE}`,
      besideRaw('merged, de-duplicated, sorted, card texts read after every page', whole, 'decoding the same pages', decoding, 'whole work / decoding (medians)'),
    );
  }
}
