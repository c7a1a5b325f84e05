import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tavimo',
  appName: 'Tavimo',
  webDir: 'dist',
};

export default config;
