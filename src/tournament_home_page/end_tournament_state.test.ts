/*
 * Checks the end-of-tournament state and the two pickers behind it without drawing anything. A
 * helper builds the state over fake services that record requests, dialogs, offered teams and
 * closing results, so each test picks, saves and then reads those records along with the changed
 * model. The picker tests cover the sort orders directly and run the player request against
 * several replies. States must be started with initState first, since they ignore view changes
 * before it.
 */
import { describe, expect, it } from 'vitest';
import type { RestEnvelope } from '../backend/rest_request';
import type { ServiceReply } from '../backend/service_request';
import { TeamDataModel } from '../models/team_data_model';
import { TournamentModel } from '../models/tournament_model';
import { UserDataModel } from '../models/user_data_model';
import { FakeConnectivity } from '../platform/connectivity_fake';
import type { DialogBoxProps } from '../widgets/dialog_box_state';
import { EndTournamentState, presetSlots, type PickedEntry } from './end_tournament_state';
import { mvpOrder, SelectPlayerOfTourState, sortTeamsByName } from './tour_pickers_state';
import { END_TOUR_TEXT as TEXT } from './tournament_texts';

/**
 * Picks are looked up by the slot names the state passes, 'Winner' and 'Runner', and by 'player'
 * in lower case. A slot without an entry answers null, like a picker closed without a choice.
 */
function page(record: Partial<TournamentModel> = {}, picks: Record<string, PickedEntry | null> = {}, tourTeams: TeamDataModel[] = []) {
  const sent: { path: string; envelope: RestEnvelope }[] = [];
  const offered: Record<string, (string | undefined)[]> = {};
  const dialogs: DialogBoxProps[] = [];
  const closed: unknown[] = [];
  const model = new TournamentModel({ trk: 'tr1', ...record });
  const state = new EndTournamentState(
    { tourKey: 'tr1', tournamentModel: model, tourTeams },
    {
      // Every request succeeds with status 200, so a test that sends one always reaches the branch
      // that writes the record.
      request: async (path, envelope) => {
        sent.push({ path, envelope });
        return { status: 200, body: '{"result":null}', failure: null, url: path, envelopeText: '' } as ServiceReply;
      },
      connectivity: new FakeConnectivity(),
      toast: () => undefined,
      showDialogBox: async (props) => {
        dialogs.push(props);
        return null;
      },
      getUserUidFromLocal: async () => 'u2',
      selectTeam: async (slot, teams) => {
        // Keeps only the keys of the teams offered, enough to see who was left out.
        offered[slot] = teams.map((team) => team.tmk);
        return picks[slot] ?? null;
      },
      selectPlayer: async () => picks.player ?? null,
      close: (result) => closed.push(result),
      print: () => undefined,
    },
  );
  // Without this call the state would drop its view changes and every pick would be lost.
  state.initState();
  return { state, sent, dialogs, closed, model, offered };
}

