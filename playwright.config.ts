import { defineConfig, devices } from '@playwright/test';
import { chromiumExecutable } from './e2e/support/chromium';
import { e2eRun } from './e2e/support/e2e_paths';

// The global setup starts, for each lane, redis + webdis + the stand-in, builds the app against
// them and serves it on the lane's port (service/README.md). Each worker drives one lane; the
// configuration is loaded again in each worker, which reads its own lane's port.
const { port, lanes } = e2eRun();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  fullyParallel: false,
  workers: lanes.length,
  reporter: [['list']],
  globalSetup: './e2e/support/global_setup.ts',
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumExecutable(),
      // A phone's WebView keeps a sandboxed frame (the OTP form's) in the page's process, as
      // IsolateSandboxedIframes off does here. In a process of its own under software
      // compositing, a tap sometimes reached the form at a stale position (about 1 run in 10).
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-features=IsolateSandboxedIframes'],
    },
  },
});
