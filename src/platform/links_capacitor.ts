// App links on a phone, through @capacitor/app: the address the app was launched with, and
// each address the system opens the running app with (App Links on Android, Universal Links on
// iOS, both for the web domain's record paths). The plugin answers the launch address for as
// long as the app runs, and iOS also sends it once as an opened link, so the launch link is
// answered once, as the web's page address is.

import { App, type AppPlugin, type URLOpenListener } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { longShareLink, type Links } from './links';

/** The calls of the App plugin the links use. */
export interface AppLinkCalls {
  getLaunchUrl: AppPlugin['getLaunchUrl'];
  addListener(eventName: 'appUrlOpen', listenerFunc: URLOpenListener): Promise<PluginListenerHandle>;
}

export function capacitorLinks(platform: 'android' | 'ios', app: AppLinkCalls = App): Links {
  let launch: Promise<string | null> | null = null;
  const launchUrl = () => (launch ??= app.getLaunchUrl().then((answer) => answer?.url || null));
  let launchTaken = false;
  // iOS hands the launch link to the first listener as well.
  let echoExpected = platform === 'ios';
  return {
    initialLink: async () => {
      if (launchTaken) return null;
      const url = await launchUrl();
      if (launchTaken) return null;
      launchTaken = true;
      return url;
    },
    onLink: (listener) => {
      const handle = app.addListener('appUrlOpen', (event) => {
        if (!echoExpected) return listener(event.url);
        void launchUrl().then(
          (url) => {
            if (event.url === url) {
              echoExpected = false;
              if (launchTaken) return;
              launchTaken = true;
            }
            listener(event.url);
          },
          () => listener(event.url),
        );
      });
      return () => void handle.then((h) => h.remove());
    },
    buildShortLink: longShareLink,
  };
}
