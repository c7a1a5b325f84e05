// App links on a phone, through @capacitor/app: the address the app was launched with, and
// each address the system opens the running app with.

import { App } from '@capacitor/app';
import { longShareLink, type Links } from './links';

export const capacitorLinks: Links = {
  initialLink: async () => (await App.getLaunchUrl())?.url ?? null,
  onLink: (listener) => {
    const handle = App.addListener('appUrlOpen', (event) => listener(event.url));
    return () => void handle.then((h) => h.remove());
  },
  buildShortLink: longShareLink,
};
