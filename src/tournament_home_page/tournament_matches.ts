// The MATCHES tab's work: the tournament's match cards page by page (newest "sts" first, one per
// match key), opening a card's match, and starting a group or knock-out match of the tournament.

import { restPath } from '../backend/rest_path';
import { applyMatchReturn } from '../home_page/match_list';
import { getMatchInfo, gotoPage, startMatchReturn } from '../home_page/match_opening';
import { MatchInfoModel } from '../models/match_info_model';
import type { JsonMap } from '../models/record_fields';
import { PagedList, readPage, textDescending } from '../widgets/paged_list';
import { GROUP_OR_KNOCK_TEXT } from './tournament_texts';
import { MATCHES_TAB_TEXT } from './tournament_home_texts';
import { TAB, type TournamentHomePageState } from './tournament_home_page_state';

const PAGE_SIZE = 10;
const HOME_CAROUSEL_MOST = 6;

/** The tournament's cards: no page asked before the first reply says there is more. */
export function tournamentMatchPages(): PagedList<MatchInfoModel> {
  return new PagedList<MatchInfoModel>({
    keyOf: (match) => match.match_key ?? '',
    compare: textDescending((match) => match.sort_ts ?? ''),
    cursor: (last) => ({ lastTs: last ? (last.sort_ts ?? null) : null }),
  });
}

const pagesOf = new WeakMap<TournamentHomePageState, PagedList<MatchInfoModel>>();

function pages(state: TournamentHomePageState): PagedList<MatchInfoModel> {
  let list = pagesOf.get(state);
  if (!list) {
    list = tournamentMatchPages();
    pagesOf.set(state, list);
  }
  return list;
}

/** The sort step's figures, in one change. */
function show(state: TournamentHomePageState): void {
  const list = pages(state);
  const matches = list.records ?? [];
  state.setState({ matches, matchesCount: list.records === null ? null : matches.length, homeMatchesCount: Math.min(matches.length, HOME_CAROUSEL_MOST), matchesHasNext: list.hasNext });
}

/** The next page of cards; a page that gets no reply changes nothing. */
export async function getMatches(state: TournamentHomePageState): Promise<void> {
  const list = pages(state);
  const data = { uk: state.userKey ?? '', trk: state.tourKey, limit: PAGE_SIZE, ...list.nextCursor(), mlt: null, mty: null, mst: null };
  const reply = await state.services.request(restPath`/tournaments/id/${state.tourKey}/matches`, { method: 'GET', data }).catch(() => null);
  if (reply === null) return;
  if (list.apply(readPage(reply, (json: JsonMap) => MatchInfoModel.fromService(json))) === 'failed') {
    state.somethingWentWrong();
    return;
  }
  show(state);
}

/** The end of the list was reached. */
export function reachedEnd(state: TournamentHomePageState): void {
  if (pages(state).wantsNextPage() && state.snapshot.matchesCount !== null) state.track(getMatches(state));
}

async function changeCards(state: TournamentHomePageState, change: (cards: readonly MatchInfoModel[]) => Promise<MatchInfoModel[]>): Promise<void> {
  const list = pages(state);
  const changed = await change(list.records ?? []);
  list.edit(() => changed);
  show(state);
}

/** A tap on a card: the match, by the caller's access level, after the gate with the busy flag kept. */
export async function openMatchCard(state: TournamentHomePageState, matchKey: string): Promise<void> {
  if (!(await state.checkInternetAndProcess(true))) return;
  let answer;
  try {
    answer = await getMatchInfo(state.services.request, matchKey, state.userKey);
  } catch {
    answer = { kind: 'failed' } as const;
  } finally {
    state.setState({ isBusy: false });
  }
  if (answer.kind === 'failed') state.somethingWentWrong();
  if (answer.kind !== 'record') return;
  const returned = await gotoPage(state.services.navigator, state.services.routes, answer.record);
  if (state.isLive) state.matchClosed();
  if (state.isLive) await changeCards(state, (cards) => applyMatchReturn(cards, matchKey, returned, state.services.readMatchRow));
}

/** START MATCH of the empty note: needs two teams. */
export async function startFromNote(state: TournamentHomePageState): Promise<void> {
  if ((state.teams.snapshot.count ?? 0) < 2) {
    await state.services.showDialogBox({ title: MATCHES_TAB_TEXT.noTeamsTitle, content: MATCHES_TAB_TEXT.needTwoTeams, okText: 'Ok', theme: 'white', cancelButton: false });
    return;
  }
  await startFromBar(state);
}

/** START MATCH under the list: no count of teams. */
export async function startFromBar(state: TournamentHomePageState): Promise<void> {
  if (await state.checkInternetAndProcess(false)) await startMatchDialog(state);
}

/** The match-type picker, then the setup preset for the tournament; or POINTS to make a group. */
export async function startMatchDialog(state: TournamentHomePageState): Promise<void> {
  const choice = await state.services.selectMatchType(state.tourKey);
  if (choice === null) return;
  const [kind, name, key] = choice.map((element) => String(element));
  if (key === GROUP_OR_KNOCK_TEXT.gotoCreateGroup) {
    state.selectTab(TAB.points);
    return;
  }
  const { facts, tournament } = state.snapshot;
  const preset = { clubKey: facts.clubKey, tourKey: state.tourKey, tournamentModel: tournament };
  const params =
    kind === GROUP_OR_KNOCK_TEXT.groupMatch
      ? { ...preset, groupOrKnockout: kind, groupName: name, groupKey: key }
      : kind === GROUP_OR_KNOCK_TEXT.knockoutMatch
        ? { ...preset, groupOrKnockout: kind, matchTitle: name }
        : null;
  if (params === null) return;
  const result = await state.services.navigator.push(state.services.routes.startMatch, params);
  if (!state.isLive) return;
  state.matchClosed();
  if (state.snapshot.matchesCount === 0) {
    pages(state).reset();
    await getMatches(state);
    return;
  }
  const returned = startMatchReturn(result);
  // A saved fixture's record goes in by its "sts"; a match key refreshes from the phone's row.
  if (returned.kind === 'record') await changeCards(state, (cards) => applyMatchReturn(cards, returned.record.match_key ?? '', returned, state.services.readMatchRow));
  else if (returned.kind === 'refresh') await changeCards(state, (cards) => applyMatchReturn(cards, returned.matchKey, returned, state.services.readMatchRow));
}
