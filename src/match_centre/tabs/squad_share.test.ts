import { afterEach, describe, expect, it } from 'vitest';
import type { MatchInfoTableDataFields } from '../../tables/match_info_table';
import { shareSquad, squadShareLinkRequest, squadShareSubject, squadShareText, tapShareSquad, type SquadScreen, type SquadSharePorts } from './squad_share';
import { matchInfo } from './testing/tab_fixtures';
import { MatchCentreKit } from '../testing/match_centre_kit';
import { viewerTabHooks, viewerTabsOf } from './viewer_tabs';

const SETTINGS = { webAddress: 'https://tavimo.test', hashtags: '#Tavimo #Cricket', storeTitle: 'Tavimo Cricket', androidPackage: 'app.tavimo', iosBundle: 'app.tavimo', appStoreId: '123' };

function screen(info: Partial<MatchInfoTableDataFields> = {}): SquadScreen & { asked: (string | null | undefined)[] } {
  const asked: (string | null | undefined)[] = [];
  return {
    mounted: true,
    matchInfo: matchInfo({ aname: 'Lions xi', ...info }),
    teamASquadText: '',
    teamBSquadText: '',
    teamASquadLoaded: false,
    teamBSquadLoaded: false,
    progressRunning: false,
    asked,
    setState(change) {
      change?.();
    },
    getSquadPostgres: async (teamKey) => void asked.push(teamKey),
  };
}

describe('the squad share text', () => {
  it.each([
    ['neither tournament nor club', {}, 'LIONS XI - Cricket Match Live Score & Statistics on #Tavimo #Cricket  https://l.test/x'],
    ['a tournament', { tourname: 'Summer Cup' }, 'LIONS XI - Cricket Match Live Score & Statistics on #Tavimo #Cricket #SummerCup https://l.test/x'],
    ['a club', { cn: 'River Side' }, 'LIONS XI - Cricket Match Live Score & Statistics on #Tavimo #Cricket  #RiverSide https://l.test/x'],
    ['both', { tourname: 'Summer Cup', cn: 'River Side' }, 'LIONS XI - Cricket Match Live Score & Statistics on #Tavimo #Cricket #SummerCup #RiverSide https://l.test/x'],
    ['a tournament of blanks', { tourname: '   ' }, 'LIONS XI - Cricket Match Live Score & Statistics on #Tavimo #Cricket  https://l.test/x'],
  ])('with %s', (_name, info, text) => {
    expect(squadShareText(matchInfo({ aname: 'Lions xi', ...info }), 'team-a', SETTINGS.hashtags, 'https://l.test/x')).toBe(text);
  });

  it('names team B for any other key, in capitals, in the subject', () => {
    expect(squadShareSubject(matchInfo({ bname: 'tigers' }), 'other', 'Tavimo Cricket')).toBe('TIGERS - Follow the match on Tavimo Cricket ');
  });

  it('links to the match’s page with the squad campaign', () => {
    expect(squadShareLinkRequest(SETTINGS, 'mk/1')).toMatchObject({
      link: 'https://tavimo.test/match/mk%2F1',
      urlPrefix: 'https://tavimo.test/cric',
      analytics: { campaign: 'Squad Share', medium: 'social', source: 'Mobile Share' },
    });
  });
});

