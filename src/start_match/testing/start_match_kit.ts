// The match setup's state on local stand-ins that record what it asked for: scripted service
// replies, dialogs, pickers and navigation, and (when given) a real database.

import type { Navigator, ScreenExit, ScreenRoute } from '../../app/navigation';
import { defineRoute } from '../../app/navigation';
import type { ServiceReply } from '../../backend/service_request';
import type { RestEnvelope } from '../../backend/rest_request';
import { FakeAds, FakeConnectivity } from '../../match_centre/testing/fake_ports';
import type { DialogBoxProps, DialogResult } from '../../widgets/dialog_box_state';
import type { OversResult } from '../select_overs_state';
import type { TossResult } from '../select_toss_state';
import type { StartMatchParams, StartMatchResult } from '../start_match_fields';
import type { ScorerResult } from '../select_scorer_state';
import { StartMatchState, type StartMatchDatabase, type StartMatchServices } from '../start_match_state';

export interface SentRequest {
  readonly path: string;
  readonly envelope: RestEnvelope;
  /** The decoded record of a save. */
  readonly record: Record<string, unknown> | null;
}

export class ScriptedService {
  readonly sent: SentRequest[] = [];
  private readonly replies: { path: string; status: number; body: string }[] = [];

  /** The next request to `path` (or to any path when it is "*") gets this reply. */
  reply(path: string, status: number, body: unknown): void {
    this.replies.push({ path, status, body: typeof body === 'string' ? body : JSON.stringify(body) });
  }

  /** Hears each request as it is sent, before its reply. */
  onSend: ((path: string) => void) | null = null;

  readonly request = async (path: string, envelope: RestEnvelope): Promise<ServiceReply> => {
    const data = envelope.data;
    this.sent.push({ path, envelope, record: typeof data === 'string' ? (JSON.parse(data) as Record<string, unknown>) : null });
    this.onSend?.(path);
    const index = this.replies.findIndex((r) => r.path === path || r.path === '*');
    if (index < 0) throw new Error(`no reply scripted for ${path}`);
    const [reply] = this.replies.splice(index, 1);
    return { status: reply.status, body: reply.body, failure: null, url: `https://service.test${path}`, envelopeText: JSON.stringify(envelope) };
  };
}

export class RecordingNavigator implements Navigator {
  readonly pushed: { path: string; params: unknown }[] = [];
  /** Answers by route path, in order; a route without one waits until `answer`. */
  private readonly answers = new Map<string, unknown[]>();
  private readonly waiting = new Map<string, (result: unknown) => void>();

  script(path: string, result: unknown): void {
    this.answers.set(path, [...(this.answers.get(path) ?? []), result]);
  }

  answer(path: string, result: unknown): void {
    this.waiting.get(path)?.(result);
    this.waiting.delete(path);
  }

  push<P, R>(route: ScreenRoute<P, R>, params: P): Promise<R | null> {
    this.pushed.push({ path: route.path, params });
    const queued = this.answers.get(route.path);
    if (queued && queued.length > 0) return Promise.resolve(queued.shift() as R | null);
    return new Promise((resolve) => this.waiting.set(route.path, resolve as (result: unknown) => void));
  }
}

export class RecordingExit implements ScreenExit<StartMatchResult> {
  popped: (StartMatchResult | null)[] = [];
  backResult: StartMatchResult | null = null;

  pop(result?: StartMatchResult | null): void {
    this.popped.push(result ?? null);
  }

  setBackResult(result: StartMatchResult | null): void {
    this.backResult = result;
  }

  replace(): void {
    throw new Error('the match setup never replaces itself');
  }
}

export class RecordingDialogs {
  readonly shown: DialogBoxProps[] = [];
  /** What the next dialogs close with; true (confirmed) when nothing is scripted. */
  readonly results: DialogResult[] = [];

  readonly showDialogBox = async (props: DialogBoxProps): Promise<DialogResult> => {
    this.shown.push(props);
    return this.results.length > 0 ? this.results.shift()! : true;
  };
}

export const TEAM_ROUTE = defineRoute<unknown, unknown>('/select-team');
export const CENTRE_ROUTE = defineRoute<unknown, unknown>('/match-centre');
export const SQUAD_ROUTE = defineRoute<unknown, unknown>('/squad-players');
export const CHANGE_TYPE_ROUTE = defineRoute<unknown, unknown>('/change-match-type');