describe('the end of the tournament', () => {
  // The first case holds a runner-up but no winner and still shows three placeholders, because the
  // other slots are read only once a winner exists.
  it.each([
    ['no winner: placeholders only', { rnrk: 'b', rnrn: 'owls' }, ['Team Name', 'Team Name', 'Player Name']],
    ['a winner only', { wnrk: 'a', wnrn: 'kings' }, ['kings', 'Team Name', 'Player Name']],
    ['all three', { wnrk: 'a', wnrn: 'kings', rnrk: 'b', rnrn: 'owls', potk: 'p', potn: 'kim' }, ['kings', 'owls', 'kim']],
  ])('presets %s', (_case, record, names) => {
    const slots = presetSlots(new TournamentModel(record));
    expect([slots.winner.name, slots.runner.name, slots.player.name]).toEqual(names);
  });

  it('asks for a winner before sending anything', async () => {
    const kit = page();
    await kit.state.save();
    expect(kit.dialogs.map((d) => [d.title, d.content])).toEqual([[TEXT.selectWinnerTitle, TEXT.selectWinnerText]]);
    expect(kit.sent).toEqual([]);
  });

  it('sends a winner alone with null runner and player, and keeps the record\'s others', async () => {
    const kit = page({ rnrn: 'kept' }, { Winner: ['kings', '', 'tk'] });
    await kit.state.pick('winner');
    await kit.state.save();
    // Slots without a pick travel as null rather than being left out of the body.
    expect(JSON.parse(String(kit.sent[0].envelope.data))).toEqual({ trk: 'tr1', wnrk: 'tk', rnrk: null, potk: null, uk: 'u2' });
    // The model had a runner-up name but no runner-up key; a save without a runner-up leaves that
    // name alone.
    expect(kit.model).toMatchObject({ iscomp: true, wnrk: 'tk', wnrn: 'kings', rnrn: 'kept' });
    // The same model object must come back, not a copy.
    expect(kit.closed).toEqual([kit.model]);
  });

  it('offers the runner-up every team but the winner, and empties the runner-up picked as winner', async () => {
    const teams = ['tk', 'to', 'tq'].map((tmk) => new TeamDataModel({ tmk, tmn: tmk }));
    // The winner picker is set to answer with 'to', the team that holds the runner-up's slot.
    const kit = page({ wnrk: 'tk', wnrn: 'kings', rnrk: 'to', rnrn: 'owls' }, { Winner: ['owls', '', 'to'] }, teams);
    await kit.state.pick('runner');
    // No answer is set for the runner-up, so this pick changes nothing and only shows the offer:
    // 'tk' is missing as the current winner.
    expect(kit.offered.Runner).toEqual(['to', 'tq']);
    await kit.state.pick('winner');
    expect(kit.offered.Winner).toEqual(['tk', 'to', 'tq']);
    // Picking 'to' as winner matches the runner-up's key, so that slot goes back to null.
    expect([kit.state.snapshot.winner.key, kit.state.snapshot.runner.key]).toEqual(['to', null]);
    await kit.state.save();
    expect(JSON.parse(String(kit.sent[0].envelope.data))).toMatchObject({ wnrk: 'to', rnrk: null });
    // The record still had 'to' as runner-up, now the winner's key, so its runner-up fields are
    // emptied instead of kept.
    expect(kit.model).toMatchObject({ wnrk: 'to', rnrk: '', rnrn: '' });
  });
});

describe('the pickers', () => {
  it('sorts the caller\'s own team list by name in character order', () => {
    const teams = ['beta', 'Alpha', 'alpha'].map((tmn) => new TeamDataModel({ tmn }));
    // Capitals come before small letters in character order, so 'Alpha' precedes 'alpha'.
    expect(sortTeamsByName(teams).map((t) => t.tmn)).toEqual(['Alpha', 'alpha', 'beta']);
  });

  it('orders players by rank, then points highest first, then name', () => {
    const players = [
      { un: 'zed', prnk: 2, pts: 9 },
      { un: 'bob', prnk: 1, pts: 5 },
      { un: 'amy', prnk: 1, pts: 5 },
      { un: 'cat', prnk: 1, pts: 7.5 },
    ].map((p) => UserDataModel.fromService(p));
    // zed has the most points but rank 2, so he comes last. Within rank 1, cat leads with 7.5, and
    // amy and bob tie at 5 and fall back to the name.
    expect([...players].sort(mvpOrder).map((p) => p.un)).toEqual(['cat', 'amy', 'bob', 'zed']);
  });

  // An empty reply counts as 0 players, while a failed one leaves the count null and shows a
  // toast, so the two can be told apart.
  it.each([
    ['a list', { result: [{ uk: 'p', un: 'kim', pts: 12, prnk: 1 }] }, 200, 1, []],
    ['no result', { result: null }, 200, 0, []],
    ['an empty text', { result: '' }, 200, 0, []],
    ['an error', { result: null }, 500, null, ['Something went wrong. Please try again.']],
  ])('the player request answered with %s', async (_case, body, status, count, toasts) => {
    const shown: string[] = [];
    const sent: RestEnvelope[] = [];
    const state = new SelectPlayerOfTourState('tr1', {
      request: async (path, envelope) => {
        sent.push(envelope);
        return { status, body: JSON.stringify(body), failure: null, url: path, envelopeText: '' } as ServiceReply;
      },
      toast: (text) => shown.push(text),
      print: () => undefined,
    });
    state.initState();
    // initState returns before the reply is handled; awaiting loaded makes the checks below see
    // the final view.
    await state.loaded;
    expect(sent).toEqual([{ method: 'GET', data: '{"trk":"tr1","lty":2}' }]);
    expect([state.snapshot.playersCount, shown]).toEqual([count, toasts]);
  });
});
