// What every sign-in screen takes from outside, the action gate they share, and the one way they
// send a request: no body reaches the console, and the copy for the error log carries no PIN
// (the log takes out the push token and every proof itself).

import type { LocalSettings } from '../backend/local_settings';
import { serviceAddress } from '../backend/rest_path';
import { NO_REPLY, type RestEnvelope, type RestResponse } from '../backend/rest_request';
import type { Navigator } from '../app/navigation';
import type { Connectivity } from '../platform/connectivity';
import type { Haptics } from '../platform/haptics';
import type { PushMessaging } from '../platform/push';
import type { DeviceIdentityPort } from '../home_page/home_account';
import type { DialogBoxProps, DialogResult } from '../widgets/dialog_box_state';
import type { ToastOptions } from '../widgets/toast_service';
import { SIGN_IN_TOASTS } from './login_signup_texts';

export interface SignInRest {
  baseUrl(): Promise<string | null>;
  post(url: string, envelope: RestEnvelope): Promise<RestResponse>;
  logErrorInFirebase(envelopeText: string, url: string, status: number, replyBody: string): void;
}

export interface SignInScreenServices {
  readonly rest: SignInRest;
  /** The preferences and the secure store that holds the session token. */
  readonly settings: LocalSettings;
  readonly connectivity: Connectivity;
  readonly toast: (text: string, options?: ToastOptions) => void;
  readonly showDialogBox: (props: DialogBoxProps) => Promise<DialogResult>;
  readonly navigator: Navigator;
  readonly push: Pick<PushMessaging, 'getToken' | 'deleteToken' | 'setAutoInitEnabled' | 'subscribeToTopic' | 'unsubscribeFromTopic' | 'onTokenRefresh'>;
  readonly identity: DeviceIdentityPort;
  readonly haptics: Haptics;
  readonly print: (line: string) => void;
}

export interface SignInReply extends RestResponse {
  url: string | null;
}

function withoutPin(envelope: RestEnvelope): string {
  const strip = (data: unknown): unknown => {
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return data;
    const { pin: _pin, ...rest } = data as Record<string, unknown>;
    return rest;
  };
  if (typeof envelope.data !== 'string') return JSON.stringify({ ...envelope, data: strip(envelope.data) });
  try {
    return JSON.stringify({ ...envelope, data: JSON.stringify(strip(JSON.parse(envelope.data))) });
  } catch {
    return JSON.stringify({ ...envelope, data: '' });
  }
}

/** Posts one sign-in screen request; a request without a reply answers status 0 (NO_REPLY). */
export async function sendSignInRequest(services: Pick<SignInScreenServices, 'rest' | 'print'>, path: string, envelope: RestEnvelope): Promise<SignInReply> {
  let url: string | null = null;
  try {
    url = serviceAddress(await services.rest.baseUrl(), path);
  } catch (error) {
    services.print(`the service address could not be read: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (url === null) return { status: NO_REPLY, body: '', failure: 'the service address is not configured yet', url };
  services.print(`Uri : ${url}`);
  const reply = await services.rest.post(url, envelope);
  services.print(reply.failure ? `Result : no reply: ${reply.failure}` : `Result : ${reply.status}`);
  services.rest.logErrorInFirebase(withoutPin(envelope), url, reply.status, reply.body);
  return { ...reply, url };
}

/** A screen as the gate sees it: its busy flag, whether it is still open, and its toasts. */
export interface GateHost {
  readonly busy: boolean;
  readonly mounted: boolean;
  setBusy(busy: boolean): void;
  readonly services: Pick<SignInScreenServices, 'connectivity' | 'toast'>;
}

/**
 * Refuses while busy ("Already a progress is running"), else sets the busy flag and checks the
 * connection ("Check Internet Connection" when offline, busy cleared). Passed with `keepBusy`,
 * the flag stays set for the action that follows; a closed screen answers false.
 */
export async function checkInternetAndProcess(host: GateHost, keepBusy: boolean): Promise<boolean> {
  if (host.busy) {
    host.services.toast(SIGN_IN_TOASTS.alreadyRunning);
    return false;
  }
  if (!host.mounted) return false;
  host.setBusy(true);
  const online = await internetCheck(host.services.connectivity);
  if (!online) host.services.toast(SIGN_IN_TOASTS.checkInternet);
  if (!online || !keepBusy) host.setBusy(false);
  return online;
}

/** Only an answer that the phone is offline counts as offline; no answer at all counts as connected. */
export async function internetCheck(connectivity: Connectivity): Promise<boolean> {
  try {
    return (await connectivity.check()) !== 'offline';
  } catch {
    return false;
  }
}

/** A vibration where the phone has a vibrator; a failure to vibrate changes nothing. */
export async function vibrateOnce(haptics: Haptics, durationMs = 500): Promise<void> {
  try {
    if (await haptics.hasVibrator()) await haptics.vibrate(durationMs);
  } catch {
    // A phone that cannot vibrate still shows the warning.
  }
}
