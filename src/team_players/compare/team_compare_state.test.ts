import { describe, expect, it } from 'vitest';
import { scriptedService } from '../../backend/testing/scripted_service';
import { TeamDataModel } from '../../models/team_data_model';
import { TeamStatsModel } from '../../models/team_stats_model';
import type { DialogBoxProps } from '../../widgets/dialog_box_state';
import { teamCompareFigures } from '../../widgets/team_compare_figures';
import { SOMETHING_WENT_WRONG } from '../../widgets/widget_texts';
import { compareBody, TeamCompareState } from './team_compare_state';

const COMPARE = '/teams/id/T1/compare';
const HEAD_TO_HEAD = '/teams/id/T1/headtohead';
const team = (tmk: string) => TeamDataModel.fromService({ tmk, tmn: `team ${tmk}` });
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function compareKit() {
  const { sent, reply, request } = scriptedService();
  const toasts: string[] = [];
  const dialogs: DialogBoxProps[] = [];
  let picked: TeamDataModel | null = null;
  const state = new TeamCompareState(
    { teamKey: 'T1', mounted: true },
    {
      request,
      toast: (text) => void toasts.push(text),
      print: () => undefined,
      showDialogBox: async (props) => {
        dialogs.push(props);
        return null;
      },
      openSearchTeam: async () => picked,
      openMyTeams: async () => picked,
    },
  );
  const pick = async (key: string) => {
    picked = team(key);
    await state.tapSearch();
  };
  return { state, sent, reply, toasts, dialogs, pick };
}

describe('the comparison rows', () => {
  const stats = (json: Record<string, unknown>) => TeamStatsModel.fromServiceOverall(json);

  it('scales matches, wins and losses on the larger number of matches and the low scores on the larger high score', () => {
    const { rows } = teamCompareFigures(stats({ mat: 30, win: 15, los: 10, wp: 50, hs: 200, ls: 100 }), stats({ mat: 60, win: 30, los: 30, wp: 50, hs: 150, ls: 200 }));
    expect(rows.map((r) => [r.label, r.a, r.b, r.aWidth, r.bWidth])).toEqual([
      ['Matches', '30', '60', 45, 90],
      ['Won', '15', '30', 22.5, 45],
      ['Lost', '10', '30', 15, 45],
      ['Win %', '50.0', '50.0', 45, 45],
      ['High Score', '200', '150', 90, 67.5],
      ['Low Score', '100', '200', 45, 90],
    ]);
  });

  it('lays two all-zero records out with no bar at all', () => {
    const figures = teamCompareFigures(stats({ mat: 0 }), stats({ mat: 0 }));
    const widths = [...figures.rows, figures.mostRuns, figures.mostWickets].flatMap((r) => [r.aWidth, r.bWidth]);
    expect(widths.every((w) => w === 0)).toBe(true);
    expect([figures.mostRuns.aName, figures.rows[3].a]).toEqual(['', '0.0']);
  });
});

describe('picking team B', () => {
  it('asks the comparison, fills team B with zeros when only team A came, and asks no head to head after "hh" false', async () => {
    const kit = compareKit();
    kit.reply(COMPARE, 200, { result: { ao: { mat: 4, btrn: 90, btrnn: 'ann lee' }, hh: false } });
    await kit.pick('T2');
    expect(kit.sent).toEqual([{ path: COMPARE, envelope: { method: 'GET', data: { btmk: 'T2' } } }]);
    const f = kit.state.snapshot;
    expect([f.compareStatsB?.mat, f.compareStatsB?.btrnn, compareBody(f)]).toEqual([0, '', 'compareFigures']);
    kit.state.tapHeadToHead();
    expect([kit.sent.length, compareBody(kit.state.snapshot)]).toEqual([1, 'neverMet']);
  });

  it('asks the head to head once per comparison however often it is tapped', async () => {
    const kit = compareKit();
    kit.reply(COMPARE, 200, { result: { ao: { mat: 4 }, bo: { mat: 3 }, hh: true } });
    kit.reply(HEAD_TO_HEAD, 200, { result: { ah: { mat: 2, win: 1 } } });
    await kit.pick('T2');
    for (let i = 0; i < 3; i++) {
      kit.state.tapHeadToHead();
      kit.state.tapCompare();
    }
    kit.state.tapHeadToHead();
    await settle();
    expect(kit.sent.map((s) => s.path)).toEqual([COMPARE, HEAD_TO_HEAD]);
    expect([kit.state.snapshot.headToHeadStatsB?.mat, compareBody(kit.state.snapshot)]).toEqual([0, 'headToHeadFigures']);
  });

  it('asks a failed head to head again on the next tap', async () => {
    const kit = compareKit();
    kit.reply(COMPARE, 200, { result: { ao: { mat: 4 }, bo: { mat: 3 }, hh: true } });
    kit.reply(HEAD_TO_HEAD, 500, {});
    kit.reply(HEAD_TO_HEAD, 200, { result: { ah: { mat: 2, win: 1 }, bh: { mat: 2, win: 1 } } });
    await kit.pick('T2');
    kit.state.tapHeadToHead();
    await settle();
    expect(kit.state.snapshot.headToHeadStatsA).toBeNull();
    kit.state.tapCompare();
    kit.state.tapHeadToHead();
    await settle();
    expect(kit.sent.map((s) => s.path)).toEqual([COMPARE, HEAD_TO_HEAD, HEAD_TO_HEAD]);
    expect(kit.state.snapshot.headToHeadStatsA?.mat).toBe(2);
  });

  it('refuses the page\'s own team with a dialog and sends nothing; the same team B again sends nothing', async () => {
    const kit = compareKit();
    kit.reply(COMPARE, 200, { result: { ao: { mat: 1 }, bo: { mat: 1 } } });
    await kit.pick('T1');
    expect([kit.dialogs.map((d) => [d.title, d.content]), kit.sent.length]).toEqual([[['Same Team', 'Choose a different team to compare.']], 0]);
    await kit.pick('T2');
    await kit.pick('T2');
    expect(kit.sent.length).toBe(1);
  });

  it.each([
    ['a 500', 500],
    ['no reply at all', 0],
  ])('after %s: the toast, the spinner gone and the team B before back with its figures', async (_name, status) => {
    const kit = compareKit();
    kit.reply(COMPARE, 200, { result: { ao: { mat: 1 }, bo: { mat: 7 } } });
    kit.reply(COMPARE, status, '');
    await kit.pick('T2');
    await kit.pick('T3');
    const f = kit.state.snapshot;
    expect([kit.toasts, f.compareLoading, f.compareTeam?.tmk, f.compareStatsB?.mat]).toEqual([[SOMETHING_WENT_WRONG], false, 'T2', 7]);
  });

  it('shows the empty note again when the reply holds neither team', async () => {
    const kit = compareKit();
    kit.reply(COMPARE, 200, { result: {} });
    await kit.pick('T2');
    expect(compareBody(kit.state.snapshot)).toBe('empty');
  });
});
