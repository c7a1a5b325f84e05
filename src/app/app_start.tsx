// Wires the app from the platform's adapters and the build's settings, then runs the start-up
// order of start_up.ts. main.tsx calls `startApp` once the tab may open the app.

import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import type { Root } from 'react-dom/client';
import { installBackend, type Backend } from '../backend/app_backend';
import { createBrowserBackend } from '../backend/browser_backend';
import { buildSettings, type BuildSettings } from '../backend/build_settings';
import { MyApp, bindIonic } from '../my_app';
import { webCertificates } from '../platform/certificates';
import type { Connectivity } from '../platform/connectivity';
import { createProbeConnectivity } from '../platform/connectivity_browser';
import { firebaseInit, firebaseOptionsFromSetting } from '../platform/firebase_init';
import { ImageStore, installImageStore } from '../platform/image_store';
import { downloadImage } from '../platform/image_store_download';
import { webStockImageFiles } from '../platform/image_store_stock_files_web';
import { createCapacitorHaptics } from '../platform/haptics_capacitor';
import { createCapacitorDevice } from '../platform/device_capacitor';
import { DeviceIdentity, installDeviceIdentity } from '../backend/device_identity';
import { AppDatabase } from '../tables/database_manager';
import { locator, setupLocator } from '../tables/service_locator';
import { configureAdUnits } from '../utilities/ad_helper';
import { launchStorePage } from '../utilities/store_page';
import { asDevicePlatform } from '../widgets/device_platform';
import { configureDialogBox } from '../widgets/dialog_box';
import { showToast } from '../widgets/toast_service';
import { StockImageCache, configureStockImages } from '../widgets/stock_images';
import { START_FAILED } from './app_texts';
import { createAppScreens } from './composition_root';
import { choosePlatformAdapters, webAdapters } from './platform_adapters';
import { cleanShareCache, wireShares, type ShareServices } from './share_wiring';
import { preloadScreenCodeMarked } from './screen_code';
import { MATCH_LINK } from './database_early_start';
import { tellStorageRecoveries } from './storage_notice';
import { StorageRefusalNotice } from './storage_refusal_notice';
import { defaultStorageMissing } from '../tables/drivers/default_driver';
import { askToKeepStorage, lostCopyPorts, webDatabaseGuard } from './lost_copy_wiring';
import { main, type StartUpServices } from './start_up';

const debugLog = (message: string) => console.debug(message);

/** "https://<download host>/file/<bucket>/stock_images/", a setting of the build, or null. */
function stockImagePrefix(): string | null {
  const value = (import.meta.env.VITE_STOCK_IMAGE_PREFIX as string | undefined)?.trim();
  return value ? value : null;
}

function connectivityOf(build: BuildSettings): Connectivity {
  if (build.connectivityProbeUrl) return createProbeConnectivity({ probeUrl: build.connectivityProbeUrl });
  // Without a probe address the platform's own view of the network is all there is.
  return {
    check: async () => (typeof navigator === 'undefined' || navigator.onLine !== false ? 'online' : 'offline'),
    onChange: () => () => undefined,
  };
}

export interface AppWiring {
  readonly startUp: StartUpServices;
  readonly backend: Backend;
  readonly shares: ShareServices;
}

