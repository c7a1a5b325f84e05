// The adapters of the platform ports, chosen once at the start: the plugins' on a phone, the
// browser's and the stand-in's on the web. The rest of the app sees only the ports.

import type { Backend } from '../backend/app_backend';
import type { BuildSettings } from '../backend/build_settings';
import type { AdsPort } from '../match_centre/match_centre_ports';
import { webAds, webAdsPort, type Ads } from '../platform/ads';
import { admobAds, admobAdsPort } from '../platform/ads_admob';
import type { ImagePicker } from '../platform/image_picker';
import { webImagePicker } from '../platform/image_picker_web';
import { webLinks, type Links } from '../platform/links';
import { capacitorLinks } from '../platform/links_capacitor';
import { CapacitorLocalNotifications } from '../platform/local_notifications_capacitor';
import { WebLocalNotifications } from '../platform/local_notifications_web';
import type { Push } from '../platform/push';
import { FirebasePush } from '../platform/push_firebase';
import { HubPush, webPushTokenStore } from '../platform/push_hub';
import { InMemoryPushBus } from '../platform/push_memory';
import type { SignIn } from '../platform/sign_in';
import { createFirebaseSignIn } from '../platform/sign_in_firebase';
import { createLocalSignIn } from '../platform/sign_in_local';
import { webSpeech, type Speech } from '../platform/speech';
import { capacitorSpeech } from '../platform/speech_capacitor';
import { lazyCall } from './lazy_call';

// The phone's photo picker brings the camera plugin, which no start needs: it loads on the first pick.
const phonePicker = lazyCall(() =>
  import('../platform/image_picker_capacitor').then((module) => {
    const picker = module.capacitorImagePicker();
    return () => picker;
  }),
);
const phoneImagePicker: ImagePicker = {
  pickImage: async (maxWidth, maxHeight) => (await phonePicker()).pickImage(maxWidth, maxHeight),
  openAppSettings: async () => (await phonePicker()).openAppSettings(),
};

export interface PlatformAdapters {
  readonly push: Push;
  /** The web build's in-app notification banners; null on a phone, whose system shows them. */
  readonly notifications: WebLocalNotifications | null;
  readonly links: Links;
  readonly signIn: SignIn;
  readonly imagePicker: ImagePicker;
  readonly speech: () => Speech;
  /** The ads service's start. */
  readonly ads: Ads;
  /** The screens' ads, given the ad error log. */
  readonly mobileAds: (logAdMobErrorInFirebase: (adUnit: string, error: unknown) => void) => AdsPort;
}

/**
 * The app links the system hands over, and the links of tapped push messages that name no route.
 * A tap that launched the app is reported before the app listens for links: it waits for the
 * first listener.
 */
export function phoneLinks(system: Links): { links: Links; fromPush: (url: string) => void } {
  const listeners = new Set<(url: string) => void>();
  const waiting: string[] = [];
  return {
    links: {
      initialLink: () => system.initialLink(),
      onLink: (listener) => {
        const stopSystem = system.onLink(listener);
        listeners.add(listener);
        for (const url of waiting.splice(0)) listener(url);
        return () => {
          stopSystem();
          listeners.delete(listener);
        };
      },
      buildShortLink: (request) => system.buildShortLink(request),
    },
    fromPush: (url) => {
      if (listeners.size === 0) waiting.push(url);
      for (const listener of [...listeners]) listener(url);
    },
  };
}

export function phoneAdapters(platform: 'android' | 'ios', print: (line: string) => void): PlatformAdapters {
  const android = platform === 'android';
  const { links, fromPush } = phoneLinks(capacitorLinks(platform));
  return {
    push: new FirebasePush({ localNotifications: new CapacitorLocalNotifications(android), android, onLink: fromPush, print }),
    notifications: null,
    links,
    signIn: createFirebaseSignIn(!android),
    imagePicker: phoneImagePicker,
    speech: () => capacitorSpeech(),
    ads: admobAds(),
    mobileAds: (log) => admobAdsPort(log, platform),
  };
}

/** The page's address and origin, which the web adapters answer to. */
export interface PageLocation {
  readonly href: string;
  readonly origin: string;
}

export function webAdapters(build: BuildSettings, backend: Pick<Backend, 'build'>, page: PageLocation, print: (line: string) => void): PlatformAdapters {
  // A web page hears the build's push service, if it has one; its notifications are banners in the app.
  const notifications = new WebLocalNotifications();
  const push: Push = build.pushHubUrl
    ? new HubPush({ hubUrl: build.pushHubUrl, preferences: webPushTokenStore(), localNotifications: notifications, print })
    : new InMemoryPushBus(false);
  return {
    push,
    notifications,
    // On the web the page's own address is the link that opened the app.
    links: webLinks(page.href),
    // The providers' choosers come with the first sign-in that asks for one.
    signIn: createLocalSignIn(
      lazyCall(() =>
        import('../authentication/provider_chooser').then((module) => module.openProviderChooser(build.signIn.providerUrl ?? backend.build.localServiceUrl ?? page.origin, page.origin)),
      ),
    ),
    imagePicker: webImagePicker,
    speech: () => webSpeech(),
    ads: webAds,
    mobileAds: webAdsPort,
  };
}

/** The phone's adapters in the Android and iOS apps, the web's everywhere else. */
export function choosePlatformAdapters(isNativePlatform: boolean, platform: string, web: () => PlatformAdapters, print: (line: string) => void): PlatformAdapters {
  if (isNativePlatform && (platform === 'android' || platform === 'ios')) return phoneAdapters(platform, print);
  return web();
}
