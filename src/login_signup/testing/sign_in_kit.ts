// The sign-in screens' states on local stand-ins that record what they were asked: scripted
// service replies, dialogs, toasts, navigation and the screen's exit, real preferences and secure
// store in memory, a push bus that hands out tokens, and a device.

import { defineRoute, type Navigator, type ScreenExit, type ScreenRoute } from '../../app/navigation';
import { LocalSettings } from '../../backend/local_settings';
import type { RestEnvelope, RestResponse } from '../../backend/rest_request';
import { FakeConnectivity } from '../../platform/connectivity_fake';
import type { Haptics } from '../../platform/haptics';
import type { AppleIdCredential, FacebookLoginResult, FacebookUserData, GoogleAccount, SignIn } from '../../platform/sign_in';
import { MemoryPreferences } from '../../platform/preferences_memory';
import { InMemoryPushBus } from '../../platform/push_memory';
import { MemorySecureStore } from '../../platform/secure_store_memory';
import type { DialogBoxProps, DialogResult } from '../../widgets/dialog_box_state';
import type { SignInRest, SignInScreenServices } from '../sign_in_services';
import type { SignInRoutes } from '../sign_in_routes';

export const BASE = 'https://service.test';

export interface SentRequest {
  readonly url: string;
  readonly envelope: RestEnvelope;
  /** "data" decoded when it was JSON text, else as sent. */
  readonly data: Record<string, unknown> | null;
}

export interface LoggedCall {
  readonly envelopeText: string;
  readonly url: string;
  readonly status: number;
  readonly body: string;
}

export class ScriptedRest implements SignInRest {
  readonly sent: SentRequest[] = [];
  readonly logged: LoggedCall[] = [];
  private readonly replies: { path: string; reply: RestResponse }[] = [];

  /** The next request to `path` gets this reply; status 0 is a request without any reply. */
  reply(path: string, status: number, body: unknown = {}): this {
    this.replies.push({ path, reply: { status, body: typeof body === 'string' ? body : JSON.stringify(body), failure: status === 0 ? 'no connection' : null } });
    return this;
  }

  baseUrl = async () => BASE;

  post = async (url: string, envelope: RestEnvelope): Promise<RestResponse> => {
    const data = typeof envelope.data === 'string' ? (JSON.parse(envelope.data) as Record<string, unknown>) : ((envelope.data as Record<string, unknown> | undefined) ?? null);
    this.sent.push({ url, envelope, data });
    const path = url.slice(BASE.length);
    const index = this.replies.findIndex((r) => r.path === path);
    if (index < 0) throw new Error(`no reply scripted for ${path}`);
    return this.replies.splice(index, 1)[0].reply;
  };

  logErrorInFirebase = (envelopeText: string, url: string, status: number, body: string): void => {
    this.logged.push({ envelopeText, url, status, body });
  };

  to(path: string): SentRequest[] {
    return this.sent.filter((request) => request.url === BASE + path);
  }
}

export class RecordingDialogs {
  readonly shown: DialogBoxProps[] = [];
  /** What the next dialogs close with; true when nothing is scripted. */
  readonly answers: DialogResult[] = [];

  readonly showDialogBox = async (props: DialogBoxProps): Promise<DialogResult> => {
    this.shown.push(props);
    return this.answers.length > 0 ? this.answers.shift()! : true;
  };

  get titles(): string[] {
    return this.shown.map((dialog) => dialog.title);
  }
}

export class RecordingNavigator implements Navigator {
  readonly pushed: { path: string; params: unknown }[] = [];
  private readonly answers = new Map<string, unknown[]>();

  /** What the next push of the route at `path` answers. */
  script(path: string, result: unknown): this {
    this.answers.set(path, [...(this.answers.get(path) ?? []), result]);
    return this;
  }

  push<P, R>(route: ScreenRoute<P, R>, params: P): Promise<R | null> {
    this.pushed.push({ path: route.path, params });
    const queued = this.answers.get(route.path) ?? [];
    return Promise.resolve((queued.length > 0 ? queued.shift() : null) as R | null);
  }
}

export class RecordingExit<R> implements ScreenExit<R> {
  readonly popped: (R | null)[] = [];
  readonly replaced: { path: string; params: unknown }[] = [];
  backResult: R | null = null;

  pop(result?: R | null): void {
    this.popped.push(result ?? null);
  }

  setBackResult(result: R | null): void {
    this.backResult = result;
  }

  replace<P, R2>(route: ScreenRoute<P, R2>, params: P): void {
    this.replaced.push({ path: route.path, params });
  }

  /** How the screen closed: popped with a result, replaced by a screen, or still open. */
  get ending(): unknown {
    if (this.replaced.length > 0) return { replacedBy: this.replaced[0].path, params: this.replaced[0].params };
    if (this.popped.length > 0) return { popped: this.popped[0] };
    return 'open';
  }
}