export function wireApp(root: Root, build: BuildSettings = buildSettings()): AppWiring {
  const platform = asDevicePlatform(Capacitor.getPlatform());
  const backend = createBrowserBackend(build, debugLog);
  installBackend(backend);
  installImageStore(new ImageStore({ requestService: (path, envelope) => backend.service.request(path, envelope), preferences: backend.settings.preferences }));
  configureDialogBox({ platform, launch: (target) => launchStorePage(target, build.storePages), debugLog });
  configureStockImages(new StockImageCache({ prefix: stockImagePrefix(), files: webStockImageFiles(), download: (url) => downloadImage(url), debugLog }));
  const connectivity = connectivityOf(build);
  const shares = wireShares(build, debugLog);

  const identity = new DeviceIdentity(createCapacitorDevice(), backend.settings.preferences);
  installDeviceIdentity(identity);
  const adapters = choosePlatformAdapters(Capacitor.isNativePlatform(), Capacitor.getPlatform(), () => webAdapters(build, backend, window.location, debugLog), debugLog);
  const { push, notifications, links, signIn } = adapters;
  if (Capacitor.isNativePlatform()) configureAdUnits(build.adUnits);
  const screens = createAppScreens({
    backend,
    platform,
    connectivity,
    identity,
    push,
    signIn,
    haptics: createCapacitorHaptics(),
    imagePicker: adapters.imagePicker,
    appOrigin: window.location.origin,
    debugLog,
    shares,
    links,
    speech: adapters.speech,
    mobileAds: adapters.mobileAds,
  });

  let storageNotice: StorageRefusalNotice | undefined;
  // The file's loss below the app, which SQLite cannot see, is checked against a mark kept apart.
  const databaseGuard = webDatabaseGuard(!Capacitor.isNativePlatform() && typeof Worker !== 'undefined', debugLog);
  const persistRefused = databaseGuard ? askToKeepStorage(navigator.storage, debugLog) : Promise.resolve(false);
  const lostCopy = databaseGuard ? lostCopyPorts(databaseGuard, backend, persistRefused, (text) => showToast(text, { long: true }), debugLog) : undefined;

  const startUp: StartUpServices = {
    bindUi: bindIonic,
    firebase: firebaseInit(build.realtimeKind === 'firebase' ? firebaseOptionsFromSetting(build.firebaseOptions) : null),
    setupLocator: async () => {
      await setupLocator(databaseGuard?.options);
      const { connection } = locator.get(AppDatabase);
      databaseGuard?.guard.follow(connection);
      tellStorageRecoveries(connection, { toast: showToast, print: debugLog });
      storageNotice = new StorageRefusalNotice({
        onStorageRefusal: (listener) => connection.onStorageRefusal(listener),
        print: debugLog,
        storageMissing: defaultStorageMissing(),
      });
      // A match link's viewer stores the match first thing: the database opens while the home
      // screen starts. (The screen's code comes with the question about the match: fetched now, its
      // chunks would hold back the home screen's own and the database's worker.)
      // Its configuration, which brings the service's address the link waits for, is read meanwhile too.
      if (MATCH_LINK.test(window.location.pathname)) {
        locator.get(AppDatabase).connection.run('SELECT 1').catch(() => undefined);
        backend.configurationPrefetch.begin(async () => (await connectivity.check()) === 'online', () => backend.configurationRedis());
      }
    },
    ads: adapters.ads,
    push,
    certificates: webCertificates,
    runApp: (title) => {
      root.render(
        <StrictMode>
          <MyApp title={title} screens={screens} notifications={notifications ?? undefined} storageNotice={storageNotice} lostCopy={lostCopy} />
        </StrictMode>,
      );
      void preloadScreenCodeMarked();
    },
    debugLog,
  };
  return { startUp, backend, shares };
}

function StartFailed({ message }: { message: string }) {
  return (
    <main style={{ padding: 24, fontFamily: 'sans-serif' }}>
      <h1>Tavimo</h1>
      <p role="alert">{START_FAILED}</p>
      <pre style={{ whiteSpace: 'pre-wrap', color: '#666' }}>{message}</pre>
    </main>
  );
}

/** Runs the start; a step that stops it is shown instead of a blank screen. */
export async function startApp(root: Root): Promise<void> {
  try {
    const wiring = wireApp(root);
    cleanShareCache(wiring.shares, debugLog);
    await main(wiring.startUp);
  } catch (error) {
    console.error('Tavimo start-up failed', error);
    root.render(<StartFailed message={error instanceof Error ? error.message : String(error)} />);
  }
}
