/// <reference types="@capacitor-firebase/authentication" />
/// <reference types="@capacitor-firebase/messaging" />

import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tavimo',
  appName: 'Tavimo',
  webDir: 'dist',
  plugins: {
    // A message that arrives while the app is open shows on iOS as it does in the background.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    // The providers the sign-in screen offers; a provider left out is refused by the plugin.
    FirebaseAuthentication: { providers: ['google.com', 'facebook.com', 'apple.com'] },
  },
  experimental: {
    ios: {
      spm: {
        // The sign-in plugin's own setup: a link to its folder keeps its Swift package's name apart from Firebase's.
        packageOptions: { '@capacitor-firebase/authentication': { symlink: true } },
      },
    },
  },
};

export default config;