describe('sharing a squad', () => {
  function ports(fields: Partial<SquadSharePorts> = {}) {
    const shared: string[][] = [];
    const toasts: string[] = [];
    const printed: string[] = [];
    const p: SquadSharePorts = {
      settings: SETTINGS,
      links: { buildShortLink: async (r) => r.link },
      shareSquadImage: async () => '/tmp/Team_Squad.png',
      share: { shareFile: async (path, text, subject) => void shared.push([path, text, subject]) },
      toast: { show: (t) => void toasts.push(t) },
      print: (l) => void printed.push(l),
      ...fields,
    };
    return { p, shared, toasts, printed };
  }

  it('asks for the team’s squad, or refuses while busy', () => {
    const s = screen();
    const toasts: string[] = [];
    tapShareSquad(s, { show: (t) => void toasts.push(t) }, 'team-a');
    tapShareSquad(s, { show: (t) => void toasts.push(t) }, 'team-b');
    expect([s.asked, toasts, s.progressRunning]).toEqual([['team-a'], ['In progress'], true]);
  });

  it('hands the picture, the text and the subject to the share sheet', async () => {
    const s = Object.assign(screen(), { progressRunning: true });
    const { p, shared } = ports();
    await shareSquad(s, p, 'team-a', []);
    await new Promise((resolve) => setImmediate(resolve));
    expect(shared).toEqual([['/tmp/Team_Squad.png', 'LIONS XI - Cricket Match Live Score & Statistics on #Tavimo #Cricket  https://tavimo.test/match/m', 'LIONS XI - Follow the match on Tavimo Cricket ']]);
    expect(s.progressRunning).toBe(false);
  });

  it.each([
    ['no picture', { shareSquadImage: async (): Promise<string | null> => null }, [], []],
    ['a failed link', { links: { buildShortLink: (): Promise<string> => Promise.reject(new Error('offline')) } }, ['Something went wrong. Please try again.'], []],
    ['a failed picture', { shareSquadImage: (): Promise<string | null> => Promise.reject(new Error('no fonts')) }, ['Something went wrong. Please try again.'], []],
    ['a share sheet that throws', { share: { shareFile: (): Promise<void> => Promise.reject(new Error('closed')) } }, [], ['Share error : Error: closed']],
  ] satisfies [string, Partial<SquadSharePorts>, string[], string[]][])('ends the busy state after %s', async (_name, fields, toastTexts, shareErrors) => {
    const s = Object.assign(screen(), { progressRunning: true });
    const { p, toasts, printed } = ports(fields);
    await shareSquad(s, p, 'team-a', []);
    await new Promise((resolve) => setImmediate(resolve));
    expect([s.progressRunning, toasts, printed.filter((l) => l.startsWith('Share error'))]).toEqual([false, toastTexts, shareErrors]);
  });
});

describe('sharing a squad from a match centre', () => {
  let kit: MatchCentreKit;
  afterEach(() => kit.dispose());

  async function open(squadShare?: (kit: MatchCentreKit) => SquadSharePorts) {
    kit = new MatchCentreKit();
    const fixture = await kit.buildMatch({ matchKey: 'm' });
    const ports = squadShare?.(kit);
    const state = await kit.openMatch(fixture, true, { hooks: (s) => viewerTabHooks(s, { squadShare: ports }) });
    return { state, tabs: viewerTabsOf(state) };
  }

  it('asks the service for the team by its key, refuses a scoring key meanwhile, and shares the picture', async () => {
    let drawn: () => void = () => undefined;
    const shared: string[] = [];
    const { state, tabs } = await open((kit) => ({
      settings: SETTINGS,
      links: { buildShortLink: async (r) => r.link },
      shareSquadImage: () => new Promise((resolve) => (drawn = () => resolve('/tmp/Team_Squad.png'))),
      share: { shareFile: async (path) => void shared.push(path) },
      toast: kit.ui,
      print: () => undefined,
    }));
    kit.rest.reply('/squad', 200, { result: [{ uk: 'x', un: 'ann', iscap: true }] });
    tabs.tapShareSquad('team-a');
    await kit.settle();
    expect(kit.rest.requests.map((r) => r.body)).toEqual([{ method: 'GET', data: { tmk: 'team-a' } }]);
    expect(state.checkBeforeScoring()).not.toBe('go');
    tabs.tapShareSquad('team-b');
    expect(kit.ui.toastTexts).toEqual(['Already a progress is running', 'In progress']);
    drawn();
    await kit.settle();
    expect([shared, state.progressRunning]).toEqual([['/tmp/Team_Squad.png'], false]);
  });

  it.each([
    ['the service refuses the list', true, 500, ['Something went wrong. Please try again.']],
    ['the screen cannot share', false, 200, ['Something went wrong. Please try again.']],
  ])('ends the busy state when %s', async (_name, sharing, status, toasts) => {
    const quiet = (kit: MatchCentreKit): SquadSharePorts => ({
      settings: SETTINGS,
      links: { buildShortLink: async (r) => r.link },
      shareSquadImage: async () => null,
      share: { shareFile: async () => undefined },
      toast: kit.ui,
      print: () => undefined,
    });
    const { state, tabs } = await open(sharing ? quiet : undefined);
    kit.rest.reply('/squad', status, { result: [{ uk: 'x', un: 'ann' }] });
    tabs.tapShareSquad('team-a');
    await kit.settle();
    expect([state.progressRunning, kit.ui.toastTexts]).toEqual([false, toasts]);
    if (status !== 200) expect([state.teamASquadText, state.teamBSquadText]).toEqual(['\nNo Data\n', '\nNo Data\n']);
  });
});