export class RecordingHaptics implements Haptics {
  readonly vibrations: number[] = [];
  hasVibrator = async () => true;
  vibrate = async (ms: number) => {
    this.vibrations.push(ms);
  };
}

export const ROUTES: SignInRoutes = {
  mobileVerification: defineRoute('/mobile-verification'),
  otpPage: defineRoute('/otp'),
  enterNewPin: defineRoute('/enter-new-pin'),
  enterName: defineRoute('/enter-name'),
};

export const DEVICE = { deid: 'device-1', demd: 'Pixel 7', debr: 'google', depl: 1 };

export interface SignInKit {
  readonly rest: ScriptedRest;
  readonly settings: LocalSettings;
  readonly preferences: MemoryPreferences;
  readonly secureStore: MemorySecureStore;
  readonly connectivity: FakeConnectivity;
  readonly toasts: { text: string; long: boolean }[];
  readonly dialogs: RecordingDialogs;
  readonly navigator: RecordingNavigator;
  readonly push: InMemoryPushBus;
  readonly haptics: RecordingHaptics;
  readonly printed: string[];
  readonly services: SignInScreenServices;
}

export function signInKit(): SignInKit {
  const rest = new ScriptedRest();
  const preferences = new MemoryPreferences();
  const secureStore = new MemorySecureStore();
  const settings = new LocalSettings(preferences, secureStore);
  const connectivity = new FakeConnectivity();
  const toasts: { text: string; long: boolean }[] = [];
  const dialogs = new RecordingDialogs();
  const navigator = new RecordingNavigator();
  const push = new InMemoryPushBus({ issuesTokens: true });
  const haptics = new RecordingHaptics();
  const printed: string[] = [];
  const services: SignInScreenServices = {
    rest,
    settings,
    connectivity,
    toast: (text, options) => toasts.push({ text, long: options?.long === true }),
    showDialogBox: dialogs.showDialogBox,
    navigator,
    push,
    identity: {
      getUniqueDeviceID: async () => DEVICE.deid,
      getDeviceModel: async () => DEVICE.demd,
      getDeviceBrand: async () => DEVICE.debr,
      getPlatformID: () => DEVICE.depl,
    },
    haptics,
    print: (line) => printed.push(line),
  };
  return { rest, settings, preferences, secureStore, connectivity, toasts, dialogs, navigator, push, haptics, printed, services };
}

/** A /login reply that signs in: the record and its session token. */
export function signedInReply(user: Record<string, unknown>, stok = 'session-token-1'): { result: Record<string, unknown>; stok: string } {
  return { result: { uk: 'uk-1', un: '', pimg: '', pid: '', iso: 'IN', isnew: false, haspin: false, ...user }, stok };
}

/** Lets every pending promise callback run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Provider clients that answer what the test sets, and record what they were asked. */
export class FakeSignIn {
  readonly calls: string[] = [];
  googleListeners = new Set<(account: GoogleAccount | null) => void>();
  /** What the next Google sign-in reports on the account stream; null reports nothing (cancelled). */
  googleChoice: GoogleAccount | null = null;
  facebookResult: FacebookLoginResult = { status: 'cancelled', message: null, accessToken: null };
  facebookUser: FacebookUserData = { email: null, name: null };
  appleCredential: AppleIdCredential | Error = new Error('cancelled');
  appleAvailable = true;

  readonly port: SignIn = {
    createGoogleSignIn: (scopes) => {
      this.calls.push(`google scopes ${scopes.join(',')}`);
      return {
        onCurrentUserChanged: (listener) => {
          this.googleListeners.add(listener);
          return () => this.googleListeners.delete(listener);
        },
        signIn: async () => {
          this.calls.push('google signIn');
          if (this.googleChoice) this.emitGoogle(this.googleChoice);
        },
        disconnect: async () => {
          this.calls.push('google disconnect');
          this.emitGoogle(null);
        },
      };
    },
    facebook: {
      logIn: async (permissions) => {
        this.calls.push(`facebook logIn ${permissions.join(',')}`);
        return this.facebookResult;
      },
      getUserData: async (fields) => {
        this.calls.push(`facebook getUserData ${fields}`);
        return this.facebookUser;
      },
      logOut: async () => {
        this.calls.push('facebook logOut');
      },
    },
    apple: {
      isAvailable: async () => this.appleAvailable,
      getAppleIDCredential: async () => {
        this.calls.push('apple credential');
        if (this.appleCredential instanceof Error) throw this.appleCredential;
        return this.appleCredential;
      },
    },
    simCards: { available: false, isPermissionGranted: async () => false, requestPermission: async () => false, getSimCards: async () => [], onResume: () => () => undefined },
  };

  emitGoogle(account: GoogleAccount | null): void {
    for (const listener of [...this.googleListeners]) listener(account);
  }
}