export interface KitOptions {
  readonly params?: StartMatchParams;
  readonly database?: StartMatchDatabase;
  readonly userUid?: string | null;
  readonly now?: number;
  readonly ads?: FakeAds;
}

export class StartMatchKit {
  readonly service = new ScriptedService();
  readonly connectivity = new FakeConnectivity();
  readonly navigator = new RecordingNavigator();
  readonly exit = new RecordingExit();
  readonly dialogs = new RecordingDialogs();
  readonly toasts: { text: string; long: boolean }[] = [];
  readonly printed: string[] = [];
  overs: OversResult | null = null;
  toss: TossResult | null = null;
  scorer: ScorerResult | null = null;
  settings: string | null = null;
  readonly ads: FakeAds;
  /** Runs while the toss dialog is open. */
  duringToss: (() => void) | null = null;
  userUid: string | null;
  readonly state: StartMatchState;

  constructor(options: KitOptions = {}) {
    this.userUid = options.userUid === undefined ? 'uk-asha' : options.userUid;
    this.ads = options.ads ?? new FakeAds();
    const unused = () => Promise.reject(new Error('not used by this test'));
    const services: StartMatchServices = {
      request: this.service.request,
      connectivity: this.connectivity,
      getUserUidFromLocal: async () => this.userUid,
      getUniqueDeviceID: async () => 'device-1',
      getDeviceBrandModel: async () => 'PIXEL 7',
      database: options.database ?? {
        deleteAllMatchDataTransaction: unused,
        insertMatchStartMatchTransaction: unused,
        insertTotalMatchToLocalFromServiceOrRedisTransaction: unused,
        getSingleOrNullMatchInfoData: unused,
        getUnsyncedPlayersOfMatch: unused,
        getUnsyncedBallsOfMatch: unused,
      },
      toast: (text, toastOptions) => this.toasts.push({ text, long: toastOptions?.long ?? false }),
      showDialogBox: this.dialogs.showDialogBox,
      navigator: this.navigator,
      routes: { selectTeam: TEAM_ROUTE as never, matchCentre: CENTRE_ROUTE as never, squadPlayers: SQUAD_ROUTE as never, changeMatchType: CHANGE_TYPE_ROUTE as never },
      exit: this.exit,
      pickers: {
        selectOvers: async () => this.overs,
        selectToss: async () => {
          this.duringToss?.();
          return this.toss;
        },
        selectSeason: async () => null,
        selectScorer: async () => this.scorer,
        showSettings: async () => this.settings,
        pickDate: async () => null,
        pickTime: async () => null,
      },
      stockImages: { isStock: () => false, load: unused },
      ads: this.ads,
      now: () => options.now ?? Date.UTC(2025, 2, 30, 10, 0),
      print: (line) => this.printed.push(line),
    };
    this.state = new StartMatchState(options.params ?? {}, services);
  }

  /** Opens the screen and lets the first reads finish. */
  async open(): Promise<StartMatchState> {
    this.state.initState();
    await settle();
    return this.state;
  }

  /** Two teams chosen and the overs set, as the form leaves them before a start. */
  async ready(): Promise<StartMatchState> {
    await this.open();
    this.state.applyTeamChoice(['Riverside Ravens', '', 'tm-ravens', 'TeamA', 'tm-ravens', null, '0', []]);
    this.state.applyTeamChoice(['Hilltop Hawks', '', 'tm-hawks', 'TeamB', 'tm-hawks', null, '0', []]);
    this.overs = ['20', 2, null, false, 1];
    await this.state.selectOversDialog();
    return this.state;
  }

  get saves(): SentRequest[] {
    return this.service.sent.filter((r) => r.record !== null);
  }
}

/** Lets queued promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A save's reply as the service gives it: the match in long keys, and the squads of a start. */
export function saveReply(info: Record<string, unknown>, squads: { atpl?: unknown; btpl?: unknown } = {}): unknown {
  return { result: { info: { mk: 'M1', fbdb: 0, adt: 0, ual: 1, ...info }, ...squads } };
}

/** The services every picker takes, recording what it asked and showed. */
export function pickerKit() {
  const service = new ScriptedService();
  const dialogs = new RecordingDialogs();
  const toasts: string[] = [];
  const connectivity = new FakeConnectivity();
  const services = {
    request: service.request,
    connectivity,
    toast: (text: string) => void toasts.push(text),
    showDialogBox: dialogs.showDialogBox,
    getUserUidFromLocal: async () => 'uk-asha',
  };
  return { service, dialogs, toasts, connectivity, services };
}
